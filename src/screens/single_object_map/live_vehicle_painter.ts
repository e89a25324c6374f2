// Draws the live vehicle on the canvas laid over the map: shadow, pulsing halo and rings, tail and the turned icon;
// and keeps the parking warning above it.
import { argbToCss } from '../../config/design/app_colors';
import type { LiveEngine } from '../../utils/live_engine/live_engine';
import { MapProjection, type LatLng, type ScreenPoint, type ScreenSize } from '../../utils/live_engine/map_projection';
import { getRadarColor } from '../../utils/live_engine/radar_color';
import { parkingBubblePlacement } from './live_view_rules';

export const ICON_HALF = 16.5;
export const PULSE_PERIOD_MS = 2000;

export interface LivePaintInput {
  engine: Pick<LiveEngine, 'radarColor' | 'heading' | 'trackingDevice'>;
  /** Where the vehicle is drawn on the screen, in logical pixels. */
  at: ScreenPoint;
  /** Where its tail starts; null draws none. */
  tailFrom: ScreenPoint | null;
  devicePixelRatio: number;
  /** 0 to 1, repeating every two seconds. */
  pulse: number;
  icon: CanvasImageSource | null;
  /** The icon already turned to the heading, drawn as it is on whole device pixels; null turns `icon` here. */
  turned?: TurnedIcon | null;
}

/** The icon drawn turned once, for the frames that follow at the same heading: a frame then needs no transform. */
export interface TurnedIcon {
  image: CanvasImageSource;
  /** Where the image goes, in logical pixels, and its side. */
  left: number;
  top: number;
  side: number;
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

const SHADOW = 'rgba(0, 0, 0, 0.15)';
const clampUnit = (v: number) => Math.max(0, Math.min(1, v));

/** The CSS text of each colour drawn, made once: the canvas reads a colour it was given before without parsing it. */
const cssTexts = new Map<number, string>();
function cssOf(argb: number): string {
  let text = cssTexts.get(argb);
  if (text === undefined) {
    text = argbToCss(argb);
    cssTexts.set(argb, text);
  }
  return text;
}

/**
 * Paints in logical pixels; the caller has cleared the canvas and scaled it by the device pixel ratio, set medium
 * image smoothing and, before any tail is drawn, round line caps (which no drawing here changes: the rings of a frame
 * with no tail before it on this drawing state keep the canvas's own caps), and puts its transform back after (the
 * canvas is left turned to the vehicle's heading, unless the icon came turned already). The halo and the
 * rings fade by the canvas's global opacity over their one solid colour, which draws the same pixels as a colour
 * text carrying the opacity, without a new colour text to parse for each of them in every frame.
 */
export function paintLiveVehicle(ctx: CanvasRenderingContext2D, input: LivePaintInput): void {
  const { engine, at: s } = input;
  const f = input.tailFrom;
  if (f !== null) {
    ctx.beginPath();
    ctx.moveTo(f.x, f.y);
    ctx.lineTo(s.x, s.y);
    ctx.strokeStyle = cssOf(engine.radarColor);
    // Six physical pixels, whatever the screen density.
    ctx.lineWidth = 6 / input.devicePixelRatio;
    ctx.stroke();
  }
  const v = input.pulse;
  const solid = cssOf(getRadarColor(engine.trackingDevice.status));
  disc(ctx, s.x, s.y, 13.2, SHADOW);
  ctx.globalAlpha = clampUnit((1 - v) * 0.15);
  disc(ctx, s.x, s.y, ICON_HALF + 26.4 * v, solid);
  ctx.lineWidth = 2;
  ctx.strokeStyle = solid;
  for (let ring = 0; ring < 2; ring++) {
    const x = ring === 0 ? v : (v + 0.5) % 1;
    ctx.beginPath();
    ctx.arc(s.x, s.y, ICON_HALF + 39.6 * x, 0, Math.PI * 2);
    ctx.globalAlpha = clampUnit((1 - x) * 0.8);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  const turned = input.turned ?? null;
  if (turned !== null) {
    ctx.drawImage(turned.image, turned.left, turned.top, turned.side, turned.side);
    return;
  }
  // Moved and turned in one call: a phone pays for each transform call of a frame.
  const a = (engine.heading * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  ctx.transform(cos, sin, -sin, cos, s.x, s.y);
  if (input.icon !== null) {
    ctx.drawImage(input.icon, -ICON_HALF, -ICON_HALF, ICON_HALF * 2, ICON_HALF * 2);
  } else {
    disc(ctx, 0, 0, 8, solid);
  }
}

export interface LiveLayer {
  canvas: HTMLCanvasElement;
  /** The parking warning, kept above the vehicle; null while it is not shown. */
  bubble: HTMLElement | null;
  size: ScreenSize;
  devicePixelRatio: number;
  /** Milliseconds of the frame clock, for the pulse. */
  now: number;
  engine: LivePaintInput['engine'] & Pick<LiveEngine, 'camera' | 'vehiclePos' | 'hasFirstFix' | 'glideFrom'>;
  showTail: boolean;
  icon: CanvasImageSource | null;
}

const formatLatLng = (p: { lat: number; lng: number }) => `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`;

/** The widest ring's reach from the vehicle's centre, its stroke and a pixel of smoothing included. */
const VEHICLE_REACH = ICON_HALF + 39.6 + 2;
/** The canvas grows in steps of this many device pixels, so a tail that lengthens frame by frame does not resize it
 * each frame. */
const CANVAS_STEP = 64;

/** The part of the screen a frame draws on, in whole device pixels (the canvas is placed on the screen's own grid). */
interface DeviceBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What a frame draws: the vehicle's and its tail's places on the screen, and the device pixels they cover. */
interface Drawing {
  at: ScreenPoint;
  tailFrom: ScreenPoint | null;
  box: DeviceBox;
}

function drawingOf(layer: LiveLayer): Drawing | null {
  const { engine, size } = layer;
  if (engine.vehiclePos === null || !engine.hasFirstFix) return null;
  const s = MapProjection.toScreen(engine.vehiclePos, engine.camera, size);
  let [minX, minY, maxX, maxY] = [s.x - VEHICLE_REACH, s.y - VEHICLE_REACH, s.x + VEHICLE_REACH, s.y + VEHICLE_REACH];
  const from = engine.glideFrom;
  const f = layer.showTail && from !== null ? MapProjection.toScreen(from, engine.camera, size) : null;
  if (f !== null) {
    const cap = 3 / layer.devicePixelRatio + 2;
    minX = Math.min(minX, f.x - cap);
    minY = Math.min(minY, f.y - cap);
    maxX = Math.max(maxX, f.x + cap);
    maxY = Math.max(maxY, f.y + cap);
  }
  // Nothing is drawn past the map's edges: the canvas covers the part of the drawing on the screen.
  minX = Math.max(minX, 0);
  minY = Math.max(minY, 0);
  maxX = Math.min(maxX, size.width);
  maxY = Math.min(maxY, size.height);
  if (maxX <= minX || maxY <= minY) return null;
  const dpr = layer.devicePixelRatio;
  const left = Math.floor(minX * dpr);
  const top = Math.floor(minY * dpr);
  return {
    at: s,
    tailFrom: f,
    box: { left, top, width: Math.ceil(maxX * dpr) - left, height: Math.ceil(maxY * dpr) - top },
  };
}

/** How often the drawn position's text follows a running glide. */
const DRAWN_TEXT_MS = 100;
/** Runs of the text's timer with nothing to write before it stops (a glide's frames leave a text about every 117 ms). */
const TICKER_IDLE_RUNS = 2;

/** Room left around the drawing when the canvas is placed, so a gliding vehicle moves the canvas only now and then. */
const CANVAS_MARGIN = 24;

/** What a canvas holds between frames: its context and where it stands, so a frame reads nothing back from it. */
interface LayerState {
  ctx: CanvasRenderingContext2D | null;
  place: DeviceBox;
  /** The drawn position last written to the canvas's data; null when none is drawn. */
  drawn: LatLng | null | undefined;
  /** When it was written, on the frame clock. */
  writtenAt: number;
  /** The drawn position's text is waiting to be written. */
  textPending: boolean;
  /** A write is asked for in the task after the frame. */
  writeSoon: boolean;
  /** While the vehicle glides, the layer's own timer writes the waiting text; null when it is not running. */
  ticker: ReturnType<typeof setInterval> | null;
  /** The ticker's runs in a row that found nothing to write: it stops after a few. */
  idleTicks: number;
  /** Whether round line caps are set: from the first tail drawn on a drawing state on. */
  roundCaps: boolean;
  /** The screen-to-canvas transform the context holds between frames (device pixel ratio and place); null for none. */
  transform: { dpr: number; left: number; top: number } | null;
  /** The heading the frame before drew. */
  heading: number | null;
  /** The icon turned to a heading that held for a frame, and where it was turned. */
  turned: { heading: number; icon: CanvasImageSource; dpr: number; image: ImageBitmap } | null;
  turner: OffscreenCanvas | null;
}

/** The side of the turned icon's image, in device pixels: the icon's square at any turn, a pixel to spare around. */
const turnedSide = (dpr: number) => 2 * Math.ceil(ICON_HALF * dpr * Math.SQRT2 + 1);

/** Turns the icon once onto an image of its own, with the same transform the frame would turn it with. */
function turnIcon(state: LayerState, icon: CanvasImageSource, heading: number, dpr: number): ImageBitmap | null {
  const side = turnedSide(dpr);
  const canvas = (state.turner ??= new OffscreenCanvas(side, side));
  if (canvas.width !== side) {
    canvas.width = side;
    canvas.height = side;
  }
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  ctx.imageSmoothingQuality = 'medium';
  const a = (heading * Math.PI) / 180;
  const cos = Math.cos(a) * dpr;
  const sin = Math.sin(a) * dpr;
  ctx.setTransform(cos, sin, -sin, cos, side / 2, side / 2);
  ctx.drawImage(icon, -ICON_HALF, -ICON_HALF, ICON_HALF * 2, ICON_HALF * 2);
  return canvas.transferToImageBitmap();
}

/**
 * The turned icon for a frame at `at`, on whole device pixels so it is drawn as it was turned. Once a heading holds
 * (a standing vehicle, a glide past its turn), the icon is turned onto an image of its own once and drawn so while it
 * holds: those frames, most of them, need no transform call, which a phone's frame pays for. While the heading
 * changes (the turn at a glide's start), each frame turns the icon itself: an image made for each would cost more.
 */
function turnedIconAt(state: LayerState, layer: LiveLayer, at: ScreenPoint): TurnedIcon | null {
  const { icon, devicePixelRatio: dpr } = layer;
  const heading = layer.engine.heading;
  const held = heading === state.heading;
  state.heading = heading;
  if (icon === null || typeof OffscreenCanvas === 'undefined') return null;
  let turned = state.turned;
  if (turned === null || turned.heading !== heading || turned.icon !== icon || turned.dpr !== dpr) {
    if (!held) return null;
    const image = turnIcon(state, icon, heading, dpr);
    if (image === null) return null;
    turned?.image.close();
    turned = { heading, icon, dpr, image };
    state.turned = turned;
  }
  const side = turnedSide(dpr);
  return {
    image: turned.image,
    left: Math.round(at.x * dpr - side / 2) / dpr,
    top: Math.round(at.y * dpr - side / 2) / dpr,
    side: side / dpr,
  };
}

const layerStates = new WeakMap<HTMLCanvasElement, LayerState>();

const contains = (outer: DeviceBox, inner: DeviceBox) =>
  inner.left >= outer.left &&
  inner.top >= outer.top &&
  inner.left + inner.width <= outer.left + outer.width &&
  inner.top + inner.height <= outer.top + outer.height;

/** Where the canvas goes for a drawing it no longer holds: around it with room to spare, its size in steps. */
function placeAround(box: DeviceBox): DeviceBox {
  const step = (n: number) => Math.ceil((n + 2 * CANVAS_MARGIN) / CANVAS_STEP) * CANVAS_STEP;
  const width = step(box.width);
  const height = step(box.height);
  return {
    left: box.left - Math.floor((width - box.width) / 2),
    top: box.top - Math.floor((height - box.height) / 2),
    width,
    height,
  };
}

function writeDrawn(canvas: HTMLCanvasElement, state: LayerState): void {
  state.textPending = false;
  canvas.setAttribute('data-vehicle', state.drawn ? formatLatLng(state.drawn) : '');
}

/**
 * Writes the drawn position's text outside the frame: nothing of it is painted, and written inside the frame's
 * callback (its number texts and the attribute) it took a good part of the frame's work. The text written is the one
 * of the latest frame that asked for it. A vehicle that stands has it written in the task after the frame. While it
 * glides the frames only leave the text: a timer of the layer's own, started with the glide, writes what waits ten
 * times a second and stops once a few of its runs found nothing. A timer made in the frame for each write cost a
 * phone's frame more than the write's own share of it.
 */
function writeDrawnAfterFrame(canvas: HTMLCanvasElement, state: LayerState, gliding: boolean): void {
  state.textPending = true;
  if (gliding && state.ticker !== null) return;
  if (!state.writeSoon) {
    state.writeSoon = true;
    setTimeout(() => {
      state.writeSoon = false;
      if (state.textPending) writeDrawn(canvas, state);
    }, 0);
  }
  if (!gliding) return;
  state.idleTicks = 0;
  state.ticker = setInterval(() => {
    if (state.textPending) {
      writeDrawn(canvas, state);
      state.idleTicks = 0;
    } else if (++state.idleTicks >= TICKER_IDLE_RUNS && state.ticker !== null) {
      clearInterval(state.ticker);
      state.ticker = null;
    }
  }, DRAWN_TEXT_MS);
}

/** The view lets go of its canvas: the layer's text timer stops with it, also in the middle of a glide. */
export function releaseLiveLayer(canvas: HTMLCanvasElement): void {
  const state = layerStates.get(canvas);
  if (state?.ticker) clearInterval(state.ticker);
  state?.turned?.image.close();
  layerStates.delete(canvas);
}

/**
 * One frame of the vehicle layer: the vehicle drawn, the bubble moved along. The canvas covers only the part of the
 * map around the vehicle, its rings and its tail, placed over it on the screen's device pixels, and moves only when
 * the drawing leaves it: a canvas the map's size is handed to the compositor whole every frame (some 10 MB on a
 * phone), which took a phone's frame on its own.
 */
export function paintLiveLayer(layer: LiveLayer): void {
  const { canvas, size, engine } = layer;
  const dpr = layer.devicePixelRatio;
  let state = layerStates.get(canvas);
  if (state === undefined) {
    const made: LayerState = {
      ctx: null,
      place: { left: 0, top: 0, width: 0, height: 0 },
      drawn: undefined,
      writtenAt: -Infinity,
      textPending: false,
      writeSoon: false,
      ticker: null,
      idleTicks: 0,
      roundCaps: false,
      transform: null,
      heading: null,
      turned: null,
      turner: null,
    };
    // A context given back after a loss starts with a fresh drawing state, as after a resize.
    canvas.addEventListener('contextrestored', () => {
      made.ctx = null;
    });
    layerStates.set(canvas, made);
    state = made;
  }
  const drawing = drawingOf(layer);
  const box = drawing?.box ?? null;
  // A canvas left far bigger than its drawing (a long tail gone) is made smaller again.
  const oversized = (held: number, drawn: number) => held > drawn + 4 * CANVAS_MARGIN + CANVAS_STEP;
  if (
    box !== null &&
    (!contains(state.place, box) ||
      oversized(state.place.width, box.width) ||
      oversized(state.place.height, box.height))
  ) {
    const place = placeAround(box);
    if (place.width !== state.place.width || place.height !== state.place.height) {
      canvas.width = place.width;
      canvas.height = place.height;
      canvas.style.width = `${place.width / dpr}px`;
      canvas.style.height = `${place.height / dpr}px`;
      // A resized canvas starts with a fresh drawing state.
      state.ctx = null;
    }
    canvas.style.transform = `translate(${place.left / dpr}px, ${place.top / dpr}px)`;
    state.place = place;
  }
  if (state.ctx === null) {
    state.ctx = canvas.getContext('2d');
    if (!state.ctx) return;
    // Set once per drawing state: nothing drawn changes it, and a frame touches no more of the canvas than it needs.
    state.ctx.imageSmoothingQuality = 'medium';
    state.roundCaps = false;
    state.transform = null;
  }
  const ctx = state.ctx;
  const { place } = state;
  // The frame before left the context on the screen's transform; the first transform call of a frame costs a phone
  // several times what the ones after it do, so it is made only when the place or the density changed.
  const held = state.transform;
  if (held === null || held.dpr !== dpr || held.left !== place.left || held.top !== place.top) {
    ctx.setTransform(dpr, 0, 0, dpr, -place.left, -place.top);
    state.transform = { dpr, left: place.left, top: place.top };
  }
  // The whole canvas, and a pixel past each edge so no rounding leaves a sliver.
  ctx.clearRect((place.left - 1) / dpr, (place.top - 1) / dpr, (place.width + 2) / dpr, (place.height + 2) / dpr);
  if (drawing !== null) {
    if (drawing.tailFrom !== null && !state.roundCaps) {
      ctx.lineCap = 'round';
      state.roundCaps = true;
    }
    const turned = turnedIconAt(state, layer, drawing.at);
    paintLiveVehicle(ctx, {
      engine,
      at: drawing.at,
      tailFrom: drawing.tailFrom,
      devicePixelRatio: dpr,
      pulse: (layer.now % PULSE_PERIOD_MS) / PULSE_PERIOD_MS,
      icon: layer.icon,
      turned,
    });
    // Back on the screen's transform for the next frame, if the icon was turned on it.
    if (turned === null) ctx.setTransform(dpr, 0, 0, dpr, -place.left, -place.top);
  }
  // Where the vehicle is drawn, readable from outside the canvas (for accessibility tools and end-to-end checks).
  // A glide moves it every frame: then it is written some ten times a second, and exactly once the vehicle stands.
  const drawn = engine.hasFirstFix ? engine.vehiclePos : null;
  const moved = state.drawn === undefined || drawn?.lat !== state.drawn?.lat || drawn?.lng !== state.drawn?.lng;
  if (moved && (engine.glideFrom === null || layer.now - state.writtenAt >= DRAWN_TEXT_MS)) {
    state.drawn = drawn;
    state.writtenAt = layer.now;
    writeDrawnAfterFrame(canvas, state, engine.glideFrom !== null);
  }
  const bubble = layer.bubble;
  if (bubble && engine.vehiclePos) {
    const s = MapProjection.toScreen(engine.vehiclePos, engine.camera, size);
    const place = parkingBubblePlacement(s.x, s.y, size.width, 0);
    bubble.style.transform = `translate(${place.left}px, ${place.top}px)`;
    bubble.dataset.above = String(place.above);
  }
}
