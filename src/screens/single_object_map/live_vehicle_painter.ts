// Draws the live vehicle over the map: shadow, pulsing halo and rings, tail and the turned icon; and keeps the parking
// warning above it. The pulse and the glide run on the compositor: they are handed over as animations, the pulse once
// and the glide once per glide, so a frame of the vehicle layer writes nothing unless the camera, the glide or a colour
// changed. Drawn on a canvas in every frame, the layer's drawing and its commit took most of a phone's frame.
import { argbToCss } from '../../config/design/app_colors';
import type { TrackingDevice } from '../../models/tracking_device';
import type { GlideMotion, LiveEngine } from '../../utils/live_engine/live_engine';
import {
  MapProjection,
  type CameraPosition,
  type LatLng,
  type ScreenSize,
} from '../../utils/live_engine/map_projection';
import { getRadarColor } from '../../utils/live_engine/radar_color';
import { parkingBubblePlacement } from './live_view_rules';

export const ICON_HALF = 16.5;
export const PULSE_PERIOD_MS = 2000;
/** The halo grows by this many pixels over a pulse; a ring by RING_SPAN. */
const HALO_SPAN = 26.4;
const RING_SPAN = 39.6;
const SHADOW_RADIUS = 13.2;

export interface LiveLayer {
  /** The view's layer element: it carries the drawn position's text, and the vehicle is drawn in a layer after it. */
  canvas: HTMLCanvasElement;
  /** The parking warning, kept above the vehicle; null while it is not shown. */
  bubble: HTMLElement | null;
  size: ScreenSize;
  devicePixelRatio: number;
  /** Milliseconds of the frame clock (the document timeline's). */
  now: number;
  engine: Pick<
    LiveEngine,
    'radarColor' | 'heading' | 'trackingDevice' | 'camera' | 'vehiclePos' | 'hasFirstFix' | 'glideFrom' | 'glideMotion'
  >;
  showTail: boolean;
  icon: CanvasImageSource | null;
}

const SHADOW = 'rgba(0, 0, 0, 0.15)';

/** The CSS text of each colour drawn, made once. */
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
 * A ring keeps its 2 px stroke while it grows from the icon's edge to its widest: one element scaled over that whole
 * range would thicken the stroke threefold. The range is cut into segments, each a ring drawn at its middle radius and
 * scaled only a few percent; a segment shows a ring (by its opacity) while one of the two rings passes through it.
 */
const RING_SEGMENTS = 10;
const RING_MIN = ICON_HALF;
const RING_MAX = ICON_HALF + RING_SPAN;
const ringBounds = Array.from(
  { length: RING_SEGMENTS + 1 },
  (_, i) => RING_MIN * (RING_MAX / RING_MIN) ** (i / RING_SEGMENTS),
);
const ringRadius = (segment: number) => Math.sqrt(ringBounds[segment] * ringBounds[segment + 1]);

/** A segment's keyframes over one pulse: hidden, except while a ring (x of 0 to 1, two rings half a pulse apart) is in it. */
export function ringKeyframes(segment: number): Keyframe[] {
  const xOf = (r: number) => (r - RING_MIN) / RING_SPAN;
  const lo = xOf(ringBounds[segment]);
  const hi = xOf(ringBounds[segment + 1]);
  const radius = ringRadius(segment);
  // The parts of the pulse when a ring is in this segment, each with the ring's x at its start.
  const windows: [number, number, number][] = [[lo, hi, lo]];
  if (hi + 0.5 <= 1) windows.push([lo + 0.5, hi + 0.5, lo]);
  else if (lo + 0.5 >= 1) windows.push([lo - 0.5, hi - 0.5, lo]);
  else windows.push([lo + 0.5, 1, lo], [0, hi - 0.5, 0.5]);
  windows.sort((p, q) => p[0] - q[0]);
  const eps = 1e-4;
  const frames: { offset: number; opacity: number; scale: number }[] = [];
  const put = (offset: number, x: number | null) =>
    frames.push({
      offset: Math.min(1, Math.max(0, offset)),
      opacity: x === null ? 0 : Math.max(0, Math.min(1, (1 - x) * 0.8)),
      scale: x === null ? 1 : (RING_MIN + RING_SPAN * x) / radius,
    });
  for (const [a, b, x0] of windows) {
    if (a > 0 && (frames.length === 0 || frames[frames.length - 1].offset < a - eps)) put(a - eps, null);
    put(a, x0);
    put(b - eps, x0 + (b - eps - a));
    if (b < 1) put(b, null);
  }
  if (frames[0].offset > 0) frames.unshift({ offset: 0, opacity: 0, scale: 1 });
  if (frames[frames.length - 1].offset < 1) frames.push({ offset: 1, opacity: 0, scale: 1 });
  return frames.map(({ offset, opacity, scale }) => ({ offset, opacity, transform: `scale(${scale})` }));
}

const formatLatLng = (p: { lat: number; lng: number }) => `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`;

/** How often the drawn position's text follows a running glide. */
const DRAWN_TEXT_MS = 100;
/** Runs of the text's timer with nothing to write before it stops (a glide's frames leave a text about every 117 ms). */
const TICKER_IDLE_RUNS = 2;

/** The elements the vehicle is drawn with, and the animations that move them. */
interface Overlay {
  /** The map's size, cutting off what is past its edges. */
  clip: HTMLDivElement;
  /** Placed on the screen at the anchor: the glide's start, or the vehicle while it stands. */
  root: HTMLDivElement;
  tailBar: HTMLDivElement;
  tailCap: HTMLDivElement;
  /** The vehicle: moved from the anchor along the glide. */
  car: HTMLDivElement;
  /** The icon's holder, turned to the heading. */
  turned: HTMLDivElement;
  halo: HTMLDivElement;
  rings: HTMLDivElement[];
  icon: HTMLCanvasElement;
  dot: HTMLDivElement;
  pulse: Animation[];
  motion: Animation[];
}

/** What the layer last handed over, so a frame writes only what changed. */
interface Synced {
  size: ScreenSize | null;
  shown: boolean;
  anchor: LatLng | null;
  camera: CameraPosition | null;
  x: number;
  y: number;
  zoom: number;
  motion: GlideMotion | null;
  tail: boolean;
  tailColour: number;
  record: TrackingDevice | null;
  colour: number;
  heading: number;
  icon: CanvasImageSource | null | undefined;
  dpr: number;
}

/** What the layer keeps between frames. */
interface LayerState {
  overlay: Overlay;
  synced: Synced;
  /** The drawn position last written to the layer's data; null when none is drawn. */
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
}

const layerStates = new WeakMap<HTMLCanvasElement, LayerState>();

/** Runs an animation on the element where the browser has them (a test's DOM may not); null where it has not. */
function animate(
  el: HTMLElement,
  frames: Keyframe[],
  options: KeyframeAnimationOptions,
  startTime: number,
): Animation | null {
  if (typeof el.animate !== 'function') return null;
  const animation = el.animate(frames, options);
  // On the document's timeline, whose time is the engine's clock and the frame clock: the compositor's vehicle is
  // where the engine's is, and the pulse's phase is the frame time's.
  animation.startTime = startTime;
  return animation;
}

function element<K extends 'div' | 'canvas'>(tag: K, css: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  return el;
}

const discCss = (radius: number) =>
  `position:absolute;left:${-radius}px;top:${-radius}px;width:${2 * radius}px;height:${2 * radius}px;border-radius:50%;`;

const LAYER_CSS = 'position:absolute;left:0;top:0;width:0;height:0;';

function makeOverlay(canvas: HTMLCanvasElement): Overlay {
  const clip = element('div', `${LAYER_CSS}overflow:hidden;pointer-events:none;`);
  clip.style.zIndex = canvas.style.zIndex || getComputedStyle(canvas).zIndex;
  // Shown once the vehicle is placed.
  const root = element('div', `${LAYER_CSS}will-change:transform;display:none;`);
  // Shown while a glide runs.
  const tailCap = element('div', 'position:absolute;border-radius:50%;display:none;');
  const tailBar = element(
    'div',
    'position:absolute;left:0;width:100px;transform-origin:0 50%;will-change:transform;display:none;',
  );
  const car = element('div', `${LAYER_CSS}will-change:transform;`);
  const shadow = element('div', `${discCss(SHADOW_RADIUS)}background:${SHADOW};`);
  const haloRadius = ICON_HALF + HALO_SPAN;
  const halo = element('div', `${discCss(haloRadius)}will-change:transform,opacity;opacity:0;`);
  const rings = Array.from({ length: RING_SEGMENTS }, (_, i) =>
    element(
      'div',
      `${discCss(ringRadius(i) + 1)}box-sizing:border-box;border:2px solid;will-change:transform,opacity;opacity:0;`,
    ),
  );
  const icon = element('canvas', `${discCss(ICON_HALF)}border-radius:0;`);
  const dot = element('div', `${discCss(8)}display:none;`);
  const turned = element('div', `${LAYER_CSS}will-change:transform;`);
  turned.append(icon, dot);
  car.append(shadow, halo, ...rings, turned);
  root.append(tailCap, tailBar, car);
  clip.append(root);
  canvas.after(clip);
  // The view's element stays empty: the drawing is the overlay's.
  canvas.width = 0;
  canvas.height = 0;
  const pulseOptions: KeyframeAnimationOptions = { duration: PULSE_PERIOD_MS, iterations: Infinity };
  const haloFrames = [
    { transform: `scale(${ICON_HALF / haloRadius})`, opacity: 0.15 },
    { transform: 'scale(1)', opacity: 0 },
  ];
  const pulse = [
    animate(halo, haloFrames, pulseOptions, 0),
    ...rings.map((ring, i) => animate(ring, ringKeyframes(i), pulseOptions, 0)),
  ].filter((a): a is Animation => a !== null);
  return { clip, root, tailBar, tailCap, car, turned, halo, rings, icon, dot, pulse, motion: [] };
}

const unsynced = (): Synced => ({
  size: null,
  shown: false,
  anchor: null,
  camera: null,
  x: NaN,
  y: NaN,
  zoom: NaN,
  motion: null,
  tail: false,
  tailColour: NaN,
  record: null,
  colour: NaN,
  heading: NaN,
  icon: undefined,
  dpr: NaN,
});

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
  if (state) {
    for (const animation of [...state.overlay.pulse, ...state.overlay.motion]) animation.cancel();
    state.overlay.clip.remove();
  }
  layerStates.delete(canvas);
}

/** The icon drawn once into the layer's own small canvas at the screen's density, or the plain disc without one. */
function syncIcon(overlay: Overlay, icon: CanvasImageSource | null, dpr: number): void {
  overlay.dot.style.display = icon === null ? '' : 'none';
  overlay.icon.style.display = icon === null ? 'none' : '';
  if (icon === null) return;
  const side = Math.round(ICON_HALF * 2 * dpr);
  overlay.icon.width = side;
  overlay.icon.height = side;
  const ctx = overlay.icon.getContext('2d');
  if (!ctx) return;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(icon, 0, 0, side, side);
}

/** The glide handed to the compositor: the vehicle's move, the icon's turn and the tail's growth; or the vehicle at rest. */
function syncMotion(layer: LiveLayer, overlay: Overlay, motion: GlideMotion | null, tail: boolean): void {
  for (const animation of overlay.motion) animation.cancel();
  overlay.motion = [];
  overlay.tailBar.style.display = tail ? '' : 'none';
  overlay.tailCap.style.display = tail ? '' : 'none';
  // Where the engine has the vehicle now: what shows where animations do not run.
  overlay.car.style.transform = '';
  overlay.turned.style.transform = `rotate(${layer.engine.heading}deg)`;
  if (motion === null) return;
  const { camera } = layer.engine;
  const p0 = MapProjection.toScreen(motion.from, camera, layer.size);
  const p1 = MapProjection.toScreen(motion.to, camera, layer.size);
  const dx = p1.x - p0.x;
  const dy = p1.y - p0.y;
  const options: KeyframeAnimationOptions = { duration: Math.max(motion.durationMs, 0), fill: 'forwards' };
  const started = motion.startedAt;
  const delta = ((((motion.headingTo - motion.headingFrom + 540) % 360) + 360) % 360) - 180;
  const turnedTo = `rotate(${motion.headingFrom + delta}deg)`;
  const turn = [
    { offset: 0, transform: `rotate(${motion.headingFrom}deg)` },
    { offset: 0.25, transform: turnedTo },
    { offset: 1, transform: turnedTo },
  ];
  const made = [
    animate(
      overlay.car,
      [{ transform: 'translate(0px, 0px)' }, { transform: `translate(${dx}px, ${dy}px)` }],
      options,
      started,
    ),
    animate(overlay.turned, turn, options, started),
  ];
  if (tail) {
    const angle = Math.atan2(dy, dx);
    const length = Math.hypot(dx, dy) / 100;
    const grow = [
      { transform: `rotate(${angle}rad) scaleX(0)` },
      { transform: `rotate(${angle}rad) scaleX(${length})` },
    ];
    made.push(animate(overlay.tailBar, grow, options, started));
  }
  overlay.motion = made.filter((a): a is Animation => a !== null);
}

/**
 * One frame of the vehicle layer. It hands the compositor only what changed since the frame before: the anchor's
 * place after a camera move (one transform), a new glide or zoom (the glide's animations), a colour, the icon; a frame
 * in which none changed writes nothing. The parking bubble is moved along, and the drawn position's text kept.
 */
export function paintLiveLayer(layer: LiveLayer): void {
  const { canvas, size, engine } = layer;
  let state = layerStates.get(canvas);
  if (state === undefined) {
    state = {
      overlay: makeOverlay(canvas),
      synced: unsynced(),
      drawn: undefined,
      writtenAt: -Infinity,
      textPending: false,
      writeSoon: false,
      ticker: null,
      idleTicks: 0,
    };
    layerStates.set(canvas, state);
  }
  const { overlay, synced } = state;
  if (synced.size?.width !== size.width || synced.size.height !== size.height) {
    overlay.clip.style.width = `${size.width}px`;
    overlay.clip.style.height = `${size.height}px`;
  }
  synced.size = size;
  const pos = engine.hasFirstFix ? engine.vehiclePos : null;
  if ((pos !== null) !== synced.shown) {
    synced.shown = pos !== null;
    overlay.root.style.display = synced.shown ? '' : 'none';
  }
  if (pos !== null) syncVehicle(layer, overlay, synced, pos);
  // Where the vehicle is drawn, readable from outside the layer (for accessibility tools and end-to-end checks).
  // A glide moves it every frame: then it is written some ten times a second, and exactly once the vehicle stands.
  const moved = state.drawn === undefined || pos?.lat !== state.drawn?.lat || pos?.lng !== state.drawn?.lng;
  if (moved && (engine.glideFrom === null || layer.now - state.writtenAt >= DRAWN_TEXT_MS)) {
    state.drawn = pos;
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

function syncVehicle(layer: LiveLayer, overlay: Overlay, synced: Synced, pos: LatLng): void {
  const { engine, size } = layer;
  const dpr = layer.devicePixelRatio;
  const motion = engine.glideMotion;
  const tail = layer.showTail && motion !== null;
  const { camera } = engine;
  const anchor = motion?.from ?? pos;
  if (anchor !== synced.anchor || camera !== synced.camera) {
    const s = MapProjection.toScreen(anchor, camera, size);
    if (s.x !== synced.x || s.y !== synced.y) {
      overlay.root.style.transform = `translate(${s.x}px, ${s.y}px)`;
      synced.x = s.x;
      synced.y = s.y;
    }
    synced.anchor = anchor;
    synced.camera = camera;
  }
  if (dpr !== synced.dpr) {
    // Six physical pixels, whatever the screen density, with a round end at the glide's start.
    const width = 6 / dpr;
    overlay.tailBar.style.top = `${-width / 2}px`;
    overlay.tailBar.style.height = `${width}px`;
    const cap = overlay.tailCap.style;
    cap.left = cap.top = `${-width / 2}px`;
    cap.width = cap.height = `${width}px`;
  }
  if (tail && engine.radarColor !== synced.tailColour) {
    const tailColour = cssOf(engine.radarColor);
    overlay.tailBar.style.background = tailColour;
    overlay.tailCap.style.background = tailColour;
    synced.tailColour = engine.radarColor;
  }
  // The pulse's colour follows the shown record's status; looked up only when the record changes.
  if (engine.trackingDevice !== synced.record) {
    synced.record = engine.trackingDevice;
    const colour = getRadarColor(engine.trackingDevice.status);
    if (colour !== synced.colour) {
      const css = cssOf(colour);
      overlay.halo.style.background = css;
      overlay.dot.style.background = css;
      for (const ring of overlay.rings) ring.style.borderColor = css;
      synced.colour = colour;
    }
  }
  if (layer.icon !== synced.icon || dpr !== synced.dpr) {
    syncIcon(overlay, layer.icon, dpr);
    synced.icon = layer.icon;
  }
  synced.dpr = dpr;
  if (motion !== synced.motion || tail !== synced.tail || (motion !== null && camera.zoom !== synced.zoom)) {
    syncMotion(layer, overlay, motion, tail);
    synced.motion = motion;
    synced.tail = tail;
    synced.heading = engine.heading;
  } else if (motion === null && engine.heading !== synced.heading) {
    overlay.turned.style.transform = `rotate(${engine.heading}deg)`;
    synced.heading = engine.heading;
  }
  synced.zoom = camera.zoom;
}
