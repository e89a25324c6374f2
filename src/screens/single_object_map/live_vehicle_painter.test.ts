// The vehicle layer's canvas: it covers what a frame draws, on whole device pixels, moves only when the drawing
// leaves it, keeps its drawing state between frames, and says where the vehicle is drawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vehicleRecord } from '../../utils/live_engine/live_engine_fixtures';
import { MapProjection, type LatLng } from '../../utils/live_engine/map_projection';
import { ICON_HALF, paintLiveLayer, releaseLiveLayer, type LiveLayer } from './live_vehicle_painter';

const DPR = 2.625;
const SIZE = { width: 412, height: 915 };
const CAMERA = { target: { lat: 24.7, lng: 46.7 }, zoom: 16, bearing: 0, tilt: 0 };

/**
 * A canvas with a context that remembers its drawing transform and the properties set on it, and forgets both when
 * the canvas is resized, as a canvas does.
 */
function fakeCanvas() {
  const attributes = new Map<string, string>();
  const ctx = { transform: [1, 0, 0, 1, 0, 0], resized: 0, props: new Map<string, unknown>() };
  /** What each stroke was drawn with: its line cap. */
  const strokes: unknown[] = [];
  /** The transform calls and the images drawn, in order. */
  const ops: unknown[][] = [];
  const noop = () => undefined;
  const context = new Proxy(
    {
      setTransform: (...m: number[]) => {
        ctx.transform = m;
        ops.push(['setTransform']);
      },
      // Turning the canvas leaves a transform no screen point maps through.
      transform: () => {
        ctx.transform = ctx.transform.map(() => NaN);
        ops.push(['transform']);
      },
      drawImage: (...args: unknown[]) => ops.push(['drawImage', ...args]),
      stroke: () => strokes.push(ctx.props.get('lineCap') ?? 'butt'),
    } as Record<string, unknown>,
    {
      get: (target, key) => (key in target ? target[key as string] : noop),
      set: (_, key, value) => {
        ctx.props.set(key as string, value);
        return true;
      },
    },
  );
  const reset = () => {
    ctx.transform = [1, 0, 0, 1, 0, 0];
    ctx.props.clear();
  };
  let width = 300;
  let height = 150;
  const canvas = {
    style: { width: '', height: '', transform: '' },
    get width() {
      return width;
    },
    set width(w: number) {
      width = w;
      ctx.resized += 1;
      reset();
    },
    get height() {
      return height;
    },
    set height(h: number) {
      height = h;
      reset();
    },
    getContext: () => context,
    addEventListener: noop,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
  };
  /** Where the canvas stands on the screen, in device pixels. */
  const place = () => {
    const [x, y] = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(canvas.style.transform)!.slice(1).map(Number);
    return { left: x * DPR, top: y * DPR, width: canvas.width, height: canvas.height };
  };
  return { canvas, ctx, strokes, ops, place, attribute: (name: string) => attributes.get(name) };
}

function layer(canvas: unknown, at: LatLng, glideFrom: LatLng | null, now = 0): LiveLayer {
  return {
    canvas: canvas as HTMLCanvasElement,
    bubble: null,
    size: SIZE,
    devicePixelRatio: DPR,
    now,
    engine: {
      vehiclePos: at,
      hasFirstFix: true,
      glideFrom,
      radarColor: 0xff4caf50,
      heading: 0,
      trackingDevice: vehicleRecord(),
      camera: CAMERA,
    },
    showTail: true,
    icon: null,
  };
}

const screenOf = (p: LatLng) => MapProjection.toScreen(p, CAMERA, SIZE);
const reach = (ICON_HALF + 39.6) * DPR;

describe('the vehicle layer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['standing', { lat: 24.7, lng: 46.7 }, null],
    ['with its tail', { lat: 24.7, lng: 46.7 }, { lat: 24.699, lng: 46.6985 }],
  ])('covers the vehicle %s, on whole device pixels, drawing in screen coordinates', (_, at, from) => {
    const { canvas, ctx, place } = fakeCanvas();
    paintLiveLayer(layer(canvas, at, from));
    const p = place();
    expect(p.left).toBeCloseTo(Math.round(p.left), 6);
    expect(p.top).toBeCloseTo(Math.round(p.top), 6);
    for (const q of [at, ...(from ? [from] : [])]) {
      const s = screenOf(q);
      expect(s.x * DPR - reach * (q === at ? 1 : 0)).toBeGreaterThanOrEqual(p.left);
      expect(s.y * DPR - reach * (q === at ? 1 : 0)).toBeGreaterThanOrEqual(p.top);
      expect(s.x * DPR + reach * (q === at ? 1 : 0)).toBeLessThanOrEqual(p.left + p.width);
      expect(s.y * DPR + reach * (q === at ? 1 : 0)).toBeLessThanOrEqual(p.top + p.height);
    }
    // Screen pixels map onto the canvas one to one, shifted by its place.
    [DPR, 0, 0, DPR, -p.left, -p.top].forEach((m, i) => expect(ctx.transform[i]).toBeCloseTo(m, 6));
  });

  it('stays put while the vehicle moves within it, and follows once it leaves', () => {
    const { canvas, ctx, place } = fakeCanvas();
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.7 }, null));
    const first = place();
    const resized = ctx.resized;
    // About a device pixel: the canvas neither moves nor is made again.
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.700008 }, null));
    expect(place()).toEqual(first);
    // A hundred pixels away: moved over the new place, at the same size.
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.7005 }, null));
    expect(place().left).toBeGreaterThan(first.left);
    expect(place().width).toBe(first.width);
    expect(ctx.resized).toBe(resized);
  });

  it('says where the vehicle is drawn: through a glide ten times a second, and exactly once it stands', () => {
    const { canvas, attribute } = fakeCanvas();
    const from = { lat: 24.7, lng: 46.7 };
    const at = (i: number) => ({ lat: 24.7, lng: 46.7 + i * 1e-6 });
    const timersMade = () => vi.mocked(setTimeout).mock.calls.length + vi.mocked(setInterval).mock.calls.length;
    vi.spyOn(globalThis, 'setTimeout');
    vi.spyOn(globalThis, 'setInterval');
    const written: string[] = [];
    for (let i = 0; i <= 30; i++) {
      paintLiveLayer(layer(canvas, at(i), from, i * 16));
      vi.advanceTimersByTime(16);
      if (written.at(-1) !== attribute('data-vehicle')) written.push(attribute('data-vehicle')!);
    }
    expect(written.length).toBeGreaterThanOrEqual(4);
    expect(written.length).toBeLessThanOrEqual(6);
    // The glide's frames leave the text to one timer made with its first frame: none is made in the frames after.
    expect(timersMade()).toBeLessThanOrEqual(2);
    paintLiveLayer(layer(canvas, at(31), null, 31 * 16));
    vi.advanceTimersByTime(0);
    expect(attribute('data-vehicle')).toBe('24.700000,46.700031');
    // With nothing left to write, the glide's timer stops.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(attribute('data-vehicle')).toBe('24.700000,46.700031');
  });

  it('stops its text timer when the view lets go of the canvas in the middle of a glide', () => {
    const { canvas } = fakeCanvas();
    const from = { lat: 24.7, lng: 46.7 };
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.700001 }, from, 0));
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.700002 }, from, 16));
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(1);
    releaseLiveLayer(canvas as unknown as HTMLCanvasElement);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes where the vehicle is drawn in a task after the frame, the latest position asked for', () => {
    const { canvas, attribute } = fakeCanvas();
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.7 }, null, 0));
    expect(attribute('data-vehicle')).toBeUndefined();
    // A second frame before that task ran (a busy main thread): one write, of the second frame's position.
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.70001 }, null, 16));
    expect(vi.getTimerCount()).toBe(1);
    vi.runOnlyPendingTimers();
    expect(attribute('data-vehicle')).toBe('24.700000,46.700010');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the screen transform between frames and sets it again once the canvas moves or is resized', () => {
    const { canvas, ctx, place } = fakeCanvas();
    const expectScreenTransform = () => {
      const p = place();
      [DPR, 0, 0, DPR, -p.left, -p.top].forEach((m, i) => expect(ctx.transform[i]).toBeCloseTo(m, 6));
    };
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.7 }, null));
    expectScreenTransform();
    // Within the canvas: the frame draws on the transform the frame before left.
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.700008 }, null));
    expectScreenTransform();
    // Moved, then resized for a long tail: set again for the new place, then for the fresh drawing state.
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.7005 }, null));
    expectScreenTransform();
    paintLiveLayer(layer(canvas, { lat: 24.7, lng: 46.7005 }, { lat: 24.698, lng: 46.698 }));
    expectScreenTransform();
  });

  it('strokes the rings with the canvas caps until a tail is drawn, and round from then on until a resize', () => {
    const { canvas, strokes } = fakeCanvas();
    const stand = { lat: 24.7, lng: 46.7 };
    const caps = (glideFrom: LatLng | null, at = stand) => {
      strokes.length = 0;
      paintLiveLayer(layer(canvas, at, glideFrom));
      return [...strokes];
    };
    expect(caps(null)).toEqual(['butt', 'butt']);
    expect(caps({ lat: 24.69999, lng: 46.69999 })).toEqual(['round', 'round', 'round']);
    expect(caps(null)).toEqual(['round', 'round']);
    // Far away and with a long tail: the canvas is made again, with the canvas's own caps for a frame without a tail.
    caps({ lat: 24.698, lng: 46.698 }, { lat: 24.7, lng: 46.702 });
    expect(caps(null, { lat: 24.7, lng: 46.702 })).toEqual(['butt', 'butt']);
  });

  it('turns the icon onto an image once its heading holds, and draws that image with no transform while it holds', () => {
    /** The images the painter turned the icon onto, with the transform each was turned with. */
    const images: { closed: boolean; turnedWith: number[]; close: () => void }[] = [];
    class FakeOffscreenCanvas {
      private turnedWith: number[] = [];
      constructor(
        public width: number,
        public height: number,
      ) {}
      getContext() {
        return {
          setTransform: (...m: number[]) => {
            this.turnedWith = m;
          },
          drawImage: () => undefined,
        };
      }
      transferToImageBitmap() {
        const image = {
          closed: false,
          turnedWith: this.turnedWith,
          close() {
            this.closed = true;
          },
        };
        images.push(image);
        return image;
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    try {
      const { canvas, ops } = fakeCanvas();
      const icon = { name: 'icon' } as unknown as CanvasImageSource;
      const from = { lat: 24.7, lng: 46.7 };
      let i = 0;
      const frame = (heading: number) => {
        ops.length = 0;
        const l = layer(canvas, { lat: 24.7, lng: 46.7 + i * 1e-6 }, from, i * 16);
        i += 1;
        paintLiveLayer({ ...l, icon, engine: { ...l.engine, heading } });
        const drawn = ops.find((o) => o[0] === 'drawImage')!;
        return { turns: ops.filter((o) => o[0] !== 'drawImage').length, image: drawn[1], drawn };
      };
      // The first frame and a turning heading: the icon is turned in the frame, and no image is made.
      frame(10);
      expect(frame(20)).toMatchObject({ turns: 2, image: icon });
      expect(images).toHaveLength(0);
      // Held: turned once, about the image's middle with the frame's own turn and scale, then drawn as it is.
      for (let k = 0; k < 3; k++) {
        const { turns, image, drawn } = frame(20);
        expect(turns).toBe(0);
        expect(image).toBe(images[0]);
        // On whole device pixels, at the image's own size.
        const [left, top, side] = (drawn.slice(2) as number[]).map((v) => v * DPR);
        [left, top, side].forEach((v) => expect(v).toBeCloseTo(Math.round(v), 6));
      }
      expect(images).toHaveLength(1);
      const a = (20 * Math.PI) / 180;
      const [cos, sin] = [Math.cos(a) * DPR, Math.sin(a) * DPR];
      images[0].turnedWith.slice(0, 4).forEach((m, k) => expect(m).toBeCloseTo([cos, sin, -sin, cos][k], 9));
      // A new turn: in the frame again, then a new image once it holds, the old one let go.
      expect(frame(35).turns).toBe(2);
      expect(frame(35)).toMatchObject({ turns: 0, image: images[1] });
      expect(images.map((m) => m.closed)).toEqual([true, false]);
      releaseLiveLayer(canvas as unknown as HTMLCanvasElement);
      expect(images[1].closed).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
