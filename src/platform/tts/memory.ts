// Speech for tests: records the settings and what was said; a test may hold a text until it "finishes".
import type { Tts } from './index';

export class MemoryTts implements Tts {
  isAvailable = true;
  language: string | null = null;
  rate: number | null = null;
  pitch: number | null = null;
  volume: number | null = null;
  readonly spoken: string[] = [];
  /** Fails every set-up call while set (a broken engine). */
  setUpFailure: Error | null = null;
  /** While set, each speak waits for this promise, as a voice takes its time. */
  speaking: Promise<void> | null = null;

  private check(): void {
    if (this.setUpFailure) throw this.setUpFailure;
  }

  async setLanguage(languageTag: string): Promise<void> {
    this.check();
    this.language = languageTag;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.check();
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.check();
    this.pitch = pitch;
  }

  async setVolume(volume: number): Promise<void> {
    this.check();
    this.volume = volume;
  }

  async speak(text: string): Promise<void> {
    this.spoken.push(text);
    if (this.speaking) await this.speaking;
  }

  async stop(): Promise<void> {}
}
