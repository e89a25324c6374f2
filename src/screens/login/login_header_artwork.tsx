// The sign-in header's moving road map on a canvas: roads, marching route dashes, end points and the travelling pin.
import { useEffect, useRef } from 'react';
import { logoAssetUrl } from '../../widgets/brand_logo';
import {
  buildMainRoutePath,
  buildRoads,
  dashesAt,
  flatten,
  getPointOnPath,
  pointAtDistance,
  type Cubic,
  type FlatPath,
} from './header_geometry';

export const RADAR_PERIOD_MS = 3000;
export const PIN_PERIOD_MS = 6000;

/** The navigation arrow in a 24-unit box: drawn where the logo image is missing. */
export const NAVIGATION_ARROW = 'M12 2 4.5 20.29l.71.71L12 18l6.79 3 .71-.71z';

export interface LoginHeaderArtworkProps {
  width: number;
  height: number;
  flavor: string;
  /** CSS colour of the fallback arrow on the pin. */
  accent: string;
}

/**
 * Strokes the curves one by one, each as a path of its own. The colours are translucent, so two
 * roads that cross add up to a brighter spot; gathered in one path they would be painted once with
 * even strength.
 */
function strokeCubics(ctx: CanvasRenderingContext2D, curves: readonly Cubic[], color: string, width: number): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  for (const [a, b, c, d] of curves) {
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.bezierCurveTo(b.x, b.y, c.x, c.y, d.x, d.y);
    ctx.stroke();
  }
}

/**
 * Lays three discs over each other, from a faint halo to a bright core. The factor s scales the
 * radii but not the blur: 1 gives 9, 4.5 and 1.8, and 0.5 gives 4.5, 2.25 and 0.9. The save and
 * restore keep the blur off the two inner discs.
 */
function drawEndpoint(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  ctx.save();
  ctx.filter = 'blur(6px)';
  ctx.fillStyle = 'rgba(255, 255, 255, 0.19)';
  ctx.beginPath();
  ctx.arc(x, y, 9 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.beginPath();
  ctx.arc(x, y, 4.5 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.beginPath();
  ctx.arc(x, y, 1.8 * s, 0, Math.PI * 2);
  ctx.fill();
}

/** The roads and the two end points never move: drawn once per size into their own layer. */
function drawStaticLayer(ctx: CanvasRenderingContext2D, w: number, h: number, route: FlatPath): void {
  const roads = buildRoads(w, h);
  strokeCubics(ctx, roads.major, 'rgba(255, 255, 255, 0.1)', 1.4);
  strokeCubics(ctx, roads.minor, 'rgba(255, 255, 255, 0.06)', 1.0);
  // Both ends are read without a check, so the route must hold at least one point.
  const start = route.points[0];
  const end = route.points[route.points.length - 1];
  drawEndpoint(ctx, start.x, start.y, 0.5);
  drawEndpoint(ctx, end.x, end.y, 1);
}

/**
 * Gathers the dashes in one path and strokes it once. A dash from 30 to 42 along the route becomes
 * a line through the points at 30, 34, 38 and 42.
 */
function drawDashes(ctx: CanvasRenderingContext2D, route: FlatPath, r: number): void {
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
  ctx.lineWidth = 2.2;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (const [from, to] of dashesAt(route.total, r)) {
    const a = pointAtDistance(route, from);
    // Without a starting point the dash is left out whole; a point missing later merely drops that
    // piece.
    if (!a) continue;
    ctx.moveTo(a.x, a.y);
    // A dash follows the curve: a few points along it rather than one straight chord.
    for (let k = 1; k <= 3; k++) {
      const b = pointAtDistance(route, from + ((to - from) * k) / 3);
      if (b) ctx.lineTo(b.x, b.y);
    }
  }
  ctx.stroke();
}

function drawPin(
  ctx: CanvasRenderingContext2D,
  route: FlatPath,
  q: number,
  logo: HTMLImageElement | null,
  arrow: Path2D | null,
  accent: string,
): void {
  const at = getPointOnPath(route, q);
  if (!at) return;
  ctx.save();
  ctx.shadowColor = 'rgba(255, 255, 255, 0.45)';
  ctx.shadowBlur = 14;
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(at.x, at.y, 20, 0, Math.PI * 2);
  ctx.fill();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.3)';
  ctx.shadowBlur = 10;
  // The second disc casts its shadow 4 pixels down, which lifts the pin off the map. The restore
  // below ends the shadow before the logo or arrow is drawn.
  ctx.shadowOffsetY = 4;
  ctx.beginPath();
  ctx.arc(at.x, at.y, 18, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  if (logo) {
    ctx.save();
    ctx.beginPath();
    ctx.arc(at.x, at.y, 13, 0, Math.PI * 2);
    // Cuts the 26-pixel square image to a circle of radius 13. A clip can only shrink, so the
    // restore is what frees the rest of the canvas again.
    ctx.clip();
    ctx.drawImage(logo, at.x - 13, at.y - 13, 26, 26);
    ctx.restore();
  } else if (arrow) {
    ctx.save();
    // The 24-unit box is scaled by 0.75 to 18 pixels, so moving back by 9 puts its centre on the
    // route point.
    ctx.translate(at.x - 9, at.y - 9);
    ctx.scale(18 / 24, 18 / 24);
    ctx.fillStyle = accent;
    ctx.fill(arrow);
    ctx.restore();
  }
}

export function LoginHeaderArtwork({ width, height, flavor, accent }: LoginHeaderArtworkProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const view = canvas.current;
    const ctx = view?.getContext('2d') ?? null;
    // A size of zero is normal before the page is measured: nothing starts then, and the effect
    // runs again when the size arrives.
    if (!view || !ctx || width <= 0 || height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is in device pixels, the style in CSS pixels: 390 by 250 at a ratio of 2 gives
    // 780 by 500. Setting the size also empties the canvas.
    view.width = Math.round(width * ratio);
    view.height = Math.round(height * ratio);

    const route = flatten(buildMainRoutePath(width, height));
    const layer = document.createElement('canvas');
    layer.width = view.width;
    layer.height = view.height;
    const layerCtx = layer.getContext('2d');
    if (layerCtx) {
      layerCtx.scale(ratio, ratio);
      drawStaticLayer(layerCtx, width, height, route);
    }

    // The frames read this variable afresh, so the arrow gives way to the logo in the first frame
    // after loading. If loading fails it stays null and the arrow remains.
    let logo: HTMLImageElement | null = null;
    const image = new Image();
    image.onload = () => {
      logo = image;
    };
    image.src = logoAssetUrl(flavor);
    const arrow = typeof Path2D === 'undefined' ? null : new Path2D(NAVIGATION_ARROW);

    let frame = 0;
    const started = performance.now();
    const draw = (now: number) => {
      const elapsed = now - started;
      // Back to device pixels, because the layer is copied one to one. Without the reset the scale
      // below would pile up from frame to frame: 2, 4, 8.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, view.width, view.height);
      ctx.drawImage(layer, 0, 0);
      ctx.scale(ratio, ratio);
      // Elapsed time wraps into a share from 0 up to but not including 1. After 7500 ms the dashes
      // are at 1500 / 3000 = 0.5 and the pin at 1500 / 6000 = 0.25.
      drawDashes(ctx, route, (elapsed % RADAR_PERIOD_MS) / RADAR_PERIOD_MS);
      drawPin(ctx, route, (elapsed % PIN_PERIOD_MS) / PIN_PERIOD_MS, logo, arrow, accent);
      // Keeps the newest handle, since the cleanup has to cancel the request still waiting.
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => {
      cancelAnimationFrame(frame);
      image.onload = null;
    };
  }, [width, height, flavor, accent]);

  return (
    <canvas
      ref={canvas}
      data-testid="login-header-artwork"
      aria-hidden
      style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }}
    />
  );
}
