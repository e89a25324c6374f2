// Where the followed vehicle may roam before the camera moves, and where the camera goes when it leaves that area.
import { MapProjection, type CameraPosition, type LatLng, type ScreenPoint, type ScreenSize } from './map_projection';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface FollowLayout {
  readonly size: ScreenSize;
  /** System inset at the top. */
  readonly topPadding: number;
  readonly headerHeight: number;
  readonly sheetHeight: number;
  /** The sheet's bottom offset: 0 or negative. */
  readonly drawerPosition: number;
}

/** The part of the map that the header, the side controls and the sheet leave free. */
export function visibleMapRect(layout: FollowLayout): Rect {
  const top = Math.max(layout.headerHeight, layout.topPadding + 60) + 8;
  const sheetShown = layout.sheetHeight + layout.drawerPosition;
  return {
    left: 16,
    top,
    right: layout.size.width - 72,
    bottom: Math.max(top + 80, layout.size.height - sheetShown - 8),
  };
}

function shrink(r: Rect, by: number): Rect {
  return { left: r.left + by, top: r.top + by, right: r.right - by, bottom: r.bottom - by };
}

/** The new camera target that puts the vehicle at the centre of the visible rectangle, or null when it may stay. */
export function followTarget(vehicle: ScreenPoint, camera: CameraPosition, layout: FollowLayout): LatLng | null {
  const r = visibleMapRect(layout);
  const inner = shrink(r, 0.2 * Math.min(r.right - r.left, r.bottom - r.top));
  const inside =
    vehicle.x >= inner.left && vehicle.x < inner.right && vehicle.y >= inner.top && vehicle.y < inner.bottom;
  if (inside) return null;
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  const { width, height } = layout.size;
  return MapProjection.fromScreen(
    { x: width / 2 + (vehicle.x - cx), y: height / 2 + (vehicle.y - cy) },
    camera,
    layout.size,
  );
}

export const FOLLOW_PAUSE_DRAG_PX = 12;

/** Counts fingers on the map and tells when a one-finger drag should stop the camera following. */
export class FollowGesture {
  private activePointers = 0;
  private downAt: ScreenPoint | null = null;

  down(p: ScreenPoint): void {
    this.activePointers += 1;
    this.downAt = this.activePointers === 1 ? p : null;
  }

  /** True when this move is a one-finger drag of more than 12 px from where the finger went down. */
  move(p: ScreenPoint): boolean {
    if (this.activePointers !== 1 || this.downAt === null) return false;
    return Math.hypot(p.x - this.downAt.x, p.y - this.downAt.y) > FOLLOW_PAUSE_DRAG_PX;
  }

  up(): void {
    this.activePointers = Math.max(this.activePointers - 1, 0);
  }
}
