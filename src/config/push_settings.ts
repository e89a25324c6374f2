// Settings of the build for push messages: which service delivers them, and where the push relay listens.
import { apiBaseUrl, getApiHost } from './base_api';
import { tileTemplate } from './map_tile_settings';

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** "relay": our own push relay (the simulator is one); "none": the browser build without a push service. */
export const pushService: 'relay' | 'none' = setting('KESTRION_PUSH_SERVICE', 'relay') === 'none' ? 'none' : 'relay';

/** URL template of the relay; "{api}" stands for the API base URL of the chosen server. */
const relayTemplate = setting('KESTRION_PUSH_RELAY', '{api}/push-relay');

/** The relay's base URL for the chosen server; null while no server is chosen. */
export function pushRelayUrl(): string | null {
  return getApiHost() === '' ? null : tileTemplate(relayTemplate, apiBaseUrl()).replace(/\/+$/, '');
}
