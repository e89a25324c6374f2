/*
 * Tests the transform alone first, then the denoiser through its PCM interface. Several cases set
 * the gain floor to 0 dB, which turns the denoiser into a plain 128-sample delay, so framing,
 * queueing and windowing can be checked against exact input. The remaining cases use the default
 * strength and watch steady noise sink and a tone survive. The denoiser learns from everything it
 * has been given, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { pcmOf, pcmSamples } from './pcm_samples';
import { fft, HISTORY_FRAMES, VoiceDenoiser } from './voice_denoiser';

// A fixed pseudo-random sequence, so the noise tests do not depend on Math.random.
function noise(n: number, amplitude: number, seed = 7): number[] {
  let s = seed;
  return Array.from({ length: n }, () => {
    // The mask keeps the state between 0 and 0x7fffffff, which the next line maps to
    // −amplitude..amplitude.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return Math.round(((s / 0x7fffffff) * 2 - 1) * amplitude);
  });
}

describe('fft', () => {
  it('turns a single 1 at position 0 into 1 in every bin', () => {
    const re = new Float64Array(256);
    const im = new Float64Array(256);
    re[0] = 1;
    fft(re, im, false);
    expect(Array.from(re).every((v) => Math.abs(v - 1) < 1e-12)).toBe(true);
    expect(Array.from(im).every((v) => Math.abs(v) < 1e-12)).toBe(true);
  });

  it('puts a cosine in its own bin and its mirror', () => {
    const re = Float64Array.from({ length: 256 }, (_, i) => Math.cos((2 * Math.PI * 8 * i) / 256));
    const im = new Float64Array(256);
    fft(re, im, false);
    // Eight cycles fit the 256 samples exactly, so nothing leaks into bin 9, and the total of 256
    // splits evenly between bins 8 and 248 (256 − 8).
    expect(re[8]).toBeCloseTo(128, 9);
    expect(re[248]).toBeCloseTo(128, 9);
    expect(Math.abs(re[9])).toBeLessThan(1e-9);
  });

  it('returns the input after forward and inverse', () => {
    const input = noise(256, 1000);
    const re = Float64Array.from(input);
    const im = new Float64Array(256);
    fft(re, im, false);
    fft(re, im, true);
    re.forEach((v, i) => expect(v).toBeCloseTo(input[i], 9));
  });
});

describe('VoiceDenoiser', () => {
  it('answers silence for a call before any frame is complete', () => {
    const d = new VoiceDenoiser();
    // 100 samples do not fill a hop of 128, so no frame runs and the queue is still empty.
    expect(Array.from(pcmSamples(d.process(pcmOf(noise(100, 5000)))))).toEqual(new Array(100).fill(0));
  });

  it('writes its first 256 processed samples at the end of the first 320-sample answer', () => {
    const d = new VoiceDenoiser();
    // 320 samples complete two hops, giving 256 processed samples behind 64 of silence; the other
    // 64 inputs wait for the next call.
    const first = pcmSamples(d.process(pcmOf(noise(320, 8000))));
    expect(first).toHaveLength(320);
    expect(Array.from(first.subarray(0, 64)).every((s) => s === 0)).toBe(true);
    // The first 128 processed samples belong to the all-zero half of the first frame.
    expect(Math.max(...Array.from(first.subarray(64, 192), Math.abs))).toBeLessThan(50);
    expect(d.queuedSamples).toBe(0);
    // The 64 waiting inputs and 320 new ones complete three hops: 384 processed samples, of which
    // this answer takes 320.
    d.process(pcmOf(noise(320, 8000, 3)));
    expect(d.queuedSamples).toBe(64);
  });

  it('keeps what a short call cannot take queued, and answers the next with it at the end', () => {
    const d = new VoiceDenoiser({ noiseMultiplier: 9, floorDb: 0 });
    // One hop completes, its 128 outputs are all taken, and 2 inputs are left in the frame.
    d.process(pcmOf(noise(130, 3000)));
    // 126 more samples complete a frame of 128: two of them wait.
    const full = pcmSamples(d.process(pcmOf(noise(126, 3000, 5))));
    expect(full.filter((s) => s === 0)).toHaveLength(0);
    expect(d.queuedSamples).toBe(2);
    // Ten inputs complete no hop, so only the two queued samples are available and they go last.
    const out = Array.from(pcmSamples(d.process(pcmOf(noise(10, 3000, 9)))));
    expect(out.slice(0, 8)).toEqual(new Array(8).fill(0));
    expect(out.slice(8).every((s) => s !== 0)).toBe(true);
    expect(d.queuedSamples).toBe(0);
  });

  it('gives silence for silence', () => {
    const d = new VoiceDenoiser();
    for (let i = 0; i < 10; i++) {
      expect(Array.from(pcmSamples(d.process(pcmOf(new Array(320).fill(0))))).every((s) => s === 0)).toBe(true);
    }
  });

  it('reproduces the input 128 samples late when every bin keeps gain 1', () => {
    // A huge strength floor pins every gain at 1: the analysis and synthesis windows must add up to identity.
    const d = new VoiceDenoiser({ noiseMultiplier: 9, floorDb: 0 });
    const input = noise(1280, 12000);
    const out = Array.from(pcmSamples(d.process(pcmOf(input))));
    // The squares of the two overlapping window halves add up to 1, so only rounding separates
    // output from input.
    for (let i = 128 + 128; i < 1280; i++) expect(Math.abs(out[i] - input[i - 128])).toBeLessThanOrEqual(1);
  });

  it('answers a lone impulse with the impulse, delayed, while the gains are still open', () => {
    const d = new VoiceDenoiser({ noiseMultiplier: 9, floorDb: 0 });
    const input = new Array(640).fill(0);
    input[300] = 20000;
    const out = Array.from(pcmSamples(d.process(pcmOf(input))));
    // 300 + 128 = 428; the value may lose 1 to rounding.
    expect(out[428]).toBeGreaterThanOrEqual(19999);
    expect(out.filter((s, i) => i !== 428 && Math.abs(s) > 1)).toEqual([]);
  });

  it('brings steady noise down to the gain floor of about -24 dB', () => {
    const d = new VoiceDenoiser();
    // Four seconds are 250 frames, more than the 93 remembered, so the noise estimate has long
    // replaced its first spectra.
    const input = noise(8000 * 4, 4000);
    let last: Int16Array = new Int16Array(0);
    for (let i = 0; i < input.length; i += 320) last = pcmSamples(d.process(pcmOf(input.slice(i, i + 320))));
    // Index 64 is the middle of the 129 gains, and −24 dB is 10^(−24/20) ≈ 0.0631.
    const median = Array.from(d.lastGains).sort((a, b) => a - b)[64];
    expect(median).toBeCloseTo(0.0631, 2);
    const rms = Math.sqrt(Array.from(last).reduce((s, x) => s + x * x, 0) / last.length);
    // Uniform noise of amplitude 4000 has an RMS of 4000 / √3 ≈ 2309; the output must stay below a
    // fifth of that.
    expect(rms).toBeLessThan(4000 / Math.sqrt(3) / 5);
  });

  it('lets a tone well above the noise through', () => {
    const d = new VoiceDenoiser();
    const bed = noise(8000 * 2, 300);
    for (let i = 0; i < bed.length; i += 320) d.process(pcmOf(bed.slice(i, i + 320)));
    // The tone lasts 0.4 s, or 25 frames, so the 93-frame memory still holds spectra of the quiet
    // bed and the minimum does not rise to the tone.
    const tone = Array.from({ length: 3200 }, (_, i) => Math.round(8000 * Math.sin((2 * Math.PI * 1000 * i) / 8000)));
    let out: Int16Array = new Int16Array(0);
    for (let i = 0; i < tone.length; i += 320) out = pcmSamples(d.process(pcmOf(tone.slice(i, i + 320))));
    // Only the last 320 samples count, after the gains have had time to open.
    const rms = Math.sqrt(Array.from(out).reduce((s, x) => s + x * x, 0) / out.length);
    expect(rms).toBeGreaterThan((8000 / Math.SQRT2) * 0.8);
  });

  it('remembers at most 93 spectra', () => {
    const d = new VoiceDenoiser();
    // 98 frames run; the last five overwrite the oldest spectra instead of growing the count.
    d.process(pcmOf(noise(128 * (HISTORY_FRAMES + 5), 1000)));
    expect(d.historyCount).toBe(HISTORY_FRAMES);
  });
});
