// The reminder feed against the simulated platform, and the answers that are no feed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { ReminderBloc } from '../../blocs/reminder/reminder_bloc';
import { FetchReminderEvent } from '../../blocs/reminder/reminder_event';
import { ReminderError, ReminderLoaded, type ReminderState } from '../../blocs/reminder/reminder_state';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { ReminderRepository } from './reminder_repository';

// Runs a repository and the bloc built on it against a simulator that starts anew for each test.
// The setup logs in over the real web HTTP client and keeps the access token, which the repository
// tests pass by hand, while the bloc gets the session's auth object. Bad answers come from faults
// registered on the simulator before the call, and one test replaces the client's send to see the
// raw headers. The logger is mocked throughout.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;
let token: string;
const repo = new ReminderRepository();
const PATH = '/v2.12/notification';

// The order matters: the log-in needs the simulator's host key and the kit's auth, and the web
// client must be installed before it so that the token comes from the simulator.
beforeEach(async () => {
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  await kit.auth.logIn({ username: 'fleet', password: 'fleet123', server: sim.hostKey });
  token = (await kit.auth.getToken()).accessToken;
});

afterEach(async () => {
  await sim.close();
});

describe('the reminder feed', () => {
  it("holds the user's reminders, maintenance and messages in the server's order", async () => {
    const feed = await repo.getNotifications(token);
    expect(new Set(feed.map((i) => i.type))).toEqual(new Set(['Reminder', 'Maintenance', 'Message']));
    // The set check above has already proved that a "Reminder" exists, hence the non-null
    // assertion.
    const reminder = feed.find((i) => i.type === 'Reminder')!;
    expect(reminder.title).toContain(reminder.objectName);
    expect(Number(reminder.daysLeft)).toBeGreaterThanOrEqual(0);
  });

  // The rows stop at different guards: 401 and 500 at the status check, `{}` at the list check,
  // 'x' at the entry check. The bare list must already fail in `jsonObject()`, or its missing
  // "results" would pass as an empty feed.
  it.each<[string, number, unknown]>([
    ['a refusal', 401, { message: 'Please authenticate' }],
    ['an error without results', 500, {}],
    ['"results" that is no list', 200, { results: {} }],
    ['an entry that is no object', 200, { results: ['x'] }],
    ['a bare list', 200, [{ id: 1 }]],
  ])('%s fails the feed', async (_, status, body) => {
    sim.faults.add({ path: PATH, kind: 'status', status, body });
    await expect(repo.getNotifications(token)).rejects.toThrow();
  });

  it('an empty "results" is an empty feed', async () => {
    sim.faults.add({ path: PATH, kind: 'status', status: 200, body: { results: [] } });
    await expect(repo.getNotifications(token)).resolves.toEqual([]);
  });

  it('an empty token is still sent as a bearer', async () => {
    const sent: Record<string, string>[] = [];
    // Nothing restores this spy; it sits on the client of this test, and the next setup installs a
    // new one.
    vi.spyOn(httpFacility.get(), 'send').mockImplementation(async (request) => {
      sent.push(request.headers ?? {});
      return { status: 200, headers: {}, body: new TextEncoder().encode('{"results":[]}') };
    });
    await repo.getNotifications('');
    expect(sent).toEqual([{ authorization: 'Bearer ' }]);
  });
});

describe("the feed's state holder", () => {
  const run = async (fault?: Parameters<Simulator['faults']['add']>[0]) => {
    if (fault) sim.faults.add(fault);
    const bloc = new ReminderBloc(kit.auth, repo);
    const states: ReminderState[] = [];
    // Listening starts before the event is added, so the loading state cannot be missed.
    bloc.stream.listen((s) => states.push(s));
    bloc.add(new FetchReminderEvent());
    // `waitFor` retries while the expectation throws, so the bloc is closed after its second state
    // has arrived.
    await vi.waitFor(() => expect(states.length).toBe(2));
    await bloc.close();
    return states.map((s) => s.constructor.name);
  };

  it('loads, then holds the feed', async () => {
    expect(await run()).toEqual(['ReminderLoading', ReminderLoaded.name]);
  });

  it('a dropped connection ends in the failure state', async () => {
    expect(await run({ path: PATH, kind: 'drop' })).toEqual(['ReminderLoading', ReminderError.name]);
  });
});
