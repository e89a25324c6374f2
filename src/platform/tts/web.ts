// Speech in the browser through speechSynthesis; where it is missing, speaking reports that plainly.
import type { Tts } from './index';

export class WebTts implements Tts {
  private language = 'en-US';

  get isAvailable(): boolean {
    return typeof speechSynthesis !== 'undefined';
  }

  async setLanguage(languageTag: string): Promise<void> {
    this.language = languageTag;
  }

  async speak(text: string): Promise<void> {
    if (!this.isAvailable) throw new Error('Text to speech is not available');
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    speechSynthesis.speak(utterance);
  }

  async stop(): Promise<void> {
    if (this.isAvailable) speechSynthesis.cancel();
  }
}
