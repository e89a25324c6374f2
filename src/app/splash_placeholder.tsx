// The first page ("/") until the splash screen arrives: the edition's name on its brand colours.
import { Box, Typography } from '@mui/material';
import type { AppConfig } from '../config/app_config';
import { argbToCss, kBlueColor } from '../config/design/app_colors';
import { getCurrentConfiguration, themeColor } from '../config/design/theme_configurations';

export interface SplashPlaceholderProps {
  config: AppConfig;
}

/**
 * Draws from its prop alone, with no context, state or effect, so it can be shown before anything
 * else is provided.
 */
export function SplashPlaceholder({ config: appConfig }: SplashPlaceholderProps) {
  const theme = getCurrentConfiguration(appConfig.theme);
  // Both colours pass through argbToCss because the gradient below is a CSS string. kBlueColor
  // goes into both lookups; should both return it, the gradient becomes one flat colour.
  const from = argbToCss(themeColor(theme, 'gradientMainColor', kBlueColor));
  const to = argbToCss(themeColor(theme, 'gradientSecondColor', kBlueColor));
  return (
    <Box
      data-testid="splash-placeholder"
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(160deg, ${from}, ${to})`,
      }}
    >
      <Typography variant="h3" component="h1" sx={{ color: '#fff', fontWeight: 700, letterSpacing: 1 }}>
        {appConfig.appName}
      </Typography>
    </Box>
  );
}
