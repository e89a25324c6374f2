// The playback's texts: durations of rows and stops, the times of rows and cards, the player's figures, the header's
// period label in English and in other languages, and the stop a timeline row stands for.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Parking } from '../../models/parking';
import { TimelineRow } from '../../utils/trip_timeline';
import {
  cardTimeText,
  distanceText,
  durationLabel,
  periodLabelText,
  pointClock,
  pointDate,
  rangeLabel,
  speedText,
  stopDurationText,
  stopFromRow,
  stopTimeText,
  tripDetails,
} from './playback_rules';

const min = 60_000;
/**
 * An ISO text without an offset is read in the machine's own zone, and the code under test turns
 * the millis back in that same zone, so 08:00 stays 08:00 wherever the tests run.
 */
const t = (iso: string) => DateTime.fromISO(iso).toMillis();
/**
 * An end of null stands for a trip still going on.
 */
const trip = (start: string, end: string | null, km: number | null) =>
  new TimelineRow(true, t(start), end === null ? null : t(end), km, null, 'A', 'B', null, null);
/**
 * The duration text is what stopDurationText falls back to, so the cases that measure the two
 * times leave it out.
 */
const stop = (start: string, end: string, duration = '') =>
  new Parking('1, 2', start, end, duration, '', { lat: 1, lng: 2 });

describe('durations', () => {
  // Units are cut, not rounded: 59 min 59 s stays "59m". 26 hours is over 23, so it becomes 1 day
  // and 26 - 24 = 2 hours, while 23h 59m is still written in hours.
  it.each([
    [26 * 60 * min, '1d 2h'],
    [65 * min, '1h 5m'],
    [59 * min + 59_000, '59m'],
    [40_000, '40s'],
    [23 * 60 * min + 59 * min, '23h 59m'],
  ])('a row of %i ms reads %s', (ms, text) => expect(durationLabel(ms)).toBe(text));

  // Unlike a row's label, a stop's minutes are padded after an hour and its seconds are dropped:
  // 08:00:00 to 08:40:30 is 40.5 minutes, so "40m". The last two cases take the fallback, one
  // because the end is no time and one because the end lies before the start.
  it.each([
    [stop('10-Mar-2026 08:00:00', '10-Mar-2026 09:05:00'), '1h 05m'],
    [stop('10-Mar-2026 08:00:00', '11-Mar-2026 10:00:00'), '1d 2h'],
    [stop('10-Mar-2026 08:00:00', '10-Mar-2026 08:40:30'), '40m'],
    [stop('10-Mar-2026 08:00:00', 'Ongoing', 'Ongoing'), 'Läuft'],
    [stop('10-Mar-2026 09:00:00', '10-Mar-2026 08:00:00', '00:12 h'), '00:12 h'],
  ])('a stop reads its own length', (s, text) => expect(stopDurationText(s, 'Läuft')).toBe(text));
});

describe('times', () => {
  // The first two differ by day alone: the date is left out when the stop falls on the day the
  // period begins. "Ongoing" is swapped for the localized word, and other unreadable text passes
  // through.
  it.each([
    ['10-Mar-2026 08:15:00', '2026-03-10 00:00:00', '08:15'],
    ['11-Mar-2026 08:15:00', '2026-03-10 00:00:00', '11 Mar 08:15'],
    ['Ongoing', '2026-03-10 00:00:00', 'Läuft'],
    ['soon', '2026-03-10 00:00:00', 'soon'],
  ])('the stop time %s in a period from %s reads %s', (text, from, shown) =>
    expect(stopTimeText(text, from, 'Läuft', 'en')).toBe(shown),
  );

  // The end repeats its date when it falls on another day than the start. The open row also shows
  // that the arrow is the caller's choice, as a right-to-left screen passes " ← ".
  it.each([
    [trip('2026-03-10T08:00', '2026-03-10T08:40', 5), 'en', ' → ', '10 Mar 08:00 → 08:40'],
    [trip('2026-03-10T23:00', '2026-03-11T00:40', 5), 'en', ' → ', '10 Mar 23:00 → 11 Mar 00:40'],
    [trip('2026-03-10T08:00', null, 5), 'en', ' ← ', '10 Mar 08:00 ← now'],
    [trip('2026-03-10T08:00', '2026-03-10T08:40', 5), 'ja', ' → ', '3月10日 08:00 → 08:40'],
  ])('a row spans %#', (row, locale, arrow, text) => expect(rangeLabel(row, 'now', locale, arrow)).toBe(text));

  it('a card time is written "d MMM HH:mm", and an unreadable one is kept', () => {
    expect([cardTimeText('05-Jan-2026 07:03:09', 'en'), cardTimeText('Ongoing', 'en')]).toEqual([
      '5 Jan 07:03',
      'Ongoing',
    ]);
  });

  // The clock is cut at the blank without parsing, so a text with no blank comes back whole, while
  // its date can still be written.
  it.each([
    ['10-Mar-2026 08:15:42', 'en', '08:15:42', '10 Mar 2026'],
    ['10-Mar-2026', 'en', '10-Mar-2026', '10 Mar 2026'],
    ['10-Mar-2026 08:15:42', 'ru', '08:15:42', '10 мар. 2026 г.'],
    ['10-Mar-2026 08:15:42', 'ja', '08:15:42', '2026年3月10日'],
  ])('the point time %s shows its clock and date in %s', (text, locale, clock, date) => {
    expect([pointClock(text), pointDate(text, locale)]).toEqual([clock, date]);
  });
});

describe('figures', () => {
  // 100 km/h is about 62.1 mph, shown whole, and 10 km about 6.21 miles, shown with one decimal. A
  // distance that is no number counts as 0.
  it.each([
    ['km', 100, '10.00', '100 kph', '10.0 km'],
    ['mile', 100, '10.00', '62 mph', '6.2 Miles'],
    ['km', 0, 'x', '0 kph', '0.0 km'],
  ])('in %s, speed %i and distance %s read %s and %s', (unit, speed, km, speedShown, distanceShown) => {
    expect([speedText(speed, unit), distanceText(km, unit)]).toEqual([speedShown, distanceShown]);
  });

  // The open trip has 3 km, yet no distance shows: a null end returns before duration and distance
  // are looked at.
  it.each([
    [trip('2026-03-10T08:00', '2026-03-10T09:05', 12.34), 'Trip: 1h 5m · 12.3 km'],
    [trip('2026-03-10T08:00', '2026-03-10T08:02', 0.04), 'Trip: 2m · Idle'],
    [trip('2026-03-10T08:00', null, 3), 'Trip: In progress'],
  ])('a trip card title %#', (row, title) => {
    expect(`Trip: ${tripDetails(row, 'km', { inProgress: 'In progress', idle: 'Idle' })}`).toBe(title);
  });
});

describe('the period label', () => {
  // A whole day gets its weekday, part of a day its clock times, and a longer span repeats the
  // year at both ends when the years differ. The Japanese and Arabic texts come from the runtime's
  // Intl data, with Latin digits forced.
  it.each([
    ['2026-03-10 00:00:00', '2026-03-10 23:59:59', 'en', 'Tue, 10 Mar 2026'],
    ['2026-03-10 08:30:00', '2026-03-10 11:00:59', 'en', '10 Mar 2026, 08:30 – 11:00'],
    ['2026-03-08 00:00:00', '2026-03-10 23:59:59', 'en', '8 Mar 00:00 – 10 Mar 23:59'],
    ['2025-12-30 00:00:00', '2026-01-02 23:59:59', 'en', '30 Dec 2025 00:00 – 2 Jan 2026 23:59'],
    ['soon', '2026-01-02 23:59:59', 'en', 'this period'],
    ['2026-03-10 00:00:00', '2026-03-10 23:59:59', 'ja', '2026年3月10日(火)'],
    ['2026-03-10 00:00:00', '2026-03-10 23:59:59', 'ar', 'الثلاثاء، 10 مارس 2026'],
  ])('%s to %s in %s reads %s', (from, to, locale, text) => {
    expect(periodLabelText(from, to, locale, 'this period')).toBe(text);
  });
});

describe('a stop from a timeline row', () => {
  it('carries the row times in the platform form, "Ongoing" while it lasts, and its place as text', () => {
    // With a null end both the end and the duration must read "Ongoing". The place is the second
    // argument's, not the row's.
    const row = new TimelineRow(false, t('2026-03-10T08:15'), null, null, null, '', '', null, null);
    expect(stopFromRow(row, { lat: 12.5, lng: 77 })).toEqual(
      new Parking('12.5, 77', '10-Mar-2026 08:15:00', 'Ongoing', 'Ongoing', '', { lat: 12.5, lng: 77 }),
    );
  });
});
