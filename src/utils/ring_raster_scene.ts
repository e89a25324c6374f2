// What a line chart's rings are painted from, and the one function that paints them, on the page or in a worker.
import { ringCentres } from './report_chart_rules';
import { rasterRings, type RingImage, type RingStyle } from './ring_raster';

/** Where the readings land: the plot rectangle in CSS pixels and the ranges of x and y it shows. */
export interface RingMapping {
  left: number;
  top: number;
  width: number;
  height: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** What a chart's rings are painted from. */
export interface RingScene {
  mapping: RingMapping;
  ratio: number;
  style: RingStyle;
}

/** The pixel x and y of a reading on the plot. */
export function ringPlace(mapping: RingMapping): { px: (x: number) => number; py: (y: number) => number } {
  const { left, top, width, height, minX, maxX, minY, maxY } = mapping;
  return {
    px: (x) => left + (maxX === minX ? width / 2 : ((x - minX) / (maxX - minX)) * width),
    py: (y) => top + (1 - (y - minY) / (maxY - minY)) * height,
  };
}

/** The centres of the rings of every reading but the last, as {@link ringCentres} keeps them. */
export function ringCentresOf(
  spots: readonly { x: number; y: number }[],
  mapping: RingMapping,
): { x: number; y: number }[] {
  const { px, py } = ringPlace(mapping);
  return ringCentres(spots, px, py);
}

/**
 * The rings at `centres`, clipped to the plot; `rows` as {@link rasterRings} takes them. The workers and the page
 * paint with this one function.
 */
export function paintCentres(
  centres: readonly { x: number; y: number }[],
  scene: RingScene,
  rows?: { from: number; to: number },
): RingImage {
  const { left, top, width, height } = scene.mapping;
  return rasterRings(centres, { left, top, width, height }, scene.ratio, scene.style, rows);
}

/** The rings of every reading but the last, clipped to the plot, painted on this thread. */
export const paintRingsOf = (spots: readonly { x: number; y: number }[], scene: RingScene): RingImage =>
  paintCentres(ringCentresOf(spots, scene.mapping), scene);

export interface RingBandRequest {
  id: number;
  /** The readings' x and y, in order. */
  xs: Float64Array;
  ys: Float64Array;
  scene: RingScene;
  rows: { from: number; to: number };
}

/** A band painted; id 0 is the small chart a worker paints first. */
export interface RingBandAnswer {
  id: number;
  image: RingImage;
}

// The readings as the ring rules read them, kept from one chart to the next: tens of thousands of new objects a chart
// would wake a worker's garbage collector while the chart waits.
const kept: { x: number; y: number }[] = [];
const spots: { x: number; y: number }[] = [];

/** What a ring worker answers a band with. */
export function paintBand(request: RingBandRequest): RingBandAnswer {
  const { id, xs, ys, scene, rows } = request;
  while (kept.length < xs.length) kept.push({ x: 0, y: 0 });
  spots.length = xs.length;
  for (let i = 0; i < xs.length; i += 1) {
    const spot = kept[i];
    spot.x = xs[i];
    spot.y = ys[i];
    spots[i] = spot;
  }
  return { id, image: paintCentres(ringCentresOf(spots, scene.mapping), scene, rows) };
}
