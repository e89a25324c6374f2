// Settings of the build for the store's version lookup.
import { apiBaseUrl, getApiHost } from './base_api';
import { setting } from './build_settings';
import { tileTemplate } from './map_tile_settings';

/** URL template of the lookup; "{api}" stands for the API base URL of the chosen server. */
const lookupTemplate = setting('KESTRION_APP_STORE_LOOKUP', '{api}/app-store/lookup');

/** The lookup's address for the chosen server; null while no server is chosen. */
export function appStoreLookupUrl(): string | null {
  return getApiHost() === '' ? null : tileTemplate(lookupTemplate, apiBaseUrl()).replace(/\/+$/, '');
}
