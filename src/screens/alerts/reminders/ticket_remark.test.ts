/*
 * Checks how message text from the platform becomes what the detail page shows: a ticket remark
 * split into its parts, other text without its markup, and dates as local minutes.
 */
import { describe, expect, it } from 'vitest';
import { cleanMessage, detailDateText, parseTicketRemark } from './ticket_remark';

describe('a ticket remark', () => {
  it('reads the heading, who wrote it and when, and the quoted remark', () => {
    // The stars around the author are removed before the name is matched, and the colon ending the
    // line is cut off the time.
    const text =
      '**⚠️ [New remark]**\n*@maria_s* added remark on ticket #77 at 2026-03-02 08:15:\n\n> Please restart the tracker.';
    expect(parseTicketRemark(text)).toEqual({
      title: 'New remark',
      meta: 'from @maria_s at 2026-03-02 08:15',
      text: 'Please restart the tracker.',
    });
  });

  it('without a "New remark" line has no title', () => {
    expect(parseTicketRemark('@bob added remark on ticket #1\n> Done')).toEqual({
      title: '',
      meta: 'from @bob',
      text: 'Done',
    });
  });

  // A remark needs both the "added remark on ticket" phrase and a ">" somewhere; each of these
  // texts has just one of them.
  it.each(['Support added remark on ticket #3 without a quote', 'A plain > message'])('%o is no remark', (text) => {
    expect(parseTicketRemark(text)).toBeNull();
  });
});

describe('a plain message', () => {
  it.each([
    ['## Heading\nText', 'Heading\nText'],
    ['**Bold** and *soft*', 'Bold and soft'],
    ['  > quoted\n>again', 'quoted\nagain'],
    ['a\u200bb\ufeff', 'ab'],
    ['one\n\n\n\n\ntwo', 'one\n\ntwo'],
  ])('%o is shown as %o', (text, shown) => {
    expect(cleanMessage(text)).toBe(shown);
  });
});

describe('dates of the detail page', () => {
  it.each([
    ['', '-'],
    ['-', '-'],
    ['never', 'never'],
    ['2026-03-05T08:07:00', '2026-03-05 08:07'],
  ])('%o shows %o', (value, shown) => {
    expect(detailDateText(value)).toBe(shown);
  });

  it('a UTC time is shown in local time', () => {
    // The expected text is built from the local parts of the same instant, so the test holds in
    // whatever zone it runs.
    const local = new Date(Date.UTC(2024, 2, 5, 8, 7));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(detailDateText('2024-03-05T08:07:00Z')).toBe(
      `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}`,
    );
  });
});
