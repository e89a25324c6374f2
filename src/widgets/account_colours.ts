// The colour roles of the account pages, each read from the edition's theme by key with a fixed fallback.
import { argbToCss } from '../config/design/app_colors';
import type { ThemeColour, ThemeConfig } from '../config/design/theme_configurations';

export interface AccountColours {
  accent: string;
  secondAccent: string;
  onAccent: string;
  page: string;
  card: string;
  line: string;
  text: string;
  label: string;
  error: string;
  fieldFill: string;
  hint: string;
  dark: boolean;
  /** The accent at an opacity (0 to 1). */
  accentAt(opacity: number): string;
  /** The line colour at an opacity (0 to 1). */
  lineAt(opacity: number): string;
}

/** The first column the theme has, else the fallback (an ARGB number). */
export function first(theme: ThemeConfig, columns: readonly ThemeColour[], fallback: number): number {
  for (const column of columns) {
    const value = theme[column];
    if (typeof value === 'number') return value >>> 0;
  }
  return fallback >>> 0;
}

/** An ARGB colour as CSS at the given opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): string {
  return argbToCss((((argb & 0x00ffffff) | (Math.round(opacity * 255) << 24)) >>> 0) as number);
}

/** `pageLight` is the light theme's page fallback (the password page is white, the others a light grey). */
export function accountColours(theme: ThemeConfig, pageLight = 0xfff5f5f5): AccountColours {
  const dark = theme.type === 'dark';
  const accent = first(theme, ['gradientMainColor'], 0xff00499b);
  const text = first(theme, ['primaryTextColor', 'textColor', 'secondaryColor'], dark ? 0xffffffff : 0xde000000);
  const line = first(theme, ['borderColor', 'dividerColor', 'thirdColor'], dark ? 0x3dffffff : 0xffeeeeee);
  const label = theme.labelColor !== undefined ? theme.labelColor >>> 0 : null;
  return {
    accent: argbToCss(accent),
    secondAccent: argbToCss(first(theme, ['gradientSecondColor'], accent)),
    onAccent: argbToCss(first(theme, ['onPrimary'], 0xffffffff)),
    page: argbToCss(first(theme, ['defaultBackground', 'backgroundColor'], dark ? 0xff000000 : pageLight)),
    card: argbToCss(
      first(theme, ['cardColor', 'surfaceColor'], dark ? first(theme, ['thirdColor'], 0xff303133) : 0xffffffff),
    ),
    line: argbToCss(line),
    text: argbToCss(text),
    label: label === null ? withOpacity(text, ((text >>> 24) / 255) * 0.75) : argbToCss(label),
    error: argbToCss(first(theme, ['errorColor'], 0xffff0000)),
    fieldFill: dark ? 'rgba(255,255,255,0.04)' : withOpacity(accent, 0.05),
    hint: withOpacity(text, ((text >>> 24) / 255) * 0.5),
    dark,
    accentAt: (opacity) => withOpacity(accent, opacity),
    lineAt: (opacity) => withOpacity(line, ((line >>> 24) / 255) * opacity),
  };
}
