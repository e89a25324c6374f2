// Checks the Hindi texts: the wording fixed for Hindi, word order, the keys left in English, counts and legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsHi } from './app_localizations_hi';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'hi';
const LAYER = appLocalizationsHi;
const t = buildAppLocalizations(LOCALE, [LAYER]);

const EXACT: [string, string, string][] = [
  ['gps', t.gps, 'जीपीएस'],
  ['hce', t.hce, 'एचसीई'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['view_details', t.view_details, 'View Details'],
  ['probe_number', t.probe_number(2), 'Probe 2'],
];
const PREFIXES: [string, string, string][] = [
  ['select_geofence (the name comes first)', t.select_geofence('Geofence'), 'Geofence'],
  ['object_video_history_m2', t.object_video_history_m2('ट्रक 7'), 'ट्रक 7'],
  ['filter_by_type_m2', t.filter_by_type_m2, 'प्रकार'],
];
const SUFFIXES: [string, string, string][] = [
  ['recent_alerts_last_24h_m2 (the count comes last)', t.recent_alerts_last_24h_m2(5), ' 5)'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
  ['error_taking_photo_m2', t.error_taking_photo_m2('E42'), 'E42'],
];

const PLURALS: [string, string, string][] = [
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 सेगमेंट'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 सेगमेंट'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 सेगमेंट'],
  ['readings_count(1)', t.readings_count(1), '1 रीडिंग'],
  ['readings_count(7)', t.readings_count(7), '7 रीडिंग'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 ट्रिप'],
];

const ARTICLE_WORD = 'अनुच्छेद';
const PARAGRAPHS: [string, number][] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

const english = buildAppLocalizations('en', []);
const texts = t;
const englishRecord = english as unknown as Record<string, unknown>;
const textsRecord = texts as unknown as Record<string, unknown>;
const englishOnly: ReadonlySet<string> = new Set(englishOnlyKeys);

// Sample arguments for a method; a text argument that happens to be a digit string still shows where it lands.
function sampleOutput(value: unknown): string {
  if (typeof value === 'string') return value;
  const method = value as (...args: unknown[]) => string;
  return method(...['7', '8', '9'].slice(0, Math.max(method.length, 1)));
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

  it('delete_announcement_confirm keeps the title in plain double quotation marks, not first', () => {
    const text = t.delete_announcement_confirm('सूचना');
    expect(text).toContain('"सूचना"');
    expect(text.startsWith('"')).toBe(false);
  });

  it('no_objects_match puts the query between straight double quotes', () => {
    expect(t.no_objects_match('')).toContain('""');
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

  it('of the second half, no translatable key reads as in English', () => {
    expect(translatableSecondHalfKeys.filter(answersEnglish)).toEqual([]);
  });
});

describe(`${LOCALE}: plural and counted texts`, () => {
  it.each(PLURALS)('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('integers keep ASCII digits without grouping', () => {
    expect(texts.trip_count_other(12345)).toContain('12345');
    expect(texts.segments_count_m2(1500)).toContain('1500');
    expect(texts.days_left(-3)).toContain('-3');
    expect(texts.recent_alerts_last_24h_m2(1500)).toContain('1500');
  });

  it('done_with_count works as a function value bound to this language', () => {
    const doneWithCount = texts.done_with_count;
    expect(doneWithCount(3)).toBe(texts.done_with_count(3));
    expect(doneWithCount(1)).not.toBe(texts.done);
  });
});

describe(`${LOCALE}: legal texts`, () => {
  const keys = Object.keys(enSecondHalf);
  const legalKeys = keys.slice(keys.indexOf('privacy_policy_title'), keys.indexOf('sms_alerts_message') + 1);

  it('every legal text is translated', () => {
    expect(legalKeys.filter(answersEnglish)).toEqual([]);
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

  it('the privacy paragraphs keep their Latin list letters', () => {
    expect(t.personal_information.startsWith('a. ')).toBe(true);
    expect(t.non_personal_information.startsWith('b. ')).toBe(true);
    expect(t.device_id_info.startsWith('c. ')).toBe(true);
    expect(t.legal_reasons.startsWith('d. ')).toBe(true);
    expect(t.children_description).toContain('18');
  });

  it('every header carries its own article number', () => {
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]) {
      expect(textsRecord[`article_${n}_header`] as string).toMatch(new RegExp(`^${ARTICLE_WORD} ${n}: `));
    }
    expect(textsRecord).not.toHaveProperty('article_11_header');
  });

  it('the service notices name the same operators, maker and models as every language', () => {
    for (const name of legalNoticeNames.mobileOperators) expect(texts.network_suspension).toContain(name);
    expect(texts.common_vehicle_shutdown).toContain(
      `${legalNoticeNames.carMaker} ${legalNoticeNames.carModels.join(', ')}`,
    );
  });
});

describe(`${LOCALE}: review list`, () => {
  it('lists the keys that still answer in English although this language has its own text', () => {
    const stillEnglish = translatableKeys.filter(answersEnglish);
    console.log(`${LOCALE}: ${stillEnglish.length} key(s) answer in English: ${stillEnglish.join(', ') || 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
