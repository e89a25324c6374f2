// Checks the Vietnamese texts: the wording fixed for Vietnamese, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsVi } from './app_localizations_vi';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'vi';
const LAYER = appLocalizationsVi;
const t = buildAppLocalizations(LOCALE, [LAYER]);
const english = buildAppLocalizations('en', []);
const textsRecord = t as unknown as Record<string, unknown>;
const englishRecord = english as unknown as Record<string, unknown>;
const englishOnly: ReadonlySet<string> = new Set(englishOnlyKeys);

const EXACT: [string, string, string][] = [
  ['loading names the busy state', t.loading, 'Đang tải'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['custom_expired_status', t.custom_expired_status, 'Custom Expired'],
  ['internet', t.internet, 'Internet'],
  ['video', t.video, 'Video'],
  ['this_period is lower case', t.this_period, t.this_period.toLowerCase()],
  ['now_lowercase is lower case', t.now_lowercase, t.now_lowercase.toLowerCase()],
  ['live_map_view is in capitals', t.live_map_view, t.live_map_view.toUpperCase()],
  ['enable is in capitals', t.enable, t.enable.toUpperCase()],
  ['disable is in capitals', t.disable, t.disable.toUpperCase()],
  ['privacy_policy_title is in capitals', t.privacy_policy_title, t.privacy_policy_title.toUpperCase()],
  ['service_limitations is in capitals', t.service_limitations, t.service_limitations.toUpperCase()],
];
const PREFIXES: [string, string, string][] = [
  [
    'alert_semantics_label begins with the word for alert, then the name',
    t.alert_semantics_label('TRUCK 7', 'X', '10:15'),
    'Cảnh báo cho TRUCK 7',
  ],
  ['object_video_history_m2', t.object_video_history_m2('TRUCK 7'), 'TRUCK 7'],
];
const SUFFIXES: [string, string, string][] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['by_successful_login ends with a space', t.by_successful_login, ' '],
  ['error_picking_image_m2 puts the failure last', t.error_picking_image_m2('boom'), ': boom'],
  ['avg_speed_kmh', t.avg_speed_kmh('42.0'), ' km/h'],
];
const CONTAINS: [string, string, string][] = [
  ['speed_bar_tooltip', t.speed_bar_tooltip('0-20 km/h', '1.5', '5 min'), '\nQuãng đường: 1.5 km\n'],
];

const PLURALS: [string, string, string][] = [
  ['readings_count(1)', t.readings_count(1), '1 lần đọc'],
  ['readings_count(7)', t.readings_count(7), '7 lần đọc'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 phân đoạn'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 phân đoạn'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 phân đoạn'],
  ['segments_count_m2(21)', t.segments_count_m2(21), '21 phân đoạn'],
  ['trip_count_one', t.trip_count_one, '1 chuyến đi'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 chuyến đi'],
  ['stop_count_other(2)', t.stop_count_other(2), '2 điểm dừng'],
];

// Second-half keys whose Vietnamese text is the English word itself.
const SAME_AS_ENGLISH = ['gps', 'internet', 'video', 'atm', 'hce', 'cng'];
// Words Vietnamese writes as English does.
const FIRST_HALF_SAME_AS_ENGLISH = ['email', 'ok', 'hybrid'];

const ARTICLE_WORD = 'Điều';
const PARAGRAPHS: [string, number][] = [
  ['article_13_details', 1],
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

  it('the shortened bodies keep only their opening sentences', () => {
    // Article 1: its first three sentences, without the five events.
    expect(t.article_1_details).not.toContain('(1)');
    expect(t.article_1_details.split('. ')).toHaveLength(3);
    // Article 5: its first two sentences; articles 2, 3, 4, 6, 7, 8, 10, 12, 13 and 14: one sentence.
    expect(t.article_5_details.split('. ')).toHaveLength(2);
    for (const n of [2, 3, 4, 6, 7, 8, 10, 12, 13, 14]) {
      expect((textsRecord[`article_${n}_details`] as string).split('. ')).toHaveLength(1);
    }
    expect(t.article_8_details).not.toContain('(a)');
    // Article 9: its first clause only, without the 48 hours.
    expect(t.article_9_details).not.toContain('48');
  });

  it('articles 15, 16 and 17 are given in full', () => {
    expect(t.article_15_details.split('. ')).toHaveLength(3);
    expect(t.article_16_details.split('. ')).toHaveLength(2);
    expect(t.article_17_details).toContain('“');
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
