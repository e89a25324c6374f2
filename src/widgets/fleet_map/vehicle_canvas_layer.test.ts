// @vitest-environment jsdom
// The vehicle layer's paint split over its two canvases: the view's vehicles on the view's canvas before the frame, the
// margin's on the canvas around it once the page is idle, each at its place.
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VehicleCanvasLayer } from './vehicle_canvas_layer';
import { VehicleSprites } from './vehicle_sprites';

interface Call {
  op: string;
  args: number[];
}

/** A 2D context that only records what is done to it, per canvas. */
function recordingContexts() {
  const calls = new Map<HTMLCanvasElement, Call[]>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const log: Call[] = [];
    calls.set(this, log);
    const record =
      (op: string) =>
      (...args: unknown[]) =>
        log.push({ op, args: args.filter((a): a is number => typeof a === 'number') });
    return {
      canvas: this,
      ...Object.fromEntries(
        ['setTransform', 'clearRect', 'save', 'restore', 'beginPath', 'rect', 'clip', 'drawImage'].map((op) => [
          op,
          record(op),
        ]),
      ),
    } as unknown as CanvasRenderingContext2D;
  });
  const of = (selector: string) => {
    const canvas = document.querySelector<HTMLCanvasElement>(selector)!;
    const log = calls.get(canvas)!;
    return {
      canvas,
      draws: () => log.filter((c) => c.op === 'drawImage').map((c) => c.args),
      clears: () => log.filter((c) => c.op === 'clearRect').map((c) => c.args),
      forget: () => log.splice(0),
    };
  };
  return { view: () => of('canvas.fleet-vehicles-view'), around: () => of('canvas.fleet-vehicles') };
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

function layerKit() {
  const contexts = recordingContexts();
  // Every vehicle is a 20 px square whose anchor is the middle of its bottom edge.
  vi.spyOn(VehicleSprites.prototype, 'sprite').mockReturnValue({
    source: {} as CanvasImageSource,
    dx: -10,
    dy: -20,
    width: 20,
    height: 20,
  });
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 844 });
  document.body.append(element);
  const map = L.map(element, { center: [12.97, 77.59], zoom: 15, fadeAnimation: false, zoomControl: false });
  const layer = new VehicleCanvasLayer();
  layer.addTo(map);
  const at = (id: string, x: number, y: number) => {
    const { lat, lng } = map.containerPointToLatLng([x, y]);
    return { id, position: { lat, lng }, rotation: 0, bitmap: { url: 'car', width: 20, height: 20 } };
  };
  return { ...contexts, map, layer, at };
}

beforeEach(() => {
  vi.stubGlobal('devicePixelRatio', 1);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the paint split between the view and its margin', () => {
  it('draws the view on its own canvas in the frame and the margin around it once idle', async () => {
    const { view, around, layer, at } = layerKit();
    // The margin is a fifth of the view on each side: 78 × 169 CSS px, the canvas 546 × 1182.
    expect(view().canvas).toMatchObject({ width: 390, height: 844 });
    expect(around().canvas).toMatchObject({ width: 546, height: 1182 });
    // In the middle; beyond the view's right edge; across it.
    layer.setMarkers([at('middle', 195, 400), at('beyond', 430, 400), at('across', 385, 300)]);
    await frame();
    // The view's canvas stands for the view's pixels: at one pixel per device pixel they are the container's.
    expect(view().draws()).toEqual([
      [185, 380],
      [375, 280],
    ]);
    expect(around().draws()).toEqual([]);
    await idle();
    // The canvas around it is the view's plus the margin: its points lie 78 × 169 further on.
    expect(around().draws()).toEqual([
      [498, 549],
      [453, 449],
    ]);
  });

  it('sizes the canvases it makes when added to the map again', () => {
    const { view, around, map, layer } = layerKit();
    layer.remove();
    layer.addTo(map);
    expect(view().canvas).toMatchObject({ width: 390, height: 844 });
    expect(around().canvas).toMatchObject({ width: 546, height: 1182 });
  });

  it('clears only what the last paint drew on each canvas, the margin with its own paint while it stays put', async () => {
    const { view, around, map, layer, at } = layerKit();
    layer.setMarkers([at('middle', 195, 400), at('beyond', 430, 400)]);
    await frame();
    await idle();
    view().forget();
    around().forget();
    layer.setMarkers([at('middle', 100, 100)]);
    await frame();
    expect(view().clears()).toEqual([[185, 380, 20, 20]]);
    expect(view().draws()).toEqual([[90, 80]]);
    // Off the screen and still in its place, the margin's old drawing is cleared by the margin's next paint.
    expect(around().clears()).toEqual([]);
    await idle();
    expect(around().clears()).toEqual([[498, 549, 20, 20]]);
    expect(around().draws()).toEqual([]);
    // Once the canvas moves with the camera, the frame that shows it there clears it.
    layer.setMarkers([at('middle', 100, 100), at('beyond', 430, 400)]);
    await frame();
    await idle();
    around().forget();
    map.panBy([100, 0], { animate: false });
    await frame();
    expect(around().clears()).toEqual([[498, 549, 20, 20]]);
  });

  it('after a camera move draws the view before the frame, which then leaves it as drawn', async () => {
    const { view, around, map, layer, at } = layerKit();
    layer.setMarkers([at('middle', 195, 400)]);
    await frame();
    view().forget();
    map.panBy([100, 0], { animate: false });
    // The draw ahead runs in the task after the move's, before the frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view().draws()).toEqual([[85, 380]]);
    await frame();
    expect(view().draws()).toEqual([[85, 380]]);
    // Both canvases moved with the camera, the view's still over the view's part of the other.
    const corner = L.DomUtil.getPosition(around().canvas);
    expect(L.DomUtil.getPosition(view().canvas)).toEqual(corner.add([78, 169]));
  });

  it('turns a refresh’s headings in the view as the markers come, leaving a camera move’s to its draw ahead', async () => {
    const { map, layer, at } = layerKit();
    const turned = vi.mocked(VehicleSprites.prototype.sprite);
    const turnedNow = () => turned.mock.calls.map(([, heading]) => heading);
    layer.setMarkers([at('middle', 195, 400)]);
    await frame();
    turned.mockClear();
    // A refresh of a canvas that stays put: the vehicle in the view is turned at once, the one far beyond it is not.
    layer.setMarkers([
      { ...at('middle', 195, 400), rotation: 30 },
      { ...at('far', 195, 2000), rotation: 60 },
    ]);
    expect(turnedNow()).toEqual([30]);
    await frame();
    turned.mockClear();
    // Markers handed over with a camera move wait for the draw ahead, which places them where the camera went.
    map.panBy([100, 0], { animate: false });
    layer.setMarkers([{ ...at('middle', 195, 400), rotation: 90 }]);
    expect(turnedNow()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(turnedNow()).toEqual([90]);
  });
});
