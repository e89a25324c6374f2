// The map tiles under the live view for each map type, and the traffic overlay, from the build's tile settings.
import { apiBaseUrl, getApiHost } from '../../config/base_api';
import { mapTileSettings, tileTemplate } from '../../config/map_tile_settings';
import type { LiveMapType } from './live_map';

/** Null draws no tiles (no server chosen yet). */
export function liveTileUrl(type: LiveMapType | 'traffic'): string | null {
  if (getApiHost() === '') return null;
  return tileTemplate(mapTileSettings[type], apiBaseUrl());
}
