// The add-geofence options over the live view: start the new geofence at the vehicle's position or at the phone's.
// The sheet is a page of the navigator, so back closes it first, and the chosen option comes back as its result.
import { Box, ButtonBase, Drawer, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import type { FeatureRoutes } from '../../core/navigator/feature_routes';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { pushDialog } from '../../widgets/dialog_route';
import { themeCss } from '../../widgets/theme_css';

export type GeofenceStart = 'vehicle' | 'phone';

function GeofenceOptionsSheet({ themeConfig }: { themeConfig: ThemeConfig }) {
  const navigator = useNavigator();
  const l10n = useL10n();
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const option = (key: GeofenceStart, icon: ReactNode, title: string, subtitle: string) => (
    <ButtonBase
      key={key}
      data-testid={`geofence-option-${key}`}
      onClick={() => navigator.pop(key)}
      sx={{
        width: '100%',
        bgcolor: '#fff',
        borderRadius: '16px',
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: `${accent}1f`,
          color: accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: '1.0625rem', fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: '0.8125rem', color: 'grey.600', mt: '4px' }}>{subtitle}</Typography>
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: accent }} />
    </ButtonBase>
  );
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => navigator.pop()}
      ModalProps={{ disablePortal: true }}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <Box
        data-testid="geofence-options"
        sx={{
          bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
          borderRadius: '28px 28px 0 0',
          px: '20px',
          pt: '12px',
          pb: '24px',
        }}
      >
        <Box sx={{ width: 45, height: 5, borderRadius: 3, bgcolor: 'grey.400', mx: 'auto' }} />
        <Typography sx={{ mt: '20px', fontSize: '1.375rem', fontWeight: 700 }}>{l10n.add_geofence}</Typography>
        <Box sx={{ height: 24 }} />
        {option('vehicle', <LocationOnRoundedIcon />, l10n.device_location, l10n.use_current_vehicle_location)}
        <Box sx={{ height: 14 }} />
        {option('phone', <MyLocationRoundedIcon />, l10n.my_current_location, l10n.use_phone_location)}
      </Box>
    </Drawer>
  );
}

/** Resolves with the chosen start once the sheet has closed; undefined when it was closed without a choice. */
export function chooseGeofenceStart(
  navigator: AppNavigator,
  themeConfig: ThemeConfig,
): Promise<GeofenceStart | undefined> {
  return pushDialog<GeofenceStart>(navigator, () => <GeofenceOptionsSheet themeConfig={themeConfig} />);
}

export interface GeofenceStarts {
  /** Whether the live view is still shown. */
  isShown(): boolean;
  vehicle(): { at: LatLng; address: string };
  /** Rejects when the phone has no position to give. */
  phone(): Promise<LatLng>;
  noPhonePosition(): void;
}

/** A new circle at the start; the live view keeps nothing of a saved zone. */
function openGeofenceEditor(
  navigator: AppNavigator,
  routes: FeatureRoutes,
  themeConfig: ThemeConfig,
  at: LatLng,
  address: string | null,
): void {
  void navigator.push(
    routes.geofenceMap({ onSaved: () => undefined, themeConfig, initialPosition: at, fromVehicle: true, address }),
  );
}

/** The add-geofence button: the sheet closes first, then the chosen start opens the geofence editor. */
export async function addGeofenceFrom(
  navigator: AppNavigator,
  themeConfig: ThemeConfig,
  starts: GeofenceStarts,
  routes: FeatureRoutes,
): Promise<void> {
  const start = await chooseGeofenceStart(navigator, themeConfig);
  if (start === undefined || !starts.isShown()) return;
  if (start === 'vehicle') {
    const { at, address } = starts.vehicle();
    openGeofenceEditor(navigator, routes, themeConfig, at, address);
    return;
  }
  try {
    const at = await starts.phone();
    if (starts.isShown()) openGeofenceEditor(navigator, routes, themeConfig, at, null);
  } catch {
    starts.noPhonePosition();
  }
}
