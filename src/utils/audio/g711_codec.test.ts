/*
 * Checks the A-law codec against a second pair of functions over the whole input range, so no
 * segment boundary goes untested, then against fixed pairs of samples and codes. Further cases
 * cover odd lengths, odd offsets and the level of empty, silent and loud buffers. The last group
 * feeds one chunker several calls in a row, since what a call returns depends on what earlier
 * calls left pending.
 */
import { describe, expect, it } from 'vitest';
import { G711Codec } from './g711_codec';
import { PcmChunker } from './pcm_chunker';
import { pcmOf, pcmSamples } from './pcm_samples';

// The ITU software tools' own formulation of A-law (12-bit magnitude, exponent by shifting), written apart from
// the codec's segment table so that a slip in either shows up.
function referenceCompress(x: number): number {
  // ~x turns −1 into 0 and −32768 into 32767, so the negative end cannot overflow. For 1000: 62 is
  // halved once to 31 with exponent 2, then 15 + 32 = 47; the sign bit makes it 0xaf and the XOR
  // 0xfa.
  let ix = x < 0 ? ~x >> 4 : x >> 4;
  if (ix > 15) {
    let exponent = 1;
    while (ix > 16 + 15) {
      ix >>= 1;
      exponent++;
    }
    ix -= 16;
    ix += exponent << 4;
  }
  if (x >= 0) ix |= 0x80;
  return ix ^ 0x55;
}

function referenceExpand(code: number): number {
  const ix = (code ^ 0x55) & 0x7f;
  const exponent = ix >> 4;
  let mantissa = ix & 0x0f;
  // Exponent 0 has no implied leading bit. For 0x80, exponent 5 and mantissa 5 give 21, then 21 ·
  // 16 + 8 = 344, shifted by 4 to 5504.
  if (exponent > 0) mantissa += 16;
  mantissa = (mantissa << 4) + 8;
  if (exponent > 1) mantissa <<= exponent - 1;
  return code > 127 ? mantissa : -mantissa;
}

describe('G711Codec', () => {
  it('encodes every 16-bit sample as the standard does', () => {
    const all = new Int16Array(65536);
    for (let i = 0; i < 65536; i++) all[i] = i - 32768;
    const codes = G711Codec.encodeG711AFromPCM16(new Uint8Array(all.buffer));
    // Collecting the mismatches lets one failure list every wrong sample.
    const wrong: number[] = [];
    for (let i = 0; i < 65536; i++) if (codes[i] !== referenceCompress(all[i])) wrong.push(all[i]);
    expect(wrong).toEqual([]);
  });

  it('decodes every code as the standard does', () => {
    const codes = Uint8Array.from({ length: 256 }, (_, a) => a);
    const samples = Array.from(pcmSamples(G711Codec.decodeG711AToPCM16(codes)));
    expect(samples).toEqual(Array.from(codes, referenceExpand));
  });

  it.each([
    [0, 0xd5],
    [-1, 0x55],
    [100, 0xd3],
    [1000, 0xfa],
    [32767, 0xaa],
    [-32768, 0x2a],
  ])('encodes %i as 0x%s', (sample, code) => {
    expect(G711Codec.encodeG711AFromPCM16(pcmOf([sample]))[0]).toBe(code);
  });

  it.each([
    [0xd5, 8],
    [0x55, -8],
    [0xaa, 32256],
    [0x2a, -32256],
    [0x80, 5504],
    [0x00, -5504],
  ])('decodes 0x%s as %i', (code, sample) => {
    expect(pcmSamples(G711Codec.decodeG711AToPCM16(Uint8Array.of(code)))[0]).toBe(sample);
  });

  it('drops an odd last byte and doubles decoded lengths', () => {
    expect(G711Codec.encodeG711AFromPCM16(new Uint8Array(5))).toHaveLength(2);
    expect(G711Codec.decodeG711AToPCM16(new Uint8Array(3))).toHaveLength(6);
  });

  it('reads samples of a buffer that starts at an odd offset', () => {
    // The samples sit at bytes 1 to 4, where an Int16Array view cannot start, so pcmSamples has to
    // copy them.
    const bytes = new Uint8Array(5);
    bytes.set(pcmOf([1000, -1]), 1);
    expect(Array.from(G711Codec.encodeG711AFromPCM16(bytes.subarray(1)))).toEqual([0xfa, 0x55]);
  });

  // 8192 is a quarter of 32768 and reaches 1 exactly; −32768 would give 4 without the limit, and
  // no samples would give 0 / 0.
  it.each([
    ['320 samples of 8192', new Array(320).fill(8192), 1],
    ['320 samples of 2048', new Array(320).fill(2048), 0.25],
    ['silence', new Array(320).fill(0), 0],
    ['full scale, limited', new Array(10).fill(-32768), 1],
    ['no samples', [], 0],
  ])('measures the level of %s', (_name, samples, level) => {
    expect(G711Codec.rms(pcmOf(samples))).toBeCloseTo(level, 10);
  });

  it('measures a single byte as 0', () => {
    expect(G711Codec.rms(Uint8Array.of(200))).toBe(0);
  });
});

describe('PcmChunker', () => {
  it('holds what does not fill a chunk and emits whole chunks across calls', () => {
    const chunker = new PcmChunker();
    expect(chunker.add(new Uint8Array(600).fill(1))).toEqual([]);
    expect(chunker.pendingBytes).toBe(600);
    // 600 + 700 = 1300 bytes make two chunks with 20 left; the first chunk changes from 1 to 2
    // where the calls met.
    const chunks = chunker.add(new Uint8Array(700).fill(2));
    expect(chunks.map((c) => c.length)).toEqual([640, 640]);
    expect(chunks[0][599]).toBe(1);
    expect(chunks[0][600]).toBe(2);
    expect(chunker.pendingBytes).toBe(20);
  });

  it('starts empty after clear', () => {
    const chunker = new PcmChunker();
    chunker.add(new Uint8Array(100));
    chunker.clear();
    const input = Uint8Array.from({ length: 640 }, (_, i) => i & 0xff);
    const chunks = chunker.add(input);
    expect(chunks).toHaveLength(1);
    expect(Array.from(chunks[0])).toEqual(Array.from(input));
    expect(chunker.pendingBytes).toBe(0);
  });

  it('keeps its remainder apart from an input the caller reuses', () => {
    const chunker = new PcmChunker();
    const frame = new Uint8Array(1000).fill(7);
    expect(chunker.add(frame)).toHaveLength(1);
    // 360 bytes are pending here; 280 more complete a chunk that must still start with the old 7.
    frame.fill(9);
    expect(chunker.add(new Uint8Array(280))[0][0]).toBe(7);
  });
});
