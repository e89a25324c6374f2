// The pages one feature opens in another. The app hands them down, so no feature imports another feature's screens.
import { createContext, useContext } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { Geofence } from '../../models/geofence_model';
import type { TrackingDevice } from '../../models/tracking_device';
import type { LatLng } from '../../utils/live_engine/map_projection';
import type { PageRoute } from './page_route';

export interface AlertsHubOptions {
  distanceUnit?: string;
  initialTabIndex?: number;
  showAiTab?: boolean;
}

/** The zone editor of a new zone (from the list or the live view) or of a stored one. */
export interface GeofenceMapArgs {
  geofenceId?: string | null;
  geofence?: Geofence | null;
  onSaved?: () => void;
  themeConfig: ThemeConfig;
  initialPosition?: LatLng | null;
  fromVehicle?: boolean;
  address?: string | null;
}

export interface AddPoiArgs {
  geofence: Geofence | null;
  onSaved: () => void;
}

export interface FeatureRoutes {
  /** Every alert of the fleet, with the reminders and messages. */
  alertsReminders(): PageRoute;
  /** The alerts hub of one vehicle. */
  alertsHub(imei: string, objectName: string, themeConfig: ThemeConfig | null, options?: AlertsHubOptions): PageRoute;
  /** The zone editor. */
  geofenceMap(args: GeofenceMapArgs): PageRoute;
  /** The point-of-interest editor. */
  addPoi(args: AddPoiArgs): PageRoute;
  /** The company's drivers, under a state holder of their own. */
  driverList(themeConfig: ThemeConfig): PageRoute;
  /**
   * The sheet that picks a vehicle's driver; it ends with true when one was assigned. Absent where no vehicle is
   * shown (a page tested on its own).
   */
  assignDriver?(clientId: string | null, device: TrackingDevice, themeConfig: ThemeConfig): PageRoute;
}

export const FeatureRoutesContext = createContext<FeatureRoutes | null>(null);

export function useFeatureRoutes(): FeatureRoutes {
  const routes = useContext(FeatureRoutesContext);
  if (!routes) throw new Error('useFeatureRoutes must be called below the FeatureRoutesContext provider');
  return routes;
}
