// Settings of the build: hosts, addresses and built-in values that differ per deployment, read from KESTRION_* variables.

// Vite replaces import.meta.env at build time; under node (unit tests, tools) it may be missing or lack our keys.
const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

/** The build's value of a KESTRION_* variable, or the fallback when it is unset or blank. */
export function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A setting that a build may switch off with the word "none". */
function optionalSetting(name: string, fallback: string): string | null {
  const value = setting(name, fallback);
  return value.toLowerCase() === 'none' ? null : value;
}

const platformDomain = setting('KESTRION_PLATFORM_DOMAIN', 'zelvora.example');

export interface BuildSettings {
  /** API host of the platform's default server pair ("default" key, and the themes' "baseUrl"). */
  readonly defaultApiHost: string;
  /** Data (live socket) host of the platform's default server pair (the themes' "hostUrl"). */
  readonly defaultDataHost: string;
  /** API host of the platform's second server (server key "new"). */
  readonly secondApiHost: string;
  /** Data host of the platform's second server (server key "new"). */
  readonly secondDataHost: string;
  /** A customer's server key that works on the platform's default server pair. */
  readonly firstCustomerKey: string;
  /** A customer's server key that runs on the customer's own host. */
  readonly secondCustomerKey: string;
  /** The own host of the second customer (its API and data host alike). */
  readonly secondCustomerHost: string;
  /** The domain under which numbered and named platform servers live ("a" + key + "." + domain). */
  readonly platformDomain: string;
  /**
   * Base URL of the secure live server in front of the default data hosts; null in a build that has none (the demo
   * run against the simulator, whose data host is reached directly).
   */
  readonly secureLiveUrl: string | null;
  /** Support address of the platform's own edition (the default configuration). */
  readonly platformSupportEmail: string;
  /** Tracking web domain of the platform's own edition. */
  readonly platformWebDomain: string;
  /** Store id of the platform's own application. */
  readonly platformAppStoreId: string;
  /** Support address of this edition. */
  readonly supportEmail: string;
  /** Web domain of this edition (host name without scheme), used in shared links. */
  readonly webDomain: string;
  /** Server key or host name this edition proposes on the sign-in form; "default" means the default hosts. */
  readonly defaultServer: string;
  /** Store id of this edition's application; empty when the edition has none. */
  readonly storeId: string;
  /** The fixed "authorization" header value the live socket sends when it opens (not a user token). */
  readonly socketAuthorization: string;
  /** The four-digit PIN sent as "userPin" with every device command. */
  readonly commandPin: string;
  /** The one weak password refused as a new password. */
  readonly refusedPassword: string;
  /** The user id (24 hexadecimal digits) of the one user who manages the platform's announcements. */
  readonly announcementManagerUserId: string;
  /** Address of this edition's documentation site, where the online user manual lives. */
  readonly docsSite: string;
  /** The platform's announcement (notification) server for server keys that have none of their own. */
  readonly announcementDefaultHost: string;
  /** Editions, by flavour, whose announcements come from a notification server of their own. */
  readonly announcementFlavorHosts: Readonly<Record<string, string>>;
  /** Server keys whose announcements come from a secure notification server of their own. */
  readonly announcementSecureHosts: Readonly<Record<string, string>>;
}

export const buildSettings: BuildSettings = Object.freeze({
  defaultApiHost: setting('KESTRION_DEFAULT_API_HOST', 'api.zelvora.example'),
  defaultDataHost: setting('KESTRION_DEFAULT_DATA_HOST', 'data.zelvora.example'),
  secondApiHost: setting('KESTRION_SECOND_API_HOST', 'api2.zelvora.example'),
  secondDataHost: setting('KESTRION_SECOND_DATA_HOST', 'data2.zelvora.example'),
  firstCustomerKey: setting('KESTRION_FIRST_CUSTOMER_KEY', 'fleetone'),
  secondCustomerKey: setting('KESTRION_SECOND_CUSTOMER_KEY', 'metrocab'),
  secondCustomerHost: setting('KESTRION_SECOND_CUSTOMER_HOST', 'track.metrocab.example'),
  platformDomain,
  secureLiveUrl: optionalSetting('KESTRION_SECURE_LIVE_URL', `https://live.${platformDomain}`),
  platformSupportEmail: setting('KESTRION_PLATFORM_SUPPORT_EMAIL', 'support@zelvora.example'),
  platformWebDomain: setting('KESTRION_PLATFORM_WEB_DOMAIN', 'track.zelvora.example'),
  platformAppStoreId: setting('KESTRION_PLATFORM_STORE_ID', 'com.zelvora.tracking'),
  supportEmail: setting('KESTRION_SUPPORT_EMAIL', 'support@kestrion.example'),
  webDomain: setting('KESTRION_WEB_DOMAIN', 'track.kestrion.example'),
  defaultServer: setting('KESTRION_DEFAULT_SERVER', 'default'),
  storeId: setting('KESTRION_STORE_ID', ''),
  socketAuthorization: setting('KESTRION_SOCKET_AUTHORIZATION', 'kestrionsocket'),
  commandPin: setting('KESTRION_COMMAND_PIN', '9461'),
  refusedPassword: setting('KESTRION_REFUSED_PASSWORD', '580317'),
  announcementManagerUserId: setting('KESTRION_ANNOUNCEMENT_MANAGER_ID', '65f1a0c0ffee4e7500000a11'),
  docsSite: setting('KESTRION_DOCS_SITE', 'https://docs.kestrion.example'),
  announcementDefaultHost: setting('KESTRION_ANNOUNCEMENT_HOST', `https://notify.${platformDomain}`),
  announcementFlavorHosts: Object.freeze({
    zelvora: setting('KESTRION_PLATFORM_ANNOUNCEMENT_HOST', `https://notify-app.${platformDomain}`),
  }),
  announcementSecureHosts: Object.freeze({
    new: setting('KESTRION_SECOND_ANNOUNCEMENT_HOST', `https://notify2.${platformDomain}`),
  }),
});

/** The command PIN as the integer the command body carries. */
export function commandPinNumber(): number {
  return Number.parseInt(buildSettings.commandPin, 10);
}
