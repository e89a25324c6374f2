// Checks the Thai texts: the wording fixed for Thai, the keys left in English, counted texts and legal texts.
import { expect, it } from 'vitest';
import { appLocalizationsTh } from './app_localizations_th';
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

const lang = languageUnderTest('th', appLocalizationsTh);
const { t } = lang;

const EXACT: TextRow[] = [
  ['announcements_new_count', t.announcements_new_count(5), 'ใหม่ 5'],
  ['days_left', t.days_left(12), 'เหลือ 12 วัน'],
  ['days_left (one form for every count)', t.days_left(1), 'เหลือ 1 วัน'],
  ['by_successful_login (no trailing space)', t.by_successful_login, 'การเข้าสู่ระบบถือว่าคุณยอมรับ'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['view_details', t.view_details, 'View Details'],
  ['gps', t.gps, 'GPS'],
  ['cng', t.cng, 'CNG'],
];
const PREFIXES: TextRow[] = [
  [
    'alert_semantics_label begins with the word for alert, then the name',
    t.alert_semantics_label('TRUCK 7', 'X', '10:15'),
    'การแจ้งเตือนของ TRUCK 7',
  ],
  ['object_video_history_m2', t.object_video_history_m2('TRUCK 7'), 'TRUCK 7'],
];
const SUFFIXES: TextRow[] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['error_compressing_image_m2 puts the failure last', t.error_compressing_image_m2('boom'), ': boom'],
  ['alerts_configured puts the count between two pieces', t.alerts_configured(3), ' 3 รายการ'],
  ['avg_speed_kmh', t.avg_speed_kmh('42.0'), ' km/h'],
];
const CONTAINS: TextRow[] = [
  ['speed_bar_tooltip', t.speed_bar_tooltip('0-20 km/h', '1.5', '5 min'), '\nระยะทาง: 1.5 km\n'],
  ['alerts_configured', t.alerts_configured(3), 'ตั้งค่าการแจ้งเตือนแล้ว 3'],
];

const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 ค่าที่อ่านได้'],
  ['readings_count(7)', t.readings_count(7), '7 ค่าที่อ่านได้'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 ส่วน'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 ส่วน'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 ส่วน'],
  ['segments_count_m2(21)', t.segments_count_m2(21), '21 ส่วน'],
  ['trip_count_one', t.trip_count_one, '1 ทริป'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 ทริป'],
  ['stop_count_other(2)', t.stop_count_other(2), '2 จุดจอด'],
];

// Second-half keys whose Thai text is the English word itself.
const SAME_AS_ENGLISH = ['gps', 'atm', 'hce', 'metroDairies', 'cng'];
const FIRST_HALF_SAME_AS_ENGLISH: string[] = [];

const ARTICLE_WORD = 'ข้อ';
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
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

    it('every article body is given in full, with all five events and both lists', () => {
      expect(t.article_1_details).toContain('(5)');
      expect(t.article_8_details).toContain('(j)');
      expect(t.article_9_details).toContain('48');
      expect(t.article_3_details.endsWith('!')).toBe(true);
    });
  },
);

describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
