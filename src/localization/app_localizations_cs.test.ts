// Checks the Czech texts: the wording fixed for Czech, the keys left in English, counted texts and the shortened
// legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsCs } from './app_localizations_cs';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'cs';
const LAYER = appLocalizationsCs;
const t = buildAppLocalizations(LOCALE, [LAYER]);
const english = buildAppLocalizations('en', []);
const textsRecord = t as unknown as Record<string, unknown>;
const englishRecord = english as unknown as Record<string, unknown>;
const englishOnly: ReadonlySet<string> = new Set(englishOnlyKeys);

const EXACT: [string, string, string][] = [
  ['fuel_axis_liters', t.fuel_axis_liters, 'Palivo (l)'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['appTitle', t.appTitle, 'orvane'],
  ['must_be_0_100', t.must_be_0_100, 'Musí být 0-100'],
  ['select_objects (objects, not devices)', t.select_objects, 'Vyberte objekty'],
  ['objects', t.objects, 'Objekty'],
  ['trip_count_one', t.trip_count_one, '1 jízda'],
  ['stop_count_one', t.stop_count_one, '1 zastávka'],
  ['this_period is lower case', t.this_period, 'toto období'],
  ['now_lowercase', t.now_lowercase, 'nyní'],
];
const PREFIXES: [string, string, string][] = [
  [
    'alert_semantics_label begins with the word for alert',
    t.alert_semantics_label('Vůz 7', 'Zapalování', '10:15'),
    'Upozornění pro Vůz 7: ',
  ],
  ['object_video_history_m2 puts the name first', t.object_video_history_m2('Vůz 7'), 'Vůz 7'],
];
const SUFFIXES: [string, string, string][] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ': '],
  ['by_successful_login ends with a space', t.by_successful_login, ' '],
  ['distance_above_120', t.distance_above_120, '> 120 km/h'],
];
const CONTAINS: [string, string, string][] = [
  ['celsius', t.celsius, '(°C)'],
  ['fahrenheit', t.fahrenheit, '(°F)'],
  ['invalid_latitude', t.invalid_latitude, '-90'],
  ['invalid_longitude', t.invalid_longitude, '180'],
  ['upload_images', t.upload_images, '(PNG, JPG)'],
  ['supports_jpg_png_pdf_m2', t.supports_jpg_png_pdf_m2, 'JPG • PNG • PDF'],
  ['max_file_size_5mb_m2', t.max_file_size_5mb_m2, '5 MB'],
  ['title_length_error', t.title_length_error, '80'],
  ['email_us_desc', t.email_us_desc, '24'],
  ['select_atleast_one_object', t.select_atleast_one_object, '1'],
  ['children_description', t.children_description, '18'],
  ['push_alert_delay', t.push_alert_delay, '100'],
];

// Second-half keys whose Czech text is the English one.
const SAME_AS_ENGLISH = [
  'minutes_short',
  'gps',
  'internet',
  'server',
  'hardware',
  'video',
  'street_view',
  'auditorium',
  'hce',
  'hotel',
  'park',
  'supermarket',
  'cng',
];
// First-half words Czech writes as English does.
const FIRST_HALF_SAME_AS_ENGLISH = ['offline', 'ok', 'tip', 'hybrid'];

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

  it.each(PREFIXES)('%s', (_name, actual, prefix) => {
    expect(actual.startsWith(prefix)).toBe(true);
  });

  it.each(SUFFIXES)('%s', (_name, actual, suffix) => {
    expect(actual.endsWith(suffix)).toBe(true);
  });

  it.each(CONTAINS)('%s keeps its figure', (_name, actual, part) => {
    expect(actual).toContain(part);
  });

  it('the document hint and the ADAS text stand on one line', () => {
    expect(t.upload_documents_hint_m2).not.toContain('\n');
    expect(t.no_adas_dsm_alerts_for_period).not.toContain('\n');
  });

  it('capitals stay where the Latin-script texts keep them', () => {
    for (const key of ['live_map_view', 'enable', 'disable', 'privacy_policy_title', 'service_limitations'] as const) {
      expect(t[key]).toBe(t[key].toLocaleUpperCase('cs'));
    }
  });

  it('the terms sentence keeps its seams', () => {
    expect(t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy).toBe(
      'Úspěšným přihlášením přijímáte naše Obchodní podmínky a Zásady ochrany osobních údajů',
    );
  });
});

describe(`${LOCALE}: keys every language shows in English`, () => {
  it.each([...englishOnlyKeys])('%s reads English', (key) => {
    expect(sampleOutput(textsRecord[key])).toBe(sampleOutput(englishRecord[key]));
  });

  it('the file holds no text for an English-only key', () => {
    expect(Object.keys(LAYER).filter((key) => englishOnly.has(key))).toEqual([]);
  });

  it('of the second half, exactly the expected keys read as in English', () => {
    expect(translatableSecondHalfKeys.filter(answersEnglish).sort()).toEqual([...SAME_AS_ENGLISH].sort());
  });
});

describe(`${LOCALE}: plural and counted texts`, () => {
  it.each<[number, string]>([
    [1, '1 segment'],
    [0, 'Počet segmentů: 0'],
    [2, 'Počet segmentů: 2'],
    [4, 'Počet segmentů: 4'],
    [5, 'Počet segmentů: 5'],
    [21, 'Počet segmentů: 21'],
  ])('segments_count_m2(%i) is %j', (count, expected) => {
    expect(t.segments_count_m2(count)).toBe(expected);
  });

  it.each([0, 1, 2, 5, 21])('readings_count(%i) puts one label before the count', (count) => {
    expect(t.readings_count(count)).toBe(`Počet měření: ${count}`);
  });

  it('integers keep ASCII digits without grouping', () => {
    expect(t.trip_count_other(12345)).toContain('12345');
    expect(t.segments_count_m2(1500)).toContain('1500');
    expect(t.days_left(-3)).toContain('-3');
  });

  it('done_with_count works as a function value bound to this language', () => {
    const doneWithCount = t.done_with_count;
    expect(doneWithCount(3)).toBe(t.done_with_count(3));
    expect(doneWithCount(1)).not.toBe(t.done);
  });
});

describe(`${LOCALE}: legal texts`, () => {
  const keys = Object.keys(enSecondHalf);
  const legalKeys = keys.slice(keys.indexOf('privacy_policy_title'), keys.indexOf('sms_alerts_message') + 1);

  it('only the body of article 17 keeps paragraphs; article 13 is cut to its first sentence', () => {
    for (const key of legalKeys) {
      const text = textsRecord[key] as string;
      if (key !== 'article_17_details') expect(text).not.toContain('\n');
      expect(text).toBe(text.trim());
    }
    expect(t.article_17_details.split('\n\n')).toHaveLength(3);
  });

  it('the abridged bodies are one sentence long, articles 1 and 5 excepted', () => {
    const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).length;
    for (const n of [2, 3, 4, 6, 7, 8, 9, 10, 12, 13, 14])
      expect(sentences(textsRecord[`article_${n}_details`] as string)).toBe(1);
    expect(sentences(t.article_1_details)).toBe(3);
    expect(sentences(t.article_5_details)).toBe(2);
    expect(t.article_1_details).not.toContain('(1)');
  });

  it('every header carries its own article number', () => {
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]) {
      expect(textsRecord[`article_${n}_header`] as string).toMatch(new RegExp(`^Článek ${n}: `));
    }
  });

  it('the service notices name the same operators, maker and models as every language', () => {
    for (const name of legalNoticeNames.mobileOperators) expect(t.network_suspension).toContain(name);
    expect(t.common_vehicle_shutdown).toContain(
      `${legalNoticeNames.carMaker} ${legalNoticeNames.carModels.join(', ')}`,
    );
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
