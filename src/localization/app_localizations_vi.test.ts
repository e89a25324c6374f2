// Checks the Vietnamese texts: the wording fixed for Vietnamese, the keys left in English, counted texts and legal texts.
import { expect, it } from 'vitest';
import { appLocalizationsVi } from './app_localizations_vi';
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

const lang = languageUnderTest('vi', appLocalizationsVi);
const { t } = lang;

const EXACT: TextRow[] = [
  ['loading names the busy state', t.loading, 'Đang tải'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['custom_expired_status', t.custom_expired_status, 'Custom Expired'],
  ['internet', t.internet, 'Internet'],
  ['video', t.video, 'Video'],
  ['this_period is lower case', t.this_period, t.this_period.toLowerCase()],
  ['now_lowercase is lower case', t.now_lowercase, t.now_lowercase.toLowerCase()],
  ['live_map_view is in capitals', t.live_map_view, t.live_map_view.toUpperCase()],
  ['enable is in capitals', t.enable, t.enable.toUpperCase()],
  ['disable is in capitals', t.disable, t.disable.toUpperCase()],
  ['privacy_policy_title is in capitals', t.privacy_policy_title, t.privacy_policy_title.toUpperCase()],
  ['service_limitations is in capitals', t.service_limitations, t.service_limitations.toUpperCase()],
];
const PREFIXES: TextRow[] = [
  [
    'alert_semantics_label begins with the word for alert, then the name',
    t.alert_semantics_label('TRUCK 7', 'X', '10:15'),
    'Cảnh báo cho TRUCK 7',
  ],
  ['object_video_history_m2', t.object_video_history_m2('TRUCK 7'), 'TRUCK 7'],
];
const SUFFIXES: TextRow[] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['by_successful_login ends with a space', t.by_successful_login, ' '],
  ['error_picking_image_m2 puts the failure last', t.error_picking_image_m2('boom'), ': boom'],
  ['avg_speed_kmh', t.avg_speed_kmh('42.0'), ' km/h'],
];
const CONTAINS: TextRow[] = [
  ['speed_bar_tooltip', t.speed_bar_tooltip('0-20 km/h', '1.5', '5 min'), '\nQuãng đường: 1.5 km\n'],
];

const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 lần đọc'],
  ['readings_count(7)', t.readings_count(7), '7 lần đọc'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 phân đoạn'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 phân đoạn'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 phân đoạn'],
  ['segments_count_m2(21)', t.segments_count_m2(21), '21 phân đoạn'],
  ['trip_count_one', t.trip_count_one, '1 chuyến đi'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 chuyến đi'],
  ['stop_count_other(2)', t.stop_count_other(2), '2 điểm dừng'],
];

// Second-half keys whose Vietnamese text is the English word itself.
const SAME_AS_ENGLISH = ['gps', 'internet', 'video', 'atm', 'hce', 'cng', 'unit_km'];
// Words Vietnamese writes as English does.
const FIRST_HALF_SAME_AS_ENGLISH = ['email', 'ok', 'hybrid'];

const ARTICLE_WORD = 'Điều';
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 1],
  ['article_17_details', 3],
];

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES, contains: CONTAINS });

describeSharedRules(lang);

describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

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

    it('the shortened bodies keep only their opening sentences', () => {
      // Article 1: its first three sentences, without the five events.
      expect(t.article_1_details).not.toContain('(1)');
      expect(t.article_1_details.split('. ')).toHaveLength(3);
      // Article 5: its first two sentences; articles 2, 3, 4, 6, 7, 8, 10, 12, 13 and 14: one sentence.
      expect(t.article_5_details.split('. ')).toHaveLength(2);
      for (const n of [2, 3, 4, 6, 7, 8, 10, 12, 13, 14]) {
        expect((lang.record[`article_${n}_details`] as string).split('. ')).toHaveLength(1);
      }
      expect(t.article_8_details).not.toContain('(a)');
      // Article 9: its first clause only, without the 48 hours.
      expect(t.article_9_details).not.toContain('48');
    });

    it('articles 15, 16 and 17 are given in full', () => {
      expect(t.article_15_details.split('. ')).toHaveLength(3);
      expect(t.article_16_details.split('. ')).toHaveLength(2);
      expect(t.article_17_details).toContain('“');
    });
  },
);

describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
