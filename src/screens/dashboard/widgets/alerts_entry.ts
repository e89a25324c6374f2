// The two ways from the dashboard into the alerts: every alert (which marks them seen for the bell), or one vehicle's.
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../../config/design/theme_configurations';
import { AlertsSeenTracker } from '../../../utils/alerts_seen_tracker';
import { AlertsHubScreen } from '../../alerts/alerts_hub_screen';
import { AlertsRemindersScreen } from '../../alerts/alerts_reminders_screen';

export class AlertsEntry {
  static openHubForAll(navigator: AppNavigator): void {
    AlertsSeenTracker.instance.markSeenNow();
    void navigator.push(AlertsRemindersScreen.route());
  }

  static openHubForImei(navigator: AppNavigator, imei: string, objectName: string): void {
    void navigator.push(AlertsHubScreen.route(imei, objectName, AlertsEntry.themeConfig(), { showAiTab: false }));
  }

  private static themeConfig(): ThemeConfig {
    return getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  }
}
