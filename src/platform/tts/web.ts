// Speech in the browser through speechSynthesis; where it is missing, speaking reports that plainly.
import { SpeechSettings } from './speech_settings';

export class WebTts extends SpeechSettings {
  get isAvailable(): boolean {
    return typeof speechSynthesis !== 'undefined';
  }

  speak(text: string): Promise<void> {
    // The method is not async, so it returns a rejected promise: callers get a missing engine the
    // same way as a failed utterance, never as a synchronous throw.
    if (!this.isAvailable) return Promise.reject(new Error('Text to speech is not available'));
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    utterance.rate = this.rate;
    utterance.pitch = this.pitch;
    utterance.volume = this.volume;
    return new Promise<void>((resolve, reject) => {
      // Both handlers are in place before the utterance is queued, and whichever fires first
      // settles the promise.
      utterance.onend = () => resolve();
      utterance.onerror = (event) => reject(new Error(`Speech failed: ${event.error}`));
      speechSynthesis.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    if (this.isAvailable) speechSynthesis.cancel();
  }
}
