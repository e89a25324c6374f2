// The selected client's drawn zones ("/geofence-page"), each as a card, with the add button to draw a new one.
import { useCallback, useMemo } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useFeatureRoutes } from '../../core/navigator/feature_routes';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { PageRoute } from '../../core/navigator/page_route';
import { useL10n } from '../../localization/use_l10n';
import { GeofenceRepository } from '../../repositories/geofence/geofence_repository';
import { ZoneListPage } from '../../widgets/zone_list_page';

/**
 * Supplies ZoneListPage with what is particular to geofences: the texts, the theme, a fetch that
 * asks the repository for 'geofence', and an add action that pushes the geofence map route. The
 * onSaved callback comes from the page and goes on to the map route unchanged.
 */
export function GeofenceSettingScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useFeatureRoutes();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // Kept as one function for as long as the screen is mounted: an inline arrow would be new at
  // each render, and anything keyed on it would start over.
  const fetch = useCallback(() => GeofenceRepository.instance.fetchGeofences('geofence'), []);
  return (
    <ZoneListPage
      testId="geofence-list-screen"
      title={l10n.geofence}
      addLabel={l10n.add_geofence}
      themeConfig={themeConfig}
      fetch={fetch}
      showsErrorText={false}
      onAdd={(onSaved) => void navigator.push(routes.geofenceMap({ onSaved, themeConfig, fromVehicle: false }))}
    />
  );
}

GeofenceSettingScreen.route = (): PageRoute => ({ name: '/geofence-page', build: () => <GeofenceSettingScreen /> });
