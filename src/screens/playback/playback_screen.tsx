// The history playback of one vehicle: the period header with its presets and day chips, the map with the route,
// the played trail and the vehicle, the map controls, the card of a picked trip or stop, and the bottom sheet with
// the player and the timeline. The controller owns the engine, timers and the map; this view lays them out.
import LayersRoundedIcon from '@mui/icons-material/LayersRounded';
import LocalParkingRoundedIcon from '@mui/icons-material/LocalParkingRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import NavigationRoundedIcon from '@mui/icons-material/NavigationRounded';
import StreetviewRoundedIcon from '@mui/icons-material/StreetviewRounded';
import VideocamRoundedIcon from '@mui/icons-material/VideocamRounded';
import ZoomOutMapRoundedIcon from '@mui/icons-material/ZoomOutMapRounded';
import { DateTime } from 'luxon';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PlaybackBloc } from '../../blocs/playback/playback_bloc';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { showSnackBar } from '../../config/show_snack_bar';
import { useOptionalBloc } from '../../core/bloc_hooks';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import { urlLauncher } from '../../platform/url_launcher/index';
import { CustomLogger } from '../../utils/custom_logger';
import { mapControlScale } from '../../utils/screen_scaling';
import { ActionToastHost, showToast } from '../../widgets/action_toast';
import { drawerFlags } from '../../widgets/object_actions/drawer_flags';
import { MeasureSize } from '../../widgets/measure_size';
import { themeCss } from '../../widgets/theme_css';
import { useScreenMetrics, useViewportSize } from '../../widgets/use_screen_metrics';
import { PlaybackController, type PlaybackMapPort, type PlaybackNotice } from './playback_controller';
import { StopCard, TripCard } from './playback_cards';
import { PlaybackHeader, QuickDayChips, type PlaybackColours } from './playback_header';
import { PlaybackMap, type PlaybackMapHandlers, type PlaybackMapType } from './playback_map';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { preferredCoordinatesOf } from '../../utils/geofence_geometry';
import type { CameraStart } from './playback_camera';
import { dateLocale, periodLabelText } from './playback_rules';
import { NoMovementPill, SheetHead, SheetList } from './playback_sheet';
import { useTheme } from '@mui/material';

/**
 * The two factories are the seams between the page and the browser: everything that runs on time
 * or draws the map comes through them, so tests can drive both by hand.
 */
export interface PlaybackScreenProps {
  device: TrackingDevice;
  distanceUnit: string;
  /** Tests hand in a controller over fake time; the app builds one over the browser's. */
  createController?: (bloc: PlaybackBloc | null, notify: (notice: PlaybackNotice) => void) => PlaybackController;
  /** Tests draw on a recording map; the app on Leaflet. */
  createMap?: (
    box: HTMLElement,
    camera: CameraStart,
    type: PlaybackMapType,
    handlers: PlaybackMapHandlers,
  ) => ScreenMap;
}

/** The map as the screen holds it: what the controller draws on, the free area and its end. */
export type ScreenMap = PlaybackMapPort & {
  /**
   * The insets are the pixels at each physical side that the page's own panels cover, so a fit can
   * keep the route in the part left free.
   */
  setInsets(insets: { top: number; right: number; bottom: number; left: number }): void;
  destroy(): void;
};

/**
 * A module constant, so the default createMap is the same function on each render. The map effect
 * depends on it, and a function made anew in a render would tear the map down and build another.
 */
const leafletMap = (box: HTMLElement, camera: CameraStart, type: PlaybackMapType, handlers: PlaybackMapHandlers) =>
  new PlaybackMap(box, camera, type, handlers);

/** The signed-in user's company's preferred place, or null without one. */
async function companyPlace(): Promise<LatLng | null> {
  // The controller is handed this function, not its result, so the page opens without waiting for
  // the lookup. A rejected lookup is not caught here and reaches the caller.
  const client = await AuthenticationRepository.instance.getClient();
  return client ? preferredCoordinatesOf(client.params.compPreferredCoordinates) : null;
}

/**
 * The wrappers call through window, which keeps the receiver the browser functions need and gives
 * numeric handles.
 */
const browserTimers = {
  set: (callback: () => void, ms: number) => window.setTimeout(callback, ms),
  clear: (handle: number) => window.clearTimeout(handle),
};
/**
 * The time a frame callback receives runs on the same scale as performance.now, the clock handed
 * to the controller, so the two can be compared.
 */
const browserFrames = {
  request: (callback: (now: number) => void) => requestAnimationFrame(callback),
  cancel: (handle: number) => cancelAnimationFrame(handle),
};
const SNACK_BACKGROUND = 0xff323232;

/**
 * There is no default branch: under strict type checks a new notice kind without a text here fails
 * to compile instead of showing nothing. An error's message is passed on untranslated.
 */
export function noticeText(notice: PlaybackNotice, l10n: AppLocalizations): string {
  switch (notice.kind) {
    case 'error':
      return notice.message;
    case 'no-position':
      return l10n.no_position_recorded_for_stop;
    case 'no-route-street-view':
      return l10n.no_route_data_for_street_view;
    case 'end-before-start':
      return l10n.end_must_be_after_start;
    case 'directions-failed':
      return l10n.could_not_open_directions;
    case 'street-view-unavailable':
      return l10n.could_not_open_street_view;
    case 'street-view-failed':
      return l10n.error_opening_street_view_detail(notice.message);
  }
}

export function PlaybackScreen({
  device,
  distanceUnit,
  createController,
  createMap = leafletMap,
}: PlaybackScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // May be null when no bloc is provided above the page; the controller takes null as well.
  const bloc = useOptionalBloc(PlaybackBloc);
  const metrics = useScreenMetrics();
  const viewport = useViewportSize();
  // A phone on its side: the sheet and the day chips take a column at the start, the map the rest, and the map's
  // buttons a row at its foot, so none of them covers the route or sits under the header.
  const sideways = isSideways(viewport);
  // Needed for the map's insets, which have physical left and right. The panels use logical insets
  // and turn round by themselves.
  const rtl = useTheme().direction === 'rtl';
  // 46% of the width, at most 380 px: a width of 740 gives 340, and 844 would give 388, so 380.
  // Upright there is no column and the value is 0.
  const column = sideways ? Math.min(380, Math.round(viewport.width * 0.46)) : 0;
  const scale = mapControlScale(metrics);
  // Intl rejects a tag with an underscore, so the catalogue name has to be rewritten before dates
  // are formatted.
  const locale = dateLocale(l10n.localeName);
  // notify is made once, with the controller, and would keep the first render's language. Through
  // the ref it reads the texts of the latest render.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  // The initializer runs once per mount, so the engine and timers survive re-renders. The
  // vehicle's imei, icon type and first position are read at that moment, and later props do not
  // replace the controller.
  const [controller] = useState(() => {
    const notify = (notice: PlaybackNotice) => {
      const text = noticeText(notice, l10nRef.current);
      // The two street view failures go to the snack bar; the other notices, a failed fetch
      // included, go to the toast hosted at the end of this page.
      if (notice.kind === 'street-view-unavailable' || notice.kind === 'street-view-failed') {
        showSnackBar(text, SNACK_BACKGROUND);
      } else {
        showToast(text);
      }
    };
    if (createController) return createController(bloc, notify);
    return new PlaybackController(bloc, {
      clock: { now: () => performance.now() },
      frames: browserFrames,
      timers: browserTimers,
      launcher: urlLauncher,
      notify,
      openedAt: DateTime.local(),
      imei: device.imei,
      iconType: device.objectType,
      initialPosition: { lat: device.lat, lng: device.lng },
      companyPlace,
    });
  });
  // Both functions are passed without their object, so they must not depend on being called as
  // methods. getSnapshot has to return the same object until something changes, because React
  // compares by identity and would otherwise render without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const mapBox = useRef<HTMLDivElement>(null);
  const mapRef = useRef<ScreenMap | null>(null);
  // Height of the sheet while closed: the measured head plus 16 px, the sheet's 6 px top and 10 px
  // bottom padding, so a change of that padding must be made in both places. The list is outside
  // the measured box, so opening it moves neither the map's buttons nor its insets.
  const [peek, setPeek] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const hasCamera = useMemo(() => drawerFlags(device).hasCamera, [device]);
  // Read once per mount, because the dependency list is empty: the page keeps the colours it
  // opened with. The numbers are the fallbacks handed over with each theme key.
  const colours = useMemo<PlaybackColours>(() => {
    const theme = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
    return {
      main: themeCss(theme, 'gradientMainColor', 0xff00499b),
      second: themeCss(theme, 'gradientSecondColor', 0xff2563eb),
      secondary: themeCss(theme, 'secondaryColor', 0xff1e293b),
      background: themeCss(theme, 'defaultBackground', 0xffffffff),
    };
  }, []);

  // Ties the map's life to the page's. It runs after the first paint has put the box in the
  // document, and again if the device or the factory changes.
  useEffect(() => {
    const box = mapBox.current;
    if (!box) return;
    // The map type comes from getSnapshot and not from view: with view as a dependency, each new
    // snapshot would rebuild the map. Later changes of type reach the map through the controller.
    const map = createMap(box, controller.initialCamera, controller.getSnapshot().mapType, {
      onPointer: (kind, x, y) => {
        if (kind === 'down') controller.pointerDown(x, y);
        else if (kind === 'move') controller.pointerMove(x, y);
        else controller.pointerUp();
      },
      onStopTap: (index) => controller.stopMarkerTap(index),
    });
    mapRef.current = map;
    // The map is attached before start, so that whatever start brings about already has something
    // to draw on.
    controller.attachMap(map);
    controller.start();
    // The controller stops first because its timers and frames draw on the map; destroying the map
    // before that could leave a late frame drawing on a dead one.
    return () => {
      controller.dispose();
      map.destroy();
      mapRef.current = null;
    };
  }, [controller, device, createMap]);

  // One card at a time: should both a stop and a trip be set, the stop wins, here and in the
  // card's markup below.
  const card = view.selectedStop !== null ? 'stop' : view.selectedTrip !== null ? 'trip' : null;
  // Estimated card heights in px, not measured ones: 70 closed, 190 for an open stop and 160 for
  // an open trip. A card that grows taller needs its number raised, or the route and the Re-center
  // button end up beneath it.
  const cardAllowance =
    card === null ? 0 : card === 'stop' ? (view.stopCardExpanded ? 190 : 70) : view.tripCardExpanded ? 160 : 70;
  const tripPicked = view.selectedTrip !== null;
  // Effects run in the order they are declared, so on mount the map already exists here. The
  // insets must be set before fitRoute, which would otherwise fit into the old free area. A picked
  // stop changes the insets without a new fit.
  useEffect(() => {
    // Upright with a header of 120, a peek of 150 and an open stop card, the top is 130 and the
    // bottom 150 + 64 + 190 = 404. Sideways the sheet stands beside the map, so the peek drops out
    // and the column is added at the start side: with a column of 340, left is 348, or right is
    // 348 when the page reads right to left.
    mapRef.current?.setInsets(
      sideways
        ? {
            top: headerHeight + 10,
            right: rtl ? column + 8 : 8,
            bottom: 64 + cardAllowance,
            left: rtl ? 8 : column + 8,
          }
        : { top: headerHeight + 10, right: 64, bottom: peek + 64 + cardAllowance, left: 8 },
    );
    // The trip's card came or grew: its points are fitted again into the part of the map left free.
    if (tripPicked) controller.fitRoute();
  }, [headerHeight, peek, cardAllowance, tripPicked, controller, sideways, column, rtl]);

  // Hands the period on screen to the video page, so both show the same span. A failed route is
  // logged and the user stays on the playback.
  const openVideo = () =>
    navigator
      .pushNamed('/video-history-files', { device, from: view.from, to: view.to })
      .catch((e: unknown) => CustomLogger(`Route /video-history-files failed: ${String(e)}`));
  const periodLabel = periodLabelText(view.from, view.to, locale, l10n.this_period);
  // No points is not enough for the pill: it also needs a fetch under way or an answer known to be
  // empty, so it claims nothing about a period that has not been answered.
  const empty = view.pointCount === 0;
  const common = { view, controller, l10n, locale, distanceUnit, colours };
  // Bottom edge for the cards, and upright for the map buttons too. Sideways it clears the button
  // row, 12 + 48 + 8 = 68 px at scale 1; upright it clears the sheet and the day chips, so a peek
  // of 150 gives 226. Re-center goes higher by the card's allowance and 8 px: 226 + 70 + 8 = 304
  // over a closed card.
  const above = sideways ? 12 + 48 * scale + 8 : peek + 76;
  // Sideways, the map's part of the screen: past the column, at the end side.
  const mapSide = sideways ? { insetInlineStart: column + 12, insetInlineEnd: 12 } : null;

  // The layers, from the bottom: map 0, day chips 1, map buttons and the pill 2, header and sheet
  // 3, cards and Re-center 4. The chips sit below the sheet so that it covers them when it opens.
  // The header and the sheet's head report their sizes into state, which moves the panels and
  // feeds the inset effect above. The map buttons go away while the range panel is open.
  return (
    <div
      className="playback-screen"
      data-testid="playback-screen"
      style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}
    >
      <div ref={mapBox} data-testid="playback-map" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      <div style={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 3 }}>
        <MeasureSize onChange={(s) => setHeaderHeight(s.height)}>
          <PlaybackHeader {...common} navigator={navigator} objectName={device.objectName} />
        </MeasureSize>
      </div>
      {!view.rangePanelOpen && (
        <div
          role="toolbar"
          aria-label={l10n.map_view}
          style={{
            position: 'absolute',
            insetInlineEnd: 12,
            bottom: sideways ? 12 : above,
            zIndex: 2,
            display: 'flex',
            flexDirection: sideways ? 'row' : 'column',
            gap: sideways ? 8 : undefined,
          }}
        >
          <MapButton
            scale={scale}
            colours={colours}
            tooltip={view.mapType !== 'normal' ? l10n.map_view : l10n.satellite_view}
            icon={view.mapType !== 'normal' ? <MapRoundedIcon /> : <LayersRoundedIcon />}
            onClick={() => controller.toggleMapType()}
          />
          <MapButton
            scale={scale}
            colours={colours}
            tooltip={view.showStops ? l10n.hide_stops : l10n.show_stops}
            icon={<LocalParkingRoundedIcon />}
            active={view.showStops}
            onClick={() => controller.toggleStops()}
          />
          <MapButton
            scale={scale}
            colours={colours}
            tooltip={l10n.show_whole_route}
            icon={<ZoomOutMapRoundedIcon />}
            onClick={() => controller.fitRoute()}
          />
          <MapButton
            scale={scale}
            colours={colours}
            tooltip={l10n.street_view_here}
            icon={<StreetviewRoundedIcon />}
            colour="#ff9800"
            onClick={() => void controller.openStreetViewHere()}
          />
          {hasCamera && (
            <MapButton
              scale={scale}
              colours={colours}
              tooltip={l10n.video_history}
              icon={<VideocamRoundedIcon />}
              colour="#f44336"
              onClick={openVideo}
            />
          )}
        </div>
      )}
      {empty && (view.loading || view.historyEmpty) && (
        <div
          style={{
            position: 'absolute',
            top: '40%',
            insetInline: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <NoMovementPill {...common} periodLabel={periodLabel} />
        </div>
      )}
      {card !== null && (
        <div
          style={{
            position: 'absolute',
            insetInlineStart: 12,
            insetInlineEnd: 70,
            ...mapSide,
            bottom: above,
            zIndex: 4,
          }}
        >
          {view.selectedStop !== null ? (
            <StopCard {...common} stop={view.selectedStop} />
          ) : (
            view.selectedTrip !== null && <TripCard {...common} row={view.selectedTrip} />
          )}
        </div>
      )}
      {view.playing && !view.following && (
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            ...mapSide,
            bottom: above + cardAllowance + (cardAllowance > 0 ? 8 : 0),
            zIndex: 4,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <button
            className="touch-target"
            type="button"
            onClick={() => controller.recenter()}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              padding: '8px 16px',
              borderRadius: 999,
              border: 0,
              background: '#fff',
              color: colours.main,
              fontWeight: 700,
              boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
            }}
          >
            <NavigationRoundedIcon fontSize="small" />
            {l10n.recenter}
          </button>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          bottom: peek + 20 - 7,
          insetInline: 0,
          ...(sideways ? { insetInlineEnd: 'auto', width: column } : null),
          zIndex: 1,
        }}
      >
        <QuickDayChips view={view} controller={controller} l10n={l10n} colours={colours} />
      </div>
      <section
        aria-label={l10n.playback}
        data-testid="playback-sheet"
        data-expanded={view.sheetExpanded}
        style={{
          position: 'absolute',
          bottom: 0,
          insetInline: 0,
          ...(sideways ? { insetInlineEnd: 'auto', width: column, boxSizing: 'border-box' } : null),
          zIndex: 3,
          background: colours.background,
          borderRadius: '20px 20px 0 0',
          padding: '6px 12px 10px',
          boxShadow: '0 0 3px #bbdefb',
          transition: 'max-height 250ms ease',
        }}
      >
        <MeasureSize onChange={(s) => setPeek(s.height + 16)}>
          <SheetHead {...common} scale={scale} screenHeight={metrics.height} />
        </MeasureSize>
        {view.sheetExpanded && <SheetList {...common} scale={scale} screenHeight={metrics.height} />}
      </section>
      <ActionToastHost />
    </div>
  );
}

/** A phone turned on its side: wider than high, and too low for the upright layout's stack. */
export function isSideways(viewport: { width: number; height: number }): boolean {
  // 844 by 390 is sideways. 1024 by 768 is wide but high enough for the upright layout, and a
  // height of exactly 500 counts as upright too.
  return viewport.width > viewport.height && viewport.height < 500;
}

/**
 * Leaving active out is different from false: aria-pressed is then absent and the button is
 * announced as a plain one, not as a toggle that is off.
 */
function MapButton(props: {
  scale: number;
  colours: PlaybackColours;
  tooltip: string;
  icon: ReactNode;
  onClick: () => void;
  active?: boolean;
  colour?: string;
}) {
  // Size, gap and icon all grow with the scale: at 1 the button is 46 px with 10 px below it.
  const size = 46 * props.scale;
  // The active look takes precedence over an own colour: white icon on the main colour. Otherwise
  // the icon uses its own colour, or the main one when none is given.
  const active = props.active ?? false;
  return (
    <button
      className="touch-target"
      type="button"
      aria-label={props.tooltip}
      title={props.tooltip}
      aria-pressed={props.active}
      onClick={props.onClick}
      style={{
        width: size,
        height: size,
        marginBottom: 10 * props.scale,
        borderRadius: 12,
        border: 0,
        background: active ? props.colours.main : '#fff',
        color: active ? '#fff' : (props.colour ?? props.colours.main),
        boxShadow: '0 2px 4px rgba(0,0,0,0.38)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: `${1.5 * props.scale}rem`,
      }}
    >
      {props.icon}
    </button>
  );
}
