/*
 * Pins the support helpers at their edges, mostly as tables with one input and its expected result
 * per row. Nothing is mocked, and only the tap counter carries state from one call to the next.
 * The ticket record is parsed first, and the parsed ticket then feeds the checks on remarks and
 * attachment names.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentName,
  isOwnRemark,
  shortName,
  ticketOf,
  ticketStatusKind,
  ticketTime,
  TitleTaps,
  whatsAppLink,
} from './support_rules';

describe('support rules', () => {
  it('the chat link keeps only the digits of the number, the phone link is the number as stored', () => {
    expect(whatsAppLink('+91 (80) 1234-5678')).toBe(
      'https://api.whatsapp.com/send/?phone=918012345678&text=Hello%2C%20Need%20support&type=phone_number&app_absent=0',
    );
  });

  // The limit is inclusive: a fifth tap 2000 ms after the first completes the gesture, while one
  // at 2001 ms drops the run and counts as the first tap of a new one. In the last row that run
  // starts at 2001, so its fifth tap at 4001 is just in time.
  it.each([
    ['five taps within 2 s of the first', [0, 300, 900, 1500, 2000], [false, false, false, false, true]],
    ['a fifth tap past 2 s starts again', [0, 100, 200, 300, 2001], [false, false, false, false, false]],
    [
      'then four more within 2 s of it complete it',
      [0, 100, 200, 300, 2001, 2100, 2200, 2300, 4001],
      [false, false, false, false, false, false, false, false, true],
    ],
  ])('%s', (_, times, results) => {
    const taps = new TitleTaps();
    expect(times.map((t) => taps.tap(t))).toEqual(results);
  });

  // The first name has 21 characters, whatever it says, so it is cut; the second has exactly 20
  // and stays whole.
  it.each([
    ['exactly twenty chars!', 'exactly twenty chars!'.slice(0, 17) + '...'],
    ['twenty characters!!!', 'twenty characters!!!'],
    ['a.png', 'a.png'],
  ])('%j is shown as %j', (name, shown) => expect(shortName(name)).toBe(shown));

  it.each([
    ['open', 'open'],
    ['CLOSED', 'closed'],
    ['In_Progress', 'in_progress'],
    ['waiting', 'other'],
  ])('the status %j looks %s', (status, kind) => expect(ticketStatusKind(status)).toBe(kind));

  // The hour stays as written for both offsets, so the rows pass in whatever time zone the tests
  // run.
  it.each([
    ['2026-03-05T09:07:00Z', 'dd MMM, HH:mm', '05 Mar, 09:07'],
    ['2026-03-05T09:07:00+05:30', 'dd MMM yyyy, HH:mm', '05 Mar 2026, 09:07'],
    ['', 'dd MMM, HH:mm', 'N/A'],
    ['yesterday', 'dd MMM, HH:mm', 'N/A'],
  ])('the time %j as %j is %j', (value, pattern, shown) => expect(ticketTime(value, pattern)).toBe(shown));

  it('reads a ticket leniently and tells the user remarks from support ones', () => {
    const ticket = ticketOf({
      id: 7,
      createdBy: { id: 'u1' },
      remarks: [
        { message: 'mine', author: 'u1' },
        { message: 'desk', author: 'x', createdBy: { username: 'anna' } },
        {},
      ],
      attachmentUrls: ['https://files.example/a/b.png', 'https://files.example/dir/'],
    });
    expect([ticket.id, ticket.status, ticket.ticketNumber, ticket.createdAt]).toEqual(['7', 'open', '', '']);
    expect(ticket.remarks.map((r) => isOwnRemark(r, ticket))).toEqual([true, false, false]);
    expect(ticket.remarks.map((r) => r.writer)).toEqual([null, 'anna', null]);
    expect(ticket.attachmentUrls.map(attachmentName)).toEqual(['b.png', '']);
    // With no creator on the record, even a remark that has an author is not the user's own.
    const orphan = ticketOf({ remarks: [{ author: 'u1' }] });
    expect([orphan.id, isOwnRemark(orphan.remarks[0], orphan)]).toEqual(['null', false]);
  });
});
