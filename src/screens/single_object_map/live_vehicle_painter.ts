// Draws the live vehicle on the canvas laid over the map: shadow, pulsing halo and rings, tail and the turned icon;
// and keeps the parking warning above it.
import { argbToCss } from '../../config/design/app_colors';
import type { LiveEngine } from '../../utils/live_engine/live_engine';
import { MapProjection, type CameraPosition, type ScreenSize } from '../../utils/live_engine/map_projection';
import { getRadarColor } from '../../utils/live_engine/radar_color';
import { parkingBubblePlacement } from './live_view_rules';

export const ICON_HALF = 16.5;
export const PULSE_PERIOD_MS = 2000;

export interface LivePaintInput {
  engine: Pick<LiveEngine, 'vehiclePos' | 'hasFirstFix' | 'glideFrom' | 'radarColor' | 'heading' | 'trackingDevice'>;
  camera: CameraPosition;
  size: ScreenSize;
  devicePixelRatio: number;
  /** 0 to 1, repeating every two seconds. */
  pulse: number;
  showTail: boolean;
  icon: CanvasImageSource | null;
}

/** A colour with its opacity replaced. */
function withOpacity(argb: number, opacity: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.max(0, Math.min(1, opacity))})`;
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Paints in logical pixels; the caller has cleared the canvas and scaled it by the device pixel ratio. */
export function paintLiveVehicle(ctx: CanvasRenderingContext2D, input: LivePaintInput): void {
  const { engine } = input;
  if (engine.vehiclePos === null || !engine.hasFirstFix) return;
  const s = MapProjection.toScreen(engine.vehiclePos, input.camera, input.size);
  const from = engine.glideFrom;
  if (input.showTail && from !== null) {
    const f = MapProjection.toScreen(from, input.camera, input.size);
    ctx.beginPath();
    ctx.moveTo(f.x, f.y);
    ctx.lineTo(s.x, s.y);
    ctx.strokeStyle = argbToCss(engine.radarColor);
    ctx.lineCap = 'round';
    // Six physical pixels, whatever the screen density.
    ctx.lineWidth = 6 / input.devicePixelRatio;
    ctx.stroke();
  }
  const v = input.pulse;
  const c = getRadarColor(engine.trackingDevice.status);
  disc(ctx, s.x, s.y, 13.2, 'rgba(0, 0, 0, 0.15)');
  disc(ctx, s.x, s.y, ICON_HALF + 26.4 * v, withOpacity(c, (1 - v) * 0.15));
  ctx.lineWidth = 2;
  for (const x of [v, (v + 0.5) % 1]) {
    ctx.beginPath();
    ctx.arc(s.x, s.y, ICON_HALF + 39.6 * x, 0, Math.PI * 2);
    ctx.strokeStyle = withOpacity(c, (1 - x) * 0.8);
    ctx.stroke();
  }
  ctx.save();
  ctx.translate(s.x, s.y);
  ctx.rotate((engine.heading * Math.PI) / 180);
  if (input.icon !== null) {
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(input.icon, -ICON_HALF, -ICON_HALF, ICON_HALF * 2, ICON_HALF * 2);
  } else {
    disc(ctx, 0, 0, 8, argbToCss(c));
  }
  ctx.restore();
}

export interface LiveLayer {
  canvas: HTMLCanvasElement;
  /** The parking warning, kept above the vehicle; null while it is not shown. */
  bubble: HTMLElement | null;
  size: ScreenSize;
  devicePixelRatio: number;
  /** Milliseconds of the frame clock, for the pulse. */
  now: number;
  engine: LivePaintInput['engine'] & Pick<LiveEngine, 'camera'>;
  showTail: boolean;
  icon: CanvasImageSource | null;
}

const formatLatLng = (p: { lat: number; lng: number }) => `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`;

/** One frame of the vehicle layer: the canvas sized to the map, the vehicle drawn, the bubble moved along. */
export function paintLiveLayer(layer: LiveLayer): void {
  const { canvas, size, engine } = layer;
  const dpr = layer.devicePixelRatio;
  if (canvas.width !== Math.round(size.width * dpr) || canvas.height !== Math.round(size.height * dpr)) {
    canvas.width = Math.round(size.width * dpr);
    canvas.height = Math.round(size.height * dpr);
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  paintLiveVehicle(ctx, {
    engine,
    camera: engine.camera,
    size,
    devicePixelRatio: dpr,
    pulse: (layer.now % PULSE_PERIOD_MS) / PULSE_PERIOD_MS,
    showTail: layer.showTail,
    icon: layer.icon,
  });
  // Where the vehicle is drawn, readable from outside the canvas (for accessibility tools and end-to-end checks).
  const drawn = engine.hasFirstFix && engine.vehiclePos ? formatLatLng(engine.vehiclePos) : '';
  if (canvas.dataset.vehicle !== drawn) canvas.dataset.vehicle = drawn;
  const bubble = layer.bubble;
  if (bubble && engine.vehiclePos) {
    const s = MapProjection.toScreen(engine.vehiclePos, engine.camera, size);
    const place = parkingBubblePlacement(s.x, s.y, size.width, 0);
    bubble.style.transform = `translate(${place.left}px, ${place.top}px)`;
    bubble.dataset.above = String(place.above);
  }
}
