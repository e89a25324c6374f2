// Checks the Thai texts: the wording fixed for Thai, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsTh } from './app_localizations_th';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'th';
const LAYER = appLocalizationsTh;
const t = buildAppLocalizations(LOCALE, [LAYER]);
const english = buildAppLocalizations('en', []);
const textsRecord = t as unknown as Record<string, unknown>;
const englishRecord = english as unknown as Record<string, unknown>;
const englishOnly: ReadonlySet<string> = new Set(englishOnlyKeys);

const EXACT: [string, string, string][] = [
  ['announcements_new_count', t.announcements_new_count(5), 'ใหม่ 5'],
  ['days_left', t.days_left(12), 'เหลือ 12 วัน'],
  ['days_left (one form for every count)', t.days_left(1), 'เหลือ 1 วัน'],
  ['by_successful_login (no trailing space)', t.by_successful_login, 'การเข้าสู่ระบบถือว่าคุณยอมรับ'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['view_details', t.view_details, 'View Details'],
  ['gps', t.gps, 'GPS'],
  ['cng', t.cng, 'CNG'],
];
const PREFIXES: [string, string, string][] = [
  [
    'alert_semantics_label begins with the word for alert, then the name',
    t.alert_semantics_label('TRUCK 7', 'X', '10:15'),
    'การแจ้งเตือนของ TRUCK 7',
  ],
  ['object_video_history_m2', t.object_video_history_m2('TRUCK 7'), 'TRUCK 7'],
];
const SUFFIXES: [string, string, string][] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['error_compressing_image_m2 puts the failure last', t.error_compressing_image_m2('boom'), ': boom'],
  ['alerts_configured puts the count between two pieces', t.alerts_configured(3), ' 3 รายการ'],
  ['avg_speed_kmh', t.avg_speed_kmh('42.0'), ' km/h'],
];
const CONTAINS: [string, string, string][] = [
  ['speed_bar_tooltip', t.speed_bar_tooltip('0-20 km/h', '1.5', '5 min'), '\nระยะทาง: 1.5 km\n'],
  ['alerts_configured', t.alerts_configured(3), 'ตั้งค่าการแจ้งเตือนแล้ว 3'],
];

const PLURALS: [string, string, string][] = [
  ['readings_count(1)', t.readings_count(1), '1 ค่าที่อ่านได้'],
  ['readings_count(7)', t.readings_count(7), '7 ค่าที่อ่านได้'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 ส่วน'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 ส่วน'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 ส่วน'],
  ['segments_count_m2(21)', t.segments_count_m2(21), '21 ส่วน'],
  ['trip_count_one', t.trip_count_one, '1 ทริป'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 ทริป'],
  ['stop_count_other(2)', t.stop_count_other(2), '2 จุดจอด'],
];

// Second-half keys whose Thai text is the English word itself.
const SAME_AS_ENGLISH = ['gps', 'atm', 'hce', 'metroDairies', 'cng'];
const FIRST_HALF_SAME_AS_ENGLISH: string[] = [];

const ARTICLE_WORD = 'ข้อ';
const PARAGRAPHS: [string, number][] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

// Sample arguments for a method; a text argument that happens to be a digit string still shows where it lands.
function sampleOutput(value: unknown): string {
  if (typeof value === 'string') return value;
  const method = value as (...args: unknown[]) => string;
  return method(...['7', '8', '9'].slice(0, method.length));
}

function answersEnglish(key: string): boolean {
  return sampleOutput(textsRecord[key]) === sampleOutput(englishRecord[key]);
}

const translatableSecondHalfKeys = Object.keys(enSecondHalf).filter((key) => !englishOnly.has(key));
const translatableKeys = Object.keys(englishRecord).filter((key) => key !== 'localeName' && !englishOnly.has(key));

describe(`${LOCALE}: texts the catalogue fixes for this language`, () => {
  it.each(EXACT)('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each(PREFIXES)('%s starts with the fixed text', (_name, actual, prefix) => {
    expect(actual.startsWith(prefix)).toBe(true);
  });

  it.each(SUFFIXES)('%s ends with the fixed text', (_name, actual, suffix) => {
    expect(actual.endsWith(suffix)).toBe(true);
  });

  it.each(CONTAINS)('%s holds the fixed text', (_name, actual, part) => {
    expect(actual).toContain(part);
  });
});

describe(`${LOCALE}: rules every language keeps`, () => {
  it('the terms sentence keeps the spaces of its joining pieces', () => {
    expect(t.and_text.startsWith(' ')).toBe(true);
    expect(t.and_text.endsWith(' ')).toBe(true);
  });

  it('the placeholder entry of the place categories keeps its hyphens', () => {
    expect(t.selectPoi).toMatch(/^---.+---$/);
    expect(t.selectPoi).not.toBe(english.selectPoi);
  });

  it('the search shows the query between straight double quotes, also when empty', () => {
    expect(t.no_objects_match('')).toContain('""');
    expect(t.delete_announcement_confirm('X')).toContain('"X"');
  });

  it('units, file types and limits stay as written', () => {
    expect(t.speed_range_breakdown('MPH').endsWith(' (MPH)')).toBe(true);
    expect(t.filter_by_type_m2.endsWith(': ')).toBe(true);
    expect(t.upload_images).toContain('(PNG, JPG)');
    expect(t.supports_jpg_png_pdf_m2).toContain('JPG • PNG • PDF');
    expect(t.max_file_size_5mb_m2).toContain('5 MB');
    expect(t.max_24h_range_select_shorter_m2).toContain('24');
    expect(t.title_length_error).toContain('80');
    expect(t.must_be_0_100).toContain('0-100');
    expect(t.seven_days).toContain('7');
    expect(t.children_description).toContain('18');
    expect(t.celsius).toContain('(°C)');
    expect(t.fahrenheit).toContain('(°F)');
    expect(t.distance_above_120).toContain('120');
    expect(t.invalid_latitude).toContain('(-90');
    expect(t.recording_channel_share_m2(3)).toContain('CH3');
    expect(t.object_video_history_m2('TRUCK 7').startsWith('TRUCK 7')).toBe(true);
  });

  it('the two-paragraph dialog texts keep their empty line', () => {
    expect(t.upload_to_cloud_info_m2.split('\n\n')).toHaveLength(2);
    expect(t.download_recording_info_m2.split('\n\n')).toHaveLength(2);
    expect(t.upload_to_cloud_info_m2).toContain('—');
  });

  it('the upload texts do not read as the download texts', () => {
    expect(t.upload_failed_m2('e')).not.toBe(t.download_failed_m2('e'));
    expect(t.start_upload_m2).not.toBe(t.start_download_m2);
  });
});

describe(`${LOCALE}: keys every language shows in English`, () => {
  it.each([...englishOnlyKeys])('%s reads English', (key) => {
    expect(sampleOutput(textsRecord[key])).toBe(sampleOutput(englishRecord[key]));
  });

  it('the file holds no text for an English-only key', () => {
    const held = Object.keys(LAYER).filter((key) => englishOnly.has(key));
    expect(held).toEqual([]);
  });

  it('of the second half, exactly the expected keys read as in English', () => {
    const equal = translatableSecondHalfKeys.filter(answersEnglish).sort();
    expect(equal).toEqual([...SAME_AS_ENGLISH].sort());
  });
});

describe(`${LOCALE}: plural and counted texts`, () => {
  it.each(PLURALS)('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('integers keep ASCII digits without grouping', () => {
    expect(t.trip_count_other(12345)).toContain('12345');
    expect(t.segments_count_m2(1500)).toContain('1500');
    expect(t.days_left(-3)).toContain('-3');
    expect(t.search_objects_by_name_or_imei(0)).toContain('0');
  });

  it('done_with_count works as a function value bound to this language', () => {
    const doneWithCount = t.done_with_count;
    expect(doneWithCount(3)).toBe(t.done_with_count(3));
    expect(doneWithCount(1)).not.toBe(t.done);
    expect(doneWithCount(1)).not.toBe(english.done_with_count(1));
  });
});

describe(`${LOCALE}: legal texts`, () => {
  const keys = Object.keys(enSecondHalf);
  const legalKeys = keys.slice(keys.indexOf('privacy_policy_title'), keys.indexOf('sms_alerts_message') + 1);

  it('every legal text is this language’s own', () => {
    expect(legalKeys.filter((key) => textsRecord[key] === englishRecord[key])).toEqual([]);
  });

  it('only the bodies of articles 13 and 17 hold line breaks, as empty lines between paragraphs', () => {
    for (const key of legalKeys) {
      const text = textsRecord[key] as string;
      if (key === 'article_13_details' || key === 'article_17_details') {
        expect(text.replace(/\n\n/g, '')).not.toContain('\n');
      } else {
        expect(text).not.toContain('\n');
      }
      expect(text).toBe(text.trim());
    }
  });

  it.each(PARAGRAPHS)('%s has %i paragraph(s)', (key, count) => {
    expect((textsRecord[key] as string).split('\n\n')).toHaveLength(count);
  });

  it('every header carries its own article number', () => {
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]) {
      expect(textsRecord[`article_${n}_header`] as string).toMatch(new RegExp(`^${ARTICLE_WORD} ${n}: `));
    }
    expect(textsRecord).not.toHaveProperty('article_11_header');
  });

  it('the lettered paragraphs keep their Latin list letters', () => {
    expect(t.personal_information.startsWith('a. ')).toBe(true);
    expect(t.non_personal_information.startsWith('b. ')).toBe(true);
    expect(t.device_id_info.startsWith('c. ')).toBe(true);
    expect(t.legal_reasons.startsWith('d. ')).toBe(true);
  });

  it('the service notices name the same operators, maker and models as every language', () => {
    for (const name of legalNoticeNames.mobileOperators) expect(t.network_suspension).toContain(name);
    expect(t.common_vehicle_shutdown).toContain(
      `${legalNoticeNames.carMaker} ${legalNoticeNames.carModels.join(', ')}`,
    );
  });

  it('the notices state the same figures', () => {
    expect(t.mileage_report).toContain('+- 10');
    expect(t.mileage_report).toContain('15 %');
    expect(t.gps_accuracy).toContain('100%');
    expect(t.server_uptime_message).toContain('99%');
    expect(t.push_alert_delay).toContain('2-3');
    expect(t.push_alert_delay).toContain('100%');
  });

  it('every article body is given in full, with all five events and both lists', () => {
    expect(t.article_1_details).toContain('(5)');
    expect(t.article_8_details).toContain('(j)');
    expect(t.article_9_details).toContain('48');
    expect(t.article_3_details.endsWith('!')).toBe(true);
  });
});

describe(`${LOCALE}: review list`, () => {
  it('lists the keys that still answer in English although this language has its own text', () => {
    const expected = new Set<string>([...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
    const stillEnglish = translatableKeys.filter((key) => !expected.has(key) && answersEnglish(key));
    console.log(`${LOCALE}: ${stillEnglish.length} key(s) answer in English: ${stillEnglish.join(', ') || 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
