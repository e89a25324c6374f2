// A chart's rings painted by workers, a band of rows each: the same pixels as painted on the page, and the page
// paints them whenever the workers are not all up or one fails.
import { describe, expect, it, vi } from 'vitest';
import {
  paintBand,
  paintRingsOf,
  type RingBandAnswer,
  type RingBandRequest,
  type RingScene,
} from './ring_raster_scene';
import { RingPainters, type RingWorkerPort } from './ring_raster_workers';

vi.mock('./custom_logger', () => ({ CustomLogger: vi.fn() }));

/** A worker that paints its band as the ring worker does, a task later; up once told so, or failing when told to. */
class FakeWorker implements RingWorkerPort {
  onmessage: ((event: MessageEvent<RingBandAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly bands: RingBandRequest['rows'][] = [];
  constructor(private readonly fails = false) {}
  private readonly warmUps: RingBandRequest[] = [];
  /** Answers the small chart a worker paints first. */
  up(): void {
    this.onmessage?.({ data: paintBand(this.warmUps.shift()!) } as MessageEvent<RingBandAnswer>);
  }
  postMessage(message: RingBandRequest): void {
    if (message.id === 0) {
      this.warmUps.push(message);
      return;
    }
    this.bands.push(message.rows);
    setTimeout(() => {
      if (this.fails) this.onerror?.({ message: 'broken' } as ErrorEvent);
      else this.onmessage?.({ data: paintBand(message) } as MessageEvent<RingBandAnswer>);
    }, 0);
  }
  terminate(): void {}
}

function painters(workers: FakeWorker[]) {
  const waiting = [...workers];
  const made = new RingPainters(() => waiting.shift() ?? null, 3);
  made.warm(2.625);
  return made;
}

// Dense on the left, a few apart on the right, over a plot whose device pixels do not split evenly in three.
const spots = Array.from({ length: 900 }, (_, i) => ({
  x: i < 800 ? i / 10 : 80 + (i - 800),
  y: 5 + Math.sin(i / 7) * 3,
}));
const scene: RingScene = {
  mapping: { left: 30, top: 8.4, width: 200, height: 101, minX: 0, maxX: 179, minY: 0, maxY: 10 },
  ratio: 2.625,
  style: { radius: 5, line: 3, rgba: [244, 67, 54, 1] },
};

describe('ring painters', () => {
  it('join the bands of the workers into the pixels the page paints', async () => {
    const workers = [new FakeWorker(), new FakeWorker(), new FakeWorker()];
    const made = painters(workers);
    for (const worker of workers) worker.up();
    const bands = await made.paint(spots, scene);
    const whole = paintRingsOf(spots, scene);
    expect(workers.map((w) => w.bands)).toEqual([
      [{ from: 0, to: 88 }],
      [{ from: 88, to: 176 }],
      [{ from: 176, to: 265 }],
    ]);
    expect(whole.height).toBe(265);
    const joined = new Uint8ClampedArray(whole.pixels.length);
    for (const band of bands!) {
      expect([band.x, band.width]).toEqual([whole.x, whole.width]);
      joined.set(band.pixels, (band.y - whole.y) * whole.width * 4);
    }
    expect(joined).toEqual(whole.pixels);
  });

  it.each([
    ['no worker can start', [], 0],
    ['not every worker is up yet', [new FakeWorker(), new FakeWorker(), new FakeWorker()], 2],
  ])('leave the painting to the page when %s', (_name, workers, up) => {
    const made = painters(workers);
    for (const worker of workers.slice(0, up)) worker.up();
    expect(made.paint(spots, scene)).toBeNull();
    expect(workers.flatMap((w) => w.bands)).toEqual([]);
  });

  it('give up the workers when one fails: what it owed and every later chart go to the page', async () => {
    const workers = [new FakeWorker(), new FakeWorker(true), new FakeWorker()];
    const made = painters(workers);
    for (const worker of workers) worker.up();
    await expect(made.paint(spots, scene)).resolves.toBeNull();
    expect(made.paint(spots, scene)).toBeNull();
  });
});
