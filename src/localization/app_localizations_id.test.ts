// Checks the Indonesian texts: the wording fixed for Indonesian, the keys left in English, counted texts and legal texts.
import { expect, it } from 'vitest';
import { appLocalizationsId } from './app_localizations_id';
import {
  describeCountedTexts,
  describeEnglishOnlyKeys,
  describeFixedTexts,
  describeLegalTexts,
  describeReviewList,
  describeSharedRules,
  languageUnderTest,
  noticeFiguresCase,
  type ParagraphRow,
  type TextRow,
} from './language_test_kit';

/**
 * Every table below reads its texts from t at load time, and lang goes to each describe helper.
 */
const lang = languageUnderTest('id', appLocalizationsId);
const { t } = lang;

/**
 * The last rows build the expected value from the actual text, so they fix its case and nothing
 * else: any wording in capitals passes for enable. The rows before them fix the wording itself,
 * including texts that match the English ones, such as Edit POI.
 */
const EXACT: TextRow[] = [
  ['cmd_entry', t.cmd_entry('SETPARAM'), 'Cmd: SETPARAM'],
  ['resp_entry', t.resp_entry('OK'), 'Resp: OK'],
  ['odometer_km_m2', t.odometer_km_m2, 'Odometer (km)'],
  ['edit_geofence', t.edit_geofence, 'Edit Geofence'],
  ['edit_poi', t.edit_poi, 'Edit POI'],
  ['status', t.status, 'Status'],
  ['total', t.total, 'Total'],
  ['server', t.server, 'Server'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['activated_status', t.activated_status, 'Activated'],
  ['this_period is lower case', t.this_period, t.this_period.toLowerCase()],
  ['now_lowercase is lower case', t.now_lowercase, t.now_lowercase.toLowerCase()],
  ['live_map_view is in capitals', t.live_map_view, t.live_map_view.toUpperCase()],
  ['enable is in capitals', t.enable, t.enable.toUpperCase()],
  ['disable is in capitals', t.disable, t.disable.toUpperCase()],
  ['privacy_policy_title is in capitals', t.privacy_policy_title, t.privacy_policy_title.toUpperCase()],
  ['service_limitations is in capitals', t.service_limitations, t.service_limitations.toUpperCase()],
];
/**
 * Placeholder arguments are enough here because the check stops after the name; X and the time
 * come later in the label and are not compared.
 */
const PREFIXES: TextRow[] = [
  [
    'alert_semantics_label begins with the word for alert, then the name',
    t.alert_semantics_label('TRUCK 7', 'X', '10:15'),
    'Peringatan untuk TRUCK 7',
  ],
  ['object_video_history_m2', t.object_video_history_m2('TRUCK 7'), 'TRUCK 7'],
];
/**
 * avg_speed_kmh writes its own unit, km/j, while speed_range_breakdown repeats the unit passed in,
 * so km/h stays km/h there. The space that ends by_successful_login must survive, as trimming it
 * would fail the row.
 */
const SUFFIXES: TextRow[] = [
  ['avg_speed_kmh writes the Indonesian unit', t.avg_speed_kmh('42.0'), '42.0 km/j'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['by_successful_login ends with a space', t.by_successful_login, ' '],
  ['error_taking_photo_m2 puts the failure last', t.error_taking_photo_m2('boom'), ': boom'],
];
/**
 * The line breaks on both sides are part of the expected piece, so the distance must have a line
 * to itself, neither first nor last in the tooltip. The 1.5 is the second argument.
 */
const CONTAINS: TextRow[] = [
  ['speed_bar_tooltip', t.speed_bar_tooltip('0-20 km/h', '1.5', '5 min'), '\nJarak: 1.5 km\n'],
];

/**
 * Indonesian has a single plural category, so the noun is the same for 0, 1, 2 and 21 and only the
 * number changes. trip_count_one is a plain text with the 1 written in, whereas the other rows
 * insert their argument.
 */
const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 pembacaan'],
  ['readings_count(7)', t.readings_count(7), '7 pembacaan'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 segmen'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 segmen'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 segmen'],
  ['segments_count_m2(21)', t.segments_count_m2(21), '21 segmen'],
  ['trip_count_one', t.trip_count_one, '1 perjalanan'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 perjalanan'],
  ['stop_count_other(2)', t.stop_count_other(2), '2 pemberhentian'],
];

// Second-half keys whose Indonesian text is the English one.
const SAME_AS_ENGLISH = [
  'cmd_entry',
  'resp_entry',
  'gps',
  'internet',
  'server',
  'total',
  'video',
  'street_view',
  'atm',
  'auditorium',
  'bank',
  'depot',
  'edit_geofence',
  'edit_poi',
  'hce',
  'hotel',
  'metroDairies',
  'supermarket',
  'cng',
  'diesel',
  'odometer_km_m2',
  'unit_km',
];
// Words Indonesian writes as English does; status lives in the first half.
const FIRST_HALF_SAME_AS_ENGLISH = [
  'status',
  'email',
  'reseller',
  'offline',
  'ok',
  'odometer',
  'festival',
  'info',
  'celsius',
  'fahrenheit',
  'geofence',
];

/**
 * This is the word that article headers are checked for, the counterpart of Article in French and
 * Articolo in Italian.
 */
const ARTICLE_WORD = 'Pasal';
/**
 * Article 13 counts 9 blocks: an opening followed by eight numbered paragraphs, Satu to Delapan.
 * Adding or joining a paragraph means changing the number here and the indexes used in the legal
 * case below.
 */
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES, contains: CONTAINS });

describeSharedRules(lang);

// Only second-half keys belong in this list; the first-half ones join it for the review list at
// the end.
describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

// The count 0 must still be printed as 0. A text that treated zero as nothing to show would fail
// here.
describeCountedTexts(lang, PLURALS, {
  moreIntegers: [[t.search_objects_by_name_or_imei(0), '0']],
  doneWithCount: { notEnglishAt: 1 },
});

describeLegalTexts(
  lang,
  {
    articleWord: ARTICLE_WORD,
    paragraphs: PARAGRAPHS,
    ownTextsTitle: 'every legal text is this language’s own',
    listLettersTitle: 'the lettered paragraphs keep their Latin list letters',
  },
  () => {
    noticeFiguresCase(t);

    // Each check looks for a piece that a shortened text would lose: the fifth event, the list
    // entry (j), the 48-hour period. Block 0 of article 13 is the opening, so index 1 begins with
    // Satu and index 8 with Delapan. With fewer than nine blocks, index 8 is undefined and the
    // call on it throws, which also fails the case.
    it('every article body is given in full, with all five events and both lists', () => {
      expect(t.article_1_details).toContain('(5)');
      expect(t.article_8_details).toContain('(j)');
      expect(t.article_9_details).toContain('48 jam');
      expect(t.article_3_details.endsWith('!')).toBe(true);
      expect(t.article_13_details.split('\n\n')[1].startsWith('Satu, ')).toBe(true);
      expect(t.article_13_details.split('\n\n')[8].startsWith('Delapan, ')).toBe(true);
    });
  },
);

// A key whose Indonesian text equals the English one on purpose has to be in one of these two
// lists, whichever half it lives in.
describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
