// Chinese catalogues, Simplified and Traditional: the fixed Chinese rows, the Traditional layer over the Simplified
// one, the keys that stay English, plural forms, and a review list of keys that still read English.
import { describe, expect, it } from 'vitest';
import {
  buildAppLocalizations,
  englishOnlyKeys,
  layerNamesFor,
  type AppLocalizations,
  type CatalogueKey,
} from './app_localizations';
import { appLocalizationsZh, appLocalizationsZhHant } from './app_localizations_zh';

const zh = buildAppLocalizations('zh', [appLocalizationsZh]);
const zhHant = buildAppLocalizations('zh_Hant', [appLocalizationsZh, appLocalizationsZhHant]);
const en = buildAppLocalizations('en', []);

// Reads a key as the screens do: a text property as it is, a method called with the given arguments.
function read(catalogue: AppLocalizations, key: CatalogueKey, args: readonly unknown[] = ['A', 'B', 'C']): string {
  const value: unknown = catalogue[key];
  return typeof value === 'function'
    ? String((value as (...a: readonly unknown[]) => unknown)(...args))
    : String(value);
}

// Keys both Chinese variants write exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'atm', 'hce', 'cng'];

describe('Simplified Chinese fixed texts', () => {
  it.each<[CatalogueKey, readonly unknown[], string]>([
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
  ])('%s(%o) reads %j', (key, args, expected) => {
    expect(read(zh, key, args)).toBe(expected);
  });

  it('keeps the punctuation and structure the screens rely on', () => {
    expect(zh.recent_alerts_last_24h_m2(4)).toMatch(/（.*4.*）$/);
    expect(zh.are_you_sure_delete_alert('超速')).toContain('“超速”');
    expect(zh.alerts_configured(3)).toMatch(/^\S+ 3 \S+$/);
    expect(zh.search_announcements.endsWith('…')).toBe(true);
    expect(zh.done_with_count(3)).toContain('3');
    expect(zh.children_description).toContain('18');
    expect(zh.article_13_details.split('\n\n')).toHaveLength(en.article_13_details.split('\n\n').length);
    expect(zh.article_17_details.split('\n\n')).toHaveLength(en.article_17_details.split('\n\n').length);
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

  it.each<[CatalogueKey, readonly unknown[], string]>([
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
  ])('%s(%o) reads %j', (key, args, expected) => {
    expect(read(zhHant, key, args)).toBe(expected);
  });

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
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]) {
      expect(read(zh, `article_${n}_header` as CatalogueKey)).toMatch(new RegExp(`^第 ${n} 条：\\S`));
      expect(read(zhHant, `article_${n}_header` as CatalogueKey)).toMatch(new RegExp(`^第 ${n} 條：\\S`));
    }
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

describe('keys Chinese leaves in English', () => {
  it.each([...englishOnlyKeys, ...sameAsEnglish])('%s reads English', (key) => {
    expect(read(zh, key)).toBe(read(en, key));
    expect(read(zhHant, key)).toBe(read(en, key));
  });

  it('answers every other key with a non-empty text', () => {
    for (const key of Object.keys(en) as CatalogueKey[]) {
      expect(read(zh, key)).not.toBe('');
      expect(read(zhHant, key)).not.toBe('');
    }
  });
});

describe('review list', () => {
  it('lists the keys that still read English though Chinese has its own text for them', () => {
    const englishOnly = new Set<string>([...englishOnlyKeys, ...sameAsEnglish, 'localeName']);
    for (const [name, catalogue] of [
      ['zh', zh],
      ['zh_Hant', zhHant],
    ] as const) {
      const stillEnglish = (Object.keys(en) as CatalogueKey[]).filter(
        (key) => !englishOnly.has(key) && read(catalogue, key) === read(en, key),
      );
      console.info(
        `${name}: keys still answering in English: ${stillEnglish.length ? stillEnglish.join(', ') : 'none'}`,
      );
      expect(Array.isArray(stillEnglish)).toBe(true);
    }
  });
});
