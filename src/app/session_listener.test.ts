/*
 * Drives SessionListener with recorded fake services and checks which page it opens and in what
 * order the steps before it run. Each fake writes its name into one shared call list, so a test
 * can compare the whole sequence or only its end. The cases cover sign-out, sign-in, failing steps
 * and two statuses that overlap. Every test builds its own services and listener, because the
 * listener keeps its start tab and its status counter between calls.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../models/client';
import { AuthenticationStatus } from '../repositories/authentication/authentication_status';
import { setDebugPrint } from '../utils/debug_print';
import { SessionListener, type SessionServices } from './session_listener';

// Silences debug output, as the failure cases make the listener log on purpose.
setDebugPrint(() => {});

/**
 * Builds a full set of services whose steps succeed, plus the list they record into. An override
 * replaces the recording fake as well, so an overridden step leaves no entry unless it pushes one
 * itself.
 */
function services(overrides: Partial<SessionServices> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const s: SessionServices = {
    clearTrackingCache: step('clearTrackingCache'),
    clearAlertsSeen: step('clearAlertsSeen'),
    clearRecentSearches: step('clearRecentSearches'),
    resetAnnouncements: step('resetAnnouncements'),
    startAnnouncements: step('startAnnouncements'),
    isOnboardingComplete: async () => true,
    markOnboardingComplete: step('markOnboardingComplete'),
    // Without a client the listener returns before syncDistanceUnit, so no "unit" entry appears by
    // default.
    getClient: async () => null,
    startFleet: () => calls.push('startFleet'),
    syncDistanceUnit: async (unit) => {
      calls.push(`unit ${unit}`);
    },
    readHomeTab: () => null,
    showOnboarding: () => calls.push('onboarding'),
    showLogin: () => calls.push('login'),
    takeSignOutNotice: () => null,
    showNotice: (message) => calls.push(`notice ${message}`),
    showHome: (tab) => calls.push(`home ${tab}`),
    ...overrides,
  };
  return { s, calls };
}

/**
 * Rejects rather than throws, like a storage call that fails after it was started.
 */
const fail = () => Promise.reject(new Error('storage gone'));

describe('signed out', () => {
  it.each<[string, Partial<SessionServices>, string]>([
    ['first run', { isOnboardingComplete: async () => false }, 'onboarding'],
    ['introduction done', {}, 'login'],
    ['onboarding state unreadable counts as done', { isOnboardingComplete: fail }, 'login'],
    [
      'every clean-up failing still navigates',
      { clearTrackingCache: fail, clearAlertsSeen: fail, clearRecentSearches: fail, resetAnnouncements: fail },
      'login',
    ],
  ])('%s -> %s', async (_label, overrides, page) => {
    const { s, calls } = services(overrides);
    await new SessionListener(s).onStatus(AuthenticationStatus.unauthenticated);
    // Only the last call matters here: the clean-up steps that succeed are recorded before the
    // page opens.
    expect(calls[calls.length - 1]).toBe(page);
  });

  it.each<[string, string | null, string[]]>([
    ['a sign-out of the user says nothing', null, ['login']],
    ['a session the platform ended says why on the sign-in form', 'Session over', ['login', 'notice Session over']],
  ])('%s', async (_name, notice, tail) => {
    const { s, calls } = services({ takeSignOutNotice: () => notice });
    await new SessionListener(s).onStatus(AuthenticationStatus.unauthenticated);
    // Compares as many calls from the end as the tail holds. For the null notice that is just
    // "login", which proves no notice followed it; for the other, the notice must come after the
    // form is opened.
    expect(calls.slice(-tail.length)).toEqual(tail);
  });

  it('clears the per-user caches in order before navigating', async () => {
    const { s, calls } = services();
    await new SessionListener(s).onStatus(AuthenticationStatus.unauthenticated);
    expect(calls).toEqual([
      'clearTrackingCache',
      'clearAlertsSeen',
      'clearRecentSearches',
      'resetAnnouncements',
      'login',
    ]);
  });
});

describe('signed in', () => {
  // A new listener starts on tab 0, so the values it does not know, including null and the number
  // 7, end there.
  it.each([
    ['map', 2],
    ['list', 1],
    ['dashboard', 0],
    ['settings', 0],
    [null, 0],
    [7, 0],
  ])('homeScreen %j opens the shell on tab %i', async (stored, tab) => {
    const { s, calls } = services({ readHomeTab: () => stored });
    await new SessionListener(s).onStatus(AuthenticationStatus.authenticated);
    expect(calls[calls.length - 1]).toBe(`home ${tab}`);
  });

  // The same listener signs in twice: "map" sets tab 2, then "settings" is not recognised and
  // falls back to the held 2, not to 0.
  it('an unknown value keeps the tab the listener already holds', async () => {
    let stored: unknown = 'map';
    const { s, calls } = services({ readHomeTab: () => stored });
    const listener = new SessionListener(s);
    await listener.onStatus(AuthenticationStatus.authenticated);
    stored = 'settings';
    await listener.onStatus(AuthenticationStatus.authenticated);
    expect(calls.filter((c) => c.startsWith('home'))).toEqual(['home 2', 'home 2']);
  });

  it('starts the fleet first, then marks onboarding, starts the feed and follows the company unit before the shell opens', async () => {
    const client = new Client('c1', 'Acme', 'u1', false, { compPreferredUnit: 'mile' });
    const { s, calls } = services({ getClient: async () => client });
    await new SessionListener(s).onStatus(AuthenticationStatus.authenticated);
    // The listener does not wait for startAnnouncements, yet its place is fixed because the fake
    // records its name as soon as it is called.
    expect(calls).toEqual(['startFleet', 'markOnboardingComplete', 'startAnnouncements', 'unit mile', 'home 0']);
  });

  it('a failing fleet start or company read still opens the shell; unknown status does nothing', async () => {
    const { s, calls } = services({
      getClient: fail,
      markOnboardingComplete: fail,
      // Throws synchronously, since startFleet returns no promise; the listener needs a plain
      // try/catch for it, unlike the two rejecting steps above.
      startFleet: () => {
        throw new Error('layer gone');
      },
    });
    const listener = new SessionListener(s);
    await listener.onStatus(AuthenticationStatus.unknown);
    expect(calls).toEqual([]);
    await listener.onStatus(AuthenticationStatus.authenticated);
    expect(calls[calls.length - 1]).toBe('home 0');
  });
});

describe('a status that comes while the one before still runs its steps', () => {
  it.each<[string, AuthenticationStatus, AuthenticationStatus, string, string]>([
    [
      'a sign-out during the sign-in steps',
      AuthenticationStatus.authenticated,
      AuthenticationStatus.unauthenticated,
      'login',
      'home 0',
    ],
    [
      'a sign-in during the sign-out steps',
      AuthenticationStatus.unauthenticated,
      AuthenticationStatus.authenticated,
      'home 0',
      'login',
    ],
  ])('%s: only the newer one opens its page', async (_name, first, second, shown, notShown) => {
    // The promise keeps the older status stuck in its first awaited step until the test calls
    // release.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const firstStep = first === AuthenticationStatus.authenticated ? 'markOnboardingComplete' : 'clearTrackingCache';
    let holding = true;
    const { s, calls } = services({
      [firstStep]: async () => {
        if (holding) {
          holding = false;
          await held;
        }
      },
    });
    const listener = new SessionListener(s);
    // Left un-awaited on purpose: the call takes its turn and runs up to the held step before the
    // next line starts the newer status.
    const older = listener.onStatus(first);
    await listener.onStatus(second);
    release();
    // The older run must finish before the checks; otherwise the missing page would only show that
    // it had not got that far, not that it gave way to the newer turn.
    await older;
    expect(calls).toContain(shown);
    expect(calls).not.toContain(notShown);
  });
});
