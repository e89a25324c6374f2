// Edition configuration: its JSON form, the stored copy, the fallback for an unreadable copy and the user agent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfoFacility } from '../platform/app_info';
import { httpFacility, type HttpClient } from '../platform/http';
import { secureStoreFacility } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store/memory';
import { LogUtil } from '../utils/log_util';
import { AppConfig } from './app_config';
import { AppConfigRepository } from './app_config_repository';

/**
 * The store id and the fast-history switch are left out, so the constructor fills in null and
 * false.
 */
const kestrion = new AppConfig({
  appName: 'Kestrion',
  flavor: 'kestrion',
  lang: 'en',
  supportEmail: 'help@example.org',
  domain: 'track.example.org',
  theme: 'kestrion',
  defaultServer: 'default',
});

/**
 * Holds just the six texts that reading requires, so a row can add or spoil one field and see its
 * effect alone.
 */
const storedBase = {
  appName: 'Other',
  flavor: 'other',
  lang: 'de',
  supportEmail: 's@example.org',
  domain: 'example.org',
  theme: 'dark',
};

/**
 * Keeps the user agents in the order they were set, so a test can see the intermediate one as well
 * as the last, which is what the getter returns.
 */
class FakeHttp implements HttpClient {
  readonly agents: string[] = [];
  get userAgent(): string | null {
    return this.agents.at(-1) ?? null;
  }
  setUserAgent(userAgent: string): void {
    this.agents.push(userAgent);
  }
  /**
   * Throws so that an unexpected request fails the test instead of passing unnoticed.
   */
  send(): never {
    throw new Error('no requests here');
  }
}

let store: MemorySecureStore;
let http: FakeHttp;

// Each test starts with an empty store and a repository that has not been initialised; without the
// reset, a configuration set by one test would still be there in the next.
beforeEach(() => {
  store = new MemorySecureStore();
  http = new FakeHttp();
  secureStoreFacility.install(store);
  httpFacility.install(http);
  appInfoFacility.install({ appName: 'Kestrion', packageName: 'app.kestrion', version: '2.3.1', buildNumber: '7' });
  AppConfigRepository.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  secureStoreFacility.reset();
  httpFacility.reset();
  appInfoFacility.reset();
});

describe('AppConfig JSON form', () => {
  // Null matters here: JSON.stringify keeps a null store id but would drop an undefined one, and
  // the key would vanish from the stored text.
  it('writes every key in order, null included, and reads back an equal record', () => {
    const json = kestrion.toJson();
    expect(Object.keys(json)).toEqual([
      'appName',
      'flavor',
      'lang',
      'supportEmail',
      'domain',
      'theme',
      'appStoreId',
      'fastHistoryEndpoints',
      'defaultServer',
    ]);
    expect(json.appStoreId).toBeNull();
    expect(AppConfig.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(kestrion);
  });

  // The match covers only the fields a row names. The last two rows show that the switch is
  // compared with true itself, so 'true' and 1, though truthy, both read as false.
  it.each([
    ['no defaultServer', {}, { defaultServer: 'default', appStoreId: null, fastHistoryEndpoints: false }],
    ['null defaultServer', { defaultServer: null }, { defaultServer: 'default' }],
    ['own defaultServer', { defaultServer: 'new' }, { defaultServer: 'new' }],
    ['store id', { appStoreId: 'com.x' }, { appStoreId: 'com.x' }],
    ['boolean true switch', { fastHistoryEndpoints: true }, { fastHistoryEndpoints: true }],
    ['text "true" switch', { fastHistoryEndpoints: 'true' }, { fastHistoryEndpoints: false }],
    ['number 1 switch', { fastHistoryEndpoints: 1 }, { fastHistoryEndpoints: false }],
  ])('reads %s', (_name, extra, expected) => {
    expect(AppConfig.fromJson({ ...storedBase, ...extra })).toMatchObject(expected);
  });

  // The list and null rows need checks of their own, since typeof gives 'object' for both. An
  // undefined theme stands for a missing key, because both read as undefined.
  it.each([
    ['a list', []],
    ['a text', 'config'],
    ['null', null],
    ['a missing text key', { ...storedBase, theme: undefined }],
    ['a number for a text', { ...storedBase, appName: 3 }],
    ['a number for the store id', { ...storedBase, appStoreId: 12 }],
  ])('refuses %s', (_name, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(TypeError);
  });

  it('platform default is the Zelvora edition on the light theme', () => {
    expect(AppConfig.platformDefault()).toMatchObject({
      appName: 'Zelvora',
      flavor: 'zelvora',
      lang: 'en',
      theme: 'light',
      defaultServer: 'default',
      fastHistoryEndpoints: false,
    });
  });
});

describe('AppConfigRepository', () => {
  // Reading the configuration too early throws instead of quietly giving the platform default.
  it('fails before init', () => {
    expect(() => AppConfigRepository.instance.appConfig).toThrow('AppConfigRepository not initialized');
  });

  // The columns are the stored text, the expected flavour and whether a log line naming appConfig
  // is written. Nothing stored is an ordinary start and stays silent, while an unreadable copy
  // falls back to the same default and is logged. The text 'null' parses as valid JSON and is
  // refused only by the object check in fromJson.
  it.each([
    ['nothing stored', null, 'zelvora', false],
    ['a stored record', JSON.stringify({ ...storedBase, defaultServer: 'bg' }), 'other', false],
    ['text that is not JSON', '{"appName": "Kes', 'zelvora', true],
    ['JSON without the text keys', JSON.stringify({ appName: 'X' }), 'zelvora', true],
    ['the JSON literal null', 'null', 'zelvora', true],
  ])('init with %s', async (_name, stored, flavor, logged) => {
    // The null row leaves the key out of the store altogether, unlike the row that stores the text
    // 'null'.
    if (stored !== null) store.entries.set('appConfig', stored);
    const log = vi.spyOn(LogUtil, 'log').mockImplementation(() => undefined);
    await AppConfigRepository.instance.init();
    expect(AppConfigRepository.instance.appConfig.flavor).toBe(flavor);
    expect(log.mock.calls.some(([line]) => String(line).includes('appConfig'))).toBe(logged);
  });

  it('setting the record names the client and saves it; the saved copy reads back equal', async () => {
    const repository = AppConfigRepository.instance;
    repository.appConfig = kestrion;
    // The agent is set twice within the assignment: first without a version, then with the 2.3.1
    // of the installed app info.
    expect(http.agents).toEqual(['kestrion-app', 'kestrion-app/2.3.1']);
    // An assignment can't be awaited, so the test polls until the save has reached the store.
    await vi.waitFor(() => expect(store.entries.has('appConfig')).toBe(true));
    // Dropping the repository but not the store forces the next init to read the saved text
    // instead of the record in memory.
    AppConfigRepository.reset();
    await AppConfigRepository.instance.init();
    expect(AppConfigRepository.instance.appConfig).toEqual(kestrion);
  });

  // With the app info facility reset there is no version to read. The plain agent set beforehand
  // stays in force, and the assignment itself doesn't throw.
  it('keeps the versionless agent when the version lookup fails', () => {
    appInfoFacility.reset();
    AppConfigRepository.instance.appConfig = kestrion;
    expect(http.userAgent).toBe('kestrion-app');
  });
});
