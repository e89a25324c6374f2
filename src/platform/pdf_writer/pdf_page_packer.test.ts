// Pages packed one after another with the same packer state read back as they were written, whatever came before.
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PagePacker } from './pdf_page_packer';

/**
 * Repeatable bytes that hardly pack: a linear congruential generator kept to 32 bits by Math.imul
 * and the unsigned shift. The top byte is taken because the low bits of such a generator repeat
 * after short cycles.
 */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i += 1) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

const text = (s: string, times: number) => new TextEncoder().encode(s.repeat(times));

describe('PagePacker', () => {
  it('packs each page on its own, after larger, smaller, empty and unpackable ones', () => {
    const pages = [
      text('BT /F1 9 Tf [<0012003a>] TJ ET\n', 3000),
      noise(300_000, 7),
      text('q 0 0 1 rg Q\n', 3),
      new Uint8Array(0),
      noise(70_000, 11),
      text('1 0 0 -1 0 842 cm\n', 1),
    ];
    // One packer serves every page, so its buffer grows on the way: 300,000 bytes need room for
    // 300,159, and 600,318 are set aside.
    const packer = new PagePacker();
    for (const page of pages) {
      const packed = packer.pack(page);
      expect(new Uint8Array(inflateSync(packed))).toEqual(page);
    }
  });
});
