// Checks the Czech texts: the wording fixed for Czech, the keys left in English, counted texts and the shortened
// legal texts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsCs } from './app_localizations_cs';
import {
  articleHeadersCase,
  asciiIntegersCase,
  describeEnglishOnlyKeys,
  describeFixedTexts,
  describeReviewList,
  doneWithCountCase,
  expectCapitalised,
  languageUnderTest,
  legalKeys,
  noticeNamesCase,
  readingsTemplateCases,
  segmentCountCases,
  type TextRow,
} from './language_test_kit';

/**
 * Checks the Czech texts through `t` for single wordings and through `lang` for helpers and loops
 * that need the whole language. Tables of finished strings are built first, at load time, and
 * passed to the kit further down. Tests that join several texts, count sentences or walk over the
 * legal keys are written out here. Both lists of words shared with English meet in the review list
 * at the end.
 */
const lang = languageUnderTest('cs', appLocalizationsCs);
const { t } = lang;

/**
 * trip_count_one and stop_count_one are fixed strings, not functions, so their digit 1 is part of
 * the text itself.
 */
const EXACT: TextRow[] = [
  ['fuel_axis_liters', t.fuel_axis_liters, 'Palivo (l)'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
  ['appTitle', t.appTitle, 'orvane'],
  ['must_be_0_100', t.must_be_0_100, 'Musí být 0-100'],
  ['select_objects (objects, not devices)', t.select_objects, 'Vyberte objekty'],
  ['objects', t.objects, 'Objekty'],
  ['trip_count_one', t.trip_count_one, '1 jízda'],
  ['stop_count_one', t.stop_count_one, '1 zastávka'],
  ['this_period is lower case', t.this_period, 'toto období'],
  ['now_lowercase', t.now_lowercase, 'nyní'],
];
/**
 * The alert row stops after the name and its colon, so the order and punctuation of the alert and
 * the time stay unchecked.
 */
const PREFIXES: TextRow[] = [
  [
    'alert_semantics_label begins with the word for alert',
    t.alert_semantics_label('Vůz 7', 'Zapalování', '10:15'),
    'Upozornění pro Vůz 7: ',
  ],
  ['object_video_history_m2 puts the name first', t.object_video_history_m2('Vůz 7'), 'Vůz 7'],
];
/**
 * The trailing space of by_successful_login separates it from the text joined to it in the terms
 * sentence below.
 */
const SUFFIXES: TextRow[] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ': '],
  ['by_successful_login ends with a space', t.by_successful_login, ' '],
  ['distance_above_120', t.distance_above_120, '> 120 km/h'],
];
/**
 * These are substring checks: the '1' of select_atleast_one_object would also be found in a 10, so
 * a row proves that the figure is present, not that it stands alone.
 */
const CONTAINS: TextRow[] = [
  ['celsius', t.celsius, '(°C)'],
  ['fahrenheit', t.fahrenheit, '(°F)'],
  ['invalid_latitude', t.invalid_latitude, '-90'],
  ['invalid_longitude', t.invalid_longitude, '180'],
  ['upload_images', t.upload_images, '(PNG, JPG)'],
  ['supports_jpg_png_pdf_m2', t.supports_jpg_png_pdf_m2, 'JPG • PNG • PDF'],
  ['max_file_size_5mb_m2', t.max_file_size_5mb_m2, '5 MB'],
  ['title_length_error', t.title_length_error, '80'],
  ['email_us_desc', t.email_us_desc, '24'],
  ['select_atleast_one_object', t.select_atleast_one_object, '1'],
  ['children_description', t.children_description, '18'],
  ['push_alert_delay', t.push_alert_delay, '100'],
];

// Second-half keys whose Czech text is the English one.
const SAME_AS_ENGLISH = [
  'minutes_short',
  'gps',
  'internet',
  'server',
  'hardware',
  'video',
  'street_view',
  'auditorium',
  'hce',
  'hotel',
  'park',
  'supermarket',
  'cng',
  'unit_km',
  'unit_mph',
  'unit_days_short',
  'unit_hours_short',
  'unit_seconds_short',
  'unit_min',
];
// First-half words Czech writes as English does.
const FIRST_HALF_SAME_AS_ENGLISH = ['offline', 'ok', 'tip', 'hybrid'];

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
    it('the document hint and the ADAS text stand on one line', () => {
      expect(t.upload_documents_hint_m2).not.toContain('\n');
      expect(t.no_adas_dsm_alerts_for_period).not.toContain('\n');
    });

    it('capitals stay where the Latin-script texts keep them', () => {
      expectCapitalised(t, 'cs');
    });

    // The four texts are joined with nothing between them, so every space has to come from the
    // texts themselves. Trimming by_successful_login would give 'našeObchodní'.
    it('the terms sentence keeps its seams', () => {
      expect(t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy).toBe(
        'Úspěšným přihlášením přijímáte naše Obchodní podmínky a Zásady ochrany osobních údajů',
      );
    });
  },
);

// Just the second-half keys are passed here; the four first-half words go to the review list
// instead.
describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

describe(`${lang.locale}: plural and counted texts`, () => {
  // Czech nouns change between 2 to 4 and 5 upwards. Putting a label before the number avoids that
  // choice, so 4 and 5 share one wording and 1 alone has a form of its own.
  segmentCountCases(t, [
    [1, '1 segment'],
    [0, 'Počet segmentů: 0'],
    [2, 'Počet segmentů: 2'],
    [4, 'Počet segmentů: 4'],
    [5, 'Počet segmentů: 5'],
    [21, 'Počet segmentů: 21'],
  ]);
  // The expected text is built from the count without a case for 1: a count of 7 gives 'Počet
  // měření: 7'.
  readingsTemplateCases(t, (count) => `Počet měření: ${count}`, 'puts one label before the count');
  asciiIntegersCase(t);
  doneWithCountCase(t);
});

describe(`${lang.locale}: legal texts`, () => {
  // The loop covers each legal key, so a new one is held to the same rule. Article 17 is excused
  // from the line-break check but not from the trim check. Splitting it at blank lines must give 3
  // pieces, which means exactly two blank lines.
  it('only the body of article 17 keeps paragraphs; article 13 is cut to its first sentence', () => {
    for (const key of legalKeys) {
      const text = lang.record[key] as string;
      if (key !== 'article_17_details') expect(text).not.toContain('\n');
      expect(text).toBe(text.trim());
    }
    expect(t.article_17_details.split('\n\n')).toHaveLength(3);
  });

  it('the abridged bodies are one sentence long, articles 1 and 5 excepted', () => {
    // Splits at white space that follows a full stop, exclamation or question mark, and the
    // lookbehind leaves the mark with its sentence: 'A. B.' counts as 2. An abbreviation with a
    // full stop and a space inside a sentence counts as an end too, so adding one to an abridged
    // article fails the test.
    const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).length;
    // Article 11 and those from 15 up are not counted here; 1 and 5 have their own numbers below.
    for (const n of [2, 3, 4, 6, 7, 8, 9, 10, 12, 13, 14])
      expect(sentences(lang.record[`article_${n}_details`] as string)).toBe(1);
    expect(sentences(t.article_1_details)).toBe(3);
    expect(sentences(t.article_5_details)).toBe(2);
    expect(t.article_1_details).not.toContain('(1)');
  });

  articleHeadersCase(lang, 'Článek', { article11Absent: false });
  noticeNamesCase(t);
});

// First-half and second-half words come together here, so a word kept in English belongs in one of
// the two lists.
describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
