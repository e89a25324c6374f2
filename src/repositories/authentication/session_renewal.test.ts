// The session over many token lifetimes: renewed at every expiry whether the platform keeps or rotates the refresh
// token, judged on the platform's clock however far the phone's is off, and ended cleanly when the platform refuses.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allBoxNames } from '../../models/cache/box_names';
import { HttpConnectionError, type HttpRequest } from '../../platform/http';
import type { HttpReply } from '../../platform/http/memory';
import { MemoryHttpClient } from '../../platform/http/memory';
import { connectSessionRepositories } from '../session_wiring';
import { startSessionKit, TEST_API, testClientDoc, testUserDoc, type SessionKit } from '../session_test_kit';
import { AuthenticationRepository, SESSION_ENDED_TEXT } from './authentication_repository';

// Vitest hoists this call above the imports, so the repository already gets the silent stub when
// it loads; logIn would otherwise log the server key and URL in every test.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const MINUTE = 60_000;
/**
 * The skews below are 31 minutes, one more than this lifetime, so an expiry judged on the phone's
 * uncorrected clock would give the wrong answer.
 */
const LIFETIME = 30 * MINUTE;

/** A platform with its own clock: access tokens live 30 minutes; refresh tokens are kept or rotated (spent once). */
function platform(http: MemoryHttpClient, rotate: boolean) {
  // The handlers read this object on each request, so a test can move the clock, end the session
  // or set a fault after they are registered.
  const state = {
    now: Date.parse('2026-03-01T08:00:00Z'),
    generation: 0,
    refresh: 'refresh-0',
    ended: false,
    /** An answer of the renewal in place of the platform's own, while set. */
    fault: null as (() => HttpReply) | null,
  };
  // Built from the state at the time of the call, so a renewal must raise the generation and
  // rotate the refresh token before calling it.
  const issue = () => ({
    access: { token: `access-${state.generation}`, expires: new Date(state.now + LIFETIME).toISOString() },
    refresh: { token: state.refresh, expires: new Date(state.now + 30 * 24 * 60 * MINUTE).toISOString() },
    reset: { token: 'reset', expires: new Date(state.now + 10 * MINUTE).toISOString() },
  });
  // The Date header lets the repository measure its clock offset. It carries whole seconds, which
  // loses nothing here because the clock starts on a full second and moves by whole minutes.
  const dated = (reply: { status?: number; body?: unknown }) => ({
    ...reply,
    headers: { Date: new Date(state.now).toUTCString() },
  });
  http.on('POST', `${TEST_API}/auth/login`, () =>
    dated({ body: { user: testUserDoc, client: testClientDoc, tokens: issue() } }),
  );
  http.on('POST', `${TEST_API}/auth/refresh-tokens`, (request: HttpRequest) => {
    // A fault answers before the state is touched: the generation stays and the refresh token is
    // not spent, so a later renewal can still succeed with it.
    if (state.fault !== null) return state.fault();
    const given = new URLSearchParams(MemoryHttpClient.bodyText(request)).get('refreshToken');
    // With rotation on, a refresh token spent once no longer matches and gets 401, so a second
    // renewal with the same token would show up as a refusal.
    if (state.ended || given !== state.refresh) return dated({ status: 401, body: { message: 'Please authenticate' } });
    state.generation += 1;
    if (rotate) state.refresh = `refresh-${state.generation}`;
    return dated({ body: issue() });
  });
  http.on('POST', `${TEST_API}/auth/logout`, { status: 204 });
  http.on('PATCH', `${TEST_API}/users/fmc-token`, { status: 200, body: {} });
  return state;
}

let kit: SessionKit;

beforeEach(async () => {
  kit = await startSessionKit();
});

/** A session repository whose phone clock is the platform's moved by `skewMs`. */
function sessionWithSkew(state: { now: number }, skewMs: number): AuthenticationRepository {
  // The phone clock is derived from the platform's on each call, so advancing `state.now` moves
  // both and the skew stays constant. At 31 minutes ahead, sign-in measures an offset of -31
  // minutes, which cancels the skew.
  const auth = new AuthenticationRepository({ statusDelayMs: 0, now: () => state.now + skewMs });
  AuthenticationRepository.setInstance(auth);
  connectSessionRepositories(auth);
  return auth;
}

describe('renewal at every expiry', () => {
  it.each<[string, boolean, number]>([
    ['a kept refresh token, clocks alike', false, 0],
    ['a rotated refresh token, clocks alike', true, 0],
    ['a kept refresh token, phone 31 minutes ahead', false, 31 * MINUTE],
    ['a rotated refresh token, phone 31 minutes ahead', true, 31 * MINUTE],
    ['a kept refresh token, phone 31 minutes behind', false, -31 * MINUTE],
    ['a rotated refresh token, phone 31 minutes behind', true, -31 * MINUTE],
  ])('%s: three expiries, three renewals, each at its time', async (_name, rotate, skew) => {
    const state = platform(kit.http, rotate);
    const auth = sessionWithSkew(state, skew);
    await auth.logIn({ username: 'ana', password: 'pw', server: 'api.test' });
    expect(await auth.hasToken()).toBe(true);
    for (let expiry = 1; expiry <= 3; expiry += 1) {
      // 29 minutes after issue the token has one minute left. hasToken renews only after expiry,
      // unlike freshAccessToken with its 120-second margin, so the generation must not move yet.
      state.now += LIFETIME - MINUTE;
      expect(await auth.hasToken()).toBe(true);
      expect(state.generation).toBe(expiry - 1);
      // Now 31 minutes after issue, one minute past expiry. The renewed token counts its 30
      // minutes from here, so each round of the loop starts with a full lifetime.
      state.now += 2 * MINUTE;
      expect(await auth.hasToken()).toBe(true);
      expect(state.generation).toBe(expiry);
      expect((await auth.getHeader()).authorization).toBe(`Bearer access-${expiry}`);
    }
  });

  it('a start-up with the phone 31 minutes ahead renews once and stays signed in', async () => {
    const state = platform(kit.http, true);
    await sessionWithSkew(state, 0).logIn({ username: 'ana', password: 'pw', server: 'api.test' });
    // A new repository over the same stored session starts with a clock offset of 0, so the fresh
    // token looks expired by one minute. The renewal's Date header corrects the offset before
    // hasToken checks the new expiry, and the second call therefore needs no renewal.
    const restarted = sessionWithSkew(state, 31 * MINUTE);
    expect(await restarted.hasToken()).toBe(true);
    expect(await restarted.hasToken()).toBe(true);
    expect(state.generation).toBe(1);
  });
});

describe('a session the platform ended', () => {
  it('a refused renewal after a 401 runs the whole sign-out, leaves no box, and says why once', async () => {
    const state = platform(kit.http, true);
    const auth = sessionWithSkew(state, 0);
    await auth.logIn({ username: 'ana', password: 'pw', server: 'api.test' });
    // Opens every box first, so that the checks after the sign-out have boxes to find gone.
    for (const name of allBoxNames) await (await kit.boxes.openBox(name)).clear();
    state.ended = true;
    // renewAfterRefusal awaits the sign-out clean-up before it throws, so the store and the boxes
    // can be checked as soon as the rejection arrives.
    await expect(auth.renewAfterRefusal('access-0')).rejects.toThrow(SESSION_ENDED_TEXT);
    expect([...kit.secureStore.entries.keys()].sort()).toEqual(['creds', 'includeSubClients']);
    for (const name of allBoxNames) expect(await kit.boxes.boxExists(name)).toBe(false);
    expect(auth.takeSignOutNotice()).toBe(SESSION_ENDED_TEXT);
    expect(auth.takeSignOutNotice()).toBeNull();
  });

  // The token sent is compared with the stored one: "access-0" matches and is renewed to
  // "access-1", while "older-token" differs, so the stored "access-0" comes back without a
  // request.
  it.each<[string, string, string | null]>([
    ['the token that was refused is renewed once', 'access-0', 'access-1'],
    ['a token renewed meanwhile is used without another renewal', 'older-token', 'access-0'],
  ])('after a 401: %s', async (_name, sent, expected) => {
    const state = platform(kit.http, false);
    const auth = sessionWithSkew(state, 0);
    await auth.logIn({ username: 'ana', password: 'pw', server: 'api.test' });
    expect(await auth.renewAfterRefusal(sent)).toBe(expected);
    expect(auth.takeSignOutNotice()).toBeNull();
  });

  const html502 = { status: 502, headers: { 'content-type': 'text/html' }, body: '<html><h1>Bad Gateway</h1></html>' };
  // Answers are functions so that the dropped connection can throw while the request is being
  // handled, not when the table is built.
  it.each<[string, boolean, () => HttpReply]>([
    ['400', true, () => ({ status: 400, body: { message: 'Bad refresh token' } })],
    ['401', true, () => ({ status: 401, body: { message: 'Please authenticate' } })],
    ['403', true, () => ({ status: 403, body: { message: 'Forbidden' } })],
    ['503', false, () => ({ status: 503, body: { message: 'Service Unavailable' } })],
    ['an HTML 502 page', false, () => html502],
    ['429', false, () => ({ status: 429, body: { message: 'Too many requests' } })],
    [
      'a dropped connection',
      false,
      () => {
        throw new HttpConnectionError('Failed to fetch');
      },
    ],
  ])('a renewal answered with %s after a 401 ends the session: %s', async (_name, ends, answer) => {
    const state = platform(kit.http, true);
    const auth = sessionWithSkew(state, 0);
    await auth.logIn({ username: 'ana', password: 'pw', server: 'api.test' });
    // This entry shows whether the clean-up ran: an ended session deletes the box, a passing
    // failure must leave the value readable.
    await (await kit.boxes.openBox(allBoxNames[0])).put('kept', 1);
    state.fault = answer;
    if (ends) {
      await expect(auth.renewAfterRefusal('access-0')).rejects.toThrow(SESSION_ENDED_TEXT);
      expect(kit.secureStore.entries.has('tokens')).toBe(false);
      expect(await kit.boxes.boxExists(allBoxNames[0])).toBe(false);
      return;
    }
    // Null means no new token for now: the session, its boxes and the notice stay untouched.
    expect(await auth.renewAfterRefusal('access-0')).toBeNull();
    expect(auth.takeSignOutNotice()).toBeNull();
    expect(kit.secureStore.entries.has('tokens')).toBe(true);
    expect(kit.secureStore.entries.has('user')).toBe(true);
    expect(await (await kit.boxes.openBox(allBoxNames[0])).get('kept')).toBe(1);
    // The next refused call tries again, and the platform, well again, renews.
    state.fault = null;
    // The failed attempt is no longer pending, so a new one starts. "refresh-0" was never spent,
    // and the first successful renewal gives generation 1.
    expect(await auth.renewAfterRefusal('access-0')).toBe('access-1');
  });
});
