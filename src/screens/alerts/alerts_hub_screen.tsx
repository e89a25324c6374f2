// The alerts hub of one vehicle: its event alerts of the last day and, when asked for, a tab of its camera alarms.
import { Box, Tab, Tabs } from '@mui/material';
import { useMemo, useState } from 'react';
import { AiAlertBloc } from '../../blocs/ai_alert/ai_alert_bloc';
import { AlertBloc } from '../../blocs/alert/alert_bloc';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { BlocProvider } from '../../core/bloc_hooks';
import type { AlertsHubOptions } from '../../core/navigator/feature_routes';
import type { PageRoute } from '../../core/navigator/page_route';
import { useRepository } from '../../core/repository_provider';
import { useL10n } from '../../localization/use_l10n';
import { AiAlertRepository } from '../../repositories/alert/ai_alert_repository';
import { AlertRepository } from '../../repositories/alert/alert_repository';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { AlertsPageFrame } from './alerts_page_frame';
import { AlertsScreen } from './alerts_screen';
import { AiAlertsScreen } from './ai/ai_alerts_screen';

/**
 * A null `themeConfig` means the app's configured theme. `initialTabIndex` is 0 for the events and
 * 1 for the camera alarms, and counts only when `showAiTab` is true.
 */
export interface AlertsHubScreenProps {
  imei: string;
  objectName: string;
  themeConfig: ThemeConfig | null;
  distanceUnit?: string;
  initialTabIndex?: number;
  showAiTab?: boolean;
}

/**
 * Places the `AlertBloc` above both tabs and the `AiAlertBloc` inside the AI branch. Switching
 * tabs therefore leaves the event alerts' holder mounted, while the camera alarms' provider is
 * mounted with its tab and goes with it.
 */
export function AlertsHubScreen({
  imei,
  objectName,
  themeConfig,
  distanceUnit = 'km',
  initialTabIndex = 0,
  showAiTab = true,
}: AlertsHubScreenProps) {
  const l10n = useL10n();
  const repository = useRepository(AlertRepository);
  // Settled once here, because the frame and the AI tab both require a theme that is not null.
  const theme = useMemo(
    () => themeConfig ?? getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme),
    [themeConfig],
  );
  // Without the AI tab the index is forced to 0; otherwise a caller's 1 would open the camera
  // alarms with no tab bar to leave them. The prop gives the starting tab only, and later changes
  // to it do not move the selection.
  const [tab, setTab] = useState(showAiTab ? initialTabIndex : 0);
  // The tabs carry no `value`, so Material UI numbers them by position: Events is 0 and AI is 1.
  // Reordering them would break the `tab === 0` checks below. When undefined, the frame's bar ends
  // at the title row.
  const tabs = showAiTab ? (
    <Tabs
      value={tab}
      onChange={(_event, next: number) => setTab(next)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
      sx={{
        minHeight: 44,
        '& .MuiTab-root': { minHeight: 44, color: 'rgba(255,255,255,0.8)' },
        '& .Mui-selected': { color: '#fff' },
      }}
    >
      <Tab label="Events" />
      <Tab label="AI" />
    </Tabs>
  ) : undefined;
  return (
    // This vehicle's alerts in a holder of their own: the dashboard's bell and card keep the fleet's.
    <BlocProvider type={AlertBloc} create={() => new AlertBloc(repository, AuthenticationRepository.instance)}>
      <AlertsPageFrame
        title={l10n.alerts}
        subtitle={objectName}
        themeConfig={theme}
        testId="alerts-hub-screen"
        barBottom={tabs}
      >
        <Box
          data-tab={tab === 0 ? 'events' : 'ai'}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {tab === 0 ? (
            <AlertsScreen imei={imei} distanceUnit={distanceUnit} />
          ) : (
            <BlocProvider type={AiAlertBloc} create={() => new AiAlertBloc(AiAlertRepository.instance)}>
              <AiAlertsScreen imei={imei} themeConfig={theme} />
            </BlocProvider>
          )}
        </Box>
      </AlertsPageFrame>
    </BlocProvider>
  );
}

// Builds the route without rendering anything; the screen element is made when `build` is called.
// The defaults repeat those of the component, so the options can be left out whole or in part.
AlertsHubScreen.route = (
  imei: string,
  objectName: string,
  themeConfig: ThemeConfig | null,
  { distanceUnit = 'km', initialTabIndex = 0, showAiTab = true }: AlertsHubOptions = {},
): PageRoute => ({
  name: '/alerts-hub',
  build: () => (
    <AlertsHubScreen
      imei={imei}
      objectName={objectName}
      themeConfig={themeConfig}
      distanceUnit={distanceUnit}
      initialTabIndex={initialTabIndex}
      showAiTab={showAiTab}
    />
  ),
});
