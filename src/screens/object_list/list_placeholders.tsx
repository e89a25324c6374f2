// What the fleet list shows in place of its cards: the empty fleet, and the wait for the first data.
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import { Box, CircularProgress, Typography } from '@mui/material';
import { argbToCss, kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';

/**
 * Fills its parent's height but never shrinks below 320 px, so the centred icon and texts keep
 * their room even where the parent gives no definite height for the 100% to resolve against.
 */
export function EmptyState({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  // The car icon takes this colour in full, while the disc behind it starts its gradient from the
  // same theme key at 0.12 opacity; changing the key in one place only would make the two drift
  // apart.
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 320,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 4,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.12)}, ${themeCssWithOpacity(themeConfig, 'gradientSecondColor', 0xff2196f3, 0.12)})`,
        }}
      >
        <DirectionsCarIcon sx={{ fontSize: 44, color: main }} />
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: '1rem' }}>{l10n.noObjectsHere}</Typography>
      <Typography sx={{ fontSize: '0.8125rem', color: 'text.secondary' }}>{l10n.pull_down_to_refresh}</Typography>
    </Box>
  );
}

/**
 * Covers its nearest positioned ancestor edge to edge, so the caller must place it inside the
 * positioned box it is meant to cover. It keeps no state and has no handlers: it shows for as long
 * as it is mounted, and its backdrop takes the taps meant for what lies beneath. The panel's
 * background follows the theme, whereas the spinner is drawn in kBlueColor whatever the theme.
 */
export function BusyOverlay({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  return (
    <Box
      data-testid="busy-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        bgcolor: 'rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
          borderRadius: 3,
          px: 3,
          py: 2.5,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          boxShadow: 6,
        }}
      >
        <CircularProgress size={24} sx={{ color: argbToCss(kBlueColor) }} />
        <Typography>{l10n.please_wait}</Typography>
      </Box>
    </Box>
  );
}
