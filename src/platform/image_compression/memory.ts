// A compressor for tests: records each request and answers with a scripted copy (by default a quarter of the bytes).
import type { ImageCompressionRequest, ImageCompressor } from './index';

export class MemoryImageCompressor implements ImageCompressor {
  readonly requests: ImageCompressionRequest[] = [];
  answer: (request: ImageCompressionRequest) => Blob | null | Promise<Blob | null> = (request) =>
    request.data.slice(0, Math.ceil(request.data.size / 4));

  async compress(request: ImageCompressionRequest): Promise<Blob | null> {
    this.requests.push(request);
    return this.answer(request);
  }
}
