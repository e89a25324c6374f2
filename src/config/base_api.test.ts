// Server keys to API and data hosts, the refused keys, and the scheme of loopback hosts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secureStoreFacility } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store/memory';
import { CustomLogger } from '../utils/custom_logger';
import { AppConfig } from './app_config';
import { AppConfigRepository } from './app_config_repository';
import {
  apiBaseUrl,
  getApiHost,
  getHostUrl,
  hostNameOnly,
  resetBaseApi,
  resolveApiHost,
  resolveDataHost,
  setBaseUrl,
  setCredentialsReader,
} from './base_api';
import { buildSettings } from './build_settings';
import { isValidServerKey } from './server_key';

// Vitest hoists this mock above the imports, so base_api gets the spy in place of the real logger
// and the cases can check its log lines.
vi.mock('../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const domain = buildSettings.platformDomain;
/**
 * Expected hosts come from the build settings, so the table still holds when a build overrides
 * them through KESTRION_* variables.
 */
const { defaultApiHost: api, defaultDataHost: data } = buildSettings;

/**
 * Only the theme differs from the platform default, because the host choice reads nothing else of
 * the record.
 */
function editionOnTheme(theme: string): void {
  AppConfigRepository.reset();
  // Assigning names the http client too; no client is installed here, so only the record is held.
  AppConfigRepository.instance.appConfig = new AppConfig({
    ...AppConfig.platformDefault().toJson(),
    theme,
  });
}

beforeEach(() => {
  // The store goes in before the configuration, since assigning appConfig also starts a save that
  // looks the store up.
  secureStoreFacility.install(new MemorySecureStore());
  // Clearing the recorded calls keeps a log line of an earlier case from satisfying a later
  // expectation.
  vi.mocked(CustomLogger).mockClear();
  editionOnTheme('kestrion');
});

afterEach(() => {
  // The chosen host and the credentials reader are module variables, so without this reset they
  // would carry over into the next case.
  resetBaseApi();
  AppConfigRepository.reset();
  secureStoreFacility.reset();
});

describe('host rule', () => {
  // Each row gives the key, then its API host, then its data host. "bg" is in neither table and
  // has no dot, so it becomes "a" + "bg" + "." + domain for the API and the same without the "a"
  // for data. Keys are case-sensitive, so "Default" takes this path too, and "constructor" does
  // because the table lookup counts own properties only.
  it.each([
    ['no key', null, api, data],
    ['empty key', '', api, data],
    ['"default"', 'default', api, data],
    ['"new"', 'new', buildSettings.secondApiHost, buildSettings.secondDataHost],
    ['first customer key', buildSettings.firstCustomerKey, api, data],
    [
      'second customer key',
      buildSettings.secondCustomerKey,
      buildSettings.secondCustomerHost,
      buildSettings.secondCustomerHost,
    ],
    ['bare key', 'bg', `abg.${domain}`, `bg.${domain}`],
    ['numbered key', '4', `a4.${domain}`, `4.${domain}`],
    ['"Default" is not the default', 'Default', `aDefault.${domain}`, `Default.${domain}`],
    ['full host name', 'gps.fleet.example.com', 'gps.fleet.example.com', 'gps.fleet.example.com'],
    ['IPv4 with port', '127.0.0.1:8787', '127.0.0.1:8787', '127.0.0.1:8787'],
    ['bracketed IPv6 with port', '[::1]:8787', '[::1]:8787', '[::1]:8787'],
    ['prototype name is no table key', 'constructor', `aconstructor.${domain}`, `constructor.${domain}`],
  ])('%s', (_name, key, apiHost, dataHost) => {
    expect(resolveApiHost(key, api)).toBe(apiHost);
    expect(resolveDataHost(key, data)).toBe(dataHost);
  });

  // A theme host replaces only the default answer; undefined stands for a theme without one and
  // leads to the rule's built-in fallback.
  it("uses the theme's hosts for no key, and the built-in hosts when the theme has none", () => {
    expect(resolveApiHost('default', 'own.api.example')).toBe('own.api.example');
    expect(resolveDataHost(null, 'own.data.example')).toBe('own.data.example');
    expect(resolveApiHost('', undefined)).toBe(api);
    expect(resolveDataHost('', undefined)).toBe(data);
  });

  // A key ends up between the scheme and the path of the API URL, so one carrying a path, user
  // part, fragment or scheme would change what the URL means. Port 99999 is above the limit of
  // 65535, and an IPv6 address needs its brackets to keep its colons apart from a port.
  it.each([
    'evil.example/steal?x=',
    'user@evil.example',
    'host name',
    'a.example:99999',
    'a.example:port',
    '::1',
    '[::1',
    '[not:v6]',
    'a..example',
    '-bad-.example',
    'https://a.example',
    'a.example#frag',
  ])('refuses %j and falls back to the default hosts with a log line', (key) => {
    expect(isValidServerKey(key)).toBe(false);
    expect(resolveApiHost(key, api)).toBe(api);
    expect(resolveDataHost(key, data)).toBe(data);
    // The API and data rules log different labels, "server" and "host", so the match uses the
    // wording they share; one of the two lines is enough to pass.
    expect(CustomLogger).toHaveBeenCalledWith(expect.stringContaining('not a host name'));
  });

  it.each(['bg', 'my-server', 'gps.example.com', 'gps.example.com:443', '10.0.0.2', '[2001:db8::7]:80', 'localhost:9'])(
    'accepts %j',
    (key) => expect(isValidServerKey(key)).toBe(true),
  );
});

describe('setBaseUrl and getHostUrl', () => {
  it('choose from the stored server key and log the choice', async () => {
    setCredentialsReader(async () => ({ username: 'u', server: 'bg' }));
    await setBaseUrl();
    expect(getApiHost()).toBe(`abg.${domain}`);
    expect(await getHostUrl()).toBe(`bg.${domain}`);
    expect(CustomLogger).toHaveBeenCalledWith(`Using server URL: abg.${domain}`);
    expect(CustomLogger).toHaveBeenCalledWith(`Using host URL: bg.${domain}`);
  });

  // No reader is set here, so the built-in one runs. It looks the store up on each read, which is
  // why a store installed this late is still used.
  it('read the stored "creds" of the secure store by default', async () => {
    const store = new MemorySecureStore();
    store.entries.set('creds', JSON.stringify({ username: 'u', password: 'p', server: 'new' }));
    secureStoreFacility.install(store);
    await setBaseUrl();
    expect(getApiHost()).toBe(buildSettings.secondApiHost);
  });

  it("with no stored credentials use the edition theme's hosts", async () => {
    setCredentialsReader(async () => ({}));
    await setBaseUrl();
    expect(getApiHost()).toBe(api);
  });

  // The API host keeps the port because its URL needs it; only getHostUrl strips it.
  it('give the live sockets a typed host without its port', async () => {
    setCredentialsReader(async () => ({ server: '127.0.0.1:8787' }));
    await setBaseUrl();
    expect(getApiHost()).toBe('127.0.0.1:8787');
    expect(await getHostUrl()).toBe('127.0.0.1');
  });

  // Both functions read the theme through the appConfig getter, whose throw becomes a rejection
  // because they are async.
  it('fail before the edition configuration is loaded', async () => {
    AppConfigRepository.reset();
    setCredentialsReader(async () => ({}));
    await expect(setBaseUrl()).rejects.toThrow('AppConfigRepository not initialized');
    await expect(getHostUrl()).rejects.toThrow('AppConfigRepository not initialized');
  });

  // The key "default" skips the server table, leaving the result to the theme's host or, failing a
  // non-empty string there, the built-in one.
  it('a theme missing from the table gives the built-in hosts', async () => {
    editionOnTheme('no-such-theme');
    setCredentialsReader(async () => ({ server: 'default' }));
    await setBaseUrl();
    expect(getApiHost()).toBe(api);
  });
});

describe('URL base', () => {
  it.each([
    ['api.example.com', 'https://api.example.com/v2.12'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787/v2.12'],
    ['127.8.9.10', 'http://127.8.9.10/v2.12'],
    ['LOCALHOST:3000', 'http://LOCALHOST:3000/v2.12'],
    ['[::1]:8787', 'http://[::1]:8787/v2.12'],
    ['127.0.0.1.evil.example', 'https://127.0.0.1.evil.example/v2.12'],
    ['localhost.example', 'https://localhost.example/v2.12'],
  ])('%s', (host, base) => expect(apiBaseUrl(host)).toBe(base));

  // The colons inside the brackets belong to the address, so only the part after the closing
  // bracket is removed as a port.
  it.each([
    ['a.example:80', 'a.example'],
    ['[::1]:1', '[::1]'],
    ['a.example', 'a.example'],
  ])('host name of %s', (host, name) => expect(hostNameOnly(host)).toBe(name));
});
