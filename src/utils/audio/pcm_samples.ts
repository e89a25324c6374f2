// Views of PCM buffers (signed 16-bit little-endian mono bytes) as samples, without copying when the bytes allow it.

/** The whole samples of a PCM buffer; a trailing odd byte is no sample. Shares storage when aligned. */
export function pcmSamples(bytes: Uint8Array): Int16Array {
  const count = bytes.length >> 1;
  if ((bytes.byteOffset & 1) === 0) return new Int16Array(bytes.buffer, bytes.byteOffset, count);
  const copy = new Uint8Array(count * 2);
  copy.set(bytes.subarray(0, count * 2));
  return new Int16Array(copy.buffer);
}

/** A new PCM buffer of `byteLength` bytes (an odd last byte stays 0) and its sample view. */
export function newPcm(byteLength: number): { bytes: Uint8Array; samples: Int16Array } {
  const bytes = new Uint8Array(byteLength);
  return { bytes, samples: new Int16Array(bytes.buffer, 0, byteLength >> 1) };
}

/** Samples as a PCM buffer (tests and fixtures). */
export function pcmOf(samples: ArrayLike<number>): Uint8Array {
  const { bytes, samples: out } = newPcm(samples.length * 2);
  for (let i = 0; i < samples.length; i++) out[i] = samples[i];
  return bytes;
}

/** Rounds half away from zero and clamps to the 16-bit range. */
export function toSample(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r > 32767 ? 32767 : r < -32768 ? -32768 : r;
}
