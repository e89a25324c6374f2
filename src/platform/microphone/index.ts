// The phone's microphone as a stream of small PCM frames at the telephone rate (16-bit little-endian mono, 8 kHz).
import { Facility } from '../facility';

export type MicrophonePermission = 'granted' | 'denied';

export interface Microphone {
  /** Asks the user when needed. */
  requestPermission(): Promise<MicrophonePermission>;
  /**
   * Starts capture; `onFrame` gets frames of normally `frameBytes` bytes (any length is allowed). Resolves with the
   * audio effects the platform enabled. A second start replaces the first.
   */
  start(
    onFrame: (pcm: Uint8Array) => void,
    options: { sampleRate: 8000; frameBytes: number },
  ): Promise<Record<string, unknown>>;
  /** Stops capture; never fails. */
  stop(): Promise<void>;
  /** This app's page of the system settings, where a refused permission is given back. */
  openAppSettings(): Promise<void>;
}

export const microphoneFacility = new Facility<Microphone>('microphone');
export const microphone = (): Microphone => microphoneFacility.get();
