// Checks the Georgian texts: its quotation marks and word order, the keys it shows in English, counted texts and
// legal texts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsKa } from './app_localizations_ka';
import {
  articleHeadersCase,
  asciiIntegersCase,
  describeEnglishOnlyKeys,
  describeFixedTexts,
  describeReviewList,
  doneWithCountCase,
  languageUnderTest,
  legalLineBreaksCase,
  noticeNamesCase,
  readingsTemplateCases,
  segmentCountCases,
  type TextRow,
} from './language_test_kit';

/**
 * lang goes to the helpers that describe a whole group, while many of the single-case helpers
 * below take t directly.
 */
const lang = languageUnderTest('ka', appLocalizationsKa);
const { t } = lang;

/**
 * Georgian quotes open low and close high, „abc“, and an empty query leaves them side by side.
 * alert_plus_more_m2 brings its own comma, but selected_items_and_more adds none before და, so A,
 * B with 3 more reads A, B და კიდევ 3.
 */
const EXACT: TextRow[] = [
  ['days_left', t.days_left(12), 'დარჩა 12 დღე'],
  ['days_left(1500)', t.days_left(1500), 'დარჩა 1500 დღე'],
  ['no_objects_match', t.no_objects_match('abc'), '„abc“ — შესაბამისი ობიექტები არ მოიძებნა'],
  ['no_objects_match with an empty query', t.no_objects_match(''), '„“ — შესაბამისი ობიექტები არ მოიძებნა'],
  ['alert_plus_more_m2', t.alert_plus_more_m2(4), ', და კიდევ 4'],
  ['selected_items_and_more', t.selected_items_and_more('A, B', 3), 'A, B და კიდევ 3'],
  ['alerts_configured', t.alerts_configured(3), 'კონფიგურირებულია 3 გაფრთხილება'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['appTitle', t.appTitle, 'orvane'],
];
const PREFIXES: TextRow[] = [
  ['object_video_history_m2 puts the name first', t.object_video_history_m2('მანქანა 7'), 'მანქანა 7'],
];
/**
 * The two count rows use 9 where the exact rows use 4 and 3, which shows that the number really
 * comes from the argument. The space before it is checked too.
 */
const SUFFIXES: TextRow[] = [
  ['alert_plus_more_m2 ends with the count', t.alert_plus_more_m2(9), ' 9'],
  ['selected_items_and_more ends with the count', t.selected_items_and_more('A', 9), ' 9'],
  ['by_successful_login ends with a colon and a space', t.by_successful_login, ': '],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ': '],
];
/**
 * These rows look for a piece anywhere in the text. The quoted names include both quotation marks,
 * so straight quotes would fail. The longitude row looks for 180 without a sign, so it is also met
 * by -180.
 */
const CONTAINS: TextRow[] = [
  ['are_you_sure_delete_alert quotes the name', t.are_you_sure_delete_alert('სიჩქარე'), '„სიჩქარე“'],
  ['delete_announcement_confirm quotes the title', t.delete_announcement_confirm('აქცია'), '„აქცია“'],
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

// Second-half keys whose Georgian text is the English one.
const SAME_AS_ENGLISH = ['gps', 'hce', 'metroDairies', 'cng'];

// The titles show just the row name, since names such as ends with a colon and a space already
// state the rule.
describeFixedTexts(
  lang,
  {
    exact: EXACT,
    prefixes: PREFIXES,
    suffixes: SUFFIXES,
    contains: CONTAINS,
    titles: { prefixes: '%s', suffixes: '%s', contains: '%s' },
  },
  () => {
    // With 7 the text reads კონფიგურირებულია 7 გაფრთხილება, so moving the count to either end of
    // the sentence would fail.
    it('alerts_configured puts the count between two pieces', () => {
      const text = t.alerts_configured(7);
      expect(text.startsWith('7')).toBe(false);
      expect(text.endsWith('7')).toBe(false);
    });
  },
);

// One list fills both options, so a key added to it is treated as English in both places.
describeEnglishOnlyKeys(lang, { alsoEnglish: SAME_AS_ENGLISH, secondHalfSameAsEnglish: SAME_AS_ENGLISH });

// The counted texts are put together here from single cases instead of a table of rows, and the
// group title takes its language code from lang.
describe(`${lang.locale}: plural and counted texts`, () => {
  // The noun stays in the singular after a number in Georgian, so 0, 1, 2 and 21 differ only in
  // the digits.
  segmentCountCases(t, [
    [1, '1 სეგმენტი'],
    [0, '0 სეგმენტი'],
    [2, '2 სეგმენტი'],
    [21, '21 სეგმენტი'],
  ]);
  // The expected text is built from the count, so 7 must give 7 ჩვენება, with the number first and
  // one space after it.
  readingsTemplateCases(t, (count) => `${count} ჩვენება`, 'puts the count first in one template');
  asciiIntegersCase(t);
  doneWithCountCase(t);
});

describe(`${lang.locale}: legal texts`, () => {
  // Article 13 must have 9 blocks separated by blank lines and article 17 must have 3, so a lost
  // or extra blank line fails here.
  legalLineBreaksCase(lang, {
    paragraphs: [
      ['article_13_details', 9],
      ['article_17_details', 3],
    ],
  });
  articleHeadersCase(lang, 'მუხლი', { article11Absent: false });
  noticeNamesCase(t);
});

// The same four keys serve as the list of intended matches; a fifth Georgian text left equal to
// English on purpose would have to be added to it.
describeReviewList(lang, SAME_AS_ENGLISH);
