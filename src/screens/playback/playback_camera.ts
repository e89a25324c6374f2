// Where the playback camera opens and when a finger takes it away from the vehicle: a position near 0, 0 is no
// position, and only a one-finger drag of more than 12 px stops following (a nudge, a tap or a pinch does not).
import type { LatLng } from '../../utils/live_engine/map_projection';

export const FOLLOW_DRAG_PX = 12;
/** The zoom of the vehicle, and of the company's preferred place when the vehicle has no position. */
export const VEHICLE_ZOOM = 17;
const NO_POSITION_ZOOM = 4;

export interface CameraStart {
  center: LatLng;
  zoom: number;
}

/** A position further than 0.001 degrees from 0 in latitude or longitude. */
export function isValidLocation(position: LatLng): boolean {
  return Math.abs(position.lat) > 0.001 || Math.abs(position.lng) > 0.001;
}

/** The vehicle at zoom 17, or the whole world around 0, 0 until the company's place is known. */
export function initialCamera(position: LatLng): CameraStart {
  return isValidLocation(position)
    ? { center: position, zoom: VEHICLE_ZOOM }
    : { center: { lat: 0, lng: 0 }, zoom: NO_POSITION_ZOOM };
}

/** Follows the pointers on the map and tells when a move is a one-finger drag past the limit. */
export class FollowDragGesture {
  private pointers = 0;
  /** Where the only pointer went down; cleared by a second one, so the rest of a pinch never counts. */
  private downAt: { x: number; y: number } | null = null;

  down(x: number, y: number): void {
    this.downAt = this.pointers === 0 ? { x, y } : null;
    this.pointers += 1;
  }

  /** True when this move takes the camera away from the vehicle. */
  move(x: number, y: number): boolean {
    if (this.pointers !== 1 || this.downAt === null) return false;
    return Math.hypot(x - this.downAt.x, y - this.downAt.y) > FOLLOW_DRAG_PX;
  }

  up(): void {
    this.pointers = Math.max(0, this.pointers - 1);
  }
}
