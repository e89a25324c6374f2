// The cabin audio's 3 kHz low-pass: two biquad sections that together make a fourth-order Butterworth at 8 kHz.
import { newPcm, pcmSamples, toSample } from './pcm_samples';

export class Biquad {
  readonly b0: number;
  readonly b1: number;
  readonly b2: number;
  readonly a1: number;
  readonly a2: number;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  private constructor(b0: number, b1: number, b2: number, a1: number, a2: number) {
    this.b0 = b0;
    this.b1 = b1;
    this.b2 = b2;
    this.a1 = a1;
    this.a2 = a2;
  }

  /** A low-pass section of the audio equaliser cookbook. */
  static lowPass(q: number, cutoffHz = 3000, sampleRate = 8000): Biquad {
    const w0 = (2 * Math.PI * cutoffHz) / sampleRate;
    const alpha = Math.sin(w0) / (2 * q);
    const a0 = 1 + alpha;
    const cos = Math.cos(w0);
    const b0 = (1 - cos) / 2 / a0;
    return new Biquad(b0, (1 - cos) / a0, b0, (-2 * cos) / a0, (1 - alpha) / a0);
  }

  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** The Q values of a fourth-order Butterworth split into two sections. */
export const BUTTERWORTH_4_Q = [0.5412, 1.3066] as const;

export class VoiceLowPass {
  readonly sections = BUTTERWORTH_4_Q.map((q) => Biquad.lowPass(q));

  /** Consecutive blocks filter as one continuous signal. */
  process(pcm: Uint8Array): Uint8Array {
    const input = pcmSamples(pcm);
    const { bytes, samples } = newPcm(pcm.length);
    const [first, second] = this.sections;
    for (let i = 0; i < input.length; i++) samples[i] = toSample(second.step(first.step(input[i])));
    return bytes;
  }
}
