// Settings of the build for the map's tile layers: the ground of each map type and the traffic overlay.

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export interface MapTileSettings {
  /** Tile URL template of the normal map; "{api}" stands for the API base URL of the chosen server. */
  readonly normal: string;
  /** Tile URL template of the hybrid (imagery with labels) map. */
  readonly hybrid: string;
  /** Tile URL template of the terrain map. */
  readonly terrain: string;
  /** Tile URL template of the imagery without labels. */
  readonly satellite: string;
  /** Tile URL template of the traffic layer laid over either map type. */
  readonly traffic: string;
  /** Attribution shown in the map's corner; empty for none. */
  readonly attribution: string;
  readonly maxZoom: number;
}

export const mapTileSettings: MapTileSettings = Object.freeze({
  normal: setting('KESTRION_MAP_TILES_NORMAL', '{api}/tiles/normal/{z}/{x}/{y}.png'),
  hybrid: setting('KESTRION_MAP_TILES_HYBRID', '{api}/tiles/hybrid/{z}/{x}/{y}.png'),
  terrain: setting('KESTRION_MAP_TILES_TERRAIN', '{api}/tiles/terrain/{z}/{x}/{y}.png'),
  satellite: setting('KESTRION_MAP_TILES_SATELLITE', '{api}/tiles/satellite/{z}/{x}/{y}.png'),
  traffic: setting('KESTRION_MAP_TILES_TRAFFIC', '{api}/tiles/traffic/{z}/{x}/{y}.png'),
  attribution: setting('KESTRION_MAP_ATTRIBUTION', ''),
  maxZoom: Number(setting('KESTRION_MAP_MAX_ZOOM', '19')),
});

/** A template with its "{api}" filled in; the tile coordinates stay for the map view to fill. */
export function tileTemplate(template: string, apiBase: string): string {
  return template.replace('{api}', apiBase.replace(/\/+$/, ''));
}
