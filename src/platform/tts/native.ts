// Speech in the Android shell through the text-to-speech plugin over the system's engine; its web view has no
// speech synthesis.
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import { SpeechSettings } from './speech_settings';

export type TtsPlugin = Pick<TextToSpeechPlugin, 'speak' | 'stop'>;

const loadPlugin = lazyPlugin(async (): Promise<TtsPlugin> =>
  pluginCalls((await import('@capacitor-community/text-to-speech')).TextToSpeech, ['speak', 'stop']),
);

export class NativeTts extends SpeechSettings {
  readonly isAvailable = true;

  constructor(private readonly plugin: () => Promise<TtsPlugin> = loadPlugin) {
    super();
  }

  /** The plugin resolves once the engine has said the text; a missing language or engine fails the speech. */
  async speak(text: string): Promise<void> {
    const plugin = await this.plugin();
    try {
      await plugin.speak({
        text,
        lang: this.language,
        rate: this.rate,
        pitch: this.pitch,
        volume: Math.min(1, Math.max(0, this.volume)),
      });
    } catch (error) {
      throw new Error(`Speech failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  async stop(): Promise<void> {
    await (await this.plugin()).stop();
  }
}
