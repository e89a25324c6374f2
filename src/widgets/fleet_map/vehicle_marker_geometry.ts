// Where a vehicle marker lies once painted: the headings it is drawn at and the points its bitmap covers.
import type { MarkerBitmap } from '../../config/bitmap_cache';
import type { LatLng } from '../../utils/viewport_culler';

/**
 * What the layer paints of a vehicle: its bitmap, anchored at the bottom centre and turned about that point; a bitmap
 * with a name strip turns only its icon, about the icon's own middle, and keeps the name upright beneath it.
 */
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

/**
 * How a bitmap turns: the point it turns about (`pivotY` above the anchor, so negative), the icon's extent above and
 * below that point before turning, and the height of the upright name strip under the icon (0 without a name).
 */
export interface TurnFrame {
  readonly pivotY: number;
  readonly top: number;
  readonly bottom: number;
  readonly label: number;
}

export function turnFrame(bitmap: MarkerBitmap): TurnFrame {
  const label = Math.min(bitmap.labelHeight ?? 0, bitmap.height);
  if (label <= 0) return { pivotY: 0, top: -bitmap.height, bottom: 0, label: 0 };
  const icon = bitmap.height - label;
  return { pivotY: -label - icon / 2, top: -icon / 2, bottom: icon / 2, label };
}

/** The middle of the turned icon, from the anchor. */
export function iconMiddle(marker: CanvasMarker): { x: number; y: number } {
  const frame = turnFrame(marker.bitmap);
  const turn = (drawnHeading(marker.rotation) * Math.PI) / 180;
  const middle = (frame.top + frame.bottom) / 2;
  return { x: -middle * Math.sin(turn), y: frame.pivotY + middle * Math.cos(turn) };
}

/** Whether a marker drawn with its anchor at a point covers another point (both in one pixel space). */
export function coversPoint(marker: CanvasMarker, anchor: { x: number; y: number }, point: { x: number; y: number }) {
  const { width } = marker.bitmap;
  const frame = turnFrame(marker.bitmap);
  const dx = point.x - anchor.x;
  const dy = point.y - anchor.y;
  if (frame.label > 0 && dx >= -width / 2 && dx <= width / 2 && dy >= -frame.label && dy <= 0) return true;
  // The point brought into the icon's own upright frame around its pivot.
  const turn = (-drawnHeading(marker.rotation) * Math.PI) / 180;
  const py = dy - frame.pivotY;
  const x = dx * Math.cos(turn) - py * Math.sin(turn);
  const y = dx * Math.sin(turn) + py * Math.cos(turn);
  return x >= -width / 2 && x <= width / 2 && y >= frame.top && y <= frame.bottom;
}
