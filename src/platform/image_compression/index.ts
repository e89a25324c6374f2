// Image compression before an upload: format, quality and the smallest width and height the copy keeps.
import { Facility } from '../facility';

export interface ImageCompressionRequest {
  data: Blob;
  format: 'png' | 'jpeg';
  /** 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressor {
  /** The smaller copy, or null when nothing could be made of the image. */
  compress(request: ImageCompressionRequest): Promise<Blob | null>;
}

export const imageCompressionFacility = new Facility<ImageCompressor>('image_compression');
export const imageCompressor = (): ImageCompressor => imageCompressionFacility.get();
