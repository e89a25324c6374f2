// All alerts of the fleet and the platform's reminders and messages, opened from the dashboard's bell and recent
// alerts and from the More tab.
import { Box, Tab, Tabs } from '@mui/material';
import { useMemo, useState } from 'react';
import { ReminderBloc } from '../../blocs/reminder/reminder_bloc';
import { FetchReminderEvent } from '../../blocs/reminder/reminder_event';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { BlocProvider } from '../../core/bloc_hooks';
import type { PageRoute } from '../../core/navigator/page_route';
import { useL10n } from '../../localization/use_l10n';
import { ReminderRepository } from '../../repositories/alert/reminder_repository';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { AlertsPageFrame } from './alerts_page_frame';
import { AlertsScreen } from './alerts_screen';
import { ReminderMessagesScreen } from './reminders/reminder_messages_screen';

/** The feed's holder, made when the feed tab is first drawn; it fetches once per visit of the page. */
function createReminderBloc(): ReminderBloc {
  const bloc = new ReminderBloc(AuthenticationRepository.instance, new ReminderRepository());
  bloc.add(new FetchReminderEvent());
  return bloc;
}

export function AlertsRemindersScreen() {
  const l10n = useL10n();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const [tab, setTab] = useState(0);
  return (
    <BlocProvider type={ReminderBloc} create={createReminderBloc}>
      <AlertsPageFrame title={l10n.alertsReminders} themeConfig={themeConfig} testId="alerts-reminders-screen">
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { height: 3, bgcolor: '#1e88e5' } } }}
          sx={{
            bgcolor: '#fff',
            minHeight: 48,
            '& .MuiTab-root': { minHeight: 48, color: 'grey.700', textTransform: 'none', fontWeight: 600 },
            // The indicator's blue, one shade deeper, so the chosen tab's name reads on white.
            '& .Mui-selected': { color: '#1976d2 !important' },
          }}
        >
          <Tab label={l10n.alerts} data-testid="tab-alerts" />
          <Tab label={l10n.reminderMessages} data-testid="tab-reminders" />
        </Tabs>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {tab === 0 ? <AlertsScreen imei="all" distanceUnit="km" /> : <ReminderMessagesScreen />}
        </Box>
      </AlertsPageFrame>
    </BlocProvider>
  );
}

AlertsRemindersScreen.route = (): PageRoute => ({
  name: '/alerts-reminders-screen',
  build: () => <AlertsRemindersScreen />,
});
