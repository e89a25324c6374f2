/*
 * Checks the pure rules behind the announcement list, from a server record to the rows and words
 * on the screen. JSON records go through Announcement.fromJson and toAnnouncementItem at one fixed
 * moment, so derived statuses come out the same on any day. The resulting rows are then fed to the
 * filter, while the word, colour and date functions are tested directly with tables of inputs.
 * Expected labels are English, because the label functions and the filter receive the same English
 * localization. Nothing is shared that a test changes, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { createAppLocalizations } from '../../localization/app_localizations';
import { Announcement } from '../../models/announcement';
import {
  filteredItems,
  listDate,
  statusColour,
  statusFilterLabel,
  statusLabel,
  statusOptions,
  toAnnouncementItem,
  typeColour,
  typeLabel,
  typeOptions,
  type ListFilter,
} from './announcement_list_rules';

const en = createAppLocalizations('en');
/**
 * The dates in the status cases lie on either side of this moment: 1 June is still to come, 1
 * February has passed.
 */
const NOW = new Date('2026-05-10T12:00:00Z');

/**
 * The given fields are spread after the default id, so a case may set its own _id or leave it as
 * 'x'.
 */
const item = (json: Record<string, unknown>) => toAnnouncementItem(Announcement.fromJson({ _id: 'x', ...json }), NOW);

describe('toAnnouncementItem', () => {
  // The first case has a publish date still ahead of NOW and yet reads Active, which shows that a
  // status sent by the server wins over the dates. The others send no status and are judged by
  // dates alone.
  it.each([
    ['the server status, capitalised', { status: 'active', publishDate: '2026-06-01T00:00:00Z' }, 'Active'],
    ['scheduled by its publish date', { publishDate: '2026-06-01T00:00:00Z' }, 'Scheduled'],
    [
      'expired by its expiry date',
      { publishDate: '2026-01-01T00:00:00Z', expiryDate: '2026-02-01T00:00:00Z' },
      'Expired',
    ],
    [
      'published between them',
      { publishDate: '2026-01-01T00:00:00Z', expiryDate: '2026-12-01T00:00:00Z' },
      'Published',
    ],
  ])('takes %s', (_, json, status) => {
    expect(item(json).status).toBe(status);
  });

  it('takes the start and end dates when publish and expiry are absent, and the counters', () => {
    const row = item({
      startDate: '2026-03-01T08:00:00Z',
      endDate: '2026-04-01T08:00:00Z',
      readCount: 12,
      dismissedCount: 3,
    });
    // Compared as ISO text, which is in UTC, so the machine's time zone plays no part.
    expect([row.publishDate.toISOString(), row.expiryDate?.toISOString()]).toEqual([
      '2026-03-01T08:00:00.000Z',
      '2026-04-01T08:00:00.000Z',
    ]);
    expect([row.readCount, row.dismissedCount]).toEqual([12, 3]);
  });
});

describe('type and status words', () => {
  // The capitals of MAINTENANCE show that the lookup ignores case, and 'survey', which is not a
  // known name, falls back to the word and grey of a notice.
  it.each([
    ['news', 'News', 0xff2196f3],
    ['MAINTENANCE', 'Maintenance', 0xffff9800],
    ['festival', 'Festival', 0xffff5722],
    ['info', 'Info', 0xff607d8b],
    ['notice', 'Notice', 0xff9e9e9e],
    ['survey', 'Notice', 0xff9e9e9e],
  ])('type %s reads %s', (type, label, colour) => {
    expect(typeLabel(type, en)).toBe(label);
    expect(typeColour(type)).toBe(colour);
  });

  // Published is the row where the two labels part: the card says Published, the filter counts it
  // as Active. Archived is unknown to the rules, so it keeps its own text and gets the fallback
  // grey.
  it.each([
    ['Scheduled', 'Scheduled', 'Scheduled', 0xffff9800],
    ['Published', 'Published', 'Active', 0xff4caf50],
    ['Active', 'Active', 'Active', 0xff4caf50],
    ['Expired', 'Expired', 'Expired', 0xff9e9e9e],
    ['Draft', 'Draft', 'Draft', 0xff607d8b],
    ['Archived', 'Archived', 'Archived', 0xff9e9e9e],
  ])('status %s shows %s, is filtered as %s', (status, label, filterLabel, colour) => {
    expect(statusLabel(status, en)).toBe(label);
    expect(statusFilterLabel(status, en)).toBe(filterLabel);
    expect(statusColour(status)).toBe(colour);
  });

  it('offers four statuses and seven types, each sheet led by its "all"', () => {
    expect(statusOptions(en)).toEqual(['All Status', 'Scheduled', 'Active', 'Expired']);
    expect(typeOptions(en)).toEqual(['All Types', 'Greeting', 'News', 'Alert', 'Maintenance', 'Update', 'Notice']);
  });
});

describe('filteredItems', () => {
  // Rows 3 and 5 have types that the type sheet does not offer, and row 4 has a status that the
  // status sheet does not offer.
  const rows = [
    item({ _id: '1', title: 'Fleet news of May', type: 'news', status: 'published' }),
    item({ _id: '2', title: 'Server maintenance', type: 'maintenance', status: 'active' }),
    item({ _id: '3', title: 'Summer NEWS', type: 'promotion', status: 'scheduled' }),
    item({ _id: '4', title: 'A draft notice', type: 'notice', status: 'draft' }),
    item({ _id: '5', title: 'Holiday offer', type: 'festival', status: 'expired' }),
  ];
  // Lays the case's fields over a filter that lets everything through, so each case names only
  // what it tests.
  const ids = (filter: Partial<ListFilter>) =>
    filteredItems(rows, { search: '', status: null, type: null, ...filter }, en).map((r) => r.id);

  // For '  NEWS ' the query becomes 'news', found in 'Fleet news of May' and 'Summer NEWS'.
  // 'festival' is the type of row 5, but its title is 'Holiday offer', so nothing matches.
  it.each<[string, Partial<ListFilter>, string[]]>([
    ['blanks only: every row', { search: '   ' }, ['1', '2', '3', '4', '5']],
    ['a padded search in capitals: titles in any case', { search: '  NEWS ' }, ['1', '3']],
    ['a word of the type only: no title has it', { search: 'festival' }, []],
    ['Active: published and active rows', { status: 'Active' }, ['1', '2']],
    ['Scheduled', { status: 'Scheduled' }, ['3']],
    ['type Notice: the notices only', { type: 'Notice' }, ['4']],
    ['type News with a search', { type: 'News', search: 'may' }, ['1']],
    ['Active and Maintenance', { status: 'Active', type: 'Maintenance' }, ['2']],
  ])('%s', (_, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('lists the rarer types only unfiltered', () => {
    // The first option is skipped because it stands for no filter, which the screen passes as null
    // and not as a label.
    for (const option of typeOptions(en).slice(1)) {
      expect(ids({ type: option })).not.toContain('3');
      expect(ids({ type: option })).not.toContain('5');
    }
  });
});

describe('listDate', () => {
  // The dates are built from local parts, with months counted from 0 (4 is May), and listDate
  // prints local time, so the cases hold in any time zone. Seven minutes past midnight must read
  // 12:07 AM, and noon 12:00 PM.
  it.each([
    [new Date(2026, 4, 3, 0, 7), '03 May 2026, 12:07 AM'],
    [new Date(2026, 11, 24, 15, 30), '24 Dec 2026, 03:30 PM'],
    [new Date(2026, 0, 9, 12, 0), '09 Jan 2026, 12:00 PM'],
    [null, '-'],
  ])('%s reads %s', (date, text) => {
    expect(listDate(date)).toBe(text);
  });
});
