// Checks the Kannada texts: the wording fixed for Kannada, word order, the keys left in English, counts and legal texts.
import { expect, it } from 'vitest';
import { appLocalizationsKn } from './app_localizations_kn';
import {
  describeCountedTexts,
  describeEnglishOnlyKeys,
  describeFixedTexts,
  describeLegalTexts,
  describeReviewList,
  languageUnderTest,
  type ParagraphRow,
  type TextRow,
} from './language_test_kit';
import { legalNoticeNames } from './en/second_half';

/**
 * `lang` goes to every describe helper below, while `t` supplies the actual texts. The row tables
 * call `t` as the module loads, before a single case runs, so a message function that throws stops
 * the whole file and not just one test.
 */
const lang = languageUnderTest('kn', appLocalizationsKn, { sampleArgsAtLeast: 1 });
const { t } = lang;

const EXACT: TextRow[] = [
  // The immobilizer's release button means mobilize, not open.
  ['open', t.open, 'ಮೊಬಿಲೈಸ್'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['probe_number', t.probe_number(2), 'Probe 2'],
];
/**
 * Each row holds a label, the text read from the catalogue and the piece it is compared with. Only
 * the opening is given here, so the rest of a sentence can be reworded freely. The list letters
 * keep their trailing space, as in 'ಎ. '.
 */
const PREFIXES: TextRow[] = [
  ['select_geofence (the name comes first)', t.select_geofence('Geofence'), 'Geofence'],
  ['delete_announcement_confirm (the title comes first)', t.delete_announcement_confirm('ಸೂಚನೆ'), '"ಸೂಚನೆ"'],
  ['object_video_history_m2', t.object_video_history_m2('ಲಾರಿ 7'), 'ಲಾರಿ 7'],
  ['personal_information', t.personal_information, 'ಎ. '],
  ['non_personal_information', t.non_personal_information, 'ಬಿ. '],
  ['device_id_info', t.device_id_info, 'ಸಿ. '],
  ['legal_reasons', t.legal_reasons, 'ಡಿ. '],
];
const SUFFIXES: TextRow[] = [
  ['recent_alerts_last_24h_m2 (the count comes last)', t.recent_alerts_last_24h_m2(5), ' 5)'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
];

/**
 * Kannada plural rules put 0 with 1, so segments_count_m2(0) keeps the singular noun and the
 * plural starts at 2. The trip_count_other row differs: it expects the plural noun even for 0.
 */
const PLURALS: TextRow[] = [
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 ಭಾಗ'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 ಭಾಗ'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 ಭಾಗಗಳು'],
  ['readings_count(1)', t.readings_count(1), '1 ರೀಡಿಂಗ್'],
  ['readings_count(7)', t.readings_count(7), '7 ರೀಡಿಂಗ್‌ಗಳು'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 ಪ್ರಯಾಣಗಳು'],
];

// Second-half keys whose Kannada text is the English one.
const SAME_AS_ENGLISH = ['cmd_entry', 'resp_entry', 'gps', 'atm', 'hce', 'cng'];

const ARTICLE_WORD = 'ಅನುಚ್ಛೇದ';
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES }, () => {
  it('no_data is worded apart from noData', () => {
    expect(t.no_data).not.toBe(t.noData);
  });

  // An empty query leaves the two quotes touching, so finding '""' shows that both are the
  // straight kind and that no space or filler sits between them.
  it('no_objects_match puts the query between straight double quotes', () => {
    expect(t.no_objects_match('')).toContain('""');
  });
});

describeEnglishOnlyKeys(lang, { heading: 'keys shown in English', secondHalfSameAsEnglish: SAME_AS_ENGLISH });

describeCountedTexts(lang, PLURALS);

describeLegalTexts(
  lang,
  {
    articleWord: ARTICLE_WORD,
    paragraphs: PARAGRAPHS,
    ownTextsTitle: 'every legal text is translated',
    sameNoticeNames: false,
  },
  () => {
    // The first check covers each operator name from the English notice. The count of three comma
    // and space pairs pins the list punctuation, and a text with none also fails, because match
    // then returns null. The last two checks rule out every unaccented Latin letter in both
    // notices.
    it('the service notices write the operators, maker and models in Kannada script', () => {
      for (const name of legalNoticeNames.mobileOperators) expect(t.network_suspension).not.toContain(name);
      expect(t.network_suspension.match(/, /g)).toHaveLength(3);
      expect(t.common_vehicle_shutdown).not.toMatch(/[A-Za-z]/);
      expect(t.network_suspension).not.toMatch(/[A-Za-z]/);
    });
  },
);

// The same list feeds the English-only check and the review list, so a key that gains a Kannada
// text has to leave SAME_AS_ENGLISH once, for both.
describeReviewList(lang, SAME_AS_ENGLISH);
