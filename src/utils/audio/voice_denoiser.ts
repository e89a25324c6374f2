// Suppresses the cabin's steady noise (engine, road, fan): minimum-statistics noise estimate, decision-directed Wiener gain, gain floor.
import { newPcm, pcmSamples, toSample } from './pcm_samples';

/**
 * noiseMultiplier scales the noise estimate that a bin's power is compared with, so a larger value
 * suppresses more. floorDb is the lowest gain: −24 gives about 0.063, and 0 pins every gain at 1.
 */
export interface DenoiseStrength {
  readonly noiseMultiplier: number;
  readonly floorDb: number;
}

export const DenoiseStrength = Object.freeze({
  max: Object.freeze({ noiseMultiplier: 9.0, floorDb: -24.0 }) as DenoiseStrength,
});

/**
 * Frames of 256 samples advance by half their length. Real input needs only bins 0 to 128, as the
 * rest mirror them; these three values and the literal 128 in processFrame depend on each other.
 */
const N = 256;
const HOP = 128;
const BINS = 129;
/** 93 spectra of 128 new samples: about 1.5 seconds of noise memory. */
export const HISTORY_FRAMES = 93;

/** In-place iterative radix-2 transform; the inverse divides by the length. */
export function fft(re: Float64Array, im: Float64Array, inverse: boolean): void {
  // The length must be a power of two. This loop reorders the input by reversed index bits, with j
  // counting in that order: for length 8, 1 pairs with 4 and 3 with 6.
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    // Swapping only when i < j keeps a pair from being swapped back.
    if (i < j) {
      let t = re[i];
      re[i] = re[j];
      re[j] = t;
      t = im[i];
      im[i] = im[j];
      im[j] = t;
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const angle = ((inverse ? 2 : -2) * Math.PI) / size;
    const wr = Math.cos(angle);
    const wi = Math.sin(angle);
    const half = size >> 1;
    for (let start = 0; start < n; start += size) {
      let tr = 1;
      let ti = 0;
      for (let k = 0; k < half; k++) {
        const u = start + k;
        const v = u + half;
        const vr = re[v] * tr - im[v] * ti;
        const vi = re[v] * ti + im[v] * tr;
        // The lower half is written first because it needs the old upper values, which the +=
        // lines then replace.
        re[v] = re[u] - vr;
        im[v] = im[u] - vi;
        re[u] += vr;
        im[u] += vi;
        const nr = tr * wr - ti * wi;
        ti = tr * wi + ti * wr;
        tr = nr;
      }
    }
  }
  if (inverse) {
    for (let i = 0; i < n; i++) {
      re[i] /= n;
      im[i] /= n;
    }
  }
}

/**
 * Samples collect in a half-overlapping frame; each full hop is transformed, weighted bin by bin,
 * transformed back and overlap-added into a queue that process drains. Noise memory, gains and
 * overlap carry over between calls, so one instance serves one continuous stream.
 */
export class VoiceDenoiser {
  private readonly window = new Float64Array(N);
  private readonly frame = new Float64Array(N);
  private hopLeft = HOP;
  private readonly overlap = new Float64Array(HOP);
  /** Ring of the last smoothed spectra, one after another; `historyCount` of them are filled. */
  private readonly history = new Float64Array(HISTORY_FRAMES * BINS);
  private historyFilled = 0;
  private historyNext = 0;
  private readonly noise = new Float64Array(BINS);
  /**
   * A view into the history ring, not a copy; it stays intact while the next frame is smoothed
   * because that frame writes to the following slot.
   */
  private smoothed: Float64Array | null = null;
  private readonly prevGain = new Float64Array(BINS).fill(1);
  private readonly prevSnr = new Float64Array(BINS).fill(1);
  private out: number[] = [];
  private outHead = 0;
  private readonly re = new Float64Array(N);
  private readonly im = new Float64Array(N);
  private readonly power = new Float64Array(BINS);
  private readonly gains = new Float64Array(BINS);

  constructor(readonly strength: DenoiseStrength = DenoiseStrength.max) {
    // The window is applied before and after the transform, so its squares must add up to 1 across
    // the overlap: at 64 and 192 both are 0.5.
    for (let i = 0; i < N; i++) this.window[i] = Math.sqrt(0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N));
  }

  get historyCount(): number {
    return this.historyFilled;
  }

  /** The gain each bin got in the last frame (tests watch it settle). */
  get lastGains(): Float64Array {
    // This is the live array, which the next frame overwrites; before any frame it holds 1
    // everywhere.
    return this.prevGain;
  }

  get queuedSamples(): number {
    return this.out.length - this.outHead;
  }

  /** As many samples as came in; processed ones are written at the end, silence before them at the start. */
  process(pcm: Uint8Array): Uint8Array {
    const input = pcmSamples(pcm);
    const n = input.length;
    for (let i = 0; i < n; i++) this.push(input[i]);
    const k = Math.min(n, this.queuedSamples);
    const { bytes, samples } = newPcm(n * 2);
    for (let i = 0; i < k; i++) samples[n - k + i] = this.out[this.outHead + i];
    this.outHead += k;
    // Dropping the read samples only now and then avoids copying the queue on every call.
    if (this.outHead > 4096) {
      this.out = this.out.slice(this.outHead);
      this.outHead = 0;
    }
    return bytes;
  }

  private push(x: number): void {
    this.frame[N - this.hopLeft] = x;
    this.hopLeft--;
    if (this.hopLeft === 0) {
      this.processFrame();
      // The newer half becomes the older half of the next frame; new samples then fill positions
      // 128 to 255.
      this.frame.copyWithin(0, HOP, N);
      this.hopLeft = HOP;
    }
  }

  private processFrame(): void {
    const { re, im, window, power, gains } = this;
    for (let i = 0; i < N; i++) {
      re[i] = this.frame[i] * window[i];
      im[i] = 0;
    }
    fft(re, im, false);
    for (let b = 0; b < BINS; b++) power[b] = re[b] * re[b] + im[b] * im[b];
    // The oldest spectrum's place takes the newest one.
    const smoothed = this.history.subarray(this.historyNext * BINS, (this.historyNext + 1) * BINS);
    this.historyNext = (this.historyNext + 1) % HISTORY_FRAMES;
    if (this.historyFilled < HISTORY_FRAMES) this.historyFilled++;
    const previous = this.smoothed;
    for (let b = 0; b < BINS; b++) smoothed[b] = previous ? 0.7 * previous[b] + 0.3 * power[b] : power[b];
    this.smoothed = smoothed;

    // The running minimum, spectrum by spectrum so the memory is read in order.
    const { noise, history } = this;
    noise.set(history.subarray(0, BINS));
    // Stops at the filled spectra, since the untouched zeros of the ring would pull every minimum
    // to 0.
    for (let h = 1; h < this.historyFilled; h++) {
      const base = h * BINS;
      for (let b = 0; b < BINS; b++) {
        const value = history[base + b];
        if (value < noise[b]) noise[b] = value;
      }
    }

    const floor = Math.pow(10, this.strength.floorDb / 20);
    const m = this.strength.noiseMultiplier;
    for (let b = 0; b < BINS; b++) {
      // The 0.001 keeps silence from dividing 0 by 0.
      const gamma = power[b] / (noise[b] * m + 0.001);
      // Mostly the last frame's result, so gains do not flicker. When gamma jumps to 101 from a
      // floor gain with a previous value of 1, xi is about 2 and the gain 0.67; one frame later xi
      // is about 46 and the gain 0.98.
      const xi = 0.98 * this.prevGain[b] * this.prevGain[b] * this.prevSnr[b] + 0.02 * Math.max(gamma - 1, 0);
      const g = Math.max(xi / (xi + 1), floor);
      this.prevGain[b] = g;
      this.prevSnr[b] = gamma;
      gains[b] = g;
    }
    for (let i = 0; i < N; i++) {
      // Mirrored bins take the same gain (200 uses that of 56), which keeps the inverse transform
      // real.
      const g = i <= 128 ? gains[i] : gains[N - i];
      re[i] *= g;
      im[i] *= g;
    }
    fft(re, im, true);
    // Adds the previous frame's saved tail, so this must run before the next line replaces it.
    for (let i = 0; i < HOP; i++) this.out.push(toSample(this.overlap[i] + re[i] * window[i]));
    for (let i = 0; i < HOP; i++) this.overlap[i] = re[i + HOP] * window[i + HOP];
  }
}
