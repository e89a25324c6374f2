// The fleet dashboard, the home shell's first tab: greeting header with search, alerts bell and client tree, then the cards.
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PublicIcon from '@mui/icons-material/Public';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Typography, useMediaQuery } from '@mui/material';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useFeatureRoutes } from '../../core/navigator/feature_routes';
import { useNavigator } from '../../core/navigator/navigator_context';
import { AlertBloc } from '../../blocs/alert/alert_bloc';
import { FetchAlertDataEvent } from '../../blocs/alert/alert_event';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { FetchObjectsEvent } from '../../blocs/object/object_event';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { afterFirstFleetData } from '../../blocs/tracking/after_first_fleet_data';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useBloc, useBlocState } from '../../core/bloc_hooks';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { AlertsSeenTracker } from '../../utils/alerts_seen_tracker';
import { CustomLogger } from '../../utils/custom_logger';
import { RecentVehicleSearches } from '../../utils/recent_vehicle_searches';
import { ReviewHelper } from '../../utils/review_helper';
import { mapControlScale, mapTextScale } from '../../utils/screen_scaling';
import { ownDirection } from '../../widgets/data_direction';
import { FitText } from '../../widgets/fit_text';
import { CustomerTreeView } from '../../widgets/customer_tree_view';
import { ReviewRequestCard } from '../../widgets/review_request_card';
import { themeCss } from '../../widgets/theme_css';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { badgeText, clientFlagCode, contactFirstName, countNewSince } from './dashboard_rules';
import { VehicleSearchDelegate } from './vehicle_search_delegate';
import { AlertsEntry } from './widgets/alerts_entry';
import { DashboardAnnouncementBanner } from './widgets/dashboard_announcement_banner';
import { DashboardMapView } from './widgets/dashboard_map_view';
import { RecentAlertsCard } from './widgets/recent_alerts_card';
import { useShownAlertDigest } from './widgets/shown_alert_digest';
import { StatusBrickChart } from './widgets/status_brick_chart';
import type { ChangeTab, GetSelectedTab } from './widgets/status_filter';
import { StatusPieChart } from './widgets/status_pie_chart';
import { SpokenLabel } from '../../widgets/spoken_label';

/** The edition that shows the status grid instead of the pie. */
export const BRICK_GRID_FLAVOR = 'bricks';

/**
 * The two callbacks should keep their identity between renders, since the memoised page is skipped
 * only while they are unchanged. The active flag travels by context instead and may change freely.
 */
export interface DashboardScreenProps {
  /** 0 dashboard, 1 list, 2 map. */
  changeTab: ChangeTab;
  /** The status filter the list tab is to show. */
  getSelectedTab: GetSelectedTab;
  /** False while the home shell shows another tab or a page covers it: the dashboard's timers and preview rest. */
  active?: boolean;
}

/**
 * Used in a min-width query, so a screen of exactly 600 pixels already counts as wide: the cards
 * are then capped at 900 pixels and the pie and map get fixed heights.
 */
const WIDE = 600;

/**
 * The children are icons without text, so SpokenLabel gives the button its name. The relative
 * position is what the bell's absolutely placed badge is anchored to, and flexShrink 0 keeps the
 * 40 pixels when a long company name presses on the row.
 */
function HeaderButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        position: 'relative',
        width: 40,
        height: 40,
        borderRadius: '12px',
        bgcolor: 'rgba(255,255,255,0.18)',
        color: '#fff',
        flexShrink: 0,
      }}
    >
      <SpokenLabel text={label} />
      {children}
    </ButtonBase>
  );
}

/** Whether the dashboard is the tab in view, uncovered: hidden, its alert parts keep what they showed. */
const DashboardActive = createContext(true);

/**
 * Reads the flag from the context itself, so a tab change renders the bell without the header
 * around it.
 */
function HeaderBellButton({ onTap }: { onTap: () => void }) {
  const alerts = useShownAlertDigest(useContext(DashboardActive));
  // What addListener returns serves React as the unsubscribe function. The second function is the
  // snapshot, which React compares between renders, so the bell renders again when the seen mark
  // changes.
  const seenAt = useSyncExternalStore(
    (onChange) => AlertsSeenTracker.instance.seenAt.addListener(onChange),
    () => AlertsSeenTracker.instance.seenAt.value,
  );
  // Counted over the whole day's list: once per list and seen mark, not per render of the header.
  const count = useMemo(() => (alerts ? countNewSince(alerts, seenAt) : 0), [alerts, seenAt]);
  // Without a digest the count is 0, which both hides the badge and leaves the number out of the
  // spoken name. With 3 new alerts the name reads "Alerts, 3 new"; it carries the full count,
  // while the badge text goes through badgeText and may be shortened.
  return (
    <HeaderButton label={count > 0 ? `Alerts, ${count} new` : 'Alerts'} onClick={onTap}>
      <NotificationsIcon />
      {count > 0 && (
        <Box
          data-testid="bell-badge"
          // The button's spoken name carries the count.
          aria-hidden
          // Inline, so the right-to-left style cache leaves it on the bell's top right.
          style={{ right: -4 }}
          sx={{
            position: 'absolute',
            top: -4,
            minWidth: 18,
            height: 18,
            px: 0.5,
            borderRadius: 9,
            bgcolor: '#D50000',
            border: '1.5px solid #fff',
            color: '#fff',
            fontSize: '0.625rem',
            fontWeight: 700,
            lineHeight: '15px',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {/* Left to right on its own, so a right-to-left row does not turn "99+" into "+99". */}
          <bdi dir="ltr">{badgeText(count)}</bdi>
        </Box>
      )}
    </HeaderButton>
  );
}

/**
 * Shows the code as letters on a small plate, not as a picture. A null code gives the globe, so
 * the greeting row has a mark in either case.
 */
function Flag({ code }: { code: string | null }) {
  if (code === null)
    return <PublicIcon data-testid="company-globe" sx={{ fontSize: 18, color: 'rgba(255,255,255,0.7)' }} />;
  return (
    <Box
      data-testid="company-flag"
      aria-label={code}
      sx={{
        width: 22,
        height: 15,
        borderRadius: '3px',
        bgcolor: 'rgba(255,255,255,0.92)',
        color: '#1f2937',
        fontSize: '0.5313rem',
        fontWeight: 800,
        letterSpacing: 0.3,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      {code}
    </Box>
  );
}

// Only the parts that rest while hidden read whether the dashboard is in view: a tab change then renders them alone,
// not the header and the rest of the page.
function WhileActive({ children }: { children: (active: boolean) => ReactNode }) {
  // The context is read inside this small component, so the subscription is its own and not the
  // page's. When the flag flips React renders it even though the memoised page above is skipped,
  // and it calls the function left from the page's last render with the new flag.
  return children(useContext(DashboardActive));
}

/**
 * Turns the active prop into a context value. On a flip from true to false this component renders,
 * the page gets the same two props and is skipped, and just the readers of the context render with
 * false.
 */
export function DashboardScreen({ changeTab, getSelectedTab, active = true }: DashboardScreenProps) {
  return (
    <DashboardActive.Provider value={active}>
      <DashboardPage changeTab={changeTab} getSelectedTab={getSelectedTab} />
    </DashboardActive.Provider>
  );
}

/**
 * memo compares the props shallowly, and the type leaves active out so that it cannot be passed in
 * by mistake. Reading DashboardActive directly in this component would undo the saving, since a
 * context change gets past memo; a new card that needs the flag belongs in a WhileActive.
 */
const DashboardPage = memo(function DashboardPage({ changeTab, getSelectedTab }: Omit<DashboardScreenProps, 'active'>) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const featureRoutes = useFeatureRoutes();
  const metrics = useScreenMetrics();
  // The two factors scale controls and text apart from each other. With cs at 1.2 the header row
  // is 120 pixels high and the map on a narrow screen 408; with ts at 1.2 the greeting starts from
  // a font size of 30.
  const cs = mapControlScale(metrics);
  const ts = mapTextScale(metrics);
  const wide = useMediaQuery(`(min-width:${WIDE}px)`);
  const appConfig = AppConfigRepository.instance.appConfig;
  // Keyed on the theme's name, so the cards below are handed the same configuration object from
  // render to render until the theme changes.
  const themeConfig = useMemo(() => getCurrentConfiguration(appConfig.theme), [appConfig.theme]);
  const objectBloc = useBloc(ObjectBloc);
  const alertBloc = useBloc(AlertBloc);
  const tracking = useBloc(TrackingBloc);
  const userFullName = useBlocState(AuthenticationBloc, (s) => s.user.userFullName);
  // The initialiser runs at mount only and takes the client already in memory, so the first paint
  // can name a company before the asynchronous reads in the effect are done.
  const [ownClient, setOwnClient] = useState<Client | null>(() => AuthenticationRepository.instance.clientInMemory);
  const [selectedClient, setSelectedClient] = useState<Client | null>(null);
  // Starts from the cached list, so the client tree can open before the fetched list arrives. If
  // that fetch fails, the cached list simply stays.
  const [clientList, setClientList] = useState<readonly unknown[]>(() => ClientRepository.instance.cachedClientsList());
  const reminderVisible = useSyncExternalStore(
    (onChange) => ReviewHelper.reminderVisible.addListener(onChange),
    () => ReviewHelper.reminderVisible.value,
  );
  // A ref, because setting it must not cause a render. It also outlives a rerun of the effect, so
  // the alerts are requested at most once per mount even if a bloc instance is exchanged.
  const alertsRequested = useRef(false);

  // Works in two stages: the stored companies are read at once, while alerts and fresh company
  // data wait for the first fleet data. A different bloc instance runs the cleanup and then starts
  // both stages again, with alertsRequested holding back a second request.
  useEffect(() => {
    // Belongs to this one run of the effect. The asynchronous steps check it after their awaits,
    // because the cleanup may have run in the meantime and a late answer must then not set state.
    let alive = true;
    CustomLogger('Dashboard Init');
    const auth = AuthenticationRepository.instance;
    const clients = ClientRepository.instance;
    // The companies as stored, at once; the platform's fresh copies once the live data is in.
    const stored = (async () => {
      // Each company is put on screen as soon as it is read, so a slow read of the selected one
      // does not hold back the user's own. The pair is also returned, because refreshCompanies
      // needs both ids later.
      const own = await auth.getClient();
      if (alive) setOwnClient(own);
      const sel = await auth.getSelClient();
      if (alive) setSelectedClient(sel);
      return { own, sel };
    })();
    // This handler hangs on a side branch: it logs the failure, but the stored promise itself
    // stays rejected. That is why refreshCompanies has to catch it once more when it awaits the
    // same promise.
    stored.catch((error: unknown) =>
      CustomLogger(`Load clients failed: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`),
    );

    // The recent alerts and the companies' refresh, once, as soon as the fleet's live data is on screen: until then
    // the header shows the companies held since the sign-in, and the fleet's first refresh has the page to itself.
    const stop = afterFirstFleetData(tracking, () => {
      if (alertsRequested.current || !alive) return;
      // Set before the event is added, so a further call of this callback returns at the check
      // above.
      alertsRequested.current = true;
      alertBloc.add(new FetchAlertDataEvent('all'));
      refreshCompanies();
    });
    void AlertsSeenTracker.instance.ensureLoaded();
    // Started without waiting, and independent of the fleet's data. A rejection of this load or
    // the next is dropped here, so it neither disturbs the page nor surfaces as an unhandled
    // rejection.
    void RecentVehicleSearches.instance.ensureLoaded().catch(() => undefined);
    void ReviewHelper.ensureLoaded().catch(() => undefined);

    // A function declaration is hoisted, so the callback above may call it even if it is run at
    // once; stored and clients already have their values by then. It starts two independent jobs,
    // the company refresh and the client list, and neither waits for the other.
    function refreshCompanies() {
      void (async () => {
        try {
          // A failed read is logged once, above.
          const { own, sel } = await stored.catch(() => ({ own: null, sel: null }));
          if (!alive) return;
          // A company that is missing or has no id is skipped. If the stored read failed, both are
          // null and the code goes straight on to reading the repository again.
          if (own?.id) {
            // The failure is caught on this call alone, so a failed refresh of the user's own
            // company does not keep the selected one from being refreshed.
            await clients.getClientData(own.id).catch((error: unknown) => {
              CustomLogger(`Client data refresh failed for ${own.id}: ${String(error)}`);
            });
            if (!alive) return;
          }
          if (sel?.id) {
            await clients.getClientData(sel.id, { asSelected: true }).catch((error: unknown) => {
              CustomLogger(`Selected client refresh failed for ${sel.id}: ${String(error)}`);
            });
            if (!alive) return;
          }
          // The refresh calls' return values are not used: both companies are read again from the
          // authentication repository after the refreshes, failed or not. Waiting for the two
          // together lets the header change once and not in two steps.
          const [ownAgain, selAgain] = await Promise.all([auth.getClient(), auth.getSelClient()]);
          if (!alive) return;
          setOwnClient(ownAgain);
          setSelectedClient(selAgain);
        } catch (error) {
          CustomLogger(`Load clients failed: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
        }
      })();
      // Runs beside the refresh above, not after it. The alive check keeps a list that arrives
      // after the cleanup from being set.
      clients
        .getClientsList()
        .then((list) => alive && setClientList(list))
        .catch((error: unknown) => {
          CustomLogger(`Clients list error: ${error instanceof Error ? (error.stack ?? '') : ''}`);
          CustomLogger(String(error));
        });
    }
    // Runs on unmount and before the effect runs again. The flag silences answers still under way,
    // and stop ends the wait for fleet data in case it has not come yet.
    return () => {
      alive = false;
      stop();
    };
  }, [alertBloc, tracking]);

  // Handed to the client tree as its callback. The header switches to the picked client at once,
  // while the objects are only requested here and arrive later through the bloc.
  const fetchObjects = (client: Client) => {
    setSelectedClient(client);
    objectBloc.add(new FetchObjectsEvent(client.id ?? ''));
  };

  // A selected client takes precedence over the user's own. The client tree button further down
  // asks ownClient instead, so a reseller keeps it while looking at a customer.
  const company = selectedClient ?? ownClient;
  const firstName = contactFirstName(company, userFullName);
  const flag = clientFlagCode(selectedClient, ownClient);
  // Logged from an effect and keyed on the missing code: a render stays free of side effects, and
  // ten renders with the same unknown country write one line and not ten.
  useEffect(() => {
    if (flag.missing !== null) CustomLogger(`Flag not found for country: "${flag.missing}"`);
  }, [flag.missing]);
  // Falls back for this one field, unlike company above: a selected client without a compName
  // still shows the name of the user's own company.
  const companyName = selectedClient?.compName ?? ownClient?.compName ?? '';
  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  const brick = appConfig.flavor === BRICK_GRID_FLAVOR;
  // A third of the screen on narrow devices, so 300 on a height of 900. It is applied as a minimum
  // height, which reserves the space but lets the chart's box grow.
  const pieHeight = wide ? 330 : metrics.height / 3;

  return (
    <Box data-testid="dashboard-screen" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          background: `linear-gradient(to right, ${from}, ${to})`,
          borderBottomLeftRadius: 40,
          borderBottomRightRadius: 40,
          pt: 'env(safe-area-inset-top)',
          flexShrink: 0,
        }}
      >
        <Box sx={{ height: cs * 100, display: 'flex', alignItems: 'center', gap: 1.25, px: 2.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
              {/* The greeting shrinks to its place rather than cut a short name; the name keeps its own direction. */}
              <Typography
                component="h1"
                data-testid="dashboard-greeting"
                sx={{ color: '#fff', fontWeight: 700, minWidth: 0, flex: '0 1 auto' }}
              >
                <FitText fontSize={25 * ts} align="start">
                  {`${l10n.hello}, `}
                  <bdi>{firstName}</bdi>
                </FitText>
              </Typography>
              <Flag code={flag.code} />
            </Box>
            <Typography
              noWrap
              dir="auto"
              data-testid="dashboard-company"
              sx={{ color: '#fff', fontSize: `${0.9375 * ts}rem`, opacity: 0.95, ...ownDirection }}
            >
              {companyName}
            </Typography>
          </Box>
          <HeaderButton label="Search" onClick={() => void navigator.push(VehicleSearchDelegate.route(tracking, 'km'))}>
            <SearchIcon />
          </HeaderButton>
          <HeaderBellButton onTap={() => AlertsEntry.openHubForAll(navigator, featureRoutes)} />
          {ownClient?.compIsReseller === true && (
            <HeaderButton
              label="Client tree"
              onClick={() => void CustomerTreeView.showAsSheet(navigator, clientList, fetchObjects)}
            >
              <AccountTreeIcon />
            </HeaderButton>
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 1, pb: 2, maxWidth: wide ? 900 : undefined, width: '100%', mx: 'auto' }}>
        <DashboardAnnouncementBanner themeConfig={themeConfig} />
        {reminderVisible && (
          <Box sx={{ mx: '10px', mt: 1 }}>
            <ReviewRequestCard
              themeConfig={themeConfig}
              onDismiss={() => void ReviewHelper.dismissDashboardReminder()}
            />
          </Box>
        )}
        <WhileActive>{(active) => <RecentAlertsCard themeConfig={themeConfig} active={active} />}</WhileActive>
        {brick ? (
          <Box sx={{ minHeight: 340 }}>
            <WhileActive>
              {(active) => <StatusBrickChart changeTab={changeTab} getSelectedTab={getSelectedTab} active={active} />}
            </WhileActive>
          </Box>
        ) : (
          <Box sx={{ minHeight: pieHeight }}>
            <WhileActive>
              {(active) => <StatusPieChart changeTab={changeTab} getSelectedTab={getSelectedTab} active={active} />}
            </WhileActive>
          </Box>
        )}
        <WhileActive>
          {(active) => <DashboardMapView changeTab={changeTab} height={wide ? 340 : 340 * cs} active={active} />}
        </WhileActive>
      </Box>
    </Box>
  );
});
