// Automatic gain for the call's voice: it moves only while someone speaks, glides across a block, and ends in a soft limiter.
import { newPcm, pcmSamples, toSample } from './pcm_samples';

const KNEE = 24000;
const HEADROOM = 8767;

/** Passes up to 24000 unchanged, then bends towards 32767 without reaching it (slope 1 at the knee). */
export function softLimit(x: number): number {
  const size = Math.abs(x);
  if (size <= KNEE) return toSample(x);
  return toSample(Math.sign(x) * (KNEE + HEADROOM * (1 - Math.exp(-(size - KNEE) / HEADROOM))));
}

export class VoiceGain {
  gain = 1;
  noiseFloor = 300;

  constructor(
    readonly targetRms: number,
    readonly maxGain: number,
  ) {}

  /** The phone's microphone towards the vehicle. */
  static microphone(): VoiceGain {
    return new VoiceGain(8000, 6);
  }

  /** The cabin's audio towards the phone's speaker. */
  static speaker(): VoiceGain {
    return new VoiceGain(6000, 4);
  }

  process(pcm: Uint8Array): Uint8Array {
    const input = pcmSamples(pcm);
    const n = input.length;
    if (n === 0) return pcm;
    let sum = 0;
    for (let i = 0; i < n; i++) sum += input[i] * input[i];
    const r = Math.sqrt(sum / n);
    // The floor follows quieter blocks fast and creeps up slowly, so speech never becomes the floor.
    this.noiseFloor = this.noiseFloor > r ? 0.7 * this.noiseFloor + 0.3 * r : this.noiseFloor * 1.002;
    if (this.noiseFloor < 30) this.noiseFloor = 30;
    const g0 = this.gain;
    if (r > 3 * this.noiseFloor && r > 250) {
      const desired = Math.min(Math.max(this.targetRms / r, 1), this.maxGain);
      this.gain += (desired - this.gain) * (this.gain > desired ? 0.5 : 0.03);
    }
    const { bytes, samples } = newPcm(pcm.length);
    const step = (this.gain - g0) / n;
    for (let j = 0; j < n; j++) samples[j] = softLimit(input[j] * (g0 + step * (j + 1)));
    return bytes;
  }
}
