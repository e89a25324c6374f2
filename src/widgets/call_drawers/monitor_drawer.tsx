// The listen-in sheet: the cabin's audio with a level display, a volume slider and Stop Monitoring.
import HeadphonesRoundedIcon from '@mui/icons-material/HeadphonesRounded';
import StopCircleRoundedIcon from '@mui/icons-material/StopCircleRounded';
import VolumeDownRoundedIcon from '@mui/icons-material/VolumeDownRounded';
import VolumeUpRoundedIcon from '@mui/icons-material/VolumeUpRounded';
import { Box, Button, Slider } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { showErrorSnackBar } from '../../config/show_snack_bar';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useRepository } from '../../core/repository_provider';
import type { TrackingDevice } from '../../models/tracking_device';
import { pcmPlayers } from '../../platform/pcm_player';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { pushDialog } from '../dialog_route';
import { themeCss, themeCssWithOpacity } from '../theme_css';
import { CallSheet } from './call_sheet';
import { LevelBars, type LevelBarsLook } from './level_bars';
import { MonitorController } from './monitor_controller';
import { videoServiceLink } from './video_link';

/** This sheet's own texts, which stay English in every language. */
export const MONITOR_TEXTS = Object.freeze({
  title: 'Voice Monitor',
  live: 'LIVE',
  stop: 'Stop Monitoring',
  stopping: 'Stopping…',
  volume: 'Volume',
});

const WAVE: LevelBarsLook = { count: 18, min: 4, max: 52, width: 5, band: 80 };

export function MonitorDrawer({ device, themeConfig }: { device: TrackingDevice; themeConfig: ThemeConfig }) {
  const navigator = useNavigator();
  const tracking = useRepository(TrackingRepository);
  const objects = useRepository(ObjectRepository);
  const [controller] = useState(
    () =>
      new MonitorController(
        device,
        {
          commands: tracking,
          objects,
          link: videoServiceLink(AuthenticationRepository.instance),
          player: pcmPlayers().create(),
          log: CustomLogger,
        },
        () => navigator.pop(),
        showErrorSnackBar,
      ),
  );
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  useEffect(() => {
    if (!controller.live) return;
    const timer = setInterval(() => controller.tick(), 100);
    return () => clearInterval(timer);
  }, [controller, controller.live]);

  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const c = controller;
  return (
    <CallSheet
      testId="monitor-drawer"
      onClose={() => navigator.pop()}
      background={themeCss(themeConfig, 'defaultBackground', 0xffffffff)}
      icon={<HeadphonesRoundedIcon sx={{ color: main }} />}
      tint={themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.12)}
      title={MONITOR_TEXTS.title}
      subtitle={device.objectName}
      busy={c.loading}
      badge={c.live ? MONITOR_TEXTS.live : null}
    >
      <Box sx={{ borderRadius: 3, bgcolor: '#f3f4f6', mb: 2 }}>
        <LevelBars level={c.level} active={c.live} color={main} look={WAVE} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2, px: 1 }}>
        <VolumeDownRoundedIcon sx={{ color: '#6b7280' }} />
        <Slider
          aria-label={MONITOR_TEXTS.volume}
          min={0}
          max={1}
          step={0.01}
          value={c.volume}
          onChange={(_e, value) => c.setVolume(value as number)}
        />
        <VolumeUpRoundedIcon sx={{ color: '#6b7280' }} />
      </Box>
      <Button
        fullWidth
        variant="contained"
        color="error"
        disabled={c.stopping}
        onClick={() => c.stop()}
        startIcon={<StopCircleRoundedIcon />}
        sx={{ py: 1.1, borderRadius: 3, textTransform: 'none' }}
      >
        {c.stopping ? MONITOR_TEXTS.stopping : MONITOR_TEXTS.stop}
      </Button>
    </CallSheet>
  );
}

export function showMonitorDrawer(
  navigator: AppNavigator,
  device: TrackingDevice,
  themeConfig: ThemeConfig,
): Promise<unknown> {
  return pushDialog(navigator, () => <MonitorDrawer device={device} themeConfig={themeConfig} />);
}
