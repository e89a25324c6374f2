// The root view of the app: theme, locale and writing direction, the shared providers, and the pages kept in step
// with the session.
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { Suspense, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LanguageBloc } from '../blocs/language/language_bloc';
import { LanguageUpdated } from '../blocs/language/language_state';
import { AppConfigRepository } from '../config/app_config_repository';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import { themeStatusBar } from '../config/design/theme_status_bar';
import { statusBar } from '../platform/status_bar/index';
import { useBloc, useBlocState } from '../core/bloc_hooks';
import { LocalizationProvider } from '../localization/localization_provider';
import { useL10n } from '../localization/use_l10n';
import { documentDirection } from '../platform/document_direction/index';
import { screenOrientation } from '../platform/screen_orientation/index';
import { showErrorSnackBar } from '../config/show_snack_bar';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { AuthenticationStatus } from '../repositories/authentication/authentication_status';
import { deleteBoxFromDisk } from '../repositories/api/cache_boxes';
import { BoxNames } from '../models/cache/box_names';
import { readUserPreference } from '../repositories/user/user_preferences';
import { LoginScreen } from '../screens/login/login_screen';
import type { SettingsController } from '../settings/settings_controller';
import { AlertsSeenTracker } from '../utils/alerts_seen_tracker';
import { AnnouncementGlobalController } from '../utils/announcement_global_controller';
import { CustomLogger } from '../utils/custom_logger';
import { RecentVehicleSearches } from '../utils/recent_vehicle_searches';
import { GlobalAnnouncementBanner } from '../widgets/global_announcement_banner';
import { buildAppTheme } from '../config/design/app_theme';
import { AppProviders } from './app_providers';
import { featureRoutesTable } from './feature_routes_table';
import { homePageRoute } from './home_page';
import { OnboardingScreen } from './screen_chunks';
import { HOME_SCREEN_KEY, homeTabFrom } from '../settings/home_tab_preference';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { FeatureRoutesContext } from '../core/navigator/feature_routes';
import { NavigatorView } from '../core/navigator/navigator_view';
import { OnboardingState } from '../settings/onboarding_state';
import { OverlayNotificationHost } from './overlay_notification_host';
import { PageErrorBoundary } from './page_error_boundary';
import { SessionListener } from './session_listener';
import { loadSignedInLayer, signedInLayerIfLoaded } from './signed_in_layer';
import { afterStartPage, startPageReady } from '../core/start_page';
import { whenFleetShown } from '../core/fleet_shown_gate';
import { SettingsContext } from './settings_context';
import { startLocale } from './start_language';
import { styleCacheFor } from './style_cache';
import { languageTagOf, textDirectionOf } from './text_direction';

export interface MyAppProps {
  settingsController: SettingsController;
  navigator: AppNavigator;
}

/** The app's title in the current language; React places it in the document head. */
function AppTitle() {
  return <title>{useL10n().appTitle}</title>;
}

/** Replaces every page with the given one. */
function replaceAll(navigator: AppNavigator, route: Parameters<AppNavigator['push']>[0]): void {
  void navigator.pushAndRemoveUntil(route, () => false);
}

// The first run's pages come in their own chunk: a returning user starts on the sign-in form without them.
const onboardingRoute = {
  name: '/onboarding',
  build: () => (
    <Suspense fallback={null}>
      <OnboardingScreen />
    </Suspense>
  ),
};

/**
 * The feed's source comes with the signed-in layer, so the controller starts once the layer is in, fetched after the
 * first page is on screen; and once the home shell has shown the fleet's first data, which goes first.
 */
async function startAnnouncements(): Promise<void> {
  await startPageReady();
  await loadSignedInLayer();
  await whenFleetShown();
  await AnnouncementGlobalController.instance.start();
}

const logFleetAhead = (error: unknown) => CustomLogger(`Fleet not started ahead: ${String(error)}`);

function SessionPages({ navigator, settingsController }: MyAppProps) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [listener] = useState(
    () =>
      new SessionListener({
        // Without the layer no tracking repository was made in this run: the box on disk is all there is.
        clearTrackingCache: () =>
          signedInLayerIfLoaded()?.tracking.clearTrackingDataBox() ?? deleteBoxFromDisk(BoxNames.trackingData),
        clearAlertsSeen: () => AlertsSeenTracker.instance.clear(),
        clearRecentSearches: () => RecentVehicleSearches.instance.clear(),
        resetAnnouncements: () => AnnouncementGlobalController.instance.reset(),
        startAnnouncements,
        isOnboardingComplete: () => OnboardingState.instance.isComplete(),
        markOnboardingComplete: () => OnboardingState.instance.markComplete(),
        getClient: () => AuthenticationRepository.instance.getClient(),
        startFleet: () => {
          const layer = signedInLayerIfLoaded();
          if (layer) layer.objects.fetchAhead();
          else void loadSignedInLayer().then((l) => l.objects.fetchAhead(), logFleetAhead);
        },
        syncDistanceUnit: (unit) => settingsController.syncDistanceUnitFromClient(unit),
        readHomeTab: () => readUserPreference(HOME_SCREEN_KEY),
        showOnboarding: () => replaceAll(navigator, onboardingRoute),
        showLogin: () => replaceAll(navigator, LoginScreen.route()),
        takeSignOutNotice: () => AuthenticationRepository.instance.takeSignOutNotice(),
        showNotice: (message) => showErrorSnackBar(message),
        showHome: (tab) => replaceAll(navigator, homePageRoute(tab, settingsController)),
      }),
  );

  useEffect(() => {
    // The stored start tab, read once at start (and again at each sign-in by the listener).
    try {
      listener.homeTab = homeTabFrom(readUserPreference(HOME_SCREEN_KEY), listener.homeTab);
    } catch (error) {
      CustomLogger(`Err ${String(error)}`);
    }
    const run = (status: AuthenticationStatus) => void listener.onStatus(status);
    if (authenticationBloc.state.status !== AuthenticationStatus.unknown) run(authenticationBloc.state.status);
    return authenticationBloc.stream.listen((state) => run(state.status));
  }, [authenticationBloc, listener]);

  return (
    <GlobalAnnouncementBanner start={startAnnouncements}>
      <NavigatorView
        navigator={navigator}
        wrapPage={(page, entry) => <PageErrorBoundary key={entry.key}>{page}</PageErrorBoundary>}
      />
    </GlobalAnnouncementBanner>
  );
}

/** The locale: the one the language state holder holds, and until it has read it, the same stored language. */
function ThemedApp({ settingsController, children }: { settingsController: SettingsController; children: ReactNode }) {
  const language = useBlocState(LanguageBloc);
  const [initialLocale] = useState(startLocale);
  const locale = language instanceof LanguageUpdated ? language.locale : initialLocale;
  return (
    <LocalizationProvider locale={locale}>
      <DirectionalTheme settingsController={settingsController}>{children}</DirectionalTheme>
    </LocalizationProvider>
  );
}

/**
 * Theme and writing direction: the edition's brand colour as the seed, and the direction of the language on screen
 * (not the one asked for), so the texts and the mirroring change in the same frame.
 */
function DirectionalTheme({
  settingsController,
  children,
}: {
  settingsController: SettingsController;
  children: ReactNode;
}) {
  const themeMode = useSyncExternalStore(
    (onChange) => settingsController.addListener(onChange),
    () => settingsController.themeMode,
  );
  const { localeName } = useL10n();
  const direction = textDirectionOf(localeName);
  const languageTag = languageTagOf(localeName);
  const theme = AppConfigRepository.instance.appConfig.theme;
  const muiTheme = useMemo(
    () => buildAppTheme(getCurrentConfiguration(theme), themeMode === 'dark' ? 'dark' : 'light', direction),
    [theme, themeMode, direction],
  );
  // Before the frame is painted, so dialogs and other layers outside the root box never show the old direction.
  useLayoutEffect(() => documentDirection().apply(direction, languageTag), [direction, languageTag]);
  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={muiTheme}>
        <CssBaseline />
        <AppTitle />
        <OverlayNotificationHost />
        <main data-testid="app-root" lang={languageTag} dir={direction}>
          {children}
        </main>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The services the root view starts once, none of them waited for: they come with the signed-in layer. */
function useStartServices(navigator: AppNavigator): void {
  useEffect(() => {
    // The phone keeps to portrait from the first page on.
    void screenOrientation().lock('portrait');
    void statusBar().apply(themeStatusBar(getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme)));
    // Fetched once the first page is on screen: before, it would hold up the sign-in form on a slow phone.
    afterStartPage(() =>
      loadSignedInLayer().then(
        (layer) => layer.startServices(navigator),
        (error: unknown) => CustomLogger(`Err ${String(error)}`),
      ),
    );
  }, [navigator]);
}

export function MyApp({ settingsController, navigator }: MyAppProps) {
  useStartServices(navigator);
  return (
    <SettingsContext.Provider value={settingsController}>
      <FeatureRoutesContext.Provider value={featureRoutesTable}>
        <AppProviders>
          <ThemedApp settingsController={settingsController}>
            <SessionPages navigator={navigator} settingsController={settingsController} />
          </ThemedApp>
        </AppProviders>
      </FeatureRoutesContext.Provider>
    </SettingsContext.Provider>
  );
}
