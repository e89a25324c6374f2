// Sends a command to one device through the platform, shows its reply, and lists the device's latest commands.
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { AppLocalizations } from '../../../localization/app_localizations';
import type { TrackingDevice } from '../../../models/tracking_device';
import { clipboard } from '../../../platform/clipboard/index';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { TrackingRepository } from '../../../repositories/tracking/tracking_repository';
import { pushDialog } from '../../../widgets/dialog_route';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { themeCss } from '../../../widgets/theme_css';
import { CommandDropdown } from './command_dropdown';
import { CommandHistoryCard } from './command_history_card';
import { showsInput } from './command_rules';
import { SendCommandsController, type CommandServices } from './send_commands_controller';

export interface SendGPRSCommandsProps {
  trackingData: TrackingDevice;
  /** Tests hand in their own services; the app uses its repositories. */
  services?: CommandServices;
}

function appServices(): CommandServices {
  const tracking = TrackingRepository.instance;
  const objects = ObjectRepository.instance;
  return {
    getSavedSingleObjectData: (imei) => objects.getSavedSingleObjectData(imei),
    fetchModelIdByImei: (imei) => tracking.fetchModelIdByImei(imei),
    fetchModelCommands: (id) => tracking.fetchModelCommands(id),
    fetchHistoryCmd: (imei, clientId) => tracking.fetchHistoryCmd(imei, clientId),
    sendCommand: (body) => tracking.sendCommand(body),
  };
}

function askForContent(navigator: AppNavigator, l10n: AppLocalizations): void {
  void pushDialog(navigator, () => (
    <Dialog open disablePortal onClose={() => navigator.pop()} maxWidth="xs" fullWidth>
      <DialogTitle>{l10n.enter_command}</DialogTitle>
      <DialogContent>
        <Typography>{l10n.enter_command_content}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>{l10n.ok}</Button>
      </DialogActions>
    </Dialog>
  ));
}

async function copy(text: string, l10n: AppLocalizations): Promise<void> {
  try {
    await clipboard().writeText(text);
    showSnackBar(l10n.text_copied_to_clipboard, kSuccessGreen);
  } catch (error) {
    showSnackBar(error instanceof Error ? error.message : String(error), kErrorRed);
  }
}

export function SendGPRSCommands({ trackingData, services }: SendGPRSCommandsProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const controller = useMemo(
    () => new SendCommandsController(trackingData, services ?? appServices()),
    [trackingData, services],
  );
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);

  const send = () => {
    if (controller.send() === 'needsContent') askForContent(navigator, l10n);
  };

  return (
    <Box
      data-testid="send-commands-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientAppBar title={l10n.send_command} themeConfig={themeConfig} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, overflowY: 'auto' }}>
        <CommandDropdown
          modelCommands={state.modelCommands}
          loading={state.loading}
          themeConfig={themeConfig}
          onChanged={(entry) => controller.pick(entry)}
        />
        {showsInput(state.selected) && (
          <TextField
            fullWidth
            label={l10n.enter_command}
            value={state.content}
            onChange={(event) => controller.setContent(event.target.value)}
            slotProps={{ htmlInput: { dir: 'auto', spellCheck: false, autoCapitalize: 'off' } }}
            sx={{ bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff) }}
          />
        )}
        <Button
          variant="contained"
          size="large"
          onClick={send}
          aria-label={l10n.send_command}
          aria-busy={state.sending}
          sx={{
            minHeight: 48,
            background: `linear-gradient(90deg, ${themeCss(themeConfig, 'gradientMainColor', 0xff00499b)}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3)})`,
          }}
        >
          {state.sending ? (
            <CircularProgress size={24} sx={{ color: '#fff' }} aria-label={l10n.send_command} />
          ) : (
            l10n.send_command
          )}
        </Button>
        {state.reply !== '' && (
          <Paper data-testid="command-reply" onClick={() => void copy(state.reply, l10n)} sx={{ p: 2, cursor: 'copy' }}>
            <Typography sx={{ userSelect: 'text', overflowWrap: 'anywhere' }}>
              <bdi>{state.reply}</bdi>
            </Typography>
          </Paper>
        )}
        <CommandHistoryCard
          history={state.history}
          sending={state.sending}
          onResend={(record) => controller.resend(record)}
          onCopy={(text) => void copy(text, l10n)}
        />
      </Box>
    </Box>
  );
}
