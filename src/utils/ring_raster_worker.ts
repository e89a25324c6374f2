// The ring worker: paints a band of rows of a line chart's rings, off the page's thread.
import { paintBand, type RingBandRequest } from './ring_raster_scene';

self.onmessage = (event: MessageEvent<RingBandRequest>) => {
  const answer = paintBand(event.data);
  self.postMessage(answer, { transfer: [answer.image.pixels.buffer] });
};
