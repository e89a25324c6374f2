// The page that shows one event on a map: the vehicle turned to its heading at the event's place, and a popup of the
// event's facts that follows the marker as the map moves.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LayersIcon from '@mui/icons-material/Layers';
import { Box, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { WindowBloc } from '../../blocs/window/window_bloc';
import { ChangePositionEvent } from '../../blocs/window/window_event';
import { BlocProvider, useBloc } from '../../core/bloc_hooks';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { PageRoute } from '../../core/navigator/page_route';
import type { MarkerBitmap } from '../../config/bitmap_cache';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { devicePixelRatio } from '../../config/custom_marker';
import { MarkerIconCache } from '../../config/marker_icon_cache';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import type { JsonMap } from '../../models/json_fields';
import { CustomLogger } from '../../utils/custom_logger';
import { themeCss } from '../theme_css';
import { Window } from '../window';
import { LeafletAlertDetailsMap, type AlertDetailsMapView, type AlertMapType } from './alert_details_map';
import { alertHeading, alertInfoRows, alertMapLocation, alertMarkerImage } from './alert_details_rows';

/**
 * The position is passed as the document gave it: the rows print it raw, and the page derives the
 * corrected map centre itself.
 */
export interface AlertDetailsScreenProps {
  json: JsonMap;
  lat: number;
  lng: number;
  imei: string;
  date: string;
  objectName: string;
  address: string;
  objectType: string;
  themeConfig: ThemeConfig;
  distanceUnit: string;
}

/** The map and the marker bitmaps the page draws with; tests hand in their own. */
export interface AlertDetailsFacilities {
  /**
   * onCameraMove may fire many times during one animated flight, so it should stay cheap.
   */
  makeMap(container: HTMLElement, start: { lat: number; lng: number }, onCameraMove: () => void): AlertDetailsMapView;
  markerBitmap(assetPath: string): Promise<MarkerBitmap>;
}

/**
 * One constant for the module, because facilities is a dependency of the map effect: a default
 * object built inside the component would be new on every render and would tear down and rebuild
 * the map each time.
 */
const leafletFacilities: AlertDetailsFacilities = {
  makeMap: (container, start, onCameraMove) => new LeafletAlertDetailsMap(container, start, { onCameraMove }),
  markerBitmap: (assetPath) => MarkerIconCache.instance.get(assetPath),
};

/**
 * The array order is the menu order. Labels are functions since the texts are known only once the
 * component has its localizations.
 */
const mapTypes: readonly [AlertMapType, (l10n: AppLocalizations) => string][] = [
  ['normal', (l10n) => l10n.google_streets_m2],
  ['terrain', (l10n) => l10n.google_terrain_m2],
  ['satellite', (l10n) => l10n.google_satellite_m2],
  ['hybrid', (l10n) => l10n.google_hybrid_m2],
];

/**
 * The Leaflet map opens at zoom 11 and flies in to this level once the marker is placed.
 */
const EVENT_ZOOM = 16;

export function AlertDetailsScreen(props: AlertDetailsScreenProps & { facilities?: AlertDetailsFacilities }) {
  const { json, lat, lng, objectName, objectType, themeConfig, facilities = leafletFacilities } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const windowBloc = useBloc(WindowBloc);
  // Fixed when the page opens, whatever the caller passes later.
  const [rows] = useState(() => alertInfoRows(props));
  // Kept in state so the same object serves for the map's start, the marker, the camera and the
  // popup. A latitude of 95 becomes 90 here, while the Position row still shows 95.0.
  const [location] = useState(() => alertMapLocation(lat, lng));
  const [popupShown, setPopupShown] = useState(false);
  // Turns true once the marker is placed and stays so; popupShown then goes back and forth with
  // each toggle. The popup needs both, so it cannot appear before it has a marker to belong to.
  const [windowMade, setWindowMade] = useState(false);
  const [mapType, setMapType] = useState<AlertMapType>('normal');
  // Doubles as the menu's open state: an element means open at that element, null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Works from the previous state and has no dependencies, so its identity never changes. The
  // marker keeps the function it was given at placement, and a changing identity would also rerun
  // the map effect.
  const toggle = useCallback(() => setPopupShown((shown) => !shown), []);
  const mapBox = useRef<HTMLDivElement | null>(null);
  // A ref, not state: the map is driven by calls, and storing it must not cause a render.
  const map = useRef<AlertDetailsMapView | null>(null);

  useEffect(() => {
    const element = mapBox.current;
    if (element === null) return;
    // Cleared in the cleanup, so a bitmap that arrives after the page has closed is dropped.
    let alive = true;
    const placePopup = () => {
      const view = map.current;
      // The map could report a move while it is still being made, before the ref is filled, and
      // there is nothing to measure then.
      if (view === null) return;
      const point = view.screenPointOf(location);
      const ratio = devicePixelRatio();
      // The map answers in logical pixels and the event carries physical ones together with the
      // ratio: a point at 120, 300 with a ratio of 2 is sent as 240, 600.
      windowBloc.add(new ChangePositionEvent({ devicePixelRatio: ratio }, { x: point.x * ratio, y: point.y * ratio }));
    };
    const view = facilities.makeMap(element, location, placePopup);
    map.current = view;
    void facilities
      .markerBitmap(alertMarkerImage(json, objectType))
      .then((bitmap) => {
        // By now the view may have been disposed, and a marker must not be added to a removed map.
        if (!alive) return;
        view.placeMarker(location, bitmap, alertHeading(json, rows), toggle);
        // The flight's move events call placePopup along the way, which keeps the popup on the
        // marker while the camera travels.
        view.moveCamera(location, EVENT_ZOOM);
        setWindowMade(true);
        setPopupShown(true);
        // Gives the popup a position straight away, without waiting for the first camera move. If
        // the bitmap fails, none of these steps run: the error is logged and the map stays without
        // marker or popup.
        placePopup();
      })
      .catch((error: unknown) => CustomLogger(`Event marker not drawn: ${String(error)}`));
    // The typeof test lets the page run where ResizeObserver is not defined, such as jsdom; there
    // the popup follows camera moves only.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(placePopup);
    observer?.observe(element);
    // The flag is cleared and the observer stopped before the view is disposed, so neither a late
    // bitmap nor a resize reaches a removed map. Emptying the ref makes any later placePopup call
    // return early.
    return () => {
      alive = false;
      observer?.disconnect();
      view.dispose();
      map.current = null;
    };
    // The map is made once per page; the document and the rows are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facilities, windowBloc, toggle]);

  // Must stay below the map effect: React runs a component's effects in the order they are
  // declared, so on the first render the ref is already filled when this one reads it.
  useEffect(() => map.current?.setMapType(mapType), [mapType]);

  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);

  return (
    <Box
      data-testid="alert-details-screen"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box
        sx={{
          flex: '0 0 auto',
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          pt: 'env(safe-area-inset-top)',
          color: '#fff',
          background: `linear-gradient(to right, ${from}, ${to})`,
        }}
      >
        <IconButton aria-label={l10n.go_back} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontSize: '1.125rem', fontWeight: 700 }}>
          <bdi>{objectName}</bdi>
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden', isolation: 'isolate' }}>
        <Box ref={mapBox} data-testid="alert-details-map" sx={{ position: 'absolute', inset: 0, bgcolor: '#eceae2' }} />
        {windowMade && popupShown && (
          // Placed from the map's top-left corner in the map's own coordinates; inline, so the right-to-left style
          // cache does not turn "left" into "right".
          <Box dir="ltr" style={{ position: 'absolute', top: 0, left: 0, zIndex: 1000, pointerEvents: 'none' }}>
            <Box sx={{ pointerEvents: 'auto' }}>
              <Window rows={rows} onOk={toggle} />
            </Box>
          </Box>
        )}
        <IconButton
          aria-label={l10n.map_type}
          aria-haspopup="menu"
          onClick={(event) => setMenuAnchor(event.currentTarget)}
          sx={{
            position: 'absolute',
            insetInlineStart: 12,
            bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
            zIndex: 1000,
            bgcolor: '#fff',
            boxShadow: 2,
            '&:hover': { bgcolor: '#f5f5f5' },
          }}
        >
          <LayersIcon sx={{ color: from }} />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          {mapTypes.map(([type, label]) => (
            <MenuItem
              key={type}
              selected={type === mapType}
              onClick={() => {
                // Only the state changes here; the effect on mapType passes the choice to the map
                // after the render, and the same state marks the selected entry.
                setMapType(type);
                setMenuAnchor(null);
              }}
            >
              {label(l10n)}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </Box>
  );
}

/** The page as its callers push it, with an info-window holder of its own that closes with the page. */
AlertDetailsScreen.route = (props: AlertDetailsScreenProps, facilities?: AlertDetailsFacilities): PageRoute => ({
  name: null,
  // The provider has to wrap the screen from outside, because the screen itself asks for the
  // WindowBloc. Each pushed page gets its own, so popup positions of two open pages do not mix.
  build: () => (
    <BlocProvider type={WindowBloc} create={() => new WindowBloc()}>
      <AlertDetailsScreen {...props} facilities={facilities} />
    </BlocProvider>
  ),
});
