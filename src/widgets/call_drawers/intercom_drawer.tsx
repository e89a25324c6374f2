// The intercom sheet: a two-way call with the cabin, its two level panels, mute and end call.
import CallEndRoundedIcon from '@mui/icons-material/CallEndRounded';
import MicOffRoundedIcon from '@mui/icons-material/MicOffRounded';
import MicRoundedIcon from '@mui/icons-material/MicRounded';
import PhoneInTalkRoundedIcon from '@mui/icons-material/PhoneInTalkRounded';
import VolumeUpRoundedIcon from '@mui/icons-material/VolumeUpRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { showSnackBar } from '../../config/show_snack_bar';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useRepository } from '../../core/repository_provider';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import { microphone } from '../../platform/microphone';
import { pcmPlayers } from '../../platform/pcm_player';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { pushDialog } from '../dialog_route';
import { themeCss, themeCssWithOpacity } from '../theme_css';
import { CallSheet } from './call_sheet';
import { IntercomController } from './intercom_controller';
import { LevelBars, type LevelBarsLook } from './level_bars';
import { videoServiceLink } from './video_link';

const PANEL_BARS: LevelBarsLook = { count: 10, min: 3, max: 34, width: 4, band: 40 };

function AudioPanel(props: {
  label: string;
  icon: ReactNode;
  level: number;
  active: boolean;
  color: string;
  testId: string;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{ flex: 1, borderRadius: 3, p: 1.5, bgcolor: '#f3f4f6', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: props.color }}>
        {props.icon}
        <Typography sx={{ fontSize: '0.8125rem', fontWeight: 600, color: '#374151' }}>{props.label}</Typography>
      </Box>
      <LevelBars level={props.level} active={props.active} color={props.color} look={PANEL_BARS} />
    </Box>
  );
}

export function IntercomDrawer({
  device,
  themeConfig,
  keepLiveAudio = false,
}: {
  device: TrackingDevice;
  themeConfig: ThemeConfig;
  keepLiveAudio?: boolean;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const tracking = useRepository(TrackingRepository);
  const objects = useRepository(ObjectRepository);
  const [controller] = useState(
    () =>
      new IntercomController(
        device,
        keepLiveAudio,
        {
          commands: tracking,
          objects,
          link: videoServiceLink(AuthenticationRepository.instance),
          microphone: microphone(),
          player: pcmPlayers().create(),
          log: CustomLogger,
        },
        () => navigator.pop(),
        () => showSnackBar(l10n.microphone_permission_required_m1, 0xff323232, 8000),
        l10n.intercom_vehicle_not_connected,
      ),
  );
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  useEffect(() => {
    if (!controller.active) return;
    const timer = setInterval(() => controller.tick(), 100);
    return () => clearInterval(timer);
  }, [controller, controller.active]);

  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const c = controller;
  return (
    <CallSheet
      testId="intercom-drawer"
      onClose={() => navigator.pop()}
      background={themeCss(themeConfig, 'defaultBackground', 0xffffffff)}
      icon={<PhoneInTalkRoundedIcon sx={{ color: main }} />}
      tint={themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.12)}
      title={l10n.intercom}
      subtitle={device.objectName}
      busy={c.connecting}
      badge={c.active ? l10n.intercom_active : null}
    >
      <Box sx={{ display: 'flex', gap: 1.5, mb: 2 }}>
        <AudioPanel
          testId="intercom-device-panel"
          label={l10n.device}
          icon={<VolumeUpRoundedIcon fontSize="small" />}
          level={c.speakerLevel}
          active={c.active}
          color={main}
        />
        <AudioPanel
          testId="intercom-you-panel"
          label={c.muted ? l10n.muted : l10n.you}
          icon={c.muted ? <MicOffRoundedIcon fontSize="small" /> : <MicRoundedIcon fontSize="small" />}
          level={c.muted ? 0 : c.micLevel}
          active={c.active && !c.muted}
          color={c.muted ? '#9ca3af' : '#0d9488'}
        />
      </Box>
      {c.error !== null && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
            p: 1.5,
            mb: 2,
            borderRadius: 2,
            bgcolor: '#fee2e2',
            color: '#b91c1c',
          }}
        >
          <ErrorOutlineRoundedIcon fontSize="small" />
          <Typography sx={{ fontSize: '0.8125rem' }}>{c.error}</Typography>
        </Box>
      )}
      <Button
        fullWidth
        variant="outlined"
        disabled={!c.active}
        onClick={() => c.toggleMute()}
        startIcon={c.muted ? <MicRoundedIcon /> : <MicOffRoundedIcon />}
        sx={{ mb: 1.25, py: 1.1, borderRadius: 3, textTransform: 'none', color: c.muted ? '#6b7280' : main }}
      >
        {c.muted ? l10n.unmute_microphone : l10n.mute_microphone}
      </Button>
      <Button
        fullWidth
        variant="contained"
        color="error"
        disabled={c.ending}
        onClick={() => c.endCall()}
        startIcon={<CallEndRoundedIcon />}
        sx={{ py: 1.1, borderRadius: 3, textTransform: 'none' }}
      >
        {c.ending ? l10n.ending_call : l10n.end_call}
      </Button>
    </CallSheet>
  );
}

/** Opens the intercom over the current page; resolves when the sheet has closed. */
export function showIntercomDrawer(
  navigator: AppNavigator,
  device: TrackingDevice,
  themeConfig: ThemeConfig,
  options: { keepLiveAudio?: boolean } = {},
): Promise<unknown> {
  return pushDialog(navigator, () => (
    <IntercomDrawer device={device} themeConfig={themeConfig} keepLiveAudio={options.keepLiveAudio} />
  ));
}
