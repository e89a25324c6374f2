// What the More tab shows for stored values: language and time-zone rows, the home tab, the switches and the header.
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../localization/app_localizations';
import { Client } from '../../models/client';
import { User } from '../../models/user';
import {
  avatarLetter,
  companyName,
  contactPersonName,
  distanceUnitLabel,
  filterTimeZones,
  homeTabLabel,
  languageCodeFrom,
  languageValue,
  switchValueFrom,
  timeZoneValue,
} from './more_rules';
import { english } from '../../localization/language_test_kit';

/**
 * Expectations written with `t` follow the English texts if these change, while literals such as
 * "List View" pin the exact words.
 */
const t: AppLocalizations = english;

describe('language row', () => {
  // Separators may be "-" or "_", and a region is dropped: "pt-BR" becomes "pt". The script
  // survives in "zh_Hant_TW", but "zh-TW" names none and so ends at plain "zh".
  it.each([
    [null, 'en', 'English - en'],
    ['de', 'de', 'Deutsch - de'],
    ['zh-Hant', 'zh_Hant', '繁體中文 - zh_Hant'],
    ['zh_Hant_TW', 'zh_Hant', '繁體中文 - zh_Hant'],
    ['pt-BR', 'pt', 'Português - pt'],
    ['zh-TW', 'zh', '简体中文 - zh'],
    ['xx', 'en', 'English - en'],
    ['', 'en', 'English - en'],
  ])('stored %s shows the row %s: %s', (stored, code, shown) => {
    expect(languageCodeFrom(stored)).toBe(code);
    // Chains both rules as the tab does, so the fallback to "en" happens before the name is looked
    // up.
    expect(languageValue(languageCodeFrom(stored))).toBe(shown);
  });

  // Calls the second rule directly, because `languageCodeFrom` would already have turned "xx" into
  // "en" and this fallback would never be reached.
  it('a code outside the table stands for its own name', () => {
    expect(languageValue('xx')).toBe('xx - xx');
  });
});

describe('time-zone row and picker', () => {
  // The first two zones are found in no row and share the "UTC" fallback. London is listed twice,
  // and the earlier row in the table gives the label.
  it.each([
    ['UTC', 'UTC'],
    ['Nowhere/Else', 'UTC'],
    ['Europe/London', '(UTC) Edinburgh, London'],
    ['Asia/Kolkata', '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi'],
  ])('zone %s shows %s', (zone, shown) => {
    expect(timeZoneValue(zone)).toBe(shown);
  });

  it.each(['kolkata', 'KOLKATA', 'KolKata'])('searching %s leaves the Kolkata row, whose first name is stored', (q) => {
    const rows = filterTimeZones(q);
    // Comparing the whole list also proves that no other row matches. The search looks at labels
    // only, not at the zone names behind them.
    expect(rows.map((r) => r.text)).toEqual(['(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi']);
    expect(rows[0].utc[0]).toBe('Asia/Kolkata');
  });

  it('Europe/London is listed by two rows, each storing the first name of its list', () => {
    // The empty search returns the complete table in its own order, on which the expected order of
    // the two rows depends.
    const london = filterTimeZones('').filter((row) => row.utc.includes('Europe/London'));
    expect(london.map((r) => r.text)).toEqual(['(UTC) Edinburgh, London', '(UTC+01:00) Edinburgh, London']);
    expect(london.map((r) => r.utc[0])).toEqual(['Europe/Isle_of_Man', 'Europe/Isle_of_Man']);
    // Pins the size of the table: adding or removing a row means changing this number too.
    expect(filterTimeZones('')).toHaveLength(106);
  });
});

describe('home tab, units and switches', () => {
  // An unknown key takes the first entry of `homeTabs`, so reordering that list would change the
  // last case.
  it.each([
    ['list', 'List View'],
    ['map', 'Map View'],
    ['dashboard', t.dashboard],
    ['elsewhere', t.dashboard],
  ])('home tab %s shows %s', (key, label) => {
    expect(homeTabLabel(key, t)).toBe(label);
  });

  // "parsec" falls back in the same way to the first unit, kilometres.
  it.each([
    ['km', 'Kilometers'],
    ['mile', t.miles],
    ['parsec', 'Kilometers'],
  ])('distance unit %s shows %s', (unit, label) => {
    expect(distanceUnitLabel(unit, t)).toBe(label);
  });

  // Only a missing value defaults to on. Any other stored value has to be exactly "true" or the
  // flag itself, which is why "yes" is off.
  it.each([
    [null, true],
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    ['yes', false],
  ])('stored %o turns the switch on: %s', (stored, on) => {
    expect(switchValueFrom(stored)).toBe(on);
  });
});

/**
 * `??` replaces only missing fields, so a blank name such as "  " reaches the rule unchanged. The
 * full name defaults to empty, which lets a case fall through to the user name.
 */
const user = (fields: Partial<{ userFullName: string; username: string }>) =>
  new User({
    id: 'u1',
    role: 'admin',
    username: fields.username ?? 'harbor.admin',
    userFullName: fields.userFullName ?? '',
    userCompId: 'c1',
    userCreatedAt: '',
    userIsActive: true,
    userPhone: '',
    userEmail: '',
    userPreferredLang: 'en',
    userTimeZone: '',
  });
/**
 * The record's name is "Harbor" throughout, so a different company name in a result can only come
 * from `params`.
 */
const company = (reseller: boolean, params: Record<string, unknown>) =>
  new Client('c1', 'Harbor', 'u1', reseller, params);

describe('the person in the header', () => {
  // Text made only of spaces counts as missing, and the chosen name is trimmed. "User" appears
  // only when there is no user at all; otherwise the user name is the last resort.
  it.each([
    [
      'a reseller: the contact person first',
      user({ userFullName: 'Ann Lee' }),
      company(true, { compContactPerson: ' Bo Chan ' }),
      'Bo Chan',
    ],
    [
      'a customer: the full name first',
      user({ userFullName: 'Ann Lee' }),
      company(false, { compContactPerson: 'Bo Chan' }),
      'Ann Lee',
    ],
    [
      'a customer without a full name: the contact person',
      user({ userFullName: '  ' }),
      company(false, { compContactPerson: 'Bo Chan' }),
      'Bo Chan',
    ],
    [
      'a reseller without a contact person: the full name',
      user({ userFullName: 'Ann Lee' }),
      company(true, { compContactPerson: '   ' }),
      'Ann Lee',
    ],
    ['no company: the full name', user({ userFullName: ' Ann Lee ' }), null, 'Ann Lee'],
    ['neither name: the user name', user({ username: 'harbor.admin' }), company(false, {}), 'harbor.admin'],
    ['no user and no contact person', null, company(true, {}), 'User'],
    ['no user and no company', null, null, 'User'],
  ])('%s', (_case, u, c, shown) => {
    expect(contactPersonName(u, c)).toBe(shown);
  });

  // Spaces are trimmed before the first letter is taken, so "  bo" gives "B"; an empty name gives
  // "U".
  it.each([
    ['Ann Lee', 'A'],
    ['  bo', 'B'],
    ['', 'U'],
    ['élan', 'É'],
  ])('%s has the avatar letter %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // The title uses `%#`, the index of the case, since a printed Client would make a poor test
  // name.
  it.each([
    [company(false, { compName: 'Harbor Logistics' }), 'Harbor Logistics'],
    [company(false, {}), 'Harbor'],
    [null, ''],
  ])('company name %#', (c, shown) => {
    expect(companyName(c)).toBe(shown);
  });
});
