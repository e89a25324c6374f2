// One card of the status grid: the status name over its vehicle count, the status icon large behind them.
import { ButtonBase, Typography } from '@mui/material';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { argbToCss } from '../../../config/design/app_colors';
import type { StatusCardInfo } from '../../../models/status_card_info';
import { isDarkTheme, themeCss, themeCssWithOpacity } from '../../../widgets/theme_css';

/**
 * Draws one status as a single button: label and count in a column, with the status icon in the
 * top right corner. The content and the tap handler come from info, while the theme supplies the
 * background, the edge and the count's colour.
 */
export interface StatusCardWidgetProps {
  info: StatusCardInfo;
  themeConfig: ThemeConfig;
}

/**
 * The icon is positioned absolutely and comes first; both texts are positioned relative, so they
 * paint over it where they overlap. The aria-label takes the place of the inner text for a screen
 * reader, for example "Idle, 3 objects, tap to filter list".
 */
export function StatusCardWidget({ info, themeConfig }: StatusCardWidgetProps) {
  // Decides how the card stands out from the page: a 2 px border and no shadow on a dark theme, a
  // soft shadow and no border on a light one.
  const dark = isDarkTheme(themeConfig);
  const colour = argbToCss(info.color);
  // JSX reads a lower-case tag name as an HTML element, so the component gets a capitalised local
  // name.
  const Icon = info.icon;
  return (
    <ButtonBase
      onClick={info.onTap}
      aria-label={`${info.label}, ${info.count} objects, tap to filter list`}
      sx={{
        position: 'relative',
        aspectRatio: '2',
        borderRadius: '8px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        px: 1.5,
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
        border: dark ? `2px solid ${themeCss(themeConfig, 'thirdColor', 0xff9ca3af)}` : 'none',
        boxShadow: dark
          ? 'none'
          : `0 3px 10px ${themeCssWithOpacity(themeConfig, 'gradientSecondColor', 0xff2f80ed, 0.4)}`,
      }}
    >
      <Icon sx={{ position: 'absolute', top: 4, right: 4, fontSize: 60, color: colour, opacity: 0.8 }} />
      <Typography sx={{ fontWeight: 700, fontSize: '0.875rem', color: colour, position: 'relative' }}>
        {info.label}
      </Typography>
      <Typography
        sx={{
          fontSize: '1.75rem',
          fontWeight: 600,
          position: 'relative',
          color: themeCss(themeConfig, 'secondaryColor', dark ? 0xffffffff : 0xff1f2937),
        }}
      >
        {info.count}
      </Typography>
    </ButtonBase>
  );
}
