// The frame of the alerts pages: a gradient bar with back and title, and the last day's alerts as they were loaded.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import { Box, IconButton, List, ListItem, ListItemText, Typography } from '@mui/material';
import { useMemo } from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import { AlertBloc } from '../../blocs/alert/alert_bloc';
import { AlertDataLoaded } from '../../blocs/alert/alert_state';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useBlocState } from '../../core/bloc_hooks';
import { themeCss } from '../../widgets/theme_css';
import { alertDetailsRoute } from '../../widgets/alert_details/alert_details_route';

export interface AlertsPageFrameProps {
  title: string;
  /** Only this vehicle's alerts; all when null. */
  imei: string | null;
  testId: string;
}

export function AlertsPageFrame({ title, imei, testId }: AlertsPageFrameProps) {
  const navigator = useNavigator();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const alerts = useBlocState(AlertBloc, (s) => (s instanceof AlertDataLoaded ? s.alerts : null));
  const shown = (alerts ?? []).filter((a) => imei === null || a.imei === imei);
  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          pt: 'calc(env(safe-area-inset-top) + 8px)',
          pb: 1,
          color: '#fff',
          background: `linear-gradient(to right, ${from}, ${to})`,
        }}
      >
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 600 }}>
          {title}
        </Typography>
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
          <NotificationsNoneIcon sx={{ fontSize: 48 }} />
        </Box>
      ) : (
        <List sx={{ flex: 1, overflowY: 'auto' }}>
          {shown.map((alert, index) => (
            <ListItem
              key={`${alert.imei}-${alert.serverTime}-${index}`}
              divider
              role="button"
              tabIndex={0}
              onClick={() =>
                void navigator.push(
                  alertDetailsRoute({
                    json: alert.json,
                    lat: alert.lat,
                    lng: alert.lng,
                    imei: alert.imei,
                    date: alert.serverTime,
                    objectName: alert.objectName.trim() === '' ? alert.imei : alert.objectName.trim(),
                    address: alert.address,
                    objectType: 'car',
                    themeConfig,
                    distanceUnit: 'km',
                  }),
                )
              }
            >
              <ListItemText primary={`${alert.objectName} · ${alert.alertText}`} secondary={alert.serverTime} />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
