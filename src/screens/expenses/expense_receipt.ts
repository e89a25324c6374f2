// A receipt photo made small before it is sent: a JPEG at quality 85, and once more at 60 while it is over 1 MiB.
import type { ImageCompressor } from '../../platform/image_compression';
import type { DocumentFile } from '../../repositories/document/document_file';

export const RECEIPT_LIMIT_BYTES = 1_048_576;

export interface ReceiptDeps {
  compressor: ImageCompressor;
  now: () => number;
  /** The temporary folder the copies are named in. */
  folder: string;
}

const pass = (deps: ReceiptDeps, data: Blob, quality: number) =>
  deps.compressor.compress({ data, format: 'jpeg', quality, minWidth: 1920, minHeight: 1080 });

/**
 * The receipt to send, or null when the first pass gave nothing (the caller decides what stands then). A second
 * pass that gives nothing keeps the first copy. Failures of the compressor reach the caller.
 */
export async function compressReceipt(image: DocumentFile, deps: ReceiptDeps): Promise<DocumentFile | null> {
  const first = await pass(deps, image.data, 85);
  if (first === null) return null;
  const name = `${deps.folder}/receipt_${deps.now()}.jpg`;
  if (first.size <= RECEIPT_LIMIT_BYTES) return { name, data: first };
  const second = await pass(deps, first, 60);
  return second === null
    ? { name, data: first }
    : { name: `${deps.folder}/receipt_${deps.now()}_final.jpg`, data: second };
}
