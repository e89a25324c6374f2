// PCM playback in the browser: an audio worklet fed from the page through its port, with a gain for the volume.
import workletUrl from './pcm_worklet.ts?worker&url';
import type { PcmPlayer, PcmPlayers, PcmStreamOptions } from './index';

class WebPcmPlayer implements PcmPlayer {
  private context: AudioContext | null = null;
  private node: AudioWorkletNode | null = null;
  private gain: GainNode | null = null;
  private volume = 1;

  /**
   * Stays false while start still waits for the worklet module, because the node is set only after
   * that.
   */
  get hasStream(): boolean {
    return this.node !== null;
  }

  async open(): Promise<void> {
    // Made at once, while the tap that opened the call still lets the page start sound.
    this.context ??= new AudioContext();
  }

  async start(options: PcmStreamOptions): Promise<void> {
    const context = this.context ?? new AudioContext();
    this.context = context;
    // The module registers the processor's name, so it must be loaded before the node is built.
    await context.audioWorklet.addModule(workletUrl);
    const node = new AudioWorkletNode(context, 'kestrion-pcm-player', {
      numberOfInputs: 0,
      outputChannelCount: [1],
      processorOptions: { bufferSamples: options.bufferSize / 2 },
    });
    const gain = context.createGain();
    // Applies a volume that was set before there was a gain node.
    gain.gain.value = this.volume;
    node.connect(gain).connect(context.destination);
    this.node = node;
    this.gain = gain;
    if (context.state === 'suspended') await context.resume();
  }

  feed(pcm: Uint8Array): void {
    // Copies whole samples only: 5 bytes give 2 samples and the last byte is dropped. The copy
    // also leaves the caller's block intact, since the transfer below detaches the buffer it
    // sends.
    const samples = new Int16Array(pcm.length >> 1);
    new Uint8Array(samples.buffer).set(pcm.subarray(0, samples.length * 2));
    this.node?.port.postMessage(samples, [samples.buffer]);
  }

  setVolume(volume: number): void {
    // Held between 0 and 1, so 1.5 plays as 1, and kept for the next start.
    this.volume = Math.min(Math.max(volume, 0), 1);
    if (this.gain) this.gain.gain.value = this.volume;
  }

  async stop(): Promise<void> {
    // Makes the processor's next process call return false, so the browser may discard it. The
    // context stays open for another start.
    this.node?.port.postMessage('stop');
    this.node?.disconnect();
    this.node = null;
    this.gain = null;
  }

  async close(): Promise<void> {
    await this.stop();
    await this.context?.close();
    this.context = null;
  }
}

export class WebPcmPlayers implements PcmPlayers {
  create(): PcmPlayer {
    return new WebPcmPlayer();
  }
}
