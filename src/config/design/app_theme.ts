// The app's theme, built from the edition's theme entry: its brand colour as the seed, the app's text scale and the
// writing direction of the language on screen.
import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from './app_colors';
import type { ThemeConfig } from './theme_configurations';

const style = (size: number, weight: number, lineHeight: number) => ({
  fontSize: `${size / 16}rem`,
  fontWeight: weight,
  // In rem with the size, so lines keep their spacing when the user's text size grows them.
  lineHeight: `${lineHeight / 16}rem`,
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

/** Android's smallest tappable size, in CSS px. */
export const minTouchTarget = 48;

/** A control drawn smaller than a finger keeps its look and takes taps over a centred 48 × 48 square: an invisible
 * layer behind its content, hit-tested as the control itself. */
export const touchTarget = {
  '&::before': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${minTouchTarget}px)`,
    height: `max(100%, ${minTouchTarget}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** Fails when the entry has no brand colour: every edition's theme key must name a full entry. */
export function buildAppTheme(entry: ThemeConfig, mode: 'light' | 'dark', direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const seed = entry.gradientMainColor;
  if (typeof seed !== 'number') throw new Error('The theme entry has no "gradientMainColor"');
  return createTheme({
    direction,
    palette: { mode, primary: { main: argbToCss(seed) } },
    typography: { fontFamily: 'Roboto, "Noto Sans", system-ui, sans-serif', ...textScale },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButtonBase: { styleOverrides: { root: touchTarget } },
      // The same for the page's own buttons drawn without the toolkit.
      MuiCssBaseline: { styleOverrides: { '.touch-target': { position: 'relative', ...touchTarget } } },
      // The switch's own input takes the taps: it is made a finger high, and the switch no longer clips it.
      MuiSwitch: {
        styleOverrides: {
          root: {
            overflow: 'visible',
            '& .MuiSwitch-input': { top: '50%', height: minTouchTarget, transform: 'translateY(-50%)' },
          },
        },
      },
      // A field is tapped anywhere in its box, which focuses its input.
      MuiInputBase: { styleOverrides: { root: { minHeight: minTouchTarget } } },
    },
  });
}
