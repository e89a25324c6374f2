// Japanese catalogue: the fixed Japanese rows, the keys that stay English, plural forms, and a review list of keys
// that still read English.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsJa } from './app_localizations_ja';
import {
  describeKeysLeftInEnglish,
  describeReviewListByReading,
  expectArticleHeaders,
  expectEnglishParagraphCounts,
  readCases,
  readingsTemplateCases,
  segmentCountCases,
} from './language_test_kit';

/**
 * The catalogue is built from the Japanese layer alone, and the same object serves the fixed rows,
 * the plural cases and both checks at the end.
 */
const ja = buildAppLocalizations('ja', [appLocalizationsJa]);

// Keys Japanese writes exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'atm', 'hce', 'cng', 'unit_km', 'unit_mph'];

describe('Japanese fixed texts', () => {
  // Rows here hold a key, its arguments and the expected text, so the helper does the reading; an
  // empty argument list goes with plain texts such as children. Punctuation is full-width, as in
  // the brackets of the alert count, but filter_by_type_m2 has an ASCII space after its colon. The
  // empty query gives 「」 with nothing inside, and days_left keeps 1500 ungrouped.
  readCases(ja, [
    ['recent_alerts_last_24h_m2', [4], '最近のアラート（過去24時間で4件）'],
    ['are_you_sure_delete_alert', ['速度超過'], '「速度超過」アラートを削除してもよろしいですか？'],
    ['alerts_configured', [3], '3件のアラートを設定済み'],
    ['select_geofence', ['ジオフェンス'], 'ジオフェンスを選択'],
    ['speed_range_breakdown', ['km/h'], '速度帯別の内訳（km/h）'],
    ['days_left', [12], '残り12日'],
    ['days_left', [1500], '残り1500日'],
    ['error_compressing_image_m2', ['boom'], '画像の圧縮でエラーが発生しました：boom'],
    ['filter_by_type_m2', [], '種類で絞り込み： '],
    ['delete_announcement_confirm', ['セール'], '「セール」を削除してもよろしいですか？'],
    ['only_images_added', [2], '2枚の画像のみ追加されました。最大5枚までです。'],
    ['upload_images', [], '画像をアップロード（PNG、JPG）'],
    ['readings_count', [1], '1 件の読み値'],
    ['readings_count', [7], '7 件の読み値'],
    ['welcome_to_app', ['Kestrion'], 'Kestrionへようこそ'],
    ['announcements_new_count', [5], '新着5件'],
    ['no_objects_match', ['abc'], '「abc」に一致するオブジェクトはありません'],
    ['no_objects_match', [''], '「」に一致するオブジェクトはありません'],
    ['no_movement_parked_since', ['今日', '21 Dec 10:15'], '今日は移動なし\n21 Dec 10:15から駐車中'],
    ['cmd_entry', ['STATUS#'], 'コマンド：STATUS#'],
    ['done_with_count', [3], '完了（3件選択）'],
    ['children', [], 'お子様'],
    ['seven_days', [], '7日間'],
    ['device_logs_label', [], '端末ログ：'],
    ['expected_mileage', [], '想定燃費'],
    ['article_1_header', [], '第1条：はじめに'],
    ['article_17_header', [], '第17条：雑則'],
  ]);

  // These checks fix details and leave the wording free. and_text needs a space at both ends
  // because it joins two other texts. Ranges and limits must use ASCII digits and the ASCII minus,
  // so a full-width －90 would fail. push_alert_delay must not mention 100, whereas the Georgian
  // text has to.
  it('keeps the punctuation, digits and structure the screens rely on', () => {
    expect(ja.by_successful_login.endsWith('： ')).toBe(true);
    expect(ja.and_text.startsWith(' ')).toBe(true);
    expect(ja.and_text.endsWith(' ')).toBe(true);
    expect(ja.celsius).toContain('(°C)');
    expect(ja.fahrenheit).toContain('(°F)');
    expect(ja.distance_above_120).toContain('120 km/h');
    expect(ja.must_be_0_100).toContain('0-100');
    expect(ja.battery_level_must_be_0_100_m2).toContain('0-100');
    expect(ja.invalid_latitude).toContain('-90');
    expect(ja.invalid_longitude).toContain('-180');
    expect(ja.max_24h_range_select_shorter_m2).toContain('24');
    expect(ja.supports_jpg_png_pdf_m2).toContain('JPG • PNG • PDF');
    expect(ja.children_description).toContain('18');
    expect(ja.push_alert_delay).not.toContain('100');
    expectEnglishParagraphCounts(ja);
    // as const keeps the four names as exact keys, so ja[key] has the type of those texts;
    // otherwise key would widen to string.
    for (const key of [
      'personal_information',
      'non_personal_information',
      'device_id_info',
      'legal_reasons',
    ] as const) {
      // Any letter from a to d is accepted for each of the four texts, so this fixes the style of
      // the mark, a Latin letter, full stop and space, but not their order.
      expect(ja[key]).toMatch(/^[a-d]\. /);
    }
    // Every article header: the number in Western digits and a full-width colon with nothing after it.
    expectArticleHeaders(ja, (n) => new RegExp(`^第${n}条：\\S`));
  });
});

// Japanese has one plural category, so 0, 1, 2 and 21 all share one wording and only the number in
// front changes.
describe('Japanese plural forms', () => {
  segmentCountCases(ja, [
    [1, '1 セグメント'],
    [0, '0 セグメント'],
    [2, '2 セグメント'],
    [21, '21 セグメント'],
  ]);
  // The callback builds the expected text for a count: 7 gives 7 件の読み値, the same as the fixed row
  // above, with a space after the number.
  readingsTemplateCases(ja, (count) => `${count} 件の読み値`);
});

// The catalogue is passed inside an array, and the next call pairs it with its locale name. Both
// get the same list of keys that are meant to match English.
describeKeysLeftInEnglish('keys Japanese leaves in English', [ja], sameAsEnglish);

describeReviewListByReading('Japanese', [['ja', ja]], sameAsEnglish);
