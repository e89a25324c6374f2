// The four tabs of the home shell, in tab order: their label keys and icons.
import AppsIcon from '@mui/icons-material/Apps';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import MapIcon from '@mui/icons-material/Map';
import SpeedIcon from '@mui/icons-material/Speed';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';

export interface HomeDestination {
  labelKey: 'dashboard' | 'list' | 'map' | 'more';
  icon: ComponentType<SvgIconProps>;
}

export const homeDestinations: readonly HomeDestination[] = [
  { labelKey: 'dashboard', icon: SpeedIcon },
  { labelKey: 'list', icon: FormatListBulletedIcon },
  { labelKey: 'map', icon: MapIcon },
  { labelKey: 'more', icon: AppsIcon },
];

/** From this width the shell shows the side rail instead of the bottom bar. */
export const RAIL_MIN_WIDTH = 600;
