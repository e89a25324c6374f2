// The pages one feature opens in another. The app hands them down, so no feature imports another feature's screens.
import { createContext, useContext } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { PageRoute } from './page_route';

export interface AlertsHubOptions {
  distanceUnit?: string;
  initialTabIndex?: number;
  showAiTab?: boolean;
}

export interface FeatureRoutes {
  /** Every alert of the fleet, with the reminders and messages. */
  alertsReminders(): PageRoute;
  /** The alerts hub of one vehicle. */
  alertsHub(imei: string, objectName: string, themeConfig: ThemeConfig | null, options?: AlertsHubOptions): PageRoute;
}

export const FeatureRoutesContext = createContext<FeatureRoutes | null>(null);

export function useFeatureRoutes(): FeatureRoutes {
  const routes = useContext(FeatureRoutesContext);
  if (!routes) throw new Error('useFeatureRoutes must be called below the FeatureRoutesContext provider');
  return routes;
}
