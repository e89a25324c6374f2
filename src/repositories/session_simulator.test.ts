// The session and the repositories against the simulated platform over real HTTP: sign-in, renewal, faults, sign-out.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../sim/server';
import { httpFacility } from '../platform/http';
import { WebHttpClient } from '../platform/http/web';
import { ClientRepository } from './client/client_repository';
import { ObjectRepository } from './object/object_repository';
import { restartRepositories, startSessionKit, type SessionKit } from './session_test_kit';
import { UserRepository } from './user/user_repository';

// Checks the session's life and the texts of failed calls over HTTP, with one simulator shared by
// all tests here. Before each test a new session kit is started, and the simulator's faults and
// access lifetime are reset. Renewal tests sign in with an expired token, restart the repositories
// and watch the simulator's refresh counters. Those counters run on from test to test, so each
// check compares with a value taken beforehand.
vi.mock('../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;
const ACCESS_MS = 30 * 60_000;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

// The shared simulator keeps its state between tests, so leftover faults are cleared and the
// lifetime is set again, even when a test stopped halfway through changing it.
beforeEach(async () => {
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  sim.faults.clear();
  sim.sessions.lifetimes.accessMs = ACCESS_MS;
});

async function signInAsDemo(): Promise<void> {
  await kit.auth.logIn({ username: 'demo', password: 'demo123', server: sim.hostKey });
}

/** Signs in with an access token that has already expired, then goes back to normal lifetimes. */
async function signInExpired(): Promise<void> {
  // A lifetime of minus one minute makes the token expired from the moment it is issued, so no
  // test has to wait. The normal value must return before any renewal, or the renewed token would
  // be expired as well.
  sim.sessions.lifetimes.accessMs = -60_000;
  await signInAsDemo();
  sim.sessions.lifetimes.accessMs = ACCESS_MS;
}

describe('session against the simulator', () => {
  it('signs in as a demo user and reads the fleet and the companies', async () => {
    await signInAsDemo();
    expect((await kit.auth.getUser())?.username).toBe('demo');
    await ObjectRepository.instance.getObjectsData('');
    expect(ObjectRepository.instance.objectsMap.size).toBeGreaterThan(0);
    const companies = await ClientRepository.instance.getClientsList();
    expect(companies.length).toBeGreaterThan(0);
    // toBe compares identity: the cache must hand back the very array that the call returned, not
    // an equal copy.
    expect(ClientRepository.instance.cachedClientsList()).toBe(companies);
  });

  it('a wrong password gives the sign-in text', async () => {
    await expect(kit.auth.logIn({ username: 'demo', password: 'nope', server: sim.hostKey })).rejects.toThrow(
      'Incorrect Username or Password!',
    );
  });

  it('a restart finds the session and renews the expired access token once', async () => {
    await signInExpired();
    const before = sim.sessions.refreshCount;
    // Stands for an app restart: the new repositories have to find the session in what sign-in
    // stored.
    const auth = restartRepositories();
    expect(await auth.hasToken()).toBe(true);
    expect(await auth.getHeader()).toHaveProperty('authorization');
    // Both calls above need a valid token, yet only one refresh is counted: the second call uses
    // the token the first one renewed.
    expect(sim.sessions.refreshCount - before).toBe(1);
    await ObjectRepository.instance.getObjectsData('');
    expect(ObjectRepository.instance.objectsMap.size).toBeGreaterThan(0);
  });

  it('parallel renewals spend one refresh token and the session stays valid', async () => {
    await signInExpired();
    const before = sim.sessions.refreshAttempts;
    const auth = restartRepositories();
    // All four start before any of them can finish, so they meet the same expired token and have
    // to share one renewal.
    const [a, b, header, fresh] = await Promise.all([
      auth.hasToken(),
      auth.hasToken(),
      auth.getHeader(),
      auth.freshAccessToken(),
    ]);
    expect([a, b]).toEqual([true, true]);
    // The header must carry the same token that freshAccessToken returned, which shows that both
    // callers received the result of the shared renewal.
    expect(header.authorization).toBe(`Bearer ${fresh}`);
    expect(sim.sessions.refreshAttempts - before).toBe(1);
    // A real call afterwards shows that the server accepts the token that was kept.
    await expect(UserRepository.instance.getAlertTypesList()).resolves.not.toHaveLength(0);
  });

  it('ordinary calls never renew the token: an expired one meets the refusal', async () => {
    await signInExpired();
    const before = sim.sessions.refreshAttempts;
    await expect(ObjectRepository.instance.getObjectsList('any')).rejects.toThrow();
    await expect(ClientRepository.instance.getClientsList()).rejects.toThrow();
    // Both calls were rejected and the attempt counter has not moved, so neither tried to renew
    // the token behind the caller's back.
    expect(sim.sessions.refreshAttempts).toBe(before);
  });

  it('sign-out removes the session and the boxes, keeps the credentials, and ends the session at the server', async () => {
    await signInAsDemo();
    await ObjectRepository.instance.getObjectsData('');
    // Read before signing out, because the stored session is gone afterwards and the token is
    // needed for the last check.
    const refresh = (await kit.auth.getToken()).refreshToken;
    await kit.auth.logOut();
    // The exact list catches both a session key left behind and a credential removed by mistake;
    // sorting makes the order of storing irrelevant.
    expect([...kit.secureStore.entries.keys()].sort()).toEqual(['creds', 'includeSubClients']);
    expect(kit.boxes.isBoxOpen('objects')).toBe(false);
    expect(await kit.auth.getCreds()).toMatchObject({ username: 'demo', server: sim.hostKey });
    // Polls until the server refuses the old refresh token, so the test does not depend on the
    // server's session having ended by the time logOut resolves.
    await vi.waitFor(() => expect(sim.sessions.refresh(refresh).ok).toBe(false));
  });
});

describe('failure texts from injected faults', () => {
  // Each function looks up the instance when it is called, so it gets the repository of the
  // current test's kit.
  const objectsList = () => ObjectRepository.instance.getObjectsList('c');
  const clientData = () => ClientRepository.instance.getClientData('c');
  const alertTypes = () => UserRepository.instance.getAlertTypesList();

  // Each row holds a name, a fault without its path, the text expected from the object list and
  // alert type calls, and the text expected from the client data call. There "raw" stands for a
  // rejection whose text is not checked. A body with only a message member gives the generic text,
  // since these calls do not show that member.
  it.each<
    [
      string,
      Parameters<Simulator['faults']['add']>[0] extends infer F ? Omit<F & object, 'path'> : never,
      string,
      string,
    ]
  >([
    [
      'HTML page',
      { kind: 'html500' },
      'Server temporarily unavailable. Please try again.',
      'Server temporarily unavailable. Please try again.',
    ],
    [
      '503 page',
      { kind: 'unavailable503' },
      'Server temporarily unavailable. Please try again.',
      'Server temporarily unavailable. Please try again.',
    ],
    ['{}', { kind: 'status', status: 400, body: {} }, 'Something went wrong', 'Something went wrong'],
    [
      'JSON error',
      { kind: 'status', status: 400, body: { error: 'No such company' } },
      'No such company',
      'No such company',
    ],
    [
      'JSON message only',
      { kind: 'status', status: 400, body: { message: 'Bad input' } },
      'Something went wrong',
      'Something went wrong',
    ],
    ['plain text', { kind: 'status', status: 500, body: 'Internal failure' }, 'Something Went Wrong!', 'raw'],
    ['dropped connection', { kind: 'drop' }, 'Unable to connect to the Internet', 'raw'],
  ])('%s', async (_name, fault, mapped, unguarded) => {
    await signInAsDemo();
    // One pattern covers the three resources; the c after clients is the id that clientData
    // passes. The fault has to last for all three calls.
    sim.faults.add({ path: /\/(objects\/list|clients\/c|alerts)$/, ...fault });
    await expect(objectsList()).rejects.toThrow(mapped);
    await expect(alertTypes()).rejects.toThrow(mapped);
    const direct = clientData();
    if (unguarded === 'raw') await expect(direct).rejects.toThrow();
    else await expect(direct).rejects.toThrow(unguarded);
  });

  it('a refused connection gives the connection texts', async () => {
    // Starting a simulator and closing it again yields a well-formed host key whose port no longer
    // answers, so the connection is refused.
    const closed = await startSimulator({ port: 0 });
    const key = closed.hostKey;
    await closed.close();
    await expect(kit.auth.logIn({ username: 'demo', password: 'demo123', server: key })).rejects.toThrow(
      'Check your internet connection!',
    );
    await signInAsDemo();
    const { setBaseUrl } = await import('../config/base_api');
    // The sign-in above went to the running simulator, so a session exists. Storing credentials
    // with the closed server's key and then setting the base URL sends the next call to the dead
    // address.
    await kit.auth.persistUsernameAndPassword({ username: 'demo', password: 'demo123', server: key });
    await setBaseUrl();
    await expect(objectsList()).rejects.toThrow('Unable to connect to the Internet');
  });
});
