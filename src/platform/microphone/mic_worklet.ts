// Runs on the audio thread: takes the microphone down to 8 kHz below its anti-alias filter and posts 16-bit frames.
import { Downsampler } from '../../utils/audio/resampler';

interface ProcessorOptions {
  frameSamples: number;
}

declare const sampleRate: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
  constructor(options?: { processorOptions?: unknown });
}
declare function registerProcessor(name: string, processor: unknown): void;

class MicFrameProcessor extends AudioWorkletProcessor {
  private readonly downsampler = new Downsampler(sampleRate);
  private readonly frameSamples: number;
  private frame: Int16Array;
  /**
   * Samples already in the frame. The count carries over between calls, since one audio block
   * rarely fills a frame.
   */
  private filled = 0;
  private readonly scratch = new Int16Array(64);

  constructor(options: { processorOptions?: ProcessorOptions }) {
    super(options);
    // Counted in samples, two bytes each: 320 samples are 640 bytes, or 40 ms at 8 kHz.
    this.frameSamples = options.processorOptions?.frameSamples ?? 320;
    this.frame = new Int16Array(this.frameSamples);
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    // With no input connected there is no channel yet; returning true keeps the processor alive
    // until there is one.
    if (!channel) return true;
    const count = this.downsampler.process(channel, this.scratch);
    for (let i = 0; i < count; i++) {
      this.frame[this.filled++] = this.scratch[i];
      if (this.filled === this.frameSamples) {
        const bytes = new Uint8Array(this.frame.buffer);
        this.port.postMessage(bytes, [bytes.buffer]);
        // Posting transferred the old buffer, which leaves it detached here, so the next sample
        // needs a fresh array.
        this.frame = new Int16Array(this.frameSamples);
        this.filled = 0;
      }
    }
    return true;
  }
}

registerProcessor('kestrion-mic-frames', MicFrameProcessor);
