// The status bar of an edition's theme: the colour its page headers start from, with light icons over it.
import type { StatusBarStyle } from '../../platform/status_bar/index';
import { themeColor, type ThemeConfig } from './theme_configurations';

export function themeStatusBar(config: ThemeConfig): StatusBarStyle {
  return { color: themeColor(config, 'gradientMainColor', 0xff00499b), lightIcons: true };
}
