// Arabic texts: the wordings other parts of the app rely on, the keys that stay English, and the plural forms.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import {
  describeEnglishOnlyKeysOfLayer,
  describeReviewListByLayer,
  segmentCountCases,
  suffixCases,
  textCases,
} from './language_test_kit';

/**
 * Builds the Arabic catalogue once while the file loads, from the locale name and a list with the
 * Arabic layer as its one entry, and compares its texts with literals. Table rows go to the kit's
 * case helpers, and checks that need more than one comparison stand as their own tests. The last
 * two calls also receive the raw layer, because a key missing there still yields a text in the
 * built catalogue. The rows read `ar` as soon as a describe body runs, so it has to be declared
 * above them.
 */
const ar = buildAppLocalizations('ar', [appLocalizationsAr]);
// Keys whose Arabic text is the English one on purpose.
const sameAsEnglish: readonly CatalogueKey[] = ['hce'];

describe('Arabic wordings', () => {
  // Both readings_count rows expect the same label, so 1 gets no singular form here, unlike the
  // trip and stop texts, which are plain strings that spell out "one".
  textCases([
    ['gps is written out', ar.gps, 'نظام تحديد المواقع'],
    ['trip_count_one has no digit', ar.trip_count_one, 'رحلة واحدة'],
    ['stop_count_one has no digit', ar.stop_count_one, 'توقف واحد'],
    ['fuel_axis_liters names the unit as a word', ar.fuel_axis_liters, 'الوقود (لتر)'],
    ['readings_count puts a label before the count', ar.readings_count(1), 'عدد القراءات: 1'],
    ['readings_count for several readings', ar.readings_count(7), 'عدد القراءات: 7'],
    ['appTitle is never translated', ar.appTitle, 'orvane'],
    ['hce stays the English abbreviation', ar.hce, 'HCE'],
    ['article headers keep Western digits', ar.article_13_header, 'المادة 13: قيود مهمة على مسؤوليتنا'],
  ]);

  // The tooltip is cut at its line breaks and index 1 is its second line, so the distance has to
  // stay there: '4.5' must give a line ending in '4.5 كم'.
  suffixCases(
    [
      ['max_file_size_label_5mb_m2', ar.max_file_size_label_5mb_m2, '5 ميجابايت'],
      ['max_file_size_5mb_m2', ar.max_file_size_5mb_m2, '5 ميجابايت'],
      ['avg_speed_kmh', ar.avg_speed_kmh('42.5'), '42.5 كم/ساعة'],
      ['speed_bar_tooltip distance line', ar.speed_bar_tooltip('0-20 km/h', '4.5', '12m').split('\n')[1], '4.5 كم'],
      ['speed_range_breakdown keeps the unit last in parentheses', ar.speed_range_breakdown('km/h'), ' (km/h)'],
      ['filter_by_type_m2 keeps its colon and space', ar.filter_by_type_m2, ': '],
    ],
    '%s ends with %s',
  );

  // The two keys differ just in spelling style and are easy to mix up. Neither wording is fixed
  // here, but copying one text to the other key fails.
  it('gives no_data a wording of its own, apart from noData', () => {
    expect(ar.no_data).not.toBe(ar.noData);
  });

  it('keeps the document hint on one line', () => {
    expect(ar.upload_documents_hint_m2).not.toContain('\n');
  });

  // The arguments are object, alert and time, in that order. The comma before 10:30 is the Arabic
  // one, so an ASCII comma fails; the place of 'Overspeed' is left open.
  it('names the alert before the object and sets the time off with the Arabic comma', () => {
    const label = ar.alert_semantics_label('Truck 7', 'Overspeed', '10:30');
    expect(label.startsWith('تنبيه Truck 7')).toBe(true);
    expect(label.endsWith('، 10:30')).toBe(true);
  });

  it('puts the announcement title between plain double quotation marks', () => {
    expect(ar.delete_announcement_confirm('Eid')).toContain('"Eid"');
  });

  // Arguments above 999 are what would expose grouping: locale-aware formatting could turn 12345
  // into 12,345 or into Arabic-Indic digits, and neither contains '12345'.
  it('writes integer arguments with ASCII digits and no grouping', () => {
    expect(ar.trip_count_other(12345)).toContain('12345');
    expect(ar.search_objects_by_name_or_imei(1500)).toContain('1500');
    expect(ar.only_images_added(3)).toContain('3');
    expect(ar.title_length_error).toContain('80');
  });

  // The letters follow the abjad order, not the alphabet, where ta would come third. There are two
  // lists, what is collected and how it is used, and each starts again at alif; the legal reasons
  // continue the second one as its fourth item.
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
  // The noun follows the last two digits: 3 to 10 take one plural, 11 to 99 another, and 103
  // counts as 3. A round hundred and 0 take the singular noun, while 1 and 2 are words without a
  // digit. The pairs 10/11 and 99/100 sit on the borders between forms.
  segmentCountCases(
    ar,
    [
      [1, 'مقطع واحد'],
      [0, '0 مقطع'],
      [2, 'مقطعان'],
      [3, '3 مقاطع'],
      [10, '10 مقاطع'],
      [11, '11 مقطعًا'],
      [99, '99 مقطعًا'],
      [100, '100 مقطع'],
      [103, '103 مقاطع'],
    ],
    '%i gives %s',
  );
});

describeEnglishOnlyKeysOfLayer('Arabic', ar, appLocalizationsAr);

// The 'hce' in this list goes with the wording row that expects 'HCE'; giving it an Arabic text
// means changing both.
describeReviewListByLayer('Arabic', appLocalizationsAr, sameAsEnglish);
