/*
 * Exercises the dashboard's rules with small hand-built companies, alerts and devices, so neither
 * views nor stored data are needed. Alerts pass through AlertDigest.fromAlerts, which means its
 * counting and grouping are tested here too. Times are fixed and the current moment is an
 * argument, so results do not depend on the clock. The label sizing test swaps in its own text
 * measurer, which has to be reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Alert } from '../../models/alert';
import { Client } from '../../models/client';
import { TrackingDevice } from '../../models/tracking_device';
import { AlertDigest } from '../../repositories/alert/alert_digest';
import {
  badgeText,
  clientFlagCode,
  contactFirstName,
  countNewSince,
  filterDevices,
  recentDevices,
  relativeTime,
  wordFittingFontSize,
} from './dashboard_rules';
import { setTextMeasurer } from '../../utils/screen_scaling';

/**
 * Tests vary the IMEI and the time; the vehicle name follows from the IMEI, so alerts with one
 * IMEI belong to one vehicle.
 */
const alert = (imei: string, serverTime: string, text = 'Ignition ON') =>
  new Alert(text, serverTime, `Car ${imei}`, '', imei, 'assets/images/alert.png', 0, 0, 0xff000000, {});
/**
 * The document given here is what the rules read as the client's params, and the reseller flag
 * decides whose name the greeting tries first.
 */
const company = (doc: Record<string, unknown>, reseller = false) => new Client('c1', 'Acme', 'acme', reseller, doc);
const device = (imei: string, objectName: string) => ({ imei, objectName }) as unknown as TrackingDevice; // only the two fields the rules read

describe('greeting and flag', () => {
  it.each([
    ['user name first for a customer', company({ compContactPerson: 'Ravi Kumar' }), '  Dana  Lee ', 'Dana'],
    ['contact person first for a reseller', company({ compContactPerson: 'Ravi Kumar' }, true), 'Dana Lee', 'Ravi'],
    ['blank candidates are skipped', company({ compContactPerson: '   ' }, true), 'Dana', 'Dana'],
    ['nothing at all gives an empty word', null, '', ''],
  ])('%s', (_, client, user, expected) => {
    expect(contactFirstName(client, user)).toBe(expected);
  });

  // "in" has two letters and is upper-cased without a table lookup. A blank country falls through
  // to the nested params, and a name the table lacks comes back as missing so that it can be
  // logged.
  it.each([
    [{ compCountry: 'in' }, 'IN', null],
    [{ compCountry: 'United States' }, 'US', null],
    [{ compCountry: '   ', params: { compCountry: "Côte d'Ivoire" } }, 'CI', null],
    [{ compCountry: 'Atlantis' }, null, 'Atlantis'],
    [{}, null, null],
  ])('country of %j gives %s', (doc, code, missing) => {
    expect(clientFlagCode(null, company(doc))).toEqual({ code, missing });
  });

  it('the selected company wins over the own one', () => {
    expect(clientFlagCode(company({ compCountry: 'Kenya' }), company({ compCountry: 'India' })).code).toBe('KE');
  });
});

describe('alerts', () => {
  const seen = new Date('2026-03-01T10:00:00Z');
  // Against 10:00:00, alert a is one second too early and b one second later, so b counts; "soon"
  // cannot be read as a time and counts as well, giving 2.
  it.each([
    ['no seen time counts every alert', null, 3],
    ['only later alerts and unreadable times count', seen, 2],
  ])('%s', (_, at, expected) => {
    const alerts = [alert('a', '2026-03-01T09:59:59Z'), alert('b', '2026-03-01T10:00:01Z'), alert('c', 'soon')];
    expect(countNewSince(AlertDigest.fromAlerts(alerts), at)).toBe(expected);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('badge for %i reads %s', (n, text) => expect(badgeText(n)).toBe(text));

  it('groups by vehicle, newest vehicle first, unreadable times last', () => {
    // Deliberately unsorted: the latest alert of A stands between its older ones and the
    // unreadable time comes early, so keeping the input order would fail. B leads with 10:07, then
    // A with 10:05 and a count of 3.
    const alerts = [
      alert('A', '2026-03-01T10:01:00Z'),
      alert('X', 'garbage'),
      alert('A', '2026-03-01T10:05:00Z'),
      alert('B', '2026-03-01T10:07:00Z'),
      alert('A', '2026-03-01T10:02:00Z'),
    ];
    const groups = AlertDigest.fromAlerts(alerts).newestByVehicle(10);
    expect(groups.map((g) => [g.newest.imei, g.count, g.newest.serverTime])).toEqual([
      ['B', 1, '2026-03-01T10:07:00Z'],
      ['A', 3, '2026-03-01T10:05:00Z'],
      ['X', 1, 'garbage'],
    ]);
  });

  const now = new Date('2026-03-02T12:00:00Z');
  // The values sit on the edges where the unit changes. 59 * 60 is 3540 seconds, or 59 minutes,
  // while 3600 makes 60 minutes and moves on to "1h ago". A time five seconds ahead is below 60
  // and keeps its minus sign.
  it.each([
    [59, '59s ago'],
    [60, '1m ago'],
    [59 * 60, '59m ago'],
    [3600, '1h ago'],
    [23 * 3600, '23h ago'],
    [24 * 3600, '1d ago'],
    [-5, '-5s ago'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(relativeTime(new Date(now.getTime() - seconds * 1000).toISOString(), now)).toBe(text);
  });

  it('an unreadable time is shown as it came', () => expect(relativeTime('yesterday', now)).toBe('yesterday'));
});

describe('vehicle search', () => {
  // The digits 12 occur in the first vehicle's IMEI and in the second one's name, so one query has
  // to search both fields; the third vehicle has an empty name and must not match by accident.
  const fleet = [device('861234500012', 'tata winger'), device('869999000034', 'Bus 12'), device('860000777777', '')];
  it.each([
    [' 12 ', ['861234500012', '869999000034']],
    ['TATA', ['861234500012']],
    ['0034', ['869999000034']],
    ['bus 99', []],
  ])('query %j finds %j', (query, imeis) => {
    expect(filterDevices(fleet, query).map((d) => d.imei)).toEqual(imeis);
  });

  it('recent vehicles keep their order and skip those gone from the data', () => {
    // The result follows the list of recent IMEIs, the reverse of the fleet's order here.
    expect(recentDevices(fleet, ['869999000034', 'gone', '861234500012']).map((d) => d.imei)).toEqual([
      '869999000034',
      '861234500012',
    ]);
  });
});

describe('a label column sized so no word breaks', () => {
  // The measurer outlives a single test, so it is cleared even when an expectation fails.
  afterEach(() => setTextMeasurer(null));
  // The second label is 27 characters long but is measured word by word; taken whole it would need
  // 162 px at size 12 and could not fit a width of 100.
  const labels = ['В движении', 'Истёкшие и деактивированные'];
  const style = { fontSize: 13, fontWeight: 600 };

  it('shrinks the whole column to the size at which its longest word fits, never under the minimum', () => {
    // Every character half an em wide: "деактивированные" is 16 characters, 8 ems.
    setTextMeasurer((text, font) => text.length * 0.5 * Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1]));
    // At size 13 the longest word takes 8 * 13 = 104 px, which fits 200 but not 100. Size 12 takes
    // 96 and fits 100. A width of 60 would need a size below 10, so the minimum is returned
    // although the word is then 80 px wide.
    expect(wordFittingFontSize({ height: 844 }, labels, style, 200, 10)).toBe(13);
    expect(wordFittingFontSize({ height: 844 }, labels, style, 100, 10)).toBe(12);
    expect(wordFittingFontSize({ height: 844 }, labels, style, 60, 10)).toBe(10);
    // Before the column is laid out there is nothing to fit.
    expect(wordFittingFontSize({ height: 844 }, labels, style, 0, 10)).toBe(13);
  });
});
