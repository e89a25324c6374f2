// The reports repository against the simulated platform: each resource, paging, headers and the failure texts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { ObjectRepository } from '../object/object_repository';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { ReportsRepository, ReportTexts } from './reports_repository';

// Runs the reports repository over HTTP against a simulator started afresh for each test, so
// requests, paging and failure texts are exercised together. The setup signs in, loads the objects
// and picks the imei of an active one, which the report calls then ask about. A test changes the
// answers by adding a fault or by wrapping the simulator's take function, and textOf turns the
// resulting rejection into a string to compare. Closing the simulator after each test keeps faults
// and wrappers from reaching the next one.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;
let repo: ReportsRepository;
let imei: string;

/**
 * Local calendar date moved by the offset, with the time appended. setDate rolls over month ends:
 * offset -6 on 3 March of a common year gives 25 February.
 */
const day = (offset: number, time: string) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
};
/**
 * Six days back at midnight up to the end of today spans seven calendar days, which the expected
 * counts of 7 below rely on.
 */
const from = day(-6, '00:00:00');
const to = day(0, '23:59:59');

// The order matters: signing in needs the simulator's host key, and the object list is read with
// the session that sign-in creates.
beforeEach(async () => {
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  await kit.auth.logIn({ username: 'fleet', password: 'fleet123', server: sim.hostKey });
  await ObjectRepository.instance.getObjectsData('');
  const objects = [...ObjectRepository.instance.objectsMap.values()];
  // Without an active object the property read throws here, so the setup fails instead of a test
  // running with no imei.
  imei = objects.find((o) => o.status === 'active')!.objectDeviceImei;
  repo = new ReportsRepository(kit.auth);
});

afterEach(async () => {
  await sim.close();
});

/**
 * Returns the rejection as a string, so the comparisons below need failures whose string form is
 * the bare text without a class name. The final throw stands outside the try; inside it, an
 * unexpected success would be caught and returned as a text.
 */
async function textOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    return String(error);
  }
  throw new Error('expected a failure');
}

describe('report resources', () => {
  it('gives a week of trips, stops, days and idle periods that agree with each other', async () => {
    const trips = Object.values(await repo.getSingleObjectReportData(from, imei, 'trips', to));
    const stops = Object.values(await repo.getSingleObjectReportData(from, imei, 'stops', to));
    const days = await repo.getDailyTravelData(from, imei, to);
    const idle = await repo.getIdleReportData(from, imei, to);
    expect(trips.length).toBeGreaterThan(5);
    expect(stops.length).toBeGreaterThan(5);
    expect(days.length).toBe(7);
    expect(idle.length).toBeGreaterThan(0);
    // Sums one number per row; the callback picks it, since trips carry a distance while day rows
    // carry two odometer readings.
    const km = (rows: Record<string, unknown>[], f: (r: Record<string, unknown>) => number) =>
      rows.reduce((s, r) => s + f(r), 0);
    const tripKm = km(trips as Record<string, unknown>[], (r) => Number(r.tripDistance));
    const dayKm = km(days, (r) => Number(r.enOdo) - Number(r.stOdo));
    // Trips cut by a midnight count in one day row but are whole in the trips list.
    expect(Math.abs(tripKm - dayKm)).toBeLessThan(tripKm * 0.1 + 1);
  });

  it('gives alerts, speed bands and fuel rows of the period', async () => {
    const alerts = await repo.getAlertData(from, imei, to);
    expect(alerts.rows.length).toBeGreaterThan(0);
    expect(alerts.unreadable).toBe(0);
    const [speed] = await repo.getSpeedDistanceData(from, [imei], to);
    expect(speed.totalDistance).toBeGreaterThan(0);
    const fuel = await repo.getFuelSummaryData(from, [imei], to, 'fleet');
    expect(fuel.rows).toHaveLength(7);
    expect((await repo.getTemperatureReportData(from, imei, to)).length).toBeGreaterThan(100);
  });

  it('reads pages of 100 until a short one, and marks a period beyond 50 full pages as cut', async () => {
    let pages = 0;
    // Bound to its owner because the wrapper calls it as a plain function, which would otherwise
    // lose its this.
    const take = sim.faults.take.bind(sim.faults);
    // Counts the requests for the paged resource and still passes each one to the real function,
    // so fault handling is unchanged.
    sim.faults.take = (path: string) => {
      if (path.endsWith('/report/metric-history')) pages += 1;
      return take(path);
    };
    const week = await repo.getVoltageReportData(from, imei, to);
    expect(week.cut).toBe(false);
    // Every full page asks for the next one; the first short page (empty when the count falls on a page edge) ends it.
    expect(pages).toBe(Math.floor(week.rows.length / 100) + 1);
    sim.faults.take = take;
    // About two months of packets exceed the ceiling of 50 pages of 100, so exactly 5000 rows come
    // back and the result is marked cut.
    const long = await repo.getVoltageReportData(day(-61, '00:00:00'), imei, to);
    expect(long.rows).toHaveLength(5000);
    expect(long.cut).toBe(true);
    expect((await repo.getHealthReportData(from, imei, to)).rows.length).toBeGreaterThan(100);
  });

  it('fails the whole paged call when a later page fails', async () => {
    // The first page answers; the second one is refused.
    let calls = 0;
    const take = sim.faults.take.bind(sim.faults);
    sim.faults.take = (path: string) => {
      // The counter moves only when the path matches, because the right side of the condition is
      // skipped otherwise. Requests to other paths therefore cannot shift which page is refused.
      if (path.endsWith('/report/metric-history') && ++calls === 2) {
        return { path, kind: 'status', status: 400, body: { error: 'Page limit' } };
      }
      return take(path);
    };
    expect(await textOf(repo.getVoltageReportData(from, imei, to))).toBe('Page limit');
    // Two calls mean the refused page was neither asked for again nor skipped in favour of a
    // third.
    expect(calls).toBe(2);
  });

  it('reads the fuel chart from the plain history without the fast endpoints', async () => {
    const chart = await repo.getFuelHistoryData(from, imei, day(-6, '06:00:00'));
    expect(chart.points).toEqual([]);
  });
});

describe('failure texts', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before the setup has assigned repo and imei.
  it.each([
    ['stops', () => repo.getSingleObjectReportData(from, imei, 'stops', to), '/tracking/stops'],
    ['daily travel', () => repo.getDailyTravelData(from, imei, to), '/tracking/travelsummary'],
    ['idle', () => repo.getIdleReportData(from, imei, to), '/tracking/idle-trips'],
    ['voltage', () => repo.getVoltageReportData(from, imei, to), '/report/metric-history'],
  ])('an HTML error page of the %s call is "temporarily unavailable"', async (_name, call, path) => {
    // The error page starts with an angle bracket, which is recognised before any JSON decoding,
    // so the call's own fallback text is not used.
    sim.faults.add({ path: `${sim.prefix}${path}`, kind: 'html500', times: 1 });
    expect(await textOf(call())).toBe('Server temporarily unavailable. Please try again.');
  });

  // Three outcomes of one refusal: the server's error member wins, an object without one gives the
  // call's fallback, and a body that does not decode becomes a format failure with the
  // invalid-response text.
  it.each([
    [{ error: 'No such device' }, 'No such device'],
    [{}, ReportTexts.idle],
    ['not json', ReportTexts.invalid],
  ])('a refused idle call with %j gives %j', async (body, text) => {
    sim.faults.add({ path: `${sim.prefix}/tracking/idle-trips`, kind: 'status', status: 400, body, times: 1 });
    expect(await textOf(repo.getIdleReportData(from, imei, to))).toBe(text);
  });

  it('gives the short texts of the temperature call and reads its "message" first', async () => {
    const path = `${sim.prefix}/report/temperature-chart`;
    sim.faults.add({ path, kind: 'status', status: 400, body: 'oops', times: 1 });
    expect(await textOf(repo.getTemperatureReportData(from, imei, to))).toBe(ReportTexts.invalidShort);
    // Both members are present so that the order is tested: a call with the default rule reads
    // only "error" and would give E.
    sim.faults.add({ path, kind: 'status', status: 400, body: { message: 'M', error: 'E' }, times: 1 });
    expect(await textOf(repo.getTemperatureReportData(from, imei, to))).toBe('M');
  });

  it('ignores the body of a refused images call', async () => {
    // The same HTML page gives "temporarily unavailable" for other calls. Here a status other than
    // 200 raises a plain error without looking at the body, and that ends in the generic text.
    sim.faults.add({ path: `${sim.prefix}/tracking/images`, kind: 'html500', times: 1 });
    expect(await textOf(repo.fetchImageUrls(from, imei, to))).toBe(ReportTexts.wrong);
  });

  it('leaves out an unreadable alert and counts it', async () => {
    const good = { alert: 'acc', alert_text: 'Ignition ON', serverTime: '2024-03-01T10:00:00Z', imei };
    // The object with a numeric alert fails in the parser and the 5 is not an object at all; both
    // count as unreadable, while the good row still comes through.
    sim.faults.add({
      path: `${sim.prefix}/tracking/alerts`,
      kind: 'status',
      status: 200,
      body: [good, { alert: 1 }, 5],
      times: 1,
    });
    const alerts = await repo.getAlertData(from, imei, to);
    expect([alerts.rows.length, alerts.unreadable]).toEqual([1, 2]);
  });

  it('sends no authorization without a token, which the platform refuses', async () => {
    // The auth function in the second argument takes precedence over the repository argument. The
    // cast lets a stub with nothing but getToken stand in for the whole class.
    const bare = new ReportsRepository(undefined, {
      auth: () => ({ getToken: async () => ({ accessToken: '' }) }) as never,
    });
    expect(await bare.getHeader()).toEqual({});
    expect(await textOf(bare.getIdleReportData(from, imei, to))).toBe('Please authenticate');
  });
});
