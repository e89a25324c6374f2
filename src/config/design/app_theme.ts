// The app's theme, built from the edition's theme entry: its brand colour as the seed, the app's text scale and the
// writing direction of the language on screen.
import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from './app_colors';
import type { ThemeConfig } from './theme_configurations';

const style = (size: number, weight: number, lineHeight: number) => ({
  fontSize: `${size / 16}rem`,
  fontWeight: weight,
  lineHeight: `${lineHeight}px`,
});

/** Sizes, weights and line heights shared by the light and the dark theme. */
const textScale = {
  h1: style(34, 700, 41),
  h2: style(28, 600, 34),
  h3: style(22, 600, 28),
  h4: style(18, 600, 24),
  h5: style(22, 600, 28),
  h6: style(18, 600, 24),
  body1: style(16, 400, 22),
  body2: style(14, 400, 20),
  button: { ...style(14, 500, 18), textTransform: 'none' as const },
  subtitle1: style(16, 500, 22),
  subtitle2: style(12, 500, 16),
  caption: style(12, 500, 16),
  overline: style(11, 500, 14),
};

/** Fails when the entry has no brand colour: every edition's theme key must name a full entry. */
export function buildAppTheme(entry: ThemeConfig, mode: 'light' | 'dark', direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const seed = entry.gradientMainColor;
  if (typeof seed !== 'number') throw new Error('The theme entry has no "gradientMainColor"');
  return createTheme({
    direction,
    palette: { mode, primary: { main: argbToCss(seed) } },
    typography: { fontFamily: 'Roboto, "Noto Sans", system-ui, sans-serif', ...textScale },
    transitions: { duration: { standard: 200 } },
  });
}
