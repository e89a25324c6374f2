// One file for a vehicle document or photo from the camera, the gallery or the device's files, as the picker sheet
// offers them; what came back, told apart so each caller can word it.
import { filePicker } from '../platform/file_picker';
import { imagePicker, ImagePickerRefused } from '../platform/image_picker';
import type { DocumentFile } from '../repositories/document/document_file';
import { checkPickedFile, type FileRefusal, type PickedFileRule } from '../utils/picked_file_check';

export type PickSource = 'camera' | 'gallery' | 'files';

export type PickResult =
  | { kind: 'file'; file: DocumentFile }
  | { kind: 'cancelled' }
  /** The platform refused the camera or the photos (access denied). */
  | { kind: 'refused'; error: ImagePickerRefused }
  /** The file picker named a file it could not read. */
  | { kind: 'unreadable' }
  /** The file is larger than the picker takes, or of a kind it does not take (by its bytes, not its name). */
  | { kind: 'notAccepted'; refusal: FileRefusal };

export interface PickOptions {
  imageQuality: number;
  /** The extensions the file picker offers; only a hint to the chooser, the rule decides. */
  extensions: readonly string[];
  rule: PickedFileRule;
}

export async function pickDocumentFile(source: PickSource, options: PickOptions): Promise<PickResult> {
  const result = await pickAnyFile(source, options);
  if (result.kind !== 'file') return result;
  const refusal = await checkPickedFile(result.file.data, options.rule);
  return refusal === null ? result : { kind: 'notAccepted', refusal };
}

async function pickAnyFile(source: PickSource, options: PickOptions): Promise<PickResult> {
  if (source === 'files') {
    const picked = await filePicker().pickFile(options.extensions);
    if (picked === null) return { kind: 'cancelled' };
    if (picked.data === null) return { kind: 'unreadable' };
    return { kind: 'file', file: { name: picked.name, data: picked.data } };
  }
  try {
    const image = await imagePicker().pickImage({ source, imageQuality: options.imageQuality });
    return image === null ? { kind: 'cancelled' } : { kind: 'file', file: image };
  } catch (error) {
    if (error instanceof ImagePickerRefused) return { kind: 'refused', error };
    throw error;
  }
}
