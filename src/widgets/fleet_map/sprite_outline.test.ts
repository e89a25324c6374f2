// Where a turned vehicle bitmap's drawn pixels can land, worked out from the outline of its image's drawn pixels.
import { describe, expect, it } from 'vitest';
import { convexHull, drawnOutline, reachedBox, sharedBox, unitedBox, type Point } from './sprite_outline';

/** An image given as rows of text: '#' is a drawn pixel, '.' a fully clear one. */
function mask(rows: readonly string[]) {
  return {
    width: rows[0].length,
    height: rows.length,
    // Rows come first and columns second in the text, so y picks the string and x the character.
    // `drawnOutline` only compares alpha with 0, so 255 could be any other non-zero value.
    alpha: (x: number, y: number) => (rows[y][x] === '#' ? 255 : 0),
  };
}

/**
 * The hull lists its corners in turn around the shape, so both sides are put in x, then y order
 * before comparing. The spread copies the list because `sort` reorders an array in place.
 */
const sorted = (points: readonly Point[]) => [...points].sort((a, b) => a.x - b.x || a.y - b.y);

describe('the outline of an image’s drawn pixels', () => {
  // In the diagonal case the middle pixel's corners (2,1) and (1,2) lie exactly on the edges
  // (1,0)–(3,2) and (0,1)–(2,3), so the hull drops them and six corners remain.
  it.each<[string, string[], number, number, Point[]]>([
    [
      'one pixel: its four corners',
      ['...', '.#.', '...'],
      0,
      3,
      [
        { x: 1, y: 1 },
        { x: 1, y: 2 },
        { x: 2, y: 1 },
        { x: 2, y: 2 },
      ],
    ],
    [
      'a diagonal: the corners of its ends and of the rows between that stand out',
      ['#..', '.#.', '..#'],
      0,
      3,
      [
        { x: 0, y: 0 },
        { x: 0, y: 1 },
        { x: 1, y: 0 },
        { x: 2, y: 3 },
        { x: 3, y: 2 },
        { x: 3, y: 3 },
      ],
    ],
    [
      'rows outside the range are not read',
      ['###', '...', '.#.'],
      1,
      3,
      [
        { x: 1, y: 2 },
        { x: 1, y: 3 },
        { x: 2, y: 2 },
        { x: 2, y: 3 },
      ],
    ],
    ['nothing drawn: no outline', ['...', '...'], 0, 2, []],
  ])('%s', (_case, rows, from, to, outline) => {
    const { width, alpha } = mask(rows);
    expect(sorted(drawnOutline(width, from, to, alpha))).toEqual(sorted(outline));
  });

  it('keeps only the corners of the convex hull, not points inside it or along its edges', () => {
    const square = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 4 },
      { x: 0, y: 4 },
    ];
    // (2,2) and (1,3) lie inside the square. (2,0) lies on an edge, where the cross product is 0,
    // and goes only because the chain also pops on zero.
    const hull = convexHull([...square, { x: 2, y: 2 }, { x: 2, y: 0 }, { x: 1, y: 3 }]);
    expect(sorted(hull)).toEqual(sorted(square));
  });
});

describe('the pixels a turned outline reaches', () => {
  const turn = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    // Turns about the origin: at 90 degrees (4,0) lands on (0,4), give or take floating-point
    // error.
    return ({ x, y }: Point) => ({ x: x * Math.cos(a) - y * Math.sin(a), y: x * Math.sin(a) + y * Math.cos(a) });
  };

  // At 90 degrees the 4 × 2 rectangle spans x -2 to 0 and y 0 to 4; a reach of 0.5 makes that -2.5
  // to 0.5 and -0.5 to 4.5, rounded outwards. The half pixel also keeps tiny errors in the cosine
  // from tipping a whole number over to the next pixel.
  it.each<[string, number, number, { left: number; top: number; right: number; bottom: number }]>([
    ['upright, widened by the reach', 0, 1, { left: -1, top: -1, right: 5, bottom: 3 }],
    ['a quarter turn stands the box on its side', 90, 0.5, { left: -3, top: -1, right: 1, bottom: 5 }],
    ['a part of a pixel reached counts as the whole pixel', 45, 0, { left: -2, top: 0, right: 3, bottom: 5 }],
  ])('%s', (_case, degrees, reach, box) => {
    const rectangle = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 2 },
      { x: 0, y: 2 },
    ];
    expect(reachedBox(rectangle, turn(degrees), reach)).toEqual(box);
  });

  it('holds every drawn pixel of an image turned to any heading', () => {
    const { width, height, alpha } = mask(['..##....', '.####...', '######..', '.######.', '..####..', '...##...']);
    const outline = drawnOutline(width, 0, height, alpha);
    // Steps of 7 degrees miss 90, 180 and 270, so every heading but 0 is a slanted one.
    for (let degrees = 0; degrees < 360; degrees += 7) {
      const place = turn(degrees);
      const box = reachedBox(outline, place, 0);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (alpha(x, y) === 0) continue;
          // After a turn any of a pixel's four corners can be the outermost, so each is checked.
          for (const corner of [
            { x, y },
            { x: x + 1, y },
            { x, y: y + 1 },
            { x: x + 1, y: y + 1 },
          ]) {
            const p = place(corner);
            expect(p.x).toBeGreaterThanOrEqual(box.left);
            expect(p.x).toBeLessThanOrEqual(box.right);
            expect(p.y).toBeGreaterThanOrEqual(box.top);
            expect(p.y).toBeLessThanOrEqual(box.bottom);
          }
        }
      }
    }
  });

  it('reaches nothing without an outline, and boxes meet and join as pixels do', () => {
    // Without points the bounds stay infinite and the zero box is returned before the reach of 2
    // is applied.
    const none = reachedBox([], turn(0), 2);
    const a = { left: 0, top: 0, right: 4, bottom: 4 };
    const b = { left: 2, top: 3, right: 6, bottom: 8 };
    expect(unitedBox(none, a)).toEqual(a);
    expect(unitedBox(a, b)).toEqual({ left: 0, top: 0, right: 6, bottom: 8 });
    expect(sharedBox(a, b)).toEqual({ left: 2, top: 3, right: 4, bottom: 4 });
  });
});
