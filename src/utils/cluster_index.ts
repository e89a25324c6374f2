// The clusters of a region, read from grids of the whole fleet kept between camera moves: a move looks up the cells
// of its region instead of walking every vehicle again. A grid is built once per zoom for the vehicles of one refresh,
// and answers exactly what culling the fleet, then clustering what is left, would.
import { MarkerCluster, MarkerClusterer, type Clusterable, type ClusterOrDevice } from './marker_clusterer';
import {
  ViewportCuller,
  isUnlocated,
  normaliseLatLng,
  normaliseLatitude,
  normaliseLongitude,
  type LatLngBounds,
} from './viewport_culler';

/** One grid cell: where its vehicles lie in the grid's arrays (in the fleet's order), and the box they fill. */
interface GridCell {
  /** Its place in the grid's list of cells. */
  readonly id: number;
  readonly row: number;
  readonly col: number;
  /** Its vehicles are the grid's entries from `start` (included) to `end` (excluded). */
  start: number;
  end: number;
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
  /** Set while a position in it lies outside the map's range: its members are then tested one by one. */
  irregular: boolean;
  /** The cluster of all its members, made when a region first holds the whole cell. */
  whole: MarkerCluster | null;
  /** The query that last took this cell, so a cell met twice in one query counts once. */
  seenBy: number;
}

/**
 * A zoom's cells over the whole fleet. The vehicles are laid out cell after cell, each cell's in the fleet's order,
 * in flat arrays of their numbers: zoomed out, a region's edge cuts cells of thousands of vehicles, and those are
 * tested and summed there without touching a vehicle record.
 */
interface Grid {
  readonly size: number;
  readonly cells: GridCell[];
  readonly byKey: Map<number, GridCell>;
  readonly irregular: GridCell[];
  /** Per entry: the vehicle's place in the fleet, its position as reported and as the map shows it, its status. */
  readonly point: Int32Array;
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  readonly shownLat: Float64Array;
  readonly shownLng: Float64Array;
  readonly status: Int32Array;
  /** The statuses by their number in `status`. */
  readonly statuses: (string | null)[];
}

// As in the clusterer: rows and columns stay within ±2^21 below zoom 16, so one number keys a cell.
const half = 2 ** 21;
const rowStride = 2 ** 22;
const cellKey = (row: number, col: number) => (row + half) * rowStride + (col + half);

/** Views closer than the clustering zooms show every vehicle; their grid only finds them, at the closest zoom's size. */
const finestGridZoom = MarkerClusterer.noClusterZoom - 1;
/** The grids kept at once: a user moves among a few zooms, and each grid holds every vehicle once. */
const GRIDS_KEPT = 8;

export class ClusterIndex<T extends Clusterable> {
  private points: readonly T[] = [];
  private readonly grids = new Map<number, Grid>();
  private queries = 0;

  /** The vehicles of a refresh, in their order; the grids of the previous ones are dropped. */
  setPoints(points: readonly T[]): void {
    this.points = points;
    this.grids.clear();
  }

  /**
   * The vehicles and clusters shown for a (padded) region at a zoom: the same items, in the same order, as
   * `MarkerClusterer.cluster(ViewportCuller.cull(points, bounds), zoom)`.
   */
  query(bounds: LatLngBounds, zoom: number): ClusterOrDevice<T>[] {
    const clustering = zoom < MarkerClusterer.noClusterZoom;
    const grid = this.gridFor(clustering ? zoom : finestGridZoom);
    const stamp = ++this.queries;
    const items: { first: number; item: ClusterOrDevice<T> }[] = [];
    const devices: number[] = [];
    const visit = (cell: GridCell) => {
      if (cell.seenBy === stamp) return;
      cell.seenBy = stamp;
      const whole = holdsWhole(cell, bounds);
      if (whole === false) return;
      if (!clustering) {
        for (let e = cell.start; e < cell.end; e++) {
          if (whole || ViewportCuller.contains(bounds, grid.shownLat[e], grid.shownLng[e])) devices.push(grid.point[e]);
        }
        return;
      }
      if (whole) {
        const first = grid.point[cell.start];
        if (cell.end - cell.start === 1) items.push({ first, item: { device: this.points[first] } });
        else {
          cell.whole ??= tallyCluster(grid, cell, null);
          items.push({ first, item: { cluster: cell.whole } });
        }
        return;
      }
      const part = partOf(grid, cell, bounds);
      if (part === null) return;
      items.push({
        first: part.first,
        item: part.count === 1 ? { device: this.points[part.first] } : { cluster: tallyCluster(grid, cell, bounds) },
      });
    };
    forCellsOf(grid, bounds, visit);
    for (const cell of grid.irregular) visit(cell);
    if (!clustering) return devices.sort((a, b) => a - b).map((i) => ({ device: this.points[i] }));
    return items.sort((a, b) => a.first - b.first).map((entry) => entry.item);
  }

  private gridFor(zoom: number): Grid {
    let grid = this.grids.get(zoom);
    if (grid === undefined) {
      grid = buildGrid(this.points, MarkerClusterer.cellSizeForZoom(zoom));
      if (this.grids.size >= GRIDS_KEPT) this.grids.delete(this.grids.keys().next().value as number);
      this.grids.set(zoom, grid);
    }
    return grid;
  }
}

/** True when every member lies in the region, false when none can, null when each must be tested. */
function holdsWhole(cell: GridCell, bounds: LatLngBounds): boolean | null {
  if (cell.irregular) return null;
  if (cell.maxLat < bounds.south || cell.minLat > bounds.north) return false;
  const latInside = cell.minLat >= bounds.south && cell.maxLat <= bounds.north;
  if (bounds.west <= bounds.east) {
    if (cell.maxLng < bounds.west || cell.minLng > bounds.east) return false;
    return latInside && cell.minLng >= bounds.west && cell.maxLng <= bounds.east ? true : null;
  }
  // Across the 180th meridian the region is two bands: a cell between them lies in neither.
  if (cell.minLng > bounds.east && cell.maxLng < bounds.west) return false;
  return latInside && (cell.minLng >= bounds.west || cell.maxLng <= bounds.east) ? true : null;
}

/**
 * Calls `visit` with every cell that can hold a vehicle of the region: looked up by the rows and columns the region
 * spans, or all cells when the region spans more cells than the fleet fills. Cells with positions outside the map's
 * range are the caller's to visit.
 */
function forCellsOf(grid: Grid, bounds: LatLngBounds, visit: (cell: GridCell) => void): void {
  const s = grid.size;
  const rowFrom = Math.floor(bounds.south / s);
  const rowTo = Math.floor(bounds.north / s);
  const columns: [number, number][] =
    bounds.west <= bounds.east
      ? [[Math.floor(bounds.west / s), Math.floor(bounds.east / s)]]
      : [
          [Math.floor(bounds.west / s), Math.floor(180 / s)],
          [Math.floor(-180 / s), Math.floor(bounds.east / s)],
        ];
  const spanned = (rowTo - rowFrom + 1) * columns.reduce((sum, [from, to]) => sum + (to - from + 1), 0);
  if (!(spanned <= grid.cells.length)) {
    for (const cell of grid.cells) visit(cell);
    return;
  }
  for (let row = rowFrom; row <= rowTo; row++) {
    for (const [from, to] of columns) {
      for (let col = from; col <= to; col++) {
        const cell = grid.byKey.get(cellKey(row, col));
        if (cell !== undefined) visit(cell);
      }
    }
  }
}

/** The first member of a cell in the region and whether there are more (the caller asks no further). */
function partOf(grid: Grid, cell: GridCell, bounds: LatLngBounds): { first: number; count: 1 | 2 } | null {
  let first = -1;
  for (let e = cell.start; e < cell.end; e++) {
    if (!ViewportCuller.contains(bounds, grid.shownLat[e], grid.shownLng[e])) continue;
    if (first !== -1) return { first, count: 2 };
    first = grid.point[e];
  }
  return first === -1 ? null : { first, count: 1 };
}

/**
 * The cluster of a cell's members in the region (all of them when `bounds` is null), worked out as the clusterer
 * does: positions summed in the fleet's order from zero, the most frequent status winning, on a tie the one met first.
 */
function tallyCluster(grid: Grid, cell: GridCell, bounds: LatLngBounds | null): MarkerCluster {
  let count = 0;
  let latSum = 0;
  let lngSum = 0;
  const statusCounts = new Array<number>(grid.statuses.length).fill(0);
  // The statuses in the order the members met them: on a tie the earlier wins.
  const met: number[] = [];
  for (let e = cell.start; e < cell.end; e++) {
    if (bounds !== null && !ViewportCuller.contains(bounds, grid.shownLat[e], grid.shownLng[e])) continue;
    count++;
    latSum += grid.lat[e];
    lngSum += grid.lng[e];
    const s = grid.status[e];
    if (statusCounts[s]++ === 0) met.push(s);
  }
  let dominant = met[0];
  for (const s of met) if (statusCounts[s] > statusCounts[dominant]) dominant = s;
  return new MarkerCluster(
    `c-${cell.row}-${cell.col}`,
    normaliseLatLng(latSum / count, lngSum / count),
    count,
    grid.statuses[dominant],
  );
}

/** The cells of one size over the placed vehicles, each cell's vehicles laid out together in the fleet's order. */
function buildGrid(points: readonly Clusterable[], size: number): Grid {
  const cells: GridCell[] = [];
  const byKey = new Map<number, GridCell>();
  const irregular: GridCell[] = [];
  // First the cell of each vehicle and how many each cell holds, then every vehicle laid out in its cell's run.
  const cellOf = new Int32Array(points.length).fill(-1);
  const counts: number[] = [];
  for (let i = 0; i < points.length; i++) {
    const { lat, lng } = points[i];
    if (isUnlocated(lat, lng)) continue;
    const row = Math.floor(lat / size);
    const col = Math.floor(lng / size);
    const key = cellKey(row, col);
    const shownLat = normaliseLatitude(lat);
    const shownLng = normaliseLongitude(lng);
    let cell = byKey.get(key);
    if (cell === undefined) {
      cell = {
        id: cells.length,
        row,
        col,
        start: 0,
        end: 0,
        minLat: shownLat,
        maxLat: shownLat,
        minLng: shownLng,
        maxLng: shownLng,
        irregular: false,
        whole: null,
        seenBy: 0,
      };
      byKey.set(key, cell);
      cells.push(cell);
      counts.push(0);
    }
    cellOf[i] = cell.id;
    counts[cell.id]++;
    if (shownLat < cell.minLat) cell.minLat = shownLat;
    else if (shownLat > cell.maxLat) cell.maxLat = shownLat;
    if (shownLng < cell.minLng) cell.minLng = shownLng;
    else if (shownLng > cell.maxLng) cell.maxLng = shownLng;
    // Its row or column is not where the map shows it (a latitude past a pole, a longitude past ±180°), or it has
    // no place at all: such a cell's box says nothing.
    if (!(shownLat === lat && shownLng === lng) && !cell.irregular) {
      cell.irregular = true;
      irregular.push(cell);
    }
  }
  let placed = 0;
  for (let c = 0; c < cells.length; c++) {
    cells[c].start = cells[c].end = placed;
    placed += counts[c];
  }
  const grid: Grid = {
    size,
    cells,
    byKey,
    irregular,
    point: new Int32Array(placed),
    lat: new Float64Array(placed),
    lng: new Float64Array(placed),
    shownLat: new Float64Array(placed),
    shownLng: new Float64Array(placed),
    status: new Int32Array(placed),
    statuses: [],
  };
  const statusNumbers = new Map<string | null, number>();
  for (let i = 0; i < points.length; i++) {
    if (cellOf[i] === -1) continue;
    const p = points[i];
    const e = cells[cellOf[i]].end++;
    grid.point[e] = i;
    grid.lat[e] = p.lat;
    grid.lng[e] = p.lng;
    grid.shownLat[e] = normaliseLatitude(p.lat);
    grid.shownLng[e] = normaliseLongitude(p.lng);
    const status = p.objectStatus ?? null;
    let n = statusNumbers.get(status);
    if (n === undefined) {
      n = grid.statuses.length;
      grid.statuses.push(status);
      statusNumbers.set(status, n);
    }
    grid.status[e] = n;
  }
  return grid;
}
