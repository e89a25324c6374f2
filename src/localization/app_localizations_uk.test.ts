// Ukrainian catalogue: the fixed Ukrainian rows, the keys that stay English, plural forms, and a review list of keys
// that still read English.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsUk } from './app_localizations_uk';
import {
  describeKeysLeftInEnglish,
  describeReviewListByReading,
  expectArticleHeaders,
  expectCapitalised,
  expectEnglishParagraphCounts,
  readCases,
  readingsTemplateCases,
  segmentCountCases,
} from './language_test_kit';

const uk = buildAppLocalizations('uk', [appLocalizationsUk]);

// Keys Ukrainian writes exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'hce', 'metroDairies', 'cng'];

describe('Ukrainian fixed texts', () => {
  readCases(uk, [
    ['readings_count', [1], 'Показань: 1'],
    ['readings_count', [7], 'Показань: 7'],
    ['alerts_configured', [3], 'Налаштовано оповіщень: 3'],
    ['select_geofence', ['Геозона'], 'Виберіть: Геозона'],
    ['object_video_history_m2', ['Фура 7'], 'Фура 7 — історія відео'],
    ['days_left', [12], 'Залишилося днів: 12'],
    ['days_left', [1500], 'Залишилося днів: 1500'],
    ['upload_failed_m2', ['timeout'], 'Помилка вивантаження: timeout'],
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
  ]);

  it('keeps its rules for capitals, its own upload texts and the legal texts', () => {
    expectCapitalised(uk, 'uk', { notEnglish: true });
    expect(uk.upload_already_in_progress_m2).toBe('Вивантаження вже триває. Будь ласка, зачекайте.');
    expect(uk.article_1_header).toBe('Стаття 1. Вступ');
    expectArticleHeaders(uk, (n) => new RegExp(`^Стаття ${n}\\. \\S`));
    expectEnglishParagraphCounts(uk);
    expect(uk.push_alert_delay).not.toContain('100');
    expect(uk.children_description).toContain('18');
  });
});

describe('Ukrainian plural forms', () => {
  segmentCountCases(uk, [
    [1, '1 фрагмент'],
    [21, '21 фрагмент'],
    [3, '3 фрагменти'],
    [22, '22 фрагменти'],
    [5, '5 фрагментів'],
    [11, '11 фрагментів'],
    [0, '0 фрагментів'],
  ]);
  readingsTemplateCases(uk, (count) => `Показань: ${count}`);
});

describeKeysLeftInEnglish('keys Ukrainian leaves in English', [uk], sameAsEnglish);

describeReviewListByReading('Ukrainian', [['uk', uk]], sameAsEnglish);
