// Spoken alerts: prepares the speech engine once and speaks while the user keeps voice alerts on.
import { CustomLogger } from '../../utils/custom_logger';
import { preferences } from '../preferences/index';
import { tts } from './index';

export const VOICE_ALERTS_KEY = 'voiceAlerts';

export class TtsHandler {
  private static _instance: TtsHandler | null = null;

  static get instance(): TtsHandler {
    TtsHandler._instance ??= new TtsHandler();
    return TtsHandler._instance;
  }

  /** Tests only: the next use makes a fresh handler. */
  static reset(): void {
    TtsHandler._instance = null;
  }

  private initialized = false;

  async initialize(): Promise<void> {
    if (this.initialized) return;
    try {
      const engine = tts();
      // US English whatever the app's language; the engine's normal pace; speak resolves once spoken.
      await engine.setLanguage('en-US');
      await engine.setSpeechRate(0.5);
      await engine.setPitch(1.0);
      await engine.setVolume(1.0);
      this.initialized = true;
    } catch (error) {
      CustomLogger(`TTS initialization error: ${String(error)}`);
    }
  }

  /** Voice alerts are on unless the stored choice says otherwise. */
  async isEnabled(): Promise<boolean> {
    const stored = preferences().getString(VOICE_ALERTS_KEY);
    return stored === null || stored === 'true';
  }

  async speak(text: string): Promise<void> {
    try {
      if (!(await this.isEnabled())) return;
      if (!this.initialized) await this.initialize();
      await tts().speak(text);
    } catch (error) {
      CustomLogger(`TTS speak error: ${String(error)}`);
    }
  }
}
