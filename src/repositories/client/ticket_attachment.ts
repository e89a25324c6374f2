// Image attachments of a support ticket: compressed before upload, named and typed by their format.
import { failureMessage } from '../api/api_failure';
import { CustomLogger } from '../../utils/custom_logger';

export interface TicketAttachment {
  /** The picked file's name or path; its extension decides the format. */
  name: string;
  data: Blob;
}

export interface PreparedAttachment {
  name: string;
  data: Blob;
  mediaType: string;
}

export interface ImageCompressionRequest {
  data: Blob;
  format: 'png' | 'jpeg';
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Writes a smaller image, or gives null when it produced nothing; installed by the platform that can do it. */
export type ImageCompressor = (request: ImageCompressionRequest) => Promise<Blob | null>;

let compressor: ImageCompressor | null = null;

export function setImageCompressor(next: ImageCompressor | null): void {
  compressor = next;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** PNG stays PNG, anything else becomes JPEG; without a compressor, or when it fails, the original file goes. */
export async function compressAttachment(
  file: TicketAttachment,
  now: number = Date.now(),
): Promise<PreparedAttachment> {
  const png = extensionOf(file.name) === 'png';
  const extension = png ? 'png' : 'jpg';
  let result: { name: string; data: Blob } = file;
  if (compressor) {
    try {
      const smaller = await compressor({
        data: file.data,
        format: png ? 'png' : 'jpeg',
        quality: 70,
        minWidth: 1024,
        minHeight: 1024,
      });
      if (smaller) result = { name: `${now}_compressed.${extension}`, data: smaller };
    } catch (error) {
      CustomLogger(`Error compressing image: ${failureMessage(error)}`);
    }
  }
  const mediaType = extensionOf(result.name) === 'png' ? 'image/png' : 'image/jpeg';
  return { ...result, mediaType };
}
