// The API host every repository talks to, chosen from the stored server key, and the fixed prefix and segments of URLs.
import { secureStore } from '../platform/secure_store';
import { CustomLogger } from '../utils/custom_logger';
import { AppConfigRepository } from './app_config_repository';
import { buildSettings } from './build_settings';
import { getCurrentConfiguration } from './design/theme_configurations';
import { isValidServerKey, splitHostPort } from './server_key';

export const apiPrefix = 'v2.12';

/** The resource path segments of the REST interface. */
export const apiSegments = Object.freeze({
  auth: 'auth',
  users: 'users',
  tracking: 'tracking',
  devices: 'devices',
  objects: 'objects',
  clients: 'clients',
  geofences: 'geofences',
  commands: 'commands',
  useralerts: 'useralerts',
  alerts: 'alerts',
  announcements: 'announcements',
});

/** Server key to API host. */
export const serverList: Readonly<Record<string, string>> = Object.freeze({
  default: buildSettings.defaultApiHost,
  new: buildSettings.secondApiHost,
  [buildSettings.firstCustomerKey]: buildSettings.defaultApiHost,
  [buildSettings.secondCustomerKey]: buildSettings.secondCustomerHost,
});

/** Server key to data (live socket) host; the same keys as serverList. */
export const hostList: Readonly<Record<string, string>> = Object.freeze({
  default: buildSettings.defaultDataHost,
  new: buildSettings.secondDataHost,
  [buildSettings.firstCustomerKey]: buildSettings.defaultDataHost,
  [buildSettings.secondCustomerKey]: buildSettings.secondCustomerHost,
});

/** Reads the stored credentials map ({} when none); the session installs its own reader. */
export type CredentialsReader = () => Promise<Record<string, unknown>>;

const readStoredCreds: CredentialsReader = async () => {
  const text = await secureStore().read('creds');
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
};

let credentialsReader: CredentialsReader = readStoredCreds;

export function setCredentialsReader(reader: CredentialsReader | null): void {
  credentialsReader = reader ?? readStoredCreds;
}

/** The API host chosen by the last setBaseUrl (empty before start-up has chosen one); written only here. */
export let apiHost = '';

export function getApiHost(): string {
  return apiHost;
}

interface HostRule {
  table: Readonly<Record<string, string>>;
  fallback: string;
  /** What goes in front of a bare key: "a" for API hosts, nothing for data hosts. */
  bareKeyPrefix: string;
  label: string;
}

const apiRule: HostRule = {
  table: serverList,
  fallback: buildSettings.defaultApiHost,
  bareKeyPrefix: 'a',
  label: 'server',
};
const dataRule: HostRule = {
  table: hostList,
  fallback: buildSettings.defaultDataHost,
  bareKeyPrefix: '',
  label: 'host',
};

function resolve(rule: HostRule, key: string | null | undefined, themeHost: unknown): string {
  const defaultHost = typeof themeHost === 'string' && themeHost !== '' ? themeHost : rule.fallback;
  if (key == null || key === '' || key === 'default') return defaultHost;
  if (Object.hasOwn(rule.table, key)) return rule.table[key];
  if (!isValidServerKey(key)) {
    CustomLogger(`Stored ${rule.label} key is not a host name, using the default host: ${JSON.stringify(key)}`);
    return defaultHost;
  }
  // A bracketed IPv6 address has no dot but is a host in its own right.
  if (key.includes('.') || key.startsWith('[')) return key;
  return `${rule.bareKeyPrefix}${key}.${buildSettings.platformDomain}`;
}

/** The API host for a server key; the theme's "baseUrl" (or the default API host) stands for no key. */
export function resolveApiHost(key: string | null | undefined, themeBaseUrl?: unknown): string {
  return resolve(apiRule, key, themeBaseUrl);
}

/** The data host for a server key, as typed (a port included); the theme's "hostUrl" stands for no key. */
export function resolveDataHost(key: string | null | undefined, themeHostUrl?: unknown): string {
  return resolve(dataRule, key, themeHostUrl);
}

async function storedServerKey(): Promise<string | null> {
  const creds = await credentialsReader();
  const server = creds.server;
  if (server == null) return null;
  return typeof server === 'string' ? server : String(server);
}

function editionTheme() {
  return getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
}

/** Chooses the API host from the stored server key and the edition's theme. */
export async function setBaseUrl(): Promise<void> {
  const key = await storedServerKey();
  const host = resolveApiHost(key, editionTheme().baseUrl);
  apiHost = host;
  CustomLogger(`Using server URL: ${host}`);
}

/**
 * The live sockets' host for the stored server key. Only the host name is given: a socket's port is the vehicle's
 * "prport", so a typed "host:PORT" must not reach it with its port.
 */
export async function getHostUrl(): Promise<string> {
  const key = await storedServerKey();
  const host = hostNameOnly(resolveDataHost(key, editionTheme().hostUrl));
  CustomLogger(`Using host URL: ${host}`);
  return host;
}

/** The host without a ":port" ("[::1]:8787" gives "[::1]"). */
export function hostNameOnly(host: string): string {
  return splitHostPort(host)?.host ?? host;
}

/** Loopback hosts (localhost, 127.x.x.x, [::1]) are reached over plain http, so a local server needs no certificate. */
export function isLoopbackHost(host: string): boolean {
  const name = hostNameOnly(host).toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** "https://host/v2.12" (plain http for a loopback host), the base of every API URL. */
export function apiBaseUrl(host: string = apiHost): string {
  const scheme = isLoopbackHost(host) ? 'http' : 'https';
  return `${scheme}://${host}/${apiPrefix}`;
}

/** Tests only: forget the chosen host and the installed credentials reader. */
export function resetBaseApi(): void {
  apiHost = '';
  credentialsReader = readStoredCreds;
}
