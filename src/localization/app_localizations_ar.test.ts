// Arabic texts: the wordings other parts of the app rely on, the keys that stay English, and the plural forms.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys, type CatalogueKey } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { enFirstHalf } from './en/first_half';
import { enSecondHalf } from './en/second_half';

const ar = buildAppLocalizations('ar', [appLocalizationsAr]);
const en = buildAppLocalizations('en', []);
// Keys whose Arabic text is the English one on purpose.
const sameAsEnglish: readonly CatalogueKey[] = ['hce'];

describe('Arabic wordings', () => {
  it.each<[string, string, string]>([
    ['gps is written out', ar.gps, 'نظام تحديد المواقع'],
    ['trip_count_one has no digit', ar.trip_count_one, 'رحلة واحدة'],
    ['stop_count_one has no digit', ar.stop_count_one, 'توقف واحد'],
    ['fuel_axis_liters names the unit as a word', ar.fuel_axis_liters, 'الوقود (لتر)'],
    ['readings_count puts a label before the count', ar.readings_count(1), 'عدد القراءات: 1'],
    ['readings_count for several readings', ar.readings_count(7), 'عدد القراءات: 7'],
    ['appTitle is never translated', ar.appTitle, 'orvane'],
    ['hce stays the English abbreviation', ar.hce, 'HCE'],
    ['article headers keep Western digits', ar.article_13_header, 'المادة 13: قيود مهمة على مسؤوليتنا'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['max_file_size_label_5mb_m2', ar.max_file_size_label_5mb_m2, '5 ميجابايت'],
    ['max_file_size_5mb_m2', ar.max_file_size_5mb_m2, '5 ميجابايت'],
    ['avg_speed_kmh', ar.avg_speed_kmh('42.5'), '42.5 كم/ساعة'],
    ['speed_bar_tooltip distance line', ar.speed_bar_tooltip('0-20 km/h', '4.5', '12m').split('\n')[1], '4.5 كم'],
    ['speed_range_breakdown keeps the unit last in parentheses', ar.speed_range_breakdown('km/h'), ' (km/h)'],
    ['filter_by_type_m2 keeps its colon and space', ar.filter_by_type_m2, ': '],
  ])('%s ends with %s', (_name, actual, suffix) => {
    expect(actual.endsWith(suffix)).toBe(true);
  });

  it('gives no_data a wording of its own, apart from noData', () => {
    expect(ar.no_data).not.toBe(ar.noData);
  });

  it('keeps the document hint on one line', () => {
    expect(ar.upload_documents_hint_m2).not.toContain('\n');
  });

  it('names the alert before the object and sets the time off with the Arabic comma', () => {
    const label = ar.alert_semantics_label('Truck 7', 'Overspeed', '10:30');
    expect(label.startsWith('تنبيه Truck 7')).toBe(true);
    expect(label.endsWith('، 10:30')).toBe(true);
  });

  it('puts the announcement title between plain double quotation marks', () => {
    expect(ar.delete_announcement_confirm('Eid')).toContain('"Eid"');
  });

  it('writes integer arguments with ASCII digits and no grouping', () => {
    expect(ar.trip_count_other(12345)).toContain('12345');
    expect(ar.search_objects_by_name_or_imei(1500)).toContain('1500');
    expect(ar.only_images_added(3)).toContain('3');
    expect(ar.title_length_error).toContain('80');
  });

  it('letters the privacy paragraphs with alif, ba, jim and dal', () => {
    expect(ar.personal_information.startsWith('أ. ')).toBe(true);
    expect(ar.non_personal_information.startsWith('ب. ')).toBe(true);
    expect(ar.device_id_info.startsWith('ج. ')).toBe(true);
    expect(ar.personal_info_use.startsWith('أ. ')).toBe(true);
    expect(ar.non_personal_info_use.startsWith('ب. ')).toBe(true);
    expect(ar.device_number_use.startsWith('ج. ')).toBe(true);
    expect(ar.legal_reasons.startsWith('د. ')).toBe(true);
  });

  it('writes the operators, maker and models of the service notices in Arabic script', () => {
    expect(ar.network_suspension).not.toMatch(/[A-Za-z]/);
    expect(ar.common_vehicle_shutdown).not.toMatch(/[A-Za-z]/);
  });

  it('keeps the shortened legal texts free of line breaks', () => {
    expect(ar.article_13_details).not.toContain('\n');
    expect(ar.article_17_details).not.toContain('\n');
  });
});

describe('Arabic plural forms of segments_count_m2', () => {
  it.each<[number, string]>([
    [1, 'مقطع واحد'],
    [0, '0 مقاطع'],
    [2, '2 مقاطع'],
    [3, '3 مقاطع'],
    [11, '11 مقاطع'],
    [100, '100 مقاطع'],
  ])('%i gives %s', (count, expected) => {
    expect(ar.segments_count_m2(count)).toBe(expected);
  });
});

describe('keys every language shows in English', () => {
  it('the Arabic file translates none of them', () => {
    const own = new Set(Object.keys(appLocalizationsAr));
    expect(englishOnlyKeys.filter((key) => own.has(key))).toEqual([]);
  });

  it.each(englishOnlyKeys.map((key) => [key] as const))('%s reads English', (key) => {
    const actual: unknown = ar[key];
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
    const own = new Set(Object.keys(appLocalizationsAr));
    const skipped = new Set<string>([...englishOnlyKeys, ...sameAsEnglish]);
    const stillEnglish = Object.keys(english).filter((key) => !skipped.has(key) && !own.has(key));
    console.info(`Arabic keys still in English: ${stillEnglish.length ? stillEnglish.join(', ') : 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
