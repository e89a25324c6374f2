// A picture to pinch (1x to 5x), drag when zoomed, and double-tap; a white ring while it loads and a fixed text when
// it cannot be shown.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { clampZoom, pinchHandlers } from './pinch';

export function ZoomablePicture({ url, alt }: { url: string; alt: string }) {
  // Starts at loading, with the img present but hidden, since it has to be in the page for its
  // load and error events to fire.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Scale and offset live in one object so that a double-tap can reset them together.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Built once. The callbacks use the updater form of setView, so they work from the latest view
  // although they were created in the first render.
  const handlers = useMemo(
    () =>
      pinchHandlers({
        // The ratio multiplies the current scale, so each call adds to the one before: 2 with a
        // ratio of 1.5 gives 3, and 4 gives 6, which is clamped to 5.
        onPinch: (ratio) => setView((v) => ({ ...v, scale: clampZoom(v.scale * ratio) })),
        // At scale 1 the same object is returned, so a drag changes nothing. Translate stands
        // before scale in the transform, so the offsets are screen pixels at any zoom.
        onDrag: (dx, dy) => setView((v) => (v.scale === 1 ? v : { ...v, x: v.x + dx, y: v.y + dy })),
      }),
    [],
  );
  if (state === 'failed') {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* A fixed text of the product, the same in every language. */}
        <Typography sx={{ color: '#fff' }}>Unable to load image</Typography>
      </Box>
    );
  }
  return (
    <Box
      {...handlers}
      onWheel={(event) => setView((v) => ({ ...v, scale: clampZoom(v.scale * (event.deltaY < 0 ? 1.1 : 0.9)) }))}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2 }))}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'loading' && <CircularProgress sx={{ color: '#fff', position: 'absolute' }} />}
      <img
        src={url}
        alt={alt}
        data-testid="preview-picture"
        draggable={false}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          visibility: state === 'shown' ? 'visible' : 'hidden',
        }}
      />
    </Box>
  );
}
