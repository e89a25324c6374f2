/*
 * Pins down how feed entries are read from JSON and how the pure reminder rules time, name, filter
 * and sort them. Entries go through ReminderItem.fromJson as they do in the app, so the parsing
 * defaults are covered together with the rules. Expected times are built from local date parts,
 * which keeps the results the same in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { ReminderItem } from '../../../models/reminder_item';
import {
  applyReminderFilters,
  cardTimeText,
  deviceNameOf,
  noReminderFilter,
  reminderTime,
  type ReminderFilter,
} from './reminder_rules';

const item = (id: string, type: string, title: string, date: string, body = '') =>
  ReminderItem.fromJson({ id, type, date, notification: { title, body } });

describe('an entry of the feed', () => {
  // A numeric id becomes text and a missing notification gives empty strings rather than
  // undefined. The type is matched by exact case, so "reminder" does not count as a reminder.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no notification', { id: 1 }, ['1', '', '']],
    ['a lower-case reminder type', { type: 'reminder' }, false],
  ])('with %s', (what, json, expected) => {
    const r = ReminderItem.fromJson(json);
    expect(what === 'no notification' ? [r.id, r.title, r.body] : r.isReminder).toEqual(expected);
  });

  // Text entries are shown as they are and objects as their JSON. A missing or null field reads as
  // "-", and an empty list gives empty text.
  it.each<[unknown[], string, string, string]>([
    [['Ticket closed'], 'Ticket closed', '-', '-'],
    [[{ objectName: 'Falcon', daysLeft: 5 }], '{"objectName":"Falcon","daysLeft":5}', 'Falcon', '5'],
    [[{ daysLeft: null }], '{"daysLeft":null}', '-', '-'],
    [[], '', '-', '-'],
  ])('data %o: text %o, object %o, days left %o', (data, details, objectName, daysLeft) => {
    const r = ReminderItem.fromJson({ type: 'Message', data });
    expect([r.detailsText, r.objectName, r.daysLeft]).toEqual([details, objectName, daysLeft]);
  });

  it.each([
    ['Reminder', true],
    ['Maintenance', true],
    ['Message', false],
  ])('type %s is a reminder: %s', (type, reminder) => {
    expect(ReminderItem.fromJson({ type }).isReminder).toBe(reminder);
  });
});

describe('times and names on the cards', () => {
  it('a time named in the body wins over a later date', () => {
    const r = item('a', 'Message', 't', '2026-03-09T10:00:00Z', 'Reply. Time: 2026-03-02 08:15 ok');
    // Months count from zero in Date, so 2 is March. The date field, a week later, is ignored once
    // the body's time parses.
    expect(reminderTime(r)).toBe(new Date(2026, 2, 2, 8, 15).getTime());
    expect(cardTimeText(r)).toBe('2026-03-02 08:15');
  });

  it.each([
    ['', '-'],
    ['someday', 'someday'],
  ])('an entry whose date is %o and has no body time shows %o', (date, shown) => {
    expect(cardTimeText(item('a', 'Message', 't', date))).toBe(shown);
  });

  // The check for "for" ignores case but the split does not, so "For" leaves the title whole. The
  // split also cuts inside words: "Information" becomes "In" and "mation", and the last piece is
  // the name.
  it.each([
    ['Subscription expiring for Falcon 7', 'Falcon 7'],
    ['Subscription expiring For Falcon 7', 'Subscription expiring For Falcon 7'],
    ['Information', 'mation'],
    ['Ticket closed', 'Ticket closed'],
  ])('the title %o names %o', (title, name) => {
    expect(deviceNameOf(title)).toBe(name);
  });
});

describe('the feed filters', () => {
  // Listed out of time order, with one undated entry and two that lie a minute apart on either
  // side of midnight.
  const items = [
    item('old', 'Reminder', 'Expiring for Heron', '2026-03-01T10:00:00'),
    item('none', 'Message', 'Undated news', ''),
    item('late', 'Message', 'Ticket NEWS', '2026-03-03T23:59:00'),
    item('next', 'Maintenance', 'Service for Falcon', '2026-03-04T00:00:00'),
  ];
  const ids = (filter: Partial<ReminderFilter>) =>
    applyReminderFilters(items, { ...noReminderFilter, ...filter }).map((i) => i.id);

  // The last day is included by adding 24 hours to its midnight: the range ends at 4 March 00:00,
  // so 23:59 on the 3rd stays and 00:00 on the 4th falls out. The undated entry drops out as well.
  // The spaces in "for f" are kept, which is why it matches "for Falcon" and not "for Heron".
  it.each<[string, Partial<ReminderFilter>, string[]]>([
    ['nothing', {}, ['next', 'late', 'old', 'none']],
    ['a type', { type: 'Message' }, ['late', 'none']],
    ['a type and a lower-case word', { type: 'Message', query: 'news' }, ['late', 'none']],
    ['a search of spaces only', { query: '   ' }, ['next', 'late', 'old', 'none']],
    ['a search with its spaces', { query: 'for f' }, ['next']],
    ['1 to 3 March', { range: { first: new Date(2026, 2, 1), last: new Date(2026, 2, 3) } }, ['late', 'old']],
  ])('%s', (_, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });
});
