// The live view of one vehicle, as a view: the map, the drawn vehicle, the header, the side controls and the sheet.
// Its controller owns the engine, the socket, the first fix, the return from the background and the timers.
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useBlocState, useOptionalBloc, type StateSource } from '../../core/bloc_hooks';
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
import { SelectedDeviceDataLoaded, type DeviceState } from '../../blocs/device/device_state';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { ClearObjectDataEvent } from '../../blocs/object/object_event';
import { PlaybackBloc } from '../../blocs/playback/playback_bloc';
import { ClearHistoryEvent } from '../../blocs/playback/playback_event';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { mapControlScale, mapTextScale } from '../../utils/screen_scaling';
import { FollowGesture } from '../../utils/live_engine/follow_camera';
import { SensorsCard } from '../../widgets/sensors_card';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { addGeofenceFrom } from './geofence_options_sheet';
import { useFeatureRoutes } from '../../core/navigator/feature_routes';
import { LiveBottomSheet } from './live_bottom_sheet';
import { useStableHandler } from '../../core/use_stable_handler';
import { LiveHeader } from './live_header';
import { LiveMap, type LiveMapType } from './live_map';
import { AddGeofenceButton, LiveSideControls } from './live_side_controls';
import { LiveToastView, LocatingNotice, ParkingWarningBubble } from './live_overlays';
import { paintLiveLayer, releaseLiveLayer } from './live_vehicle_painter';
import { liveViewActions, openLivePlayback, type LiveActionContext } from './live_view_actions';
import type { LiveViewController } from './live_view_controller';
import { appLiveViewController, type LiveViewHolders } from './live_view_facilities';
import {
  actionSensors,
  sheetAfterDrag,
  sheetOffsets,
  sheetPosition,
  showsParkingWarning,
  type BottomSheetState,
  type SheetHeights,
} from './live_view_rules';
import { editOdometer } from './odometer_dialog';
import { useLiveValue, type LiveSnapshot, type LiveSource } from './live_text';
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

/** What the sensor tiles read of a record, as one text: the tiles are drawn again only when it changes. */
const sensorReadings = (record: TrackingDevice) =>
  JSON.stringify([record.voltageLevel, record.gps, record.gsmSignal, record.params]);
const flyingOf = (s: LiveSnapshot) => s.flying;

export function LiveSensors({
  bloc,
  live,
  themeConfig,
}: {
  bloc: StateSource<DeviceState>;
  live: LiveSource;
  themeConfig: ThemeConfig;
}) {
  // The device's record comes in the first second, beside the first fix, the camera's flight and its tiles: the tiles
  // it brings are drawn in a render that gives the page back every few milliseconds, not in the task that brought it.
  const state = useDeferredValue(useBlocState(bloc));
  // The record whose readings are shown, kept until they change: a fix that only moves the vehicle leaves the tiles be.
  const shown = useRef<{ readings: string; record: TrackingDevice } | null>(null);
  const device = useSyncExternalStore(live.subscribe, () => {
    const record = live.getSnapshot().record;
    if (shown.current?.record === record) return record;
    const readings = sensorReadings(record);
    if (shown.current?.readings !== readings) shown.current = { readings, record };
    return shown.current.record;
  });
  // Tiles that come while the camera flies to the vehicle are put on the page once it has landed: their styles, layout
  // and text fitting in a frame of the flight made it one of a phone's long ones. Tiles shown stay through any flight.
  // Deferred as the record is, so that the landing's tiles too are built in a render that gives the page back.
  const flying = useDeferredValue(useLiveValue(live, flyingOf));
  const drawn = useRef(false);
  const loaded = state instanceof SelectedDeviceDataLoaded;
  useLayoutEffect(() => {
    if (loaded && !flying) drawn.current = true;
  });
  if (!loaded || (flying && !drawn.current)) return null;
  return <SensorsCard sensors={state.device.sensors} device={device} themeConfig={themeConfig} />;
}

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
  const featureRoutes = useFeatureRoutes();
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

  // The side column and the add-geofence button start under the header. The sheet takes at most the height under
  // that button, so a header grown by large text covers neither the sheet's actions and address nor the button.
  const sideTop = Math.max(120 * scale, headerHeight + 16);
  const sheetRoom = headerHeight > 0 ? Math.max(0, metrics.height - sideTop - 40 * scale - 8) : Infinity;
  const offsets = measured ? sheetOffsets(heights, sheetRoom) : { collapsed: -320, minimised: -520 };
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
    controller.setPainter((now) => {
      const canvas = canvasRef.current;
      if (!canvas) return;
      paintLiveLayer({
        canvas,
        bubble: bubbleRef.current,
        size: map.size(),
        devicePixelRatio: devicePixelRatio(),
        now,
        engine,
        showTail: controller.snapshot.showTail,
        icon: controller.icon,
      });
    });
    controller.attachMap(map);
    const canvas = canvasRef.current;
    return () => {
      controller.setPainter(null);
      if (canvas) releaseLiveLayer(canvas);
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
    openAssignDriver: (clientId) =>
      featureRoutes.assignDriver
        ? navigator.push<boolean>(featureRoutes.assignDriver(clientId, record, themeConfig))
        : Promise.resolve(undefined),
  };
  const actions = liveViewActions(actionContext);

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

  const addGeofence = () =>
    addGeofenceFrom(
      navigator,
      themeConfig,
      {
        isShown: () => !controller.isDisposed,
        vehicle: () => ({ at: controller.vehicleStart(), address: controller.snapshot.record.address }),
        phone: () => controller.phonePosition(),
        noPhonePosition: () => controller.showToast(l10n.unable_to_get_current_location),
      },
      featureRoutes,
    );

  // The controls a fix leaves as they are get handlers that keep their identity, so a fix does not draw them again;
  // each still acts on the latest record and state.
  const onTraffic = useStableHandler(() => {
    setTraffic(!traffic);
    mapRef.current?.setTraffic(!traffic);
  });
  const onMapType = useStableHandler(() => {
    const next = mapType === 'normal' ? 'hybrid' : 'normal';
    setMapType(next);
    mapRef.current?.setType(next);
  });
  const onTrail = useStableHandler(() => controller.toggleTail());
  const onMyLocation = useStableHandler(() => void goToMyLocation());
  const onNavigate = useStableHandler(() => void launchMapsApp(record.lat, record.lng));
  const onStreetView = useStableHandler(() => void openStreetView());
  const onRecenter = useStableHandler(() => void controller.recenter());
  const onAddGeofence = useStableHandler(() => void addGeofence());
  const onBack = useStableHandler(() => navigator.canPop && navigator.pop());
  const onPlayback = useStableHandler(() => openLivePlayback(actionContext));
  const onDragEnd = useStableHandler((v: number) => setSheetState((s) => sheetAfterDrag(s, v)));
  const onAction = useStableHandler((key: string) => actions.find((a) => a.key === key)?.onTap());
  const onEditOdometer = useStableHandler(() =>
    editOdometer(navigator, trackingDevice.customOdometer, (v) => controller.updateOdometer(v)),
  );

  // Made once: the tiles read the record themselves, so a render of the view leaves the sheet be.
  const sensorsCard = useMemo(
    () => (deviceBloc ? <LiveSensors bloc={deviceBloc} live={controller} themeConfig={themeConfig} /> : null),
    [deviceBloc, controller, themeConfig],
  );

  const sideMax = Math.max(0, metrics.height - (heights.sheet + drawerPosition) - sideTop - 8);
  const parkingShown = showsParkingWarning({
    hasFirstFix,
    parkingMode: record.parkingMode,
    status: record.status,
    busy: view.parkingBusy,
    dismissed: view.parkingDismissed,
  });

  return (
    // The view renders on every fix: its own boxes take fixed inline styles, which cost no style building.
    <div data-testid="live-view" data-imei={imei} style={viewStyle}>
      <div
        ref={mapBox}
        data-testid="live-map"
        data-trail-points={view.trailPoints}
        style={mapStyle}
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
        // Sized and moved by the painter to where the vehicle is drawn; a layer of its own, so a move is not a paint.
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', zIndex: 400, willChange: 'transform' }}
      />
      {!hasFirstFix && <LocatingNotice l10n={l10n} themeConfig={themeConfig} />}
      <div style={headerStyle}>
        <ResizeReporter onHeight={setHeaderHeight}>
          <LiveHeader
            live={controller}
            distanceUnit={distanceUnit}
            themeConfig={themeConfig}
            l10n={l10n}
            scale={scale}
            textScale={textScale}
            screenWidth={mapRef.current?.size().width ?? 400}
            onBack={onBack}
            onPlayback={onPlayback}
          />
        </ResizeReporter>
      </div>
      {parkingShown && <ParkingWarningBubble ref={bubbleRef} l10n={l10n} onOff={() => void turnOffParking()} />}
      <LiveSideControls
        scale={scale}
        top={sideTop}
        maxHeight={sideMax}
        mapType={mapType}
        traffic={traffic}
        showTail={showTail}
        light={light}
        onTraffic={onTraffic}
        onMapType={onMapType}
        onTrail={onTrail}
        onMyLocation={onMyLocation}
        onNavigate={onNavigate}
        onStreetView={onStreetView}
        onRecenter={onRecenter}
      />
      <AddGeofenceButton label={l10n.add_geofence} scale={scale} top={sideTop} onTap={onAddGeofence} />
      <LiveBottomSheet
        live={controller}
        actions={actions}
        sensors={sensorsCard}
        sheetState={sheetState}
        drawerPosition={drawerPosition}
        maxHeight={sheetRoom}
        mapType={mapType}
        distanceUnit={distanceUnit}
        themeConfig={themeConfig}
        l10n={l10n}
        scale={scale}
        textScale={textScale}
        onMeasure={onMeasure}
        onDragEnd={onDragEnd}
        onEditOdometer={onEditOdometer}
        onAction={onAction}
      />
      {toast && <LiveToastView key={toast.id} text={toast.text} />}
    </div>
  );
}

const viewStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden', backgroundColor: '#e5e3df' };
const mapStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 0, touchAction: 'none' };
const headerStyle: CSSProperties = { position: 'absolute', top: 10, left: 10, right: 10, zIndex: 500 };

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
