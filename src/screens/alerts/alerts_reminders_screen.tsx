// All alerts of the fleet with the reminders and messages, opened from the dashboard's bell and recent alerts.
import type { PageRoute } from '../../core/navigator/page_route';
import { useL10n } from '../../localization/use_l10n';
import { AlertsPageFrame } from './alerts_page_frame';

export function AlertsRemindersScreen() {
  const l10n = useL10n();
  return <AlertsPageFrame title={l10n.alerts} imei={null} testId="alerts-reminders-screen" />;
}

AlertsRemindersScreen.route = (): PageRoute => ({
  name: '/alerts-reminders-screen',
  build: () => <AlertsRemindersScreen />,
});
