// The pages features open in one another, as the app provides them to every page.
import type { FeatureRoutes } from '../core/navigator/feature_routes';
import { AlertsHubScreen } from '../screens/alerts/alerts_hub_screen';
import { AlertsRemindersScreen } from '../screens/alerts/alerts_reminders_screen';

export const featureRoutesTable: FeatureRoutes = {
  alertsReminders: AlertsRemindersScreen.route,
  alertsHub: AlertsHubScreen.route,
};
