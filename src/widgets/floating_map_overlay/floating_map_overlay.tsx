// A small map card floating over a recording: the vehicle's route for the recording's period with a marker that
// travels along it while the video plays. It can be dragged anywhere, enlarged to pan and zoom, or closed.
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DragIndicatorRoundedIcon from '@mui/icons-material/DragIndicatorRounded';
import FullscreenExitRoundedIcon from '@mui/icons-material/FullscreenExitRounded';
import FullscreenRoundedIcon from '@mui/icons-material/FullscreenRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { useL10n } from '../../localization/use_l10n';
import type { PlaybackRoute } from '../../models/playback_route';
import type { RouteBounds, RoutePolyline } from '../../repositories/tracking/history_result';
import { useViewportSize } from '../use_screen_metrics';
import {
  browserTimers,
  cardPlace,
  FloatingMapController,
  startPlace,
  type FloatingRouteMapPort,
  type OverlayTimers,
} from './floating_map_controller';
import { FloatingRouteMap } from './floating_route_map';

/**
 * The route points, polylines, bounds, duration, unit and close callback are taken from the first
 * render only: the controller and the map are built from them once, and later values are not
 * passed on. To show another recording, mount a new overlay, for instance under another key.
 */
export interface FloatingMapOverlayProps {
  routePoints: readonly PlaybackRoute[];
  polylines: ReadonlySet<RoutePolyline>;
  bounds: RouteBounds;
  videoDurationSeconds: number;
  onClose: () => void;
  /** "km" or "mile". */
  distanceUnit: string;
  /** Tests hand in their own map and timers. */
  createMap?: (
    container: HTMLElement,
    start: PlaybackRoute,
    polylines: ReadonlySet<RoutePolyline>,
  ) => FloatingRouteMapPort;
  timers?: OverlayTimers;
}

/**
 * Distance in CSS pixels that a pointer must cover from the press before it counts as a drag, so
 * that a slightly shaky tap does not shift the card. Going 2 right and 2 down is about 2.83 and is
 * ignored; 3 in one direction is enough.
 */
const DRAG_SLOP = 3;
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

export function FloatingMapOverlay(props: FloatingMapOverlayProps) {
  const l10n = useL10n();
  const screen = useViewportSize();
  // The lazy initialiser keeps one controller through all re-renders, and with it the card's
  // position, size and point index. It also means that startPlace sees the viewport as it was at
  // mount; later viewport sizes enter through cardPlace.
  const [controller] = useState(
    () =>
      new FloatingMapController(
        {
          routePoints: props.routePoints,
          bounds: props.bounds,
          videoDurationSeconds: props.videoDurationSeconds,
          distanceUnit: props.distanceUnit,
          onClose: props.onClose,
        },
        props.timers ?? browserTimers,
        startPlace(screen),
      ),
  );
  // The result is unused because the subscription is there to cause a render; the values are then
  // read straight from the controller. React renders again only when snapshot returns something
  // different, so it has to change whenever a value drawn here does. Both functions are passed on
  // their own and must work without their object as receiver.
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const mapHost = useRef<HTMLDivElement | null>(null);
  // The press in progress, with the last position seen and whether it has become a drag. It is a
  // ref because nothing drawn depends on it, so changing it needs no render.
  const drag = useRef<{ id: number; x: number; y: number; moving: boolean } | null>(null);
  const { createMap, routePoints, polylines } = props;

  // Runs after the first commit, when the host element exists for the map to be built in. A route
  // without points gets no map, but the cleanup still disposes of the controller.
  useEffect(() => {
    const host = mapHost.current;
    const start = routePoints[0];
    if (host && start) {
      controller.attachMap((createMap ?? ((c, s, p) => new FloatingRouteMap(c, s, p)))(host, start, polylines));
    }
    return () => controller.dispose();
    // The overlay's arguments are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Placed after the hooks, so that they run in the same order whether the card is shown or not.
  if (!controller.shown) return null;

  const size = controller.size;
  // Worked out again at each render from the stored position, the current size and the current
  // viewport, so that enlarging the card or resizing the window is taken into account without
  // touching the stored position here.
  const place = cardPlace({ x: controller.x, y: controller.y }, size, screen);

  // An enlarged map takes pans itself: it is then dragged by its top strip only.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // A press on a button, or on the icon inside it, has to stay a click. If it could start a
    // drag, the pointer capture taken below would send the release to the card instead of the
    // button.
    if (target.closest('button')) return;
    if (controller.expanded && !target.closest('[data-drag-strip]')) return;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, moving: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Drops moves without a press as well as moves of another finger: only the pointer that went
    // down last drags the card.
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.moving) {
      // The stored position stays at the press point here, so slow movement adds up: three moves
      // of 1 pixel in the same direction reach 3 and start the drag.
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      current.moving = true;
      // With the capture the card goes on receiving moves when the pointer outruns it or leaves
      // it. The optional call lets the drag work in a DOM that lacks this method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // From here each step is measured from the previous event, since dragBy is given differences.
    // The first step includes the slop: a press at 100 followed by a move to 104 passes on 4, so
    // no distance is lost.
    current.x = event.clientX;
    current.y = event.clientY;
    controller.dragBy(dx, dy);
  };
  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Serves both release and cancel. The id check keeps a drag going when a different finger is
    // lifted.
    if (drag.current?.id === event.pointerId) drag.current = null;
  };

  // Only null leaves the speed label out; any other value is printed as the controller gives it.
  const speed = controller.currentSpeed;
  return (
    <Box
      role="region"
      aria-label={l10n.map}
      data-testid="floating-route-map"
      data-expanded={String(controller.expanded)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      // Inline, so a right-to-left page does not mirror a place the user dragged to.
      style={{ left: place.left, top: place.top, width: size.width, height: size.height }}
      sx={{
        position: 'absolute',
        zIndex: 2,
        bgcolor: '#fff',
        borderRadius: '12px',
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.3)',
        overflow: 'hidden',
        transition: 'width 200ms, height 200ms',
        touchAction: controller.expanded ? 'auto' : 'none',
      }}
    >
      <Box ref={mapHost} data-testid="floating-route-map-view" sx={{ position: 'absolute', inset: 0 }} />
      <Box
        data-drag-strip
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          py: 0.25,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
          touchAction: 'none',
          cursor: 'move',
        }}
      >
        <DragIndicatorRoundedIcon aria-hidden sx={{ fontSize: 16, color: white(0.7) }} />
        <Typography
          data-testid="floating-route-counter"
          dir="ltr"
          sx={{ fontSize: '0.625rem', fontWeight: 700, color: '#fff', flex: 1, textAlign: 'start' }}
        >
          {`${controller.index + 1}/${controller.pointCount}`}
        </Typography>
        <IconButton
          size="small"
          aria-label={l10n.full_screen}
          aria-pressed={controller.expanded}
          onClick={() => controller.toggleExpand()}
          sx={{ p: 0.25, color: '#fff' }}
        >
          {controller.expanded ? (
            <FullscreenExitRoundedIcon sx={{ fontSize: 18 }} />
          ) : (
            <FullscreenRoundedIcon sx={{ fontSize: 18 }} />
          )}
        </IconButton>
        <IconButton
          size="small"
          aria-label={l10n.close}
          onClick={() => controller.close()}
          sx={{ p: 0.25, ml: 0.5, color: '#fff' }}
        >
          <CloseRoundedIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      {speed !== null && (
        <Typography
          data-testid="floating-route-speed"
          dir="ltr"
          sx={{
            position: 'absolute',
            zIndex: 1000,
            left: 4,
            bottom: 4,
            px: 0.5,
            py: 0.25,
            borderRadius: '4px',
            bgcolor: 'rgba(0, 0, 0, 0.7)',
            color: '#fff',
            fontSize: '0.625rem',
            fontWeight: 700,
          }}
        >
          {speed}
        </Typography>
      )}
    </Box>
  );
}

export default FloatingMapOverlay;
