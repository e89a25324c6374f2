// Compression on a canvas: the image is scaled down, never below the minimum size, and encoded at the quality asked.
import type { ImageCompressionRequest, ImageCompressor } from './index';

/** The scale that keeps both sides at or above their minimum without ever enlarging the image. */
export function compressionScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

export class CanvasImageCompressor implements ImageCompressor {
  async compress(request: ImageCompressionRequest): Promise<Blob | null> {
    const bitmap = await createImageBitmap(request.data);
    try {
      const scale = compressionScale(bitmap.width, bitmap.height, request.minWidth, request.minHeight);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context === null) return null;
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({
        type: request.format === 'png' ? 'image/png' : 'image/jpeg',
        quality: request.quality / 100,
      });
    } finally {
      bitmap.close();
    }
  }
}
