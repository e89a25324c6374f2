// The title bar of the announcement manager's pages: the edition's gradient, the back button, a title and actions.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { AnnouncementColours } from './announcement_colours';

export interface AnnouncementPageBarProps {
  title: string;
  colours: AnnouncementColours;
  /**
   * In pixels at the usual root size of 16, then turned into rem so that it follows the user's
   * font setting: 21 becomes 1.3125rem.
   */
  titleSize: number;
  actions?: ReactNode;
}

/**
 * The back button pops the route without a value, so whoever awaits the page gets undefined and
 * not a result. With content-box the 56 pixels exclude the top safe-area padding, so the bar grows
 * by the inset instead of squeezing its content. The arrow is mirrored in right-to-left layouts.
 */
export function AnnouncementPageBar({ title, colours, titleSize, actions }: AnnouncementPageBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        pt: 'env(safe-area-inset-top)',
        height: 56,
        boxSizing: 'content-box',
        color: colours.onAccent,
        background: `linear-gradient(to right, ${colours.accent}, ${colours.gradientEnd})`,
      }}
    >
      <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ color: 'inherit' }}>
        <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
      <Typography
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: `${titleSize / 16}rem`, fontWeight: 700 }}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
