// Users, catalogues, push-token calls and preferences against a scripted server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHttpClient } from '../../platform/http/memory';
import { CustomLogger } from '../../utils/custom_logger';
import {
  startSessionKit,
  storeSession,
  TEST_API,
  testClientDoc,
  testUserDoc,
  type SessionKit,
} from '../session_test_kit';
import { UserRepository } from './user_repository';

// Vitest hoists this call above the imports, so the repository gets the mocked logger as well, and
// a test can read back the lines it was called with.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const API = TEST_API;
let kit: SessionKit;
let repo: UserRepository;

beforeEach(async () => {
  kit = await startSessionKit();
  // The reseller flag matters for fetchResellerSettings: with it false the method would return
  // after the alert types and never ask for the coins.
  await storeSession(kit, { client: { ...testClientDoc, compIsReseller: true } });
  repo = UserRepository.instance;
});

const userDoc = testUserDoc;

describe('catalogues', () => {
  // Each row is a refused alert-types request. Only the JSON body supplies its own text, through
  // the "error" member; the HTML page and the plain text end in fixed sentences.
  it.each([
    ['JSON error', { status: 400, body: { error: 'Forbidden here' } }, 'Forbidden here'],
    ['HTML page', { status: 503, body: '<html></html>' }, 'Server temporarily unavailable. Please try again.'],
    ['plain text', { status: 500, body: 'oops' }, 'Something Went Wrong!'],
  ])('%s', async (_name, answer, text) => {
    kit.http.on('GET', `${API}/alerts`, answer);
    await expect(repo.getAlertTypesList()).rejects.toThrow(text);
  });

  // Each bad value breaks one field's type, for example a number where alertName is expected, so
  // that the catalogue's parse function rejects that single record.
  it.each([
    ['alert types', 'alerts', () => repo.getAlertTypesList(), { alertName: 7 }],
    ['coin types', 'coins', () => repo.getCoinTypesList(), { coinDuration: 'long' }],
    ['tracker models', 'models/list', () => repo.getDeviceTypesList(), { modelSensors: 'none' }],
  ])(
    'of 100 %s one bad entry is left out and named in the log; 99 arrive and are cached',
    async (_name, path, fetch, bad) => {
      // The spread touches index 3 alone and leaves its id intact: entries run from e0 to e99, and
      // e3 is the one that must go missing.
      const entries = Array.from({ length: 100 }, (_, i) => ({ id: `e${i}`, ...(i === 3 ? bad : {}) }));
      kit.http.on('GET', `${API}/${path}`, { body: { results: entries } });
      // The mock is shared by the tests here, so earlier calls are dropped before the one log line
      // is counted.
      vi.mocked(CustomLogger).mockClear();
      expect(await fetch()).toHaveLength(99);
      const lines = vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line));
      expect(lines.filter((line) => /entry left out: e3:/.test(line))).toHaveLength(1);
    },
  );

  it('a reseller fetches the three catalogues in order and stops at the first failure; duplicates leave one entry', async () => {
    // Both records have the id a1, which is also their key in the cache box, so the later one,
    // "Speeding", must replace "Speed".
    kit.http.on('GET', `${API}/alerts`, {
      body: {
        results: [
          { id: 'a1', alertName: 'Speed', alertType: 'speed' },
          { id: 'a1', alertName: 'Speeding', alertType: 'speed' },
        ],
      },
    });
    kit.http.on('GET', `${API}/coins`, { status: 500, body: '<html></html>' });
    // Given an answer although it should not be asked for: a wrong third fetch would then show up
    // in the request list below.
    kit.http.on('GET', `${API}/models/list`, { body: { results: [] } });
    await expect(repo.fetchResellerSettings()).rejects.toThrow('Server temporarily unavailable');
    expect(kit.http.requests.map((r) => r.url.replace(API, ''))).toEqual(['/alerts', '/coins']);
    // The catalogue fetch does not wait for its cache write, so the box is polled until the record
    // has arrived.
    await vi.waitFor(async () => {
      const saved = await repo.getSavedAlertTypesData();
      expect([...saved.values()].map((a) => a.alertName)).toEqual(['Speeding']);
    });
  });
});

describe('users', () => {
  // The last row shows that a list under "data" is not unwrapped: it is not null, so neither
  // "user" nor the body is tried, and the result is null.
  it.each([
    ['the "data" node', { data: userDoc }, 'ana'],
    ['the "user" node', { user: userDoc }, 'ana'],
    ['the body itself', userDoc, 'ana'],
    ['a list under "data"', { data: [userDoc] }, null],
  ])('getUserById reads %s', async (_name, body, username) => {
    kit.http.on('GET', `${API}/users/u1`, { body });
    expect((await repo.getUserById('u1'))?.username ?? null).toBe(username);
  });

  it('changePassword gives a refusal message as its result', async () => {
    kit.http.on('POST', /reset-password/, { status: 400, body: { message: 'Too weak' } });
    expect(await repo.changePassword('tok', 'x', 'rst')).toBe('Too weak');
  });

  // The empty body has to be noticed before any JSON decoding.
  it('updateUserSettings with 204 and an empty body gives null', async () => {
    kit.http.on('PATCH', `${API}/users/user-settings/u1`, { status: 204 });
    expect(await repo.updateUserSettings('u1', { timeZone: 'UTC' })).toBeNull();
  });
});

describe('push token', () => {
  it('registers the flavoured token and stores it only once the platform accepted it', async () => {
    kit.http.on('PATCH', `${API}/users/fmc-token`, { status: 200, body: {} });
    await repo.updateFCMToken('device-token-123', 'old-token');
    const form = new URLSearchParams(MemoryHttpClient.bodyText(kit.http.requests[0]));
    expect(Object.fromEntries(form)).toEqual({
      userFmcToken: 'zelvora==>device-token-123',
      platform: 'android',
      oldToken: 'zelvora==>old-token',
    });
    // The device keeps the bare token, without the flavour prefix that was sent. That lets
    // checkToken compare it directly with what the push service reports.
    expect(await repo.getStoredFCMToken()).toBe('device-token-123');
    // An unchanged token and a null one both return early, so the count stays at the single
    // registration.
    await repo.checkToken('device-token-123');
    await repo.checkToken(null);
    expect(kit.http.requests).toHaveLength(1);
  });

  // The 500 is logged and not thrown, which is why the call can simply be awaited. With no token
  // stored, the switch answers before sending anything.
  it('a refused registration stores nothing; the switch needs a registered token', async () => {
    kit.http.on('PATCH', `${API}/users/fmc-token`, { status: 500, body: '' });
    await repo.updateFCMToken('t', '');
    expect(await repo.getStoredFCMToken()).toBeNull();
    expect(await repo.toggleNotification(true)).toBe('FCM token not available');
    expect(kit.http.requests).toHaveLength(1);
  });
});

describe('preferences', () => {
  // Values are written as text, and only text opening with a brace or bracket is decoded on
  // reading. So "true" comes back as the word, not as a boolean.
  it.each([
    ['a JSON list', '["a","b"]', ['a', 'b']],
    ['broken JSON stays text', '{not json', '{not json'],
    ['a plain flag text', 'true', 'true'],
  ])('%s', async (_name, stored, read) => {
    await repo.setUserPreference('k', stored);
    expect(repo.getUserPreference('k')).toEqual(read);
  });
});
