// The ring worker: paints a band of rows of a line chart's rings, off the page's thread.
import { paintBand, paintCentres, type RingBandAnswer, type RingBandRequest } from './ring_raster_scene';

self.onmessage = (event: MessageEvent<RingBandRequest>) => {
  const answer = paintBand(event.data);
  self.postMessage(answer, { transfer: [answer.image.pixels.buffer] });
};

// A few rings painted once before the first chart comes: its rings are not painted by code run for the first time.
const warmUp = Array.from({ length: 400 }, (_, i) => ({ x: 2 + (i % 100) * 1.2, y: 10 + Math.floor(i / 100) * 15 }));
paintCentres(warmUp, {
  mapping: { left: 0, top: 0, width: 120, height: 60, minX: 0, maxX: 1, minY: 0, maxY: 1 },
  ratio: 2,
  style: { radius: 5, line: 3, rgba: [0, 0, 0, 1] },
});
// Up: the page hands this worker a chart from now on.
self.postMessage({ id: 0, image: null } satisfies RingBandAnswer);
