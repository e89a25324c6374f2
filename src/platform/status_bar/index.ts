// The system status bar over the app: its colour and whether its icons are light.
import { Facility } from '../facility';

export interface StatusBarStyle {
  /** An ARGB colour number, 0xAARRGGBB; the bar is opaque, so the alpha is not used. */
  color: number;
  /** Light icons, for a dark or saturated colour. */
  lightIcons: boolean;
}

export interface StatusBar {
  /** Gives the bar the style; a platform that cannot colour its bar leaves it as it is. Never fails. */
  apply(style: StatusBarStyle): Promise<void>;
}

/** "#rrggbb" of an ARGB colour number. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export const statusBarFacility = new Facility<StatusBar>('status_bar');
export const statusBar = (): StatusBar => statusBarFacility.get();
