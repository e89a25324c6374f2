// Japanese catalogue: the fixed Japanese rows, the keys that stay English, plural forms, and a review list of keys
// that still read English.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys, type AppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsJa } from './app_localizations_ja';

const ja = buildAppLocalizations('ja', [appLocalizationsJa]);
const en = buildAppLocalizations('en', []);

// Reads a key as the screens do: a text property as it is, a method called with the given arguments.
function read(catalogue: AppLocalizations, key: CatalogueKey, args: readonly unknown[] = ['A', 'B', 'C']): string {
  const value: unknown = catalogue[key];
  return typeof value === 'function'
    ? String((value as (...a: readonly unknown[]) => unknown)(...args))
    : String(value);
}

// Keys Japanese writes exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'atm', 'hce', 'cng'];

describe('Japanese fixed texts', () => {
  it.each<[CatalogueKey, readonly unknown[], string]>([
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
  ])('%s(%o) reads %j', (key, args, expected) => {
    expect(read(ja, key, args)).toBe(expected);
  });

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
    expect(ja.article_13_details.split('\n\n')).toHaveLength(en.article_13_details.split('\n\n').length);
    expect(ja.article_17_details.split('\n\n')).toHaveLength(en.article_17_details.split('\n\n').length);
    for (const key of [
      'personal_information',
      'non_personal_information',
      'device_id_info',
      'legal_reasons',
    ] as const) {
      expect(ja[key]).toMatch(/^[a-d]\. /);
    }
    // Every article header: the number in Western digits and a full-width colon with nothing after it.
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]) {
      expect(read(ja, `article_${n}_header` as CatalogueKey)).toMatch(new RegExp(`^第${n}条：\\S`));
    }
  });
});

describe('Japanese plural forms', () => {
  it.each<[number, string]>([
    [1, '1 セグメント'],
    [0, '0 セグメント'],
    [2, '2 セグメント'],
    [21, '21 セグメント'],
  ])('segments_count_m2(%i) is %j', (count, expected) => {
    expect(ja.segments_count_m2(count)).toBe(expected);
  });

  it.each([0, 1, 2, 5, 21])('readings_count(%i) uses one template', (count) => {
    expect(ja.readings_count(count)).toBe(`${count} 件の読み値`);
  });
});

describe('keys Japanese leaves in English', () => {
  it.each([...englishOnlyKeys, ...sameAsEnglish])('%s reads English', (key) => {
    expect(read(ja, key)).toBe(read(en, key));
  });

  it('answers every other key with a non-empty text', () => {
    for (const key of Object.keys(en) as CatalogueKey[]) expect(read(ja, key)).not.toBe('');
  });
});

describe('review list', () => {
  it('lists the keys that still read English though Japanese has its own text for them', () => {
    const englishOnly = new Set<string>([...englishOnlyKeys, ...sameAsEnglish, 'localeName']);
    const stillEnglish = (Object.keys(en) as CatalogueKey[]).filter(
      (key) => !englishOnly.has(key) && read(ja, key) === read(en, key),
    );
    console.info(`ja: keys still answering in English: ${stillEnglish.length ? stillEnglish.join(', ') : 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
