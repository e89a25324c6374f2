// The home shell: the dashboard, list, map and more tabs above a bottom bar (or beside a rail on wide screens).
import { Box, CircularProgress, useMediaQuery } from '@mui/material';
import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { LazyPlaceholder } from '../../core/lazy_view';
import { useNavigator } from '../../core/navigator/navigator_context';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { FetchObjectsEvent } from '../../blocs/object/object_event';
import { ObjectError, ObjectsDataLoaded } from '../../blocs/object/object_state';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent, LoadTrackingFromCache } from '../../blocs/tracking/tracking_event';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { showErrorSnackBar } from '../../config/show_snack_bar';
import { useBloc } from '../../core/bloc_hooks';
import { fleetAwaited, fleetHidden, fleetShown } from '../../core/fleet_shown_gate';
import { afterFirstFleetData } from '../../blocs/tracking/after_first_fleet_data';
import { useL10n } from '../../localization/use_l10n';
import { appInfo } from '../../platform/app_info/index';
import type { SettingsController } from '../../settings/settings_controller';
import { AnnouncementGlobalController } from '../../utils/announcement_global_controller';
import { CustomLogger } from '../../utils/custom_logger';
import { ReviewHelper } from '../../utils/review_helper';
import { WhatsNewContent } from '../../utils/whats_new_content';
import { ReviewRequestWidget } from '../../widgets/review_request_widget';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { WhatsNewHelper } from '../../widgets/whats_new_helper';
import { AnimatedBottomNav } from './animated_bottom_nav';
import { homeDestinations, RAIL_MIN_WIDTH } from './home_destinations';
import { HomeShellContext, type HomeShell } from './home_shell_context';
import { ObjectStatus } from '../../models/object_status';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { fleetPollWanted, LIST_TAB, MAP_TAB, useFleetPoll, usePageCovered } from './fleet_poll';
import { ReviewPrompt } from './review_prompt';
import { whenIdle, whenIdleAfterFirstData } from './made_ahead';
import { useRestsWhenIdle, whenIdleAfterPaint } from './rests_when_idle';
import { TabletNavRail } from './tablet_nav_rail';
import './home_screen.css';

const PAGE_MS = 480;

/** The dashboard and the map keep their state while another tab shows; the list and more start afresh each time. */
const KEPT_TABS = new Set([0, 2]);

/**
 * The screens of the dashboard, list and map tabs. The app hands them in, each in its own chunk: the shell imports
 * no other feature, and a tab's code (charts, the virtual list, the map) arrives when the tab is first shown.
 */
export interface HomeTabScreens {
  dashboard: ComponentType<{
    changeTab: (index: number) => void;
    getSelectedTab: (status: ObjectStatus) => void;
    /** False while another tab or a page covers the dashboard: its timers and preview rest. */
    active: boolean;
  }>;
  list: ComponentType<{
    getSelectedTabName: () => string;
    resetSelectedTab: () => void;
    settingsController: SettingsController | null;
    /** True while the list is drawn hidden ahead of its first visit, which it becomes once false. */
    drawnAhead?: boolean;
    /** Drawn ahead: called once it is drawn. */
    onDrawnAhead?: () => void;
  }>;
  map: ComponentType<{
    settingsController: SettingsController | null;
    bottomInset: number;
    shellPolls: boolean;
    active: boolean;
  }>;
  more: ComponentType<{ settingsController: SettingsController | null }>;
}

export interface HomeScreenProps {
  initialTab: number;
  settingsController: SettingsController | null;
  tabs: HomeTabScreens;
}

/** A tab whose screen is still on its way (the first visit of a tab not fetched ahead). */
function TabLoading({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

export function HomeScreen({ initialTab, settingsController, tabs }: HomeScreenProps) {
  const { dashboard: DashboardScreen, list: ObjectListScreen, map: MapViewScreen, more: MoreScreen } = tabs;
  const l10n = useL10n();
  const navigator = useNavigator();
  const objectBloc = useBloc(ObjectBloc);
  const trackingBloc = useBloc(TrackingBloc);
  // The theme and the shell's colours read once: a tab change renders the shell, and they were worked out again there.
  const [{ themeConfig, from, to, background, railEdge }] = useState(() => {
    const config = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
    return {
      themeConfig: config,
      from: themeCss(config, 'gradientMainColor', kBlueColor),
      to: themeCss(config, 'gradientSecondColor', kBlueColor),
      background: themeCss(config, 'defaultBackground', 0xffffffff),
      railEdge: themeCssWithOpacity(config, 'thirdColor', 0xffbec3cc, 0.3),
    };
  });
  const [selectedIndex, setSelectedIndex] = useState(initialTab);
  const [visited, setVisited] = useState(() => new Set([initialTab]));
  const [direction, setDirection] = useState(0);
  const [transition, setTransition] = useState(0);
  const selectedTab = useRef<ObjectStatus>(ObjectStatus.all);
  const selected = useRef(initialTab);
  const mounted = useRef(true);
  const covered = usePageCovered();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  const mapVisited = useRef(initialTab === MAP_TAB);
  // Each visit of the list but the first (which may show the list drawn ahead) builds a list of its own.
  const listSeen = useRef(initialTab === LIST_TAB);
  const [listVisit, setListVisit] = useState(0);
  // Leavings of the list tab, and those whose list has gone since.
  const [listLeft, setListLeft] = useState(0);
  const [listGone, setListGone] = useState(0);
  const wide = useMediaQuery(`(min-width:${RAIL_MIN_WIDTH}px)`);

  const changeTab = useCallback((index: number) => {
    if (index === selected.current) return;
    setDirection(selected.current < index ? 1 : -1);
    if (selected.current === LIST_TAB) setListLeft((n) => n + 1);
    setTransition((t) => t + 1);
    selected.current = index;
    setSelectedIndex(index);
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
    if (index === MAP_TAB) mapVisited.current = true;
    if (index === LIST_TAB) {
      if (listSeen.current) setListVisit((n) => n + 1);
      listSeen.current = true;
    }
    if (index === 0) void AnnouncementGlobalController.instance.refresh();
  }, []);

  // The shell rebuilt on another start tab moves there, with the same transition as a tap.
  useEffect(() => changeTab(initialTab), [initialTab, changeTab]);

  // Start: the fleet data (objects, then their live data), the cache at once when there is one. What the session
  // starts beside the fleet (settings, push registration, announcements) waits until its first data is shown.
  useEffect(() => {
    mounted.current = true;
    CustomLogger('Home init!');
    fleetAwaited();
    const stopWaiting = afterFirstFleetData(trackingBloc, fleetShown);
    objectBloc.add(new FetchObjectsEvent(''));
    void TrackingRepository.instance
      .hasCachedFleet()
      .then((exists) => {
        if (exists && !trackingBloc.isClosed) trackingBloc.add(new LoadTrackingFromCache());
      })
      .catch((error: unknown) => CustomLogger(`Tracking cache check failed: ${String(error)}`));
    const stop = objectBloc.stream.listen((state) => {
      if (state instanceof ObjectsDataLoaded) {
        CustomLogger('.....result of the object.....');
        trackingBloc.add(new FetchTrackingDataEvent());
      } else if (state instanceof ObjectError) {
        showErrorSnackBar(state.message);
        // No live data follows a failed object list: nothing waits for it any longer.
        fleetShown();
      }
    });
    return () => {
      mounted.current = false;
      CustomLogger('home exit');
      stopWaiting();
      fleetHidden();
      stop();
      void objectBloc.close();
      void trackingBloc.close();
    };
  }, [objectBloc, trackingBloc]);

  // The map tab is made behind the tab shown once the fleet is on screen and the browser has a moment: its first tap
  // then shows a map made already instead of making it (the map's layout, its first clustering) in the tap's task.
  // Its mount is a transition, which React renders in slices. Behind, the map draws no refresh, and being made does not
  // start the poll that a visit of the map starts.
  const [mapAhead, setMapAhead] = useState(false);
  useEffect(() => whenIdleAfterFirstData(trackingBloc, () => setMapAhead(true)), [trackingBloc]);
  useEffect(() => {
    if (!mapAhead || covered) return;
    startTransition(() => setVisited((v) => (v.has(MAP_TAB) ? v : new Set([...v, MAP_TAB]))));
  }, [mapAhead, covered]);

  // The list tab is drawn once behind the dashboard, hidden, after the map is made and before the list's own first
  // visit, and kept hidden there, as drawn, until that visit, which it then becomes: the tap shows a frame drawn
  // already instead of building it (see the list's drawing ahead). Before it is drawn, it goes at once when another
  // tab or a page is shown meanwhile (back on the dashboard, it starts again): the map's work is not shared with it.
  const [listAhead, setListAhead] = useState<'waiting' | 'drawing' | 'drawn'>('waiting');
  useEffect(() => {
    if (!mapAhead || listAhead !== 'waiting') return;
    return whenIdle(() => setListAhead('drawing'));
  }, [mapAhead, listAhead]);
  const listDrawn = useCallback(() => setListAhead('drawn'), []);
  const drawListAhead =
    !visited.has(LIST_TAB) && (listAhead === 'drawn' || (listAhead === 'drawing' && !covered && selectedIndex === 0));

  // One fleet refresh for every tab: the list and the map read the answers the dashboard reads too.
  useFleetPoll(trackingBloc, () => fleetPollWanted(selected.current, mapVisited.current, coveredNow.current));

  // The what's-new dialog after an update, a moment after the shell is shown.
  useEffect(() => {
    const version = appInfo().version;
    const items = WhatsNewContent.getContentForVersion(version);
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      WhatsNewHelper.showIfNeeded(navigator, items, themeConfig, version, () => mounted.current).catch(
        (error: unknown) => CustomLogger(`❌ Error showing What's New: ${String(error)}`),
      );
    }, 800);
    return () => clearTimeout(timer);
  }, [navigator, themeConfig]);

  // The review dialog once enough meaningful actions were counted.
  useEffect(() => {
    const prompt = new ReviewPrompt({
      isMounted: () => mounted.current,
      shouldShow: () => ReviewHelper.shouldShowReviewPopup(),
      markShown: () => ReviewHelper.markPopupShown(),
      showDialog: () => ReviewRequestWidget.showDialog(navigator, themeConfig),
    });
    const onChange = () =>
      void prompt.onCount(ReviewHelper.actionNotifier.value).catch((error: unknown) => {
        CustomLogger(`Review prompt failed: ${String(error)}`);
      });
    const stop = ReviewHelper.actionNotifier.addListener(onChange);
    void ReviewHelper.ensureLoaded().then(onChange, () => undefined);
    return stop;
  }, [navigator, themeConfig]);

  const [, rebuild] = useState(0);
  const shell = useMemo<HomeShell>(
    () => ({
      changeTab,
      getSelectedTab: (status) => {
        selectedTab.current = status;
        rebuild((n) => n + 1);
      },
      selectedStatus: () => selectedTab.current,
      resetSelectedTab: () => {
        selectedTab.current = ObjectStatus.all;
      },
      settingsController,
    }),
    [changeTab, settingsController],
  );

  // The slide-and-fade of a tab change; the pages themselves stay mounted, so the kept tabs keep their state.
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (transition === 0 || typeof pager.current?.animate !== 'function') return;
    const run = pager.current.animate(
      [
        { opacity: 0, transform: `translateX(${direction * 6}%)` },
        { opacity: 1, offset: 0.7 },
        { opacity: 1, transform: 'none' },
      ],
      { duration: PAGE_MS, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
    );
    return () => run.cancel();
  }, [transition, direction]);

  // The dashboard rests behind another tab once the browser is idle after the tab change: the tap's own render is the
  // new tab's, and the dashboard's rest (its charts drawn anew) waits until the new tab has drawn what it shows. It
  // wakes in the render that shows it.
  const dashboardInView = selectedIndex === 0 && !covered;
  const dashboardActive = useRestsWhenIdle(dashboardInView);
  const mapActive = selectedIndex === MAP_TAB && !covered;
  // The list left stays, hidden as a kept tab away, until the browser is idle after the tab shown instead has drawn:
  // taking its cards off the page and the virtual list's teardown were a good part of the tap that left it. A visit
  // meanwhile builds a new list, as every later visit does. (Told by the tap that leaves, so the tap that shows the
  // list renders the shell once.)
  useEffect(() => {
    if (listLeft === 0) return;
    return whenIdleAfterPaint(() => setListGone(listLeft));
  }, [listLeft]);
  const listLingers = listGone !== listLeft;

  // Each tab's element is made again only when what it is handed changes: a tab change renders the shell, and the
  // tabs it does not concern are left as they were.
  const loading = useMemo(() => <TabLoading label={l10n.loading} />, [l10n.loading]);
  const dashboard = useMemo(
    () => <DashboardScreen changeTab={changeTab} getSelectedTab={shell.getSelectedTab} active={dashboardActive} />,
    [DashboardScreen, changeTab, shell, dashboardActive],
  );
  const list = useMemo(
    () => (
      <ObjectListScreen
        key={listVisit}
        getSelectedTabName={shell.selectedStatus}
        resetSelectedTab={shell.resetSelectedTab}
        settingsController={settingsController}
      />
    ),
    [ObjectListScreen, shell, settingsController, listVisit],
  );
  const map = useMemo(
    () => (
      <MapViewScreen
        settingsController={settingsController}
        bottomInset={wide ? 0 : 80}
        shellPolls
        active={mapActive}
      />
    ),
    [MapViewScreen, settingsController, wide, mapActive],
  );
  const more = useMemo(() => <MoreScreen settingsController={settingsController} />, [MoreScreen, settingsController]);
  const listAheadScreen = useMemo(
    () => (
      <ObjectListScreen
        key={listVisit}
        getSelectedTabName={shell.selectedStatus}
        resetSelectedTab={shell.resetSelectedTab}
        settingsController={settingsController}
        drawnAhead
        onDrawnAhead={listDrawn}
      />
    ),
    [ObjectListScreen, shell, settingsController, listDrawn, listVisit],
  );
  const screens = [dashboard, list, map, more];

  const pages = homeDestinations.map((destination, index) => {
    const shown = index === selectedIndex;
    // The list drawn ahead is the list tab's own page, so that its visit shows it rather than building another.
    const ahead = !shown && index === LIST_TAB && drawListAhead;
    const lingers = !shown && index === LIST_TAB && listLingers && visited.has(LIST_TAB);
    if (!shown && !ahead && !lingers && !(KEPT_TABS.has(index) && visited.has(index))) return null;
    return (
      <div
        key={destination.labelKey}
        className={shown ? 'hs-page' : ahead ? 'hs-page hs-page-ahead' : 'hs-page hs-page-away'}
        role={ahead ? undefined : 'tabpanel'}
        aria-hidden={!shown}
        // The list drawn ahead keeps itself out of reach (see the list): a page made inert and back in the tap had every
        // element of the list's style computed again there.
        inert={!shown && !ahead}
        style={{ paddingBottom: wide || index === MAP_TAB ? 0 : '96px' }}
      >
        <LazyPlaceholder.Provider value={loading}>
          <Suspense fallback={ahead ? null : loading}>{ahead ? listAheadScreen : screens[index]}</Suspense>
        </LazyPlaceholder.Provider>
      </div>
    );
  });

  // Plain elements with the shell's classes: a tab change renders the shell, and styles resolved there at each tap
  // were part of it.
  return (
    <div
      data-testid="home-screen"
      data-tab={homeDestinations[selectedIndex].labelKey}
      className="hs-shell"
      style={{ flexDirection: wide ? 'row' : 'column', backgroundColor: background }}
    >
      {wide && (
        <>
          <TabletNavRail selectedIndex={selectedIndex} onSelect={changeTab} from={from} to={to} />
          <div style={{ width: '1px', backgroundColor: railEdge }} />
        </>
      )}
      <div className="hs-pages">
        <div ref={pager} className="hs-pager">
          <HomeShellContext.Provider value={shell}>{pages}</HomeShellContext.Provider>
        </div>
      </div>
      {!wide && (
        <div className="hs-bottom">
          <AnimatedBottomNav selectedIndex={selectedIndex} onSelect={changeTab} from={from} to={to} />
        </div>
      )}
    </div>
  );
}
