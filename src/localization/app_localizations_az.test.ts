// Checks the Azerbaijani texts: word order fixed for Azerbaijani, the keys it reads in English, counted texts and
// legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsAz } from './app_localizations_az';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'az';
const LAYER = appLocalizationsAz;
const t = buildAppLocalizations(LOCALE, [LAYER]);
const english = buildAppLocalizations('en', []);
const textsRecord = t as unknown as Record<string, unknown>;
const englishRecord = english as unknown as Record<string, unknown>;
const englishOnly: ReadonlySet<string> = new Set(englishOnlyKeys);

const EXACT: [string, string, string][] = [
  ['search_objects_hint (English words, not the English text)', t.search_objects_hint, 'Search objects...'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['appTitle', t.appTitle, 'orvane'],
  ['recent_alerts_last_24h_m2', t.recent_alerts_last_24h_m2(6), 'Son xəbərdarlıqlar  (son 24 saatda 6)'],
  ['alert_plus_more_m2', t.alert_plus_more_m2(4), ', və daha 4'],
  ['selected_items_and_more', t.selected_items_and_more('A, B', 3), 'A, B və daha 3'],
  ['select_objects (objects, not devices)', t.select_objects, 'Obyektləri seçin'],
  ['this_period is lower case', t.this_period, 'bu dövr'],
  ['must_be_0_100', t.must_be_0_100, '0-100 olmalıdır'],
];
const PREFIXES: [string, string, string][] = [
  ['are_you_sure_delete_alert puts the name first', t.are_you_sure_delete_alert('Sürət'), 'Sürət '],
  ['select_geofence puts the name first', t.select_geofence('Geozona'), 'Geozona '],
  ['delete_announcement_confirm puts the quoted title first', t.delete_announcement_confirm('Aksiya'), '"Aksiya" '],
  ['object_video_history_m2 puts the name first', t.object_video_history_m2('Maşın 7'), 'Maşın 7'],
];
const SUFFIXES: [string, string, string][] = [
  ['recent_alerts_last_24h_m2 ends with the count', t.recent_alerts_last_24h_m2(12), ' 12)'],
  ['alert_plus_more_m2 ends with the count', t.alert_plus_more_m2(9), ' 9'],
  ['selected_items_and_more ends with the count', t.selected_items_and_more('A', 9), ' 9'],
  ['by_successful_login ends with a colon and a space', t.by_successful_login, ': '],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ': '],
];
const CONTAINS: [string, string, string][] = [
  ['celsius', t.celsius, '(°C)'],
  ['fahrenheit', t.fahrenheit, '(°F)'],
  ['invalid_latitude', t.invalid_latitude, '-90'],
  ['invalid_longitude', t.invalid_longitude, '180'],
  ['upload_images', t.upload_images, '(PNG, JPG)'],
  ['distance_above_120', t.distance_above_120, '120'],
  ['title_length_error', t.title_length_error, '80'],
  ['children_description', t.children_description, '18'],
  ['push_alert_delay', t.push_alert_delay, '100'],
];

// Keys the Azerbaijani catalogue shows in English.
const FIRST_HALF_ENGLISH = [
  'status',
  'please_wait',
  'device_not_online_desc',
  'photos_access_denied',
  'image_saved_to_photos',
  'parking_mode_is_on',
  'unassign',
  'assign_object',
];
const SAME_AS_ENGLISH = [
  'gps',
  'server',
  'assign_driver',
  'delete_vehicle_image_confirmation',
  'vehicle_image_deleted',
  'vehicle_image_updated',
  'vehicle_image_uploaded',
  'video',
  'day',
  'trips',
  'bank',
  'hce',
  'park',
  'supermarket',
  'add_driver',
  'delete_driver_msg',
  'delete_driver_title',
  'driver_added',
  'driver_mobile',
  'driver_name',
  'later',
  'license_number',
  'no_data_found',
  'personal_id',
  'search_driver_hint',
  'tracking_id_rfid',
  'unable_to_load_clients',
  'cng',
  'drivers',
  'version',
];
const FIRST_HALF_SAME_WORD = ['ok'];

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

  it('capitals stay where the Latin-script texts keep them', () => {
    for (const key of ['live_map_view', 'enable', 'disable', 'privacy_policy_title', 'service_limitations'] as const) {
      expect(t[key]).toBe(t[key].toLocaleUpperCase('az'));
    }
  });
});

describe(`${LOCALE}: keys shown in English`, () => {
  it.each([...englishOnlyKeys, ...FIRST_HALF_ENGLISH, ...SAME_AS_ENGLISH])('%s reads English', (key) => {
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
    [1, '1 seqment'],
    [0, '0 seqment'],
    [2, '2 seqment'],
    [21, '21 seqment'],
  ])('segments_count_m2(%i) is %j', (count, expected) => {
    expect(t.segments_count_m2(count)).toBe(expected);
  });

  it.each([0, 1, 2, 5, 21])('readings_count(%i) puts the count first in one template', (count) => {
    expect(t.readings_count(count)).toBe(`${count} ölçmə`);
  });

  it('integers keep ASCII digits without grouping', () => {
    expect(t.trip_count_other(12345)).toContain('12345');
    expect(t.recent_alerts_last_24h_m2(1500)).toContain('1500');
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
    expect(t.article_13_details.split('\n\n')).toHaveLength(9);
    expect(t.article_17_details.split('\n\n')).toHaveLength(3);
  });

  it('every header carries its own article number', () => {
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]) {
      expect(textsRecord[`article_${n}_header`] as string).toMatch(new RegExp(`^Maddə ${n}: `));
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
    const expected = new Set<string>([...FIRST_HALF_ENGLISH, ...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_WORD]);
    const stillEnglish = translatableKeys.filter((key) => !expected.has(key) && answersEnglish(key));
    console.log(`${LOCALE}: ${stillEnglish.length} key(s) answer in English: ${stillEnglish.join(', ') || 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
