// The pulsing radar logo of the sign-in header: rings that grow and fade behind the edition's logo disc.
import { Box, keyframes } from '@mui/material';
import { useEffect, useRef } from 'react';
import { BrandLogo } from '../../widgets/brand_logo';
import { radarLogoMetrics, radarRings } from './header_geometry';
import { RADAR_PERIOD_MS } from './login_header_artwork';

// The logo value v runs 0 -> 1 -> 0 over 6 s: the outline and the glow breathe with it.
const breathe = keyframes`
  from { border-color: rgba(255, 255, 255, 0.35); box-shadow: 0 0 22px 1px rgba(255, 255, 255, 0.15); }
  to { border-color: rgba(255, 255, 255, 0.55); box-shadow: 0 0 36px 4px rgba(255, 255, 255, 0.3); }
`;

export interface RadarLogoProps {
  size: number;
  flavor: string;
  alt: string;
}

export function RadarLogo({ size, flavor, alt }: RadarLogoProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { disc, inset, icon } = radarLogoMetrics(size);

  // Only size is a dependency, so a new flavor or alt redraws the disc without disturbing the
  // rings. A new size first runs the cleanup, then resizes the canvas and starts the rings again
  // from phase 0.
  useEffect(() => {
    const view = canvas.current;
    const ctx = view?.getContext('2d') ?? null;
    if (!view || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels while the style keeps it at size CSS pixels: size 120
    // at ratio 1.5 gives 180 by 180, so strokes stay sharp.
    view.width = Math.round(size * ratio);
    view.height = Math.round(size * ratio);
    let frame = 0;
    const started = performance.now();
    const draw = (now: number) => {
      // Elapsed time wraps at the period, so a quarter period and one and a quarter both give
      // 0.25. Using the clock keeps the speed equal at different refresh rates.
      const r = ((now - started) % RADAR_PERIOD_MS) / RADAR_PERIOD_MS;
      // Replaces the transform instead of multiplying it, so the scale does not build up from
      // frame to frame, and the drawing below can use CSS pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size, size);
      ctx.lineWidth = 1.6;
      for (const ring of radarRings(r)) {
        ctx.strokeStyle = `rgba(255, 255, 255, ${ring.opacity})`;
        ctx.beginPath();
        ctx.arc(size / 2, size / 2, (size / 2) * ring.fraction, 0, Math.PI * 2);
        ctx.stroke();
      }
      // Keeps the handle of the newest request, which is the one the cleanup has to cancel.
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [size]);

  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <canvas ref={canvas} aria-hidden style={{ position: 'absolute', inset: 0, width: size, height: size }} />
      <Box
        sx={{
          position: 'absolute',
          left: (size - disc) / 2,
          top: (size - disc) / 2,
          width: disc,
          height: disc,
          borderRadius: '50%',
          bgcolor: 'rgba(255, 255, 255, 0.18)',
          border: '1.5px solid rgba(255, 255, 255, 0.35)',
          animation: `${breathe} 3s ease-in-out infinite alternate`,
          p: `${inset}px`,
          boxSizing: 'border-box',
        }}
      >
        <BrandLogo flavor={flavor} alt={alt} round fallbackSize={icon} fallbackColor="#fff" />
      </Box>
    </Box>
  );
}
