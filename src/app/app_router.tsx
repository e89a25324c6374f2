// The named routes: each route name, the page it opens, the arguments that page reads and the name it carries.
import { Suspense, type ReactNode } from 'react';
import type { AppConfig } from '../config/app_config';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { AppConfigRepository } from '../config/app_config_repository';
import type { RouteName } from '../core/navigator/app_routes';
import type { JsonMap } from '../models/json_fields';
import type { ObjectModel } from '../models/object_model';
import { TrackingDevice } from '../models/tracking_device';
import { readUserPreference } from '../repositories/user/user_preferences';
import { CustomLogger } from '../utils/custom_logger';
import { ErrorPage } from './error_page';
import type { PageRoute, RouteSettings } from '../core/navigator/page_route';
import { distanceUnitArgument as distanceUnit, readArguments, requireMap, type ArgumentSpec } from './route_arguments';
import { LoginScreen } from '../screens/login/login_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { HomeShellPage, preloadHomePage } from './home_page';
import { HOME_SCREEN_KEY, homeTabFrom } from '../settings/home_tab_preference';
import {
  AlertConfiguration,
  AlertsHubScreen,
  BluetoothConnect,
  ChooseObjectIconScreen,
  DeviceActivation,
  DeviceImagesScreen,
  DeviceMigration,
  ContactUsScreen,
  ClientForm,
  DeviceForm,
  DocumentPreviewScreen,
  ExpensesScreen,
  GeofenceSettingScreen,
  MapViewScreen,
  MoreScreen,
  ProfileScreen,
  AccountDetailsScreen,
  AnnouncementListScreen,
  EditAccountDetailsScreen,
  ChangePasswordScreen,
  Preferences,
  PrivacyPolicyScreen,
  TermsOfUseScreen,
  ObjectDetailsScreen,
  ObjectListScreen,
  ObjectSettingsScreen,
  PlaceholderPage,
  PlaybackScreen,
  MultiVideoWebPage,
  VideoHistoryFilesScreen,
  PoiScreen,
  QrScanScreen,
  ResellerObjectsScreen,
  ResellerScreen,
  SendGPRSCommands,
  SingleObjectMapScreen,
  TransferCoins,
  UserAlertsScreen,
  NotificationSettingsScreen,
  UserAlertAddScreen,
  ReportsScreen,
  TripSummaryReportScreen,
  DailyTravelSummaryReportScreen,
  DailyDistanceReportScreen,
  TravelSummaryReportScreen,
  VehicleDocumentsScreen,
  StoppageReportScreen,
  IdleReportScreen,
  AlertReportScreen,
  FuelSummaryReportScreen,
  SpeedDistanceReportScreen,
  TemperatureReportScreen,
  VoltageReportScreen,
  BatteryLevelReportScreen,
  HealthReportScreen,
} from './screen_chunks';

/** What a page is opened with: the checked arguments and their defaults. */
export type PageArguments = Record<string, unknown>;

interface RouteRow {
  /** The screen the route opens. */
  screen: string;
  /** The name the opened page carries; null for pages without one. */
  carries: string | null;
  /** Checks the request's arguments and gives what the page is built with; throws on a wrong kind. */
  read(args: unknown, name: string): PageArguments;
  /** The page; screens that are not there yet show a page naming the route. */
  page?(args: PageArguments): ReactNode;
  /** Fetches the code of the page ahead of its opening. */
  prefetch?(): void;
}

const none = (): PageArguments => ({});

/** The alerts hub as both its routes open it: the events tab first, or the AI tab. */
function alertsHubPage(a: PageArguments): ReactNode {
  return (
    <AlertsHubScreen
      imei={String(a.imei)}
      objectName={String(a.objectName)}
      themeConfig={(a.themeConfig ?? null) as ThemeConfig | null}
      distanceUnit={String(a.distanceUnit)}
      initialTabIndex={Number(a.initialTab)}
      showAiTab={a.showAiTab === true}
    />
  );
}

/** The start tab of the last user on this device: the one the home shell will most likely open on. */
function storedHomeTab(): number {
  try {
    return homeTabFrom(readUserPreference(HOME_SCREEN_KEY), 0);
  } catch {
    // No preferences yet: the dashboard.
    return 0;
  }
}

const map =
  (...specs: ArgumentSpec[]) =>
  (args: unknown, name: string): PageArguments =>
    readArguments(name, args, specs);

const withDefaults =
  (defaults: PageArguments, ...specs: ArgumentSpec[]) =>
  (args: unknown, name: string): PageArguments => ({ ...defaults, ...readArguments(name, args, specs) });

const text = (key: string): ArgumentSpec => ({ key, kind: 'text' });
const optionalObject = (key: string): ArgumentSpec => ({ key, kind: 'ObjectModel', optional: true });
const trackingDevice = (key: string): ArgumentSpec => ({ key, kind: 'TrackingDevice' });

/** The edition configuration the page needs; fails with "AppConfigRepository not initialized" before it is loaded. */
function withAppConfig(read: RouteRow['read']): RouteRow['read'] {
  return (args, name) => ({ appConfig: AppConfigRepository.instance.appConfig, ...read(args, name) });
}

/** A report of one vehicle: without the vehicle's record there is nothing to report, and the error page says so. */
const vehicleReport = (build: (object: ObjectModel, distanceUnit: string) => ReactNode) => (a: PageArguments) =>
  a.object ? build(a.object as ObjectModel, String(a.distanceUnit ?? 'km')) : <ErrorPage />;

const page = (screen: string, carries: string | null, read: RouteRow['read'] = none): RouteRow => ({
  screen,
  carries,
  read,
});

/** Keyed by the typed route table's names: a route missing here, or one it does not know, does not compile. */
const routes: { readonly [N in RouteName]: RouteRow } = {
  '/': {
    ...page('SplashScreen', null, withAppConfig(none)),
    page: (a) => <SplashScreen config={a.appConfig as AppConfig} />,
  },
  '/home-screen': {
    ...page('HomeScreen', null, () => ({ initialTab: 0, settingsController: null })),
    page: () => <HomeShellPage tab={0} settingsController={null} />,
    prefetch: () => preloadHomePage(storedHomeTab()),
  },
  '/dashboard-screen': page('DashboardScreen', '/dashboard-screen'),
  '/object-list-screen': {
    ...page('ObjectListScreen', '/object-list-screen'),
    page: () => <ObjectListScreen getSelectedTabName={() => 'all'} resetSelectedTab={() => undefined} />,
  },
  '/map-view-screen': {
    ...page('MapViewScreen', '/map-view-screen', () => ({ settingsController: null })),
    page: () => <MapViewScreen settingsController={null} />,
  },
  '/single-object-map': {
    ...page('SingleObjectMapScreen', '/single-object-map', (args, name) =>
      // The device alone is accepted too, and then the live view is in kilometres.
      args instanceof TrackingDevice
        ? { trackingDevice: args, distanceUnit: 'km' }
        : readArguments(name, args, [trackingDevice('trackingDevice'), distanceUnit]),
    ),
    page: (a) => (
      <SingleObjectMapScreen
        trackingDevice={a.trackingDevice as TrackingDevice}
        distanceUnit={String(a.distanceUnit)}
      />
    ),
  },
  '/playback-screen': {
    ...page('PlaybackScreen', '/playback-screen', map(trackingDevice('device'), distanceUnit)),
    page: (a) => <PlaybackScreen device={a.device as TrackingDevice} distanceUnit={String(a.distanceUnit)} />,
  },
  '/multi-video': {
    ...page(
      'MultiVideoWebPage',
      '/multi-video',
      map(
        text('url'),
        text('deviceId'),
        text('objectName'),
        { key: 'port', kind: 'text', optional: true },
        { key: 'device', kind: 'TrackingDevice', optional: true },
      ),
    ),
    page: (a) => (
      <MultiVideoWebPage
        url={String(a.url)}
        deviceId={String(a.deviceId)}
        objectName={String(a.objectName)}
        port={(a.port as string | null | undefined) ?? null}
        device={(a.device as TrackingDevice | null | undefined) ?? null}
      />
    ),
  },
  '/choose-object-icon-screen': {
    ...page(
      'ChooseObjectIconScreen',
      '/choose-object-icon-screen',
      map(optionalObject('object'), { key: 'updateIcon', kind: 'function' }, { key: 'themeConfig', kind: 'map' }),
    ),
    page: (a) => (
      <ChooseObjectIconScreen
        object={(a.object ?? null) as ObjectModel | null}
        updateIcon={a.updateIcon as (name: string) => void}
        themeConfig={a.themeConfig as ThemeConfig}
      />
    ),
  },
  '/login': { ...page('LoginScreen', null), page: () => <LoginScreen /> },
  '/change-password': {
    ...page('ChangePasswordScreen', '/change-password'),
    page: () => <ChangePasswordScreen />,
  },
  '/contact-us': { ...page('ContactUsScreen', '/contact-us'), page: () => <ContactUsScreen /> },
  '/more-screen': {
    ...page('MoreScreen', '/more-screen', () => ({ settingsController: null })),
    page: () => <MoreScreen settingsController={null} />,
  },
  '/profile-screen': { ...page('ProfileScreen', '/profile-screen'), page: () => <ProfileScreen /> },
  '/announcement-list-screen': {
    ...page('AnnouncementListScreen', '/announcement-list-screen'),
    page: () => <AnnouncementListScreen />,
  },
  '/edit-account-details-screen': {
    ...page('EditAccountDetailsScreen', '/edit-account-details-screen'),
    page: () => <EditAccountDetailsScreen />,
  },
  '/reseller-screen': { ...page('ResellerScreen', '/reseller-screen'), page: () => <ResellerScreen /> },
  '/reseller-objects-screen': {
    ...page('ResellerObjectsScreen', '/reseller-objects-screen'),
    page: () => <ResellerObjectsScreen />,
  },
  '/notification-setting-screen': {
    ...page('NotificationSettingsScreen', '/notification-setting-screen'),
    page: () => <NotificationSettingsScreen />,
  },
  '/user-alert-add-screen': {
    ...page('UserAlertAddScreen', '/user-alert-add-screen'),
    page: () => <UserAlertAddScreen />,
  },
  '/reports': {
    ...page('ReportsScreen', '/reports', map(text('imei'), distanceUnit)),
    page: (a) => <ReportsScreen imei={String(a.imei)} distanceUnit={String(a.distanceUnit)} />,
  },
  '/object-details': {
    ...page('ObjectDetailsScreen', '/object-details', map(trackingDevice('trackingData'))),
    page: (a) => <ObjectDetailsScreen trackingData={a.trackingData as TrackingDevice} />,
  },
  '/object-settings': {
    ...page('ObjectSettingsScreen', '/object-settings', (args, name) => {
      // "trackingData" is checked but the page does not take it.
      const { object } = readArguments(name, args, [optionalObject('object'), trackingDevice('trackingData')]);
      return { object };
    }),
    // Without the object there is nothing to edit, and the error page says so.
    page: (a) => (a.object ? <ObjectSettingsScreen object={a.object as ObjectModel} /> : <ErrorPage />),
  },
  '/device-images': {
    ...page('DeviceImagesScreen', '/device-images', map(trackingDevice('device'))),
    page: (a) => <DeviceImagesScreen device={a.device as TrackingDevice} />,
  },
  '/send-commands': {
    ...page('SendGPRSCommands', '/send-commands', map(trackingDevice('trackingData'))),
    page: (a) => <SendGPRSCommands trackingData={a.trackingData as TrackingDevice} />,
  },
  '/stoppage-report': {
    ...page('StoppageReportScreen', null, map(optionalObject('object'), distanceUnit)),
    page: vehicleReport((object, unit) => <StoppageReportScreen object={object} distanceUnit={unit} />),
  },
  '/travel-summary-report': {
    ...page('TravelSummaryReportScreen', null),
    page: () => <TravelSummaryReportScreen title="Travel Summary Report" items={[1, 2, 3, 4]} />,
  },
  '/daily-travel-summary-report': {
    ...page('DailyTravelSummaryReportScreen', null, map(optionalObject('object'), distanceUnit)),
    page: vehicleReport((object, unit) => <DailyTravelSummaryReportScreen object={object} distanceUnit={unit} />),
  },
  '/alerts-report': {
    ...page('AlertReportScreen', null, map(optionalObject('object'), distanceUnit)),
    page: vehicleReport((object, unit) => <AlertReportScreen object={object} distanceUnit={unit} />),
  },
  '/fuel-summary-report': {
    ...page('FuelSummaryReportScreen', null, map(optionalObject('object'), distanceUnit)),
    page: vehicleReport((object, unit) => <FuelSummaryReportScreen object={object} distanceUnit={unit} />),
  },
  '/speed-distance-report': {
    ...page('SpeedDistanceReportScreen', null, map(optionalObject('object'), distanceUnit)),
    page: vehicleReport((object, unit) => <SpeedDistanceReportScreen object={object} distanceUnit={unit} />),
  },
  '/idle-report': {
    ...page('IdleReportScreen', null, map(optionalObject('object'))),
    page: vehicleReport((object) => <IdleReportScreen object={object} />),
  },
  '/temperature-report': {
    ...page('TemperatureReportScreen', '/temperature-report', map(optionalObject('object'))),
    page: vehicleReport((object) => <TemperatureReportScreen object={object} />),
  },
  '/daily-distance-report': {
    ...page('DailyDistanceReportScreen', null, map(optionalObject('object'), distanceUnit)),
    page: vehicleReport((object, unit) => <DailyDistanceReportScreen object={object} distanceUnit={unit} />),
  },
  '/trip-summary-report': {
    ...page('TripSummaryReportScreen', null, map(optionalObject('object'), distanceUnit)),
    page: vehicleReport((object, unit) => <TripSummaryReportScreen object={object} distanceUnit={unit} />),
  },
  '/alert-screen': {
    ...page(
      'AlertsHubScreen',
      '/alerts-hub',
      withDefaults(
        { initialTab: 0 },
        text('imei'),
        distanceUnit,
        { key: 'objectName', kind: 'text', optional: true, fallback: '' },
        { key: 'themeConfig', kind: 'map', optional: true, fallback: null },
        { key: 'showAiTab', kind: 'bool', optional: true, fallback: true },
      ),
    ),
    page: alertsHubPage,
  },
  '/geofence-page': { ...page('GeofenceSettingScreen', '/geofence-page'), page: () => <GeofenceSettingScreen /> },
  '/poi-screen': { ...page('PoiScreen', '/poi-screen'), page: () => <PoiScreen /> },
  '/privacy-policy-screen': {
    ...page('PrivacyPolicyScreen', null, (args, name) => ({ arguments: requireMap(name, args) })),
    page: (a) => <PrivacyPolicyScreen themeConfig={a.arguments as ThemeConfig} />,
  },
  '/term-of-use': {
    ...page(
      'TermsOfUseScreen',
      '/term-of-use',
      withAppConfig((args, name) => ({ arguments: requireMap(name, args) })),
    ),
    page: (a) => <TermsOfUseScreen appConfig={a.appConfig as AppConfig} themeConfig={a.arguments as ThemeConfig} />,
  },
  '/client-form': { ...page('ClientForm', '/client-form'), page: () => <ClientForm /> },
  '/preferences': { ...page('Preferences', '/preferences'), page: () => <Preferences /> },
  '/alert-configuration': {
    ...page('AlertConfiguration', '/alert-configuration', () => ({ editingAlert: null, existingAlerts: null })),
    page: () => <AlertConfiguration />,
  },
  '/user-alerts': { ...page('UserAlertsScreen', '/user-alerts'), page: () => <UserAlertsScreen /> },
  '/device-form': {
    ...page('DeviceForm', '/device-form', (args, name) =>
      args === undefined || args === null
        ? { editingDevice: null }
        : readArguments(name, args, [{ key: 'editingDevice', kind: 'map', optional: true, fallback: null }]),
    ),
    page: (a) => <DeviceForm editingDevice={(a.editingDevice ?? null) as JsonMap | null} />,
  },
  '/device-migration': { ...page('DeviceMigration', '/device-migration'), page: () => <DeviceMigration /> },
  '/device-activation': { ...page('DeviceActivation', '/device-activation'), page: () => <DeviceActivation /> },
  '/transfer-coins': { ...page('TransferCoins', '/transfer-coins'), page: () => <TransferCoins /> },
  '/bluetooth_connect': { ...page('BluetoothConnect', '/bluetooth_connect'), page: () => <BluetoothConnect /> },
  '/qr-scan': { ...page('QrScanScreen', '/qr-scan'), page: () => <QrScanScreen /> },
  // Opens the code scanner, the same page as "/qr-scan": callers rely on this name reaching it.
  '/support-tickets': { ...page('QrScanScreen', '/qr-scan'), page: () => <QrScanScreen /> },
  '/account-details-screen': {
    ...page('AccountDetailsScreen', '/account-details-screen'),
    page: () => <AccountDetailsScreen />,
  },
  '/expenses-screen': {
    ...page('ExpensesScreen', '/expenses-screen', map(optionalObject('device'))),
    page: (a) => <ExpensesScreen device={(a.device as ObjectModel | null | undefined) ?? null} />,
  },
  // Pushed by no screen: they open only when something names their route.
  '/health-report': {
    ...page('HealthReportScreen', null, map(optionalObject('object'))),
    page: vehicleReport((object) => <HealthReportScreen object={object} />),
  },
  '/voltage-report': {
    ...page('VoltageReportScreen', null, map(optionalObject('object'))),
    page: vehicleReport((object) => <VoltageReportScreen object={object} />),
  },
  '/battery-level-report': {
    ...page('BatteryLevelReportScreen', null, map(optionalObject('object'))),
    page: vehicleReport((object) => <BatteryLevelReportScreen object={object} />),
  },
  '/vehicle-documents': {
    ...page('VehicleDocumentsScreen', '/vehicle-documents', map(trackingDevice('device'))),
    page: (a) => <VehicleDocumentsScreen device={a.device as TrackingDevice} />,
  },
  '/document-preview': {
    ...page('DocumentPreviewScreen', '/document-preview', map(text('url'), text('title'))),
    page: (a) => <DocumentPreviewScreen url={String(a.url)} title={String(a.title)} />,
  },
  '/video-history-files': {
    ...page('VideoHistoryFilesScreen', '/video-history-files', (args, name) => {
      // "from" and "to" are checked, but the page chooses its own period.
      const { device } = readArguments(name, args, [trackingDevice('device'), text('from'), text('to')]);
      return { device };
    }),
    page: (a) => <VideoHistoryFilesScreen device={a.device as TrackingDevice} />,
  },
  '/ai-alerts': {
    ...page(
      'AlertsHubScreen',
      '/alerts-hub',
      withDefaults({ initialTab: 1, distanceUnit: 'km', showAiTab: true }, text('imei'), text('objectName'), {
        key: 'themeConfig',
        kind: 'map',
      }),
    ),
    page: alertsHubPage,
  },
};

/** The row of a name that may come from outside (a notification): own keys only, never the object's prototype. */
function rowOf(name: string): RouteRow | undefined {
  return Object.hasOwn(routes, name) ? routes[name as RouteName] : undefined;
}

export const ERROR_ROUTE_NAME = '/error';

export class AppRouter {
  /** Every route name the app knows, in table order. */
  static readonly routeNames: readonly RouteName[] = Object.keys(routes) as RouteName[];

  /** True when the route opens its real screen rather than the page that names it. */
  static isBuilt(name: string): boolean {
    return rowOf(name)?.page !== undefined;
  }

  /** The screen a route name opens (for the pages that are not built yet). */
  static screenOf(name: string): string | null {
    return rowOf(name)?.screen ?? null;
  }

  /** The page for a request: an unknown name gets the error page; arguments of a wrong kind throw. */
  static onGenerateRoute(settings: RouteSettings): PageRoute {
    CustomLogger(`Route: ${settings.name}`);
    const row = rowOf(settings.name);
    if (!row) return AppRouter.errorRoute();
    const args = row.read(settings.arguments, settings.name);
    const build = row.page ?? ((a: PageArguments) => <PlaceholderPage screen={row.screen} arguments={a} />);
    // A screen whose chunk is still on its way shows an empty page meanwhile, never the pages beside it.
    return { name: row.carries, build: () => <Suspense fallback={null}>{build(args)}</Suspense> };
  }

  /** Fetches the code of a named page ahead; a name without code of its own (or unknown) fetches nothing. */
  static prefetch(this: void, name: string): void {
    rowOf(name)?.prefetch?.();
  }

  static errorRoute(): PageRoute {
    return { name: ERROR_ROUTE_NAME, build: () => <ErrorPage /> };
  }
}
