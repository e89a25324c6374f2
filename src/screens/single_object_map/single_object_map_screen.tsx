// The live view of one vehicle: its socket feeds the live engine, whose gliding vehicle is painted over the map.
import { Box, ButtonBase, CircularProgress, Dialog, Drawer, Typography } from '@mui/material';
import TrafficIcon from '@mui/icons-material/Traffic';
import MapIcon from '@mui/icons-material/Map';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import TimelineIcon from '@mui/icons-material/Timeline';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NavigationIcon from '@mui/icons-material/Navigation';
import StreetviewIcon from '@mui/icons-material/Streetview';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import VideocamIcon from '@mui/icons-material/Videocam';
import HeadphonesIcon from '@mui/icons-material/Headphones';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ShareLocationIcon from '@mui/icons-material/ShareLocation';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import AssessmentOutlinedIcon from '@mui/icons-material/AssessmentOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import LocalParkingRoundedIcon from '@mui/icons-material/LocalParkingRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import PersonAddAlt1RoundedIcon from '@mui/icons-material/PersonAddAlt1Rounded';
import FilePresentRoundedIcon from '@mui/icons-material/FilePresentRounded';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { useBlocState, useOptionalBloc } from '../../core/bloc_hooks';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getApiHost, getHostUrl } from '../../config/base_api';
import { argbToCss } from '../../config/design/app_colors';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { getLocationPermission } from '../../config/get_location_permission';
import { launchMapsApp } from '../../config/launch_maps_app';
import { showSnackBar } from '../../config/show_snack_bar';
import { getStatusColors, markerImagePath } from '../../config/status_rule';
import { devicePixelRatio, loadImage } from '../../config/custom_marker';
import { MarkerIconCache } from '../../config/marker_icon_cache';
import { useL10n } from '../../localization/use_l10n';
import type { AppLocalizations } from '../../localization/app_localizations';
import type { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import { appLifecycle, appLifecycleFacility } from '../../platform/app_lifecycle/index';
import { geolocation, geolocationFacility } from '../../platform/geolocation/index';
import { preferences } from '../../platform/preferences/index';
import { urlLauncher } from '../../platform/url_launcher/index';
import { DeviceBloc } from '../../blocs/device/device_bloc';
import { FetchDeviceEvent } from '../../blocs/device/device_event';
import { sensorsFor } from '../../blocs/device/device_state';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { ClearObjectDataEvent } from '../../blocs/object/object_event';
import { PlaybackBloc } from '../../blocs/playback/playback_bloc';
import { ClearHistoryEvent } from '../../blocs/playback/playback_event';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { LiveSocketClient } from '../../repositories/live_socket/live_socket_client';
import { livePortOf } from '../../repositories/live_socket/live_socket_endpoint';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { mapControlScale, mapTextScale } from '../../utils/screen_scaling';
import { FollowGesture } from '../../utils/live_engine/follow_camera';
import { LiveEngine } from '../../utils/live_engine/live_engine';
import { MapProjection, normalisedPosition, type LatLng } from '../../utils/live_engine/map_projection';
import type { TrailSegment } from '../../utils/live_engine/trail';
import { LockWidget } from '../../widgets/lock_widget';
import { SensorsCard } from '../../widgets/sensors_card';
import { themeCss } from '../../widgets/theme_css';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { LiveBottomSheet, type SheetAction } from './live_bottom_sheet';
import { LiveHeader } from './live_header';
import { LiveMap, type LiveMapType } from './live_map';
import { paintLiveVehicle, PULSE_PERIOD_MS } from './live_vehicle_painter';
import {
  actionSensors,
  parkingBubblePlacement,
  sheetAfterDrag,
  sheetOffsets,
  sheetPosition,
  showsParkingWarning,
  streetViewLinks,
  vehicleClientId,
  type BottomSheetState,
  type SheetHeights,
} from './live_view_rules';
import { OdometerDialog } from './odometer_dialog';
import { liveTileUrl } from './live_tiles';

export interface SingleObjectMapScreenProps {
  trackingDevice: TrackingDevice;
  distanceUnit: string;
}

export const SHOW_TAIL_KEY = 'live_tracking_show_tail';
const VEHICLE_HIT_PX = 28;

function LiveSensors({
  bloc,
  record,
  themeConfig,
}: {
  bloc: DeviceBloc;
  record: TrackingDevice;
  themeConfig: ThemeConfig;
}) {
  const sensors = sensorsFor(useBlocState(bloc), record.imei);
  if (sensors === null) return null;
  return <SensorsCard sensors={sensors} device={record} themeConfig={themeConfig} />;
}

function pushPlaceholder(navigator: AppNavigator, screen: string, args: Record<string, unknown>): void {
  void navigator.push({ name: null, build: () => <PlaceholderPage screen={screen} arguments={args} /> });
}

const formatLatLng = (p: LatLng) => `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`;

const trailPointCount = (segments: readonly TrailSegment[]) => segments.reduce((n, s) => n + s.points.length, 0);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Toast {
  id: number;
  text: string;
}

export function SingleObjectMapScreen({ trackingDevice, distanceUnit }: SingleObjectMapScreenProps) {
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

  const [, setVersion] = useState(0);
  const rerender = useCallback(() => setVersion((v) => v + 1), []);
  const engineRef = useRef<LiveEngine | null>(null);
  const mapRef = useRef<LiveMap | null>(null);
  const socketRef = useRef<LiveSocketClient | null>(null);
  const mapBox = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const iconRef = useRef<{ key: string | null; image: HTMLImageElement | null }>({ key: null, image: null });
  const gesture = useRef(new FollowGesture());
  const showTailRef = useRef(true);
  const objectRef = useRef<ObjectModel | null>(null);

  const [showTail, setShowTail] = useState(true);
  const [mapType, setMapType] = useState<LiveMapType>('normal');
  const [traffic, setTraffic] = useState(false);
  const [objectModel, setObjectModel] = useState<ObjectModel | null>(null);
  const [accessToken, setAccessToken] = useState('');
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
  const [parkingBusy, setParkingBusy] = useState(false);
  const [parkingDismissed, setParkingDismissed] = useState(false);
  const [toast, setToast] = useState<Toast | null>(null);
  const [geofenceSheet, setGeofenceSheet] = useState(false);

  const offsets = measured ? sheetOffsets(heights) : { collapsed: -320, minimised: -520 };
  const drawerPosition = sheetPosition(sheetState, offsets);

  const showToast = useCallback((text: string) => setToast({ id: Date.now(), text }), []);
  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => setToast(null), 2500);
    return () => clearTimeout(timer);
  }, [toast]);

  // --- start-up and release ---
  useEffect(() => {
    let alive = true;
    const tracking = TrackingRepository.instance;
    const lifecycle = appLifecycleFacility.isInstalled ? appLifecycle() : null;
    const paint = () => {
      const engine = engineRef.current;
      const canvas = canvasRef.current;
      const map = mapRef.current;
      if (!engine || !canvas || !map) return;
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
        showTail: showTailRef.current,
        icon: iconRef.current.image,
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
    };
    const engine = new LiveEngine(trackingDevice, {
      clock: { now: () => performance.now() },
      frames: { request: (cb) => requestAnimationFrame(cb), cancel: (h) => cancelAnimationFrame(h) },
      host: {
        onChange: () => {
          if (alive) rerender();
          const shown = showTailRef.current ? engine.trail : [];
          mapRef.current?.setTrail(shown);
          if (mapBox.current) mapBox.current.dataset.trailPoints = String(trailPointCount(shown));
        },
        onRecord: (record) => {
          if (!record.parkingMode) setParkingDismissed(false);
        },
        onFrame: paint,
        onIconKey: (key) => {
          if (key === null || key === '' || key === 'null' || key === iconRef.current.key) return;
          iconRef.current = { key, image: iconRef.current.image };
          // The fleet map's shared marker cache paints each icon once; its bitmap is drawn here turned to the heading.
          MarkerIconCache.instance
            .get(markerImagePath(key))
            .then((bitmap) => loadImage(bitmap.url))
            .then(
              (image) => {
                if (alive && iconRef.current.key === key) iconRef.current = { key, image };
              },
              () => undefined,
            );
        },
        hasMap: () => mapRef.current !== null,
        animateCamera: (target, zoom) => mapRef.current?.animateTo(target, zoom) ?? Promise.resolve(),
        saveRecord: (record) => {
          tracking
            .saveSingleObjectTrackingData(record)
            .catch((e: unknown) => CustomLogger(`Live record not cached: ${messageOf(e)}`));
        },
      },
    });
    engineRef.current = engine;

    const box = mapBox.current;
    if (box) {
      const start = normalisedPosition(trackingDevice.lat, trackingDevice.lng);
      mapRef.current = new LiveMap(box, start, liveTileUrl, {
        onCameraMove: (camera) => engine.setCamera(camera),
        onTap: (at) => {
          const map = mapRef.current;
          if (!map) return;
          const size = map.size();
          const vehicle = engine.vehiclePos;
          const near =
            vehicle !== null &&
            (() => {
              const a = MapProjection.toScreen(at, engine.camera, size);
              const b = MapProjection.toScreen(vehicle, engine.camera, size);
              return Math.hypot(a.x - b.x, a.y - b.y) < VEHICLE_HIT_PX;
            })();
          setSheetState((state) => (near ? 'COLLAPSED' : state === 'MINIMISED' ? state : 'MINIMISED'));
        },
      });
      engine.setCamera(mapRef.current.camera());
      engine.mapCreated();
    }
    engine.start();

    try {
      const stored = preferences().getBool(SHOW_TAIL_KEY);
      if (stored !== null) {
        showTailRef.current = stored;
        setShowTail(stored);
      }
    } catch (error) {
      CustomLogger(`Live view preferences unavailable: ${messageOf(error)}`);
    }

    tracking.getActiveDeviceTrackingData(imei).then(
      (fix) => alive && engine.acceptFirstFix(fix),
      (error: unknown) => {
        CustomLogger(`SingleObjectMap initial fetch failed: ${messageOf(error)}`);
        if (alive) engine.firstFixFailed();
      },
    );
    ObjectRepository.instance.getSavedSingleObjectData(imei).then(
      (object) => {
        if (!alive) return;
        objectRef.current = object;
        setObjectModel(object);
      },
      (error: unknown) => CustomLogger(`Cached object not read: ${messageOf(error)}`),
    );
    getHostUrl().then(
      (host) => {
        if (!alive) return;
        const socket = new LiveSocketClient({
          imei,
          onFrame: (frame, expiry) => engine.handleFrame(frame, expiry, objectRef.current),
          acceptsFrames: () => objectRef.current !== null,
          secureOrigin: lifecycle?.secureOrigin ?? false,
        });
        socketRef.current = socket;
        socket.connect(host, trackingDevice.objectExpireDate, livePortOf(trackingDevice.params));
      },
      (error: unknown) => CustomLogger(`No live host: ${messageOf(error)}`),
    );
    AuthenticationRepository.instance.getToken().then(
      (token) => alive && setAccessToken(token.accessToken),
      () => undefined,
    );
    deviceBloc?.add(new FetchDeviceEvent(imei));

    // Back from the background: locate again and make sure the socket is connected.
    const stopResumed = lifecycle?.onResumed(() => {
      engine.beginResume();
      tracking.getActiveDeviceTrackingData(imei).then(
        (fix) => alive && engine.resumeFix(fix),
        (error: unknown) => CustomLogger(`Failed to restore tracking state: ${messageOf(error)}`),
      );
      socketRef.current?.reconnect();
    });

    return () => {
      alive = false;
      stopResumed?.();
      engine.dispose();
      socketRef.current?.dispose();
      socketRef.current = null;
      mapRef.current?.destroy();
      mapRef.current = null;
      objectBloc?.add(new ClearObjectDataEvent());
    };
    // The screen's vehicle and holders are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const engine = engineRef.current;
  const record = engine?.trackingDevice ?? trackingDevice;
  const statusKey = engine?.statusKey ?? trackingDevice.status;
  const hasFirstFix = engine?.hasFirstFix ?? false;
  const light = argbToCss(getStatusColors(statusKey).lightStatusColor);

  useEffect(() => {
    engine?.setLayout({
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

  // --- actions ---
  const push = (name: string, args: unknown) => {
    navigator.pushNamed(name, args).catch((e: unknown) => CustomLogger(`Route ${name} failed: ${messageOf(e)}`));
  };
  const openPlayback = () => {
    engine?.clearTrail();
    navigator
      .pushNamed('/playback-screen', { device: record, distanceUnit })
      .then(() => playbackBloc?.add(new ClearHistoryEvent()))
      .catch((e: unknown) => CustomLogger(messageOf(e)));
  };
  const objectName = objectModel?.objectName ?? record.objectName;
  const actions: SheetAction[] = [];
  if (sensors.camera) {
    actions.push(
      {
        key: 'video',
        icon: <VideocamIcon sx={{ color: '#f44336' }} />,
        label: l10n.video,
        onTap: () =>
          push('/multi-video', {
            url: accessToken === '' ? '' : `https://${getApiHost()}/live-video?deviceId=${encodeURIComponent(imei)}`,
            deviceId: imei,
            objectName: record.objectName,
            port: record.port,
            device: record,
          }),
      },
      {
        key: 'monitor',
        icon: <HeadphonesIcon sx={{ color: '#009688' }} />,
        label: l10n.monitor_listen_m3,
        onTap: () => pushPlaceholder(navigator, 'MonitorDrawer', { device: record }),
      },
      {
        key: 'intercom',
        icon: <PhoneInTalkIcon sx={{ color: '#4caf50' }} />,
        label: l10n.intercom,
        onTap: () => pushPlaceholder(navigator, 'IntercomDrawer', { device: record }),
      },
    );
  }
  if (sensors.gallery) {
    actions.push({
      key: 'gallery',
      icon: <PhotoLibraryIcon sx={{ color: '#3f51b5' }} />,
      label: l10n.gallery,
      onTap: () => push('/device-images', { device: record }),
    });
  }
  if (sensors.immobilizer) {
    actions.push({
      key: 'immobilize',
      icon: <LockOutlinedIcon sx={{ color: '#ff9800' }} />,
      label: l10n.immobilize,
      onTap: () =>
        void navigator.push({
          name: null,
          opaque: false,
          build: () => (
            <Dialog
              open
              disablePortal
              onClose={() => navigator.pop()}
              slotProps={{ paper: { sx: { bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5) } } }}
            >
              <Typography sx={{ p: 2, fontWeight: 700, color: themeCss(themeConfig, 'secondaryColor', 0xff37474f) }}>
                {objectName}
              </Typography>
              <LockWidget
                device={record}
                sendCommand={(c) => TrackingRepository.instance.sendCommand(c)}
                isImmobilized={sensors.immobilized}
                themeConfig={themeConfig}
              />
            </Dialog>
          ),
        }),
    });
  }
  actions.push(
    {
      key: 'details',
      icon: <InfoOutlinedIcon sx={{ color: '#2196f3' }} />,
      label: l10n.details,
      onTap: () => push('/object-details', { trackingData: record }),
    },
    {
      key: 'share',
      icon: <ShareLocationIcon sx={{ color: '#4caf50' }} />,
      label: l10n.share,
      onTap: () => pushPlaceholder(navigator, 'LocationSharing', { device: record }),
    },
    {
      key: 'alerts',
      icon: <NotificationsOutlinedIcon sx={{ color: '#ff9800' }} />,
      label: l10n.alerts,
      onTap: () => {
        engine?.clearTrail();
        push('/alert-screen', {
          imei,
          distanceUnit,
          objectName: record.objectName,
          themeConfig,
          showAiTab: sensors.camera,
        });
      },
    },
    {
      key: 'reports',
      icon: <AssessmentOutlinedIcon sx={{ color: '#9c27b0' }} />,
      label: l10n.reports,
      onTap: () => push('/reports', { imei, distanceUnit }),
    },
    {
      key: 'commands',
      icon: <SmsOutlinedIcon sx={{ color: '#607d8b' }} />,
      label: l10n.commands,
      onTap: () => push('/send-commands', { trackingData: record }),
    },
    {
      key: 'playback',
      icon: <HistoryRoundedIcon sx={{ color: '#3b82f6' }} />,
      label: l10n.playback,
      onTap: openPlayback,
    },
    {
      key: 'parking',
      icon: <LocalParkingRoundedIcon sx={{ color: '#a855f7' }} />,
      label: l10n.parking,
      onTap: () => pushPlaceholder(navigator, 'ParkingSwitch', { device: record }),
    },
    {
      key: 'expenses',
      icon: <ReceiptLongRoundedIcon sx={{ color: '#22c55e' }} />,
      label: l10n.expenses,
      onTap: () => {
        ObjectRepository.instance.getSavedSingleObjectData(imei).then(
          (object) => engineRef.current?.isDisposed === false && push('/expenses-screen', { device: object }),
          (e: unknown) => CustomLogger(`Expenses not opened: ${messageOf(e)}`),
        );
      },
    },
    {
      key: 'assign_driver',
      icon: <PersonAddAlt1RoundedIcon sx={{ color: '#2563eb' }} />,
      label: l10n.assign_driver,
      onTap: () =>
        void navigator
          .push<boolean>({
            name: null,
            build: () => (
              <PlaceholderPage
                screen="AssignDriverDialog"
                arguments={{ companyId: vehicleClientId(record.params), device: record }}
              />
            ),
          })
          .then((assigned) => assigned === true && trackingBloc?.add(new FetchTrackingDataEvent())),
    },
    {
      key: 'documents',
      icon: <FilePresentRoundedIcon sx={{ color: '#fbbf24' }} />,
      label: l10n.documents,
      onTap: () => push('/vehicle-documents', { device: record }),
    },
  );

  const editOdometer = () =>
    void navigator.push({
      name: null,
      opaque: false,
      build: () => (
        <OdometerDialog
          hintKm={trackingDevice.customOdometer}
          update={(v) => TrackingRepository.instance.updateOdometer(imei, v)}
        />
      ),
    });

  const turnOffParking = async () => {
    if (parkingBusy) return;
    setParkingBusy(true);
    try {
      const answer = await TrackingRepository.instance.toggleParkingMode(imei, false);
      if (engineRef.current?.isDisposed !== false) return;
      setParkingBusy(false);
      if (answer === 'success') {
        setParkingDismissed(true);
        showToast(l10n.disabled_parking_mode);
      } else showToast(l10n.change_parking_mode_failed);
    } catch (error) {
      CustomLogger(messageOf(error));
      if (engineRef.current?.isDisposed === false) setParkingBusy(false);
    }
  };

  const openStreetView = async (lat: number, lng: number) => {
    const links = streetViewLinks(lat, lng);
    try {
      const launcher = urlLauncher();
      if (await launcher.canLaunch(links.app)) await launcher.launch(links.app);
      else if (await launcher.canLaunch(links.web)) await launcher.launch(links.web);
      else showSnackBar(l10n.could_not_open_street_view, 0xff323232);
    } catch {
      showSnackBar(l10n.error_opening_street_view, 0xff323232);
    }
  };

  const phonePosition = async () => {
    if (!geolocationFacility.isInstalled) throw new Error('No location service');
    const service = geolocation();
    if (!(await service.isServiceEnabled())) throw new Error('Location service disabled');
    return service.currentPosition();
  };

  const goToMyLocation = async () => {
    engine?.pauseFollow();
    if (!(await getLocationPermission(navigator))) {
      showToast(l10n.no_location_permission);
      return;
    }
    try {
      if (geolocationFacility.isInstalled && !(await geolocation().isServiceEnabled())) {
        showToast(l10n.location_services_disabled_m2);
        return;
      }
      const p = await phonePosition();
      if (engineRef.current?.isDisposed !== false || !mapRef.current) return;
      await mapRef.current.animateTo(normalisedPosition(p.latitude, p.longitude), 17);
    } catch (error) {
      CustomLogger(`Error getting location: ${messageOf(error)}`);
      showToast(l10n.unable_to_get_current_location);
    }
  };

  const openGeofence = (lat: number, lng: number, address: string) =>
    pushPlaceholder(navigator, 'GeofenceMap', {
      initialPosition: normalisedPosition(lat, lng),
      startAtPosition: true,
      address,
    });

  const toggleTail = () => {
    const next = !showTail;
    showTailRef.current = next;
    setShowTail(next);
    const shown = next && engine ? engine.trail : [];
    mapRef.current?.setTrail(shown);
    if (mapBox.current) mapBox.current.dataset.trailPoints = String(trailPointCount(shown));
    preferences()
      .setBool(SHOW_TAIL_KEY, next)
      .catch(() => undefined);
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
    busy: parkingBusy,
    dismissed: parkingDismissed,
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
        sx={{ position: 'absolute', inset: 0, zIndex: 0, touchAction: 'none' }}
        onPointerDown={(e) => gesture.current.down({ x: e.clientX, y: e.clientY })}
        onPointerMove={(e) => {
          if (gesture.current.move({ x: e.clientX, y: e.clientY })) engine?.pauseFollow();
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
            onPlayback={openPlayback}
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
        {controlTile('trail', <TimelineIcon sx={{ color: showTail ? '#00499b' : '#b0bec5' }} />, 'Trail', toggleTail)}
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
          () => void openStreetView(record.lat, record.lng),
        )}
        {controlTile(
          'recenter',
          <CenterFocusStrongIcon sx={{ color: '#673ab7' }} />,
          'Recenter',
          () => void engine?.recenter(),
        )}
      </Box>
      <ButtonBase
        aria-label={l10n.add_geofence}
        data-testid="live-add-geofence"
        onClick={() => setGeofenceSheet(true)}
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
      <GeofenceOptions
        open={geofenceSheet}
        l10n={l10n}
        themeConfig={themeConfig}
        onClose={() => setGeofenceSheet(false)}
        onVehicle={() => openGeofence(record.lat, record.lng, record.address)}
        onPhone={() =>
          phonePosition().then(
            (p) => engineRef.current?.isDisposed === false && openGeofence(p.latitude, p.longitude, ''),
            () => showToast(l10n.unable_to_get_current_location),
          )
        }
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

interface GeofenceOptionsProps {
  open: boolean;
  l10n: AppLocalizations;
  themeConfig: ThemeConfig;
  onClose: () => void;
  onVehicle: () => void;
  onPhone: () => void;
}

function GeofenceOptions({ open, l10n, themeConfig, onClose, onVehicle, onPhone }: GeofenceOptionsProps) {
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const option = (key: string, icon: ReactNode, title: string, subtitle: string, action: () => void) => (
    <ButtonBase
      key={key}
      data-testid={`geofence-option-${key}`}
      onClick={() => {
        onClose();
        action();
      }}
      sx={{
        width: '100%',
        bgcolor: '#fff',
        borderRadius: '16px',
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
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
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 17, fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'grey.600', mt: '4px' }}>{subtitle}</Typography>
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: accent }} />
    </ButtonBase>
  );
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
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
        <Typography sx={{ mt: '20px', fontSize: 22, fontWeight: 700 }}>{l10n.add_geofence}</Typography>
        <Box sx={{ height: 24 }} />
        {option(
          'vehicle',
          <LocationOnRoundedIcon />,
          l10n.device_location,
          l10n.use_current_vehicle_location,
          onVehicle,
        )}
        <Box sx={{ height: 14 }} />
        {option('phone', <MyLocationRoundedIcon />, l10n.my_current_location, l10n.use_phone_location, onPhone)}
      </Box>
    </Drawer>
  );
}
