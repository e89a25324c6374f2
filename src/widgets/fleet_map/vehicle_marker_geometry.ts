// Where a vehicle marker lies once painted: the headings it is drawn at and the points its bitmap covers.
import type { MarkerBitmap } from '../../config/bitmap_cache';
import type { LatLng } from '../../utils/viewport_culler';

/** What the layer paints of a vehicle: its bitmap, anchored at the bottom centre and turned about that point. */
export interface CanvasMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly rotation: number;
  readonly bitmap: MarkerBitmap;
}

/** Headings are drawn in steps of this many degrees: under a pixel of difference at a marker's tip. */
export const headingStep = 3;

/** The heading a marker is drawn at: a multiple of the step in 0..359; an orientation that is not a number is 0. */
export function drawnHeading(rotation: number): number {
  if (!Number.isFinite(rotation)) return 0;
  const step = Math.round(rotation / headingStep) * headingStep;
  return ((step % 360) + 360) % 360;
}

/** Whether a marker drawn with its anchor at a point covers another point (both in one pixel space). */
export function coversPoint(marker: CanvasMarker, anchor: { x: number; y: number }, point: { x: number; y: number }) {
  const turn = (-drawnHeading(marker.rotation) * Math.PI) / 180;
  const dx = point.x - anchor.x;
  const dy = point.y - anchor.y;
  // The point brought into the bitmap's own upright frame, where it spans -w/2..w/2 across and -h..0 down.
  const x = dx * Math.cos(turn) - dy * Math.sin(turn);
  const y = dx * Math.sin(turn) + dy * Math.cos(turn);
  const { width, height } = marker.bitmap;
  return x >= -width / 2 && x <= width / 2 && y >= -height && y <= 0;
}
