// The microphone in the browser: getUserMedia with echo cancellation, through an audio worklet that low-passes
// below 4 kHz and takes the device's rate down to 8 kHz in 640-byte frames.
import workletUrl from './mic_worklet.ts?worker&url';
import type { Microphone, MicrophonePermission } from './index';

const CONSTRAINTS: MediaTrackConstraints = {
  channelCount: 1,
  echoCancellation: true,
  // The tones and voices of a call are the signal: the browser's own suppression and gain would fight the app's.
  noiseSuppression: false,
  autoGainControl: false,
};

export class WebMicrophone implements Microphone {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private node: AudioWorkletNode | null = null;

  async requestPermission(): Promise<MicrophonePermission> {
    try {
      this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: CONSTRAINTS });
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError'))
        return 'denied';
      throw error;
    }
  }

  async start(
    onFrame: (pcm: Uint8Array) => void,
    options: { sampleRate: 8000; frameBytes: number },
  ): Promise<Record<string, unknown>> {
    await this.stop();
    this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: CONSTRAINTS });
    const context = new AudioContext();
    this.context = context;
    await context.audioWorklet.addModule(workletUrl);
    const node = new AudioWorkletNode(context, 'kestrion-mic-frames', {
      numberOfInputs: 1,
      numberOfOutputs: 0,
      processorOptions: { frameSamples: options.frameBytes / 2 },
    });
    node.port.onmessage = (event: MessageEvent<Uint8Array>) => onFrame(event.data);
    context.createMediaStreamSource(this.stream).connect(node);
    this.node = node;
    if (context.state === 'suspended') await context.resume();
    const settings = this.stream.getAudioTracks()[0]?.getSettings() ?? {};
    return {
      echoCancellation: settings.echoCancellation ?? null,
      noiseSuppression: settings.noiseSuppression ?? null,
      autoGainControl: settings.autoGainControl ?? null,
      inputRate: context.sampleRate,
    };
  }

  async stop(): Promise<void> {
    try {
      this.node?.port.close();
      this.node?.disconnect();
      await this.context?.close();
    } catch {
      // Stopping never fails towards the caller.
    }
    this.node = null;
    this.context = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings; the message already says where to go.
  }
}
