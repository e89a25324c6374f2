// Speech for tests: records what was said.
import type { Tts } from './index';

export class MemoryTts implements Tts {
  isAvailable = true;
  language: string | null = null;
  readonly spoken: string[] = [];

  async setLanguage(languageTag: string): Promise<void> {
    this.language = languageTag;
  }

  async speak(text: string): Promise<void> {
    this.spoken.push(text);
  }

  async stop(): Promise<void> {}
}
