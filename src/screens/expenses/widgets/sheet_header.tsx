// The top of the expense sheets: a drag handle, the gradient tile with the sheet's icon, its title and subtitle,
// and the close button.
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kBlueColor } from '../../../config/design/app_colors';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useL10n } from '../../../localization/use_l10n';
import { isDarkTheme, themeCss } from '../../../widgets/theme_css';

/**
 * Draws the fixed top part of a sheet from its props alone and keeps no state of its own. The
 * caller hands in the icon and texts that are already worded, the theme configuration decides the
 * tile's gradient and the title's colour, and a press on the close button goes straight to
 * onClose.
 */
export interface SheetHeaderProps {
  themeConfig: ThemeConfig;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onClose: () => void;
}

/**
 * Closing is left to the caller: the header neither pops a route nor hides itself, so onClose has
 * to do whatever removes the sheet.
 */
export function SheetHeader({ themeConfig, icon, title, subtitle, onClose }: SheetHeaderProps) {
  // Needed just for the close button, which shows an icon without text and so takes its spoken
  // name from aria-label.
  const l10n = useL10n();
  // Both gradient stops are looked up with the same blue, so if both resolve to it the tile is a
  // flat blue.
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  return (
    <>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#d1d5db', mx: 'auto', mt: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            background: `linear-gradient(135deg, ${main}, ${second})`,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: '1.0625rem', color: isDarkTheme(themeConfig) ? '#eceff4' : '#111827' }}
          >
            {title}
          </Typography>
          <Typography sx={{ fontSize: '0.8125rem', color: '#6b7280' }}>{subtitle}</Typography>
        </Box>
        <IconButton aria-label={l10n.close} onClick={onClose}>
          <CloseRoundedIcon />
        </IconButton>
      </Box>
    </>
  );
}
