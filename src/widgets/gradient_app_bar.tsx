// The app bar of the account tools: a back arrow, the title in white and the page's actions, on the edition's
// gradient (or one colour).
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import { themeCss } from './theme_css';

export interface GradientAppBarProps {
  title: string;
  themeConfig: ThemeConfig;
  actions?: ReactNode;
  /** One colour (the main one) in place of the gradient, the title centred and smaller. */
  flat?: boolean;
  /** What the back arrow does; by default it asks the page's pop guards, as the system back does. */
  onBack?: () => void;
}

export function GradientAppBar({ title, themeConfig, actions, flat = false, onBack }: GradientAppBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const main = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const second = themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3);
  return (
    <Box
      component="header"
      sx={{
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        color: '#fff',
        background: flat ? main : `linear-gradient(90deg, ${main}, ${second})`,
        flexShrink: 0,
      }}
    >
      <IconButton aria-label={l10n.back} onClick={onBack ?? (() => void navigator.maybePop())} sx={{ color: '#fff' }}>
        <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
      <Typography
        component="h1"
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: `${(flat ? 18 : 22) / 16}rem`,
          fontWeight: 700,
          textAlign: flat ? 'center' : 'start',
        }}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
