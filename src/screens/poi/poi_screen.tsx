// The selected client's points of interest ("/poi-screen"), each as a zone card, with the add button for a new one.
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
 * The add button opens the editor with a null geofence, which means a new point, and hands on the
 * list's own `onSaved` so that the list can learn of the save.
 */
export function PoiScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useFeatureRoutes();
  // Worked out once per mounting; a theme changed in the configuration meanwhile shows when the
  // screen is mounted again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // The empty dependency list keeps one function identity across renders. "marker" is the same
  // geofence type the editor writes into its documents.
  const fetch = useCallback(() => GeofenceRepository.instance.fetchGeofences('marker'), []);
  return (
    <ZoneListPage
      testId="poi-screen"
      title={l10n.point_of_interest}
      addLabel={l10n.add_poi}
      themeConfig={themeConfig}
      fetch={fetch}
      showsErrorText
      onAdd={(onSaved) => void navigator.push(routes.addPoi({ geofence: null, onSaved }))}
    />
  );
}

PoiScreen.route = (): PageRoute => ({ name: '/poi-screen', build: () => <PoiScreen /> });
