// Which pixels of the camera picture lie under the scan window, with the picture shown whole ("contain") in its view.
import type { ScanRect } from './index';

/** The source rectangle in picture pixels, or null when the window does not cover the picture at all. */
export function scanWindowInPicture(
  view: ScanRect,
  picture: { width: number; height: number },
  window: ScanRect | null,
): ScanRect | null {
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) return null;
  if (window === null) return { left: 0, top: 0, width: picture.width, height: picture.height };
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  // The letterbox: where the scaled picture starts inside the view.
  const offsetX = view.left + (view.width - picture.width * scale) / 2;
  const offsetY = view.top + (view.height - picture.height * scale) / 2;
  const left = Math.max(0, (window.left - offsetX) / scale);
  const top = Math.max(0, (window.top - offsetY) / scale);
  const right = Math.min(picture.width, (window.left + window.width - offsetX) / scale);
  const bottom = Math.min(picture.height, (window.top + window.height - offsetY) / scale);
  if (right <= left || bottom <= top) return null;
  return {
    left: Math.floor(left),
    top: Math.floor(top),
    width: Math.ceil(right - left),
    height: Math.ceil(bottom - top),
  };
}
