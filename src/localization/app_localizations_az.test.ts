// Checks the Azerbaijani texts: word order fixed for Azerbaijani, the keys it reads in English, counted texts and
// legal texts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsAz } from './app_localizations_az';
import {
  articleHeadersCase,
  describeEnglishOnlyKeys,
  describeFixedTexts,
  describeReviewList,
  doneWithCountCase,
  expectCapitalised,
  languageUnderTest,
  legalLineBreaksCase,
  noticeNamesCase,
  readingsTemplateCases,
  segmentCountCases,
  type TextRow,
} from './language_test_kit';

/**
 * Pairs the locale 'az' with its texts, then checks them in two ways: `t` is read for single
 * texts, while `lang` goes to the kit's helpers that work on the whole language. The row tables
 * call the text functions while the file loads, so they hold finished strings before a test runs.
 * The lists of English keys feed both the English-only check and the review list, which keeps the
 * two in step.
 */
const lang = languageUnderTest('az', appLocalizationsAz);
const { t } = lang;

/**
 * Each row holds a label, the text as it is now and the text expected. The double space before
 * '(son 24' is part of the expected text. alert_plus_more_m2 brings its own leading comma because
 * it is a tail, while selected_items_and_more receives the joined names and adds no comma: 'A, B'
 * and 3 give 'A, B və daha 3'.
 */
const EXACT: TextRow[] = [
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
/**
 * Azerbaijani puts the object before the verb, so the argument opens the sentence. The space after
 * the name in the first three rows shows that no case ending is attached to it; the last row
 * leaves open what follows.
 */
const PREFIXES: TextRow[] = [
  ['are_you_sure_delete_alert puts the name first', t.are_you_sure_delete_alert('Sürət'), 'Sürət '],
  ['select_geofence puts the name first', t.select_geofence('Geozona'), 'Geozona '],
  ['delete_announcement_confirm puts the quoted title first', t.delete_announcement_confirm('Aksiya'), '"Aksiya" '],
  ['object_video_history_m2 puts the name first', t.object_video_history_m2('Maşın 7'), 'Maşın 7'],
];
/**
 * The counted texts come back here with other numbers than in EXACT, 12 for 6 and 9 for 4 or 3,
 * which shows that the figure comes from the argument. The two colon rows include the space after
 * the colon, so trimming those texts breaks them.
 */
const SUFFIXES: TextRow[] = [
  ['recent_alerts_last_24h_m2 ends with the count', t.recent_alerts_last_24h_m2(12), ' 12)'],
  ['alert_plus_more_m2 ends with the count', t.alert_plus_more_m2(9), ' 9'],
  ['selected_items_and_more ends with the count', t.selected_items_and_more('A', 9), ' 9'],
  ['by_successful_login ends with a colon and a space', t.by_successful_login, ': '],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ': '],
];
/**
 * Just the figure or unit is fixed, so the words around it may change. These are substring checks:
 * '180' is also found inside '-180'.
 */
const CONTAINS: TextRow[] = [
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
/**
 * This list is passed on its own as the second-half keys and again as part of the two combined
 * lists, so a key that gains an Azerbaijani text leaves all of them by one edit here.
 */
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
  'unit_km',
];
/**
 * Goes to the review list alone: the word is the same in both languages, so it is not handed over
 * as a key shown in English.
 */
const FIRST_HALF_SAME_WORD = ['ok'];

// The labels of the prefix and suffix rows already say what is checked, so their titles are the
// bare label; the contains rows name a key and need the added words.
describeFixedTexts(
  lang,
  {
    exact: EXACT,
    prefixes: PREFIXES,
    suffixes: SUFFIXES,
    contains: CONTAINS,
    titles: { prefixes: '%s', suffixes: '%s', contains: '%s keeps its figure' },
  },
  () => {
    it('capitals stay where the Latin-script texts keep them', () => {
      expectCapitalised(t, 'az');
    });
  },
);

describeEnglishOnlyKeys(lang, {
  heading: 'keys shown in English',
  alsoEnglish: [...FIRST_HALF_ENGLISH, ...SAME_AS_ENGLISH],
  secondHalfSameAsEnglish: SAME_AS_ENGLISH,
});

describe(`${lang.locale}: plural and counted texts`, () => {
  // The noun stays the same after a number in Azerbaijani, so 0, 1, 2 and 21 differ in the digits
  // alone.
  segmentCountCases(t, [
    [1, '1 seqment'],
    [0, '0 seqment'],
    [2, '2 seqment'],
    [21, '21 seqment'],
  ]);
  readingsTemplateCases(t, (count) => `${count} ölçmə`, 'puts the count first in one template');

  // 12345 and 1500 are large enough to show a grouping mark. The -3 has to come through with its
  // ASCII hyphen, neither cut off at zero nor written with a typographic minus.
  it('integers keep ASCII digits without grouping', () => {
    expect(t.trip_count_other(12345)).toContain('12345');
    expect(t.recent_alerts_last_24h_m2(1500)).toContain('1500');
    expect(t.days_left(-3)).toContain('-3');
  });

  doneWithCountCase(t);
});

describe(`${lang.locale}: legal texts`, () => {
  // The numbers are paragraph counts, so joining or splitting a paragraph in either text means
  // changing its number here.
  legalLineBreaksCase(lang, {
    paragraphs: [
      ['article_13_details', 9],
      ['article_17_details', 3],
    ],
  });
  articleHeadersCase(lang, 'Maddə', { article11Absent: false });
  noticeNamesCase(t);
});

// The same keys as in the English-only check above, plus 'ok'.
describeReviewList(lang, [...FIRST_HALF_ENGLISH, ...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_WORD]);
