// The More tab's roads without a DOM: loading the stored values, each switch and choice, the update check and the
// user manual, and that nothing is applied once the tab is gone.
import { describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import { MemoryAppStore } from '../../platform/app_store/memory';
import { MoreController, UP_TO_DATE_GREEN, type MoreControllerDeps, type ObjectsRefresh } from './more_controller';
import { StoreVersionLookup } from './store_version_lookup';

/**
 * The controller under test together with what its fakes recorded, so a test can check both its
 * state and what it did to the outside.
 */
interface Fixture {
  controller: MoreController;
  deps: MoreControllerDeps;
  /**
   * The same store the version lookup reads: a test sets answer or failure on it and reads back
   * lookups and opened.
   */
  store: MemoryAppStore;
  /**
   * Backs both preference functions, so a test can seed values before loading and read what a
   * switch wrote.
   */
  prefs: Map<string, unknown>;
  errors: string[];
  /**
   * Text and colour of each plain message; failures go to errors instead, which lets a test tell
   * the two apart.
   */
  messages: [string, number][];
  log: string[];
  /**
   * Outward calls in the order they happened, which the sub-client and sign-out tests compare as a
   * whole.
   */
  calls: string[];
}

/**
 * Builds a controller whose dependencies all succeed. The overrides are spread last and replace
 * whole entries: an overridden temperature must bring all three functions, and an overridden
 * function no longer records into calls unless the test does so itself.
 */
function fixture(over: Partial<MoreControllerDeps> = {}, stored: Record<string, unknown> = {}): Fixture {
  const store = new MemoryAppStore();
  // Values keep their type, so a test can store the boolean true as well as the text 'true'.
  const prefs = new Map<string, unknown>(Object.entries(stored));
  const errors: string[] = [];
  const messages: [string, number][] = [];
  const log: string[] = [];
  const calls: string[] = [];
  const deps: MoreControllerDeps = {
    getClient: async () => new Client('c1', 'Harbor', 'u1', true, {}),
    getUser: async () => null,
    getIncludeSubClient: async () => false,
    persistIncludeSubClient: async (flag) => flag,
    // A missing key reads as null, while a stored false stays false.
    getUserPreference: (key) => prefs.get(key) ?? null,
    setUserPreference: async (key, value) => void prefs.set(key, value),
    // The one answer the tests treat as acceptance; another text is expected to be shown as the
    // error.
    toggleNotification: async () => 'success',
    storedLanguage: () => (prefs.get('language_key') as string | undefined) ?? null,
    updateLanguage: (locale) => void calls.push(`language ${locale.languageCode}`),
    updateTimeZone: (zone) => void calls.push(`zone ${zone}`),
    updateDistanceUnit: async (unit) => {
      calls.push(`unit ${unit}`);
      return true;
    },
    temperature: { cached: async () => 'C', refresh: async () => 'C', update: async () => true },
    refreshObjects: async (): Promise<ObjectsRefresh> => {
      calls.push('objects');
      return { loaded: true };
    },
    refreshTracking: () => void calls.push('tracking'),
    // Matches the version handed to the lookup below, so '1.2.0' counts as newer and '1.0.0' as up
    // to date.
    installedVersion: () => '1.0.0',
    store: new StoreVersionLookup(store, 'com.kestrion.app', '1.0.0'),
    userManualUrl: 'https://docs.example/docs/mobile/overview',
    canLaunch: async () => true,
    launch: async (url) => {
      calls.push(`open ${url}`);
      return true;
    },
    messages: {
      // Each text is different, so an assertion on errors also proves which failure was reported.
      distanceUnitSyncFailed: () => 'distance not synced',
      temperatureUnitSyncFailed: () => 'temperature not synced',
      upToDate: () => 'Up to date',
      somethingWentWrong: () => 'Something went wrong',
    },
    showError: (text) => void errors.push(text),
    showMessage: (text, colour) => void messages.push([text, colour]),
    showSigningOut: () => void calls.push('signing out'),
    requestLogout: () => void calls.push('logout'),
    log: (line) => void log.push(line),
    ...over,
  };
  return { controller: new MoreController(deps), deps, store, prefs, errors, messages, log, calls };
}

/**
 * A zero timeout runs after the pending microtasks, so the continuations of a promise just
 * answered are done by then. It is for work that no returned promise covers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  // Columns are the stored values, then the expected notifications, voice alerts, home tab and
  // language. Nothing stored gives the defaults; text and boolean forms of true and false are both
  // read; 'no' turns voice alerts off; 'zh-Hant' comes back as 'zh_Hant', and the unknown 'xx'
  // falls back to 'en'.
  it.each([
    [{}, true, true, 'dashboard', 'en'],
    [
      { notifications: 'false', voiceAlerts: 'true', homeScreen: 'list', language_key: 'zh-Hant' },
      false,
      true,
      'list',
      'zh_Hant',
    ],
    [{ notifications: true, voiceAlerts: 'no', homeScreen: 'map', language_key: 'xx' }, true, false, 'map', 'en'],
  ])('stored %o: notifications %s, voice %s, home %s, language %s', async (stored, notes, voice, home, language) => {
    const { controller } = fixture({}, stored);
    await controller.load();
    expect([controller.notificationsEnabled, controller.voiceAlertsEnabled]).toEqual([notes, voice]);
    expect([controller.homeTab, controller.languageCode]).toEqual([home, language]);
  });

  it('shows the cached temperature unit, then the server one when it differs', async () => {
    // Set only when refresh is called, so load must have started the refresh before the test can
    // answer it.
    let answer!: (unit: 'C' | 'F') => void;
    const { controller } = fixture({
      temperature: {
        cached: async () => 'C',
        refresh: () => new Promise((resolve) => (answer = resolve)),
        update: async () => true,
      },
    });
    // Completes while the server's answer is still open, which shows that loading does not wait
    // for it.
    await controller.load();
    expect(controller.temperatureUnit).toBe('C');
    answer('F');
    // The load promise is already resolved, so there is nothing else to await for the late unit.
    await settle();
    expect(controller.temperatureUnit).toBe('F');
  });

  // The stored voice alert value is 'false' because the default is on: seeing it off proves that
  // the preference was read despite the error.
  it('a failing sub-client read leaves the switch off and the rest loaded', async () => {
    const { controller } = fixture(
      {
        getIncludeSubClient: async () => {
          throw new Error('locked');
        },
      },
      { voiceAlerts: 'false' },
    );
    await controller.load();
    expect([controller.includeSubClients, controller.voiceAlertsEnabled, controller.company?.id]).toEqual([
      false,
      false,
      'c1',
    ]);
  });
});

describe('the notifications switch', () => {
  // Columns are the server's answer, whether the switch ends on, and the errors shown. The switch
  // starts on, so the flip asks for off and only 'success' lets it stay off.
  it.each([
    ['success', false, []],
    ['FCM token not available', true, ['FCM token not available']],
    ['Not Found', true, ['Not Found']],
  ])('answer %s leaves it on: %s and says %o', async (answer, on, said) => {
    const asked: boolean[] = [];
    const f = fixture({
      toggleNotification: async (enabled) => {
        asked.push(enabled);
        return answer;
      },
    });
    await f.controller.toggleNotifications();
    expect(asked).toEqual([false]);
    expect(f.controller.notificationsEnabled).toBe(on);
    expect(f.controller.notificationBusy).toBe(false);
    expect(f.errors).toEqual(said);
  });

  it('is busy while the call runs, ignores a second flip, and shows a thrown failure', async () => {
    let fail!: (error: Error) => void;
    let calls = 0;
    const f = fixture({
      toggleNotification: () => {
        calls += 1;
        return new Promise((_resolve, reject) => (fail = reject));
      },
    });
    // Not awaited, so the busy state can be seen mid-call. The flag has to be set and the call
    // made before the first await inside the toggle, or the next line and fail would come too
    // early.
    const first = f.controller.toggleNotifications();
    expect(f.controller.notificationBusy).toBe(true);
    void f.controller.toggleNotifications();
    fail(new Error('Unable to connect to the Internet'));
    await first;
    // The second flip was dropped, not queued behind the first.
    expect(calls).toBe(1);
    expect([f.controller.notificationsEnabled, f.controller.notificationBusy]).toEqual([true, false]);
    expect(f.errors).toEqual(['Unable to connect to the Internet']);
  });
});

describe('voice alerts, sub-clients and the home tab', () => {
  it('voice alerts are stored as text and flipped without a server call', async () => {
    const f = fixture();
    await f.controller.toggleVoiceAlerts();
    // Written as the text 'false', the same form that loading reads back.
    expect([f.prefs.get('voiceAlerts'), f.controller.voiceAlertsEnabled]).toEqual(['false', false]);
    await f.controller.toggleVoiceAlerts();
    expect(f.prefs.get('voiceAlerts')).toBe('true');
  });

  // Tracking is refreshed only after the objects have loaded; a failed objects refresh stops there
  // and shows its message.
  it.each([
    [{ loaded: true } as ObjectsRefresh, ['objects', 'tracking'], []],
    [{ loaded: false, message: 'Objects not loaded' } as ObjectsRefresh, ['objects'], ['Objects not loaded']],
  ])('sub-clients on, then the objects refresh %o', async (outcome, calls, errors) => {
    const f = fixture({
      refreshObjects: async () => {
        // Records by hand, since this override replaces the fixture's recording version. f is
        // assigned by the time the controller calls it.
        f.calls.push('objects');
        return outcome;
      },
    });
    await f.controller.toggleIncludeSubClients();
    // Holds for both rows: once the flag is persisted, a failed refresh does not turn the switch
    // back.
    expect(f.controller.includeSubClients).toBe(true);
    expect(f.calls).toEqual(calls);
    expect(f.errors).toEqual(errors);
  });

  it('a failed sub-client write shows its text and refreshes nothing', async () => {
    const f = fixture({
      persistIncludeSubClient: async () => {
        throw new Error('store locked');
      },
    });
    await f.controller.toggleIncludeSubClients();
    // The write comes first, so its failure leaves the switch off and neither objects nor tracking
    // is asked for.
    expect([f.controller.includeSubClients, f.calls, f.errors]).toEqual([false, [], ['store locked']]);
  });

  it('the home tab is stored under its key', () => {
    const f = fixture();
    f.controller.setHomeTab('map');
    // Checked without an await: the value must be stored and shown within the call itself.
    expect([f.prefs.get('homeScreen'), f.controller.homeTab]).toEqual(['map', 'map']);
  });
});

describe('units', () => {
  it.each([
    [true, []],
    [false, ['distance not synced']],
  ])('a distance unit whose sync answers %s says %o', async (synced, said) => {
    const f = fixture({ updateDistanceUnit: async () => synced });
    await f.controller.setDistanceUnit('mile');
    expect(f.errors).toEqual(said);
  });

  // Null stands for an absent settings controller, which is not treated as a failed sync: no error
  // is shown.
  it('without a settings controller a distance unit changes nothing and says nothing', async () => {
    const f = fixture({ updateDistanceUnit: null });
    await f.controller.setDistanceUnit('mile');
    expect([f.calls, f.errors]).toEqual([[], []]);
  });

  it('a temperature unit shows at once and stays when the server refuses', async () => {
    let answer!: (ok: boolean) => void;
    const f = fixture({
      temperature: {
        cached: async () => 'C',
        refresh: async () => 'C',
        update: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    const done = f.controller.setTemperatureUnit('F');
    // Read before the server has answered, so the new unit is shown without waiting for it.
    expect(f.controller.temperatureUnit).toBe('F');
    answer(false);
    await done;
    // The refusal adds an error but does not roll the unit back to 'C'.
    expect([f.controller.temperatureUnit, f.errors]).toEqual(['F', ['temperature not synced']]);
  });
});

describe('the update tile', () => {
  it('a newer store version is offered, and a tap opens its listing', async () => {
    const f = fixture();
    f.store.answer = { version: '1.2.0', url: 'https://store.example/app' };
    // Kept as a promise so the checking flag can be read while the lookup runs.
    const check = f.controller.checkForUpdates();
    expect(f.controller.checkingForUpdates).toBe(true);
    await check;
    expect([f.controller.checkingForUpdates, f.controller.updateAvailable, f.controller.storeVersion]).toEqual([
      false,
      true,
      '1.2.0',
    ]);
    await f.controller.openUpdate();
    expect(f.store.opened).toEqual(['https://store.example/app']);
    expect(f.messages).toEqual([]);
  });

  // No store answer and an equal version end alike: no update offered, and the tap gives a
  // message, not an error.
  it.each([
    ['no version', null],
    ['the same version', { version: '1.0.0', url: 'https://store.example/app' }],
  ])('with %s a tap says up to date in green and opens nothing', async (_case, answer) => {
    const f = fixture();
    f.store.answer = answer;
    await f.controller.checkForUpdates();
    await f.controller.openUpdate();
    expect([f.controller.updateAvailable, f.store.opened]).toEqual([false, []]);
    expect(f.messages).toEqual([['Up to date', UP_TO_DATE_GREEN]]);
  });

  it('a failed check keeps the earlier state without the spinner; a failed tap says something went wrong', async () => {
    const f = fixture();
    f.store.answer = { version: '1.2.0', url: 'https://store.example/app' };
    await f.controller.checkForUpdates();
    // Stays set for the rest of the test, so the second check and the later tap both fail.
    f.store.failure = new Error('offline');
    await f.controller.checkForUpdates();
    // The failed check clears the spinner but keeps the update found by the first one.
    expect([f.controller.checkingForUpdates, f.controller.updateAvailable]).toEqual([false, true]);
    expect(f.log).toEqual(['Update check failed: offline']);
    await f.controller.openUpdate();
    expect(f.errors).toEqual(['Something went wrong']);
    expect(f.log.at(-1)).toBe('Open update failed: offline');
  });

  it('a tap while the check runs does nothing', async () => {
    const f = fixture();
    const check = f.controller.checkForUpdates();
    await f.controller.openUpdate();
    await check;
    // The single lookup is the check's own; the tap added none.
    expect(f.store.lookups).toHaveLength(1);
  });
});

describe('the user manual', () => {
  // Columns are the case, the overrides, the expected calls and the expected errors. A refused
  // address, a missing one and a throwing launch all end in the same message, and none of them
  // records an open.
  it.each([
    ['opens', {}, ['open https://docs.example/docs/mobile/overview'], []],
    ['cannot be opened', { canLaunch: async () => false }, [], ['Something went wrong']],
    ['has no site', { userManualUrl: null }, [], ['Something went wrong']],
    [
      'fails',
      {
        launch: async () => {
          throw new Error('blocked');
        },
      },
      [],
      ['Something went wrong'],
    ],
  ])('a manual that %s', async (_case, over: Partial<MoreControllerDeps>, calls, errors) => {
    const f = fixture(over);
    await f.controller.openUserManual();
    expect([f.calls, f.errors]).toEqual([calls, errors]);
  });
});

describe('after the tab is gone', () => {
  it('late answers change nothing and show nothing', async () => {
    let answer!: (text: string) => void;
    const f = fixture({ toggleNotification: () => new Promise((resolve) => (answer = resolve)) });
    let changes = 0;
    // Counts the controller's notifications to its listeners.
    f.controller.subscribe(() => (changes += 1));
    const pending = f.controller.toggleNotifications();
    f.controller.dispose();
    // Taken after dispose, so only what the late answer causes could raise the count.
    const before = changes;
    answer('FCM token not available');
    await pending;
    // Busy stays true because the late answer no longer touches the state, not even to clear the
    // flag.
    expect([changes, f.errors, f.controller.notificationBusy]).toEqual([before, [], true]);
  });

  it('signs out once however often it is asked', () => {
    const f = fixture();
    f.controller.logout();
    f.controller.logout();
    // The notice comes before the request, and the second call adds neither.
    expect(f.calls).toEqual(['signing out', 'logout']);
  });
});
