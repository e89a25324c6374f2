import { describe, expect, it } from 'vitest';
import { marginParts, viewOffset, viewPart, type PixelBox } from './vehicle_canvas_placement';

const area = (box: PixelBox) => (box.right - box.left) * (box.bottom - box.top);

describe('viewPart', () => {
  it.each([
    // A phone at 2.625: the margin's 72 CSS px are 189 device px, the view's 360 are 945.
    [{ width: 1323, height: 2866 }, { x: 72, y: 145 }, { x: 360, y: 723 }, 2.625, [189, 380, 1134, 2279]],
    // Fractional device edges widen outwards to whole pixels.
    [{ width: 665, height: 500 }, { x: 55, y: 40 }, { x: 313, y: 234 }, 1.5, [82, 60, 552, 411]],
    // Never past the canvas.
    [{ width: 100, height: 100 }, { x: 10, y: 10 }, { x: 90, y: 90 }, 1, [10, 10, 100, 100]],
  ])('of a %o canvas, margin %o, view %o at %d', (canvas, margin, view, ratio, [left, top, right, bottom]) => {
    expect(viewPart(canvas, margin, view, ratio)).toEqual({ left, top, right, bottom });
  });
});

describe('marginParts', () => {
  it('with the view covers the canvas once', () => {
    const width = 40;
    const height = 30;
    const view = { left: 7, top: 5, right: 31, bottom: 22 };
    const counts = new Array<number>(width * height).fill(0);
    for (const box of [view, ...marginParts(width, height, view)]) {
      for (let y = box.top; y < box.bottom; y++) for (let x = box.left; x < box.right; x++) counts[y * width + x]++;
    }
    expect(counts.every((n) => n === 1)).toBe(true);
  });

  it('leaves out the bands a view at the canvas edge leaves empty', () => {
    const parts = marginParts(50, 40, { left: 0, top: 10, right: 50, bottom: 40 });
    expect(parts).toEqual([{ left: 0, top: 0, right: 50, bottom: 10 }]);
    expect(marginParts(50, 40, { left: 0, top: 0, right: 50, bottom: 40 })).toEqual([]);
    expect(parts.map(area)).toEqual([500]);
  });
});

describe('viewOffset', () => {
  const view = { left: 189, top: 380, right: 1134, bottom: 2279 };

  it.each([1, 1.5, 2, 2.625, 2.75, 3, 3.5])('starts the view canvas on a whole device pixel at %d', (ratio) => {
    // Canvas corners as Leaflet leaves them: whole CSS pixels of the layer, a pane moved by any amount, a container
    // below a header of any height.
    for (const page of [
      { x: 0, y: 0 },
      { x: -72, y: -145 + 57 },
      { x: -72.4, y: 13.7 },
      { x: 301, y: -999.5 },
    ]) {
      const { x, y } = viewOffset(page, view, ratio);
      for (const [start, offset, part] of [
        [page.x, x, view.left],
        [page.y, y, view.top],
      ]) {
        const device = (start + offset) * ratio;
        expect(Math.abs(device - Math.round(device))).toBeLessThan(1e-6);
        // Within half a device pixel of the view's own place on the canvas.
        expect(Math.abs(offset - part / ratio)).toBeLessThanOrEqual(0.5 / ratio + 1e-9);
      }
    }
  });

  it('is the view part itself where the corner already lies on a device pixel', () => {
    expect(viewOffset({ x: -72, y: 16 }, view, 1)).toEqual({ x: 189, y: 380 });
    expect(viewOffset({ x: 8, y: -16 }, view, 2.625)).toEqual({ x: 72, y: 380 / 2.625 });
  });
});
