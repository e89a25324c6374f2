// Alerts of the last day against the simulated platform, through the repository and the alert state holder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { AlertBloc } from '../../blocs/alert/alert_bloc';
import { FetchAlertDataEvent } from '../../blocs/alert/alert_event';
import { AlertDataError, AlertDataLoaded, AlertDataLoading, type AlertState } from '../../blocs/alert/alert_state';
import { httpFacility, HttpConnectionError } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { CustomLogger } from '../../utils/custom_logger';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { AlertRepository, localDateTimeText } from './alert_repository';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;

beforeEach(async () => {
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  await kit.auth.logIn({ username: 'fleet', password: 'fleet123', server: sim.hostKey });
  // Cleared after the login, so the lines a test reads are only those logged since the setup
  // ended.
  vi.mocked(CustomLogger).mockClear();
});

afterEach(async () => {
  await sim.close();
});

/**
 * Runs one fetch through a new state holder and returns its states: loading first, then the
 * outcome, which is why callers read index 1. The listener is attached before the event is added
 * so that the loading state is not missed.
 */
async function statesOf(target: string): Promise<AlertState[]> {
  const bloc = new AlertBloc(new AlertRepository(), kit.auth);
  const states: AlertState[] = [];
  bloc.stream.listen((s) => states.push(s));
  bloc.add(new FetchAlertDataEvent(target));
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
  expect(states[0]).toBeInstanceOf(AlertDataLoading);
  return states;
}

describe('alerts', () => {
  it('all alerts of the user, and those of one vehicle, newest first', async () => {
    const all = (await statesOf('all'))[1] as AlertDataLoaded;
    expect(all).toBeInstanceOf(AlertDataLoaded);
    expect(all.alerts.length).toBeGreaterThan(0);
    const imei = all.alerts[0].imei;
    const one = (await statesOf(imei))[1] as AlertDataLoaded;
    expect(one.alerts.every((a) => a.imei === imei)).toBe(true);
    // Both lists are compared with a copy sorted by descending instant, so the order is checked by
    // time and not by text.
    for (const { alerts } of [all, one]) {
      const times = alerts.map((a) => Date.parse(a.serverTime));
      expect(times).toEqual([...times].sort((x, y) => y - x));
    }
  });

  // The paths stay empty here because the table is built before the setup has started a simulator;
  // the test body fills them in from `sim.prefix`. The last row is valid JSON but no list, which
  // the parser reports as a TypeError, and the user sees the general text.
  it.each<[string, Parameters<Simulator['faults']['add']>[0], string]>([
    ['an HTML page', { path: '', kind: 'html500' }, 'Server temporarily unavailable. Please try again.'],
    [
      'a JSON refusal',
      { path: '', kind: 'status', status: 500, body: { message: 'x' } },
      'Failed to load alerts (500)',
    ],
    [
      'a 200 that is an object',
      { path: '', kind: 'status', status: 200, body: { alerts: [] } },
      'Something Went Wrong!',
    ],
  ])('%s gives the error state with its text', async (_name, fault, text) => {
    sim.faults.add({ ...fault, path: `${sim.prefix}/tracking/alerts-user` });
    expect((await statesOf('all'))[1]).toEqual(new AlertDataError(text));
  });

  // The first half calls the repository directly to see its own failure. The real client is then
  // put back, because the second half needs the simulated platform to refuse the request that has
  // no token.
  it('a 200 that is not JSON, and no stored token', async () => {
    httpFacility.install({
      send: async () => ({ status: 200, headers: {}, body: new TextEncoder().encode('not json') }),
      setUserAgent: () => {},
      userAgent: null,
    });
    await expect(new AlertRepository().getAlertsData('all', 't')).rejects.toThrow('Invalid server response');
    httpFacility.install(new WebHttpClient({ native: null }));
    await kit.auth.deleteToken();
    expect((await statesOf('all'))[1]).toEqual(new AlertDataError('Failed to load alerts (401)'));
  });

  it('of 100 alerts one without its text is left out and named by IMEI; the other 99 arrive', async () => {
    const alert = (i: number) => ({
      alert_text: `Overspeed ${i}`,
      serverTime: '2024-01-02T03:04:05Z',
      imei: `86${i}`,
      alert: 'overspeed',
    });
    // Entry 7 gets a number for its text, so it alone fails to parse; its IMEI is 867.
    const list = Array.from({ length: 100 }, (_, i) => (i === 7 ? { ...alert(i), alert_text: 12 } : alert(i)));
    httpFacility.install({
      send: async () => ({ status: 200, headers: {}, body: new TextEncoder().encode(JSON.stringify(list)) }),
      setUserAgent: () => {},
      userAgent: null,
    });
    const { digest } = await new AlertRepository().getAlertsData('all', 't');
    expect(digest.length).toBe(99);
    const lines = vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line));
    // The closing colon matters: entries 70 to 79 have IMEIs 8670 to 8679, which would match the
    // shorter start as well.
    expect(lines.filter((line) => line.startsWith('Alert left out: 867:'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('Overspeed 7');
  });

  it('no network gives its text and no log line from the state holder', async () => {
    // A client whose `send` rejects stands for a lost network, so no request leaves the test.
    httpFacility.install({
      send: () => Promise.reject(new HttpConnectionError('connect ECONNREFUSED')),
      setUserAgent: () => {},
      userAgent: null,
    });
    expect((await statesOf('all'))[1]).toEqual(new AlertDataError('Unable to connect to the Internet'));
    // Being offline is an expected outcome: it reaches the user as a state, and the state holder
    // must not log it as an error of its own.
    expect(vi.mocked(CustomLogger).mock.calls.some(([line]) => String(line).startsWith('AlertBloc'))).toBe(false);
  });

  it('asks for the last 24 hours in local time with milliseconds', async () => {
    // Built from local parts (month 0 is January) and written without an offset, so the expected
    // text is the same in any time zone. The single digits show the padding: 3 becomes 03 and 6 ms
    // becomes 006.
    const at = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(localDateTimeText(at)).toBe('2024-01-02 03:04:05.006');
  });
});
