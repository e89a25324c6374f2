// A device photo full size, zoomable, with its time and position, over a map of where it was taken.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import { photoTime, positionText, type PhotoSource } from './device_images_rules';
import { showPhotoMap } from './photo_map';
import { PhotoView } from './photo_view';

/**
 * Texts and place for one photo. serverTime goes through photoTime before it is shown, and
 * objectName is put in capitals for the heading and the map popup alike.
 */
export interface ImageDialogProps {
  objectName: string;
  source: PhotoSource;
  lat: number;
  lng: number;
  serverTime: string;
}

/**
 * Keeps a scale within 1 to 4: 4.8 becomes 4 and 0.83 becomes exactly 1, which the tests for a
 * scale of 1 in useZoom rely on.
 */
const clampZoom = (z: number) => Math.min(4, Math.max(1, z));

/** Pinch and wheel zoom from 1x to 4x; the picture is dragged while zoomed. */
function useZoom() {
  // x and y are screen pixels. The transform puts translate before scale, so a 10 px drag moves
  // the picture 10 px at any zoom.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Last known position of each pressed pointer by its id, in a ref so that the handlers read it
  // at once and no render is caused.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the second finger went down; null when no pinch runs.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // Needs two pressed pointers, since b would be undefined with one. Both callers check for a size
  // of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  return {
    view,
    // Each wheel step multiplies or divides by 1.2, so two steps in from 1 give 1.44. The updater
    // form lets quick steps build on each other.
    onWheel: (e: WheelEvent) => setView((v) => ({ ...v, scale: clampZoom(v.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2)) })),
    onPointerDown: (e: PointerEvent) => {
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
    },
    onPointerMove: (e: PointerEvent) => {
      // A mouse that hovers without a pressed button has no entry here, so its moves are ignored.
      const before = pointers.current.get(e.pointerId);
      if (!before) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pinch.current && pointers.current.size === 2) {
        // Scale is worked out from the start of the pinch, so rounding does not add up: fingers
        // 100 px apart at 1x and spread to 250 px give 2.5, and 600 px stops at 4. The floor of 1
        // avoids dividing by zero when both start on one point.
        const scale = clampZoom((pinch.current.scale * distance()) / Math.max(1, pinch.current.distance));
        setView((v) => ({ ...v, scale }));
      } else if (pointers.current.size === 1) {
        // Adds the step since the pointer's previous position, which is why before is read ahead
        // of the overwrite. At 1x the same object is returned and nothing moves.
        setView((v) => (v.scale === 1 ? v : { ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }));
      }
    },
    // Also handles a cancelled pointer, which would otherwise stay in the map and make the next
    // single touch count as a pinch.
    onPointerUp: (e: PointerEvent) => {
      pointers.current.delete(e.pointerId);
      if (pointers.current.size < 2) pinch.current = null;
      // Back at 1x the picture returns to the centre, dropping any offset left from dragging while
      // zoomed.
      setView((v) => (v.scale === 1 ? { scale: 1, x: 0, y: 0 } : v));
    },
  };
}

export function ImageDialog({ objectName, source, lat, lng, serverTime }: ImageDialogProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const map = useRef<HTMLDivElement>(null);
  const zoom = useZoom();
  const title = objectName.toUpperCase();
  const time = photoTime(serverTime);

  // The returned function removes the map before a redraw and on unmount; Leaflet refuses a
  // container that already holds a map. The dependencies are plain numbers and strings, so the
  // renders caused by zooming leave the map alone.
  useEffect(() => {
    if (!map.current) return;
    return showPhotoMap(map.current, { lat, lng, title, time });
  }, [lat, lng, title, time]);

  return (
    <Box data-testid="image-dialog" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5, color: '#fff' }}>
        <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: '1.125rem', pr: 6 }}
        >
          <bdi>{title}</bdi>
        </Typography>
      </Box>
      <Box sx={{ flex: 5, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'none' }}>
        <Box
          onWheel={zoom.onWheel}
          onPointerDown={zoom.onPointerDown}
          onPointerMove={zoom.onPointerMove}
          onPointerUp={zoom.onPointerUp}
          onPointerCancel={zoom.onPointerUp}
          sx={{
            position: 'absolute',
            inset: 0,
            transform: `translate(${zoom.view.x}px, ${zoom.view.y}px) scale(${zoom.view.scale})`,
          }}
        >
          <PhotoView source={source} iconSize={64} ringColour="#fff" fit="contain" />
        </Box>
        <Box
          dir="ltr"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: 1.5,
            py: 0.75,
            display: 'flex',
            justifyContent: 'space-between',
            gap: 1,
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            color: '#fff',
            fontSize: '0.8125rem',
          }}
        >
          <span data-testid="image-time">{time}</span>
          <span data-testid="image-position">{positionText({ lat, lng })}</span>
        </Box>
      </Box>
      <Box ref={map} data-testid="image-map" sx={{ flex: 4, minHeight: 0 }} />
    </Box>
  );
}
