// The session against a scripted server: sign-in and what it stores, renewal in one flight, sign-out clean-up.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getApiHost } from '../../config/base_api';
import type { HttpRequest } from '../../platform/http';
import { HttpConnectionError } from '../../platform/http';
import { MemoryHttpClient } from '../../platform/http/memory';
import { restartRepositories, startSessionKit, type SessionKit } from '../session_test_kit';
import { SecureOriginRequired } from '../../platform/secure_store';
import { cleanServerKey, SIGN_IN_TIMEOUT_MS } from './authentication_repository';
import { AuthenticationStatus } from './authentication_status';

// Vitest hoists this call above the imports, so the repositories load with the silent logger from
// the start.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * The address that calls go to once the server typed at sign-in has been reduced to `api.test`; a
 * test signing in with another server would miss these handlers.
 */
const HOST = 'https://api.test/v2.12';
const MINUTE = 60_000;

/**
 * Lifetimes count from now, and a negative one gives a token that is already expired: `-MINUTE`
 * puts `expires` one minute in the past while the refresh token still has 30 days.
 */
function tokens(access: string, accessInMs: number, refresh: string) {
  const at = (ms: number) => new Date(Date.now() + ms).toISOString();
  return {
    access: { token: access, expires: at(accessInMs) },
    refresh: { token: refresh, expires: at(30 * 24 * 60 * MINUTE) },
    reset: { token: `reset-${access}`, expires: at(10 * MINUTE) },
  };
}

const user = {
  id: 'u1',
  role: 'admin',
  username: 'ana',
  userFullName: 'Ana Lopes',
  userCompId: 'c1',
  userIsActive: true,
  userPreferredLang: 'en',
};
const client = { id: 'c1', compName: 'Acme', compPrimaryUser: 'ana', compIsReseller: false };

let kit: SessionKit;

/** A server that signs in "ana"/"secret", and hands out rotating refresh tokens, each usable once. */
function scriptServer(http: MemoryHttpClient, accessLifetimeMs = 10 * MINUTE) {
  // Shared by the login and refresh handlers below: login hands out the current `liveRefresh`, and
  // each accepted renewal replaces it. The first renewal spends `refresh-0` and answers with
  // `access-1` and `refresh-1`.
  let generation = 0;
  let liveRefresh = 'refresh-0';
  const spent: string[] = [];
  http.on('POST', `${HOST}/auth/login`, (request: HttpRequest) => {
    const form = new URLSearchParams(MemoryHttpClient.bodyText(request));
    if (form.get('username') !== 'ana' || form.get('password') !== 'secret') {
      return { status: 401, body: { message: 'Incorrect username or password' } };
    }
    return { status: 200, body: { user, client, tokens: tokens('access-0', accessLifetimeMs, liveRefresh) } };
  });
  http.on('POST', `${HOST}/auth/refresh-tokens`, async (request: HttpRequest) => {
    const given = new URLSearchParams(MemoryHttpClient.bodyText(request)).get('refreshToken') ?? '';
    // Keeps the answer pending for a moment, so callers can overlap with a renewal in flight. From
    // the check below to the rotation nothing awaits, so two requests carrying the same token
    // can't both be accepted.
    await Promise.resolve();
    if (given !== liveRefresh) return { status: 401, body: { message: 'Please authenticate' } };
    spent.push(given);
    generation += 1;
    liveRefresh = `refresh-${generation}`;
    // The renewed access token gets ten minutes whatever `accessLifetimeMs` was, so a session that
    // began expired needs only one renewal.
    return { status: 200, body: tokens(`access-${generation}`, 10 * MINUTE, liveRefresh) };
  });
  http.on('POST', `${HOST}/auth/logout`, { status: 204 });
  http.on('PATCH', `${HOST}/users/fmc-token`, { status: 200, body: {} });
  return { spent };
}

/**
 * Counts requests sent, refused ones included, whereas `spent` lists only the refresh tokens the
 * server accepted.
 */
function refreshCalls(http: MemoryHttpClient): number {
  return http.requests.filter((r) => r.url.endsWith('/auth/refresh-tokens')).length;
}

// A new kit per test: the expectations of an empty store or of no requests at all hold only if
// nothing is carried over.
beforeEach(async () => {
  kit = await startSessionKit();
});

describe('sign-in', () => {
  it('stores the session, points the API at the server and says authenticated', async () => {
    scriptServer(kit.http);
    const statuses: AuthenticationStatus[] = [];
    // Listening starts before the sign-in, so the list also catches `unknown`, the status that
    // precedes `authenticated`.
    kit.auth.status.listen((s) => statuses.push(s));
    await kit.auth.logIn({ username: 'ana', password: 'secret', server: '  https://api.test// ' });

    const stored = kit.secureStore.entries;
    // The server is stored in its cleaned form: the typed text loses its spaces, scheme and
    // trailing slashes and becomes `api.test`.
    expect(JSON.parse(stored.get('creds')!)).toEqual({ username: 'ana', password: 'secret', server: 'api.test' });
    expect(JSON.parse(stored.get('selClient')!)).toEqual(client);
    expect(stored.get('includeSubClients')).toBe('false');
    expect((await kit.auth.getUser())?.userFullName).toBe('Ana Lopes');
    expect(kit.auth.clientInMemory?.id).toBe('c1');
    expect((await kit.auth.getToken()).accessToken).toBe('access-0');
    expect(getApiHost()).toBe('api.test');
    // Statuses may reach the listener after `logIn` has resolved, so the list is polled instead of
    // read once.
    await vi.waitFor(() =>
      expect(statuses).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.authenticated]),
    );
  });

  it.each([
    ['wrong password', { status: 401, body: { message: 'x' } }, 'Incorrect Username or Password!'],
    [
      'server refuses',
      { status: 500, body: '<html></html>' },
      'Unable to authenticate this time, Try after some time!',
    ],
  ])('%s gives its text and stores nothing', async (_name, answer, text) => {
    // In the first case the server's own message is `x`, so the expected text can only come from
    // the app; the second has a body that isn't JSON.
    kit.http.on('POST', `${HOST}/auth/login`, answer);
    await expect(kit.auth.logIn({ username: 'ana', password: 'bad', server: 'api.test' })).rejects.toThrow(text);
    expect([...kit.secureStore.entries.keys()]).not.toContain('tokens');
    expect([...kit.secureStore.entries.keys()]).not.toContain('creds');
  });

  it('without a connection asks to check it', async () => {
    kit.http.on('POST', `${HOST}/auth/login`, () => {
      // Thrown from the handler, this stands for a call that got no answer, so there is no status
      // code to judge by.
      throw new HttpConnectionError('ECONNREFUSED');
    });
    await expect(kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' })).rejects.toThrow(
      'Check your internet connection!',
    );
  });

  it.each<[string, () => unknown]>([
    ['a body that is cut short', () => ({ status: 200, body: '{"user": {' })],
    ['an empty body', () => ({ status: 200, body: '' })],
    ['an answer without tokens', () => ({ status: 200, body: { user, client } })],
  ])("%s shows the app's failure text, not the parser's", async (_name, answer) => {
    kit.http.on('POST', `${HOST}/auth/login`, answer as never);
    // `toThrow` with a string accepts any message containing it. The anchored pattern demands the
    // whole message, so a parser's sentence added before or after the text would fail the test.
    await expect(kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' })).rejects.toThrow(
      /^Unable to authenticate this time, Try after some time!$/,
    );
  });

  it('a server that never answers ends at the time-out with the connection text', async () => {
    let signal: AbortSignal | undefined;
    kit.http.on('POST', `${HOST}/auth/login`, (request: HttpRequest) => {
      signal = request.signal;
      return new Promise(() => {});
    });
    // The fake clock must be in place before `logIn` starts its time-out; a timer made on the real
    // clock would not move with the advance below.
    vi.useFakeTimers();
    try {
      const signingIn = kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' });
      // The rejection happens while the clock is being advanced, before the expectation below is
      // attached; without this handler it would count as unhandled.
      signingIn.catch(() => {});
      await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS);
      await expect(signingIn).rejects.toThrow('Check your internet connection!');
      // The time-out has to abort the request itself, not just stop waiting for it, or the
      // connection would stay occupied.
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without Web Crypto (a page not served securely) it says a secure connection is needed', async () => {
    scriptServer(kit.http);
    // Each write is refused with this error type, and the expected text differs from the general
    // sign-in failure, so the type must survive up to the point where the text is chosen.
    vi.spyOn(kit.secureStore, 'write').mockRejectedValue(new SecureOriginRequired());
    await expect(kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' })).rejects.toThrow(
      'Signing in needs a secure connection: open the app over https.',
    );
  });

  it('an answer that does not parse leaves no partial session', async () => {
    // User and tokens are complete; the client has only its id, so it is the part that fails to
    // parse.
    const broken = { user, client: { id: 'c1' }, tokens: tokens('a', MINUTE, 'r') };
    kit.http.on('POST', `${HOST}/auth/login`, { status: 200, body: broken });
    await expect(kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' })).rejects.toThrow();
    // Not even `creds` is stored, unlike after a failed write, so the whole answer has to be
    // parsed before the first write.
    expect(kit.secureStore.entries.size).toBe(0);
  });

  it('a write that fails half way removes what was stored, except the sign-in form values', async () => {
    scriptServer(kit.http);
    // Takes the real method before the spy replaces it; calling `kit.secureStore.write` inside the
    // mock would call the mock again without end.
    const write = kit.secureStore.write.bind(kit.secureStore);
    vi.spyOn(kit.secureStore, 'write').mockImplementation(async (key, value) => {
      if (key === 'tokens') throw new Error('disk full');
      await write(key, value);
    });
    await expect(kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' })).rejects.toThrow(
      'Unable to authenticate this time, Try after some time!',
    );
    // The same two keys that outlive a sign-out. The client is gone from the store and, below,
    // from memory as well.
    expect([...kit.secureStore.entries.keys()].sort()).toEqual(['creds', 'includeSubClients']);
    expect(kit.auth.clientInMemory).toBeNull();
  });

  it.each([
    ['  https://Track.Example.com/// ', 'Track.Example.com'],
    ['http://127.0.0.1:8787/', '127.0.0.1:8787'],
    ['default', 'default'],
    ['', ''],
  ])('cleans the server key %j to %j', (typed, cleaned) => {
    expect(cleanServerKey(typed)).toBe(cleaned);
  });
});

describe('renewal', () => {
  async function signInWithExpiredAccess() {
    // `access-0` is a minute past its expiry when it is handed out, while `refresh-0` is still
    // good, so the next token check has to renew.
    const server = scriptServer(kit.http, -MINUTE);
    await kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' });
    return server;
  }

  it('a restart finds the session and renews the expired access token once', async () => {
    await signInWithExpiredAccess();
    const auth = restartRepositories();
    expect(await auth.hasToken()).toBe(true);
    expect(await auth.hasToken()).toBe(true);
    // The first `hasToken` brings in `access-1`, valid for ten minutes, and the second finds it
    // still good.
    expect(refreshCalls(kit.http)).toBe(1);
    expect((await auth.getToken()).accessToken).toBe('access-1');
  });

  it('every renewal point shares one refresh, so a rotating refresh token is spent once', async () => {
    const server = await signInWithExpiredAccess();
    const auth = restartRepositories();
    // All five calls start before the renewal has answered. If one sent a refresh of its own with
    // `refresh-0`, the server would refuse it once the token had rotated.
    const results = await Promise.all([
      auth.hasToken(),
      auth.hasToken(),
      auth.getHeader(),
      auth.freshAccessToken(),
      auth.freshAccessToken(),
    ]);
    expect(refreshCalls(kit.http)).toBe(1);
    expect(server.spent).toEqual(['refresh-0']);
    expect(results).toEqual([
      true,
      true,
      { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', authorization: 'Bearer access-1' },
      'access-1',
      'access-1',
    ]);
  });

  it('an access token one minute from expiry: hasToken keeps it, freshAccessToken renews it first', async () => {
    scriptServer(kit.http, MINUTE);
    await kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' });
    expect(await kit.auth.hasToken()).toBe(true);
    // Checked before `freshAccessToken` runs, so the single call counted at the end belongs to
    // that method, which wants more than a minute of validity left.
    expect(refreshCalls(kit.http)).toBe(0);
    expect(await kit.auth.freshAccessToken()).toBe('access-1');
    expect(refreshCalls(kit.http)).toBe(1);
  });

  it('without tokens nothing is renewed', async () => {
    expect(await kit.auth.hasToken()).toBe(false);
    // No session gives an empty text rather than null, which fits the empty header expected next.
    expect(await kit.auth.freshAccessToken()).toBe('');
    expect(await kit.auth.getHeader()).toEqual({});
    expect(kit.http.requests).toHaveLength(0);
  });
});

describe('sign-out', () => {
  it('removes the session keys and the six boxes; the sign-in form values stay', async () => {
    scriptServer(kit.http);
    await kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' });
    // Puts further session keys in place, so their absence after the sign-out is the result of a
    // removal.
    await kit.secureStore.write('support', '{}');
    await kit.secureStore.write('fmcToken', 'push-token');
    // Opens the boxes first, so that finding them closed afterwards says something about the
    // sign-out.
    for (const name of ['objects', 'clients', 'coinTypes']) await (await kit.boxes.openBox(name)).clear();
    await kit.auth.logOut();

    expect([...kit.secureStore.entries.keys()].sort()).toEqual(['creds', 'includeSubClients']);
    expect(kit.auth.clientInMemory).toBeNull();
    for (const name of ['objects', 'clients', 'coinTypes']) {
      expect(kit.boxes.isBoxOpen(name)).toBe(false);
      expect(await kit.boxes.boxExists(name)).toBe(false);
    }
    expect(await kit.auth.getCreds()).toEqual({ username: 'ana', password: 'secret', server: 'api.test' });

    // The server calls may still be running when `logOut` resolves. A request not yet sent makes
    // the block throw, and `waitFor` tries it again.
    await vi.waitFor(() => {
      const logout = kit.http.requests.find((r) => r.url === `${HOST}/auth/logout`);
      // The requests carry `refresh-0` and `access-0` although the store no longer holds them, so
      // the sign-out must read the tokens before it removes the keys.
      expect(MemoryHttpClient.bodyText(logout!)).toBe('refreshToken=refresh-0');
      const clear = kit.http.requests.find((r) => r.url === `${HOST}/users/fmc-token`);
      expect(clear?.headers).toEqual({
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        Authorization: 'Bearer access-0',
      });
      expect(kit.push.deleteTokenCalls).toBe(1);
    });
  });

  it('without stored tokens sends nothing', async () => {
    await kit.auth.logOut();
    expect(kit.http.requests).toHaveLength(0);
  });

  it('a renewal that answers after the sign-out does not bring the session back', async () => {
    scriptServer(kit.http, -MINUTE);
    await kit.auth.logIn({ username: 'ana', password: 'secret', server: 'api.test' });
    // Deliberately not awaited: the renewal has to be under way when the sign-out begins.
    const renewing = kit.auth.hasToken();
    await kit.auth.logOut();
    // Lets the late renewal finish before the store is checked; otherwise the check could pass
    // before a stray write of the new tokens.
    await renewing;
    expect(kit.secureStore.entries.has('tokens')).toBe(false);
  });
});
