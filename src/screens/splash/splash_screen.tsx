// The first page of the app: the edition's logo (and, for some themes, its name) until the session is known.
import { Box, Typography } from '@mui/material';
import type { AppConfig } from '../../config/app_config';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { themeCss } from '../../widgets/theme_css';
import { BrandLogo } from '../../widgets/brand_logo';

export interface SplashScreenProps {
  config: AppConfig;
}

/**
 * Shows nothing but what config holds: BrandLogo gets the flavour, with appName as its alt text
 * and a fallback size and colour. The name below it appears only for a theme whose logoType is
 * 'icon'; any other theme leaves the logo alone on the page.
 */
export function SplashScreen({ config }: SplashScreenProps) {
  const theme = getCurrentConfiguration(config.theme);
  // Only a numeric defaultBackground is turned into CSS. Otherwise this stays undefined and the
  // outer box uses MUI's palette key 'background.default'.
  const background = typeof theme.defaultBackground === 'number' ? themeCss(theme, 'defaultBackground', 0) : undefined;
  // Besides starting the gradient, this string gets 40 appended for the logo's shadow. On a
  // six-digit hex colour those digits are the alpha, 0x40 of 0xff or about 25%, so the shadow
  // depends on themeCss giving that form.
  const main = themeCss(theme, 'gradientMainColor', kBlueColor);
  const second = themeCss(theme, 'gradientSecondColor', kBlueColor);
  return (
    <Box
      data-testid="splash-screen"
      sx={{
        minHeight: '100%',
        bgcolor: background ?? 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        sx={{
          width: '50vw',
          maxWidth: 280,
          aspectRatio: '1',
          borderRadius: '28%',
          overflow: 'hidden',
          background: `linear-gradient(135deg, ${main}, ${second})`,
          boxShadow: `0 18px 40px ${main}40`,
        }}
      >
        <BrandLogo flavor={config.flavor} alt={config.appName} fallbackSize={96} fallbackColor="#fff" />
      </Box>
      {theme.logoType === 'icon' && (
        <Typography
          component="h1"
          sx={{
            mt: 3,
            fontSize: '1.5rem',
            fontWeight: 800,
            letterSpacing: 0.5,
            color: themeCss(theme, 'appTitleColor', 0xff000000),
          }}
        >
          {config.appName}
        </Typography>
      )}
    </Box>
  );
}

/** The route of "/": a full page without a name of its own. */
SplashScreen.route = (config: AppConfig) => ({ name: null, build: () => <SplashScreen config={config} /> });
