// The stored settings with their fallbacks, and the distance unit's local change and server sync.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesFacility } from '../platform/preferences';
import { CustomLogger } from '../utils/custom_logger';
import { SettingsController } from './settings_controller';
import { SettingsService } from './settings_service';
import { testPreferences } from './settings_test_kit';

// Runs the real controller and service against in-memory preferences, so each case covers the path
// from the store through the service to the observed value. Every test installs its own
// preferences before loading, and the facility is reset afterwards so no store leaks into the next
// test. The logger is replaced because the sync outcome is checked by its log line; Vitest hoists
// this call above the imports, so the controller receives the mock too.
vi.mock('../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

beforeEach(() => vi.mocked(CustomLogger).mockClear());
afterEach(() => {
  preferencesFacility.reset();
  vi.restoreAllMocks();
});

describe('SettingsService and SettingsController', () => {
  // The failing row stores "mile" on purpose: getting "km" shows that the read error led to the
  // fallback, not that the value was missing.
  it.each([
    ['a stored unit', { distance_unit: 'mile' }, false, 'mile'],
    ['nothing stored', {}, false, 'km'],
    ['a failing store', { distance_unit: 'mile' }, true, 'km'],
  ])('loads the light theme and %s', async (_name, values, failing, unit) => {
    preferencesFacility.install(testPreferences({ ...values }, failing));
    const controller = new SettingsController(new SettingsService());
    const changed = vi.fn();
    controller.addListener(changed);
    await controller.loadSettings();
    expect(controller.themeMode).toBe('light');
    expect(controller.distanceUnit).toBe(unit);
    // One notification covers both settings, since the controller reads them both before it calls
    // its listeners.
    expect(changed).toHaveBeenCalledOnce();
  });

  it('an unchanged unit returns true without any write or server call', async () => {
    const prefs = testPreferences({ distance_unit: 'mile' });
    preferencesFacility.install(prefs);
    const controller = new SettingsController(new SettingsService());
    // Loading first makes "mile" the current unit; without it the controller would still hold "km"
    // and the update below would count as a change.
    await controller.loadSettings();
    const clients = { updatePreferredUnit: vi.fn(async () => undefined) };
    expect(await controller.updateDistanceUnit('mile', clients)).toBe(true);
    // Null means no choice was made and takes the same early return as an equal unit.
    expect(await controller.updateDistanceUnit(null, clients)).toBe(true);
    expect(prefs.writes).toEqual([]);
    expect(clients.updatePreferredUnit).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', async () => undefined, true, 'Distance unit synced to backend: mile'],
    [
      'fails',
      async () => {
        throw new Error('503');
      },
      false,
      'Failed to sync distance unit to backend: Error: 503',
    ],
  ])('a new unit is in effect and stored at once; when the server sync %s', async (_n, sync, result, line) => {
    const prefs = testPreferences({});
    preferencesFacility.install(prefs);
    const controller = new SettingsController(new SettingsService());
    // The empty store gives "km", which makes "mile" a real change.
    await controller.loadSettings();
    expect(await controller.updateDistanceUnit('mile', { updatePreferredUnit: sync })).toBe(result);
    expect(controller.distanceUnit).toBe('mile');
    // Holds in both rows: the write comes before the server call, so a failed sync doesn't undo
    // it.
    expect(prefs.writes).toEqual(['distance_unit=mile']);
    expect(CustomLogger).toHaveBeenCalledWith(line);
  });

  // Only the exact words "km" and "mile" are taken. "miles" is not written, so the controller
  // reads the empty store again and gets "km".
  it.each([
    ['mile', 'mile'],
    ['miles', 'km'],
    [null, 'km'],
  ])('the company unit %s at sign-in gives %s', async (companyUnit, unit) => {
    preferencesFacility.install(testPreferences({}));
    const controller = new SettingsController(new SettingsService());
    await controller.loadSettings();
    await controller.syncDistanceUnitFromClient(companyUnit);
    expect(controller.distanceUnit).toBe(unit);
  });
});
