// Checks the Hindi texts: the wording fixed for Hindi, word order, the keys left in English, counts and legal texts.
import { expect, it } from 'vitest';
import { appLocalizationsHi } from './app_localizations_hi';
import {
  describeCountedTexts,
  describeEnglishOnlyKeys,
  describeFixedTexts,
  describeLegalTexts,
  describeReviewList,
  expectLatinListLetters,
  languageUnderTest,
  type ParagraphRow,
  type TextRow,
} from './language_test_kit';

/**
 * The tables below call the functions of t as the module loads, so a renamed or throwing text
 * stops the file before any case runs.
 */
const lang = languageUnderTest('hi', appLocalizationsHi, { sampleArgsAtLeast: 1 });
const { t } = lang;

/**
 * gps and hce are written in Devanagari here, which fits the empty same-as-English lists further
 * down. The other rows fix texts that stay in Latin letters, and probe_number(2) shows the number
 * following the English word.
 */
const EXACT: TextRow[] = [
  ['gps', t.gps, 'जीपीएस'],
  ['hce', t.hce, 'एचसीई'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['view_details', t.view_details, 'View Details'],
  ['probe_number', t.probe_number(2), 'Probe 2'],
];
/**
 * filter_by_type_m2 appears here and among the suffixes: its first word and its closing colon with
 * space are fixed, and the words between may change.
 */
const PREFIXES: TextRow[] = [
  ['select_geofence (the name comes first)', t.select_geofence('Geofence'), 'Geofence'],
  ['object_video_history_m2', t.object_video_history_m2('ट्रक 7'), 'ट्रक 7'],
  ['filter_by_type_m2', t.filter_by_type_m2, 'प्रकार'],
];
/**
 * The count 5 must sit right before the closing bracket, with a space in front of it.
 */
const SUFFIXES: TextRow[] = [
  ['recent_alerts_last_24h_m2 (the count comes last)', t.recent_alerts_last_24h_m2(5), ' 5)'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
  ['error_taking_photo_m2', t.error_taking_photo_m2('E42'), 'E42'],
];

/**
 * Hindi rules count 0 as one, and the noun is the same in both forms. A fixed 1 in the one-form
 * would therefore show up only in the rows for 0.
 */
const PLURALS: TextRow[] = [
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 सेगमेंट'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 सेगमेंट'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 सेगमेंट'],
  ['readings_count(1)', t.readings_count(1), '1 रीडिंग'],
  ['readings_count(7)', t.readings_count(7), '7 रीडिंग'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 ट्रिप'],
];

const ARTICLE_WORD = 'अनुच्छेद';
/**
 * These are numbers of blocks separated by blank lines; the Hindi articles 13 and 17 have 9 and 3,
 * against 3 and 1 in the shortened French ones.
 */
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES }, () => {
  // The second check makes sure some wording comes before the quoted title.
  it('delete_announcement_confirm keeps the title in plain double quotation marks, not first', () => {
    const text = t.delete_announcement_confirm('सूचना');
    expect(text).toContain('"सूचना"');
    expect(text.startsWith('"')).toBe(false);
  });

  // An empty query leaves the two quotes side by side, so the quotes must belong to the text and
  // not depend on the query having content.
  it('no_objects_match puts the query between straight double quotes', () => {
    expect(t.no_objects_match('')).toContain('""');
  });
});

describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: [] });

// The extra pair adds a text outside the plural rows: 1500 must appear as four ASCII digits, since
// 1,500 would not contain it.
describeCountedTexts(lang, PLURALS, { moreIntegers: [[t.recent_alerts_last_24h_m2(1500), '1500']] });

describeLegalTexts(
  lang,
  { articleWord: ARTICLE_WORD, paragraphs: PARAGRAPHS, ownTextsTitle: 'every legal text is translated' },
  () => {
    // The age is expected in ASCII digits, so १८ would fail.
    it('the privacy paragraphs keep their Latin list letters', () => {
      expectLatinListLetters(t);
      expect(t.children_description).toContain('18');
    });
  },
);

// The empty list means no Hindi text is declared equal to the English one on purpose.
describeReviewList(lang, []);
