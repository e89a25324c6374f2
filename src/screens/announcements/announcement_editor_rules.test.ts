// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createAppLocalizations } from '../../localization/app_localizations';
import { Announcement, AnnouncementClientScope } from '../../models/announcement';
import { AnnouncementClient } from '../../models/announcement_client';
import { sortedCountries } from '../../utils/announcement_audience';
import {
  clientChipLabel,
  clientMatches,
  clientSubtitle,
  countryMatches,
  editorDateText,
  expiryPickStart,
  fieldErrors,
  formOf,
  newForm,
  pickerDay,
  publishPickStart,
  requestBody,
  saveProblem,
  typeChoices,
  withPickedClients,
  withPublishDate,
  withTarget,
  type EditorForm,
} from './announcement_editor_rules';

/**
 * The expected messages and row texts below are the English ones, so they change together with
 * that localization.
 */
const en = createAppLocalizations('en');
/**
 * One list serves both directions: `formOf` looks names up in it, and the search test filters it.
 */
const countries = sortedCountries();
/**
 * The texts passed in end in Z, so the moments are the same in whatever time zone the tests run.
 */
const at = (text: string) => new Date(text);

/**
 * A form that `saveProblem` accepts, with `change` spread last so that a test can break one field
 * at a time. Its details carry weight: the padded title shows trimming, the ids c2 before c1 show
 * that nothing sorts them, and the expiry lies just under a day after the publish date.
 */
const valid = (change: Partial<EditorForm> = {}): EditorForm => ({
  ...newForm(at('2026-05-10T09:30:15.250Z')),
  title: '  Depot closed ',
  content: 'Closed on Friday.\nOpen again on Monday.',
  clientIds: ['c2', 'c1'],
  clientScope: AnnouncementClientScope.direct,
  expiryDate: at('2026-05-11T09:30:00Z'),
  ...change,
});

describe('requestBody', () => {
  it('sends a client audience in the order ticked, with the moments in UTC and nothing else', () => {
    const body = requestBody(valid());
    // The key order is checked on its own, because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(body)).toEqual([
      'title',
      'content',
      'type',
      'targetType',
      'publishDate',
      'expiryDate',
      'showAsPopup',
      'allowDismiss',
      'clientIds',
      'clientScope',
    ]);
    // The title loses its outer spaces, and the single line break becomes a `<br>` inside one
    // paragraph. The publish date keeps its 250 milliseconds, and the expiry, written without any,
    // gains `.000`.
    expect(body).toEqual({
      title: 'Depot closed',
      content: '<p>Closed on Friday.<br>Open again on Monday.</p>',
      type: 'notice',
      targetType: 'client',
      publishDate: '2026-05-10T09:30:15.250Z',
      expiryDate: '2026-05-11T09:30:00.000Z',
      showAsPopup: false,
      allowDismiss: true,
      clientIds: ['c2', 'c1'],
      clientScope: 'direct',
    });
  });

  // The first two rows differ in order alone, so the codes must follow the order ticked. In the
  // third, two names of one country give CI once, and a name without a code is sent in upper case.
  it.each([
    [
      ['Germany', 'Japan'],
      ['DE', 'JP'],
    ],
    [
      ['Japan', 'Germany'],
      ['JP', 'DE'],
    ],
    [
      ['Ivory Coast', "Côte d'Ivoire", 'Atlantis'],
      ['CI', 'ATLANTIS'],
    ],
  ])('sends the countries %j as %j, without client keys', (names, codes) => {
    // `withTarget` runs first and clears the client choice; the countries are then set on its
    // result. The `in` checks demand that the client keys are absent, since a key holding
    // undefined or null would still be sent or seen as present.
    const body = requestBody({ ...withTarget(valid(), 'country'), countries: names });
    expect(body.countries).toEqual(codes);
    expect(body.targetType).toBe('country');
    expect('clientIds' in body || 'clientScope' in body).toBe(false);
  });
});

describe('saving', () => {
  // Each row breaks the valid form in one way, except the last, which breaks two and so pins the
  // order of the checks: the audience is reported before the missing publish date. The equal-dates
  // row sets both to 09:30:15.250, which the `<=` comparison refuses, so an expiry must be
  // strictly later.
  it.each<[string, Partial<EditorForm>, string | null]>([
    ['a valid form', {}, null],
    ['client-wise without a client', { clientIds: [] }, 'Please select at least one client.'],
    ['country-wise without a country', { targetType: 'country', countries: [] }, 'Please select at least one country.'],
    ['no publish date', { publishDate: null }, 'Please select publish date.'],
    ['no expiry date', { expiryDate: null }, 'Please select expiry date.'],
    [
      'an expiry equal to the publish date',
      { expiryDate: at('2026-05-10T09:30:15.250Z') },
      'Expiry date must be after publish date.',
    ],
    ['an earlier expiry', { expiryDate: at('2026-05-10T08:00:00Z') }, 'Expiry date must be after publish date.'],
    ['the audience first, the dates after', { clientIds: [], publishDate: null }, 'Please select at least one client.'],
  ])('%s: %s', (_, change, problem) => {
    expect(saveProblem(valid(change), en)).toBe(problem);
  });

  // The messages are listed as title, content, scope. Text made of blanks, tabs or line breaks
  // counts as empty because it is trimmed before the comparison. A missing scope is an error for a
  // client audience alone, so the same null passes country-wise.
  it.each<[string, Partial<EditorForm>, [string | null, string | null, string | null]]>([
    [
      'blanks and line breaks',
      { title: ' \n ', content: '\n\t ' },
      ['Please enter announcement title', 'Please enter announcement content', null],
    ],
    ['no scope client-wise', { clientScope: null }, [null, null, 'Please select visibility scope']],
    ['no scope country-wise', { targetType: 'country', clientScope: null }, [null, null, null]],
  ])('field messages for %s', (_, change, messages) => {
    const errors = fieldErrors(valid(change), en);
    expect([errors.title, errors.content, errors.scope]).toEqual(messages);
  });
});

describe('audience changes', () => {
  // The columns are the scope before, the ids picked and the scope after. A null scope becomes
  // `selected` once something is ticked, an existing one is kept, and an empty pick resets even
  // `all` to null.
  it.each<[string, AnnouncementClientScope | null, string[], AnnouncementClientScope | null]>([
    ['three ticked without a scope: Selected Only', null, ['a', 'b', 'c'], AnnouncementClientScope.selected],
    ['a scope chosen before stays', AnnouncementClientScope.all, ['a'], AnnouncementClientScope.all],
    ['nothing ticked clears it', AnnouncementClientScope.all, [], null],
  ])('%s', (_, scope, ids, expected) => {
    const form = withPickedClients(valid({ clientIds: [], clientScope: scope }), ids);
    expect(form.clientIds).toEqual(ids);
    expect(form.clientScope).toBe(expected);
  });

  // The form remembers no dropped choice: the clients cleared on the way to country-wise do not
  // return, and Japan, added in between, is cleared on the way back.
  it('switching to country-wise and back leaves no client, no scope and no country', () => {
    const there = withTarget(valid(), 'country');
    expect([there.clientIds, there.clientScope]).toEqual([[], null]);
    const back = withTarget({ ...there, countries: ['Japan'] }, 'client');
    expect([back.targetType, back.clientIds, back.clientScope, back.countries]).toEqual(['client', [], null, []]);
  });
});

describe('dates', () => {
  // Nearly half an hour after the valid form's publish date, so a result shows which of the two it
  // was counted from.
  const now = at('2026-05-10T10:00:00Z');

  // The valid form expires on 11 May at 09:30. The comparison is strict, so a publish date at that
  // very moment keeps the expiry, although `saveProblem` would still refuse the pair.
  it.each([
    ['later than the expiry: the expiry goes', '2026-05-12T00:00:00Z', null],
    ['equal to the expiry: it stays', '2026-05-11T09:30:00Z', '2026-05-11T09:30:00.000Z'],
    ['earlier: it stays', '2026-05-10T12:00:00Z', '2026-05-11T09:30:00.000Z'],
  ])('a publish date %s', (_, publish, expiry) => {
    expect(withPublishDate(valid(), at(publish)).expiryDate?.toISOString() ?? null).toBe(expiry);
  });

  it('publish dates start a day back; expiry dates start at the publish date, an hour on by default', () => {
    // The stored publish date, 1 May, lies before the earliest allowed moment, 24 hours before
    // `now`, that is 9 May 10:00. `pickerDay` therefore opens on 9 May, while `initial` keeps the
    // stored date unchanged.
    const publish = publishPickStart(valid({ publishDate: at('2026-05-01T00:00:00Z') }), now);
    expect(publish.first.toISOString()).toBe('2026-05-09T10:00:00.000Z');
    expect(pickerDay(publish).toISOString()).toBe('2026-05-09T10:00:00.000Z');
    expect(publish.initial.toISOString()).toBe('2026-05-01T00:00:00.000Z');
    // With no expiry yet, the start is the publish date plus one hour: 09:30:15.250 becomes
    // 10:30:15.250.
    const expiry = expiryPickStart(valid({ expiryDate: null }), now);
    expect([expiry.first.toISOString(), expiry.initial.toISOString()]).toEqual([
      '2026-05-10T09:30:15.250Z',
      '2026-05-10T10:30:15.250Z',
    ]);
    // Without a publish date the lower bound is `now`; `toBe` asks for the same Date object, not
    // an equal copy.
    expect(expiryPickStart(valid({ publishDate: null, expiryDate: null }), now).first).toBe(now);
  });

  // The dates are built from local parts, as the text is, so the rows hold in any time zone.
  // Months count from 0, so 2 reads as 03; the year 999 stays at three digits.
  it.each([
    [new Date(2025, 2, 5, 9, 7), '05-03-2025 09:07'],
    [new Date(2026, 11, 31, 23, 59), '31-12-2026 23:59'],
    [new Date(999, 0, 1, 0, 0), '01-01-999 00:00'],
  ])('%s reads %s', (date, text) => {
    expect(editorDateText(date)).toBe(text);
  });
});

describe('formOf', () => {
  // Goes through `fromJson`, so these tests cover the reading of the stored keys as well as the
  // form made from them. Fields in `json` override the three defaults.
  const edited = (json: Record<string, unknown>) =>
    formOf(Announcement.fromJson({ _id: 'a1', title: 'Hello', type: 'info', ...json }), countries);

  // Codes are matched regardless of case and surrounding spaces, and their order is kept. XK finds
  // no name in the list and is shown as the code itself.
  it.each([
    [['de'], ['Germany']],
    [['XK'], ['XK']],
    [
      [' jp ', 'DE'],
      ['Japan', 'Germany'],
    ],
  ])('shows the stored countries %j as %j', (codes, names) => {
    // The stored client id is there to be dropped: a country audience starts with no clients.
    const form = edited({ targetType: 'country', countries: codes, clientIds: ['c1'] });
    expect([form.targetType, form.countries, form.clientIds]).toEqual(['country', names, []]);
  });

  it('keeps the clients, the scope, the flags and the type, and shows HTML as plain text', () => {
    // `startDate` becomes the publish date. In the content the inner tags vanish and the paragraph
    // boundary turns into an empty line.
    const form = edited({
      targetType: 'client',
      clientIds: ['c1', 'c9'],
      clientScope: 'all',
      content: '<p>First <b>line</b></p><p>Second</p>',
      startDate: '2026-05-01T08:00:00Z',
      showAsPopup: true,
      allowDismiss: false,
    });
    expect(form).toMatchObject({
      targetType: 'client',
      clientIds: ['c1', 'c9'],
      clientScope: 'all',
      content: 'First line\n\nSecond',
      type: 'info',
      showAsPopup: true,
      allowDismiss: false,
      expiryDate: null,
    });
    expect(form.publishDate?.toISOString()).toBe('2026-05-01T08:00:00.000Z');
    // `info` is not among the fixed choices, so it is appended as the last one, and a save sends
    // it on unchanged.
    expect(typeChoices(form.type)).toEqual(['news', 'alert', 'maintenance', 'update', 'greeting', 'notice', 'info']);
    expect(requestBody({ ...form, expiryDate: at('2026-06-01T00:00:00Z') }).type).toBe('info');
  });

  it('without a target type it is client-wise, and the message stands in for a missing content', () => {
    // Neither a target type nor content is given: whatever is not country-wise counts as
    // client-wise, and `content` falls back to `message`.
    const form = edited({ message: 'Plain words' });
    expect([form.targetType, form.clientIds, form.clientScope, form.content]).toEqual([
      'client',
      [],
      null,
      'Plain words',
    ]);
  });
});

describe('client rows', () => {
  const client = (json: Record<string, unknown>) =>
    AnnouncementClient.fromJson({ id: 'c1', compName: 'Harbor', ...json });

  // Parts with nothing to show are left out together with their separator. A parent given as an
  // object supplies a name, whereas a bare id such as p1 does not, so the third row has no parent
  // part.
  it.each([
    [{ compPrimaryUser: 'fleet', compParentId: { id: 'p', compName: 'Demo' } }, '@fleet • Parent: Demo • Client'],
    [{ compPrimaryUser: '', compIsReseller: true }, 'Reseller'],
    [{ compPrimaryUser: 'north', compParentId: 'p1' }, '@north • Client'],
  ])('%j reads %s', (json, text) => {
    expect(clientSubtitle(client(json), en)).toBe(text);
  });

  // An empty query matches every client. The others are compared in lower case, so HARB finds
  // Harbor, while fle and demo match through the user and the parent.
  it.each([
    ['', true],
    ['HARB', true],
    ['fle', true],
    ['demo', true],
    ['cold', false],
  ])('the query %j matches by name, user or parent: %s', (query, matches) => {
    expect(
      clientMatches(client({ compPrimaryUser: 'fleet', compParentId: { id: 'p', compName: 'Demo' } }), query),
    ).toBe(matches);
  });

  it('labels a chip with the loaded name, else with the id', () => {
    expect([clientChipLabel('c1', [client({})]), clientChipLabel('gone', [client({})])]).toEqual(['Harbor', 'gone']);
  });

  it('finds every country containing a word in any case, Åland Islands last of all', () => {
    // Tanzania shows that the word may stand anywhere in the name. It also proves the result is
    // not empty, without which the `every` check would pass on nothing.
    const found = countries.filter((name) => countryMatches(name, 'united'));
    expect(found).toContain('Tanzania, United Republic of');
    expect(found.every((name) => name.toLowerCase().includes('united'))).toBe(true);
    // Pins the order of the list itself: an English alphabetical sort would place this name among
    // those with A.
    expect(countries.at(-1)).toBe('Åland Islands');
  });
});
