// A picked file is refused by its size and by what its first bytes are, whatever its name says.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations } from '../localization/app_localizations';
import { englishRest } from '../localization/en/english_rest';
import { checkPickedFile, fileRefusalText, PickedFileRules, type PickedFileRule } from './picked_file_check';

/**
 * Each character of a string gives one byte, its char code, so '\x89' stays the single byte 0x89;
 * UTF-8 encoding would make it two and break the PNG signature. Number lists are taken as raw
 * bytes.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const PNG = bytes('\x89PNG\r\n\x1a\n', [0, 0, 0, 13]);
const PDF = bytes('%PDF-1.7\n');
/**
 * Only the first four bytes decide the kind, so this stands for a workbook without being a
 * readable archive.
 */
const ZIP = bytes('PK\x03\x04', [20, 0]);
/**
 * The signature does not start at byte 0: four bytes of length come first, then 'ftyp' at 4 and
 * the brand 'heic' at 8.
 */
const HEIC = bytes([0, 0, 0, 24], 'ftypheic');
/**
 * The four zeros fill the length field between 'RIFF' at 0 and 'WEBP' at 8; both words must match.
 */
const WEBP = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ');
const TEXT = bytes('hello, this is a plain note');
const EXE = bytes('MZ', [0x90, 0, 3, 0]);

/** A file of `size` bytes that begins with `head`; the rest is never read. */
function file(head: Uint8Array<ArrayBuffer>, size = head.length): Blob {
  // The padding is zeros. A size below the head's length does not cut the head: the blob then
  // holds the whole head.
  return size <= head.length ? new Blob([head]) : new Blob([head, new Uint8Array(size - head.length)]);
}

describe('the picked file check', () => {
  // The size is compared first and strictly: 20 * 1024 * 1024 = 20,971,520 bytes still pass, while
  // one byte over 5 MiB is refused. An empty file passes the size check but matches no signature,
  // so it ends as wrong_kind. HEIC and PDF are known kinds, yet each is refused where the rule's
  // list lacks it.
  it.each<[string, PickedFileRule, Blob, 'too_large' | 'wrong_kind' | null]>([
    ['a JPEG photo for a ticket', PickedFileRules.ticketPhoto, file(JPEG), null],
    ['a HEIC photo for a receipt', PickedFileRules.receipt, file(HEIC), null],
    ['a WebP vehicle photo', PickedFileRules.vehiclePhoto, file(WEBP), null],
    ['a 50 MB photo for a ticket', PickedFileRules.ticketPhoto, file(JPEG, 52_429_305), 'too_large'],
    ['a photo of exactly 20 MiB', PickedFileRules.ticketPhoto, file(PNG, 20 * 1024 * 1024), null],
    ['a text file picked as a photo', PickedFileRules.ticketPhoto, file(TEXT), 'wrong_kind'],
    ['an empty file as a photo', PickedFileRules.deviceImage, new Blob([]), 'wrong_kind'],
    ['a PDF as a receipt photo', PickedFileRules.receipt, file(PDF), 'wrong_kind'],
    ['tool.exe as a vehicle document', PickedFileRules.document, file(EXE), 'wrong_kind'],
    ['a PDF document', PickedFileRules.document, file(PDF), null],
    ['a PNG document', PickedFileRules.document, file(PNG), null],
    ['a HEIC document, which the document chooser does not offer', PickedFileRules.document, file(HEIC), 'wrong_kind'],
    ['a document over 5 MiB', PickedFileRules.document, file(PDF, 5 * 1024 * 1024 + 1), 'too_large'],
    ['a workbook for calibration', PickedFileRules.calibration, file(ZIP), null],
    ['a PDF renamed .xlsx for calibration', PickedFileRules.calibration, file(PDF), 'wrong_kind'],
    ['a calibration workbook over 5 MiB', PickedFileRules.calibration, file(ZIP, 5 * 1024 * 1024 + 1), 'too_large'],
  ])('%s', async (_name, rule, data, expected) => {
    expect(await checkPickedFile(data, rule)).toBe(expected);
  });

  // The title uses the row's index (%#), since the first value of a row is a rule object and not a
  // name.
  it.each<[PickedFileRule, 'too_large' | 'wrong_kind', string]>([
    [PickedFileRules.ticketPhoto, 'too_large', 'This image is larger than 20 MB. Please choose a smaller one.'],
    [PickedFileRules.ticketPhoto, 'wrong_kind', 'This file is not an image. Please choose a JPG or PNG photo.'],
    [PickedFileRules.document, 'too_large', 'Maximum allowed file size is 5 MB'],
    [PickedFileRules.document, 'wrong_kind', 'This file type is not supported. Please choose a JPG, PNG or PDF file.'],
    [PickedFileRules.calibration, 'too_large', 'Calibration file must be 5 MB or smaller.'],
    [PickedFileRules.calibration, 'wrong_kind', 'Unable to read the selected Excel file.'],
  ])('the refusal reads as the picker words it: %#', (rule, refusal, text) => {
    // A catalogue entry that is not a string comes back as an empty text, so the exact comparison
    // also catches a missing key.
    const l10n = buildAppLocalizations('en', [englishRest]);
    expect(fileRefusalText(l10n, rule, refusal)).toBe(text);
  });
});
