// Reading the edition's theme entry in views: a column as a CSS colour with the reader's own fallback, and the dark flag.
import { argbToCss } from '../config/design/app_colors';
import { themeColor, type ThemeColour, type ThemeConfig } from '../config/design/theme_configurations';

/** The column as a CSS colour, or the fallback (an ARGB number) when the entry lacks it. */
export function themeCss(config: ThemeConfig, column: ThemeColour, fallback: number): string {
  return argbToCss(themeColor(config, column, fallback));
}

/** The column's colour at the given opacity (0 to 1), e.g. a shadow at 10 %. */
export function themeCssWithOpacity(
  config: ThemeConfig,
  column: ThemeColour,
  fallback: number,
  opacity: number,
): string {
  const argb = themeColor(config, column, fallback) >>> 0;
  const alpha = Math.round(opacity * 255) << 24;
  return argbToCss(((argb & 0x00ffffff) | alpha) >>> 0);
}

/** A theme whose "type" is "dark" selects the dark variants of the shared controls. */
export function isDarkTheme(config: ThemeConfig): boolean {
  return config.type === 'dark';
}
