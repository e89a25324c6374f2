// The alerts hub of one vehicle, opened from the dashboard's recent alerts and the vehicle actions.
import type { AlertsHubOptions } from '../../core/navigator/feature_routes';
import type { PageRoute } from '../../core/navigator/page_route';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { AlertsPageFrame } from './alerts_page_frame';

export interface AlertsHubScreenProps {
  imei: string;
  objectName: string;
  themeConfig: ThemeConfig | null;
  distanceUnit?: string;
  initialTabIndex?: number;
  showAiTab?: boolean;
}

export function AlertsHubScreen({ imei, objectName }: AlertsHubScreenProps) {
  const l10n = useL10n();
  return (
    <AlertsPageFrame title={objectName === '' ? l10n.alerts : objectName} imei={imei} testId="alerts-hub-screen" />
  );
}

AlertsHubScreen.route = (
  imei: string,
  objectName: string,
  themeConfig: ThemeConfig | null,
  { distanceUnit = 'km', initialTabIndex = 0, showAiTab = true }: AlertsHubOptions = {},
): PageRoute => ({
  name: '/alerts-hub',
  build: () => (
    <AlertsHubScreen
      imei={imei}
      objectName={objectName}
      themeConfig={themeConfig}
      distanceUnit={distanceUnit}
      initialTabIndex={initialTabIndex}
      showAiTab={showAiTab}
    />
  ),
});
