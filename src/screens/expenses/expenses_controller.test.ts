// A receipt photo: checked before it is read, made small, and when it cannot become the receipt the user is told
// before the expense is saved, in the app's own words.
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { MemoryImageCompressor } from '../../platform/image_compression/memory';
import { MemoryImagePicker } from '../../platform/image_picker/memory';
import { ExpensesController, receiptFailureText } from './expenses_controller';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Each head stands in for a whole photo: these ten bytes alone are enough for the JPEG rows to get
 * past the receipt check and reach the compressor.
 */
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Compression = 'shrinks' | 'gives nothing' | 'cannot decode';

/**
 * Builds a controller for one table row around one queued pick, so rows share no state. The
 * liveRecord stub rejects because takeReceipt never asks for the live record.
 */
function controller(compression: Compression, picked: Blob | Error): ExpensesController {
  const picker = new MemoryImagePicker();
  // Blobs go in under the name receipt.jpg, even the PNG and the text, but checkPickedFile is
  // handed just the data, so the text row is refused for its content. An Error is queued as it is
  // and comes out as the 'failed' outcome.
  picker.queue(picked instanceof Error ? picked : { name: 'receipt.jpg', data: picked });
  const compressor = new MemoryImageCompressor();
  compressor.answer = (request) => {
    if (compression === 'cannot decode') throw new DOMException('The source image could not be decoded.');
    return compression === 'gives nothing' ? null : request.data.slice(0, 4);
  };
  return new ExpensesController(null, {
    picker: () => picker,
    compressor: () => compressor,
    liveRecord: async () => Promise.reject(new Error('unused')),
    bloc: { close: async () => undefined } as never,
  });
}

const l10n = lookupAppLocalizations({ languageCode: 'en' });
const notAttached = 'The receipt could not be attached. Please choose another photo.';

describe('a receipt photo', () => {
  // Columns: name, compressor behaviour, picked photo or picker error, strict (true as the add tab
  // passes it, false as the edit sheet does), and the text the user reads, where null means the
  // photo was taken.
  it.each<[string, Compression, Blob | Error, boolean, string | null]>([
    ['a JPEG photo', 'shrinks', new Blob([JPEG_HEAD]), true, null],
    ['an image bomb, for a new expense', 'gives nothing', new Blob([PNG_HEAD]), true, notAttached],
    ['an image that does not decode', 'cannot decode', new Blob([JPEG_HEAD]), true, notAttached],
    [
      'an image bomb, for an edit, which sends the checked photo as picked',
      'gives nothing',
      new Blob([PNG_HEAD]),
      false,
      null,
    ],
    [
      'a 50 MB photo',
      'shrinks',
      new Blob([JPEG_HEAD, new Uint8Array(52_429_305)]),
      true,
      'This image is larger than 20 MB. Please choose a smaller one.',
    ],
    [
      'a text file',
      'shrinks',
      new Blob(['total 12.50']),
      false,
      'This file is not an image. Please choose a JPG or PNG photo.',
    ],
    [
      'a refused camera',
      'shrinks',
      new Error('Camera access denied'),
      true,
      'Error taking photo: Camera access denied',
    ],
  ])('%s, when the compressor %s', async (_name, compression, picked, strict, told) => {
    const outcome = await controller(compression, picked).takeReceipt('camera', strict);
    // If a photo is picked where a text was expected, the left side gives false, which never
    // equals the text, so the row fails. The same test narrows the type that receiptFailureText
    // accepts.
    if (told === null) expect(outcome.kind).toBe('picked');
    else expect(outcome.kind !== 'picked' && receiptFailureText(l10n, 'camera', outcome)).toBe(told);
  });
});
