// Alert rules against the simulated platform: the user's list, a create, change and delete, and the answers' rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { CustomLogger } from '../../utils/custom_logger';
import { FailureTexts } from '../api/failure_texts';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { CREATED_MESSAGE, UserAlertRepository } from './user_alert_repository';

// Drives one repository through list, create, change and delete, with a simulator, session and
// repository built anew for each test. Some tests let the simulator answer from its own world and
// then look into that world to see what was kept; others register a fault on a path first, so that
// the next call meets a chosen status and body. Failures are checked by their text, and records
// that were left out by the lines the mocked logger received. That mock outlives a test, so its
// history is cleared in the setup.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;
let repo: UserAlertRepository;
let userId: string;

const PATH = '/v2.12/useralerts';
/**
 * Matches on the start of a line, since the rest often holds an error text that varies.
 */
const logged = (prefix: string) => vi.mocked(CustomLogger).mock.calls.some(([line]) => String(line).startsWith(prefix));

beforeEach(async () => {
  // Without this, `logged` could find a line written by an earlier test and pass wrongly.
  vi.mocked(CustomLogger).mockClear();
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  await kit.auth.logIn({ username: 'fleet', password: 'fleet123', server: sim.hostKey });
  userId = String((await kit.auth.getUser())?.id);
  // The repository takes its auth as a function and is built here directly, so the shared
  // `instance` plays no part in these tests.
  repo = new UserAlertRepository({ auth: () => kit.auth });
});

afterEach(async () => {
  await sim.close();
});

const typeNamed = (name: string) => sim.world.alertTypes.find((t) => t.alertName === name)!;

describe('the rules of a user', () => {
  it("lists the user's rules in the server order, each with its whole alert type", async () => {
    const rules = await repo.getUserAlertsData(userId);
    const user = sim.world.user(userId)!;
    // Comparing the id arrays checks the order too, not just which rules came back.
    expect(rules.map((r) => r.id)).toEqual(sim.world.userAlerts.rulesOf(user).map((r) => r.id));
    // Finding the rule by `userAlertId.alertName` works only if that member holds the alert type
    // as an object rather than a bare id.
    expect(rules.find((r) => r.userAlertId?.alertName === 'Idle')?.displayValue).toBe('15 min');
  });

  it('creates, changes and deletes a rule that the platform keeps', async () => {
    const imei = sim.world.vehiclesOf(sim.world.user(userId)!.companyId, false)[0].imei;
    const message = await repo.createUserAlert({
      userAlerts: [{ alertId: typeNamed('SOS').id, alertValue: '', userAlertsValueArray: [] }],
      userAlertUserId: userId,
      userAlertObjectsImei: [imei],
      userAlertEnabledOn: ['notification'],
    });
    expect(message).toBe(CREATED_MESSAGE);
    // A create resolves with a message and no id, so the new rule has to be found through the list
    // before it can be changed or deleted.
    const created = (await repo.getUserAlertsData(userId)).find((r) => r.userAlertId?.alertName === 'SOS')!;
    expect(created.userAlertObjectsImei).toEqual([imei]);

    await repo.updateUserAlert(created.id!, { userAlertValue: '', userAlertPhone: '+100' });
    // A change resolves with nothing; the simulator's own store is the proof that it was kept.
    expect(sim.world.userAlerts.byId(created.id!)?.userAlertPhone).toBe('+100');

    await repo.deleteUserAlert(created.id!);
    expect(sim.world.userAlerts.byId(created.id!)).toBeUndefined();
  });

  it("another user's rules are refused", async () => {
    await expect(repo.getUserAlertsData('someone-else')).rejects.toThrow('Forbidden');
  });

  it('without a stored token the calls carry only the JSON content type', async () => {
    const sent: Record<string, string>[] = [];
    sim.faults.add({ path: PATH, kind: 'status', status: 200, body: { results: [] } });
    await kit.auth.logOut();
    // The spy goes on after the log-out, so that `sent` holds the list call alone. The exact
    // comparison below would fail on any additional header, such as an authorization with an empty
    // token.
    const spy = vi.spyOn(httpFacility.get(), 'send').mockImplementation(async (request) => {
      sent.push(request.headers ?? {});
      return { status: 200, headers: {}, body: new TextEncoder().encode('[]') };
    });
    await expect(repo.getUserAlertsData(userId)).resolves.toEqual([]);
    expect(sent).toEqual([{ 'Content-Type': 'application/json' }]);
    spy.mockRestore();
  });
});

describe('list answers', () => {
  // `listOf` takes a bare list as it is and a list under "results"; a missing or null "results",
  // or JSON that is neither list nor object, counts as no rules instead of a failure.
  it.each<[string, unknown, number]>([
    ['"results" null', { results: null }, 0],
    ['an empty object', {}, 0],
    ['a JSON text', 'hello', 0],
    ['a bare list', [{ id: 'a' }, { id: 'b' }], 2],
  ])('%s gives %i rules', async (_, body, count) => {
    // A string body is sent raw, so hello needs its own quotes to arrive as a JSON text and not as
    // a body that cannot be decoded.
    sim.faults.add({ path: PATH, kind: 'status', status: 200, body: typeof body === 'string' ? `"${body}"` : body });
    expect(await repo.getUserAlertsData(userId)).toHaveLength(count);
  });

  it.each([
    ['a numeric IMEI', { userAlertObjectsImei: [7] }],
    ['a numeric id', { id: 3 }],
  ])('a rule with %s is dropped and logged, the others kept', async (_, bad) => {
    // `bad` is spread after the id, so `{ id: 3 }` replaces 'x' while the IMEI row keeps it. Each
    // entry is parsed in its own try, which is why 'ok' survives its neighbour.
    sim.faults.add({ path: PATH, kind: 'status', status: 200, body: { results: [{ id: 'x', ...bad }, { id: 'ok' }] } });
    expect((await repo.getUserAlertsData(userId)).map((r) => r.id)).toEqual(['ok']);
    expect(logged('UserAlert parsing error: ')).toBe(true);
  });

  // This TypeError is thrown before the loop over the entries, so no per-entry catch takes it and
  // the whole call fails.
  it('"results" that is not a list is an unexpected answer', async () => {
    sim.faults.add({ path: PATH, kind: 'status', status: 200, body: { results: 'x' } });
    await expect(repo.getUserAlertsData(userId)).rejects.toThrow(FailureTexts.unexpected);
  });

  it('the catalogue reads its types, and a bad one is left out', async () => {
    sim.faults.add({
      path: '/v2.12/alerts',
      kind: 'status',
      status: 200,
      body: { results: [{ id: 't', alertName: 'A', alertType: 'none' }, { id: 5 }] },
    });
    expect((await repo.getAlertTypesData()).map((t) => t.id)).toEqual(['t']);
    expect(logged('AlertType parsing error: ')).toBe(true);
  });
});

describe('create answers', () => {
  // A function, because `repo` is not assigned until the setup has run.
  const create = () => repo.createUserAlert({ userAlerts: [] });

  // The empty body is answered before any decoding. '"Done"' decodes to a string and is returned
  // as it is, while '5' decodes to a number, which has no message to give and falls back to the
  // constant.
  it.each<[string, number, unknown, string]>([
    ['a message', 201, { message: 'Made 2' }, 'Made 2'],
    ['an object without message', 201, {}, CREATED_MESSAGE],
    ['an empty body', 201, '', CREATED_MESSAGE],
    ['a JSON list', 200, [], CREATED_MESSAGE],
    ['a JSON text', 200, '"Done"', 'Done'],
    ['a number', 201, '5', CREATED_MESSAGE],
  ])('answered with %s gives its text', async (_, status, body, text) => {
    sim.faults.add({ path: PATH, kind: 'status', status, body });
    await expect(create()).resolves.toBe(text);
    expect(logged(`Create Alert Status Code: ${status}`)).toBe(true);
  });

  // A create is the one call that reads the first text of an error list; an empty list raises a
  // RangeError, which surfaces as the unexpected text. "error" wins over "message". A numeric
  // message becomes '42' in a failure, but the same kind of value on a 201 is a TypeError, so a
  // create that was accepted can still reject.
  it.each<[string, number, unknown, string]>([
    ['a list of texts', 400, ['First', 'Second'], 'First'],
    ['an empty list', 400, [], FailureTexts.unexpected],
    ['"error" and "message"', 400, { error: 'E', message: 'M' }, 'E'],
    ['a numeric "message"', 400, { message: 42 }, '42'],
    ['an empty object', 400, {}, FailureTexts.memberMissing],
    ['a body that is not JSON', 400, 'oops', FailureTexts.invalidResponse],
    ['a non-text "message" on success', 201, { message: 7 }, FailureTexts.unexpected],
  ])('answered with %s fails with its text', async (_, status, body, text) => {
    sim.faults.add({ path: PATH, kind: 'status', status, body });
    await expect(create()).rejects.toThrow(text);
  });

  it("an error answer's body is logged", async () => {
    sim.faults.add({ path: PATH, kind: 'status', status: 400, body: { message: 'No' } });
    await expect(create()).rejects.toThrow('No');
    // The body is logged before the failure is built, so it is on record even when it cannot be
    // decoded.
    expect(logged('Create Alert Error Body: {"message":"No"}')).toBe(true);
  });
});

describe('every call', () => {
  // The table is built while the tests are being collected, when `repo` and `userId` are still
  // unset; the closures read them when called. The names are also the keys by which a later test
  // picks its call.
  const calls: [string, () => Promise<unknown>][] = [
    ['list', () => repo.getUserAlertsData(userId)],
    ['types', () => repo.getAlertTypesData()],
    ['create', () => repo.createUserAlert({})],
    ['change', () => repo.updateUserAlert('r1', {})],
    ['delete', () => repo.deleteUserAlert('r1')],
  ];

  it.each(calls)('%s: an HTML page is an outage, a dropped connection no Internet', async (_, call) => {
    // `times: 1` uses this fault up on the first call, leaving the second to meet the dropped
    // connection. The pattern covers both the rules' path and the catalogue's.
    sim.faults.add({ path: /useralerts|alerts/, kind: 'html500', times: 1 });
    await expect(call()).rejects.toThrow(FailureTexts.serverUnavailable);
    sim.faults.add({ path: /useralerts|alerts/, kind: 'drop', times: 1 });
    await expect(call()).rejects.toThrow(FailureTexts.noInternet);
  });

  it.each<[string, number]>([
    ['change', 200],
    ['change', 204],
    ['delete', 200],
    ['delete', 204],
  ])('a %s answered %i is done, whatever its body', async (what, status) => {
    // The empty body shows that the status alone decides: a change or delete never decodes a
    // successful answer, where trying to would fail.
    sim.faults.add({ path: PATH, kind: 'status', status, body: '' });
    const call = calls.find(([name]) => name === what)![1];
    await expect(call()).resolves.toBeUndefined();
  });

  it("a change of a rule that is not there fails with the platform's text", async () => {
    await expect(repo.updateUserAlert('nothing', {})).rejects.toThrow('User alert not found');
  });

  it('an id is one path segment', async () => {
    // If the slashes were not escaped, the ".." would be resolved and the delete would go to
    // "/users/me". As one segment the text is merely an id that no rule has.
    await expect(repo.deleteUserAlert('../users/me')).rejects.toThrow('User alert not found');
  });
});
