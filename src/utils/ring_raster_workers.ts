// Where a line chart's rings are painted: by ring workers when there are many readings, each worker a band of rows,
// while the page's thread lays out and draws the rest of the chart; on the page's thread where there are no workers
// (Node, the tests), before they have started, and after one has failed. Both paint the same pixels.
import { CustomLogger } from './custom_logger';
import { clipPixels, type RingImage } from './ring_raster';
import type { RingBandAnswer, RingBandRequest, RingScene } from './ring_raster_scene';
import { startWorker, type WorkerPort } from '../core/worker_port';

export type RingWorkerPort = WorkerPort<RingBandRequest, RingBandAnswer>;

/** A ring worker, or null where the page cannot have one. */
export function startRingWorker(): RingWorkerPort | null {
  return startWorker(() => new Worker(new URL('./ring_raster_worker.ts', import.meta.url), { type: 'module' }));
}

/**
 * The readings of the chart a worker paints first: as many as the largest charts the reports draw (a month of
 * readings a minute apart is 43,200), on a phone's plot. A worker warmed on a small chart painted its first large one
 * at about half speed (its heap, buffers and kept readings growing, its code meeting that many for the first time),
 * and that first large chart is the one its user waits for.
 */
const WARM_UP_READINGS = 50_000;

let warmUp: { xs: Float64Array; ys: Float64Array } | null = null;

/** A copy of the warm-up chart's readings for one worker (they move to it), made once for all of them. */
function warmUpReadings(): { xs: Float64Array<ArrayBuffer>; ys: Float64Array<ArrayBuffer> } {
  if (warmUp === null) {
    const xs = new Float64Array(WARM_UP_READINGS);
    const ys = new Float64Array(WARM_UP_READINGS);
    for (let i = 0; i < WARM_UP_READINGS; i += 1) {
      xs[i] = i;
      ys[i] = Math.sin(i / 9);
    }
    warmUp = { xs, ys };
  }
  return { xs: warmUp.xs.slice(), ys: warmUp.ys.slice() };
}

/** The workers a chart's rings are shared by: a band of rows each. */
export const RING_WORKERS = 3;

interface Pending {
  bands: (RingImage | undefined)[];
  settle: (images: RingImage[] | null) => void;
}

export class RingPainters {
  private readonly workers: RingWorkerPort[] = [];
  private up = 0;
  private noWorkers = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly startWorker: () => RingWorkerPort | null = startRingWorker,
    private readonly workerCount = RING_WORKERS,
  ) {}

  /**
   * Starts the workers, so that they are up by the time a chart needs them: each first paints a large chart at the
   * page's `ratio` (its answer, id 0, says it is up), so that no chart is painted by code run for the first time.
   */
  warm(ratio: number): void {
    while (!this.noWorkers && this.workers.length < this.workerCount) {
      const worker = this.startWorker();
      if (worker === null) {
        this.noWorkers = true;
        return;
      }
      const index = this.workers.length;
      worker.onmessage = (event) => this.answered(index, event.data);
      worker.onerror = (event) => this.failed(event.message);
      this.workers.push(worker);
      const { xs, ys } = warmUpReadings();
      const scene: RingScene = {
        mapping: { left: 0, top: 0, width: 320, height: 280, minX: 0, maxX: WARM_UP_READINGS - 1, minY: -1, maxY: 1 },
        ratio,
        style: { radius: 5, line: 3, rgba: [0, 0, 0, 1] },
      };
      worker.postMessage({ id: 0, xs, ys, scene, rows: { from: 0, to: 250 } }, [xs.buffer, ys.buffer]);
    }
    warmUp = null;
  }

  /**
   * The rings of `spots` painted by the workers, band by band from the top; null at once when they are not all up (the
   * page paints then), and later when one fails on the way.
   */
  paint(spots: readonly { x: number; y: number }[], scene: RingScene): Promise<RingImage[] | null> | null {
    this.warm(scene.ratio);
    if (this.noWorkers || this.up < this.workers.length || this.workers.length === 0) return null;
    const rows = clipPixels(scene.mapping, scene.ratio).height;
    const id = ++this.nextId;
    const painted = new Promise<RingImage[] | null>((settle) => {
      this.pending.set(id, { bands: new Array<undefined>(this.workers.length).fill(undefined), settle });
    });
    const n = spots.length;
    const xs = new Float64Array(n);
    const ys = new Float64Array(n);
    for (let i = 0; i < n; i += 1) {
      xs[i] = spots[i].x;
      ys[i] = spots[i].y;
    }
    const count = this.workers.length;
    this.workers.forEach((worker, w) => {
      // Each worker finds the rings itself, from readings of its own: the last one takes these, the others the copy
      // their message makes (outside the page's heap: copies of its own would wake its garbage collector).
      const band = { from: Math.floor((rows * w) / count), to: Math.floor((rows * (w + 1)) / count) };
      const request = { id, xs, ys, scene, rows: band };
      if (w === count - 1) worker.postMessage(request, [xs.buffer, ys.buffer]);
      else worker.postMessage(request);
    });
    return painted;
  }

  /** Tests: ends the workers; a later painting starts others. */
  dispose(): void {
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
    this.up = 0;
    this.noWorkers = false;
  }

  private answered(worker: number, answer: RingBandAnswer): void {
    if (answer.id === 0) {
      this.up += 1;
      return;
    }
    const pending = this.pending.get(answer.id);
    if (pending === undefined) return;
    pending.bands[worker] = answer.image;
    if (pending.bands.includes(undefined)) return;
    this.pending.delete(answer.id);
    pending.settle(pending.bands as RingImage[]);
  }

  /** A worker that fails is given up with the others: what they owed, and every later chart, is painted on the page. */
  private failed(message: string): void {
    CustomLogger(`The ring worker failed, painting on the page: ${message}`);
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
    this.noWorkers = true;
    const owed = [...this.pending.values()];
    this.pending.clear();
    for (const pending of owed) pending.settle(null);
  }
}

/** The painters the line charts share. */
export const ringPainters = new RingPainters();
