// @vitest-environment jsdom
// Every named route opens its page through the navigator; unknown names get the error page; wrong arguments throw.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { AppConfigRepository } from '../config/app_config_repository';
import { LocalizationProvider } from '../localization/localization_provider';
import { ObjectModel } from '../models/object_model';
import { TrackingDevice } from '../models/tracking_device';
import { MemorySecureStore } from '../platform/secure_store/memory';
import { secureStoreFacility } from '../platform/secure_store/index';
import { resetDebugPrint, setDebugPrint } from '../utils/debug_print';
import { AppRouter } from './app_router';
import { PlaceholderPage } from './screen_chunks';
import { AppNavigator } from '../core/navigator/app_navigator';
import { NavigatorView } from '../core/navigator/navigator_view';

/**
 * A real TrackingDevice rather than a plain object: the "/single-object-map" row tests its
 * argument with instanceof, and other readers expect this class, so a bare map with the same
 * fields would be taken for a map of arguments or refused.
 */
const device = TrackingDevice.fromJson({
  imei: '359710',
  objectType: 'car',
  objectStatus: 'active',
  objectExpireDate: '2030-01-01',
  objectName: 'Truck 7',
  objectId: 'o1',
  iconData: {},
  serverTime: '2024-05-01T10:00:00Z',
  lastUpdateTime: '2024-05-01T10:00:00Z',
  statusDuration: '0',
  deviceDetail: {},
  params: {},
});
/**
 * Shares its id and IMEI with the device above but is of another class. The wrong-argument cases
 * rely on that: each of the two is passed where a route expects the other, and must be refused.
 */
const object = ObjectModel.fromJson({
  id: 'o1',
  objectDeviceImei: '359710',
  objectStatus: 'active',
  objectName: 'Truck 7',
  objectType: 'car',
  deviceDetail: {},
  objectClientId: 'c1',
});
/**
 * Miles differ from the "km" that a route falls back to, so a unit read from here cannot be
 * mistaken for the default.
 */
const obj = { object, distanceUnit: 'mile' };

/** Name, arguments that the page accepts, the screen it opens, and a line its page shows. */
const routes: [string, unknown, string, string?][] = [
  ['/', undefined, 'SplashScreen'],
  ['/home-screen', undefined, 'HomeScreen', 'initialTab: 0'],
  ['/dashboard-screen', undefined, 'DashboardScreen'],
  ['/object-list-screen', undefined, 'ObjectListScreen'],
  ['/map-view-screen', undefined, 'MapViewScreen'],
  ['/single-object-map', device, 'SingleObjectMapScreen'],
  ['/playback-screen', { device, distanceUnit: 'mile' }, 'PlaybackScreen', 'distanceUnit: mile'],
  ['/multi-video', { url: 'https://v/1', deviceId: 'd', objectName: 'T', device }, 'MultiVideoWebPage', 'port: none'],
  [
    '/choose-object-icon-screen',
    { updateIcon: () => {}, themeConfig: {} },
    'ChooseObjectIconScreen',
    'updateIcon: function',
  ],
  ['/login', undefined, 'LoginScreen'],
  ['/change-password', undefined, 'ChangePasswordScreen'],
  ['/contact-us', undefined, 'ContactUsScreen'],
  ['/more-screen', undefined, 'MoreScreen'],
  ['/profile-screen', undefined, 'ProfileScreen'],
  ['/announcement-list-screen', undefined, 'AnnouncementListScreen'],
  ['/edit-account-details-screen', undefined, 'EditAccountDetailsScreen'],
  ['/reseller-screen', undefined, 'ResellerScreen'],
  ['/reseller-objects-screen', undefined, 'ResellerObjectsScreen'],
  ['/notification-setting-screen', undefined, 'NotificationSettingsScreen'],
  ['/user-alert-add-screen', undefined, 'UserAlertAddScreen'],
  ['/reports', { imei: '359710' }, 'ReportsScreen', 'distanceUnit: km'],
  ['/object-details', { trackingData: device }, 'ObjectDetailsScreen', 'trackingData: TrackingDevice'],
  ['/object-settings', { object, trackingData: device }, 'ObjectSettingsScreen', 'object: ObjectModel'],
  ['/device-images', { device }, 'DeviceImagesScreen'],
  ['/send-commands', { trackingData: device }, 'SendGPRSCommands'],
  ['/stoppage-report', obj, 'StoppageReportScreen', 'distanceUnit: mile'],
  ['/travel-summary-report', undefined, 'TravelSummaryReportScreen'],
  ['/daily-travel-summary-report', obj, 'DailyTravelSummaryReportScreen'],
  ['/alerts-report', {}, 'AlertReportScreen', 'object: none'],
  ['/fuel-summary-report', obj, 'FuelSummaryReportScreen'],
  ['/speed-distance-report', obj, 'SpeedDistanceReportScreen'],
  ['/idle-report', { object }, 'IdleReportScreen'],
  ['/temperature-report', { object }, 'TemperatureReportScreen'],
  ['/daily-distance-report', obj, 'DailyDistanceReportScreen'],
  ['/trip-summary-report', obj, 'TripSummaryReportScreen'],
  ['/alert-screen', { imei: '359710' }, 'AlertsHubScreen', 'showAiTab: true'],
  ['/geofence-page', undefined, 'GeofenceSettingScreen'],
  ['/poi-screen', undefined, 'PoiScreen'],
  ['/privacy-policy-screen', { type: 'light' }, 'PrivacyPolicyScreen'],
  ['/term-of-use', { type: 'light' }, 'TermsOfUseScreen', 'appConfig: AppConfig'],
  ['/client-form', undefined, 'ClientForm'],
  ['/preferences', undefined, 'Preferences'],
  ['/alert-configuration', undefined, 'AlertConfiguration'],
  ['/user-alerts', undefined, 'UserAlertsScreen'],
  ['/device-form', undefined, 'DeviceForm', 'editingDevice: none'],
  ['/device-migration', undefined, 'DeviceMigration'],
  ['/device-activation', undefined, 'DeviceActivation'],
  ['/transfer-coins', undefined, 'TransferCoins'],
  ['/bluetooth_connect', undefined, 'BluetoothConnect'],
  ['/qr-scan', undefined, 'QrScanScreen'],
  ['/support-tickets', undefined, 'QrScanScreen'],
  ['/account-details-screen', undefined, 'AccountDetailsScreen'],
  ['/expenses-screen', { device: object }, 'ExpensesScreen'],
  ['/health-report', { object }, 'HealthReportScreen'],
  ['/voltage-report', {}, 'VoltageReportScreen'],
  ['/battery-level-report', { object }, 'BatteryLevelReportScreen'],
  ['/vehicle-documents', { device }, 'VehicleDocumentsScreen'],
  ['/document-preview', { url: 'https://d/1.pdf', title: 'Insurance' }, 'DocumentPreviewScreen', 'title: Insurance'],
  ['/video-history-files', { device, from: '2024-05-01', to: '2024-05-02' }, 'VideoHistoryFilesScreen'],
  ['/ai-alerts', { imei: '359710', objectName: 'T', themeConfig: {} }, 'AlertsHubScreen', 'initialTab: 1'],
];

/**
 * What the debug printer received during the current test. The printer's callback reads this
 * variable when it is called, so it writes to the array assigned last.
 */
let printed: string[];
let nav: AppNavigator;

// The page of the routes still to build comes in its own chunk; fetched once here, it then draws at once.
beforeAll(() => PlaceholderPage.preload());

// The configuration must be loaded before a test opens "/" or "/term-of-use", because their rows
// read it while the route is generated. Resetting first drops a configuration that an earlier test
// put in place, as the splash cases do.
beforeEach(async () => {
  printed = [];
  setDebugPrint((m) => printed.push(m ?? ''));
  secureStoreFacility.install(new MemorySecureStore());
  AppConfigRepository.reset();
  await AppConfigRepository.instance.init();
  nav = new AppNavigator(AppRouter.onGenerateRoute);
  // The bottom entry is a ready-made route, so it does not pass through the router and adds no
  // "Route:" line. Its settings name, "start", is what the failing cases expect to find alone on
  // the stack.
  void nav.push({ name: null, build: () => null }, { name: 'start' });
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={nav} />
    </LocalizationProvider>,
  );
});

// The tree is unmounted first, so no page is still mounted when the store and the configuration
// under it are taken away.
afterEach(() => {
  cleanup();
  resetDebugPrint();
  secureStoreFacility.reset();
  AppConfigRepository.reset();
});

/**
 * Takes the last page in document order as the top one and limits queries to it, so text on a page
 * beneath cannot match. The document is read at call time: call it after the push has been drawn.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(pages[pages.length - 1]);
};

describe('named routes', () => {
  it('the table covers every route name the app knows', () => {
    // Both sides are sorted because the two tables need not share an order. A name listed twice
    // fails as well as a missing one. The router's list is copied first, since sort works in
    // place.
    expect(routes.map((r) => r[0]).sort()).toEqual([...AppRouter.routeNames].sort());
  });

  // The tuples become objects because the $name and $screenName placeholders in the title read
  // properties.
  it.each(routes.map(([name, args, screenName, line]) => ({ name, args, screenName, line })))(
    '$name opens $screenName',
    ({ name, args, screenName, line }) => {
      if (AppRouter.isBuilt(name)) {
        // A real screen needs the app's providers; here only its route is built, and it reads its arguments.
        const route = AppRouter.onGenerateRoute({ name, arguments: args });
        expect(typeof route.build).toBe('function');
      } else {
        // act draws the new page before the queries run. The void makes the callback return
        // nothing, which keeps act synchronous.
        act(() => void nav.pushFromOutside(name, args));
        const page = topPage();
        expect(page.getByRole('heading', { name: screenName })).toBeInTheDocument();
        expect(page.getByTestId('placeholder-route')).toHaveTextContent(name);
        if (line) expect(page.getByText(line)).toBeInTheDocument();
      }
      // Each branch generates the route once, so exactly one line is expected; a second would mean
      // the router had been asked again.
      expect(printed.filter((p) => p === `Route: ${name}`)).toHaveLength(1);
    },
  );

  it.each([
    [device, 'km'],
    [{ trackingDevice: device }, 'km'],
    [{ trackingDevice: device, distanceUnit: 'mile' }, 'mile'],
  ])('/single-object-map opens the live view of the device in %j units: %s', (args, unit) => {
    // The first two cases reach "km" by different ways: a bare device gets it from the row itself,
    // a map without a unit from the reader's default.
    const route = AppRouter.onGenerateRoute({ name: '/single-object-map', arguments: args });
    expect(route.name).toBe('/single-object-map');
    // Nothing is rendered: build returns the Suspense element, and its single child is the screen
    // element whose props are compared. Another wrapper between the two would break this test.
    const suspense = route.build() as ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
    expect(suspense.props.children.props).toEqual({ trackingDevice: device, distanceUnit: unit });
  });

  it.each([
    ['/support-tickets', '/qr-scan'],
    ['/alert-screen', '/alerts-hub'],
    ['/stoppage-report', null],
  ])('%s opens a page carrying the name %s', (name, carried) => {
    // The alerts route requires a text "imei"; the other two accept an empty map. Without an
    // object the stoppage report builds the error page, yet its name still comes from the table
    // and stays null.
    act(() => void nav.pushFromOutside(name, name === '/alert-screen' ? { imei: '1' } : {}));
    expect(nav.top?.route.name).toBe(carried);
  });

  // Lookup is by exact key, so a different case or a trailing slash is enough to make a name
  // unknown.
  it.each(['/nowhere', '/Login', '/reports/'])('the unknown name %s opens the error page, logged too', (name) => {
    act(() => void nav.pushFromOutside(name));
    const page = topPage();
    expect(page.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(page.getByText('Something went wrong')).toBeInTheDocument();
    // The page carries the error route's own name, while the log keeps the requested one, because
    // the router logs before it looks the name up.
    expect(nav.top?.route.name).toBe('/error');
    expect(printed).toContain(`Route: ${name}`);
  });

  // Values are not converted: a numeric IMEI or "yes" for a flag is refused. "/object-settings"
  // fails for its missing "trackingData", which is checked although the page does not take it.
  it.each([
    ['/reports', { imei: 359710 }],
    ['/reports', 'imei'],
    ['/object-details', { trackingData: { imei: '1' } }],
    ['/object-details', {}],
    ['/single-object-map', { trackingDevice: object }],
    ['/object-settings', { object }],
    ['/expenses-screen', { device }],
    ['/alert-screen', { imei: '1', showAiTab: 'yes' }],
    ['/choose-object-icon-screen', { updateIcon: 'x', themeConfig: {} }],
    ['/document-preview', { url: 'u' }],
    ['/video-history-files', { device, from: 1, to: 2 }],
    ['/privacy-policy-screen', undefined],
  ])('%s with wrong arguments (%#) throws a type error and pushes nothing', (name, args) => {
    expect(() => nav.pushFromOutside(name, args)).toThrow(TypeError);
    // Arguments are read while the route is generated, before there is a page to push, so the
    // stack still holds just the starting entry.
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['start']);
  });

  it.each(['/', '/term-of-use'])('%s fails before the edition configuration is loaded', (name) => {
    AppConfigRepository.reset();
    // The configuration is read ahead of the row's own arguments, so "/term-of-use" fails here
    // even though an empty map is acceptable to it.
    expect(() => nav.pushFromOutside(name, {})).toThrow('AppConfigRepository not initialized');
    expect(nav.entries).toHaveLength(1);
  });

  it.each([
    ['kestrion', 'Kestrion', true],
    ['trakora', 'Trakora', false],
  ])('the splash of theme %s shows the logo, and the name %s only for an icon logo: %s', (theme, appName, named) => {
    // Set before the push, because the route captures the configuration when it is generated; a
    // later change would not reach this page.
    AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), appName, theme });
    act(() => void nav.pushNamed('/'));
    const splash = screen.getByTestId('splash-screen');
    expect(within(splash).getByRole('img', { name: appName })).toBeInTheDocument();
    // queryByRole gives null instead of throwing, so one assertion covers both the shown and the
    // absent name.
    expect(within(splash).queryByRole('heading', { name: appName }) !== null).toBe(named);
  });
});
