// All alerts of the fleet, opened from the dashboard's bell and recent alerts, over the app-wide alert holder.
import { useMemo } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import type { PageRoute } from '../../core/navigator/page_route';
import { useL10n } from '../../localization/use_l10n';
import { AlertsPageFrame } from './alerts_page_frame';
import { AlertsScreen } from './alerts_screen';

export function AlertsRemindersScreen() {
  const l10n = useL10n();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  return (
    <AlertsPageFrame title={l10n.alerts} themeConfig={themeConfig} testId="alerts-reminders-screen">
      <AlertsScreen imei="all" distanceUnit="km" />
    </AlertsPageFrame>
  );
}

AlertsRemindersScreen.route = (): PageRoute => ({
  name: '/alerts-reminders-screen',
  build: () => <AlertsRemindersScreen />,
});
