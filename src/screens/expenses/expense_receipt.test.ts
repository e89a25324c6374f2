// A receipt photo's passes: quality 85, and 60 once more only above 1 MiB; a pass that gives nothing.
import { describe, expect, it } from 'vitest';
import { MemoryImageCompressor } from '../../platform/image_compression/memory';
import { compressReceipt, RECEIPT_LIMIT_BYTES } from './expense_receipt';

/**
 * Its ten bytes don't matter: the compressor's answer sets the size that is compared with the
 * limit.
 */
const photo = { name: 'IMG_1.heic', data: new Blob([new Uint8Array(10)]) };

describe('compressReceipt', () => {
  // Both sides of the limit: exactly 1,048,576 bytes is sent after one pass, and one byte more
  // brings the second pass and the `_final` name.
  it.each([
    [RECEIPT_LIMIT_BYTES, '/tmp/receipt_7.jpg', [85]],
    [RECEIPT_LIMIT_BYTES + 1, '/tmp/receipt_7_final.jpg', [85, 60]],
  ])('a first copy of %i bytes is sent as %s', async (size, name, qualities) => {
    const compressor = new MemoryImageCompressor();
    // Quality 85 answers with the size under test, and any other quality with 100 bytes.
    compressor.answer = (request) => new Blob([new Uint8Array(request.quality === 85 ? size : 100)]);
    const receipt = await compressReceipt(photo, { compressor, now: () => 7, folder: '/tmp' });
    expect(receipt?.name).toBe(name);
    // Compares the whole list in order, so an extra pass would fail too.
    expect(compressor.requests.map((r) => [r.quality, r.format])).toEqual(qualities.map((q) => [q, 'jpeg']));
  });

  it('a first pass that gives nothing gives nothing; a second that gives nothing keeps the first', async () => {
    const compressor = new MemoryImageCompressor();
    compressor.answer = () => null;
    expect(await compressReceipt(photo, { compressor, now: () => 7, folder: '/tmp' })).toBeNull();
    // Five bytes over the limit forces the second pass, which gives null; the name without
    // `_final` shows that the first copy was kept.
    compressor.answer = (r) => (r.quality === 85 ? new Blob([new Uint8Array(RECEIPT_LIMIT_BYTES + 5)]) : null);
    expect((await compressReceipt(photo, { compressor, now: () => 7, folder: '/tmp' }))?.name).toBe(
      '/tmp/receipt_7.jpg',
    );
  });
});
