// The refresh control of the status charts' title row: fresh live data for the whole fleet, a spinner until it arrives.
import RefreshIcon from '@mui/icons-material/Refresh';
import { ButtonBase, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { TrackingBloc } from '../../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../../blocs/tracking/tracking_event';
import { TrackingDataLoaded, TrackingLoading } from '../../../blocs/tracking/tracking_state';
import { argbToCss } from '../../../config/design/app_colors';
import { useBloc, useBlocState } from '../../../core/bloc_hooks';
import { useL10n } from '../../../localization/use_l10n';

const AMBER = argbToCss(0xfff59e0b);
/** Without any loaded state the spinner gives up after this long. */
export const REFRESH_WAIT_MS = 20_000;

/**
 * A click subscribes to the bloc's stream, starts a timer and then asks for data; a
 * TrackingDataLoaded state or the timer, whichever comes first, calls done. The button is disabled
 * while it spins, so a second click can't overwrite the stop function of a running wait.
 */
export function TrackingRefreshButton() {
  const l10n = useL10n();
  const tracking = useBloc(TrackingBloc);
  const loading = useBlocState(tracking, (s) => s instanceof TrackingLoading);
  const [busy, setBusy] = useState(false);
  // Cleanup of the wait in progress, null when none runs. It is a ref because setting it needs no
  // new render.
  const stop = useRef<(() => void) | null>(null);

  const done = () => {
    stop.current?.();
    stop.current = null;
    setBusy(false);
  };

  // Unmounting in the middle of a wait must drop the listener and the timer, or both would outlive
  // the button.
  useEffect(() => () => stop.current?.(), []);

  const refresh = () => {
    setBusy(true);
    // Listening starts before the event is added, so that an answer arriving at once is not
    // missed.
    const unsubscribe = tracking.stream.listen((state) => {
      if (state instanceof TrackingDataLoaded) done();
    });
    const timer = setTimeout(done, REFRESH_WAIT_MS);
    stop.current = () => {
      unsubscribe();
      clearTimeout(timer);
    };
    tracking.add(new FetchTrackingDataEvent());
  };

  // busy covers the wait begun here; loading also covers a fetch that something else started.
  const spinning = busy || loading;
  return (
    <ButtonBase
      aria-label={l10n.refresh}
      aria-busy={spinning}
      disabled={spinning}
      onClick={refresh}
      sx={{ px: 1, py: 0.5, minWidth: 48, minHeight: 48, borderRadius: 2 }}
      data-testid="tracking-refresh"
    >
      {spinning ? (
        <CircularProgress size={16} thickness={5} disableShrink sx={{ color: AMBER }} />
      ) : (
        <RefreshIcon sx={{ fontSize: 20, color: AMBER }} />
      )}
    </ButtonBase>
  );
}
