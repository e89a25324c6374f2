// The app's life in the Android shell through the app plugin: the activity's pause and resume, which the web view's
// visibility does not always follow (a screen lock, another app over it).
import type { AppPlugin } from '@capacitor/app';
import { lazyPlugin, listenTo, pluginCalls } from '../lazy_plugin';
import type { AppLifecycle } from './index';

export type AppPluginCalls = Pick<AppPlugin, 'addListener' | 'minimizeApp'>;

export const loadAppPlugin = lazyPlugin(async (): Promise<AppPluginCalls> =>
  pluginCalls((await import('@capacitor/app')).App, ['addListener', 'minimizeApp']),
);

export class NativeAppLifecycle implements AppLifecycle {
  constructor(private readonly plugin: () => Promise<AppPluginCalls> = loadAppPlugin) {}

  /** The shell serves the app from its own https scheme. */
  get secureOrigin(): boolean {
    return window.location.protocol === 'https:';
  }

  onResumed(listener: () => void): () => void {
    return listenTo(async () => (await this.plugin()).addListener('resume', () => listener()));
  }

  onPaused(listener: () => void): () => void {
    return listenTo(async () => (await this.plugin()).addListener('pause', () => listener()));
  }
}
