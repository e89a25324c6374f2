// The full-screen player of one video file over a dark scrim: it plays once the file is ready, pauses and resumes by a
// tap or its button, seeks on its bar, and turns to landscape on request; closing it returns the app to portrait.
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ScreenLockPortraitIcon from '@mui/icons-material/ScreenLockPortrait';
import ScreenRotationIcon from '@mui/icons-material/ScreenRotation';
import { Box, CircularProgress, IconButton, Slider, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import { screenOrientation } from '../../platform/screen_orientation/index';
import { pushDialog } from '../dialog_route';
import { minutesSeconds, VideoPlayerController, type VideoSurface } from './video_player_controller';

/**
 * Plays one video in a full-screen layer, with the controller as the single source of playback
 * state. The dialog creates the controller, hands it the mounted video element in an effect and
 * moves from loading to ready or failed by the promise that comes back. Once ready, the control
 * bar subscribes to the controller, and its buttons and slider only send commands there; what they
 * show returns through the controller's notices. Unmounting, however it comes about, locks the
 * screen to upright portrait and disposes the controller.
 */
export interface VideoPlayerDialogProps {
  url: string;
  /** Tests hand in their own player. */
  createController?: (url: string) => VideoPlayerController;
}

const white = '#ffffff';

/**
 * Mounted only in the ready phase. The controller's addListener returns the matching removal
 * function, which is the shape useSyncExternalStore needs for its subscription.
 */
function VideoControls({ controller }: { controller: VideoPlayerController }) {
  const l10n = useL10n();
  // Every notice of the player redraws the bar.
  const progress = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => JSON.stringify(controller.progress),
  );
  // The snapshot travels as a string because the progress getter builds a new object on each call:
  // React compares snapshots by identity and would rerender endlessly, whereas equal strings count
  // as unchanged.
  const { position, duration, buffered, playing } = JSON.parse(progress) as typeof controller.progress;
  // In percent of the length: 50 seconds buffered out of 200 give 25, and the rail changes shade
  // there. An unknown length gives 0 instead of a division by zero, and the cap holds a buffer end
  // slightly past the length at 100.
  const bufferedShare = duration > 0 ? Math.min(100, (buffered / duration) * 100) : 0;
  // With an unknown length the slider runs from 0 to 1, so its range is never empty, and the
  // position is capped to that maximum. Dragging seeks on every change and not just on release.
  // The fixed left-to-right direction keeps the elapsed time on the left in right-to-left
  // languages too.
  return (
    <Box
      data-testid="video-controls"
      dir="ltr"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        px: '12px',
        pt: '4px',
        pb: '16px',
        background: 'linear-gradient(to top, rgba(0,0,0,0.87), rgba(0,0,0,0))',
      }}
    >
      <Box sx={{ pt: '5px', position: 'relative' }}>
        <Slider
          aria-label={l10n.video}
          size="small"
          min={0}
          max={duration > 0 ? duration : 1}
          step={0.1}
          value={Math.min(position, duration > 0 ? duration : 1)}
          onChange={(_event, value) => controller.seekTo(value as number)}
          sx={{
            color: white,
            py: '6px',
            '& .MuiSlider-rail': {
              opacity: 1,
              background: `linear-gradient(to right, rgba(255,255,255,0.38) ${bufferedShare}%, rgba(255,255,255,0.24) ${bufferedShare}%)`,
            },
          }}
        />
      </Box>
      <Box sx={{ height: '4px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography data-testid="video-position" sx={{ color: white, fontSize: '0.75rem' }}>
          {minutesSeconds(position)}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label={playing ? l10n.pause : l10n.play}
          onClick={() => (playing ? controller.pause() : controller.play())}
          sx={{ color: white }}
        >
          {playing ? <PauseIcon sx={{ fontSize: 28 }} /> : <PlayArrowIcon sx={{ fontSize: 28 }} />}
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <Typography data-testid="video-duration" sx={{ color: white, fontSize: '0.75rem' }}>
          {minutesSeconds(duration)}
        </Typography>
      </Box>
    </Box>
  );
}

export function VideoPlayerDialog({
  url,
  createController = (u) => new VideoPlayerController(u),
}: VideoPlayerDialogProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The initializer form creates one controller for the dialog's life; a plain call would build a
  // new one on every render.
  const [controller] = useState(() => createController(url));
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [landscape, setLandscape] = useState(false);
  // The element is rendered in all phases and merely hidden until ready, because the effect needs
  // it to start loading in the first place.
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    // Cleared on cleanup, so an answer that arrives after closing neither sets state nor starts
    // playback on a disposed player.
    let shown = true;
    controller.initialize(element as VideoSurface).then(
      () => {
        if (!shown) return;
        setPhase('ready');
        // A refused start, such as a browser's autoplay block, doesn't lead to the failed phase:
        // the controller only notifies, and the bar goes on offering play.
        controller.play();
      },
      () => shown && setPhase('failed'),
    );
    return () => {
      shown = false;
      // Sent even if the screen was never turned, so no closing path has to know the current
      // orientation.
      void screenOrientation().lock('portraitUp');
      controller.dispose();
    };
  }, [controller]);

  // One computed value feeds both the state and the lock, so the button's icon and the requested
  // orientation agree.
  const toggleOrientation = () => {
    const next = !landscape;
    setLandscape(next);
    void screenOrientation().lock(next ? 'landscape' : 'portraitUp');
  };

  // The tap area lies over the video and under the control bar, so pressing the bar doesn't also
  // toggle playback. Orientation and close sit outside the player box and stay usable while
  // loading and after a failure. The aspect ratio is read during render: 16 / 9 at first, the
  // file's own once the ready phase redraws.
  return (
    <Box
      role="dialog"
      aria-label={l10n.video}
      data-testid="video-player-dialog"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1400,
        bgcolor: 'rgba(0,0,0,0.87)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          maxHeight: '100%',
          aspectRatio: String(controller.aspectRatio),
          display: phase === 'ready' ? 'block' : 'none',
        }}
      >
        <video
          ref={video}
          data-testid="video-surface"
          playsInline
          preload="auto"
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
        <Box
          data-testid="video-tap-area"
          onClick={() => (controller.progress.playing ? controller.pause() : controller.play())}
          sx={{ position: 'absolute', inset: 0 }}
        />
        {phase === 'ready' && <VideoControls controller={controller} />}
      </Box>
      {phase === 'failed' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: white }}>
          <ErrorOutlineIcon sx={{ fontSize: 48 }} />
          <Box sx={{ height: 8 }} />
          <Typography sx={{ color: white }}>{l10n.failed_to_load_video}</Typography>
        </Box>
      )}
      {phase === 'loading' && <CircularProgress data-testid="video-loading" sx={{ color: white }} />}
      <Box sx={{ position: 'absolute', top: 40, insetInlineEnd: 8, display: 'flex', alignItems: 'center' }}>
        <Tooltip title={landscape ? l10n.portrait : l10n.landscape}>
          <IconButton
            aria-label={landscape ? l10n.portrait : l10n.landscape}
            onClick={toggleOrientation}
            sx={{ color: white }}
          >
            {landscape ? (
              <ScreenLockPortraitIcon sx={{ fontSize: 24 }} />
            ) : (
              <ScreenRotationIcon sx={{ fontSize: 24 }} />
            )}
          </IconButton>
        </Tooltip>
        <IconButton aria-label={l10n.close} onClick={() => navigator.pop()} sx={{ color: white }}>
          <CloseIcon sx={{ fontSize: 28 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** Shows the player over the owner's page; resolves when it is closed. */
export function showVideoPlayerDialog(navigator: AppNavigator, url: string): Promise<void> {
  // The last step drops whatever value the route was popped with, so callers learn only that the
  // player has closed.
  return pushDialog<void>(navigator, () => <VideoPlayerDialog url={url} />).then(() => undefined);
}
