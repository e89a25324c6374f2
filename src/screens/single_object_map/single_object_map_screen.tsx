// The live view of one vehicle, as a view: the map, the drawn vehicle, the header, the side controls and the sheet.
// Its controller owns the engine, the socket, the first fix, the return from the background and the timers.
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import TrafficIcon from '@mui/icons-material/Traffic';
import MapIcon from '@mui/icons-material/Map';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import TimelineIcon from '@mui/icons-material/Timeline';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NavigationIcon from '@mui/icons-material/Navigation';
import StreetviewIcon from '@mui/icons-material/Streetview';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { useBlocState, useOptionalBloc } from '../../core/bloc_hooks';
import { AppConfigRepository } from '../../config/app_config_repository';
import { argbToCss } from '../../config/design/app_colors';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { launchMapsApp } from '../../config/launch_maps_app';
import { showSnackBar } from '../../config/show_snack_bar';
import { getStatusColors } from '../../config/status_rule';
import { devicePixelRatio } from '../../config/custom_marker';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import { DeviceBloc } from '../../blocs/device/device_bloc';
import { FetchDeviceEvent } from '../../blocs/device/device_event';
import { SelectedDeviceDataLoaded } from '../../blocs/device/device_state';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { ClearObjectDataEvent } from '../../blocs/object/object_event';
import { PlaybackBloc } from '../../blocs/playback/playback_bloc';
import { ClearHistoryEvent } from '../../blocs/playback/playback_event';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { mapControlScale, mapTextScale } from '../../utils/screen_scaling';
import { FollowGesture } from '../../utils/live_engine/follow_camera';
import { MapProjection, type LatLng } from '../../utils/live_engine/map_projection';
import { SensorsCard } from '../../widgets/sensors_card';
import { themeCss } from '../../widgets/theme_css';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { chooseGeofenceStart } from './geofence_options_sheet';
import { LiveBottomSheet } from './live_bottom_sheet';
import { LiveHeader } from './live_header';
import { LiveMap, type LiveMapType } from './live_map';
import { paintLiveVehicle, PULSE_PERIOD_MS } from './live_vehicle_painter';
import { liveViewActions, openLivePlayback, type LiveActionContext } from './live_view_actions';
import type { LiveViewController } from './live_view_controller';
import { appLiveViewController, type LiveViewHolders } from './live_view_facilities';
import {
  actionSensors,
  parkingBubblePlacement,
  sheetAfterDrag,
  sheetOffsets,
  sheetPosition,
  showsParkingWarning,
  type BottomSheetState,
  type SheetHeights,
} from './live_view_rules';
import { OdometerDialog } from './odometer_dialog';
import { liveTileUrl } from './live_tiles';

export { SHOW_TAIL_KEY } from './live_view_controller';

export type LiveViewControllerFactory = (
  device: TrackingDevice,
  navigator: AppNavigator,
  holders: LiveViewHolders,
) => LiveViewController;

export interface SingleObjectMapScreenProps {
  trackingDevice: TrackingDevice;
  distanceUnit: string;
  /** Builds the view's controller; the app's own by default. */
  createController?: LiveViewControllerFactory;
}

function LiveSensors({
  bloc,
  record,
  themeConfig,
}: {
  bloc: DeviceBloc;
  record: TrackingDevice;
  themeConfig: ThemeConfig;
}) {
  const state = useBlocState(bloc);
  if (!(state instanceof SelectedDeviceDataLoaded)) return null;
  return <SensorsCard sensors={state.device.sensors} device={record} themeConfig={themeConfig} />;
}

const formatLatLng = (p: LatLng) => `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`;

/** The controller lives as long as the view: started when it is shown, disposed when it is left. */
function useLiveViewController(build: () => LiveViewController): LiveViewController {
  const [controller] = useState(build);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

export function SingleObjectMapScreen({ trackingDevice, distanceUnit, createController }: SingleObjectMapScreenProps) {
  const navigator = useNavigator();
  const l10n = useL10n();
  const metrics = useScreenMetrics();
  const scale = mapControlScale(metrics);
  const textScale = mapTextScale(metrics);
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const imei = trackingDevice.imei;
  const deviceBloc = useOptionalBloc(DeviceBloc);
  const objectBloc = useOptionalBloc(ObjectBloc);
  const trackingBloc = useOptionalBloc(TrackingBloc);
  const playbackBloc = useOptionalBloc(PlaybackBloc);

  const controller = useLiveViewController(() =>
    (createController ?? appLiveViewController)(trackingDevice, navigator, {
      fetchDevice: (id) => deviceBloc?.add(new FetchDeviceEvent(id)),
      released: () => objectBloc?.add(new ClearObjectDataEvent()),
    }),
  );
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { record, statusKey, hasFirstFix, showTail, toast } = view;

  const mapRef = useRef<LiveMap | null>(null);
  const mapBox = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const gesture = useRef(new FollowGesture());

  const [mapType, setMapType] = useState<LiveMapType>('normal');
  const [traffic, setTraffic] = useState(false);
  const [sheetState, setSheetState] = useState<BottomSheetState>('COLLAPSED');
  const [heights, setHeights] = useState<SheetHeights & { sheet: number }>({
    sheet: 0,
    topBlock: 0,
    actionRow: 0,
    headerBlock: 0,
    sensors: 0,
    stats: 0,
    bottomInset: 0,
  });
  const [measured, setMeasured] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);

  const offsets = measured ? sheetOffsets(heights) : { collapsed: -320, minimised: -520 };
  const drawerPosition = sheetPosition(sheetState, offsets);

  // The map and the canvas are the view's; the controller moves the camera and draws through them.
  useEffect(() => {
    const box = mapBox.current;
    if (!box) return;
    const engine = controller.engine;
    const map = new LiveMap(box, engine.camera.target, liveTileUrl, {
      onCameraMove: (camera) => controller.cameraMoved(camera),
      onTap: (at) => {
        const near = controller.isVehicleTap(at);
        setSheetState((state) => (near ? 'COLLAPSED' : state === 'MINIMISED' ? state : 'MINIMISED'));
      },
    });
    mapRef.current = map;
    controller.setPainter(() => {
      const canvas = canvasRef.current;
      if (!canvas) return;
      const size = map.size();
      const dpr = devicePixelRatio();
      if (canvas.width !== Math.round(size.width * dpr) || canvas.height !== Math.round(size.height * dpr)) {
        canvas.width = Math.round(size.width * dpr);
        canvas.height = Math.round(size.height * dpr);
      }
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      paintLiveVehicle(ctx, {
        engine,
        camera: engine.camera,
        size,
        devicePixelRatio: dpr,
        pulse: (performance.now() % PULSE_PERIOD_MS) / PULSE_PERIOD_MS,
        showTail: controller.snapshot.showTail,
        icon: controller.icon,
      });
      // Where the vehicle is drawn, readable from outside the canvas (for accessibility tools and end-to-end checks).
      const drawn = engine.hasFirstFix && engine.vehiclePos ? formatLatLng(engine.vehiclePos) : '';
      if (canvas.dataset.vehicle !== drawn) canvas.dataset.vehicle = drawn;
      const bubble = bubbleRef.current;
      if (bubble && engine.vehiclePos) {
        const s = MapProjection.toScreen(engine.vehiclePos, engine.camera, size);
        const place = parkingBubblePlacement(s.x, s.y, size.width, 0);
        bubble.style.transform = `translate(${place.left}px, ${place.top}px)`;
        bubble.dataset.above = String(place.above);
      }
    });
    controller.attachMap(map);
    return () => {
      controller.setPainter(null);
      map.destroy();
      mapRef.current = null;
    };
  }, [controller]);

  useEffect(() => {
    controller.setLayout({
      size: mapRef.current?.size() ?? { width: 0, height: 0 },
      topPadding: 0,
      headerHeight: headerHeight + 10,
      sheetHeight: heights.sheet,
      drawerPosition,
    });
  });

  const onMeasure = useCallback((part: string, height: number) => {
    if (part === 'headerBlockOuter') return;
    setHeights((h) => ({ ...h, [part]: height }));
    if (part === 'stats') setMeasured(true);
  }, []);

  const sensors = useMemo(() => actionSensors(trackingDevice.deviceDetail, trackingDevice.params), [trackingDevice]);
  const light = argbToCss(getStatusColors(statusKey).lightStatusColor);

  const actionContext: LiveActionContext = {
    navigator,
    record,
    objectName: view.objectModel?.objectName ?? record.objectName,
    sensors,
    accessToken: view.accessToken,
    distanceUnit,
    l10n,
    themeConfig,
    isShown: () => !controller.isDisposed,
    clearTrail: () => controller.clearTrail(),
    playbackClosed: () => playbackBloc?.add(new ClearHistoryEvent()),
    driverAssigned: () => trackingBloc?.add(new FetchTrackingDataEvent()),
  };
  const actions = liveViewActions(actionContext);

  const editOdometer = () =>
    void navigator.push({
      name: null,
      opaque: false,
      build: () => (
        <OdometerDialog hintKm={trackingDevice.customOdometer} update={(v) => controller.updateOdometer(v)} />
      ),
    });

  const turnOffParking = async () => {
    const outcome = await controller.turnOffParking();
    if (outcome === 'off') controller.showToast(l10n.disabled_parking_mode);
    else if (outcome === 'failed') controller.showToast(l10n.change_parking_mode_failed);
  };

  const openStreetView = async () => {
    const outcome = await controller.openStreetView();
    if (outcome === 'not-available') showSnackBar(l10n.could_not_open_street_view, 0xff323232);
    else if (outcome === 'failed') showSnackBar(l10n.error_opening_street_view, 0xff323232);
  };

  const goToMyLocation = async () => {
    const outcome = await controller.goToMyLocation();
    if (outcome === 'no-permission') controller.showToast(l10n.no_location_permission);
    else if (outcome === 'service-off') controller.showToast(l10n.location_services_disabled_m2);
    else if (outcome === 'failed') controller.showToast(l10n.unable_to_get_current_location);
  };

  const openGeofence = (at: LatLng, address: string) =>
    void navigator.push({
      name: null,
      build: () => (
        <PlaceholderPage screen="GeofenceMap" arguments={{ initialPosition: at, startAtPosition: true, address }} />
      ),
    });

  // The sheet closes first; the chosen start then opens the geofence editor.
  const addGeofence = async () => {
    const start = await chooseGeofenceStart(navigator, themeConfig);
    if (start === undefined || controller.isDisposed) return;
    const shown = controller.snapshot.record;
    if (start === 'vehicle') {
      openGeofence(controller.vehicleStart(), shown.address);
      return;
    }
    try {
      const at = await controller.phonePosition();
      if (!controller.isDisposed) openGeofence(at, '');
    } catch {
      controller.showToast(l10n.unable_to_get_current_location);
    }
  };

  const controlTile = (key: string, icon: ReactNode, label: string, onTap: () => void) => (
    <ButtonBase
      key={key}
      aria-label={label}
      data-testid={`live-control-${key}`}
      onClick={onTap}
      sx={{
        p: `${10 * scale}px`,
        borderRadius: '2px',
        bgcolor: mapType === 'normal' ? '#fff' : '#e0e0e0',
        boxShadow: `0 0 3px ${light}`,
        '& svg': { fontSize: 25 * scale },
      }}
    >
      {icon}
    </ButtonBase>
  );

  const sideTop = Math.max(120 * scale, headerHeight + 16);
  const sideMax = Math.max(0, metrics.height - (heights.sheet + drawerPosition) - sideTop - 8);
  const parkingShown = showsParkingWarning({
    hasFirstFix,
    parkingMode: record.parkingMode,
    status: record.status,
    busy: view.parkingBusy,
    dismissed: view.parkingDismissed,
  });

  return (
    <Box
      data-testid="live-view"
      data-imei={imei}
      sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: '#e5e3df' }}
    >
      <Box
        ref={mapBox}
        data-testid="live-map"
        data-trail-points={view.trailPoints}
        sx={{ position: 'absolute', inset: 0, zIndex: 0, touchAction: 'none' }}
        onPointerDown={(e) => gesture.current.down({ x: e.clientX, y: e.clientY })}
        onPointerMove={(e) => {
          if (gesture.current.move({ x: e.clientX, y: e.clientY })) controller.pauseFollow();
        }}
        onPointerUp={() => gesture.current.up()}
        onPointerCancel={() => gesture.current.up()}
      />
      <canvas
        ref={canvasRef}
        data-testid="live-vehicle-layer"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', zIndex: 400 }}
      />
      {!hasFirstFix && (
        <Box
          data-testid="live-locating"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            zIndex: 450,
            pointerEvents: 'none',
            bgcolor: '#fff',
            borderRadius: '14px',
            boxShadow: '0 4px 14px rgba(0,0,0,0.18)',
            px: 2,
            py: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <CircularProgress
            size={18}
            thickness={4}
            sx={{ color: themeCss(themeConfig, 'gradientMainColor', 0xff00499b) }}
          />
          <Typography sx={{ fontSize: 13, fontWeight: 500, color: '#333' }}>{l10n.locatingObject}</Typography>
        </Box>
      )}
      <Box sx={{ position: 'absolute', top: 10, left: 10, right: 10, zIndex: 500 }}>
        <ResizeReporter onHeight={setHeaderHeight}>
          <LiveHeader
            record={record}
            statusKey={statusKey}
            distanceUnit={distanceUnit}
            themeConfig={themeConfig}
            l10n={l10n}
            scale={scale}
            textScale={textScale}
            screenWidth={mapRef.current?.size().width ?? 400}
            onBack={() => navigator.canPop && navigator.pop()}
            onPlayback={() => openLivePlayback(actionContext)}
          />
        </ResizeReporter>
      </Box>
      {parkingShown && (
        <Box
          ref={bubbleRef}
          data-testid="live-parking-warning"
          sx={{ position: 'absolute', left: 0, top: 0, zIndex: 460, width: 190 }}
        >
          <Box
            sx={{
              height: 38,
              px: '6px',
              py: '4px',
              bgcolor: '#fff3e0',
              border: '1.5px solid #ffa726',
              borderRadius: '20px',
              boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
            }}
          >
            <Typography noWrap sx={{ flex: 1, pl: '6px', color: '#e65100', fontSize: 11, fontWeight: 700 }}>
              {l10n.parking_mode_is_on}
            </Typography>
            <ButtonBase
              onClick={() => void turnOffParking()}
              sx={{
                height: 24,
                px: '10px',
                borderRadius: '12px',
                bgcolor: '#fb8c00',
                color: '#fff',
                fontSize: 10,
                fontWeight: 700,
              }}
            >
              {l10n.off.toUpperCase()}
            </ButtonBase>
          </Box>
        </Box>
      )}
      <Box
        // Inline, so the right-to-left style cache leaves these pinned to the right edge.
        style={{ right: 15 }}
        sx={{
          position: 'absolute',
          top: sideTop,
          width: 50 * scale,
          maxHeight: sideMax,
          overflowY: 'auto',
          zIndex: 500,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          alignItems: 'center',
          scrollbarWidth: 'none',
        }}
      >
        {controlTile('traffic', <TrafficIcon sx={{ color: traffic ? '#f44336' : '#607d8b' }} />, 'Traffic', () => {
          setTraffic(!traffic);
          mapRef.current?.setTraffic(!traffic);
        })}
        {controlTile(
          'map-type',
          mapType === 'normal' ? <MapIcon sx={{ color: '#00499b' }} /> : <SatelliteAltIcon sx={{ color: '#00499b' }} />,
          'Map type',
          () => {
            const next = mapType === 'normal' ? 'hybrid' : 'normal';
            setMapType(next);
            mapRef.current?.setType(next);
          },
        )}
        {controlTile('trail', <TimelineIcon sx={{ color: showTail ? '#00499b' : '#b0bec5' }} />, 'Trail', () =>
          controller.toggleTail(),
        )}
        {controlTile(
          'my-location',
          <MyLocationIcon sx={{ color: '#2196f3' }} />,
          'My location',
          () => void goToMyLocation(),
        )}
        {controlTile(
          'navigate',
          <NavigationIcon sx={{ color: '#4caf50' }} />,
          'Navigate',
          () => void launchMapsApp(record.lat, record.lng),
        )}
        {controlTile(
          'street-view',
          <StreetviewIcon sx={{ color: '#00499b', fontSize: `${22 * scale}px !important` }} />,
          'Street view',
          () => void openStreetView(),
        )}
        {controlTile(
          'recenter',
          <CenterFocusStrongIcon sx={{ color: '#673ab7' }} />,
          'Recenter',
          () => void controller.recenter(),
        )}
      </Box>
      <ButtonBase
        aria-label={l10n.add_geofence}
        data-testid="live-add-geofence"
        onClick={() => void addGeofence()}
        // Inline, so the right-to-left style cache leaves it pinned to the left edge.
        style={{ left: 15 }}
        sx={{
          position: 'absolute',
          top: sideTop,
          zIndex: 500,
          width: 40 * scale,
          height: 40 * scale,
          borderRadius: '50%',
          bgcolor: '#2196f3',
          color: '#fff',
          boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
        }}
      >
        <AddLocationAltIcon sx={{ fontSize: 24 * scale }} />
      </ButtonBase>
      <LiveBottomSheet
        record={record}
        actions={actions}
        sensors={deviceBloc ? <LiveSensors bloc={deviceBloc} record={record} themeConfig={themeConfig} /> : null}
        sheetState={sheetState}
        drawerPosition={drawerPosition}
        mapType={mapType}
        distanceUnit={distanceUnit}
        themeConfig={themeConfig}
        l10n={l10n}
        scale={scale}
        textScale={textScale}
        onMeasure={onMeasure}
        onDragEnd={(v) => setSheetState((s) => sheetAfterDrag(s, v))}
        onEditOdometer={editOdometer}
      />
      {toast && (
        <Box
          key={toast.id}
          role="status"
          data-testid="live-toast"
          sx={{
            position: 'absolute',
            left: '50%',
            bottom: 120,
            transform: 'translateX(-50%)',
            zIndex: 1500,
            bgcolor: 'rgba(33,33,33,0.9)',
            color: '#fff',
            px: 2,
            py: 1,
            borderRadius: '18px',
            fontSize: 13,
            maxWidth: '85%',
            textAlign: 'center',
          }}
        >
          {toast.text}
        </Box>
      )}
    </Box>
  );
}

function ResizeReporter({ onHeight, children }: { onHeight: (h: number) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onHeight(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [onHeight]);
  return <div ref={box}>{children}</div>;
}
