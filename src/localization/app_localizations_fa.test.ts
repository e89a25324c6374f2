// Persian texts: the wordings other parts of the app rely on, the keys that stay English, and the plural forms.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsFa } from './app_localizations_fa';
import { appLocalizationsPs } from './app_localizations_ps';
import {
  describeEnglishOnlyKeysOfLayer,
  describeReviewListByLayer,
  sameAsEnglishCases,
  segmentCountCases,
  suffixCases,
  textCases,
} from './language_test_kit';

/**
 * The Persian layer is the single layer handed to the builder. The result, fa, is what the wording
 * cases read, while the last two calls of the file also take the raw layer.
 */
const fa = buildAppLocalizations('fa', [appLocalizationsFa]);
// Keys whose Persian text is the English one on purpose.
const sameAsEnglish: readonly CatalogueKey[] = ['gps', 'atm', 'hce', 'cng'];

// Vitest runs a describe callback while it collects tests, so the text functions called in the
// tables below run before any case starts. One that throws there breaks collection instead of
// failing a single case.
describe('Persian wordings', () => {
  // Each row holds a title, the text as built and the wording expected. Digits differ by origin:
  // limits written into a text use Persian digits, as in ۱۲۰, while a count passed in stays ASCII,
  // so readings_count(1) gives a text starting with 1.
  textCases([
    ['max_5_images', fa.max_5_images, 'حداکثر ۵ تصویر در هر تیکت مجاز است'],
    ['invalid_latitude', fa.invalid_latitude, 'عرض جغرافیایی نامعتبر (۹۰- تا ۹۰)'],
    ['invalid_longitude', fa.invalid_longitude, 'طول جغرافیایی نامعتبر (۱۸۰- تا ۱۸۰)'],
    ['distance_axis_km', fa.distance_axis_km, 'فاصله (کیلومتر)'],
    ['distance_above_120', fa.distance_above_120, 'مسافت > ۱۲۰ کیلومتر بر ساعت'],
    ['welcome_to_app surrounds the name', fa.welcome_to_app('Zelvora'), 'به Zelvora خوش آمدید'],
    ['security is the Pashto word', fa.security, 'امنیت'],
    ['fuel_axis_liters names the unit as a word', fa.fuel_axis_liters, 'سوخت (لیتر)'],
    ['readings_count puts the count first', fa.readings_count(1), '1 خوانش'],
    ['appTitle is never translated', fa.appTitle, 'orvane'],
    ['article headers keep Western digits', fa.article_9_header, 'ماده 9: خودروهای گم‌شده یا سرقت‌شده'],
  ]);

  // These rows fix just the end of a text and leave the wording before it free. The tooltip is
  // split at its line breaks and index 1 taken, so the distance must stay on the second line. The
  // space before (MPH) and the one after the colon are part of the check.
  suffixCases(
    [
      ['avg_speed_kmh', fa.avg_speed_kmh('42.5'), '42.5 کیلومتر/ساعت'],
      [
        'speed_bar_tooltip distance line',
        fa.speed_bar_tooltip('0-20 km/h', '4.5', '12m').split('\n')[1],
        '4.5 کیلومتر',
      ],
      ['max_file_size_label_5mb_m2', fa.max_file_size_label_5mb_m2, '5 مگابایت'],
      ['speed_range_breakdown keeps the unit last in parentheses', fa.speed_range_breakdown('MPH'), ' (MPH)'],
      ['filter_by_type_m2 keeps its colon and space', fa.filter_by_type_m2, ': '],
    ],
    '%s ends with %s',
  );

  // The Pashto side is read straight from its layer, so changing the word in one language alone
  // fails here.
  it('shares its security heading with Pashto', () => {
    expect(fa.security).toBe(appLocalizationsPs.security);
  });

  // Persian digits are different characters from ASCII ones, so a text saying 24 would not satisfy
  // the check for ۲۴. For the file size only the unit word is checked here, not its number.
  it('writes the fixed figures of the support and ticket texts with Persian digits', () => {
    expect(fa.email_us_desc).toContain('۲۴');
    expect(fa.call_us_desc).toContain('۱۰');
    expect(fa.call_us_desc).toContain('۷');
    expect(fa.title_length_error).toContain('۸۰');
    expect(fa.max_file_size_5mb_m2).toContain('مگابایت');
  });

  // The 3 is the argument and the ۵ is the fixed limit. Neither character can stand in for the
  // other, so formatting the count with Persian digits would fail the first check.
  it('writes the inserted image count with ASCII digits beside a limit in Persian digits', () => {
    const text = fa.only_images_added(3);
    expect(text).toContain('3');
    expect(text).toContain('۵');
  });

  // A grouped number would break the run of digits: 12,345 does not contain 12345, and 1,500 does
  // not contain 1500.
  it('writes integer arguments with ASCII digits and no grouping', () => {
    expect(fa.trip_count_other(12345)).toContain('12345');
    expect(fa.searched_objects_by_name_and_imei(1500)).toContain('1500');
  });

  // The two keys differ only in spelling style, yet they are separate entries and must not be
  // merged.
  it('gives no_data a wording of its own, apart from noData', () => {
    expect(fa.no_data).not.toBe(fa.noData);
  });

  it('has no line break in the camera alert empty state', () => {
    expect(fa.no_adas_dsm_alerts_for_period).not.toContain('\n');
  });

  // The arguments are object, alert and time. The checks cover the start, up to the object name,
  // and the end, from the comma on; the alert text between them is left open.
  it('names the alert before the object and sets the time off with the Arabic comma', () => {
    const label = fa.alert_semantics_label('Truck 7', 'Overspeed', '10:30');
    expect(label.startsWith('هشدار Truck 7')).toBe(true);
    expect(label.endsWith('، 10:30')).toBe(true);
  });

  // The letters run الف, ب, ج, د, and personal_info_use starts again at the first. The full stop
  // and space after each letter are part of the check.
  it('letters the privacy paragraphs in Arabic script, the first letter written out', () => {
    expect(fa.personal_information.startsWith('الف. ')).toBe(true);
    expect(fa.non_personal_information.startsWith('ب. ')).toBe(true);
    expect(fa.device_id_info.startsWith('ج. ')).toBe(true);
    expect(fa.personal_info_use.startsWith('الف. ')).toBe(true);
    expect(fa.legal_reasons.startsWith('د. ')).toBe(true);
  });

  // Splitting a text with one closing full stop gives the sentence and an empty string, which the
  // filter drops, leaving 1. A full stop inside the sentence, as in an abbreviation, would count
  // as another part.
  it('keeps only the first sentence of the changes paragraph', () => {
    expect(fa.changes_description.split('.').filter((part) => part.trim() !== '')).toHaveLength(1);
  });

  sameAsEnglishCases(fa, sameAsEnglish);
});

// If the one-form had a fixed 1, a count of 0 would read as 1 segment. The row for 21 shows that a
// number ending in 1 is still printed whole.
describe('Persian plural forms of segments_count_m2', () => {
  // Persian rules put 0 in the one category, so the one-form carries the count itself.
  segmentCountCases(
    fa,
    [
      [0, '0 بخش'],
      [1, '1 بخش'],
      [2, '2 بخش'],
      [21, '21 بخش'],
    ],
    '%i gives %s',
  );
});

describeEnglishOnlyKeysOfLayer('Persian', fa, appLocalizationsFa);

// The list of deliberately English keys is the same array used for the cases above, so both checks
// change together when a key is added or removed.
describeReviewListByLayer('Persian', appLocalizationsFa, sameAsEnglish);
