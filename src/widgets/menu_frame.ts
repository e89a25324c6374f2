// The frame every menu row and quick-action tile shares: the page background, and a border in dark themes or a
// soft shadow in light ones.
import type { ThemeConfig } from '../config/design/theme_configurations';
import { isDarkTheme, themeCss, themeCssWithOpacity } from './theme_css';

export interface FrameShadow {
  opacity: number;
  x: number;
  y: number;
  blur: number;
}

export function menuFrame(theme: ThemeConfig, shadow: FrameShadow): Record<string, string | number> {
  const dark = isDarkTheme(theme);
  return {
    backgroundColor: themeCss(theme, 'defaultBackground', 0xffffffff),
    border: dark ? `2px solid ${themeCssWithOpacity(theme, 'thirdColor', 0xff757575, 0.8)}` : '0 solid transparent',
    boxShadow: dark
      ? 'none'
      : `${shadow.x}px ${shadow.y}px ${shadow.blur}px 1px ${themeCssWithOpacity(theme, 'gradientSecondColor', 0xff00499b, shadow.opacity)}`,
  };
}
