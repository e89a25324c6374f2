// The fleet map's making: made once, on the first live data, either at once in view or, behind another tab, ahead of
// its first display in idle steps that each keep a phone's task short.
import L from 'leaflet';
import { useEffect, useRef, type RefObject } from 'react';
import { devicesOf } from '../../blocs/tracking/tracking_state';
import type { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import type { WindowBloc } from '../../blocs/window/window_bloc';
import { ChangePositionEvent } from '../../blocs/window/window_event';
import { apiBaseUrl } from '../../config/base_api';
import { devicePixelRatio } from '../../config/custom_marker';
import { mapTileSettings, tileTemplate } from '../../config/map_tile_settings';
import { afterNextPaint } from '../../core/start_page';
import type { TrackingDevice } from '../../models/tracking_device';
import { CustomLogger } from '../../utils/custom_logger';
import { isUnlocated, normaliseLatLng } from '../../utils/viewport_culler';
import { FleetMapController } from '../../widgets/fleet_map/fleet_map_controller';
import { FleetMarkerPipeline } from '../../widgets/fleet_map/fleet_marker_pipeline';
import { inIdleSlices, type IdleSlices } from './idle_slices';
import type { PreferredCentre } from './preferred_centre';

/** Pixels kept free around the fleet when the camera fits it. */
export const FIT_MARGIN = 100;

/** The corners of the located vehicles' places, as the map's fit takes them; null without one. */
function locatedBounds(devices: readonly TrackingDevice[]): L.LatLngBoundsLiteral | null {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { lat, lng } of devices) {
    if (isUnlocated(lat, lng)) continue;
    const place = normaliseLatLng(lat, lng);
    south = Math.min(south, place.lat);
    north = Math.max(north, place.lat);
    west = Math.min(west, place.lng);
    east = Math.max(east, place.lng);
  }
  return south === Infinity
    ? null
    : [
        [south, west],
        [north, east],
      ];
}

export interface FleetMapMaking {
  /** The map's box. */
  element: RefObject<HTMLDivElement | null>;
  /** The map is made on the first live data. */
  hasData: boolean;
  tracking: TrackingBloc;
  windowBloc: WindowBloc | null;
  /** Set to the map once it is made, back to null when it is gone. */
  controller: { current: FleetMapController | null };
  /** Whether the tab is in view: a map made behind another tab is made in idle steps and starts on the fleet. */
  shown: RefObject<boolean>;
  preferred: RefObject<PreferredCentre>;
  /** Whether the vehicles' names are shown. */
  names: RefObject<boolean>;
  onVehicleTap: RefObject<(device: TrackingDevice) => void>;
  /** A tap on the map itself, after the focus is taken off the page's controls. */
  onMapTap: () => void;
  /** The map was made with no vehicle to show. */
  onNoVehicles: () => void;
}

/** Makes the map; gives the rest of a making begun behind another tab, to be run at once when the tab shows first. */
export function useFleetMapMaking(m: FleetMapMaking): RefObject<(() => void) | null> {
  const makeNow = useRef<(() => void) | null>(null);
  const latest = useRef(m);
  latest.current = m;
  useEffect(() => {
    const element = m.element.current;
    if (!m.hasData || element === null || m.controller.current !== null) return;
    let made: FleetMapController | null = null;
    let observer: ResizeObserver | null = null;
    let map: L.Map | null = null;
    // The map's making in three parts, each of which its own task when made behind another tab: the map (which reads
    // its container's style), its first view (which reads the container's size), then the vehicles' layers.
    const makeMap = () => {
      map = L.map(element, {
        zoomControl: false,
        attributionControl: mapTileSettings.attribution !== '',
        maxZoom: mapTileSettings.maxZoom,
      });
    };
    const placeView = () => {
      const start = m.preferred.current;
      map?.setView([start.position.lat, start.position.lng], 11);
    };
    // Made behind another tab, the map starts on the fleet, where its first fit would take it: that fit (the tiles
    // and the clusters placed anew at once, as there is no flight) is then no part of the first clustering's task.
    let fittedAhead = false;
    const placeViewOnFleet = () => {
      const bounds = locatedBounds(devicesOf(m.tracking.state));
      if (map === null || bounds === null) return placeView();
      map.fitBounds(bounds, { padding: [FIT_MARGIN, FIT_MARGIN], animate: false });
      fittedAhead = true;
    };
    const makeLayers = () => {
      if (map === null) return;
      afterNextPaint(() => CustomLogger('map created'));
      const api = apiBaseUrl();
      const pipeline = new FleetMarkerPipeline(() => made?.alive ?? false);
      made = new FleetMapController(map, {
        pipeline,
        fitMargin: FIT_MARGIN,
        draggableVehicles: true,
        fitFlies: () => m.shown.current,
        tiles: {
          normal: tileTemplate(mapTileSettings.normal, api),
          hybrid: tileTemplate(mapTileSettings.hybrid, api),
          traffic: tileTemplate(mapTileSettings.traffic, api),
          attribution: mapTileSettings.attribution,
          maxZoom: mapTileSettings.maxZoom,
        },
        onVehicleTap: (device) => m.onVehicleTap.current(device),
        onCameraMove: (origin) => {
          const ratio = devicePixelRatio();
          m.windowBloc?.add(
            new ChangePositionEvent({ devicePixelRatio: ratio }, { x: origin.x * ratio, y: origin.y * ratio }),
          );
        },
        onMapTap: () => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          latest.current.onMapTap();
        },
      });
      if (fittedAhead) made.fitPending = false;
      m.controller.current = made;
      const resized = made;
      observer = new ResizeObserver(() => resized.resized());
      observer.observe(element);
      const devices = devicesOf(m.tracking.state);
      if (devices.length > 0) void made.setMarkers(devices, m.names.current);
      else latest.current.onNoVehicles();
    };
    let slices: IdleSlices | null = null;
    if (m.shown.current) {
      makeMap();
      placeView();
      makeLayers();
    } else {
      // Behind another tab the map is made ahead of its first display, in idle moments and in steps that each keep
      // a phone's task short: the tab's styles and its layout (which the map's making reads), then the map's parts.
      const steps = inIdleSlices([
        () => getComputedStyle(element).position,
        () => element.getBoundingClientRect(),
        makeMap,
        placeViewOnFleet,
        () => {
          makeNow.current = null;
          makeLayers();
        },
      ]);
      slices = steps;
      makeNow.current = () => steps.now();
    }
    return () => {
      slices?.cancel();
      makeNow.current = null;
      observer?.disconnect();
      if (made !== null) made.dispose();
      else map?.remove();
      m.controller.current = null;
    };
    // The rest is read through refs; the map is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [m.hasData, m.tracking, m.windowBloc]);
  return makeNow;
}
