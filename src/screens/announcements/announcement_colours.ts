// The colour roles of the announcement manager's screens, each read from the edition's theme by key with a fixed
// fallback; the editor's card, secondary text and border fall back a step further than the list's.
import { argbToCss, defaultBackground, kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { first, withOpacity } from '../../widgets/account_colours';

export interface AnnouncementColours {
  dark: boolean;
  /** The accent as an ARGB number, for the snack bar. */
  accentArgb: number;
  accent: string;
  gradientEnd: string;
  onAccent: string;
  page: string;
  card: string;
  text: string;
  secondary: string;
  border: string;
  inputFill: string;
  /** An ARGB colour as CSS at an opacity (0 to 1). */
  at(argb: number, opacity: number): string;
  /** The accent at an opacity. */
  accentAt(opacity: number): string;
  /** The secondary text colour at an opacity of its own. */
  secondaryAt(opacity: number): string;
  /** The border colour at a share of its own opacity. */
  borderAt(share: number): string;
}

const alphaOf = (argb: number) => (argb >>> 24) / 255;

export function announcementColours(theme: ThemeConfig, screen: 'list' | 'editor'): AnnouncementColours {
  const dark = theme.type === 'dark';
  const editor = screen === 'editor';
  const accent = first(theme, ['gradientMainColor'], kBlueColor);
  const card = editor
    ? first(theme, ['cardColor', 'surfaceColor'], dark ? first(theme, ['thirdColor'], 0xff303133) : 0xffffffff)
    : first(theme, ['cardColor'], dark ? 0xff303133 : 0xffffffff);
  const secondary = first(theme, ['secondaryTextColor'], dark ? 0xb3ffffff : editor ? 0xff757575 : 0x8a000000);
  const border = first(
    theme,
    editor ? ['borderColor', 'dividerColor', 'thirdColor'] : ['borderColor', 'dividerColor'],
    dark ? 0x3dffffff : 0xffeeeeee,
  );
  return {
    dark,
    accentArgb: accent,
    accent: argbToCss(accent),
    gradientEnd: argbToCss(first(theme, ['gradientSecondColor'], accent)),
    onAccent: argbToCss(first(theme, ['onPrimary'], 0xffffffff)),
    page: argbToCss(first(theme, ['defaultBackground', 'backgroundColor'], dark ? 0xff000000 : defaultBackground)),
    card: argbToCss(card),
    text: argbToCss(first(theme, ['textColor'], dark ? 0xffffffff : 0xde000000)),
    secondary: argbToCss(secondary),
    border: argbToCss(border),
    inputFill: dark ? 'rgba(255,255,255,0.05)' : '#FFFFFF',
    at: withOpacity,
    accentAt: (opacity) => withOpacity(accent, opacity),
    secondaryAt: (opacity) => withOpacity(secondary, opacity),
    borderAt: (share) => withOpacity(border, alphaOf(border) * share),
  };
}
