// G.711 A-law between 16-bit PCM and the one-byte codes the cabin audio travels in, and the level of a buffer.
import { newPcm, pcmSamples } from './pcm_samples';

const SEGMENT_ENDS = [31, 63, 127, 255, 511, 1023, 2047, 4095];

function encodeSample(s: number): number {
  let mask: number;
  let v: number;
  if (s >= 0) {
    mask = 0xd5;
    v = s;
  } else {
    mask = 0x55;
    v = -s - 1;
  }
  const m = v >> 3;
  let segment = 0;
  while (m > SEGMENT_ENDS[segment]) segment++;
  const q = segment < 2 ? (m >> 1) & 0x0f : (m >> segment) & 0x0f;
  return ((segment << 4) | q) ^ mask;
}

function decodeCode(code: number): number {
  const a = code ^ 0x55;
  let t = (a & 0x0f) << 4;
  const segment = (a & 0x70) >> 4;
  if (segment === 0) t += 8;
  else if (segment === 1) t += 0x108;
  else t = (t + 0x108) << (segment - 1);
  return a & 0x80 ? t : -t;
}

// Both directions run for every 40 ms frame of a call: tables of all codes beat recomputing them.
const ENCODE = new Uint8Array(65536);
for (let s = -32768; s < 32768; s++) ENCODE[s & 0xffff] = encodeSample(s);
const DECODE = new Int16Array(256);
for (let a = 0; a < 256; a++) DECODE[a] = decodeCode(a);

export class G711Codec {
  /** One A-law code per sample; an odd last byte is dropped. */
  static encodeG711AFromPCM16(pcm: Uint8Array): Uint8Array {
    const samples = pcmSamples(pcm);
    const out = new Uint8Array(samples.length);
    for (let i = 0; i < samples.length; i++) out[i] = ENCODE[samples[i] & 0xffff];
    return out;
  }

  static decodeG711AToPCM16(alaw: Uint8Array): Uint8Array {
    const { bytes, samples } = newPcm(alaw.length * 2);
    for (let i = 0; i < alaw.length; i++) samples[i] = DECODE[alaw[i]];
    return bytes;
  }

  /** 0 to 1, reaching 1 at a quarter of full scale, for the level bars. */
  static rms(pcm: Uint8Array): number {
    const samples = pcmSamples(pcm);
    if (samples.length === 0) return 0;
    let sum = 0;
    for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
    const level = (Math.sqrt(sum / samples.length) / 32768) * 4;
    return level > 1 ? 1 : level;
  }
}
