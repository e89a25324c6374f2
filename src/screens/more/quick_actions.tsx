// The quick actions of the More tab, in the order they are shown: one row of this table is one tile.
import BusinessIcon from '@mui/icons-material/Business';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PlaceIcon from '@mui/icons-material/Place';
import PolylineIcon from '@mui/icons-material/Polyline';
import type { ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import type { FeatureRoutes } from '../../core/navigator/feature_routes';
import type { AppLocalizations } from '../../localization/app_localizations';

export interface MoreActionContext {
  navigator: AppNavigator;
  routes: FeatureRoutes;
}

export interface QuickAction {
  key: string;
  icon: ReactNode;
  label(l10n: AppLocalizations): string;
  /** Shown only to users of a reseller company. */
  resellerOnly?: boolean;
  open(context: MoreActionContext): void;
}

export const quickActions: readonly QuickAction[] = [
  {
    key: 'drivers',
    icon: <DirectionsCarIcon />,
    label: (t) => t.drivers,
    open: (c) =>
      void c.navigator.push(c.routes.driverList(getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme))),
  },
  {
    key: 'reseller',
    icon: <BusinessIcon />,
    label: (t) => t.reseller,
    resellerOnly: true,
    open: (c) => void c.navigator.pushNamed('/reseller-screen'),
  },
  {
    key: 'geofences',
    icon: <PolylineIcon />,
    label: (t) => t.geofence,
    open: (c) => void c.navigator.pushNamed('/geofence-page'),
  },
  {
    key: 'poi',
    icon: <PlaceIcon />,
    label: (t) => t.point_of_interest,
    open: (c) => void c.navigator.pushNamed('/poi-screen'),
  },
  {
    key: 'alertsReminders',
    icon: <NotificationsActiveIcon />,
    label: (t) => t.alertsReminders,
    open: (c) => void c.navigator.push(c.routes.alertsReminders()),
  },
];

/** The tiles a company sees, in table order. */
export function visibleActions(isReseller: boolean, table: readonly QuickAction[] = quickActions): QuickAction[] {
  return table.filter((action) => isReseller || action.resellerOnly !== true);
}

/** Two tiles a row; an odd last tile shares its row with an empty filler, so every tile is half the card wide. */
export function inRowsOfTwo<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1] ?? null]);
  return rows;
}
