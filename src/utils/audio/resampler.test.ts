/*
 * Measures the rate converters by the signals they produce: sample counts, the level of pure
 * tones, zero crossings and what stays queued. Tones are generated at one rate, run through a
 * converter in blocks and compared with the level a sine of that amplitude should have. Both
 * converters carry state from block to block, so each run uses a fresh instance.
 */
import { describe, expect, it } from 'vitest';
import { designLowPass, Downsampler, Upsampler } from './resampler';

const tone = (hz: number, rate: number, n: number, amplitude = 0.5) =>
  Float32Array.from({ length: n }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate));
const rms = (xs: ArrayLike<number>, from = 0) => {
  let s = 0;
  for (let i = from; i < xs.length; i++) s += xs[i] * xs[i];
  return Math.sqrt(s / (xs.length - from));
};

/**
 * Runs one Downsampler over the whole input; the running count is the write offset, so the blocks'
 * outputs join without gaps.
 */
function downsample(input: Float32Array, rate: number, block = 128): Int16Array {
  const d = new Downsampler(rate);
  const out = new Int16Array(d.maxOutput(input.length) + 16);
  let count = 0;
  for (let i = 0; i < input.length; i += block) count += d.process(input.subarray(i, i + block), out, count);
  return out.subarray(0, count);
}

describe('designLowPass', () => {
  it('has unity gain at 0 Hz and is symmetric', () => {
    const h = designLowPass(255, 3400, 48000);
    expect(h.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(h[0]).toBeCloseTo(h[254], 15);
  });
});

describe('Downsampler', () => {
  // The step is 5.5125 inputs at 44100 Hz and is added up repeatedly, so the count may be off by
  // one either way.
  it.each([48000, 44100, 16000])('gives 8000 samples for each second at %i Hz', (rate) => {
    expect(downsample(tone(440, rate, rate), rate).length).toBeGreaterThanOrEqual(7999);
    expect(downsample(tone(440, rate, rate), rate).length).toBeLessThanOrEqual(8001);
  });

  it.each([
    ['300 Hz voice', 300, 0.97, 1.02],
    ['1 kHz voice', 1000, 0.97, 1.02],
    ['3 kHz voice', 3000, 0.9, 1.02],
    ['5 kHz, which would fold to 3 kHz', 5000, 0, 0.001],
    ['7 kHz, which would fold to 1 kHz', 7000, 0, 0.001],
    ['12 kHz', 12000, 0, 0.001],
  ])('keeps %s at a ratio in [%d, %d] from 48 kHz', (_name, hz, low, high) => {
    const out = downsample(tone(hz, 48000, 48000), 48000);
    // The filter's 255 inputs span about 43 outputs at 48 kHz, so skipping 400 leaves its start-up
    // out. Dividing by 32767 and by the sine's own RMS makes 1 mean an unchanged level.
    const ratio = rms(out, 400) / 32767 / (0.5 / Math.SQRT2);
    expect(ratio).toBeGreaterThanOrEqual(low);
    expect(ratio).toBeLessThanOrEqual(high);
  });

  it('gives the same samples whatever the block size', () => {
    // Neither 128 nor 100 is a multiple of the step of 6, so due outputs fall at shifting places
    // within the blocks.
    const input = tone(700, 48000, 4800);
    expect(Array.from(downsample(input, 48000, 128))).toEqual(Array.from(downsample(input, 48000, 100)));
  });

  it('clamps a full-scale overshoot to the 16-bit range', () => {
    // A 1 kHz square wave: the low-pass keeps 1 and 3 kHz but drops the higher harmonics, which
    // pushes the peaks past ±1.
    const square = Float32Array.from({ length: 4800 }, (_, i) => (Math.floor(i / 24) % 2 ? -1 : 1));
    const out = downsample(square, 48000);
    expect(Math.max(...out)).toBeLessThanOrEqual(32767);
    expect(Math.min(...out)).toBeGreaterThanOrEqual(-32768);
  });
});

describe('Upsampler', () => {
  it('plays 8 kHz samples at 48 kHz at the same pitch and level', () => {
    const up = new Upsampler(48000);
    const samples = Int16Array.from({ length: 8000 }, (_, i) =>
      Math.round(16000 * Math.sin((2 * Math.PI * 1000 * i) / 8000)),
    );
    up.write(samples);
    const out = new Float32Array(48000);
    for (let i = 0; i < out.length; i += 128) up.read(out.subarray(i, i + 128));
    // Zero crossings over the middle of the second: 1000 Hz gives 2 per millisecond.
    let crossings = 0;
    // 38400 outputs are 800 ms, so about 1600 crossings are expected.
    for (let i = 4800; i < 43200; i++) if (out[i - 1] < 0 !== out[i] < 0) crossings++;
    expect(crossings).toBeGreaterThan(1580);
    expect(crossings).toBeLessThan(1620);
    // Linear steps weaken a 1 kHz tone by about 5 %, which the tolerance of 0.05 around 0.345
    // allows.
    expect(rms(out.subarray(4800, 43200))).toBeCloseTo(16000 / 32768 / Math.SQRT2, 1);
  });

  it('plays silence when nothing is queued and says so', () => {
    const up = new Upsampler(48000);
    // Filled with 1 so that the zeros must come from read itself.
    const out = new Float32Array(128).fill(1);
    expect(up.read(out)).toBe(false);
    expect(Array.from(out).every((v) => v === 0)).toBe(true);
  });

  it('drops the backlog beyond what it is told to keep', () => {
    const up = new Upsampler(48000);
    up.write(new Int16Array(4000));
    up.trim(800);
    expect(up.queued).toBe(800);
  });
});
