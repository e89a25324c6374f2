/*
 * Checks the limiter, the automatic gain and the low-pass filter on synthetic blocks. Constant
 * blocks keep the gain's arithmetic simple, since their RMS is the value's own size, while tones
 * and alternations probe the filter. Gain and filter carry state from one block to the next, so
 * the tests build fresh instances and the order of the process calls matters.
 */
import { describe, expect, it } from 'vitest';
import { pcmOf, pcmSamples } from './pcm_samples';
import { Biquad, VoiceLowPass } from './voice_filter';
import { softLimit, VoiceGain } from './voice_gain';

const constant = (value: number, n = 320) => pcmOf(new Array(n).fill(value));
const sine = (hz: number, amplitude: number, n: number, rate = 8000) =>
  Array.from({ length: n }, (_, i) => Math.round(amplitude * Math.sin((2 * Math.PI * hz * i) / rate)));
const rmsOf = (samples: ArrayLike<number>) =>
  Math.sqrt(Array.from(samples).reduce((s, x) => s + x * x, 0) / samples.length);

describe('softLimit', () => {
  // 30000 lies 6000 past the knee: 24000 + 8767 * (1 - e^(-6000 / 8767)) is about 28345. The ±12.5
  // rows pin halves rounding away from zero, where Math.round alone would give -12.
  it.each([
    [24000, 24000],
    [-24000, -24000],
    [30000, 28345],
    [-40000, -31354],
    [1e9, 32767],
    [12.5, 13],
    [-12.5, -13],
  ])('limits %d to %d', (x, y) => {
    expect(softLimit(x)).toBe(y);
  });
});

describe('VoiceGain', () => {
  // One byte holds no whole sample, so it takes the same early return as an empty buffer, before
  // floor or gain change.
  it.each([0, 1])('hands back a buffer of %i bytes as it is and moves nothing', (length) => {
    const gain = VoiceGain.microphone();
    const input = new Uint8Array(length);
    expect(gain.process(input)).toBe(input);
    expect([gain.gain, gain.noiseFloor]).toEqual([1, 300]);
  });

  it('keeps its gain in silence while the floor falls to 30 at the least', () => {
    const gain = VoiceGain.microphone();
    const out = gain.process(constant(0));
    expect(Array.from(pcmSamples(out)).every((s) => s === 0)).toBe(true);
    expect(gain.noiseFloor).toBeCloseTo(210, 10);
    // The floor shrinks by 0.7 a block, 300, 210, 147 and so on, and would be 24.7 after the
    // seventh, where the clamp holds it at 30.
    for (let i = 0; i < 30; i++) gain.process(constant(0));
    expect(gain.noiseFloor).toBe(30);
    expect(gain.gain).toBe(1);
  });

  it('raises slowly towards the target while someone speaks, gliding across the block', () => {
    const gain = VoiceGain.microphone();
    const samples = pcmSamples(gain.process(constant(1000)));
    // RMS 1000 exceeds three times the floor (901.8), so it counts as speech. The wanted gain 8000
    // / 1000 is capped at 6, and 3% of the way from 1 to 6 gives 1.15.
    expect(gain.noiseFloor).toBeCloseTo(300.6, 10);
    expect(gain.gain).toBeCloseTo(1.15, 10);
    // The glide has already taken one of its 320 steps at the first sample and reaches the full
    // new gain at the last.
    expect(samples[0]).toBe(Math.round(1000 * (1 + 0.15 / 320)));
    expect(samples[319]).toBe(1150);
    expect(samples[160]).toBeLessThan(samples[319]);
  });

  it('reduces fast when the voice is too loud', () => {
    const gain = VoiceGain.speaker();
    gain.gain = 4;
    gain.process(constant(3000));
    // desired = 6000 / 3000 = 2; half the way from 4.
    expect(gain.gain).toBeCloseTo(3, 10);
  });

  it('never takes a block of RMS 200 for speech, whatever the floor', () => {
    const gain = VoiceGain.microphone();
    // With the floor down at 30, a block of 200 passes the relative test (about 90), so only the
    // absolute limit of 250 keeps the gain still.
    for (let i = 0; i < 40; i++) gain.process(constant(0));
    gain.process(constant(200));
    expect(gain.gain).toBe(1);
  });

  it('keeps an odd last byte as 0', () => {
    const input = new Uint8Array(5).fill(0x11);
    const out = VoiceGain.microphone().process(input);
    expect(out).toHaveLength(5);
    expect(out[4]).toBe(0);
  });
});

describe('VoiceLowPass', () => {
  it.each([
    [0, [0.51628, 1.03256, 0.51628, 0.8554, 0.20972]],
    [1, [0.67178, 1.34355, 0.67178, 1.11304, 0.57407]],
  ])('section %i has the Butterworth coefficients', (index, expected) => {
    const s = new VoiceLowPass().sections[index];
    // In each section b0 + b1 + b2 equals 1 + a1 + a2, hence a constant passes unchanged, and b0 -
    // b1 + b2 is 0, hence the 4000 Hz alternation vanishes.
    [s.b0, s.b1, s.b2, s.a1, s.a2].forEach((c, i) => expect(c).toBeCloseTo(expected[i], 4));
  });

  it('passes a constant unchanged once settled', () => {
    const filter = new VoiceLowPass();
    filter.process(constant(5000));
    expect(Array.from(pcmSamples(filter.process(constant(5000)))).every((s) => s === 5000)).toBe(true);
  });

  it('drives a 4000 Hz alternation to 0', () => {
    const filter = new VoiceLowPass();
    const alternating = pcmOf(Array.from({ length: 320 }, (_, i) => (i % 2 ? -10000 : 10000)));
    filter.process(alternating);
    const out = pcmSamples(filter.process(alternating));
    expect(Math.max(...Array.from(out, Math.abs))).toBeLessThanOrEqual(1);
  });

  it('filters consecutive blocks as one signal', () => {
    const tone = sine(3500, 8000, 640);
    const whole = pcmSamples(new VoiceLowPass().process(pcmOf(tone)));
    const split = new VoiceLowPass();
    const halves = [
      ...pcmSamples(split.process(pcmOf(tone.slice(0, 320)))),
      ...pcmSamples(split.process(pcmOf(tone.slice(320)))),
    ];
    expect(halves).toEqual(Array.from(whole));
  });

  it.each([
    [500, 0.95, 1.02],
    [3000, 0.65, 0.75],
    [3800, 0, 0.05],
  ])('lets a %i Hz tone through at a ratio between %d and %d', (hz, low, high) => {
    const filter = new VoiceLowPass();
    // The first block lets the start-up transient die away. 800 samples hold whole cycles of each
    // tone, so the second block continues it without a jump.
    filter.process(pcmOf(sine(hz, 10000, 800)));
    const ratio = rmsOf(pcmSamples(filter.process(pcmOf(sine(hz, 10000, 800))))) / rmsOf(sine(hz, 10000, 800));
    expect(ratio).toBeGreaterThanOrEqual(low);
    expect(ratio).toBeLessThanOrEqual(high);
  });

  it('builds a section at another cutoff on request', () => {
    expect(Biquad.lowPass(0.7071, 1000, 8000).b0).toBeCloseTo(0.0976, 3);
  });
});
