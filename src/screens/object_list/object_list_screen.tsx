// The fleet list tab: status chips with counts, search, newest-first cards, pull-to-refresh and a 10-second poll.
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CloseIcon from '@mui/icons-material/Close';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, CircularProgress, InputBase, Typography } from '@mui/material';
import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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
import { argbToCss, kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { showErrorSnackBar } from '../../config/show_snack_bar';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import type { Token } from '../../models/token';
import type { TrackingDevice } from '../../models/tracking_device';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import type { SettingsController } from '../../settings/settings_controller';
import { CustomLogger } from '../../utils/custom_logger';
import { isTransientError } from '../../utils/is_transient_error';
import { mapControlScale } from '../../utils/screen_scaling';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { ActionToastHost } from '../../widgets/action_toast';
import { PullToReload } from '../../widgets/pull_to_reload';
import { CustomerTreeView } from '../../widgets/customer_tree_view';
import { openVehicleActions } from '../../widgets/object_actions/vehicle_action_drawer';
import { useOptionalBloc } from '../../core/bloc_hooks';
import { useStableHandler } from '../../core/use_stable_handler';
import { CardList } from './fleet_card_list';
import { chipCount, filterTrackingDevices, fleetListFor, statusChips } from './fleet_list_rules';
import { openExpiredDialog } from './expired_dialog';
import { useStateInTransition } from './use_state_in_transition';
import { afterNextPaint } from '../../core/start_page';
import './object_list_screen.css';

export interface ObjectListScreenProps {
  /** The status key the list starts with ("all", "moving", ...). */
  getSelectedTabName: () => string;
  /** Called once when the list goes away. */
  resetSelectedTab: () => void;
  settingsController?: SettingsController | null;
}

const debounceMs = 500;
const noCards: readonly TrackingDevice[] = [];

function useDistanceUnit(controller: SettingsController | null): string {
  return useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => undefined),
    () => controller?.distanceUnit ?? 'km',
  );
}

export function ObjectListScreen(props: ObjectListScreenProps) {
  const { settingsController = null } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useContext(FeatureRoutesContext);
  const tracking = useBloc(TrackingBloc);
  const statusTabs = useOptionalBloc(StatusTabBloc);
  // A refresh of 2,500 vehicles is rendered in slices, apart from the task that brought it.
  const state = useStateInTransition(tracking);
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
  // The chips follow the status holder at once (the dashboard's charts may have chosen one).
  const shownTab = tabState instanceof TabChanged ? tabState.key : selectedTab;

  // The tab comes in steps, each a task of its own: its frame (bar and chips, whose counts come with the state) in the
  // tap that opens it; once that is drawn, the list, which follows its scroller from then on, with the cards' order
  // sorted (kept per fleet state and chip); then the cards. As one transition the steps would be sliced between the
  // frames of the tab's entrance and come much later.
  const [step, setStep] = useState(0);
  const listFor = (key: string) => (loaded ? fleetListFor(loaded.devices, key) : []);
  const sortShown = useRef<() => void>(() => undefined);
  sortShown.current = () => void listFor(shownTab);
  useEffect(() => {
    if (step === 2) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (step === 0) {
      afterNextPaint(() => {
        if (!live) return;
        // Said once the tab is drawn: the line's caller is read from a stack, which the tap need not wait for.
        CustomLogger('Object List Init');
        sortShown.current();
        setStep(1);
      });
    } else {
      timer = setTimeout(() => live && setStep(2), 0);
    }
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [step]);
  // Outside search mode the cards are those of the loaded state and chip (built once for both); in search mode they
  // stay as searched.
  const filtered = useMemo(
    () => (loaded && step === 2 ? fleetListFor(loaded.devices, shownTab) : null),
    [loaded, shownTab, step],
  );
  const cards = isSearching && searchDevices !== null ? searchDevices : filtered;

  useEffect(() => {
    mounted.current = true;
    const auth = AuthenticationRepository.instance;
    Promise.all([auth.getToken(), auth.getClient(), auth.getSelClient()])
      .then(([t, own, sel]) => {
        if (!mounted.current) return;
        setToken(t);
        setClient(own);
        setSelectedClient(sel);
      })
      .catch((error: unknown) => CustomLogger(`Error initializing data: ${String(error)}`));
    const reset = props.resetSelectedTab;
    return () => {
      mounted.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
      CustomLogger('dispose');
      reset();
    };
    // The callbacks are read once, as the list starts and ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The company tree's list is asked for anew once the first cards are drawn (the button has the stored one until then):
  // its answer, every company of a reseller's tree read and stored, has no place among the steps that bring the cards.
  useEffect(() => {
    if (step !== 2) return;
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
  }, [step]);

  // Failed refreshes keep the cards; a lasting failure (not a passing connection trouble) is said in red.
  useEffect(
    () =>
      tracking.stream.listen((next) => {
        if (!(next instanceof TrackingDataLoaded)) return;
        setIsRefreshing(false);
        if (next.error !== null && !isTransientError(next.error)) showErrorSnackBar(next.error);
      }),
    [tracking],
  );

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
          <div className="ol-chips" role="tablist">
            {statusChips.map(([key, label]) => (
              <StatusChip
                key={key}
                themeConfig={themeConfig}
                label={l10n[label]}
                chipKey={key}
                count={chipCount(key, loaded.devices.size, loaded.countsByStatus)}
                selected={key === shownTab}
                onClick={() => chooseChip(key)}
              />
            ))}
          </div>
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
      <ActionToastHost />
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

function AppBar(props: {
  themeConfig: ThemeConfig;
  isSearching: boolean;
  text: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  onOpenSearch: () => void;
  onChange: (text: string) => void;
  onClose: () => void;
  /** Resellers only: the company tree. */
  onOpenCompanyTree: (() => void) | null;
}) {
  const l10n = useL10n();
  const { themeConfig } = props;
  const flavor = AppConfigRepository.instance.appConfig.flavor;
  const logoName = typeof themeConfig.objectScreenIcon === 'string' ? themeConfig.objectScreenIcon : flavor;
  const [logoFailed, setLogoFailed] = useState(false);
  const gradient = `linear-gradient(90deg, ${themeCss(themeConfig, 'gradientMainColor', kBlueColor)}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3)})`;
  return (
    <header className="ol-bar" style={{ background: gradient }}>
      {props.isSearching ? (
        <Box
          sx={{
            flex: 1,
            height: 42,
            bgcolor: '#fff',
            borderRadius: '21px',
            display: 'flex',
            alignItems: 'center',
            px: 1,
            color: 'rgba(0,0,0,0.7)',
          }}
        >
          <SearchIcon fontSize="small" />
          <InputBase
            autoFocus
            inputRef={props.inputRef}
            value={props.text}
            placeholder={l10n.search}
            onChange={(e) => props.onChange(e.target.value)}
            inputProps={{ 'aria-label': l10n.search }}
            sx={{ flex: 1, ml: 1, fontSize: '0.9375rem' }}
          />
          <ButtonBase aria-label={l10n.close} onClick={props.onClose} sx={{ p: 0.75, borderRadius: '50%' }}>
            <CloseIcon fontSize="small" />
          </ButtonBase>
        </Box>
      ) : (
        <>
          <div className="ol-logo">
            {logoFailed ? (
              <Typography sx={{ fontWeight: 800, fontSize: '1.25rem', letterSpacing: 0.5 }}>
                {AppConfigRepository.instance.appConfig.appName}
              </Typography>
            ) : (
              <img
                alt={AppConfigRepository.instance.appConfig.appName}
                src={`assets/splash_images/splash_screen_${logoName}.png`}
                style={{ height: 34 }}
                onError={() => setLogoFailed(true)}
              />
            )}
          </div>
          <BarButton label={l10n.search} onClick={props.onOpenSearch}>
            <SearchIcon />
          </BarButton>
          {props.onOpenCompanyTree !== null && (
            <BarButton label={l10n.select_client} onClick={props.onOpenCompanyTree}>
              <AccountTreeIcon />
            </BarButton>
          )}
        </>
      )}
    </header>
  );
}

// The bar's buttons and the chips are plain buttons styled by the list's classes: the tab is built anew each time it is
// shown, and a toolkit button's ripple and styles, per button, were a good part of the tap that opens it.
function BarButton(props: { label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onClick}
      className="ol-plain ol-bar-button touch-target"
    >
      {props.children}
    </button>
  );
}

function StatusChip(props: {
  themeConfig: ThemeConfig;
  label: string;
  chipKey: string;
  count: number;
  selected: boolean;
  onClick: () => void;
}) {
  const { themeConfig, selected } = props;
  const gradient = `linear-gradient(90deg, ${themeCss(themeConfig, 'gradientMainColor', kBlueColor)}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3)})`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`chip-${props.chipKey}`}
      onClick={props.onClick}
      className="ol-plain ol-chip touch-target"
      style={{
        padding: '0 12px',
        borderRadius: '17px',
        color: selected ? '#fff' : themeCss(themeConfig, 'secondaryColor', 0xff263238),
        background: selected ? gradient : themeCss(themeConfig, 'cardColor', 0xffffffff),
        border: selected
          ? '1px solid transparent'
          : `1px solid ${themeCssWithOpacity(themeConfig, 'thirdColor', 0xff90a4ae, 0.4)}`,
      }}
    >
      {props.label}
      <span
        className="ol-chip-count"
        data-testid={`chip-count-${props.chipKey}`}
        style={{
          backgroundColor: selected
            ? 'rgba(255,255,255,0.25)'
            : themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.1),
        }}
      >
        {props.count}
      </span>
    </button>
  );
}

function EmptyState({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 320,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 4,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.12)}, ${themeCssWithOpacity(themeConfig, 'gradientSecondColor', 0xff2196f3, 0.12)})`,
        }}
      >
        <DirectionsCarIcon sx={{ fontSize: 44, color: main }} />
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: '1rem' }}>{l10n.noObjectsHere}</Typography>
      <Typography sx={{ fontSize: '0.8125rem', color: 'text.secondary' }}>{l10n.pull_down_to_refresh}</Typography>
    </Box>
  );
}

function BusyOverlay({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  return (
    <Box
      data-testid="busy-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        bgcolor: 'rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
          borderRadius: 3,
          px: 3,
          py: 2.5,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          boxShadow: 6,
        }}
      >
        <CircularProgress size={24} sx={{ color: argbToCss(kBlueColor) }} />
        <Typography>{l10n.please_wait}</Typography>
      </Box>
    </Box>
  );
}
