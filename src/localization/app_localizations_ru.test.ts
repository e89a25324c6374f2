// Russian catalogue: the fixed Russian rows, the keys that stay English, plural forms, and a review list of keys
// that still read English.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys, type AppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsRu } from './app_localizations_ru';

const ru = buildAppLocalizations('ru', [appLocalizationsRu]);
const en = buildAppLocalizations('en', []);

// Reads a key as the screens do: a text property as it is, a method called with the given arguments.
function read(catalogue: AppLocalizations, key: CatalogueKey, args: readonly unknown[] = ['A', 'B', 'C']): string {
  const value: unknown = catalogue[key];
  return typeof value === 'function'
    ? String((value as (...a: readonly unknown[]) => unknown)(...args))
    : String(value);
}

// Keys Russian writes exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'hce'];

describe('Russian fixed texts', () => {
  it.each<[CatalogueKey, readonly unknown[], string]>([
    ['readings_count', [1], 'Показаний: 1'],
    ['readings_count', [7], 'Показаний: 7'],
    ['alert_plus_more_m2', [4], ', и ещё 4'],
    ['current_driver', [], 'Текущий'],
    ['are_you_sure_delete_alert', ['Скорость'], 'Вы уверены, что хотите удалить оповещение «Скорость»?'],
    ['alerts_configured', [3], 'Настроено оповещений: 3'],
    ['select_geofence', ['Геозона'], 'Выберите: Геозона'],
    ['object_video_history_m2', ['Фура 7'], 'Фура 7 — архив видео'],
    ['days_left', [12], 'Осталось дней: 12'],
    ['days_left', [1500], 'Осталось дней: 1500'],
    ['select_atleast_one_object', [], 'Выберите хотя бы 1 объект для переноса!'],
    ['please_select_coin_type', [], 'Выберите тип монет для перевода!'],
    ['distance_axis_km', [], 'Расстояние (км)'],
    ['only_images_added', [2], 'Добавлено изображений: 2. Допускается не более 5.'],
    ['battery_level_must_be_0_100_m2', [], 'Уровень заряда должен быть 0–100'],
    ['announcements_new_count', [5], 'Новых: 5'],
    ['no_objects_match', ['abc'], 'Нет объектов по запросу «abc»'],
    ['no_objects_match', [''], 'Нет объектов по запросу «»'],
    ['by_successful_login', [], 'Входя в систему, вы принимаете: '],
    ['monitor_listen_m3', [], 'Прослушивание'],
    ['this_period', [], 'этот период'],
    ['cng', [], 'Метан (CNG)'],
    ['reference_optional_m2', [], 'Номер документа (необязательно)'],
    ['delete_announcement_confirm', ['Акция'], 'Вы уверены, что хотите удалить «Акция»?'],
    ['selected_items_and_more', ['A, B', 3], 'A, B и ещё 3'],
  ])('%s(%o) reads %j', (key, args, expected) => {
    expect(read(ru, key, args)).toBe(expected);
  });

  it('keeps its rules for capitals, word order and the legal texts', () => {
    for (const key of ['live_map_view', 'enable', 'disable', 'privacy_policy_title', 'service_limitations'] as const) {
      expect(ru[key]).toBe(ru[key].toLocaleUpperCase('ru'));
      expect(ru[key]).not.toBe(en[key]);
    }
    expect(ru.segments_count_m2(1)).toBe('1 фрагмент');
    expect(ru.article_1_header).toBe('Статья 1: Введение');
    expect(ru.article_13_details.split('\n\n')).toHaveLength(en.article_13_details.split('\n\n').length);
    expect(ru.article_17_details.split('\n\n')).toHaveLength(en.article_17_details.split('\n\n').length);
    expect(ru.push_alert_delay).not.toContain('100');
    expect(ru.children_description).toContain('18');
  });
});

describe('Russian plural forms', () => {
  it.each<[number, string]>([
    [1, '1 фрагмент'],
    [21, '21 фрагмент'],
    [3, '3 фрагмента'],
    [22, '22 фрагмента'],
    [5, '5 фрагментов'],
    [11, '11 фрагментов'],
    [0, '0 фрагментов'],
  ])('segments_count_m2(%i) is %j', (count, expected) => {
    expect(ru.segments_count_m2(count)).toBe(expected);
  });

  it.each([0, 1, 2, 5, 21])('readings_count(%i) uses one template', (count) => {
    expect(ru.readings_count(count)).toBe(`Показаний: ${count}`);
  });
});

describe('keys Russian leaves in English', () => {
  it.each([...englishOnlyKeys, ...sameAsEnglish])('%s reads English', (key) => {
    expect(read(ru, key)).toBe(read(en, key));
  });

  it('answers every other key with a non-empty text', () => {
    for (const key of Object.keys(en) as CatalogueKey[]) expect(read(ru, key)).not.toBe('');
  });
});

describe('review list', () => {
  it('lists the keys that still read English though Russian has its own text for them', () => {
    const englishOnly = new Set<string>([...englishOnlyKeys, ...sameAsEnglish, 'localeName']);
    const stillEnglish = (Object.keys(en) as CatalogueKey[]).filter(
      (key) => !englishOnly.has(key) && read(ru, key) === read(en, key),
    );
    console.info(`ru: keys still answering in English: ${stillEnglish.length ? stillEnglish.join(', ') : 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
