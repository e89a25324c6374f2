// Image attachments of a support ticket: compressed before upload, named and typed by their format.
import { imageCompressor } from '../../platform/image_compression/index';
import { ApiFailure, failureMessage } from '../api/api_failure';
import { CustomLogger } from '../../utils/custom_logger';
import { checkPickedFile, PickedFileRules } from '../../utils/picked_file_check';
import { FailureTexts } from '../api/failure_texts';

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

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * PNG stays PNG, anything else becomes JPEG. When the compressor gives nothing or fails, the original goes only when
 * it is a photo within the ticket photo's size: an oversize or foreign file is never sent in its place.
 */
export async function compressAttachment(
  file: TicketAttachment,
  now: number = Date.now(),
): Promise<PreparedAttachment> {
  const png = extensionOf(file.name) === 'png';
  const extension = png ? 'png' : 'jpg';
  let result: { name: string; data: Blob } = file;
  try {
    const smaller = await imageCompressor().compress({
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
  if (result === file) {
    const refusal = await checkPickedFile(file.data, PickedFileRules.ticketPhoto);
    if (refusal === 'too_large') throw new ApiFailure(FailureTexts.fileTooLarge);
    if (refusal === 'wrong_kind') throw new ApiFailure(FailureTexts.unexpected);
  }
  const mediaType = extensionOf(result.name) === 'png' ? 'image/png' : 'image/jpeg';
  return { ...result, mediaType };
}
