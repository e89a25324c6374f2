// Where the vehicle layer's two canvases lie: the view's own canvas over the view's part of the canvas that also holds
// the margin around it, in device pixels, so that the two together show one paint of the whole.

/** A box of device pixels on the fleet canvas; empty when `right < left` or `bottom < top`. */
export interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The view's part of a canvas of `width` × `height` device pixels that spans the view and a margin of `marginX`,
 * `marginY` CSS pixels on each side: widened to whole pixels, kept within the canvas.
 */
export function viewPart(
  canvas: { width: number; height: number },
  margin: { x: number; y: number },
  view: { x: number; y: number },
  ratio: number,
): PixelBox {
  return {
    left: Math.max(0, Math.floor(margin.x * ratio)),
    top: Math.max(0, Math.floor(margin.y * ratio)),
    right: Math.min(canvas.width, Math.ceil((margin.x + view.x) * ratio)),
    bottom: Math.min(canvas.height, Math.ceil((margin.y + view.y) * ratio)),
  };
}

/**
 * The canvas less the view's part: the bands above and below it, then those left and right of it. With the view's
 * part they cover the canvas once, each pixel in one box.
 */
export function marginParts(width: number, height: number, view: PixelBox): PixelBox[] {
  return [
    { left: 0, top: 0, right: width, bottom: view.top },
    { left: 0, top: view.bottom, right: width, bottom: height },
    { left: 0, top: view.top, right: view.left, bottom: view.bottom },
    { left: view.right, top: view.top, right: width, bottom: view.bottom },
  ].filter((box) => box.right > box.left && box.bottom > box.top);
}

/**
 * Where the view's canvas goes, in CSS pixels from the fleet canvas's corner, when that corner lies at `page` CSS
 * pixels on the page: at the view's part, moved by under half a device pixel so it starts on a whole one. Its pixels
 * then meet the screen's one for one, as sharp as drawn; a canvas that starts between device pixels is resampled.
 */
export function viewOffset(page: { x: number; y: number }, view: PixelBox, ratio: number): { x: number; y: number } {
  const along = (start: number, part: number) => {
    const device = start * ratio;
    return (Math.round(device) - device + part) / ratio;
  };
  return { x: along(page.x, view.left), y: along(page.y, view.top) };
}
