// Where the device photos that the platform lists by path are kept: an object store whose address is a setting of
// the build, "{api}" standing for the API base of the chosen server.
import { apiBaseUrl } from './base_api';
import { tileTemplate } from './map_tile_settings';

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};
const configured = env.KESTRION_IMAGE_STORE_URL;

export const imageStoreTemplate: string =
  typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : '{api}/image-store';

/** The store's base address for the chosen server, without a trailing slash. */
export function imageStoreBase(apiBase: string = apiBaseUrl()): string {
  return tileTemplate(imageStoreTemplate, apiBase).replace(/\/+$/, '');
}
