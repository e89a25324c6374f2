// The pages features open in one another, as the app provides them to every page; each screen in its own chunk.
import type { FeatureRoutes } from '../core/navigator/feature_routes';
import { lazyRoute } from '../core/navigator/lazy_route';

export const featureRoutesTable: FeatureRoutes = {
  alertsReminders: () =>
    lazyRoute('/alerts-reminders-screen', () =>
      import('../screens/alerts/alerts_reminders_screen').then((m) => m.AlertsRemindersScreen.route()),
    ),
  alertsHub: (...args) =>
    lazyRoute('/alerts-hub', () =>
      import('../screens/alerts/alerts_hub_screen').then((m) => m.AlertsHubScreen.route(...args)),
    ),
};
