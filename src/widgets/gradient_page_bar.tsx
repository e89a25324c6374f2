// The title bar of the account and zone pages: the edition's gradient, white icons, an optional back button and
// actions at the end.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import { themeCss } from './theme_css';

/**
 * Without onBack no arrow is drawn, and the title takes a side padding of its own in the arrow's
 * place. The bar never leaves the page by itself: what going back means is up to the caller.
 */
export interface GradientPageBarProps {
  title: string;
  themeConfig: ThemeConfig;
  onBack?: () => void;
  actions?: ReactNode;
  centred?: boolean;
  titleSize?: number;
}

/**
 * The box is content-box, so the safe-area inset adds to the 56 px minimum rather than eating into
 * it: an inset of 40 px gives a bar at least 96 px high. titleSize is in pixels at a 16 px root
 * and set in rem, so 20 becomes 1.25rem and grows with the root size. A centred title is centred
 * in the room left between arrow and actions, not in the whole bar.
 */
export function GradientPageBar({
  title,
  themeConfig,
  onBack,
  actions,
  centred,
  titleSize = 20,
}: GradientPageBarProps) {
  const l10n = useL10n();
  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        pt: 'env(safe-area-inset-top)',
        minHeight: 56,
        boxSizing: 'content-box',
        color: '#fff',
        background: `linear-gradient(to right, ${from}, ${to})`,
      }}
    >
      {onBack && (
        <IconButton aria-label={l10n.back} onClick={onBack} sx={{ color: '#fff' }}>
          <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      )}
      {/* A long title ("Политика конфиденциальности") takes a second line rather than lose its end. */}
      <Typography
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: `${titleSize / 16}rem`,
          fontWeight: 700,
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          textAlign: centred ? 'center' : 'start',
          px: onBack ? 0 : 1,
        }}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
