// Pashto texts: the wordings other parts of the app rely on, the keys that stay English, and the plural forms.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys, type CatalogueKey } from './app_localizations';
import { appLocalizationsPs } from './app_localizations_ps';
import { enFirstHalf } from './en/first_half';
import { enSecondHalf } from './en/second_half';

const ps = buildAppLocalizations('ps', [appLocalizationsPs]);
const en = buildAppLocalizations('en', []);
// Keys whose Pashto text is the English one on purpose.
const sameAsEnglish: readonly CatalogueKey[] = ['atm', 'hce', 'cng'];

describe('Pashto wordings', () => {
  it.each<[string, string, string]>([
    ['gps is transliterated', ps.gps, 'جیپيايس'],
    [
      'no_movement_parked_since has fixed text in three places',
      ps.no_movement_parked_since('نن', '3 Mar 08:15'),
      'په نن کې هیڅ حرکت نشته\nله 3 Mar 08:15 راهیسې پارک شوی',
    ],
    ['security', ps.security, 'امنیت'],
    ['readings_count puts the count first', ps.readings_count(1), '1 لوستنې'],
    ['appTitle is never translated', ps.appTitle, 'orvane'],
    ['article headers keep Western digits', ps.article_17_header, 'ماده 17: متفرقه'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('puts the alert count last, just before the closing parenthesis', () => {
    expect(ps.recent_alerts_last_24h_m2(5).endsWith(' 5)')).toBe(true);
  });

  it('puts the segment position first', () => {
    expect(ps.jumped_to_segment_m2(4).startsWith('4')).toBe(true);
  });

  it('shows one fixed geofence hint whatever the alert type', () => {
    expect(ps.select_geofence('Overspeed')).toBe(ps.select_geofence('Geofence'));
    expect(ps.select_geofence('Overspeed')).not.toContain('Overspeed');
  });

  it('sets the alert time off with the Arabic comma', () => {
    expect(ps.alert_semantics_label('Truck 7', 'Overspeed', '10:30').endsWith('، 10:30')).toBe(true);
  });

  it('writes the fixed figures of the support, ticket and report texts with Pashto digits', () => {
    expect(ps.max_5_images).toContain('۵');
    expect(ps.email_us_desc).toContain('۲۴');
    expect(ps.call_us_desc).toContain('۱۰');
    expect(ps.title_length_error).toContain('۸۰');
    expect(ps.distance_above_120).toContain('۱۲۰');
    expect(ps.invalid_latitude).toContain('(۹۰- تر ۹۰)');
    expect(ps.invalid_longitude).toContain('(۱۸۰- تر ۱۸۰)');
  });

  it('writes integer arguments with ASCII digits and no grouping', () => {
    const text = ps.only_images_added(3);
    expect(text).toContain('3');
    expect(text).toContain('۵');
    expect(ps.trip_count_other(12345)).toContain('12345');
    expect(ps.search_objects_by_name_or_imei(1500)).toContain('1500');
  });

  it('letters the privacy paragraphs with Latin letters', () => {
    expect(ps.personal_information.startsWith('a. ')).toBe(true);
    expect(ps.non_personal_information.startsWith('b. ')).toBe(true);
    expect(ps.device_id_info.startsWith('c. ')).toBe(true);
    expect(ps.legal_reasons.startsWith('d. ')).toBe(true);
  });

  it('keeps only the first sentence of the SMS notice', () => {
    expect(ps.sms_alerts_message.split('.').filter((part) => part.trim() !== '')).toHaveLength(1);
  });

  it('keeps the parenthesised unit at the end of the speed breakdown heading', () => {
    expect(ps.speed_range_breakdown('km/h').endsWith(' (km/h)')).toBe(true);
  });

  it.each(sameAsEnglish.map((key) => [key] as const))('%s reads English', (key) => {
    expect(ps[key]).toBe(en[key]);
  });
});

describe('Pashto plural forms of segments_count_m2', () => {
  it.each<[number, string]>([
    [1, '1 برخه'],
    [0, '0 برخې'],
    [2, '2 برخې'],
    [21, '21 برخې'],
  ])('%i gives %s', (count, expected) => {
    expect(ps.segments_count_m2(count)).toBe(expected);
  });
});

describe('keys every language shows in English', () => {
  it('the Pashto file translates none of them', () => {
    const own = new Set(Object.keys(appLocalizationsPs));
    expect(englishOnlyKeys.filter((key) => own.has(key))).toEqual([]);
  });

  it.each(englishOnlyKeys.map((key) => [key] as const))('%s reads English', (key) => {
    const actual: unknown = ps[key];
    const expected: unknown = en[key];
    if (typeof expected === 'function' && typeof actual === 'function') {
      expect(actual('Ana', 'GT06')).toBe(expected('Ana', 'GT06'));
    } else {
      expect(actual).toBe(expected);
    }
  });
});

describe('review list', () => {
  it('prints the keys that still answer in English', () => {
    const english: Record<string, unknown> = { ...enSecondHalf, ...enFirstHalf };
    const own = new Set(Object.keys(appLocalizationsPs));
    const skipped = new Set<string>([...englishOnlyKeys, ...sameAsEnglish]);
    const stillEnglish = Object.keys(english).filter((key) => !skipped.has(key) && !own.has(key));
    console.info(`Pashto keys still in English: ${stillEnglish.length ? stillEnglish.join(', ') : 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
