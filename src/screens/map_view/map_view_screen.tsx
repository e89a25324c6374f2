// The map tab: every vehicle of the selected company on a clustered, culled map, refreshed every 10 seconds.
import 'leaflet/dist/leaflet.css';
import { Box, styled, Typography } from '@mui/material';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import { afterNextPaint } from '../../core/start_page';
import type { PageRoute } from '../../core/navigator/page_route';
import { DeviceBloc } from '../../blocs/device/device_bloc';
import { ClearDeviceDataEvent } from '../../blocs/device/device_event';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { FetchObjectsEvent } from '../../blocs/object/object_event';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { devicesOf, TrackingDataLoaded, type TrackingState } from '../../blocs/tracking/tracking_state';
import { WindowBloc } from '../../blocs/window/window_bloc';
import { useBloc, useBlocState } from '../../core/bloc_hooks';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { getStatusColors, type StatusColors } from '../../config/status_rule';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import type { TrackingDevice } from '../../models/tracking_device';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import type { SettingsController } from '../../settings/settings_controller';
import { CustomLogger } from '../../utils/custom_logger';
import { normaliseLatLng, type LatLng } from '../../utils/viewport_culler';
import { pushDialog } from '../../widgets/dialog_route';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { ActionToastHost } from '../../widgets/action_toast';
import { CustomerTreeView } from '../../widgets/customer_tree_view';
import { usePolling } from '../../core/use_polling';
import { useOptionalBloc } from '../../core/bloc_hooks';
import { calculateDistance } from './calculate_distance';
import { FleetMapController, type MapType } from '../../widgets/fleet_map/fleet_map_controller';
import { useFleetMapMaking } from './use_fleet_map_making';
import { MapActive } from './map_active';
import { MapControls } from './map_controls';
import { MapHeader } from './map_header';
import { preferredCentreOf } from './preferred_centre';
import { SelectedVehicleCard } from './selected_vehicle_card';

export interface MapViewScreenProps {
  /** Its distance unit formats speed and distance; without one the map speaks kilometres. */
  settingsController?: SettingsController | null;
  /** Pixels at the bottom that the home shell's bar covers: the map runs beneath it, the card rests above it. */
  bottomInset?: number;
  /** True inside the home shell, whose one fleet poll serves every tab; on its own page the map polls by itself. */
  shellPolls?: boolean;
  /**
   * False while the home shell shows another tab or a page covers it: the vehicles are drawn again only when the map
   * shows again, with the fleet as it is then.
   */
  active?: boolean;
}

const isLoaded = (state: TrackingState) => state instanceof TrackingDataLoaded;

// Leaflet's panes carry z-indexes in the hundreds; isolated here, they stay below the shell's bottom bar.
const Screen = styled('div')({
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  isolation: 'isolate',
});

const MapBox = styled('div')({ position: 'absolute', inset: 0, backgroundColor: '#eceae2' });

const pollMs = 10_000;
const namesPreference = 'isShowObjectNames';

function readNamesShown(): boolean {
  try {
    const stored = UserRepository.instance.getUserPreference(namesPreference);
    return stored === 'true' || stored === true;
  } catch (error) {
    CustomLogger(`Err ${String(error)}`);
    return false;
  }
}

// Whether the map is the tab in view goes down in MapActive. Only the watch below and the header's countdown read it:
// a tab change then renders those alone, not the header, the controls and the card with them.
export function MapViewScreen({ active = true, ...rest }: MapViewScreenProps) {
  return (
    <MapActive.Provider value={active}>
      <MapViewPage {...rest} />
    </MapActive.Provider>
  );
}

/**
 * Keeps `shown` on the flag, and draws the vehicles the map missed while hidden once it shows again, with the fleet
 * as it is then.
 */
function ShownWatch({ shown, onShownAgain }: { shown: RefObject<boolean>; onShownAgain: () => void }) {
  const active = useContext(MapActive);
  shown.current = active;
  useEffect(() => {
    if (active) onShownAgain();
  }, [active, onShownAgain]);
  return null;
}

/**
 * The toast host, placed in the task after the tab's first display: its portal's mount and the render that follows it
 * are then no part of the tap that brings the vehicles. A toast answers a press on a control, which comes later.
 */
function PlacedLater({ children }: { children: ReactNode }) {
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPlaced(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return placed ? children : null;
}

const MapViewPage = memo(function MapViewPage({
  settingsController = null,
  bottomInset = 0,
  shellPolls = false,
}: Omit<MapViewScreenProps, 'active'>) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const tracking = useBloc(TrackingBloc);
  const objectBloc = useBloc(ObjectBloc);
  const deviceBloc = useOptionalBloc(DeviceBloc);
  const windowBloc = useOptionalBloc(WindowBloc);
  // Whether there is a fleet, not the fleet itself: a refresh redraws the vehicles, not the screen.
  const hasData = useBlocState(tracking, isLoaded);
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const distanceUnit = settingsController?.distanceUnit ?? 'km';

  const [namesShown, setNamesShown] = useState(readNamesShown);
  const [trafficShown, setTrafficShown] = useState(false);
  const [mapType, setMapType] = useState<MapType>('normal');
  const [ownCompany, setOwnCompany] = useState<Client | null>(() => AuthenticationRepository.instance.clientInMemory);
  const [companies, setCompanies] = useState<readonly unknown[]>(() => ClientRepository.instance.cachedClientsList());
  const [selected, setSelected] = useState<TrackingDevice | null>(null);
  const [cardDismissed, setCardDismissed] = useState(false);
  const [statusColours, setStatusColours] = useState<StatusColors | null>(null);
  const [distance, setDistance] = useState('NA');
  const ownPosition = useRef<LatLng | null>(null);

  const pollingOn = useRef(true);
  const busyOpen = useRef(false);
  const controller = useRef<FleetMapController | null>(null);
  const namesRef = useRef(namesShown);
  namesRef.current = namesShown;
  const preferred = useRef(preferredCentreOf(ownCompany));
  const mounted = useRef(true);

  const fetchNow = useCallback(() => tracking.add(new FetchTrackingDataEvent()), [tracking]);

  // Start: the names preference is read above; the companies and the own company arrive without waiting.
  useEffect(() => {
    mounted.current = true;
    // Said once the tab is drawn: a line's caller is read from a stack, which the tap need not wait for.
    afterNextPaint(() => CustomLogger('Map View Init'));
    const auth = AuthenticationRepository.instance;
    void auth.getSelClient().catch(() => null);
    ClientRepository.instance
      .getClientsList()
      .then((list) => mounted.current && setCompanies(list))
      .catch((error: unknown) => CustomLogger(`Companies not loaded: ${String(error)}`));
    auth
      .getClient()
      .then((client) => {
        if (!mounted.current) return;
        preferred.current = preferredCentreOf(client);
        setOwnCompany(client);
      })
      .catch((error: unknown) => CustomLogger(`Own company not read: ${String(error)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  // On its own page the poll runs from the first display until the page is gone; paused under the live view.
  usePolling({ intervalMs: pollMs, enabled: shellPolls ? false : () => pollingOn.current, fetch: fetchNow });

  // Live data: rebuild the markers, or once the map shows again when it is hidden; the busy dialog of the refresh
  // control closes on the next loaded state.
  const shown = useRef(true);
  const missed = useRef(false);
  useEffect(
    () =>
      tracking.stream.listen((next) => {
        if (!(next instanceof TrackingDataLoaded)) return;
        const map = controller.current;
        if (map && shown.current) void map.setMarkers([...next.devices.values()], namesRef.current);
        else if (map) missed.current = true;
        if (busyOpen.current) {
          busyOpen.current = false;
          navigator.pop();
        }
      }),
    [tracking, navigator],
  );

  const onVehicleTap = useCallback(
    (device: TrackingDevice) => {
      const own = ownPosition.current;
      if (own) setDistance(calculateDistance(device.lat, device.lng, own.lat, own.lng).toFixed(2));
      setSelected(device);
      setCardDismissed(false);
      setStatusColours(getStatusColors(device.status));
      pollingOn.current = false;
      void navigator.pushNamed('/single-object-map', { trackingDevice: device, distanceUnit }).then(() => {
        fetchNow();
        deviceBloc?.add(new ClearDeviceDataEvent());
        pollingOn.current = true;
      });
    },
    [navigator, distanceUnit, fetchNow, deviceBloc],
  );
  const latestTap = useRef(onVehicleTap);
  latestTap.current = onVehicleTap;

  const mapBox = useRef<HTMLDivElement | null>(null);
  // The map is made once, on the first live data, and lives as long as the tab.
  const makeNow = useFleetMapMaking({
    element: mapBox,
    hasData,
    tracking,
    windowBloc,
    controller,
    shown,
    preferred,
    names: namesRef,
    onVehicleTap: latestTap,
    onMapTap: () => setCardDismissed(true),
    onNoVehicles: () => void moveToPreferredCentre(),
  });

  const drawMissed = useCallback(() => {
    // A map whose making began behind another tab is finished at once when the tab shows first.
    makeNow.current?.();
    const map = controller.current;
    if (!missed.current || map === null) return;
    missed.current = false;
    void map.setMarkers(devicesOf(tracking.state), namesRef.current);
  }, [tracking, makeNow]);

  async function moveToPreferredCentre(): Promise<void> {
    if (ownCompany === null) {
      try {
        const client = await AuthenticationRepository.instance.getClient();
        if (!mounted.current) return;
        preferred.current = preferredCentreOf(client);
        setOwnCompany(client);
      } catch (error) {
        CustomLogger(`Own company not read: ${String(error)}`);
      }
    }
    const map = controller.current;
    if (!map) return;
    if (preferred.current.present) map.moveTo(preferred.current.position, 17);
    else {
      map.fitPending = true;
      map.updateCameraBounds();
    }
  }

  useEffect(() => controller.current?.setTraffic(trafficShown), [trafficShown, hasData]);
  useEffect(() => controller.current?.setMapType(mapType), [mapType, hasData]);

  useEffect(() => {
    if (!hasData) return;
    const at = new Date().toISOString();
    afterNextPaint(() => CustomLogger(`mapLoad ${at}`));
  });

  const refresh = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    busyOpen.current = true;
    void pushDialog(navigator, () => <LoadingDialog />).then(() => {
      busyOpen.current = false;
    });
    if (controller.current) controller.current.fitPending = true;
    fetchNow();
  };

  const toggleNames = () => {
    const next = !namesShown;
    void UserRepository.instance.setUserPreference(namesPreference, String(next)).catch(() => undefined);
    setNamesShown(next);
    namesRef.current = next;
    void controller.current?.setMarkers(devicesOf(tracking.state), next);
  };

  const fitAll = () => {
    const map = controller.current;
    if (map) {
      map.fitPending = true;
      void map.setMarkers(devicesOf(tracking.state), namesRef.current);
    }
    setCardDismissed(true);
  };

  // The company tree's choice: the chosen company's vehicles load, and the camera fits them when they arrive.
  const chooseCompany = (company: Client) => {
    if (controller.current) controller.current.fitPending = true;
    objectBloc.add(new FetchObjectsEvent(company.id ?? ''));
  };

  // The camera fits the fleet on show once the sheet closes, whether or not a company was chosen.
  const openCompanyTree = async (list: readonly unknown[], onChoose: (company: Client) => void) => {
    await CustomerTreeView.showAsSheet(navigator, list, onChoose);
    if (mounted.current && controller.current) controller.current.fitPending = true;
  };

  const chooseSearchResult = (device: TrackingDevice) => {
    setSelected(device);
    setCardDismissed(false);
    controller.current?.moveTo(normaliseLatLng(device.lat, device.lng), 16);
  };

  const locateMe = (position: LatLng) => {
    ownPosition.current = normaliseLatLng(position.lat, position.lng);
    controller.current?.moveTo(ownPosition.current, 17);
  };

  const watch = <ShownWatch shown={shown} onShownAgain={drawMissed} />;
  if (!hasData) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {watch}
        <Typography>{l10n.something_went_wrong}</Typography>
      </Box>
    );
  }

  return (
    <Screen data-testid="map-view-screen">
      {watch}
      <MapBox ref={mapBox} data-testid="fleet-map" />
      <MapHeader
        themeConfig={themeConfig}
        tracking={tracking}
        ownCompany={ownCompany}
        companies={companies}
        onRefresh={refresh}
        onChooseResult={chooseSearchResult}
        onChooseCompany={chooseCompany}
        openCompanyTree={openCompanyTree}
      />
      <MapControls
        themeConfig={themeConfig}
        namesShown={namesShown}
        trafficShown={trafficShown}
        mapType={mapType}
        shadowColour={statusColours?.lightStatusColor ?? null}
        onToggleNames={toggleNames}
        onToggleTraffic={() => setTrafficShown((v) => !v)}
        onToggleMapType={() => setMapType((t) => (t === 'normal' ? 'hybrid' : 'normal'))}
        onLocated={locateMe}
        onFitAll={fitAll}
      />
      {selected !== null && !cardDismissed && (
        <SelectedVehicleCard
          device={selected}
          themeConfig={themeConfig}
          distance={distance}
          distanceUnit={distanceUnit}
          bottomInset={bottomInset}
          onDismiss={() => setCardDismissed(true)}
          onLocate={() =>
            void navigator
              .pushNamed('/single-object-map', selected)
              .then(() => deviceBloc?.add(new ClearDeviceDataEvent()))
          }
        />
      )}
      <PlacedLater>
        <ActionToastHost />
      </PlacedLater>
    </Screen>
  );
});

/** The map alone on its named page, without a settings controller. */
MapViewScreen.route = (): PageRoute => ({ name: '/map-view-screen', build: () => <MapViewScreen /> });
