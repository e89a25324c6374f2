// The dashboard's live map preview: the fleet over the map tab's marker pipeline, fitted once; any tap opens the map tab.
import 'leaflet/dist/leaflet.css';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import { Box, ButtonBase, IconButton, Tooltip } from '@mui/material';
import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { TrackingBloc } from '../../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../../blocs/tracking/tracking_event';
import { TrackingDataLoaded, TrackingLoading } from '../../../blocs/tracking/tracking_state';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { apiBaseUrl } from '../../../config/base_api';
import { kBlueColor } from '../../../config/design/app_colors';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { mapTileSettings, tileTemplate } from '../../../config/map_tile_settings';
import { useBloc, useBlocState } from '../../../core/bloc_hooks';
import { afterNextPaint } from '../../../core/start_page';
import { useL10n } from '../../../localization/use_l10n';
import type { TrackingDevice } from '../../../models/tracking_device';
import { CustomLogger } from '../../../utils/custom_logger';
import { mapControlScale } from '../../../utils/screen_scaling';
import { LiveStatusIndicator } from '../../../widgets/live_status_indicator';
import { themeCss } from '../../../widgets/theme_css';
import { useScreenMetrics } from '../../../widgets/use_screen_metrics';
import { FleetMapController } from '../../../widgets/fleet_map/fleet_map_controller';
import { FleetMarkerPipeline } from '../../../widgets/fleet_map/fleet_marker_pipeline';
import { DashboardCard } from './dashboard_card';
import type { ChangeTab } from './status_filter';

export interface DashboardMapViewProps {
  changeTab: ChangeTab;
  /** Height of the map area in logical pixels. */
  height: number;
  /** False while the dashboard is hidden: refreshes are only noted, and the newest is drawn on showing again. */
  active?: boolean;
}

const MAP_TAB = 2;
const START = { lat: 20.5937, lng: 78.9629, zoom: 11 };
const FIT_MARGIN = 50;

export function DashboardMapView({ changeTab, height, active = true }: DashboardMapViewProps) {
  const l10n = useL10n();
  const cs = mapControlScale(useScreenMetrics());
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const tracking = useBloc(TrackingBloc);
  const loading = useBlocState(tracking, (s) => s instanceof TrackingLoading);
  const [lastUpdate, setLastUpdate] = useState<Date | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const controller = useRef<FleetMapController | null>(null);
  const devices = useRef<readonly TrackingDevice[] | null>(null);
  const lastSuccessAt = useRef<number | null>(null);
  /** A refresh arrived while hidden, not drawn yet. */
  const behind = useRef(false);
  const activeNow = useRef(active);
  activeNow.current = active;
  const changeTabRef = useRef(changeTab);
  changeTabRef.current = changeTab;

  // Only the states that follow count: the preview never asks for data by itself.
  useEffect(
    () =>
      tracking.stream.listen((state) => {
        if (!(state instanceof TrackingDataLoaded)) return;
        devices.current = [...state.devices.values()];
        lastSuccessAt.current = state.lastSuccessAt;
        if (!activeNow.current) {
          behind.current = true;
          return;
        }
        // The pill tells when data last came, not when a refresh was last tried.
        setLastUpdate(state.lastSuccessAt === null ? null : new Date(state.lastSuccessAt));
        void controller.current?.setMarkers(devices.current, false);
      }),
    [tracking],
  );

  // Shown again: what came meanwhile is drawn once.
  useEffect(() => {
    if (!active || !behind.current) return;
    behind.current = false;
    setLastUpdate(lastSuccessAt.current === null ? null : new Date(lastSuccessAt.current));
    if (devices.current !== null) void controller.current?.setMarkers(devices.current, false);
  }, [active]);

  const mapShown = !loading;
  useEffect(() => {
    const element = box.current;
    if (!mapShown || element === null || controller.current !== null) return;
    // Made after the frame that shows the fleet's first data: the map and its markers never hold up the counts.
    let cancelled = false;
    let made: FleetMapController | null = null;
    let observer: ResizeObserver | null = null;
    afterNextPaint(() => {
      if (cancelled) return;
      const map = L.map(element, {
        center: [START.lat, START.lng],
        zoom: START.zoom,
        zoomControl: false,
        attributionControl: false,
        maxZoom: mapTileSettings.maxZoom,
        // The preview is a picture of the fleet: every touch goes to the tap that opens the map tab.
        dragging: false,
        touchZoom: false,
        scrollWheelZoom: false,
        doubleClickZoom: false,
        boxZoom: false,
        keyboard: false,
      });
      const api = apiBaseUrl();
      const pipeline = new FleetMarkerPipeline(() => made?.alive ?? false);
      made = new FleetMapController(map, {
        pipeline,
        fitMargin: FIT_MARGIN,
        tiles: {
          normal: tileTemplate(mapTileSettings.normal, api),
          hybrid: tileTemplate(mapTileSettings.hybrid, api),
          traffic: tileTemplate(mapTileSettings.traffic, api),
          attribution: mapTileSettings.attribution,
          maxZoom: mapTileSettings.maxZoom,
        },
        onVehicleTap: () => changeTabRef.current(MAP_TAB),
        onMapTap: () => changeTabRef.current(MAP_TAB),
      });
      CustomLogger('map created');
      controller.current = made;
      observer = new ResizeObserver(() => made?.resized());
      observer.observe(element);
      if (devices.current !== null && devices.current.length > 0) void made.setMarkers(devices.current, false);
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
      made?.dispose();
      controller.current = null;
    };
  }, [mapShown]);

  const fitFleet = () => {
    const map = controller.current;
    if (!map) return;
    map.fitPending = true;
    map.updateCameraBounds();
  };

  return (
    <DashboardCard
      themeConfig={themeConfig}
      title={l10n.live_map_view}
      testId="dashboard-map-view"
      trailing={
        <Box sx={{ pr: 0.5 }}>
          <LiveStatusIndicator
            lastUpdate={lastUpdate}
            paused={!active}
            onRefresh={() => tracking.add(new FetchTrackingDataEvent())}
          />
        </Box>
      }
    >
      <Box
        sx={{
          position: 'relative',
          // Leaflet's panes and the tap layer stack inside the preview, never over the shell's bottom bar.
          isolation: 'isolate',
          height,
          borderBottomLeftRadius: 10,
          borderBottomRightRadius: 10,
          overflow: 'hidden',
          bgcolor: '#eceae2',
        }}
      >
        {loading ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <DirectionsCarIcon sx={{ fontSize: 120, color: themeCss(themeConfig, 'gradientMainColor', kBlueColor) }} />
          </Box>
        ) : (
          <>
            <Box ref={box} data-testid="dashboard-map" sx={{ position: 'absolute', inset: 0, zIndex: 0 }} />
            <Tooltip title={l10n.fit_fleet_m2}>
              <IconButton
                aria-label={l10n.fit_fleet_m2}
                onClick={fitFleet}
                // Inline, so the right-to-left style cache leaves it in the bottom right corner.
                style={{ right: 12 }}
                sx={{
                  position: 'absolute',
                  bottom: 12,
                  width: 48 * cs,
                  height: 48 * cs,
                  bgcolor: '#fff',
                  boxShadow: 2,
                  zIndex: 500,
                  '&:hover': { bgcolor: '#fff' },
                }}
              >
                <CenterFocusStrongIcon />
              </IconButton>
            </Tooltip>
          </>
        )}
        <ButtonBase
          aria-label="Live fleet map preview. Tap any area to open the full Map tab."
          data-testid="dashboard-map-open"
          onClick={() => changeTab(MAP_TAB)}
          sx={{ position: 'absolute', inset: 0, zIndex: 600 }}
        />
      </Box>
    </DashboardCard>
  );
}
