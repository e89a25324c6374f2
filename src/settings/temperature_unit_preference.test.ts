// The temperature unit: the cached value, the server's value first, and the sync of a change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesFacility } from '../platform/preferences';
import { CustomLogger } from '../utils/custom_logger';
import { TemperatureUnitPreference, type UserSettingsAccess } from './temperature_unit_preference';
import { testPreferences } from './settings_test_kit';

// Checks how the cached unit and the server's settings work together, using in-memory preferences
// and a hand-made session object. Each case sets the cache and the session, calls refresh or
// update, then looks at both the returned value and what the cache holds. The logger is mocked
// because the failing paths write to it.
vi.mock('../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

beforeEach(() => vi.mocked(CustomLogger).mockClear());
afterEach(() => {
  preferencesFacility.reset();
  vi.restoreAllMocks();
});

describe('TemperatureUnitPreference', () => {
  // An Error given as settings makes both the read and the update reject, while a null id stands
  // for nobody signed in.
  const access = (settings: Record<string, unknown> | Error, id: string | null = 'u1'): UserSettingsAccess => ({
    getUser: async () => (id === null ? null : { id }),
    getUserSettings: async () => {
      if (settings instanceof Error) throw settings;
      return settings;
    },
    updateUserSettings: vi.fn(async () => {
      if (settings instanceof Error) throw settings;
    }),
  });

  // The columns after the name are server settings, user id, cache before, result and cache after.
  // With "f" from the server, normalising gives "C", which also overwrites the cached "F". In the
  // failing row the cached "F" differs from the fallback "C", so the result must come from the
  // cache.
  it.each([
    ['the server value', { temperatureUnit: 'F' }, 'u1', 'C', 'F', 'F'],
    ['a lower-case server "f", cached and read as C', { temperatureUnit: 'f' }, 'u1', 'F', 'C', 'C'],
    ['the cache without a server value', {}, 'u1', 'F', 'F', 'F'],
    ['the cache without a user', { temperatureUnit: 'F' }, null, 'C', 'C', 'C'],
    ['the cache when the server fails', new Error('down'), 'u1', 'F', 'F', 'F'],
  ])('refresh gives %s', async (_n, settings, id, cachedBefore, result, cachedAfter) => {
    preferencesFacility.install(testPreferences({ temperature_unit: cachedBefore }));
    expect(await TemperatureUnitPreference.refresh(access(settings, id))).toBe(result);
    // Read back separately, because refresh could return the right unit without having stored it.
    expect(await TemperatureUnitPreference.cached()).toBe(cachedAfter);
  });

  it.each([
    ['a user', {}, 'u1', true],
    ['no user', {}, null, false],
    ['a failing server', new Error('down'), 'u1', false],
  ])('update with %s caches first and reports the sync', async (_n, settings, id, result) => {
    const prefs = testPreferences({});
    preferencesFacility.install(prefs);
    const users = access(settings, id);
    expect(await TemperatureUnitPreference.update('F', users)).toBe(result);
    // The same single write is expected in all three rows, since caching happens before the user
    // is looked up.
    expect(prefs.writes).toEqual(['temperature_unit=F']);
    // The failing server row is included: the call is made with the normalised unit and then
    // rejects. Without a user, update returns before reaching it.
    if (id !== null) expect(users.updateUserSettings).toHaveBeenCalledWith('u1', { temperatureUnit: 'F' });
  });

  it('reads C from a failing store', async () => {
    // The store holds "F", so "C" can only come from the caught read error.
    preferencesFacility.install(testPreferences({ temperature_unit: 'F' }, true));
    expect(await TemperatureUnitPreference.cached()).toBe('C');
  });
});
