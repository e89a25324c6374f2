// The column of map controls at the right edge: vehicle names, traffic, map type, my location, fit all.
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import TrafficIcon from '@mui/icons-material/Traffic';
import { ButtonBase, styled, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import { argbToCss, kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { getLocationPermission } from '../../config/get_location_permission';
import { useL10n } from '../../localization/use_l10n';
import { geolocation } from '../../platform/geolocation/index';
import { CustomLogger } from '../../utils/custom_logger';
import { mapControlScale } from '../../utils/screen_scaling';
import type { LatLng } from '../../utils/viewport_culler';
import { themeCss } from '../../widgets/theme_css';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { showToast } from '../../widgets/action_toast';
import type { MapType } from '../../widgets/fleet_map/fleet_map_controller';

/**
 * The column holds no state of its own: the flags and the map type come in as props, and a tap
 * only reports back. A button changes its look when the parent passes new values.
 */
export interface MapControlsProps {
  themeConfig: ThemeConfig;
  namesShown: boolean;
  trafficShown: boolean;
  mapType: MapType;
  /** The light status colour of the vehicle last opened from its marker; a faint black shadow without one. */
  shadowColour: number | null;
  onToggleNames: () => void;
  onToggleTraffic: () => void;
  onToggleMapType: () => void;
  /**
   * Called only once a position has been obtained; a refused permission, a disabled service or a
   * failed lookup ends in a toast instead.
   */
  onLocated: (position: LatLng) => void;
  onFitAll: () => void;
}

// The shapes are fixed and written once; what follows the screen's scale, the map type and the last vehicle goes in
// each element's own style, which costs nothing to work out on a render.
const Column = styled('div')({
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  zIndex: 1000,
  display: 'flex',
  flexDirection: 'column',
  maxHeight: '60%',
  overflowY: 'auto',
  padding: '4px',
});

const ControlButton = styled(ButtonBase)({ borderRadius: '2px' });

export function MapControls(props: MapControlsProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // One factor scales the buttons, icons and gaps together: at 1.5 a button is 66 px, its icon
  // 37.5 px and the gap 15 px. The 15 px distance from the right edge stays fixed.
  const s = mapControlScale(useScreenMetrics());
  const { themeConfig } = props;
  const surface = props.mapType === 'hybrid' ? '#e0e0e0' : '#ffffff';
  // Compared with null, not tested for truth, so a colour number of 0 still goes through
  // argbToCss.
  const shadow = props.shadowColour === null ? 'rgba(0,0,0,0.15)' : argbToCss(props.shadowColour);

  const size = 44 * s;
  const look = { width: size, height: size, backgroundColor: surface, boxShadow: `0 2px 6px ${shadow}` };
  // A plain function called while rendering, not a component: a component type created here would
  // be new on each render, and React would remount the buttons. The label is also the key, so a
  // change of language remounts them. Without pressed, aria-pressed is left out and the button is
  // announced as a plain action, not a toggle.
  const button = (
    label: string,
    onClick: () => void,
    Icon: ComponentType<SvgIconProps>,
    colour: string,
    pressed?: boolean,
  ) => (
    <ControlButton key={label} aria-label={label} aria-pressed={pressed} onClick={onClick} style={look}>
      <Icon style={{ color: colour, fontSize: 25 * s }} />
    </ControlButton>
  );

  // Expects the permission to be granted already; myLocation sees to that before calling it.
  const goToCurrentLocation = async () => {
    const service = geolocation();
    try {
      // Checked before asking for a position, so that a switched-off service gets its own message
      // rather than the general failure one.
      if (!(await service.isServiceEnabled())) {
        showToast(l10n.location_services_disabled_m2, { long: true });
        return;
      }
      const position = await service.currentPosition();
      // Still inside the try, so an error thrown by the parent's handler is also logged and shown
      // as a failed location.
      props.onLocated({ lat: position.latitude, lng: position.longitude });
    } catch (error) {
      CustomLogger(`Error getting location: ${String(error)}`);
      showToast(l10n.unable_to_get_current_location);
    }
  };

  const myLocation = async () => {
    // A rejected request counts as a refusal, so the user still gets the permission toast. The
    // click handler discards this promise, so nothing further out would catch the rejection.
    const granted = await getLocationPermission(navigator).catch(() => false);
    if (granted) await goToCurrentLocation();
    else showToast(l10n.no_location_permission, { long: true });
  };

  // Icons and colours show the present state, not what a tap leads to: 'normal' shows the map icon
  // and 'hybrid' the satellite. The first three buttons pass a pressed state; my location and fit
  // all are one-off actions and pass none.
  return (
    <Column style={{ right: 15, gap: `${10 * s}px` }}>
      {button(
        l10n.object_name,
        props.onToggleNames,
        props.namesShown ? DirectionsCarIcon : DirectionsCarOutlinedIcon,
        props.namesShown
          ? themeCss(themeConfig, 'gradientSecondColor', kBlueColor)
          : themeCss(themeConfig, 'gradientMainColor', kBlueColor),
        props.namesShown,
      )}
      {button(
        l10n.traffic_m2,
        props.onToggleTraffic,
        TrafficIcon,
        props.trafficShown ? '#f44336' : '#607d8b',
        props.trafficShown,
      )}
      {button(
        l10n.satellite_view,
        props.onToggleMapType,
        props.mapType === 'normal' ? MapIcon : SatelliteAltIcon,
        argbToCss(kBlueColor),
        props.mapType === 'hybrid',
      )}
      {button(l10n.my_current_location, () => void myLocation(), MyLocationIcon, '#2196f3')}
      {button(l10n.fit_fleet_m2, props.onFitAll, CenterFocusStrongIcon, '#673ab7')}
    </Column>
  );
}
