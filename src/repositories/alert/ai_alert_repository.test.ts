// AI camera alarms against the simulated platform: a dash-cam's alarms of a window, what a bad answer gives, and
// only the newest fetch's answer reaching the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { AiAlertBloc } from '../../blocs/ai_alert/ai_alert_bloc';
import { FetchAiAlertsEvent } from '../../blocs/ai_alert/ai_alert_event';
import { AiAlertError, AiAlertLoaded } from '../../blocs/ai_alert/ai_alert_state';
import type { AiAlert } from '../../models/ai_alert';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { CustomLogger } from '../../utils/custom_logger';
import { FailureTexts } from '../api/failure_texts';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { AiAlertRepository } from './ai_alert_repository';

// vitest hoists this above the imports, so the repository under test gets the mocked logger too.
// Nothing here clears its calls, so a check on them should look for one line rather than count
// them.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;
let repo: AiAlertRepository;
let camera: string;
/**
 * Faults are registered under this path. It has to end in the same "/tracking/ai-alerts" that
 * getAiAlerts asks for, or the request would meet the simulator's ordinary answer.
 */
const PATH = '/v2.12/tracking/ai-alerts';
const DAY = 86400000;

// The simulator comes first because the login names its `hostKey` as the server. Installing a new
// HTTP client for each test also leaves the spy that one test puts on `send` behind with that
// test's client.
beforeEach(async () => {
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  await kit.auth.logIn({ username: 'demo', password: 'demo123', server: sim.hostKey });
  const company = sim.world.userByName('demo')!.companyId;
  // The first vehicle whose model has video. If the company had none, reading `imei` of undefined
  // would fail here in the setup.
  camera = sim.world
    .vehiclesOf(company, true)
    .find((v) => sim.world.models.find((m) => m.id === v.modelId)?.hasVideo)!.imei;
  repo = new AiAlertRepository(() => kit.auth);
});

afterEach(async () => {
  await sim.close();
});

/**
 * The simulator's clock, not the machine's, so that the windows fall where the simulated alarms
 * do.
 */
const now = () => new Date(sim.world.clock.now());

describe("a dash-cam's AI alarms", () => {
  it('come for the window asked, each with its place and evidence names', async () => {
    const to = now();
    const alarms = await repo.getAiAlerts(camera, new Date(to.getTime() - 2 * DAY), to);
    expect(alarms.length).toBeGreaterThan(5);
    expect(alarms.every((a) => a.imei === camera && a.serverTime <= to.getTime())).toBe(true);
    expect(alarms.some((a) => a.photos.length === 2 && a.clips.length === 1)).toBe(true);
  });

  // Only a bare array or an array under "data" is read as the list; any other JSON counts as no
  // alarms and does not fail. The last row also shows that an alarm number alone is enough for an
  // alarm to parse.
  it.each<[string, unknown, number]>([
    ['an empty list', [], 0],
    ['an empty "data"', { data: [] }, 0],
    ['alarms under another key', { results: [{ alarmNumber: 1 }] }, 0],
    ['a bare list', [{ alarmNumber: 1 }, { alarmNumber: 2 }], 2],
  ])('%s gives %i alarms', async (_, body, count) => {
    sim.faults.add({ path: PATH, kind: 'status', status: 200, body });
    expect(await repo.getAiAlerts(camera, now(), now())).toHaveLength(count);
  });

  it('a malformed alarm is left out and logged; the others come', async () => {
    // A text for `lat` makes the first entry fail to parse. The failure is caught per entry, so
    // 'b' is still read, and the log line takes its 'a' from `alarmNumber`.
    sim.faults.add({
      path: PATH,
      kind: 'status',
      status: 200,
      body: { data: [{ alarmNumber: 'a', lat: 'x' }, { alarmNumber: 'b' }] },
    });
    expect((await repo.getAiAlerts(camera, now(), now())).map((a) => a.alarmNumber)).toEqual(['b']);
    expect(vi.mocked(CustomLogger).mock.calls.some(([l]) => String(l).startsWith('AI alarm left out: a'))).toBe(true);
  });

  // A status other than 200 becomes a failure carrying that status, while a dropped connection is
  // recognised in the catch block and replaced by the no-internet text.
  it.each<[string, Parameters<Simulator['faults']['add']>[0], string]>([
    ['a refusal', { path: PATH, kind: 'status', status: 401, body: {} }, 'Failed to fetch AI alerts (401)'],
    ['a dropped connection', { path: PATH, kind: 'drop' }, FailureTexts.noInternet],
  ])('%s fails with its text', async (_, fault, text) => {
    sim.faults.add(fault);
    await expect(repo.getAiAlerts(camera, now(), now())).rejects.toThrow(text);
  });

  it('sends the window in UTC, and no headers at all without a token', async () => {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    vi.spyOn(httpFacility.get(), 'send').mockImplementation(async (request) => {
      sent.push({ url: request.url, headers: request.headers ?? {} });
      return { status: 200, headers: {}, body: new TextEncoder().encode('[]') };
    });
    // Logging out happens with the spy already in place, so anything it sends lands in `sent` as
    // well; the checks therefore read only the last request.
    await kit.auth.logOut();
    await repo.getAiAlerts('35', new Date(Date.UTC(2026, 2, 1, 18, 30)), new Date(Date.UTC(2026, 2, 2)));
    expect(sent.at(-1)!.headers).toEqual({});
    // Both dates are built with Date.UTC (month 2 is March), so the expected text holds in any
    // time zone of the machine. The colons of 18:30:00 arrive percent-encoded as %3A.
    expect(sent.at(-1)!.url).toContain('imei=35&from=2026-03-01T18%3A30%3A00.000Z&to=2026-03-02T00%3A00%3A00.000Z');
  });
});

describe('the AI alarm state holder', () => {
  it("shows only the newest fetch's answer, however late the older one comes", async () => {
    // Each fetch parks its promise's resolver here in call order, which lets the test answer the
    // second fetch before the first.
    const answers: ((list: AiAlert[]) => void)[] = [];
    const bloc = new AiAlertBloc({ getAiAlerts: () => new Promise<AiAlert[]>((resolve) => answers.push(resolve)) });
    bloc.add(new FetchAiAlertsEvent('1', new Date(0), new Date(1)));
    bloc.add(new FetchAiAlertsEvent('1', new Date(2), new Date(3)));
    // Both fetches must have started before either is answered, otherwise `answers[1]` would not
    // exist yet.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    const newest = [{ alarmNumber: 'new' } as AiAlert];
    answers[1](newest);
    answers[0]([{ alarmNumber: 'old' } as AiAlert]);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AiAlertLoaded));
    // Gives the older answer time to come through. Without the pause the check could pass before a
    // wrongly accepted 'old' list had replaced the new one.
    await new Promise((r) => setTimeout(r, 10));
    expect((bloc.state as AiAlertLoaded).alerts).toBe(newest);
    await bloc.close();
  });

  it('a failure is the error state with its text', async () => {
    const bloc = new AiAlertBloc({ getAiAlerts: () => Promise.reject(new Error('Failed to fetch AI alerts (500)')) });
    bloc.add(new FetchAiAlertsEvent('1', new Date(0), new Date(1)));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AiAlertError));
    expect((bloc.state as AiAlertError).message).toBe('Failed to fetch AI alerts (500)');
    await bloc.close();
  });
});
