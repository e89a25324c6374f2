// Speech in the Android shell through the text-to-speech plugin over the system's engine; its web view has no
// speech synthesis.
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import type { Tts } from './index';
import { speechRate } from './web';

export type TtsPlugin = Pick<TextToSpeechPlugin, 'speak' | 'stop'>;

const loadPlugin = lazyPlugin(async (): Promise<TtsPlugin> =>
  pluginCalls((await import('@capacitor-community/text-to-speech')).TextToSpeech, ['speak', 'stop']),
);

export class NativeTts implements Tts {
  readonly isAvailable = true;
  private language = 'en-US';
  private rate = 1;
  private pitch = 1;
  private volume = 1;

  constructor(private readonly plugin: () => Promise<TtsPlugin> = loadPlugin) {}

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
    this.volume = Math.min(1, Math.max(0, volume));
  }

  /** The plugin resolves once the engine has said the text; a missing language or engine fails the speech. */
  async speak(text: string): Promise<void> {
    const plugin = await this.plugin();
    try {
      await plugin.speak({ text, lang: this.language, rate: this.rate, pitch: this.pitch, volume: this.volume });
    } catch (error) {
      throw new Error(`Speech failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  async stop(): Promise<void> {
    await (await this.plugin()).stop();
  }
}
