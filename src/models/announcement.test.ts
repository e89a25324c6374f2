/*
 * Pins down how an announcement is read from loosely typed input, judged against the clock and
 * written back, and how a client offered for targeting is read. Reading forgives most odd values
 * by falling back to a default or to a second key, but a count or a reseller flag of the wrong
 * type makes it throw. One fixed moment serves both as the reading time and as the clock of the
 * status checks, so the results do not depend on when the tests run. The writing cases then check
 * key order, the form of each moment and that written output reads back as an equal record.
 */
import { describe, expect, it } from 'vitest';
import { Announcement, AnnouncementClientScope, AnnouncementPriority, AnnouncementType } from './announcement';
import { AnnouncementClient } from './announcement_client';

/**
 * Also the start date of an announcement that names none, which is why parse passes it to each
 * reading.
 */
const now = new Date('2026-05-10T12:00:00.000Z');
const parse = (json: Record<string, unknown>) => Announcement.fromJson(json, now);

describe('reading an announcement', () => {
  // Ids are trimmed before they are judged, so a blank id gives way to _id, while a usable id wins
  // over it. A number is taken in text form, and with neither key the id is ''.
  it.each([
    [{ id: '  ', _id: ' abc ' }, 'abc'],
    [{ id: 42 }, '42'],
    [{ id: ' x1 ', _id: 'other' }, 'x1'],
    [{}, ''],
  ])('the id of %j is %j', (json, id) => {
    expect(parse(json).id).toBe(id);
  });

  // Each flag falls back to the other when its own value is missing or unreadable, and to true
  // when neither can be read. In the third case 'no' means nothing, so dismissible takes the false
  // of allowDismiss; in the fourth both are readable and each keeps its own value.
  it.each([
    [{ dismissible: '0' }, false, false],
    [{ dismissible: 'no' }, true, true],
    [{ dismissible: 'no', allowDismiss: 'false' }, false, false],
    [{ dismissible: true, allowDismiss: 0 }, true, false],
    [{ allowDismiss: ' TRUE ' }, true, true],
  ])('the dismiss flags of %j are %j and %j', (json, dismissible, allowDismiss) => {
    const a = parse(json);
    expect([a.dismissible, a.allowDismiss]).toEqual([dismissible, allowDismiss]);
  });

  // Case is ignored but blanks are not trimmed, so ' alert' is an unknown type and reads as info.
  it.each([
    ['ALERT', AnnouncementType.alert],
    [' alert', AnnouncementType.info],
    ['party', AnnouncementType.info],
    [undefined, AnnouncementType.info],
    ['Greeting', AnnouncementType.greeting],
  ])('the type %j reads as %s', (type, expected) => {
    expect(parse({ type }).type).toBe(expected);
  });

  // An unknown priority becomes normal, whereas an unknown scope or target becomes null. ' all' is
  // unknown because of its leading blank.
  it.each([
    [{ priority: 'URGENT', clientScope: 'Direct', targetType: 'Country' }, 'urgent', 'direct', 'country'],
    [{ priority: 'top', clientScope: ' all', targetType: 'everyone' }, 'normal', null, null],
  ])('enumerations of %j', (json, priority, scope, target) => {
    const a = parse(json);
    expect([a.priority, a.clientScope, a.targetType]).toEqual([priority, scope, target]);
  });

  // A single text is not wrapped into a list but reads as null, and an empty array stays an empty
  // list, distinct from null.
  it('takes a list only from an array, each element in text form', () => {
    expect(parse({ targetCountries: 'IN' }).targetCountries).toBeNull();
    expect(parse({ targetCountries: [1, 'IN'] }).targetCountries).toEqual(['1', 'IN']);
    expect(parse({ countries: [] }).countries).toEqual([]);
  });

  // Fractions are cut toward zero, so -2.5 gives -2 where rounding down would give -3.
  it.each([
    [3.9, 3],
    [-2.5, -2],
    [null, 0],
    [undefined, 0],
  ])('a read count of %j counts %d', (readCount, expected) => {
    expect(parse({ readCount }).readCount).toBe(expected);
  });

  // Each inner array is an argument list, so the last case passes the array [1] as the value.
  // Absent counts read as 0, but a value of the wrong type is not converted, not even the text
  // '3'.
  it.each([['3'], [true], [[1]]])('a read or dismissed count of %j fails the whole reading', (value) => {
    expect(() => parse({ readCount: value })).toThrow();
    expect(() => parse({ dismissedCount: value })).toThrow();
  });

  // body prefers the content and turns to the message when the content is empty, so '' gives 'm'.
  it('message falls back to content, content never to message', () => {
    expect([parse({ content: '<p>x</p>' }).message, parse({ message: 'm' }).content]).toEqual(['<p>x</p>', null]);
    expect(parse({ message: 'm', content: '' }).body).toBe('m');
    expect(parse({ message: 'm', content: '<b>c</b>' }).body).toBe('<b>c</b>');
  });

  // 'soon' cannot be read, so startDate takes the publishDate, and expiryDate is filled from
  // endDate. With no dates at all startDate becomes now, but that default is not mirrored:
  // publishDate stays null, and the announcement is active.
  it('mirrors the two names of each moment, taking the other key only when the first is missing or unreadable', () => {
    const a = parse({ startDate: 'soon', publishDate: '2026-05-01T00:00:00Z', endDate: '2026-06-01T00:00:00Z' });
    expect(a.startDate.toISOString()).toBe('2026-05-01T00:00:00.000Z');
    expect(a.publishDate?.toISOString()).toBe('2026-05-01T00:00:00.000Z');
    expect(a.expiryDate?.toISOString()).toBe('2026-06-01T00:00:00.000Z');
    const b = parse({});
    expect([b.startDate.getTime(), b.publishDate, b.isActiveAt(now)]).toEqual([now.getTime(), null, true]);
  });
});

describe('status by the clock', () => {
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  // Both limits belong to the active span: an expiry equal to now is still active and one a
  // millisecond back is expired, while publishing at now already counts. A server status is
  // trimmed, recased and shown in place of the one from the clock, but it leaves the three flags
  // alone, so 'Active' can stand beside a true scheduled flag. A blank status is ignored.
  it.each([
    ['expiry equal to now', { publishDate: at(-1000), expiryDate: at(0) }, true, false, false, 'Published'],
    ['published a millisecond ahead', { publishDate: at(1) }, false, true, false, 'Scheduled'],
    ['published now', { publishDate: at(0) }, true, false, false, 'Published'],
    ['expired', { publishDate: at(-9000), endDate: at(-1) }, false, false, true, 'Expired'],
    ['a server status', { status: '  ACTIVE ', publishDate: at(5000) }, false, true, false, 'Active'],
    ['a blank server status', { status: '  ', endDate: at(-1) }, false, false, true, 'Expired'],
  ])('%s', (_, json, active, scheduled, expired, status) => {
    const a = parse(json);
    expect([a.isActiveAt(now), a.isScheduledAt(now), a.isExpiredAt(now), a.effectiveStatusAt(now)]).toEqual([
      active,
      scheduled,
      expired,
      status,
    ]);
  });
});

describe('writing an announcement', () => {
  it('writes every key in order, unset values as null', () => {
    const json = parse({ _id: 'a1', title: 'T', priority: 'high', clientScope: 'selected' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'message',
      'type',
      'imageUrl',
      'actionUrl',
      'actionText',
      'startDate',
      'endDate',
      'priority',
      'dismissible',
      'targetFlavors',
      'targetLanguages',
      'targetCountries',
      'targetTimezones',
      'targetRegions',
      'targetUserIds',
      'targetClientIds',
      'content',
      'targetType',
      'countries',
      'clientIds',
      'clientScope',
      'publishDate',
      'expiryDate',
      'showAsPopup',
      'allowDismiss',
      'isRead',
      'isDismissed',
      'readCount',
      'dismissedCount',
      'createdAt',
      'updatedAt',
      'status',
    ]);
    expect(json).toMatchObject({ id: 'a1', type: 'info', priority: AnnouncementPriority.high, publishDate: null });
    expect(json.clientScope).toBe(AnnouncementClientScope.selected);
    // The start date defaulted to now and is written without a zone suffix. Its digits then depend
    // on the zone of the machine, so only the form is checked.
    expect(json.startDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // A start without an offset is written back as the same local time with no Z, while an end given
  // with +02:00 comes out two hours earlier in UTC.
  it('writes start and end as held, the other moments in UTC', () => {
    const json = parse({
      startDate: '2026-05-01T08:30:00',
      endDate: '2026-05-02T08:30:00+02:00',
      createdAt: '2026-04-01T10:00:00+05:30',
    }).toJson();
    expect(json.startDate).toBe('2026-05-01T08:30:00.000');
    expect(json.endDate).toBe('2026-05-02T06:30:00.000Z');
    // publishDate is mirrored from startDate but written in UTC. The expected value is built from
    // local parts, with month 4 meaning May, so the check holds in whatever zone the tests run.
    expect(json.publishDate).toBe(new Date(2026, 4, 1, 8, 30).toISOString());
    expect(json.createdAt).toBe('2026-04-01T04:30:00.000Z');
  });

  it('reads back what it wrote', () => {
    const a = parse({ _id: 'x', publishDate: '2026-05-01T00:00:00Z', countries: ['IN'], readCount: 4 });
    expect(Announcement.fromJson(a.toJson(), now).equals(a)).toBe(true);
  });
});

describe('a client offered for targeting', () => {
  // The parent may be a populated company or a bare id; only the former brings a name, and a
  // numeric id becomes text.
  it.each([
    [{ compParentId: { id: 'p1', compName: 'Parent' } }, 'p1', 'Parent'],
    [{ compParentId: 'p2' }, 'p2', null],
    [{ compParentId: 7 }, '7', null],
    [{}, null, null],
  ])('parent of %j', (extra, parentId, parentName) => {
    const c = AnnouncementClient.fromJson({ id: 'c', ...extra });
    expect([c.compParentId, c.parentName]).toEqual([parentId, parentName]);
  });

  // The names A and B differ and only the second lacks a parent, yet the two are equal. Writing
  // reduces the parent to its id, so the parent name is lost when the output is read again.
  it('is equal by id alone and writes the parent id only', () => {
    const a = AnnouncementClient.fromJson({ id: 'c', compName: 'A', compParentId: { id: 'p', compName: 'P' } });
    expect(a.equals(AnnouncementClient.fromJson({ id: 'c', compName: 'B' }))).toBe(true);
    expect(a.toJson()).toEqual({
      id: 'c',
      compName: 'A',
      compPrimaryUser: '',
      compIsReseller: false,
      compParentId: 'p',
      compTimeZone: null,
      compPreferredLang: null,
    });
  });

  // Null counts as false, but the text 'true' throws, unlike the dismiss flags of an announcement,
  // which accept texts.
  it('refuses a reseller flag that is no boolean', () => {
    expect(() => AnnouncementClient.fromJson({ id: 'c', compIsReseller: 'true' })).toThrow();
    expect(AnnouncementClient.fromJson({ id: 'c', compIsReseller: null }).compIsReseller).toBe(false);
  });
});
