// The older notification settings page ("/notification-setting-screen"): only a busy view and a way to the alert-add
// form. Rules are made in the rule form instead; no page of the app opens this one.
import AddIcon from '@mui/icons-material/Add';
import { Box, IconButton } from '@mui/material';
import { useMemo } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { PageRoute } from '../../../core/navigator/page_route';
import { FixedTexts } from '../../../localization/fixed_texts';
import { useL10n } from '../../../localization/use_l10n';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { LoadingDialog } from '../../../widgets/loading_dialog';
import { UserAlertAddScreen } from './user_alert_add_screen';

export function NotificationSettingsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  return (
    <Box data-testid="notification-settings-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <GradientAppBar
        title={FixedTexts.notificationSettings}
        themeConfig={themeConfig}
        // The arrow leaves at once; only the system back asks first, through the busy view.
        onBack={() => navigator.pop()}
        actions={
          <IconButton
            aria-label={l10n.add_alert}
            onClick={() => void navigator.push(UserAlertAddScreen.route())}
            sx={{ color: '#fff' }}
          >
            <AddIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadingDialog />
      </Box>
    </Box>
  );
}

NotificationSettingsScreen.route = (): PageRoute => ({
  name: '/notification-setting-screen',
  build: () => <NotificationSettingsScreen />,
});
