// Chinese catalogues, Simplified and Traditional: the fixed Chinese rows, the Traditional layer over the Simplified
// one, the keys that stay English, plural forms, and a review list of keys that still read English.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, layerNamesFor, type CatalogueKey } from './app_localizations';
import { appLocalizationsZh, appLocalizationsZhHant } from './app_localizations_zh';
import {
  describeKeysLeftInEnglish,
  describeReviewListByReading,
  expectArticleHeaders,
  expectEnglishParagraphCounts,
  readCases,
} from './language_test_kit';

const zh = buildAppLocalizations('zh', [appLocalizationsZh]);
const zhHant = buildAppLocalizations('zh_Hant', [appLocalizationsZh, appLocalizationsZhHant]);

// Keys both Chinese variants write exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'atm', 'hce', 'cng'];

describe('Simplified Chinese fixed texts', () => {
  readCases(zh, [
    ['segments_count_m2', [1], '1 段'],
    ['both', [], '全部'],
    ['you', [], '我'],
    ['loading', [], '装货点'],
    ['speed_range_breakdown', ['km/h'], '速度区间分布（km/h）'],
    ['speed_range_breakdown', ['MPH'], '速度区间分布（MPH）'],
    ['temp', [], '体温'],
    ['temperature', [], '温度'],
    ['please_select_coin_type', [], '请选择要转移的点数类型！'],
    ['days_left', [12], '剩余 12 天'],
    ['days_left', [1500], '剩余 1500 天'],
    ['error_compressing_image_m2', ['boom'], '压缩图片出错：boom'],
    ['camera', [], '相机'],
    ['camera_m2', [], '拍照'],
    ['filter_by_type_m2', [], '按类型筛选： '],
    ['delete_announcement_confirm', ['促销'], '确定要删除“促销”吗？'],
    ['upload_images', [], '上传图片（PNG、JPG）'],
    ['fahrenheit', [], '华氏度（°F）'],
    ['celsius', [], '摄氏度（°C）'],
    ['readings_count', [1], '1 条读数'],
    ['readings_count', [7], '7 条读数'],
    ['no_objects_match', ['abc'], '没有与“abc”匹配的对象'],
    ['no_objects_match', [''], '没有与“”匹配的对象'],
    ['cmd_entry', ['STATUS#'], '指令：STATUS#'],
    ['internet', [], '网络'],
    ['and_text', [], ' 和 '],
    ['monitor_listen_m3', [], '监听'],
    ['seven_days', [], '7 天'],
    ['device_logs_label', [], '设备日志：'],
    ['expected_mileage', [], '预期油耗里程'],
    ['something_went_wrong', [], '出错了，请重试'],
    ['security', [], '安全'],
    ['ok_got_it', [], '好的，知道了'],
    ['article_1_header', [], '第 1 条：简介'],
  ]);

  it('keeps the punctuation and structure the screens rely on', () => {
    expect(zh.recent_alerts_last_24h_m2(4)).toMatch(/（.*4.*）$/);
    expect(zh.are_you_sure_delete_alert('超速')).toContain('“超速”');
    expect(zh.alerts_configured(3)).toMatch(/^\S+ 3 \S+$/);
    expect(zh.search_announcements.endsWith('…')).toBe(true);
    expect(zh.done_with_count(3)).toContain('3');
    expect(zh.children_description).toContain('18');
    expectEnglishParagraphCounts(zh);
    for (const key of [
      'personal_information',
      'non_personal_information',
      'device_id_info',
      'legal_reasons',
    ] as const) {
      expect(zh[key]).toMatch(/^[a-d]\. /);
    }
  });
});

describe('Traditional Chinese over Simplified', () => {
  it('is layered over the Simplified texts', () => {
    expect(layerNamesFor('zh_Hant')).toEqual(['zh', 'zh_Hant']);
    expect(zhHant.localeName).toBe('zh_Hant');
  });

  readCases(zhHant, [
    ['days_left', [12], '剩餘 12 天'],
    ['temp', [], '體溫'],
    ['temperature', [], '溫度'],
    ['internet', [], '網路'],
    ['something_went_wrong', [], '出錯了，請重試'],
    ['segments_count_m2', [1], '1 段'],
    ['segments_count_m2', [5], '5 段'],
    ['and_text', [], ' 和 '],
    ['upload_images', [], '上傳圖片（PNG、JPG）'],
    ['speed_range_breakdown', ['km/h'], '速度區間分布（km/h）'],
    ['delete_announcement_confirm', ['促銷'], '確定要刪除“促銷”嗎？'],
    ['filter_by_type_m2', [], '依類型篩選： '],
    ['error_compressing_image_m2', ['boom'], '壓縮圖片時發生錯誤：boom'],
    ['article_1_header', [], '第 1 條：簡介'],
  ]);

  it('shares the Simplified texts of security and ok_got_it', () => {
    expect(appLocalizationsZhHant.security).toBeUndefined();
    expect(appLocalizationsZhHant.ok_got_it).toBeUndefined();
    expect(zhHant.security).toBe('安全');
    expect(zhHant.ok_got_it).toBe('好的，知道了');
  });

  it('replaces at least 857 keys, each with a text of its own', () => {
    const own = Object.entries(appLocalizationsZhHant).filter(([key, value]) => {
      const simplified = (appLocalizationsZh as Record<string, unknown>)[key];
      return typeof value === 'function' ? true : value !== simplified;
    });
    expect(own.length).toBeGreaterThanOrEqual(857);
  });

  it('puts a blank on each side of the article number and a full-width colon after it', () => {
    expectArticleHeaders(zh, (n) => new RegExp(`^第 ${n} 条：\\S`));
    expectArticleHeaders(zhHant, (n) => new RegExp(`^第 ${n} 條：\\S`));
  });
});

describe('Chinese plural forms', () => {
  it.each([0, 1, 2, 5, 21, 1500])('segments_count_m2(%i) has only the other-form', (count) => {
    expect(zh.segments_count_m2(count)).toBe(`${count} 段`);
    expect(zhHant.segments_count_m2(count)).toBe(`${count} 段`);
  });

  it.each([0, 1, 2, 5, 21])('readings_count(%i) uses one template', (count) => {
    expect(zh.readings_count(count)).toBe(`${count} 条读数`);
    expect(zhHant.readings_count(count)).toBe(`${count} 筆讀數`);
  });
});

describeKeysLeftInEnglish('keys Chinese leaves in English', [zh, zhHant], sameAsEnglish);

describeReviewListByReading(
  'Chinese',
  [
    ['zh', zh],
    ['zh_Hant', zhHant],
  ],
  sameAsEnglish,
);
