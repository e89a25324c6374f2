// The one check a file from the user passes before anything reads or sends it: its size, and its kind by its first
// bytes (a name or the chooser's filter says nothing about what the bytes are), against what the picker accepts.
import type { AppLocalizations, CatalogueKey } from '../localization/app_localizations';

export type FileKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic' | 'bmp' | 'pdf' | 'zip';

const MIB = 1024 * 1024;

/** What one picker accepts, and the texts it refuses with. */
export interface PickedFileRule {
  maxBytes: number;
  kinds: readonly FileKind[];
  tooLarge: CatalogueKey;
  wrongKind: CatalogueKey;
}

const IMAGE_KINDS: readonly FileKind[] = ['jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'];

const photo = (maxBytes: number): PickedFileRule => ({
  maxBytes,
  kinds: IMAGE_KINDS,
  tooLarge: 'image_file_too_large',
  wrongKind: 'file_not_an_image',
});

/** Every picker of the app; a new picker gets its row here. */
export const PickedFileRules = Object.freeze({
  ticketPhoto: photo(20 * MIB),
  receipt: photo(20 * MIB),
  deviceImage: photo(20 * MIB),
  vehiclePhoto: photo(20 * MIB),
  document: {
    maxBytes: 5 * MIB,
    kinds: ['jpeg', 'png', 'pdf'],
    tooLarge: 'max_file_size_5mb_m2',
    wrongKind: 'document_kind_not_supported',
  },
  // An .xlsx workbook is a zip archive; what is inside is bounded by the workbook reader.
  calibration: {
    maxBytes: 5 * MIB,
    kinds: ['zip'],
    tooLarge: 'calibration_file_too_large',
    wrongKind: 'calibration_file_unreadable',
  },
} satisfies Record<string, PickedFileRule>);

/** The longest signature below, in bytes. */
export const HEAD_BYTES = 16;

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif'];

/** The kind the first bytes of a file show, or null when they show none this app accepts anywhere. */
export function fileKindOf(head: Uint8Array): FileKind | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (ascii(head, 0, '\x89PNG\r\n\x1a\n')) return 'png';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'gif';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'webp';
  if (ascii(head, 4, 'ftyp') && HEIF_BRANDS.some((brand) => ascii(head, 8, brand))) return 'heic';
  if (ascii(head, 0, 'BM')) return 'bmp';
  if (ascii(head, 0, '%PDF-')) return 'pdf';
  if (ascii(head, 0, 'PK\x03\x04')) return 'zip';
  return null;
}

export type FileRefusal = 'too_large' | 'wrong_kind';

/** Why the rule refuses the file, or null when it may be read and sent; an empty file has no kind. */
export async function checkPickedFile(data: Blob, rule: PickedFileRule): Promise<FileRefusal | null> {
  if (data.size > rule.maxBytes) return 'too_large';
  const head = new Uint8Array(await data.slice(0, HEAD_BYTES).arrayBuffer());
  const kind = fileKindOf(head);
  return kind !== null && rule.kinds.includes(kind) ? null : 'wrong_kind';
}

/** The text the user reads for a refusal of the rule. */
export function fileRefusalText(l10n: AppLocalizations, rule: PickedFileRule, refusal: FileRefusal): string {
  const text = l10n[refusal === 'too_large' ? rule.tooLarge : rule.wrongKind];
  return typeof text === 'string' ? text : '';
}

/** The files the rule accepts, in their order, and the refusal of the first one it does not (null when none). */
export async function acceptedFiles<T extends { data: Blob }>(
  files: readonly T[],
  rule: PickedFileRule,
): Promise<{ accepted: T[]; refusal: FileRefusal | null }> {
  const accepted: T[] = [];
  let refusal: FileRefusal | null = null;
  for (const file of files) {
    const problem = await checkPickedFile(file.data, rule);
    if (problem === null) accepted.push(file);
    else refusal ??= problem;
  }
  return { accepted, refusal };
}
