// Runs on the audio thread: plays the 8 kHz blocks it is sent at the device's rate, from a ring that drops the
// oldest audio when the stream runs ahead.
import { Upsampler } from '../../utils/audio/resampler';

declare const sampleRate: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
  constructor(options?: { processorOptions?: unknown });
}
declare function registerProcessor(name: string, processor: unknown): void;

class PcmPlayerProcessor extends AudioWorkletProcessor {
  private readonly upsampler = new Upsampler(sampleRate);
  private readonly maxQueued: number;
  private running = true;

  constructor(options: { processorOptions?: { bufferSamples?: number } }) {
    super(options);
    this.maxQueued = options.processorOptions?.bufferSamples ?? 2048;
    this.port.onmessage = (event: MessageEvent<Int16Array | 'stop'>) => {
      if (event.data === 'stop') {
        this.running = false;
        return;
      }
      this.upsampler.write(event.data);
      this.upsampler.trim(this.maxQueued);
    };
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const out = outputs[0]?.[0];
    if (out) this.upsampler.read(out);
    return this.running;
  }
}

registerProcessor('kestrion-pcm-player', PcmPlayerProcessor);
