// Rate changes between the audio device's rate and the calls' 8000 samples per second: a windowed-sinc low-pass
// below 4 kHz keeps what the lower rate cannot carry from folding back into the voice band.

/** Taps of a Blackman-windowed sinc low-pass with unity gain at 0 Hz. */
export function designLowPass(taps: number, cutoffHz: number, sampleRate: number): Float64Array {
  const h = new Float64Array(taps);
  const fc = cutoffHz / sampleRate;
  const mid = (taps - 1) / 2;
  let sum = 0;
  for (let k = 0; k < taps; k++) {
    const t = k - mid;
    const sinc = t === 0 ? 2 * fc : Math.sin(2 * Math.PI * fc * t) / (Math.PI * t);
    const w = 0.42 - 0.5 * Math.cos((2 * Math.PI * k) / (taps - 1)) + 0.08 * Math.cos((4 * Math.PI * k) / (taps - 1));
    h[k] = sinc * w;
    sum += h[k];
  }
  for (let k = 0; k < taps; k++) h[k] /= sum;
  return h;
}

/** Cutoff of both directions: the voice band's top, with the transition band ending before 4 kHz. */
export const VOICE_CUTOFF_HZ = 3400;

/** Holds the last inputs of a FIR filter in a ring and answers its output at any recent input index. */
class FirHistory {
  private readonly ring: Float64Array;
  private readonly mask: number;
  /** Index the next input will get. */
  count = 0;

  constructor(readonly taps: Float64Array) {
    let size = 1;
    while (size < taps.length + 8) size <<= 1;
    this.ring = new Float64Array(size);
    this.mask = size - 1;
  }

  push(x: number): void {
    this.ring[this.count & this.mask] = x;
    this.count++;
  }

  /** The filter's output at input index i (i ≤ count − 1); inputs before the first count as 0. */
  at(i: number): number {
    const { taps, ring, mask } = this;
    let y = 0;
    const last = Math.min(taps.length - 1, i);
    for (let k = 0; k <= last; k++) y += taps[k] * ring[(i - k) & mask];
    return y;
  }
}

/** From the device's rate down to 8000 samples per second, sample by sample across blocks. */
export class Downsampler {
  private readonly fir: FirHistory;
  private readonly step: number;
  private next = 0;

  constructor(
    readonly inputRate: number,
    readonly outputRate = 8000,
    taps = 255,
  ) {
    this.step = inputRate / outputRate;
    this.fir = new FirHistory(designLowPass(taps, VOICE_CUTOFF_HZ, inputRate));
  }

  /** Float samples (−1..1) in; the 16-bit samples that became due out, in `into` from `offset`; returns their count. */
  process(input: Float32Array, into: Int16Array, offset = 0): number {
    const { fir, step } = this;
    let written = 0;
    for (let n = 0; n < input.length; n++) {
      fir.push(input[n]);
      const latest = fir.count - 1;
      while (Math.ceil(this.next) <= latest) {
        const i0 = Math.floor(this.next);
        const frac = this.next - i0;
        const y = frac === 0 ? fir.at(i0) : fir.at(i0) * (1 - frac) + fir.at(i0 + 1) * frac;
        const s = Math.round(y * 32767);
        into[offset + written++] = s > 32767 ? 32767 : s < -32768 ? -32768 : s;
        this.next += step;
      }
    }
    return written;
  }

  /** The most outputs one call with `inputLength` samples can give. */
  maxOutput(inputLength: number): number {
    return Math.ceil(inputLength / this.step) + 1;
  }
}

/** From 8000 samples per second up to the device's rate: linear steps, then the same low-pass removes their images. */
export class Upsampler {
  private readonly fir: FirHistory;
  private readonly step: number;
  private position = 0;
  private previous = 0;
  private current = 0;
  private readonly queue: number[] = [];
  private head = 0;

  constructor(
    readonly outputRate: number,
    readonly inputRate = 8000,
    taps = 63,
  ) {
    this.step = inputRate / outputRate;
    this.fir = new FirHistory(designLowPass(taps, VOICE_CUTOFF_HZ, outputRate));
  }

  /** Queues 16-bit samples to play. */
  write(samples: Int16Array): void {
    for (let i = 0; i < samples.length; i++) this.queue.push(samples[i] / 32768);
  }

  get queued(): number {
    return this.queue.length - this.head;
  }

  /** Drops what waits, keeping at most `keep` input samples (a player that fell behind catches up). */
  trim(keep: number): void {
    if (this.queued > keep) this.head = this.queue.length - keep;
  }

  /** Fills `out` at the output rate; silence where the queue ran dry. Returns whether any queued sound was used. */
  read(out: Float32Array): boolean {
    let used = false;
    for (let i = 0; i < out.length; i++) {
      this.position += this.step;
      while (this.position >= 1) {
        this.position -= 1;
        this.previous = this.current;
        if (this.head < this.queue.length) {
          this.current = this.queue[this.head++];
          used = true;
        } else {
          this.current = 0;
        }
      }
      this.fir.push(this.previous + (this.current - this.previous) * this.position);
      out[i] = this.fir.at(this.fir.count - 1);
    }
    if (this.head > 8192) {
      this.queue.splice(0, this.head);
      this.head = 0;
    }
    return used;
  }
}
