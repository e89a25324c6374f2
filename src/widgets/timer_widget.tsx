// The seconds left until the next periodic refresh of the tracking data, started again by every loaded state.
import { Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { argbToCss, kBlueColor } from '../config/design/app_colors';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded } from '../blocs/tracking/tracking_state';
import { useBloc } from '../core/bloc_hooks';

export const countdownStart = 10;

export function TimerWidget() {
  // The nearest holder: on the map that is the home shell's own instance, which the map's refreshes go to.
  const tracking = useBloc(TrackingBloc);
  // A load resets the count without a redraw of its own; the next tick shows one less than the start.
  const remaining = useRef(countdownStart);
  const text = useRef<HTMLElement | null>(null);

  // Each tick writes the count into its element, with no render: rendering the styled text again every second cost a
  // phone's map milliseconds of script each time, on top of the frame that shows the new count. A render of the
  // parent gives the element the same text as before, so React leaves the written count alone.
  useEffect(() => {
    const timer = setInterval(() => {
      remaining.current = Math.max(0, remaining.current - 1);
      const shown = text.current;
      if (shown === null) return;
      const count = `${remaining.current} s`;
      // The text itself is changed, not the node that holds it.
      if (shown.firstChild instanceof Text) shown.firstChild.data = count;
      else shown.textContent = count;
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(
    () =>
      tracking.stream.listen((state) => {
        if (state instanceof TrackingDataLoaded) remaining.current = countdownStart;
      }),
    [tracking],
  );

  return (
    // A number with its unit reads "8 s" in a right-to-left screen too.
    <Typography
      ref={text}
      component="bdi"
      dir="ltr"
      sx={{ color: argbToCss(kBlueColor), fontSize: '1rem', fontWeight: 600 }}
    >
      {`${countdownStart} s`}
    </Typography>
  );
}
