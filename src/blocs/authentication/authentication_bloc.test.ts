// The session state at start-up, after sign-in and after sign-out, against a scripted server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientRepository } from '../../repositories/client/client_repository';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { AuthenticationStatus } from '../../repositories/authentication/authentication_status';
import {
  restartRepositories,
  startSessionKit,
  storeSession,
  TEST_API,
  testClientDoc,
  testTokens,
  testUserDoc,
  type SessionKit,
} from '../../repositories/session_test_kit';
import { UserRepository } from '../../repositories/user/user_repository';
import { User } from '../../models/user';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationLogoutRequested } from './authentication_event';
import type { AuthenticationState } from './authentication_state';

// Runs the session bloc on the kit's repositories with scripted HTTP answers, and checks the
// statuses it emits, the requests it causes and what the stores hold afterwards. The bloc tests
// the stored session from its constructor, so a test that needs one stores it before calling
// newBloc. Handlers and background fetches finish later, hence the waits before most checks. The
// last group holds back user reads to put a sign-out in the middle of a session check.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const API = TEST_API;
const tokens = testTokens;
const user = testUserDoc;
const client = testClientDoc;

let kit: SessionKit;

/**
 * The constructor already adds the `unknown` check, but that check awaits hasToken before it
 * emits, so a listener attached right afterwards still gets its result. Without settingsWhen the
 * bloc's default applies and the settings fetch is not held back.
 */
function newBloc(settingsWhen?: () => Promise<void>): { bloc: AuthenticationBloc; states: AuthenticationState[] } {
  const bloc = new AuthenticationBloc(
    kit.auth,
    ClientRepository.instance,
    ObjectRepository.instance,
    UserRepository.instance,
    settingsWhen,
  );
  const states: AuthenticationState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states };
}

const statusesOf = (states: AuthenticationState[]) => states.map((s) => s.status);

beforeEach(async () => {
  kit = await startSessionKit();
  kit.http.on('GET', /\/clients\/support/, { body: { compSupportEmail: 'help@acme.example' } });
  kit.http.on('GET', `${API}/alerts`, { body: { results: [] } });
  kit.http.on('PATCH', `${API}/users/fmc-token`, { body: {} });
  kit.http.on('POST', `${API}/auth/refresh-tokens`, { body: tokens('renewed', 600_000) });
});

/**
 * Must run before newBloc: it replaces kit.auth, and a bloc made earlier would keep the former
 * repository.
 */
async function storeStartupSession(accessInMs: number, withUser: boolean): Promise<void> {
  await storeSession(kit, { tokens: tokens('stored', accessInMs), user: withUser ? user : null });
  kit.auth = restartRepositories();
}

describe('start-up', () => {
  // Columns: the access token's remaining life in milliseconds (null stores nothing), whether a
  // user is stored, the expected status, and the expected number of renewals. For example, -60000
  // is a token one minute past its end: it is renewed once although two checks run, and the app is
  // signed in.
  it.each([
    ['no stored tokens', null, true, AuthenticationStatus.unauthenticated, 0],
    ['valid tokens', 600_000, true, AuthenticationStatus.authenticated, 0],
    ['an expired access token the server renews', -60_000, true, AuthenticationStatus.authenticated, 1],
    ['valid tokens but no stored user', 600_000, false, AuthenticationStatus.unauthenticated, 0],
  ])('%s', async (_name, accessInMs, withUser, status, refreshes) => {
    if (accessInMs !== null) await storeStartupSession(accessInMs, withUser);
    const { bloc, states } = newBloc();
    await vi.waitFor(() => expect(statusesOf(states)).toEqual([status]));
    // The repository's own `unknown` arrives too; the second test gives the same state, which is not emitted again.
    await vi.waitFor(() =>
      expect(kit.http.requests.filter((r) => r.url.endsWith('/refresh-tokens'))).toHaveLength(refreshes),
    );
    // Only the `authenticated` status starts the settings fetch; a session restored through
    // `unknown` does not, so no support request may appear.
    expect(kit.http.requests.some((r) => r.url.includes('/clients/support'))).toBe(false);
    if (status === AuthenticationStatus.authenticated) expect(bloc.state.user.userFullName).toBe('Ana');
    await bloc.close();
  });
});

describe('sign-in and sign-out', () => {
  it('a sign-in gives the user and starts the settings fetch; a sign-out empties the objects and signs out', async () => {
    kit.http.on('POST', `${API}/auth/login`, { body: { user, client, tokens: tokens('fresh', 600_000) } });
    const { bloc, states } = newBloc();
    // Letting the start-up check finish first keeps its answer from being dropped as outdated when
    // the sign-in raises the turn count.
    await vi.waitFor(() => expect(statusesOf(states)).toEqual([AuthenticationStatus.unauthenticated]));
    await kit.auth.logIn({ username: 'ana', password: 'pw', server: 'api.test' });
    await vi.waitFor(() => expect(bloc.state.status).toBe(AuthenticationStatus.authenticated));
    expect(bloc.state.user.username).toBe('ana');
    await vi.waitFor(() => expect(kit.secureStore.entries.get('support')).toContain('help@acme.example'));
    expect(kit.http.requests.some((r) => r.url === `${API}/alerts`)).toBe(true);

    ObjectRepository.instance.objectsMap.set('x', {} as never);
    bloc.add(new AuthenticationLogoutRequested());
    await vi.waitFor(() => expect(bloc.state.status).toBe(AuthenticationStatus.unauthenticated));
    expect(ObjectRepository.instance.objectsMap.size).toBe(0);
    expect(String(bloc.state)).not.toContain('Ana');
    await bloc.close();
  });

  it('the settings fetch after a sign-in waits until it may start, then asks for the support contact and catalogues', async () => {
    kit.http.on('POST', `${API}/auth/login`, { body: { user, client, tokens: tokens('fresh', 600_000) } });
    // Holds the promise's resolver once the bloc calls settingsWhen. The bloc does that before it
    // emits the authenticated state, so after the wait for that state this is no longer the empty
    // function.
    let mayStart: () => void = () => {};
    const { bloc } = newBloc(() => new Promise((resolve) => (mayStart = resolve)));
    await kit.auth.logIn({ username: 'ana', password: 'pw', server: 'api.test' });
    await vi.waitFor(() => expect(bloc.state.status).toBe(AuthenticationStatus.authenticated));
    const settingsAsked = () => kit.http.requests.filter((r) => /\/clients\/support|\/alerts$/.test(r.url)).length;
    // A wait for zero requests would pass at once; the pause gives a fetch that starts too early
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settingsAsked()).toBe(0);
    mayStart();
    await vi.waitFor(() => expect(settingsAsked()).toBe(2));
    await vi.waitFor(() => expect(kit.secureStore.entries.get('support')).toContain('help@acme.example'));
    await bloc.close();
  });
});

describe('a session check overtaken by a sign-out', () => {
  // Each check reads the user; these reads are held until the sign-out has removed the session, as on a busy phone.
  it.each<[string, boolean, (bloc: AuthenticationBloc) => Promise<void>, number]>([
    ['the start-up checks of a stored session', true, async () => {}, 2],
    [
      'the check after a sign-in',
      false,
      async (bloc) => {
        await vi.waitFor(() => expect(bloc.state.status).toBe(AuthenticationStatus.unauthenticated));
        await kit.auth.logIn({ username: 'ana', password: 'pw', server: 'api.test' });
      },
      1,
    ],
  ])('%s: the user read before the sign-out does not sign the app in again', async (_name, stored, start, reads) => {
    kit.http.on('POST', `${API}/auth/login`, { body: { user, client, tokens: tokens('fresh', 600_000) } });
    if (stored) await storeStartupSession(600_000, true);
    const heldReads: (() => void)[] = [];
    const readingUser = vi.spyOn(kit.auth, 'getUser');
    const userBefore = User.fromJson(user);
    // Each getUser call stays pending until its release function runs, and then gives the user as
    // it was before the sign-out.
    readingUser.mockImplementation(() => new Promise((resolve) => heldReads.push(() => resolve(userBefore))));
    const { bloc, states } = newBloc();
    await start(bloc);
    // The checks must already be past hasToken and waiting for the user; otherwise the sign-out
    // could make them end early and nothing would be overtaken.
    await vi.waitFor(() => expect(heldReads).toHaveLength(reads));

    bloc.add(new AuthenticationLogoutRequested());
    await vi.waitFor(() => expect(kit.secureStore.entries.has('tokens')).toBe(false));
    readingUser.mockRestore();
    for (const release of heldReads) release();
    // The checks' last steps run on microtasks: a task queued now runs after them.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // With a stored session the two checks hold turns 1 and 2, and the sign-out request raises the
    // count to 3, so both late users are dropped. After a sign-in, the sign-out's state equals the
    // start-up one and is not emitted twice.
    expect(statusesOf(states)).toEqual([AuthenticationStatus.unauthenticated]);
    await bloc.close();
  });
});
