// The call audio's work per 40 ms frame in Node: the uplink (gain, A-law) and the downlink (decode, low-pass,
// denoiser, gain) must each take a small part of the frame's time, and the rate change a small part of a block's.
import { bench, describe } from 'vitest';
import { G711Codec } from '../src/utils/audio/g711_codec';
import { Downsampler } from '../src/utils/audio/resampler';
import { VoiceDenoiser } from '../src/utils/audio/voice_denoiser';
import { VoiceLowPass } from '../src/utils/audio/voice_filter';
import { VoiceGain } from '../src/utils/audio/voice_gain';
import { BenchReport } from './bench_report';

/** A voice-like frame: two tones over noise, a different stretch of signal each time. */
function frames(count: number): Uint8Array[] {
  // A fixed seed gives the same noise on each run, which keeps runs comparable.
  let seed = 11;
  return Array.from({ length: count }, (_, f) => {
    // 320 samples at 8,000 Hz last 40 ms.
    const samples = new Int16Array(320);
    for (let i = 0; i < 320; i++) {
      // The mask keeps the seed within 31 bits. The first step turns 11 into 1401261800, a noise
      // of about +244, which is the whole first sample since both sines start at 0.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Counted across frames, so the tones run on without a jump at each frame's edge.
      const t = f * 320 + i;
      samples[i] = Math.round(
        6000 * Math.sin((2 * Math.PI * 220 * t) / 8000) +
          2500 * Math.sin((2 * Math.PI * 1300 * t) / 8000) +
          ((seed / 0x7fffffff) * 2 - 1) * 800,
      );
    }
    // A byte view of the same buffer: 640 bytes for 320 samples.
    return new Uint8Array(samples.buffer);
  });
}

const pcmFrames = frames(256);
/**
 * Encoded up front, so the downlink's timing doesn't include making its input.
 */
const alawFrames = pcmFrames.map((f) => G711Codec.encodeG711AFromPCM16(f));
const micBlocks = Array.from({ length: 64 }, (_, b) =>
  Float32Array.from({ length: 128 }, (_, i) => 0.4 * Math.sin((2 * Math.PI * 440 * (b * 128 + i)) / 48000)),
);

const micGain = VoiceGain.microphone();
const uplink = (pcm: Uint8Array) => G711Codec.encodeG711AFromPCM16(micGain.process(pcm));
const lowPass = new VoiceLowPass();
const denoiser = new VoiceDenoiser();
const speakerGain = VoiceGain.speaker();
const downlink = (alaw: Uint8Array) =>
  speakerGain.process(denoiser.process(lowPass.process(G711Codec.decodeG711AToPCM16(alaw))));
const downsampler = new Downsampler(48000);
/**
 * 128 samples at 48 kHz become about 21 at 8 kHz, so 64 leaves room. The array is reused by each
 * call.
 */
const resampled = new Int16Array(64);
const resample = (block: Float32Array) => downsampler.process(block, resampled);

function medianMs<T>(inputs: T[], run: (input: T) => unknown, rounds: number): number {
  // Four untimed passes over the inputs let the engine compile the code first: 1,024 calls for 256
  // frames.
  for (let i = 0; i < inputs.length * 4; i++) run(inputs[i % inputs.length]);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const input = inputs[i % inputs.length];
    const start = performance.now();
    run(input);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle times: index 2,000 of 4,000. A median
  // keeps a few slow rounds, such as collection pauses, from moving the figure.
  return times[times.length >> 1];
}

/**
 * Measured while the module loads, before the cases below run with the same gain, filter and
 * denoiser instances.
 */
const report = new BenchReport('audio_pipeline');
const up = medianMs(pcmFrames, uplink, 4000);
const down = medianMs(alawFrames, downlink, 4000);
const rate = medianMs(micBlocks, resample, 8000);
report.figure('uplink per 40 ms frame (gain, A-law), median', up, 'ms', { atMost: 0.5 });
report.figure('downlink per 40 ms frame (decode, low-pass, denoiser, gain), median', down, 'ms', { atMost: 0.5 });
// The same bound as the goal above, seen as speed: 40 ms of audio in 0.5 ms is 80 times real time.
report.figure('downlink speed against real time', 40 / down, '×', { atLeast: 80 });
report.figure('48 kHz to 8 kHz per 128-sample block, median', rate, 'ms', { atMost: 0.1 });
report.finish();

describe('call audio', () => {
  let f = 0;
  bench('uplink: one 40 ms frame', () => {
    uplink(pcmFrames[f++ % pcmFrames.length]);
  });
  bench('downlink: one 40 ms frame', () => {
    downlink(alawFrames[f++ % alawFrames.length]);
  });
  bench('microphone rate change: one 128-sample block', () => {
    resample(micBlocks[f++ % micBlocks.length]);
  });
});
