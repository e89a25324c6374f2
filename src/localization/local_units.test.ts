import { describe, expect, it } from 'vitest';
import { buildAppLocalizations } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsJa } from './app_localizations_ja';
import { appLocalizationsRu } from './app_localizations_ru';
import { localUnits } from './local_units';

const en = buildAppLocalizations('en', []);
const ru = buildAppLocalizations('ru', [appLocalizationsRu]);
const ja = buildAppLocalizations('ja', [appLocalizationsJa]);
const ar = buildAppLocalizations('ar', [appLocalizationsAr]);

describe('localUnits', () => {
  it.each([
    '0 sec',
    '7 sec',
    '02 min 05 sec',
    '01:02:05',
    '01 d 03 hrs',
    '01:05 hrs',
    '0 hrs',
    '00:00 h',
    '1d 2h',
    '1h 05m',
    '40s',
    '3.5 km',
    '42 kph',
    '12 mph',
    'Ongoing',
  ])('English reads "%s" unchanged', (text) => {
    expect(localUnits(text, en)).toBe(text);
  });

  it.each([
    [ru, '02 min 05 sec', '02 мин 05 с'],
    [ru, '01 d 03 hrs', '01 д 03 ч'],
    [ru, '1h 05m', '1ч 05мин'],
    [ru, '3.5 km · 42 kph', '3.5 км · 42 км/ч'],
    [ja, '0 hrs', '0 時間'],
    [ja, '7 sec', '7 秒'],
    [ja, '5m', '5分'],
    [ar, '3.5 km', '3.5 كم'],
    [ar, '40s', '40ث'],
  ])('%#: "%s" reads "%s"', (l10n, text, local) => {
    expect(localUnits(text, l10n)).toBe(local);
  });

  it.each([
    ['a plate', 'KA 01 AB 1234'],
    ['a word that only starts like a unit', '3 kmph'],
    ['a letter inside a word', '2nd street'],
  ])('leaves %s alone', (_name, text) => {
    expect(localUnits(text, ru)).toBe(text);
  });
});
