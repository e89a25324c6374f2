// The pages features open in one another, as the app provides them to every page; each screen in its own chunk.
import type { FeatureRoutes } from '../core/navigator/feature_routes';
import { lazyRoute } from '../core/navigator/lazy_route';
import { withSignedInLayer } from './signed_in_layer';

/**
 * Maps each page that features open in one another to a function that makes its route. The imports
 * sit inside callbacks, so building this table loads no screen; a screen's own route function runs
 * once its module has arrived, with the arguments given at the call. The two alerts pages pass
 * their import through withSignedInLayer, while the others import their module directly.
 */
export const featureRoutesTable: FeatureRoutes = {
  alertsReminders: () =>
    lazyRoute('/alerts-reminders-screen', () =>
      withSignedInLayer(() => import('../screens/alerts/alerts_reminders_screen')).then((m) =>
        m.AlertsRemindersScreen.route(),
      ),
    ),
  // Arguments are passed on untouched, so their types come from FeatureRoutes alone.
  alertsHub: (...args) =>
    lazyRoute('/alerts-hub', () =>
      withSignedInLayer(() => import('../screens/alerts/alerts_hub_screen')).then((m) =>
        m.AlertsHubScreen.route(...args),
      ),
    ),
  geofenceMap: (args) =>
    lazyRoute(null, () =>
      import('../screens/geofence_setting/geofence_map_page').then((m) => m.GeofenceMap.route(args)),
    ),
  addPoi: (args) => lazyRoute(null, () => import('../screens/poi/add_poi_page').then((m) => m.AddPOIPage.route(args))),
  driverList: (themeConfig) =>
    lazyRoute(null, () =>
      import('../screens/drivers/driver_list_screen').then((m) => m.DriverListScreen.route(themeConfig)),
    ),
  assignDriver: (...args) =>
    lazyRoute(
      null,
      () => import('../screens/drivers/widgets/assign_driver_dialog').then((m) => m.AssignDriverDialog.route(...args)),
      false,
    ),
};
