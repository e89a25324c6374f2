// Russian catalogue: the fixed Russian rows, the keys that stay English, plural forms, and a review list of keys
// that still read English.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsRu } from './app_localizations_ru';
import {
  describeKeysLeftInEnglish,
  describeReviewListByReading,
  expectCapitalised,
  expectEnglishParagraphCounts,
  readCases,
  readingsTemplateCases,
  segmentCountCases,
} from './language_test_kit';

/**
 * A key without a Russian text answers in English from this built catalogue, so a row below whose
 * key is left out fails by showing the English wording.
 */
const ru = buildAppLocalizations('ru', [appLocalizationsRu]);

// Keys Russian writes exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'hce'];

describe('Russian fixed texts', () => {
  // Each row is a key, its arguments and the full expected text, with an empty argument list for a
  // plain text. Many counted texts put the number after a colon, as in 'Показаний: 7', so the noun
  // need not agree with it and 1 and 7 share one wording. The 1500 row also rules out digit
  // grouping, and the empty query must leave '«»'.
  readCases(ru, [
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
  ]);

  it('keeps its rules for capitals, word order and the legal texts', () => {
    expectCapitalised(ru, 'ru', { notEnglish: true });
    expect(ru.segments_count_m2(1)).toBe('1 фрагмент');
    expect(ru.article_1_header).toBe('Статья 1: Введение');
    expectEnglishParagraphCounts(ru);
    // The notice must not state the figure 100, while the children paragraph on the next line must
    // keep the age 18 in ASCII digits.
    expect(ru.push_alert_delay).not.toContain('100');
    expect(ru.children_description).toContain('18');
  });
});

describe('Russian plural forms', () => {
  // Russian picks the noun by the last digits. 1 and 21 take the `one` form, 3 and 22 the `few`
  // form, and 5, 11 and 0 the `many` form; 11 is the exception among numbers ending in 1. The
  // `other` form serves fractions, so no whole number here reaches it.
  segmentCountCases(ru, [
    [1, '1 фрагмент'],
    [21, '21 фрагмент'],
    [3, '3 фрагмента'],
    [22, '22 фрагмента'],
    [5, '5 фрагментов'],
    [11, '11 фрагментов'],
    [0, '0 фрагментов'],
  ]);
  // The callback builds the expected text from a count, so its wording must stay equal to the two
  // readings_count rows in the fixed texts.
  readingsTemplateCases(ru, (count) => `Показаний: ${count}`);
});

describeKeysLeftInEnglish('keys Russian leaves in English', [ru], sameAsEnglish);

describeReviewListByReading('Russian', [['ru', ru]], sameAsEnglish);
