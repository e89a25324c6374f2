// The typed route table: every route name the app knows and the arguments its page is opened with, so a push with a
// missing or wrong argument does not compile. The router checks the same arguments again at run time, for what
// arrives from outside the code (a tapped notification).
import type { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';

/** A plain object of named values (a theme's columns, a page's settings). */
export type ArgumentsMap = Readonly<Record<string, unknown>>;

/** Reports opened for one vehicle or, without one, for the fleet. */
interface ObjectReport {
  object?: ObjectModel | null;
  distanceUnit?: string;
}

/** Route name → the arguments its page takes; `undefined` for a page that takes none. */
export interface AppRoutes {
  '/': undefined;
  '/home-screen': undefined;
  '/dashboard-screen': undefined;
  '/object-list-screen': undefined;
  '/map-view-screen': undefined;
  /** The device alone opens the live view in kilometres. */
  '/single-object-map': TrackingDevice | { trackingDevice: TrackingDevice; distanceUnit?: string };
  '/playback-screen': { device: TrackingDevice; distanceUnit?: string };
  '/multi-video': {
    url: string;
    deviceId: string;
    objectName: string;
    port?: string | null;
    device?: TrackingDevice | null;
  };
  '/choose-object-icon-screen': {
    object?: ObjectModel | null;
    updateIcon: (...args: never[]) => unknown;
    themeConfig: ArgumentsMap;
  };
  '/login': undefined;
  '/change-password': undefined;
  '/contact-us': undefined;
  '/more-screen': undefined;
  '/profile-screen': undefined;
  '/announcement-list-screen': undefined;
  '/edit-account-details-screen': undefined;
  '/reseller-screen': undefined;
  '/reseller-objects-screen': undefined;
  '/notification-setting-screen': undefined;
  '/user-alert-add-screen': undefined;
  '/reports': { imei: string; distanceUnit?: string };
  '/object-details': { trackingData: TrackingDevice };
  '/object-settings': { object?: ObjectModel | null; trackingData: TrackingDevice };
  '/device-images': { device: TrackingDevice };
  '/send-commands': { trackingData: TrackingDevice };
  '/stoppage-report': ObjectReport;
  '/travel-summary-report': undefined;
  '/daily-travel-summary-report': ObjectReport;
  '/alerts-report': ObjectReport;
  '/fuel-summary-report': ObjectReport;
  '/speed-distance-report': ObjectReport;
  '/idle-report': { object?: ObjectModel | null };
  '/temperature-report': { object?: ObjectModel | null };
  '/daily-distance-report': ObjectReport;
  '/trip-summary-report': ObjectReport;
  '/alert-screen': {
    imei: string;
    distanceUnit?: string;
    objectName?: string | null;
    themeConfig?: ArgumentsMap | null;
    showAiTab?: boolean | null;
  };
  '/geofence-page': undefined;
  '/poi-screen': undefined;
  '/privacy-policy-screen': ArgumentsMap;
  '/term-of-use': ArgumentsMap;
  '/client-form': undefined;
  '/preferences': undefined;
  '/alert-configuration': undefined;
  '/user-alerts': undefined;
  /** Without a device the form creates one; its answer is true when the device was saved. */
  '/device-form': { editingDevice?: ArgumentsMap | null } | undefined;
  '/device-migration': undefined;
  '/device-activation': undefined;
  '/transfer-coins': undefined;
  '/bluetooth_connect': undefined;
  '/qr-scan': undefined;
  '/support-tickets': undefined;
  '/account-details-screen': undefined;
  '/expenses-screen': { device?: ObjectModel | null };
  '/health-report': { object?: ObjectModel | null };
  '/voltage-report': { object?: ObjectModel | null };
  '/battery-level-report': { object?: ObjectModel | null };
  '/vehicle-documents': { device: TrackingDevice };
  '/document-preview': { url: string; title: string };
  '/video-history-files': { device: TrackingDevice; from: string; to: string };
  '/ai-alerts': { imei: string; objectName: string; themeConfig: ArgumentsMap };
}

export type RouteName = keyof AppRoutes;

/** The arguments part of a push: absent for a page that takes none, required for one that needs them. */
export type RouteArgs<Routes, N extends keyof Routes> = undefined extends Routes[N]
  ? [args?: Routes[N]]
  : [args: Routes[N]];
