// The event page's facts: which rows a document gives, in which order, and the marker's image, heading and place.
import { describe, expect, it } from 'vitest';
import { alertHeading, alertInfoRows, alertMapLocation, alertMarkerImage, decimalText } from './alert_details_rows';

/**
 * The whole-number longitude is there to show the decimal rule: 54 must read "54.0" in the
 * Position row. Each test adds its own json, which decides the rows that follow the first two.
 */
const base = { lat: 24.5, lng: 54, date: '2026-03-01T08:15:30Z', address: 'Corniche Rd', distanceUnit: 'km' };
const alertJson = { alert_text: 'Overspeed', angle: 90, speed: 100 };

describe('alertInfoRows', () => {
  it('lists an alert document in its order', () => {
    const rows = alertInfoRows({ ...base, json: alertJson });
    expect([...rows.keys()]).toEqual(['Position', 'Address', 'Time', 'Event', 'Angle', 'Speed']);
    expect(rows.get('Position')).toBe('24.5, 54.0');
    expect(rows.get('Angle')).toBe('90°');
    // The Time row is in the viewer's local time, so the expected text is built from local getters
    // and the test holds in any time zone.
    const local = new Date('2026-03-01T08:15:30Z');
    const two = (n: number) => String(n).padStart(2, '0');
    expect(rows.get('Time')).toBe(
      `2026-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}:30`,
    );
  });

  // 100 km/h is about 62.14 MPH, and the row asks for 0 decimals, hence 62.
  it.each([
    ['mile', '62 MPH'],
    ['km', '100 km/h'],
  ])('converts the speed for %s', (distanceUnit, speed) => {
    expect(alertInfoRows({ ...base, distanceUnit, json: alertJson }).get('Speed')).toBe(speed);
  });

  // Each document carries only one of its two times, so the other must read "NA". Neither has
  // alert_text, so the Time, Event, Angle and Speed rows stay out.
  it.each([
    ['stop', { stTime: '2026-03-01T08:00:00', stopDuration: '12 min' }, ['Came', 'Left', 'Duration'], 'Left'],
    [
      'idle',
      { enTime: '2026-03-01T08:00:00', idleDuration: '4 min' },
      ['Start Time', 'End Time', 'Idle Duration'],
      'Start Time',
    ],
  ])('shows a %s period with NA for a missing end', (_kind, json, labels, missing) => {
    const rows = alertInfoRows({ ...base, json });
    expect([...rows.keys()]).toEqual(['Position', 'Address', ...labels]);
    expect(rows.get(missing)).toBe('NA');
    // The stop gives stTime, shown under Came, while the idle period gives enTime, shown under End
    // Time; the first label tells the two cases apart.
    expect(rows.get(labels[0] === 'Came' ? 'Came' : 'End Time')).toBe('01-Mar-2026 08:00:00');
  });

  it('keeps only position and address for a document it does not know', () => {
    expect([...alertInfoRows({ ...base, json: { other: 1 } }).keys()]).toEqual(['Position', 'Address']);
  });

  it('shows the position as given while the map centres within the poles', () => {
    // The Position row prints the raw numbers; only the map's centre is corrected: 95 is held to
    // 90, and 190 - 360 gives -170.
    expect(alertInfoRows({ ...base, lat: 95, lng: 190, json: {} }).get('Position')).toBe('95.0, 190.0');
    expect(alertMapLocation(95, 190)).toEqual({ lat: 90, lng: -170 });
    expect(alertMapLocation(-95, -190)).toEqual({ lat: -90, lng: 170 });
  });
});

describe('the marker', () => {
  it.each([
    [alertJson, 'car', 'assets/images/car_green.png'],
    [{ stopDuration: '1' }, 'Bus', 'assets/images/bus_red.png'],
    [{ idleDuration: '1' }, 'car', 'assets/images/car_red.png'],
    [{}, 'car', 'assets/images/car_green.png'],
  ])('draws %j of a %s with %s', (json, type, path) => {
    expect(alertMarkerImage(json, type)).toBe(path);
  });

  // The heading is read back from the Angle row: "90°" loses its sign and gives 90, while "-" is
  // not a number and gives 0. The stop has no Angle row at all, and without an angle key the
  // answer is 0 before the rows are looked at.
  it.each([
    [alertJson, 90, '90°'],
    [{ alert_text: 'x', angle: 275, speed: 0 }, 275, '275°'],
    [{ alert_text: 'x', angle: 0, speed: 0 }, 0, '0°'],
    [{ alert_text: 'x', speed: 0 }, 0, '-'],
    [{ alert_text: 'x', angle: null, speed: 0 }, 0, '-'],
    [{ stopDuration: '1' }, 0, undefined],
  ])('turns %j by %d degrees, its angle reading %j', (json, heading, angle) => {
    const rows = alertInfoRows({ ...base, json });
    expect(alertHeading(json, rows)).toBe(heading);
    expect(rows.get('Angle')).toBe(angle);
  });
});

describe('decimalText', () => {
  // A whole number gains ".0"; a fraction keeps every digit, so 0.1 + 0.2 is not rounded to 0.3.
  it.each([
    [95, '95.0'],
    [-0.5, '-0.5'],
    [24.123456789, '24.123456789'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => expect(decimalText(value)).toBe(text));
});
