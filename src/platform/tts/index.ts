// Text to speech for the spoken alerts.
import { Facility } from '../facility';

export interface Tts {
  /** Whether the platform can speak at all. */
  readonly isAvailable: boolean;
  setLanguage(languageTag: string): Promise<void>;
  /** On the engine's scale: 0.5 is the normal pace, 1.0 twice as fast. */
  setSpeechRate(rate: number): Promise<void>;
  /** 1.0 is the voice's own pitch. */
  setPitch(pitch: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** Resolves once the text has been spoken; fails when it cannot be. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export const ttsFacility = new Facility<Tts>('tts');
export const tts = (): Tts => ttsFacility.get();
