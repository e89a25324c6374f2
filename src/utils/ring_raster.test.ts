/*
 * Checks the painted rings against pixels worked out by hand and against a slow painting that
 * measures every pixel from every ring, with no stamps and no skipping. The dense fields exercise
 * the painter's shortcuts, which must not alter the picture. The last cases paint the same field
 * in bands of rows and join them, to show that a band's edge leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import { rasterRings, type RingStyle } from './ring_raster';

/**
 * At ratio 2 the radius is 10 device pixels and the outline reaches 3 to either side, so it lies
 * between 7 and 13 from the centre.
 */
const RED: RingStyle = { radius: 5, line: 3, rgba: [244, 67, 54, 1] };
const clip = { left: 0, top: 0, width: 60, height: 40 };

/** The RGBA of the device pixel at x, y of an image. */
function at(image: ReturnType<typeof rasterRings>, x: number, y: number): number[] {
  // Takes canvas coordinates, so the image's own corner is subtracted; x must lie within the image
  // or a neighbouring row is read.
  const p = ((y - image.y) * image.width + (x - image.x)) * 4;
  return [...image.pixels.slice(p, p + 4)];
}

/** Every ring drawn whole, pixel by pixel: each pixel's largest fill and outline coverage of any ring. */
function reference(centres: { x: number; y: number }[], ratio: number, style: RingStyle) {
  // Works only for a clip starting at 0, 0, as centres are not shifted. At ratio 2.625 the size is
  // 157.5 by 105, rounded to 158 by 105.
  const width = Math.round(clip.width * ratio);
  const height = Math.round(clip.height * ratio);
  const r = style.radius * ratio;
  const w = (style.line * ratio) / 2;
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const out = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let fill = 0;
      let line = 0;
      for (const c of centres) {
        // Centres land on a quarter of a device pixel.
        const d = Math.hypot(x + 0.5 - Math.round(c.x * ratio * 4) / 4, y + 0.5 - Math.round(c.y * ratio * 4) / 4);
        fill = Math.max(fill, Math.round(clamp(r - d + 0.5) * 255));
        // Falls off towards the hole and outwards alike: at ratio 2 a distance of 10 gives 3.5,
        // clamped to full coverage, and 13 gives 0.5, stored as 128.
        line = Math.max(line, Math.round(clamp(Math.min(d - (r - w) + 0.5, r + w - d + 0.5)) * 255));
      }
      // Lays the outline over the white fill and divides by the joint alpha, since the image is
      // not premultiplied. With both whole and an outline alpha of 0.5, a red of 33 becomes 144.
      const sa = (line / 255) * style.rgba[3];
      const fa = (fill / 255) * (1 - sa);
      const alpha = sa + fa;
      // An untouched pixel would divide by zero; it stays all zero.
      if (alpha === 0) continue;
      const p = (y * width + x) * 4;
      for (let k = 0; k < 3; k += 1) out[p + k] = Math.round((style.rgba[k] * sa + 255 * fa) / alpha);
      out[p + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

/** The largest difference of a channel between two images of the same size. */
function largestDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  // A shorter second image turns the result into NaN, which fails the comparison; extra bytes in
  // it would go unnoticed.
  let most = 0;
  for (let i = 0; i < a.length; i += 1) most = Math.max(most, Math.abs(a[i] - b[i]));
  return most;
}

describe('rasterRings', () => {
  it('paints a ring white inside, in its colour on its outline and nothing beyond', () => {
    // The centre falls on device pixel 40, 40. Pixel 50 lies about 10.5 away, within the outline,
    // and pixel 60 about 20.5, beyond it.
    const image = rasterRings([{ x: 20, y: 20 }], clip, 2, RED);
    expect(image).toMatchObject({ x: 0, y: 0, width: 120, height: 80 });
    expect(at(image, 40, 40)).toEqual([255, 255, 255, 255]);
    expect(at(image, 50, 40)).toEqual([244, 67, 54, 255]);
    expect(at(image, 60, 40)).toEqual([0, 0, 0, 0]);
  });

  it('keeps every outline over every fill, whichever ring comes first', () => {
    // The second ring's inside covers the first one's outline at x = 25.
    for (const centres of [
      [
        { x: 20, y: 20 },
        { x: 27, y: 20 },
      ],
      [
        { x: 27, y: 20 },
        { x: 20, y: 20 },
      ],
    ]) {
      const image = rasterRings(centres, clip, 2, RED);
      expect(at(image, 50, 40)).toEqual([244, 67, 54, 255]);
      // This pixel is about 13.51 from the other ring's centre, just past 13.5, where outline
      // coverage reaches zero.
      expect(at(image, 40, 40)).toEqual([255, 255, 255, 255]);
    }
  });

  it('cuts rings at the clip, which lies on whole device pixels', () => {
    const image = rasterRings([{ x: 10, y: 10 }], { left: 8.2, top: 9, width: 20, height: 10 }, 2, RED);
    // The left edge 16.4 rounds to 16 and the right edge 56.4 to 56, hence a width of 40; rounding
    // both edges keeps neighbouring clips flush.
    expect(image).toMatchObject({ x: 16, y: 18, width: 40, height: 20 });
    expect(at(image, 16, 20)).toEqual([255, 255, 255, 255]);
  });

  // Dense enough that whole blocks are covered and later rings are passed over.
  const dense = Array.from({ length: 600 }, (_, i) => ({
    x: 2 + (i % 100) * 0.55,
    y: 4 + Math.floor(i / 100) * 4 + Math.sin(i) * 1.7,
  }));
  it.each([
    [
      'a few scattered rings',
      [
        { x: 3.3, y: 7.1 },
        { x: 30.9, y: 22.4 },
        { x: 33, y: 25.2 },
        { x: 58, y: 39 },
      ],
      1,
      RED,
    ],
    ['a dense field, opaque', dense, 2, RED],
    ['a dense field, see-through', dense, 2, { ...RED, rgba: [33, 150, 243, 0.5] } as RingStyle],
    ['a dense field at a fractional ratio', dense, 2.625, RED],
  ])('paints %s as every ring drawn whole would', (_name, centres, ratio, style) => {
    const image = rasterRings(centres, clip, ratio, style);
    expect(largestDifference(image.pixels, reference(centres, ratio, style))).toBeLessThanOrEqual(1);
  });

  it.each([
    ['opaque', RED],
    ['see-through', { ...RED, rgba: [33, 150, 243, 0.5] } as RingStyle],
  ])('paints in bands of rows the same pixels as in one piece (%s)', (_name, style) => {
    const whole = rasterRings(dense, clip, 2.625, style);
    // The cuts at 37 and 38 are not multiples of 8, so the bands' blocks start on other rows than
    // the whole image's. The last band asks for row 400 but is held to the 105 rows there are,
    // leaving it 25.
    const bands = [
      [0, 37],
      [37, 38],
      [38, 80],
      [80, 400],
    ].map(([from, to]) => rasterRings(dense, clip, 2.625, style, { from, to }));
    expect(bands.map((b) => [b.x, b.y, b.width])).toEqual([
      [0, 0, whole.width],
      [0, 37, whole.width],
      [0, 38, whole.width],
      [0, 80, whole.width],
    ]);
    expect(bands.reduce((rows, b) => rows + b.height, 0)).toBe(whole.height);
    const joined = new Uint8ClampedArray(whole.pixels.length);
    // The clip starts at row 0, so a band's y is also its row in the joined image.
    for (const b of bands) joined.set(b.pixels, b.y * whole.width * 4);
    // No difference is allowed here, unlike the one level above, because bands painted apart must
    // meet without a seam.
    expect(largestDifference(joined, whole.pixels)).toBe(0);
  });
});
