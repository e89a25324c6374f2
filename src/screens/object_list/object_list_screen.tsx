// The fleet list tab: status chips with counts, search, newest-first cards, pull-to-refresh and a 10-second poll.
import { Box, CircularProgress } from '@mui/material';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FeatureRoutesContext } from '../../core/navigator/feature_routes';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { PageRoute } from '../../core/navigator/page_route';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { FetchObjectsEvent } from '../../blocs/object/object_event';
import { StatusTabBloc } from '../../blocs/status_tab/status_tab_bloc';
import { TabChange } from '../../blocs/status_tab/status_tab_event';
import { TabChanged } from '../../blocs/status_tab/status_tab_state';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { TrackingDataLoaded } from '../../blocs/tracking/tracking_state';
import { useBloc, useBlocState } from '../../core/bloc_hooks';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { showErrorSnackBar } from '../../config/show_snack_bar';
import type { Client } from '../../models/client';
import type { Token } from '../../models/token';
import type { TrackingDevice } from '../../models/tracking_device';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import type { SettingsController } from '../../settings/settings_controller';
import { CustomLogger } from '../../utils/custom_logger';
import { isTransientError } from '../../utils/is_transient_error';
import { mapControlScale } from '../../utils/screen_scaling';
import { themeCss } from '../../widgets/theme_css';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { ActionToastHost } from '../../widgets/action_toast';
import { PullToReload } from '../../widgets/pull_to_reload';
import { CustomerTreeView } from '../../widgets/customer_tree_view';
import { openVehicleActions } from '../../widgets/object_actions/vehicle_action_drawer';
import { useOptionalBloc } from '../../core/bloc_hooks';
import { useStableHandler } from '../../core/use_stable_handler';
import { CardList } from './fleet_card_list';
import { useDistanceUnit } from './use_distance_unit';
import { AppBar, StatusChips } from './list_app_bar';
import { BusyOverlay, EmptyState } from './list_placeholders';
import { filterTrackingDevices, fleetListFor } from './fleet_list_rules';
import { openExpiredDialog } from './expired_dialog';
import { useStateInTransition } from './use_state_in_transition';
import { useFollowedOnceShown, useSayDrawnAhead } from './use_drawn_ahead';
import { afterNextPaint } from '../../core/start_page';
import './object_list_screen.css';

export interface ObjectListScreenProps {
  /** The status key the list starts with ("all", "moving", ...). */
  getSelectedTabName: () => string;
  /** Called once when the list goes away. */
  resetSelectedTab: () => void;
  settingsController?: SettingsController | null;
  /**
   * True while the list is drawn once ahead of the tab's first visit, hidden behind the shell: it shows the whole fleet
   * as it was when drawn and does none of the tab's own doings (no requests, logs, notices or reset). Set false, the
   * list becomes that visit.
   */
  drawnAhead?: boolean;
  /** Drawn ahead: called once its cards in view and those prepared beyond them are painted. */
  onDrawnAhead?: () => void;
}

const debounceMs = 500;
const noCards: readonly TrackingDevice[] = [];

/**
 * The fleet list tab. Drawn ahead of its first visit, it is the tab as that visit shows it (bar, chips and the first
 * cards of the whole fleet), drawn while the browser is idle: on a phone the tap that opened the tab otherwise built
 * all of it, its code run, its texts shaped and its cards measured for the first time. The visit then shows the frame
 * drawn, and takes the newest fleet state once that frame is painted.
 */
export function ObjectListScreen(props: ObjectListScreenProps) {
  const { settingsController = null } = props;
  const drawnAhead = props.drawnAhead === true;
  const navigator = useNavigator();
  const routes = useContext(FeatureRoutesContext);
  const tracking = useBloc(TrackingBloc);
  const statusTabs = useOptionalBloc(StatusTabBloc);
  const followed = useFollowedOnceShown(drawnAhead);
  // A refresh of 2,500 vehicles is rendered in slices, apart from the task that brought it.
  const state = useStateInTransition(tracking, followed);
  const ownTabs = useMemo(() => new StatusTabBloc(), []);
  const tabState = useBlocState(statusTabs ?? ownTabs);
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const distanceUnit = useDistanceUnit(settingsController);
  const metrics = useScreenMetrics();
  const s = mapControlScale(metrics);

  const [selectedTab, setSelectedTab] = useState(() => props.getSelectedTabName());
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchDevices, setSearchDevices] = useState<readonly TrackingDevice[] | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [client, setClient] = useState<Client | null>(() => AuthenticationRepository.instance.clientInMemory);
  const [selectedClient, setSelectedClient] = useState<Client | null>(null);
  const [token, setToken] = useState<Token | null>(null);
  const [clientsList, setClientsList] = useState<readonly unknown[]>(() =>
    ClientRepository.instance.cachedClientsList(),
  );
  const mounted = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchInput = useRef<HTMLInputElement>(null);
  const objectBloc = useOptionalBloc(ObjectBloc);

  const loaded = state instanceof TrackingDataLoaded ? state : null;
  // The chips follow the status holder at once (the dashboard's charts may have chosen one). Drawn ahead, the list
  // shows the whole fleet, as its first visit mostly does.
  const shownTab = drawnAhead ? 'all' : tabState instanceof TabChanged ? tabState.key : selectedTab;

  // The tab comes in steps, each a task of its own: its frame (bar and chips, whose counts come with the state) in the
  // tap that opens it; once that is drawn, the cards' order sorted (kept per fleet state and chip); then the list with
  // its first cards, which reads its scroller's size as it starts, the page laid out already. As one transition the
  // steps would be sliced between the frames of the tab's entrance and come much later; the list started in a step of
  // its own, before its cards, had them a frame or two later.
  const [step, setStep] = useState(0);
  // The visit of a list drawn ahead opens on the chip it was asked for: another than the whole fleet's brings its
  // cards in the steps again.
  const [wasAhead, setWasAhead] = useState(drawnAhead);
  if (wasAhead && !drawnAhead) {
    setWasAhead(false);
    const opened = props.getSelectedTabName();
    setSelectedTab(opened);
    if ((tabState instanceof TabChanged ? tabState.key : opened) !== 'all') setStep(0);
  }
  const startedAhead = useRef(drawnAhead);
  const said = useRef(false);
  const sayInit = useRef(() => {});
  sayInit.current = () => {
    if (drawnAhead || said.current) return;
    said.current = true;
    // Said once the tab is drawn: the line's caller is read from a stack, which the tap need not wait for.
    CustomLogger('Object List Init');
  };
  useEffect(() => {
    if (followed && startedAhead.current) sayInit.current();
  }, [followed]);
  const listFor = (key: string) => (loaded ? fleetListFor(loaded.devices, key) : []);
  const sortShown = useRef<() => void>(() => undefined);
  sortShown.current = () => void listFor(shownTab);
  useEffect(() => {
    if (step === 1) return;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      sayInit.current();
      // Sorted in this task, the list and its cards in the next.
      sortShown.current();
      setStep(1);
    });
    return () => {
      live = false;
    };
  }, [step]);
  // Outside search mode the cards are those of the loaded state and chip (built once for both); in search mode they
  // stay as searched.
  const filtered = useMemo(
    () => (loaded && step === 1 ? fleetListFor(loaded.devices, shownTab) : null),
    [loaded, shownTab, step],
  );
  const cards = isSearching && searchDevices !== null ? searchDevices : filtered;

  // The signed-in company and token, read as the list starts following the fleet (a visit of the list drawn ahead:
  // once its frame is painted, out of the tap).
  useEffect(() => {
    if (!followed) return;
    const auth = AuthenticationRepository.instance;
    Promise.all([auth.getToken(), auth.getClient(), auth.getSelClient()])
      .then(([t, own, sel]) => {
        if (!mounted.current) return;
        setToken(t);
        setClient(own);
        setSelectedClient(sel);
      })
      .catch((error: unknown) => CustomLogger(`Error initializing data: ${String(error)}`));
  }, [followed]);
  useEffect(() => {
    if (drawnAhead) return;
    mounted.current = true;
    const reset = props.resetSelectedTab;
    return () => {
      mounted.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
      CustomLogger('dispose');
      reset();
    };
    // The callbacks are read once, as the list's visit starts and ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawnAhead]);

  // The company tree's list is asked for anew once the first cards are drawn (the button has the stored one until then):
  // its answer, every company of a reseller's tree read and stored, has no place among the steps that bring the cards.
  const cardsShown = step === 1 && followed;
  useEffect(() => {
    if (!cardsShown) return;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      ClientRepository.instance
        .getClientsList()
        .then((list) => mounted.current && setClientsList(list))
        .catch((error: unknown) => CustomLogger(String(error)));
    });
    return () => {
      live = false;
    };
  }, [cardsShown]);

  useSayDrawnAhead(drawnAhead && (loaded === null || step === 1), loaded !== null, props.onDrawnAhead);

  // Failed refreshes keep the cards; a lasting failure (not a passing connection trouble) is said in red.
  useEffect(() => {
    if (drawnAhead) return;
    return tracking.stream.listen((next) => {
      if (!(next instanceof TrackingDataLoaded)) return;
      setIsRefreshing(false);
      if (next.error !== null && !isTransientError(next.error)) showErrorSnackBar(next.error);
    });
  }, [tracking, drawnAhead]);

  const runSearch = (text: string) => {
    if (!loaded) return;
    setSearchDevices(filterTrackingDevices(loaded.devices, shownTab, text));
  };
  const onSearchChange = (text: string) => {
    setSearchText(text);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => runSearch(text), debounceMs);
  };
  const closeSearch = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    setSearchText('');
    setSearchDevices(null);
    setIsSearching(false);
  };

  const chooseChip = (key: string) => {
    setSelectedTab(key);
    setSearchDevices(listFor(key));
    statusTabs?.add(new TabChange(key));
  };

  const refreshing = useRef(false);
  const handleRefresh = async () => {
    if (refreshing.current) {
      await new Promise((r) => setTimeout(r, 3000));
      return;
    }
    refreshing.current = true;
    setIsRefreshing(true);
    tracking.add(new FetchTrackingDataEvent());
    await new Promise((r) => setTimeout(r, 3000));
    refreshing.current = false;
    CustomLogger('refreshed!');
  };

  // The company tree's choice: the chosen company's vehicles follow at the next live data.
  const fetchObjects = (company: Client) => {
    setSelectedClient(company);
    objectBloc?.add(new FetchObjectsEvent(company.id ?? ''));
  };
  const openCompanyTree =
    client?.compIsReseller === true && objectBloc !== null
      ? () => void CustomerTreeView.showAsSheet(navigator, clientsList, fetchObjects)
      : null;

  const openCard = (device: TrackingDevice) => {
    searchInput.current?.blur();
    if (device.status === 'expired') {
      void openExpiredDialog(navigator, device);
      return;
    }
    void openVehicleActions(navigator, {
      device,
      themeConfig,
      distanceUnit,
      client,
      selectedClient,
      token,
      isMounted: () => mounted.current,
      setBusy: (busy) => mounted.current && setIsBusy(busy),
      extras: routes?.assignDriver
        ? {
            assignDriver: async (nav, vehicle, clientId) => {
              const assigned = await nav.push<boolean>(routes.assignDriver!(clientId, vehicle, themeConfig));
              // The drawer shows the vehicle's driver from the live data: fetch it anew.
              if (assigned === true && mounted.current) tracking.add(new FetchTrackingDataEvent());
              return assigned;
            },
          }
        : undefined,
    });
  };

  // One handler for every card, so that a card whose vehicle record stayed the same is not built again.
  const onOpenCard = useStableHandler(openCard);

  // Back clears a search text first; the page itself may be left only with an empty search.
  useEffect(() => {
    if (searchText === '') return;
    const entry = navigator.top;
    if (!entry) return;
    return navigator.addPopGuard(entry.key, () => {
      setSearchText('');
      setSearchDevices(loaded ? fleetListFor(loaded.devices, shownTab) : null);
      return false;
    });
  }, [navigator, searchText, loaded, shownTab]);

  return (
    <div
      className="ol-screen"
      data-testid="object-list-screen"
      // Drawn ahead, out of reach (no focus, hit or reading) until its visit is painted; so the tap that shows it
      // computes no style of its elements anew.
      inert={!followed}
      style={{ backgroundColor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5) }}
    >
      <AppBar
        themeConfig={themeConfig}
        isSearching={isSearching}
        text={searchText}
        inputRef={searchInput}
        onOpenSearch={() => {
          setSearchDevices(listFor(shownTab));
          setIsSearching(true);
        }}
        onChange={onSearchChange}
        onClose={closeSearch}
        onOpenCompanyTree={openCompanyTree}
      />
      {loaded === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: themeCss(themeConfig, 'gradientMainColor', kBlueColor) }} />
        </Box>
      ) : (
        <div className="ol-body">
          <StatusChips
            themeConfig={themeConfig}
            total={loaded.devices.size}
            countsByStatus={loaded.countsByStatus}
            shown={shownTab}
            onChoose={chooseChip}
            role="tablist"
          />
          <PullToReload
            colour={themeCss(themeConfig, 'gradientMainColor', kBlueColor)}
            background={themeCss(themeConfig, 'defaultBackground', 0xffffffff)}
            busy={isRefreshing}
            onReload={handleRefresh}
            testId="vehicle-scroller"
          >
            {(scroller) =>
              step === 0 ? null : cards?.length === 0 ? (
                <EmptyState themeConfig={themeConfig} />
              ) : (
                <CardList
                  scroller={scroller}
                  devices={cards ?? noCards}
                  themeConfig={themeConfig}
                  distanceUnit={distanceUnit}
                  scale={s}
                  onOpen={onOpenCard}
                />
              )
            }
          </PullToReload>
          {isBusy && <BusyOverlay themeConfig={themeConfig} />}
        </div>
      )}
      {/* The cards' actions' notices: there from the step that brings the cards, out of the tap that opens the tab. */}
      {cardsShown && <ActionToastHost />}
    </div>
  );
}

/** The list on its own named page: it starts on "all" and never polls (the home shell's poll refreshes its tab). */
ObjectListScreen.route = (
  getSelectedTabName: () => string = () => 'all',
  resetSelectedTab: () => void = () => undefined,
): PageRoute => ({
  name: '/object-list-screen',
  build: () => <ObjectListScreen getSelectedTabName={getSelectedTabName} resetSelectedTab={resetSelectedTab} />,
});
