// Checks the Telugu texts: the wording fixed for Telugu, word order, the keys left in English, counts and legal texts.
import { expect, it } from 'vitest';
import { appLocalizationsTe } from './app_localizations_te';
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

const lang = languageUnderTest('te', appLocalizationsTe, { sampleArgsAtLeast: 1 });
const { t } = lang;

const EXACT: TextRow[] = [
  // The immobilizer's release button means mobilize, not open.
  ['open', t.open, 'మొబిలైజ్'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['probe_number', t.probe_number(2), 'Probe 2'],
];
const PREFIXES: TextRow[] = [
  ['select_geofence (the name comes first)', t.select_geofence('Geofence'), 'Geofence'],
  ['delete_announcement_confirm (the title comes first)', t.delete_announcement_confirm('నోటీసు'), '"నోటీసు"'],
  ['object_video_history_m2', t.object_video_history_m2('లారీ 7'), 'లారీ 7'],
  ['personal_information', t.personal_information, 'ఎ. '],
  ['non_personal_information', t.non_personal_information, 'బి. '],
  ['device_id_info', t.device_id_info, 'సి. '],
  ['legal_reasons', t.legal_reasons, 'డి. '],
];
const SUFFIXES: TextRow[] = [
  ['recent_alerts_last_24h_m2 (the count opens the brackets)', t.recent_alerts_last_24h_m2(5), '  (5, గత 24 గంటల్లో)'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
];

const PLURALS: TextRow[] = [
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 భాగం'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 భాగాలు'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 భాగాలు'],
  ['readings_count(1)', t.readings_count(1), '1 రీడింగ్'],
  ['readings_count(7)', t.readings_count(7), '7 రీడింగ్‌లు'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 ప్రయాణాలు'],
];

// Second-half keys whose Telugu text is the English one.
const SAME_AS_ENGLISH = ['cmd_entry', 'resp_entry', 'gps', 'atm', 'hce', 'cng'];

const ARTICLE_WORD = 'అధికరణం';
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES }, () => {
  it('no_data and noData share one text', () => {
    expect(t.no_data).toBe(t.noData);
  });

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
    it('the service notices write the operators, maker and models in Telugu script', () => {
      for (const name of legalNoticeNames.mobileOperators) expect(t.network_suspension).not.toContain(name);
      expect(t.network_suspension.match(/, /g)).toHaveLength(3);
      expect(t.common_vehicle_shutdown).not.toMatch(/[A-Za-z]/);
      expect(t.network_suspension).not.toMatch(/[A-Za-z]/);
    });
  },
);

describeReviewList(lang, SAME_AS_ENGLISH);
