// The event map page for the lists that open it, in its own chunk with the map library.
import { lazyRoute } from '../../core/navigator/lazy_route';
import type { PageRoute } from '../../core/navigator/page_route';
import type { AlertDetailsScreenProps } from './alert_details_screen';

export type { AlertDetailsScreenProps } from './alert_details_screen';

export function alertDetailsRoute(props: AlertDetailsScreenProps): PageRoute {
  return lazyRoute(null, () => import('./alert_details_screen').then((m) => m.AlertDetailsScreen.route(props)));
}
