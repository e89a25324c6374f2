// @vitest-environment jsdom
// The vehicle layer: a glide and the pulse are handed to the compositor once, a frame writes only what changed, the
// rings keep their stroke, and the layer says where the vehicle is drawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlideMotion } from '../../utils/live_engine/live_engine';
import { vehicleRecord } from '../../utils/live_engine/live_engine_fixtures';
import { MapProjection, type CameraPosition, type LatLng } from '../../utils/live_engine/map_projection';
import { ICON_HALF, paintLiveLayer, releaseLiveLayer, ringKeyframes, type LiveLayer } from './live_vehicle_painter';

const DPR = 2.625;
const SIZE = { width: 412, height: 915 };
const CAMERA: CameraPosition = { target: { lat: 24.7, lng: 46.7 }, zoom: 16, bearing: 0, tilt: 0 };

/** An animation as the layer made it: on which element, its keyframes and timing, and whether it was cancelled. */
interface Made {
  el: HTMLElement;
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
}

let made: Made[] = [];

/** jsdom runs no animations: this one records what the layer asks of the compositor. */
function recordAnimations(): void {
  made = [];
  Element.prototype.animate = function (this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
    const animation: Made & { cancel(): void } = {
      el: this,
      frames,
      options,
      startTime: null,
      cancelled: false,
      cancel() {
        this.cancelled = true;
      },
    };
    made.push(animation);
    return animation as unknown as Animation;
  } as Element['animate'];
}

function layerElement(): HTMLCanvasElement {
  const box = document.createElement('div');
  const canvas = document.createElement('canvas');
  canvas.style.zIndex = '400';
  box.append(canvas);
  document.body.append(box);
  return canvas;
}

interface Frame {
  at: LatLng;
  motion?: GlideMotion | null;
  camera?: CameraPosition;
  now?: number;
  status?: string;
  showTail?: boolean;
}

function layer(canvas: HTMLCanvasElement, { at, motion = null, camera = CAMERA, now = 0, status }: Frame): LiveLayer {
  return {
    canvas,
    bubble: null,
    size: SIZE,
    devicePixelRatio: DPR,
    now,
    engine: {
      vehiclePos: at,
      hasFirstFix: true,
      glideFrom: motion?.from ?? null,
      glideMotion: motion,
      radarColor: 0xff4caf50,
      heading: 30,
      trackingDevice: vehicleRecord(status === undefined ? {} : { status }),
      camera,
    },
    showTail: true,
    icon: null,
  };
}

const glide = (from: LatLng, to: LatLng, startedAt = 1000): GlideMotion => ({
  startedAt,
  durationMs: 2000,
  from,
  to,
  headingFrom: 350,
  headingTo: 20,
});

const live = () => made.filter((a) => !a.cancelled);
const translateOf = (el: HTMLElement) =>
  /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(el.style.transform)!.slice(1).map(Number);

describe('the vehicle layer', () => {
  beforeEach(() => {
    recordAnimations();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('hands a glide to the compositor once, timed on the engine clock, and a frame with nothing new writes nothing', () => {
    const canvas = layerElement();
    const from = { lat: 24.7, lng: 46.7 };
    const to = { lat: 24.701, lng: 46.702 };
    const motion = glide(from, to, 1234);
    paintLiveLayer(layer(canvas, { at: from, motion }));
    const glideAnimations = live().filter((a) => a.options.iterations !== Infinity);
    // The vehicle's move, its turn and its tail's growth.
    expect(glideAnimations).toHaveLength(3);
    for (const a of glideAnimations) {
      expect(a.startTime).toBe(1234);
      expect(a.options).toMatchObject({ duration: 2000, fill: 'forwards' });
    }
    const [move, turn, grow] = glideAnimations;
    const p0 = MapProjection.toScreen(from, CAMERA, SIZE);
    const p1 = MapProjection.toScreen(to, CAMERA, SIZE);
    const [dx, dy] = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(String(move.frames[1].transform))!.slice(1);
    expect(Number(dx)).toBeCloseTo(p1.x - p0.x, 6);
    expect(Number(dy)).toBeCloseTo(p1.y - p0.y, 6);
    // The shorter way round (350° to 20° is +30°), done after the first quarter.
    expect(turn.frames.map((f) => [f.offset, f.transform])).toEqual([
      [0, 'rotate(350deg)'],
      [0.25, 'rotate(380deg)'],
      [1, 'rotate(380deg)'],
    ]);
    expect(String(grow.frames[1].transform)).toContain(`scaleX(${Math.hypot(p1.x - p0.x, p1.y - p0.y) / 100})`);
    // The anchor is the glide's start, on the screen.
    expect(translateOf(move.el.parentElement!)).toEqual([p0.x, p0.y]);
    // The frames of the glide: the engine moved the vehicle, the layer has nothing to write.
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, { subtree: true, attributes: true, childList: true });
    const count = made.length;
    for (let i = 1; i < 10; i++) paintLiveLayer(layer(canvas, { at: { lat: 24.7 + i * 1e-4, lng: 46.7 }, motion }));
    expect(observer.takeRecords().filter((r) => r.target !== canvas)).toEqual([]);
    expect(made.length).toBe(count);
  });

  it('moves the anchor alone on a pan, makes the glide again on a zoom, and rests the vehicle when it ends', () => {
    const canvas = layerElement();
    const from = { lat: 24.7, lng: 46.7 };
    const to = { lat: 24.701, lng: 46.702 };
    const motion = glide(from, to);
    paintLiveLayer(layer(canvas, { at: from, motion }));
    const first = live();
    const panned = { ...CAMERA, target: { lat: 24.7005, lng: 46.7005 } };
    paintLiveLayer(layer(canvas, { at: from, motion, camera: panned }));
    expect(live()).toEqual(first);
    const root = first.find((a) => a.options.iterations !== Infinity)!.el.parentElement!;
    const p = MapProjection.toScreen(from, panned, SIZE);
    expect(translateOf(root)).toEqual([p.x, p.y]);
    const zoomed = { ...panned, zoom: 17 };
    paintLiveLayer(layer(canvas, { at: from, motion, camera: zoomed }));
    const remade = live().filter((a) => a.options.iterations !== Infinity);
    expect(remade).toHaveLength(3);
    expect(remade.every((a) => !first.includes(a))).toBe(true);
    // The glide ended: no animation of it is left, the vehicle rests at its end, turned to its heading, without a tail.
    paintLiveLayer(layer(canvas, { at: to, camera: zoomed }));
    expect(live().filter((a) => a.options.iterations !== Infinity)).toEqual([]);
    const q = MapProjection.toScreen(to, zoomed, SIZE);
    expect(translateOf(root)).toEqual([q.x, q.y]);
    const [tailCap, tailBar, car] = [...root.children] as HTMLElement[];
    expect(car.style.transform).toBe('');
    expect((car.lastElementChild as HTMLElement).style.transform).toBe('rotate(30deg)');
    expect([tailCap.style.display, tailBar.style.display]).toEqual(['none', 'none']);
  });

  it('pulses on the frame clock and recolours the pulse only when the status changes', () => {
    const canvas = layerElement();
    paintLiveLayer(layer(canvas, { at: { lat: 24.7, lng: 46.7 }, status: 'moving' }));
    const pulse = live().filter((a) => a.options.iterations === Infinity);
    // The halo and the ring segments, all on the timeline's own time: the phase is the frame time's.
    expect(pulse).toHaveLength(11);
    expect(pulse.every((a) => a.startTime === 0 && a.options.duration === 2000)).toBe(true);
    // Standing from the first frame: no tail.
    const [tailCap, tailBar] = [...canvas.nextElementSibling!.firstElementChild!.children] as HTMLElement[];
    expect([tailCap.style.display, tailBar.style.display]).toEqual(['none', 'none']);
    const colours = () => pulse.map((a) => a.el.style.background || a.el.style.borderColor);
    const moving = colours();
    paintLiveLayer(layer(canvas, { at: { lat: 24.7, lng: 46.7 }, status: 'moving' }));
    expect(colours()).toEqual(moving);
    paintLiveLayer(layer(canvas, { at: { lat: 24.7, lng: 46.7 }, status: 'idle' }));
    expect(new Set(colours()).size).toBe(1);
    expect(colours()[0]).not.toBe(moving[0]);
    expect(made).toHaveLength(11);
  });

  it('draws the two rings at any phase, each at its radius with a stroke within a tenth of its 2 px', () => {
    /** A segment's opacity and scale at offset v, between its keyframes. */
    const at = (frames: Keyframe[], v: number) => {
      const i = frames.findIndex((f, k) => k + 1 < frames.length && v >= f.offset! && v < frames[k + 1].offset!);
      const [a, b] = [frames[i], frames[i + 1]];
      const t = (v - a.offset!) / (b.offset! - a.offset!);
      const scale = (f: Keyframe) => Number(/scale\(([\d.e-]+)\)/.exec(String(f.transform))![1]);
      return {
        opacity: Number(a.opacity) + t * (Number(b.opacity) - Number(a.opacity)),
        scale: scale(a) + t * (scale(b) - scale(a)),
      };
    };
    const segments = Array.from({ length: 10 }, (_, i) => ringKeyframes(i));
    const middle = (i: number) =>
      Math.sqrt(16.5 * (56.1 / 16.5) ** (i / 10) * (16.5 * (56.1 / 16.5) ** ((i + 1) / 10)));
    for (const frames of segments) {
      const offsets = frames.map((f) => f.offset!);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      expect([offsets[0], offsets.at(-1)]).toEqual([0, 1]);
    }
    for (let k = 0; k < 400; k++) {
      const v = (k + 0.37) / 400;
      const shown = segments
        .map((frames, i) => ({ i, ...at(frames, v) }))
        .filter((s) => s.opacity > 0.001)
        .map((s) => ({ radius: s.scale * middle(s.i), stroke: 2 * s.scale, opacity: s.opacity }))
        .sort((a, b) => a.radius - b.radius);
      const expected = [v, (v + 0.5) % 1]
        .map((x) => ({ radius: ICON_HALF + 39.6 * x, opacity: (1 - x) * 0.8 }))
        .filter((r) => r.opacity > 0.001)
        .sort((a, b) => a.radius - b.radius);
      expect(shown.map((s) => s.radius)).toEqual(expected.map((r) => expect.closeTo(r.radius, 2)));
      for (const [i, s] of shown.entries()) {
        expect(s.opacity).toBeCloseTo(expected[i].opacity, 2);
        expect(Math.abs(s.stroke - 2)).toBeLessThan(0.2);
      }
    }
  });

  it('says where the vehicle is drawn: through a glide ten times a second, and exactly once it stands', () => {
    const canvas = layerElement();
    const from = { lat: 24.7, lng: 46.7 };
    const motion = glide(from, { lat: 24.7, lng: 46.70003 });
    const at = (i: number) => ({ lat: 24.7, lng: 46.7 + i * 1e-6 });
    const timersMade = () => vi.mocked(setTimeout).mock.calls.length + vi.mocked(setInterval).mock.calls.length;
    vi.spyOn(globalThis, 'setTimeout');
    vi.spyOn(globalThis, 'setInterval');
    const written: string[] = [];
    for (let i = 0; i <= 30; i++) {
      paintLiveLayer(layer(canvas, { at: at(i), motion, now: i * 16 }));
      vi.advanceTimersByTime(16);
      const text = canvas.getAttribute('data-vehicle');
      if (text !== null && written.at(-1) !== text) written.push(text);
    }
    expect(written.length).toBeGreaterThanOrEqual(4);
    expect(written.length).toBeLessThanOrEqual(6);
    // The glide's frames leave the text to one timer made with its first frame: none is made in the frames after.
    expect(timersMade()).toBeLessThanOrEqual(2);
    paintLiveLayer(layer(canvas, { at: at(31), now: 31 * 16 }));
    vi.advanceTimersByTime(0);
    expect(canvas.getAttribute('data-vehicle')).toBe('24.700000,46.700031');
    // With nothing left to write, the glide's timer stops.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(canvas.getAttribute('data-vehicle')).toBe('24.700000,46.700031');
  });

  it('writes where the vehicle is drawn in a task after the frame, the latest position asked for', () => {
    const canvas = layerElement();
    // Not placed yet: nothing is shown, and no position is written.
    paintLiveLayer({
      ...layer(canvas, { at: { lat: 24.7, lng: 46.7 } }),
      engine: { ...layer(canvas, { at: { lat: 24.7, lng: 46.7 } }).engine, hasFirstFix: false },
    });
    const root = canvas.nextElementSibling!.firstElementChild as HTMLElement;
    expect(root.style.display).toBe('none');
    vi.runOnlyPendingTimers();
    expect(canvas.getAttribute('data-vehicle')).toBe('');
    paintLiveLayer(layer(canvas, { at: { lat: 24.7, lng: 46.7 } }));
    expect(root.style.display).toBe('');
    expect(canvas.getAttribute('data-vehicle')).toBe('');
    // A second frame before that task ran (a busy main thread): one write, of the second frame's position.
    paintLiveLayer(layer(canvas, { at: { lat: 24.7, lng: 46.70001 }, now: 16 }));
    expect(vi.getTimerCount()).toBe(1);
    vi.runOnlyPendingTimers();
    expect(canvas.getAttribute('data-vehicle')).toBe('24.700000,46.700010');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets go of everything when the view lets go of the layer, also in the middle of a glide', () => {
    const canvas = layerElement();
    const from = { lat: 24.7, lng: 46.7 };
    const motion = glide(from, { lat: 24.701, lng: 46.7 });
    paintLiveLayer(layer(canvas, { at: { lat: 24.7, lng: 46.700001 }, motion, now: 0 }));
    paintLiveLayer(layer(canvas, { at: { lat: 24.7, lng: 46.700002 }, motion, now: 16 }));
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(1);
    expect(canvas.nextElementSibling).not.toBeNull();
    releaseLiveLayer(canvas);
    expect(vi.getTimerCount()).toBe(0);
    expect(live()).toEqual([]);
    expect(canvas.nextElementSibling).toBeNull();
  });
});
