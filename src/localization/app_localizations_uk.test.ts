// Ukrainian catalogue: the fixed Ukrainian rows, the keys that stay English, plural forms, and a review list of keys
// that still read English.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys, type AppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsUk } from './app_localizations_uk';

const uk = buildAppLocalizations('uk', [appLocalizationsUk]);
const en = buildAppLocalizations('en', []);

// Reads a key as the screens do: a text property as it is, a method called with the given arguments.
function read(catalogue: AppLocalizations, key: CatalogueKey, args: readonly unknown[] = ['A', 'B', 'C']): string {
  const value: unknown = catalogue[key];
  return typeof value === 'function'
    ? String((value as (...a: readonly unknown[]) => unknown)(...args))
    : String(value);
}

// Keys Ukrainian writes exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'hce', 'metroDairies', 'cng'];

describe('Ukrainian fixed texts', () => {
  it.each<[CatalogueKey, readonly unknown[], string]>([
    ['readings_count', [1], 'Показань: 1'],
    ['readings_count', [7], 'Показань: 7'],
    ['alerts_configured', [3], 'Налаштовано оповіщень: 3'],
    ['select_geofence', ['Геозона'], 'Виберіть: Геозона'],
    ['object_video_history_m2', ['Фура 7'], 'Фура 7 — історія відео'],
    ['days_left', [12], 'Залишилося днів: 12'],
    ['days_left', [1500], 'Залишилося днів: 1500'],
    ['upload_failed_m2', ['timeout'], 'Помилка завантаження: timeout'],
    ['download_failed_m2', ['timeout'], 'Помилка завантаження: timeout'],
    ['loading', [], 'Пункт завантаження'],
    ['expected_mileage', [], 'Пробіг на літр'],
    ['reference_number_m2', [], 'Номер документа'],
    ['reference_optional_m2', [], "№ документа (необов'язково)"],
    ['battery_level_must_be_0_100_m2', [], 'Рівень заряду має бути 0–100'],
    ['by_successful_login', [], 'Входячи в систему, ви приймаєте: '],
    ['are_you_sure_delete_alert', ['Швидкість'], 'Ви впевнені, що хочете видалити оповіщення «Швидкість»?'],
    ['delete_announcement_confirm', ['Акція'], 'Ви впевнені, що хочете видалити «Акція»?'],
    ['only_images_added', [2], 'Додано зображень: 2. Допускається не більше 5.'],
    ['alert_plus_more_m2', [4], ', і ще 4'],
    ['selected_items_and_more', ['A, B', 3], 'A, B і ще 3'],
    ['this_period', [], 'цей період'],
  ])('%s(%o) reads %j', (key, args, expected) => {
    expect(read(uk, key, args)).toBe(expected);
  });

  it('keeps its rules for capitals, shared download texts and the legal texts', () => {
    for (const key of ['live_map_view', 'enable', 'disable', 'privacy_policy_title', 'service_limitations'] as const) {
      expect(uk[key]).toBe(uk[key].toLocaleUpperCase('uk'));
      expect(uk[key]).not.toBe(en[key]);
    }
    expect(uk.upload_already_in_progress_m2).toBe(uk.download_already_in_progress_m2);
    expect(uk.article_1_header).toBe('Стаття 1. Вступ');
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17] as const) {
      expect(uk[`article_${n}_header`]).toMatch(new RegExp(`^Стаття ${n}\\. \\S`));
    }
    expect(uk.article_13_details.split('\n\n')).toHaveLength(en.article_13_details.split('\n\n').length);
    expect(uk.article_17_details.split('\n\n')).toHaveLength(en.article_17_details.split('\n\n').length);
    expect(uk.push_alert_delay).not.toContain('100');
    expect(uk.children_description).toContain('18');
  });
});

describe('Ukrainian plural forms', () => {
  it.each<[number, string]>([
    [1, '1 фрагмент'],
    [21, '21 фрагмент'],
    [3, '3 фрагменти'],
    [22, '22 фрагменти'],
    [5, '5 фрагментів'],
    [11, '11 фрагментів'],
    [0, '0 фрагментів'],
  ])('segments_count_m2(%i) is %j', (count, expected) => {
    expect(uk.segments_count_m2(count)).toBe(expected);
  });

  it.each([0, 1, 2, 5, 21])('readings_count(%i) uses one template', (count) => {
    expect(uk.readings_count(count)).toBe(`Показань: ${count}`);
  });
});

describe('keys Ukrainian leaves in English', () => {
  it.each([...englishOnlyKeys, ...sameAsEnglish])('%s reads English', (key) => {
    expect(read(uk, key)).toBe(read(en, key));
  });

  it('answers every other key with a non-empty text', () => {
    for (const key of Object.keys(en) as CatalogueKey[]) expect(read(uk, key)).not.toBe('');
  });
});

describe('review list', () => {
  it('lists the keys that still read English though Ukrainian has its own text for them', () => {
    const englishOnly = new Set<string>([...englishOnlyKeys, ...sameAsEnglish, 'localeName']);
    const stillEnglish = (Object.keys(en) as CatalogueKey[]).filter(
      (key) => !englishOnly.has(key) && read(uk, key) === read(en, key),
    );
    console.info(`uk: keys still answering in English: ${stillEnglish.length ? stillEnglish.join(', ') : 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
