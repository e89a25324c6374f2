// The status bar in the Android shell through the status-bar plugin, which the web view cannot reach itself.
import { lazyPlugin } from '../lazy_plugin';
import { cssColor, type StatusBar, type StatusBarStyle } from './index';

/** The plugin calls used here; "DARK" is the plugin's style with light icons, for a dark bar. */
export interface StatusBarPlugin {
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>;
}

const loadPlugin = lazyPlugin(async (): Promise<StatusBarPlugin> => {
  const { StatusBar: plugin, Style } = await import('@capacitor/status-bar');
  return {
    setBackgroundColor: (options) => plugin.setBackgroundColor(options),
    setStyle: (options) => plugin.setStyle({ style: options.style === 'DARK' ? Style.Dark : Style.Light }),
  };
});

export class NativeStatusBar implements StatusBar {
  constructor(private readonly plugin: () => Promise<StatusBarPlugin> = loadPlugin) {}

  async apply(style: StatusBarStyle): Promise<void> {
    try {
      const plugin = await this.plugin();
      await plugin.setBackgroundColor({ color: cssColor(style.color) });
      await plugin.setStyle({ style: style.lightIcons ? 'DARK' : 'LIGHT' });
    } catch {
      // A system that draws the app under its bar (edge to edge) refuses a colour: the bar stays as it is.
    }
  }
}
