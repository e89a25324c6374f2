// Text to speech for the spoken alerts.
import { Facility } from '../facility';

export interface Tts {
  /** Whether the platform can speak at all. */
  readonly isAvailable: boolean;
  setLanguage(languageTag: string): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export const ttsFacility = new Facility<Tts>('tts');
export const tts = (): Tts => ttsFacility.get();
