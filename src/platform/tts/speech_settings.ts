// The voice settings a speech engine keeps between texts: language, pace, pitch and volume, each given with the next.
import type { Tts } from './index';

/** The engine scale's normal pace 0.5 as the browser's and the shell's 1.0. */
export function speechRate(rate: number): number {
  return Math.min(10, Math.max(0.1, rate * 2));
}

export abstract class SpeechSettings implements Tts {
  protected language = 'en-US';
  protected rate = 1;
  protected pitch = 1;
  protected volume = 1;

  abstract readonly isAvailable: boolean;
  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;

  async setLanguage(languageTag: string): Promise<void> {
    this.language = languageTag;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = speechRate(rate);
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
}
