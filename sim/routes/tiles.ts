// Plain generated map tiles, so the map shows ground and its type and traffic toggles visibly work without internet.
import type { FastifyInstance } from 'fastify';
import { encodePng } from '../world/png';

const SIZE = 256;
type Rgba = readonly [number, number, number, number];

/**
 * Mixes three integers into a repeatable 32-bit value. Math.imul keeps the product exact within 32
 * bits, and the final ">>> 0" makes the result non-negative, so a remainder of it is a valid array
 * index.
 */
function hash(x: number, y: number, z: number): number {
  let h = (x * 374761393 + y * 668265263 + z * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

interface Look {
  ground: Rgba;
  grid: Rgba;
  road: Rgba;
}

const looks: Record<'normal' | 'hybrid' | 'terrain' | 'satellite', Look> = {
  normal: { ground: [240, 238, 230, 255], grid: [226, 224, 214, 255], road: [255, 255, 255, 255] },
  hybrid: { ground: [62, 78, 58, 255], grid: [72, 88, 66, 255], road: [196, 186, 150, 255] },
  terrain: { ground: [222, 230, 204, 255], grid: [204, 214, 184, 255], road: [250, 246, 232, 255] },
  satellite: { ground: [54, 68, 52, 255], grid: [60, 74, 58, 255], road: [120, 116, 100, 255] },
};

const trafficColours: readonly Rgba[] = [
  [52, 168, 83, 220],
  [251, 188, 5, 220],
  [234, 67, 53, 220],
];

/** Road positions of a tile edge: the same on both sides of a seam, so roads run across tiles. */
function roadsAlong(index: number, z: number): number[] {
  const h = hash(index, 7, z);
  // Gives one road in 32 to 95 and one in 144 to 223, so even 6 pixels wide they neither overlap
  // nor leave the tile. A hash of 1000 gives 72 and 147.
  return [32 + (h % 64), 144 + ((h >>> 8) % 80)];
}

export function renderTile(type: string, z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const put = (px: number, py: number, c: Rgba) => {
    // Four bytes for each pixel, row by row: px 3, py 2 starts at (2 * 256 + 3) * 4 = 2060.
    const i = (py * SIZE + px) * 4;
    pixels[i] = c[0];
    pixels[i + 1] = c[1];
    pixels[i + 2] = c[2];
    pixels[i + 3] = c[3];
  };
  const columns = roadsAlong(x, z);
  // Without the offset, a tile whose x equals its y would get the same positions for its rows as
  // for its columns.
  const rows = roadsAlong(y + 100003, z);
  const width = z >= 12 ? 6 : z >= 8 ? 3 : 1;
  // Only the roads are painted. The rest keeps the zeros of the new array, alpha included, so the
  // layer can lie over another map.
  if (type === 'traffic') {
    const colour = trafficColours[hash(x, y, z) % trafficColours.length];
    for (const c of columns) for (let py = 0; py < SIZE; py++) for (let d = 0; d < width; d++) put(c + d, py, colour);
    for (const r of rows) for (let px = 0; px < SIZE; px++) for (let d = 0; d < width; d++) put(px, r + d, colour);
    return encodePng(pixels, SIZE, SIZE);
  }
  const look = looks[type as keyof typeof looks] ?? looks.normal;
  for (let py = 0; py < SIZE; py++) {
    // Lines fall on 0, 64, 128 and 192 but not on 255, so two neighbouring tiles share a single
    // line at their seam.
    for (let px = 0; px < SIZE; px++) put(px, py, px % 64 === 0 || py % 64 === 0 ? look.grid : look.ground);
  }
  if (z >= 5) {
    for (const c of columns)
      for (let py = 0; py < SIZE; py++) for (let d = 0; d < width; d++) put(c + d, py, look.road);
    for (const r of rows) for (let px = 0; px < SIZE; px++) for (let d = 0; d < width; d++) put(px, r + d, look.road);
  }
  return encodePng(pixels, SIZE, SIZE);
}

const kinds = new Set(['normal', 'hybrid', 'terrain', 'satellite', 'traffic']);
const cacheLimit = 4000;

export function registerTileRoutes(api: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  // Map views load tiles as plain images, which carry no bearer token; tiles hold nothing private.
  api.get<{ Params: { type: string; z: string; x: string; y: string } }>(
    '/tiles/:type/:z/:x/:y',
    async (request, reply) => {
      const { type } = request.params;
      const z = Number.parseInt(request.params.z, 10);
      const x = Number.parseInt(request.params.x, 10);
      const y = Number.parseInt(request.params.y.replace(/\.png$/, ''), 10);
      const max = 2 ** z;
      // Zoom z has 2 ** z tiles along each axis, so zoom 3 allows 0 to 7. The range test is
      // negated as a whole because comparisons with NaN are false, which refuses unreadable
      // numbers too.
      if (!kinds.has(type) || !Number.isInteger(z) || z < 0 || z > 22 || !(x >= 0 && x < max && y >= 0 && y < max)) {
        return reply.code(404).send({ message: 'Not found' });
      }
      // Uses the parsed numbers, so "3" and "3.png" share one entry.
      const key = `${type}/${z}/${x}/${y}`;
      let png = cache.get(key);
      if (!png) {
        png = renderTile(type, z, x, y);
        // Emptying before the insert keeps the map at 4000 entries or fewer. A dropped tile is
        // simply drawn again with the same pixels, since drawing depends on nothing but type and
        // position.
        if (cache.size >= cacheLimit) cache.clear();
        cache.set(key, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
