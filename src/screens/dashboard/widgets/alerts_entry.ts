// The two ways from the dashboard into the alerts: every alert (which marks them seen for the bell), or one vehicle's.
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import type { FeatureRoutes } from '../../../core/navigator/feature_routes';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../../config/design/theme_configurations';
import { AlertsSeenTracker } from '../../../utils/alerts_seen_tracker';

export class AlertsEntry {
  static openHubForAll(navigator: AppNavigator, routes: FeatureRoutes): void {
    AlertsSeenTracker.instance.markSeenNow();
    void navigator.push(routes.alertsReminders());
  }

  static openHubForImei(navigator: AppNavigator, routes: FeatureRoutes, imei: string, objectName: string): void {
    void navigator.push(routes.alertsHub(imei, objectName, AlertsEntry.themeConfig(), { showAiTab: false }));
  }

  private static themeConfig(): ThemeConfig {
    return getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  }
}
