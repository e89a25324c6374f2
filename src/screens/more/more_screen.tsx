// The More tab (also the page "/more-screen"): the signed-in person, the quick actions, the settings with their
// dialogs, help and support, the update tile and the sign-out.
import { Avatar, Box, ButtonBase, CircularProgress, Dialog, Typography } from '@mui/material';
import AppsIcon from '@mui/icons-material/Apps';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import GroupsIcon from '@mui/icons-material/Groups';
import HeadsetMicIcon from '@mui/icons-material/HeadsetMic';
import HomeIcon from '@mui/icons-material/Home';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PublicIcon from '@mui/icons-material/Public';
import SettingsIcon from '@mui/icons-material/Settings';
import SpeedIcon from '@mui/icons-material/Speed';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import ThermostatIcon from '@mui/icons-material/Thermostat';
import TuneIcon from '@mui/icons-material/Tune';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../../blocs/authentication/authentication_event';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { UpdateLanguageEvent } from '../../blocs/language/language_event';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { FetchObjectsEvent } from '../../blocs/object/object_event';
import { ObjectError, ObjectsDataLoaded } from '../../blocs/object/object_state';
import { TimeZoneBloc } from '../../blocs/time_zone/time_zone_bloc';
import { UpdateTimeZoneEvent } from '../../blocs/time_zone/time_zone_event';
import { TimeZoneUpdateFailed } from '../../blocs/time_zone/time_zone_state';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { AppConfigRepository } from '../../config/app_config_repository';
import { buildSettings } from '../../config/build_settings';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { showErrorSnackBar, showSnackBar } from '../../config/show_snack_bar';
import { useBloc, useBlocState } from '../../core/bloc_hooks';
import type { PageRoute } from '../../core/navigator/page_route';
import { useFeatureRoutes } from '../../core/navigator/feature_routes';
import { NavigatorContext, RouteEntryContext, useNavigator } from '../../core/navigator/navigator_context';
import { localeFromCode, codeFromLocale } from '../../localization/app_locale';
import { useL10n } from '../../localization/use_l10n';
import { LANGUAGE_KEY } from '../../blocs/language/language_bloc';
import { appInfo } from '../../platform/app_info/index';
import { appStore } from '../../platform/app_store/index';
import { preferences } from '../../platform/preferences/index';
import { urlLauncher } from '../../platform/url_launcher/index';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { userSettingsAccess } from '../../repositories/user/user_settings_access';
import { UserRepository } from '../../repositories/user/user_repository';
import type { SettingsController } from '../../settings/settings_controller';
import { TemperatureUnitPreference } from '../../settings/temperature_unit_preference';
import { CustomLogger } from '../../utils/custom_logger';
import { appLanguages } from '../../utils/language_table';
import { CollapsibleSection } from '../../widgets/collapsible_section';
import { pushDialog } from '../../widgets/dialog_route';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { MoreItemWidget } from '../../widgets/more_item_widget';
import { SettingsItem } from '../../widgets/settings_item';
import { SettingsItemWithSwitch } from '../../widgets/settings_item_with_switch';
import { SettingsItemWithValue } from '../../widgets/settings_item_with_value';
import { themeCss } from '../../widgets/theme_css';
import { MoreController, USER_MANUAL_PATH, type ObjectsRefresh } from './more_controller';
import { showChoiceDialog, showTimeZonePicker } from './more_dialogs';
import {
  avatarLetter,
  companyName,
  contactPersonName,
  distanceUnitLabel,
  distanceUnits,
  homeTabLabel,
  homeTabs,
  languageValue,
  temperatureUnitLabel,
  temperatureUnits,
  timeZoneValue,
  type HomeTabKey,
} from './more_rules';
import { inRowsOfTwo, visibleActions, type MoreActionContext } from './quick_actions';
import { StoreVersionLookup } from './store_version_lookup';

/**
 * Draws the page from a MoreController and turns taps into controller calls, pushed pages or
 * choice dialogs. MoreScreen builds the controller from small functions that wrap the
 * repositories, blocs and platform services, loads it after mounting and disposes it on the way
 * out. The rows read its fields during render and are refreshed through its subscription, except
 * that the time zone comes from its bloc and the distance unit from the settings controller. A
 * dialog resolves to the chosen key, or to undefined when it is dismissed, and only a real choice
 * is passed on. A null settingsController is allowed: the unit then reads as "km" and cannot be
 * changed.
 */
export interface MoreScreenProps {
  settingsController: SettingsController | null;
}

const SIGN_OUT_RED = '#E53935';
const NEW_GREEN = '#22C55E';

/** The white card every block of the page sits in. */
function MenuCard({ children, padding = '4px 8px' }: { children: ReactNode; padding?: string }) {
  return (
    <Box
      sx={{
        bgcolor: '#fff',
        borderRadius: '24px',
        boxShadow: '0 8px 20px rgba(0,0,0,0.06)',
        p: padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </Box>
  );
}

/** Neither a tap outside nor back closes it: the sign-in page replaces the whole stack, this dialog with it. */
function SigningOutDialog({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  // Vetoes every pop of this dialog's own route entry for as long as it is mounted. The value
  // returned by addPopGuard is handed to React as the effect's cleanup, so it has to be the
  // function that takes the guard away again.
  useEffect(() => {
    // Outside a navigator, or outside a route, there is nothing to guard and the dialog is simply
    // drawn.
    if (navigator === null || entry === null) return;
    return navigator.addPopGuard(entry.key, () => false);
  }, [navigator, entry]);
  // `open` is constant and onClose does nothing, so Escape and a click on the backdrop are ignored
  // too; the pop guard covers only the navigator's side. Both are needed to keep the dialog up
  // until its route is removed.
  return (
    <Dialog open disablePortal onClose={() => undefined} aria-labelledby="signing-out">
      <Box
        data-testid="signing-out"
        sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <CircularProgress sx={{ color: themeCss(themeConfig, 'gradientMainColor', 0xff00499b) }} />
        <Typography id="signing-out">{l10n.logging_out}</Typography>
      </Box>
    </Dialog>
  );
}

/** The first outcome of the object refresh that the event starts; the wait ends when the tab goes. */
function refreshObjectsOnce(bloc: ObjectBloc): Promise<ObjectsRefresh> {
  // Turns the bloc's event and state stream into one awaited result. An error state resolves with
  // `loaded: false` and its message instead of rejecting, so the caller handles both outcomes as
  // plain values.
  return new Promise((resolve) => {
    // Listening starts before the event is added at the end, so an outcome that is emitted at once
    // is not missed. If the stream closes first, the second callback settles the promise with an
    // empty message, so the caller is not left waiting.
    const stop = bloc.stream.listen(
      (state) => {
        // Any other state, such as one emitted while loading, falls through to the return and
        // keeps the subscription open.
        if (state instanceof ObjectsDataLoaded) resolve({ loaded: true });
        else if (state instanceof ObjectError) resolve({ loaded: false, message: state.message });
        else return;
        // Reached only after one of the two outcomes, so later refreshes started elsewhere on the
        // same bloc no longer call this listener.
        stop();
      },
      () => resolve({ loaded: false, message: '' }),
    );
    bloc.add(new FetchObjectsEvent(''));
  });
}

/**
 * Reads the controller's fields while rendering but does not subscribe to it; it is redrawn
 * because MoreScreen is. The controller object stays the same across changes, so wrapping this
 * component in memo would freeze the name at its first value.
 */
function ProfileHeader({ controller, themeConfig }: { controller: MoreController; themeConfig: ThemeConfig }) {
  const navigator = useNavigator();
  // The same name feeds the avatar letter and the first line, so the two cannot disagree.
  const name = contactPersonName(controller.user, controller.company);
  // An empty company name leaves the second line out altogether, so no blank row is drawn under
  // the person's name.
  const company = companyName(controller.company);
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  return (
    <ButtonBase
      data-testid="more-profile-header"
      onClick={() => void navigator.pushNamed('/profile-screen')}
      sx={{
        width: '100%',
        bgcolor: '#fff',
        borderRadius: '24px',
        p: '14px 16px',
        gap: '14px',
        justifyContent: 'flex-start',
        boxShadow: '0 8px 20px rgba(0,0,0,0.06)',
      }}
    >
      <Avatar sx={{ bgcolor: accent, width: 48, height: 48, fontWeight: 700 }}>{avatarLetter(name)}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography
          data-testid="more-contact-name"
          sx={{ fontWeight: 700, fontSize: '1rem', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </Typography>
        {company !== '' && (
          <Typography
            data-testid="more-company-name"
            sx={{
              fontSize: '0.8125rem',
              color: '#757575',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {company}
          </Typography>
        )}
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: '#9e9e9e', '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
    </ButtonBase>
  );
}

/**
 * Shows the version line and one of three endings. Like the profile header it relies on MoreScreen
 * being redrawn for each controller change.
 */
function UpdateTile({ controller, themeConfig }: { controller: MoreController; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const second = themeCss(themeConfig, 'gradientSecondColor', 0xff00499b);
  const { installedVersion, storeVersion, updateAvailable, checkingForUpdates } = controller;
  // The line is built up from what is known. With 2.1.0 installed and 2.2.0 in the store it reads
  // as the label followed by "2.1.0  →  v2.2.0"; without an update it stops after the installed
  // version, and before that version is known only the label is left.
  let subtitle = l10n.version;
  if (installedVersion !== '') subtitle += ` ${installedVersion}`;
  // The null check matters even when an update is flagged, since otherwise the text could end in
  // "vnull".
  if (updateAvailable && storeVersion !== null) subtitle += `  →  v${storeVersion}`;
  // A running check wins over the other endings: the tile shows a spinner and is disabled, so a
  // second tap cannot start openUpdate again. After that an available update shows the action
  // pill, and otherwise the tick. The small badge beside the title depends only on
  // updateAvailable, so it can stay visible during a check.
  return (
    <MenuCard>
      <ButtonBase
        data-testid="more-app-updates"
        disabled={checkingForUpdates}
        aria-busy={checkingForUpdates}
        onClick={() => void controller.openUpdate()}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', p: '10px 8px', borderRadius: '16px' }}
      >
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            background: `linear-gradient(135deg, ${accent}, ${second})`,
            flexShrink: 0,
          }}
        >
          <DownloadIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ fontWeight: 600, fontSize: '0.9375rem' }}>{l10n.app_updates}</Typography>
            {updateAvailable && (
              <Box
                data-testid="more-update-badge"
                sx={{
                  px: '6px',
                  borderRadius: '6px',
                  fontSize: '0.6875rem',
                  fontWeight: 700,
                  color: NEW_GREEN,
                  bgcolor: 'rgba(34,197,94,0.14)',
                }}
              >
                {l10n.new_badge}
              </Box>
            )}
          </Box>
          <Typography data-testid="more-version" dir="auto" sx={{ fontSize: '0.8125rem', color: '#757575' }}>
            {subtitle}
          </Typography>
        </Box>
        {checkingForUpdates ? (
          <CircularProgress size={18} sx={{ color: accent }} />
        ) : updateAvailable ? (
          <Box sx={{ px: '8px', py: '2px', borderRadius: '8px', bgcolor: accent, color: '#fff', fontSize: '0.75rem' }}>
            {l10n.update}
          </Box>
        ) : (
          <CheckCircleIcon data-testid="more-up-to-date" sx={{ color: 'rgba(34,197,94,0.7)' }} />
        )}
      </ButtonBase>
    </MenuCard>
  );
}

export function MoreScreen({ settingsController }: MoreScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useFeatureRoutes();
  const authBloc = useBloc(AuthenticationBloc);
  const languageBloc = useBloc(LanguageBloc);
  const timeZoneBloc = useBloc(TimeZoneBloc);
  const objectBloc = useBloc(ObjectBloc);
  const trackingBloc = useBloc(TrackingBloc);
  // Read once per mount, so a theme changed while the page is open appears only after it is
  // mounted again. The stable object also matters below, where it is a dependency of the
  // controller: a new one on each render would rebuild the controller each time.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // Messages are read when they are shown, in the language of that moment.
  const l10nRef = useRef(l10n);
  // Refreshed on every render, which lets the long-lived controller and the stream listener read
  // current texts without listing l10n as a dependency. If l10n were one, switching the language
  // would discard the controller and load everything again.
  l10nRef.current = l10n;
  // Keeps one controller for as long as the dependencies stay the same. When one of them changes,
  // a new controller is made, and the load effect below disposes the old one and loads the new
  // one. Handing over functions instead of the blocs and repositories keeps the controller free of
  // React and of global lookups.
  const controller = useMemo(() => {
    // The repository instances are looked up once, when the controller is made; replacing an
    // instance later does not reach a controller that already exists. Their methods are still
    // looked up at each call.
    const auth = AuthenticationRepository.instance;
    const users = UserRepository.instance;
    const info = appInfo();
    // The manual's address is joined here once. Trailing slashes of docsSite are removed first, so
    // a base ending in "docs//" and one ending in "docs" give the same result when
    // USER_MANUAL_PATH is appended.
    return new MoreController({
      getClient: () => auth.getClient(),
      getUser: () => auth.getUser(),
      getIncludeSubClient: () => auth.getIncludeSubClient(),
      persistIncludeSubClient: (flag) => auth.persistIncludeSubClient(flag),
      getUserPreference: (key) => users.getUserPreference(key),
      setUserPreference: (key, value) => users.setUserPreference(key, value),
      toggleNotification: (enabled) => users.toggleNotification(enabled),
      // Reads the preference at each call, under the key exported by the language bloc's module,
      // so both sides use one key.
      storedLanguage: () => preferences().getString(LANGUAGE_KEY),
      updateLanguage: (locale) => languageBloc.add(new UpdateLanguageEvent(locale)),
      // Adding an event returns no outcome, so the controller cannot tell whether the write
      // worked. A refusal comes back as a TimeZoneUpdateFailed state, which the listener further
      // down reports.
      updateTimeZone: (zone) => timeZoneBloc.add(new UpdateTimeZoneEvent(zone)),
      updateDistanceUnit:
        settingsController === null
          ? null
          : (unit) => settingsController.updateDistanceUnit(unit, ClientRepository.instance),
      temperature: {
        // The cached value is taken without the access object that refresh and update are given,
        // so it can be shown before either of those has finished.
        cached: () => TemperatureUnitPreference.cached(),
        refresh: () => TemperatureUnitPreference.refresh(userSettingsAccess),
        update: (unit) => TemperatureUnitPreference.update(unit, userSettingsAccess),
      },
      // This one gives the controller a result to wait for, whereas the tracking refresh below
      // only sends its event and reports nothing back.
      refreshObjects: () => refreshObjectsOnce(objectBloc),
      refreshTracking: () => trackingBloc.add(new FetchTrackingDataEvent()),
      installedVersion: () => info.version,
      store: new StoreVersionLookup(appStore(), info.packageName, info.version),
      userManualUrl: `${buildSettings.docsSite.replace(/\/+$/, '')}${USER_MANUAL_PATH}`,
      canLaunch: (url) => urlLauncher().canLaunch(url),
      launch: (url) => urlLauncher().launch(url),
      messages: {
        // Each message is a function, so its text is looked up when the failure happens. An update
        // that fails after a language switch is therefore reported in the new language.
        distanceUnitSyncFailed: () => l10nRef.current.distance_unit_sync_failed,
        temperatureUnitSyncFailed: () => l10nRef.current.temperature_unit_sync_failed,
        upToDate: () => l10nRef.current.up_to_date,
        somethingWentWrong: () => l10nRef.current.something_went_wrong,
      },
      showError: showErrorSnackBar,
      showMessage: showSnackBar,
      // The dialog's promise is deliberately not awaited: the dialog cannot be dismissed by the
      // person, so waiting for it would hold up the logout request.
      showSigningOut: () => void pushDialog(navigator, () => <SigningOutDialog themeConfig={themeConfig} />),
      // Only asks for the sign-out; the authentication bloc carries it out. Repeated taps call
      // controller.logout again, so keeping this to a single request is the controller's job.
      requestLogout: () => authBloc.add(new AuthenticationLogoutRequested()),
      log: CustomLogger,
    });
  }, [navigator, authBloc, languageBloc, timeZoneBloc, objectBloc, trackingBloc, settingsController, themeConfig]);

  // The result is not used: the hook is here to redraw the page when the snapshot changes, and the
  // rows then read the controller's fields directly. The snapshot must therefore differ after
  // every change that should be visible. Both functions are passed detached, so they must work
  // without being called on the controller.
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  // A subscription that does nothing and returns an unsubscribe that does nothing. Hooks may not
  // be called conditionally, so the hook below needs something to subscribe to when there is no
  // settings controller.
  const noSettings = () => () => undefined;
  // Redraws the page when the distance unit changes, including changes made elsewhere through the
  // same settings controller. React uses the value returned by addListener to unsubscribe, so it
  // has to be a function. The snapshot is a string and compares by value, so a notification about
  // another setting causes no redraw here.
  useSyncExternalStore(
    settingsController ? (listener) => settingsController.addListener(listener) : noSettings,
    () => settingsController?.distanceUnit ?? 'km',
  );
  // Follows every state of the bloc, including a failed update, whose state carries the zone to
  // return to; that is how the row rolls back without any code here. A state without a zone shows
  // as UTC.
  const zone = useBlocState(timeZoneBloc, (state) => state.timeZone ?? 'UTC');

  // Loading starts after the first render, so the page is first drawn with the controller's
  // initial values. The cleanup runs on unmount and also when a new controller takes this one's
  // place.
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // The zone value alone cannot say that a write was refused, so failures are picked from the
  // stream, where each one gives one snack bar. The function returned by listen is the effect's
  // cleanup; without it, a page that was closed would go on showing messages.
  useEffect(
    () =>
      timeZoneBloc.stream.listen((state) => {
        if (state instanceof TimeZoneUpdateFailed) showErrorSnackBar(l10nRef.current.timezone_update_failed);
      }),
    [timeZoneBloc, l10nRef],
  );

  // Handed to each tile's open, so the action list needs no hooks and can be defined outside any
  // component.
  const context: MoreActionContext = { navigator, routes };
  // No company has been read before the load finishes, and the comparison with true makes that
  // count as not a reseller. The reseller tile and the sub-clients row therefore appear only once
  // the company is known.
  const isReseller = controller.company?.compIsReseller === true;
  const tiles = visibleActions(isReseller);
  // Uses the same "km" fallback as the subscription above; the two have to agree, or a redraw
  // would compare one value and show another.
  const distanceUnit = settingsController?.distanceUnit ?? 'km';

  // Follows the pattern of the choosers below: build the options from a table, wait for the
  // dialog, and act only on a defined key. Dismissing the dialog leaves the setting untouched.
  const chooseHomeTab = async () => {
    const key = await showChoiceDialog(
      navigator,
      {
        title: l10n.select_home_screen,
        testId: 'home-tab-dialog',
        filled: true,
        selected: controller.homeTab,
        options: homeTabs.map((tab) => ({ key: tab.key, label: tab.label(l10n) })),
      },
      themeConfig,
    );
    // The cast holds because the options come solely from homeTabs; an option added from elsewhere
    // would get past the compiler and be stored as a tab key.
    if (key !== undefined) controller.setHomeTab(key as HomeTabKey);
  };

  const chooseLanguage = async () => {
    // The table writes codes with an underscore, while the HTML lang attribute expects a hyphen,
    // so "zh_Hant" is given as "zh-Hant" for the label only. The key keeps the underscore. Only
    // the first underscore is replaced, so a code with two of them would need a different call.
    const code = await showChoiceDialog(
      navigator,
      {
        title: l10n.selectLanguage,
        testId: 'language-dialog',
        filled: true,
        height: 400,
        selected: controller.languageCode,
        options: appLanguages.map((row) => ({ key: row.code, label: row.name, lang: row.code.replace('_', '-') })),
      },
      themeConfig,
    );
    // Leaves before the conversion, because localeFromCode needs a real code and a dismissed
    // dialog has none.
    if (code === undefined) return;
    // The code goes to a locale and back, so the event and the row use one normalised form. For
    // example "zh_Hant" becomes language "zh" with script "Hant", and is then written as "zh_Hant"
    // again for the row.
    const locale = localeFromCode(code);
    controller.setLanguage(locale, codeFromLocale(locale));
  };

  // The current choice comes from the settings controller and not from MoreController, since that
  // is where this unit is kept.
  const chooseDistanceUnit = async () => {
    const unit = await showChoiceDialog(
      navigator,
      {
        title: l10n.select_distance_unit,
        testId: 'distance-unit-dialog',
        selected: distanceUnit,
        note: l10n.distance_unit_desc,
        options: distanceUnits.map((row) => ({ key: row.key, label: row.label(l10n), icon: <SpeedIcon /> })),
      },
      themeConfig,
    );
    // The controller was given null as its updater when there is no settings controller, so it has
    // to cope with the call in that case; the row then stays at kilometres.
    if (unit !== undefined) await controller.setDistanceUnit(unit);
  };

  const chooseTemperatureUnit = async () => {
    const unit = await showChoiceDialog(
      navigator,
      {
        title: l10n.select_temperature_unit,
        testId: 'temperature-unit-dialog',
        selected: controller.temperatureUnit,
        note: l10n.temperature_unit_desc,
        options: temperatureUnits.map((row) => ({ key: row.key, label: row.label(l10n), icon: <ThermostatIcon /> })),
      },
      themeConfig,
    );
    // The comparison with the two letters drops a dismissed dialog and also narrows the plain
    // string to the type setTemperatureUnit takes, so no cast is needed.
    if (unit === 'C' || unit === 'F') await controller.setTemperatureUnit(unit);
  };

  const chooseTimeZone = async () => {
    // The current zone is passed in so that the picker can mark it. The answer is a zone
    // identifier such as "Europe/Isle_of_Man", not the label, which several zones can share.
    const chosen = await showTimeZonePicker(navigator, themeConfig, zone);
    // Nothing is changed on the page here; the row moves when the time-zone bloc emits its next
    // state.
    if (chosen !== undefined) controller.setTimeZone(chosen);
  };

  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);

  // The back arrow is offered only if the navigator can pop and the top route is "/more-screen",
  // so the page has none when it is shown as a tab. Tile rows take their key from the first cell,
  // since only the second can be the null filler, which is drawn as an empty box to keep an odd
  // last tile at half width. While the notification change is running, its row is replaced by a
  // spinner, so it cannot be toggled again before the answer arrives.
  return (
    <Box
      data-testid="more-screen"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientPageBar
        title={l10n.settings}
        themeConfig={themeConfig}
        centred
        onBack={navigator.canPop && navigator.top?.settings.name === '/more-screen' ? () => navigator.pop() : undefined}
      />
      <Box sx={{ px: '15px', pt: '15px', pb: 'calc(env(safe-area-inset-bottom) + 5px)' }}>
        <ProfileHeader controller={controller} themeConfig={themeConfig} />
        <CollapsibleSection
          icon={<AppsIcon />}
          title={l10n.quick_actions}
          themeConfig={themeConfig}
          testId="more-quick-actions"
        >
          <MenuCard padding="8px">
            {inRowsOfTwo(tiles).map((row) => (
              <Box
                key={row[0].key}
                sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '2px', mb: '2px' }}
              >
                {row.map((action) =>
                  action === null ? (
                    <Box key="filler" />
                  ) : (
                    <MoreItemWidget
                      key={action.key}
                      testId={`more-tile-${action.key}`}
                      icon={action.icon}
                      title={action.label(l10n)}
                      onTap={() => action.open(context)}
                      themeConfig={themeConfig}
                    />
                  ),
                )}
              </Box>
            ))}
          </MenuCard>
        </CollapsibleSection>
        <CollapsibleSection
          icon={<SettingsIcon />}
          title={l10n.preferences}
          themeConfig={themeConfig}
          testId="more-preferences"
        >
          <MenuCard>
            {controller.notificationBusy ? (
              <Box data-testid="more-notifications-busy" sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
                <CircularProgress size={40} sx={{ color: accent, animationDuration: '1200ms' }} />
              </Box>
            ) : (
              <SettingsItemWithSwitch
                testId="more-row-notifications"
                icon={<NotificationsIcon />}
                title={l10n.notification}
                value={controller.notificationsEnabled}
                onChanged={() => void controller.toggleNotifications()}
                themeConfig={themeConfig}
              />
            )}
            <SettingsItemWithSwitch
              testId="more-row-voiceAlerts"
              icon={<VolumeUpIcon />}
              title={l10n.voice_alerts}
              value={controller.voiceAlertsEnabled}
              onChanged={() => void controller.toggleVoiceAlerts()}
              themeConfig={themeConfig}
            />
            {isReseller && (
              <SettingsItemWithSwitch
                testId="more-row-includeSubClients"
                icon={<GroupsIcon />}
                title={l10n.include_sub_clients}
                value={controller.includeSubClients}
                onChanged={() => void controller.toggleIncludeSubClients()}
                themeConfig={themeConfig}
              />
            )}
            <SettingsItem
              testId="more-row-alertsConfiguration"
              icon={<TuneIcon />}
              title={l10n.alerts_configuration}
              onTap={() => void navigator.pushNamed('/user-alerts')}
              themeConfig={themeConfig}
            />
            <SettingsItemWithValue
              testId="more-row-homeScreen"
              icon={<HomeIcon />}
              title={l10n.home_screen}
              value={homeTabLabel(controller.homeTab, l10n)}
              onTap={() => void chooseHomeTab()}
              themeConfig={themeConfig}
            />
            <SettingsItemWithValue
              testId="more-row-language"
              icon={<LanguageIcon />}
              title={l10n.preferredLanguage}
              value={languageValue(controller.languageCode)}
              onTap={() => void chooseLanguage()}
              themeConfig={themeConfig}
            />
            <SettingsItemWithValue
              testId="more-row-distanceUnit"
              icon={<SpeedIcon />}
              title={l10n.distance_unit}
              value={distanceUnitLabel(distanceUnit, l10n)}
              onTap={() => void chooseDistanceUnit()}
              themeConfig={themeConfig}
            />
            <SettingsItemWithValue
              testId="more-row-temperatureUnit"
              icon={<ThermostatIcon />}
              title={l10n.temperature_unit}
              value={temperatureUnitLabel(controller.temperatureUnit, l10n)}
              onTap={() => void chooseTemperatureUnit()}
              themeConfig={themeConfig}
            />
            <SettingsItemWithValue
              testId="more-row-timeZone"
              icon={<PublicIcon />}
              title={l10n.time_zone}
              value={timeZoneValue(zone)}
              onTap={() => void chooseTimeZone()}
              themeConfig={themeConfig}
            />
          </MenuCard>
        </CollapsibleSection>
        <CollapsibleSection
          icon={<SupportAgentIcon />}
          title={l10n.help_support}
          themeConfig={themeConfig}
          testId="more-help"
        >
          <MenuCard>
            <SettingsItem
              testId="more-row-userManual"
              icon={<MenuBookIcon />}
              title={l10n.user_manual}
              onTap={() => void controller.openUserManual()}
              themeConfig={themeConfig}
            />
            <SettingsItem
              testId="more-row-contactUs"
              icon={<HeadsetMicIcon />}
              title={l10n.contact_us}
              onTap={() => void navigator.pushNamed('/contact-us')}
              themeConfig={themeConfig}
            />
          </MenuCard>
        </CollapsibleSection>
        <Box sx={{ height: 16 }} />
        <UpdateTile controller={controller} themeConfig={themeConfig} />
        <Box sx={{ height: 20 }} />
        <ButtonBase
          data-testid="more-logout"
          onClick={() => controller.logout()}
          sx={{
            width: '100%',
            py: '16px',
            borderRadius: '20px',
            bgcolor: 'rgba(255,141,141,0.1)',
            border: '1px solid rgba(255,141,141,0.35)',
            color: SIGN_OUT_RED,
            gap: 1,
          }}
        >
          <LogoutIcon />
          <Typography sx={{ fontWeight: 700, fontSize: '0.9375rem' }}>{l10n.logout}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

// Describes the page for opening it on the navigator instead of as a tab. The name must stay equal
// to the one compared for the back arrow, or the pushed page would lose it. Opened this way it has
// no settings controller, so the distance unit shows the fallback and a choice there has no
// effect.
MoreScreen.route = (): PageRoute => ({ name: '/more-screen', build: () => <MoreScreen settingsController={null} /> });
