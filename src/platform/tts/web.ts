// Speech in the browser through speechSynthesis; where it is missing, speaking reports that plainly.
import type { Tts } from './index';

/** The engine scale's normal pace 0.5 as the browser's and the shell's 1.0. */
export function speechRate(rate: number): number {
  return Math.min(10, Math.max(0.1, rate * 2));
}

export class WebTts implements Tts {
  private language = 'en-US';
  private rate = 1;
  private pitch = 1;
  private volume = 1;

  get isAvailable(): boolean {
    return typeof speechSynthesis !== 'undefined';
  }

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

  speak(text: string): Promise<void> {
    if (!this.isAvailable) return Promise.reject(new Error('Text to speech is not available'));
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    utterance.rate = this.rate;
    utterance.pitch = this.pitch;
    utterance.volume = this.volume;
    return new Promise<void>((resolve, reject) => {
      utterance.onend = () => resolve();
      utterance.onerror = (event) => reject(new Error(`Speech failed: ${event.error}`));
      speechSynthesis.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    if (this.isAvailable) speechSynthesis.cancel();
  }
}
