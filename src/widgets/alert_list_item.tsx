// The compact row of one alert in the alert report: tinted icon, alert text over the vehicle, and the time; read out
// as one sentence.
import { Box } from '@mui/material';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import { AlertIconTile } from './alert_icon_tile';
import { FitText } from './fit_text';
import { isDarkTheme } from './theme_css';

export interface AlertListItemProps {
  /** 32-bit ARGB. */
  iconColor: number;
  iconPath: string;
  alertText: string;
  objectName: string;
  /** Shown as it is given. */
  date: string;
  themeConfig: ThemeConfig;
}

export function AlertListItem({ iconColor, iconPath, alertText, objectName, date, themeConfig }: AlertListItemProps) {
  const l10n = useL10n();
  const dark = isDarkTheme(themeConfig);
  return (
    <Box
      role="group"
      aria-label={l10n.alert_semantics_label(objectName, alertText, date)}
      data-testid="alert-list-item"
      data-look={dark ? 'dark' : 'light'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: '10px',
        border: '1px solid',
        borderColor: dark ? '#3a3a3a' : '#e6e6e6',
        bgcolor: dark ? '#1e1e1e' : '#ffffff',
        color: dark ? '#f2f2f2' : '#1f1f1f',
      }}
    >
      <AlertIconTile iconColor={iconColor} iconPath={iconPath} size={40} wash={0.1} />
      <Box aria-hidden="true" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <FitText fontSize={14} minFontSize={10} align="start" dir="auto" style={{ fontWeight: 600 }}>
          {alertText}
        </FitText>
        <FitText
          fontSize={12}
          minFontSize={10}
          align="start"
          dir="auto"
          style={{ color: dark ? '#b8b8b8' : '#6b6b6b' }}
        >
          {objectName}
        </FitText>
      </Box>
      <Box
        aria-hidden="true"
        dir="ltr"
        sx={{ flex: '0 0 auto', fontSize: '0.75rem', whiteSpace: 'nowrap', color: dark ? '#b8b8b8' : '#6b6b6b' }}
      >
        {date}
      </Box>
    </Box>
  );
}
