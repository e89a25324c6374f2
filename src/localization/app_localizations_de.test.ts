// Checks the German texts: the wording fixed for German, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsDe } from './app_localizations_de';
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

/**
 * Binds the locale 'de' to its texts, gathers the expected wordings in tables and passes them to
 * the kit's describe helpers at the bottom. The tables are constants read at once by those calls,
 * so they have to stay above them. Legal texts are checked twice: the helper receives the
 * paragraph counts and the article word, while the tests written out here look for passages that
 * must be present or absent.
 */
const lang = languageUnderTest('de', appLocalizationsDe);
const { t } = lang;

/**
 * Letter case and punctuation belong to the expected text: 'STANDORT TEILEN' and 'AKTIVIEREN' are
 * stored in capitals, 'Aktualisieren' is not, and the coin messages end in two exclamation marks.
 * select_geofence puts the argument before the verb, so 'Geofence' gives 'Geofence auswählen'.
 */
const EXACT: TextRow[] = [
  ['objects_status', t.objects_status, 'STATUS DER OBJEKTE'],
  ['select_objects', t.select_objects, 'Objekte auswählen'],
  ['must_be_0_100', t.must_be_0_100, 'Muss 0-100 sein'],
  ['select_geofence', t.select_geofence('Geofence'), 'Geofence auswählen'],
  [
    'alert_semantics_label',
    t.alert_semantics_label('LKW 7', 'Zündung an', '10:15'),
    'Warnung für LKW 7: Zündung an, 10:15',
  ],
  ['jumped_to_segment_m2', t.jumped_to_segment_m2(4), 'Zu Segment 4 gesprungen'],
  ['share_location', t.share_location, 'STANDORT TEILEN'],
  ['ago', t.ago, 'her'],
  ['now_lowercase', t.now_lowercase, 'jetzt'],
  ['temp', t.temp, 'Temp'],
  ['no_objects_found', t.no_objects_found, 'Keine Objekte gefunden'],
  ['objects', t.objects, 'Objekte'],
  ['parent_client (the form adds the required mark)', t.parent_client, 'Übergeordneter Kunde'],
  ['please_select_coin_type', t.please_select_coin_type, 'Bitte wählen Sie den Münztyp zum Übertragen aus!!'],
  ['coin_not_available', t.coin_not_available, 'Münze ist nicht verfügbar!!'],
  ['call_us_desc', t.call_us_desc, 'Täglich von 10:00 bis 19:00 Uhr erreichbar'],
  ['new_badge', t.new_badge, 'NEU'],
  ['this_period', t.this_period, 'dieser Zeitraum'],
  ['trip_count_one', t.trip_count_one, '1 Fahrt'],
  ['stop_count_one', t.stop_count_one, '1 Stopp'],
  ['by_successful_login', t.by_successful_login, 'Bei erfolgreicher Anmeldung stimmen Sie unseren '],
  ['live_map_view', t.live_map_view, 'LIVE-KARTENANSICHT'],
  ['search_objects_hint', t.search_objects_hint, 'Objekte suchen...'],
  ['object_icon', t.object_icon, 'Objekt-Icon'],
  ['enable', t.enable, 'AKTIVIEREN'],
  ['disable', t.disable, 'DEAKTIVIEREN'],
  ['distance_above_120', t.distance_above_120, 'Strecke > 120 km/h'],
  ['fuel_axis_liters', t.fuel_axis_liters, 'Kraftstoff (L)'],
  ['critical_badge', t.critical_badge, 'KRITISCH'],
  ['update', t.update, 'Aktualisieren'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
];
/**
 * Just the leading name is fixed; the words after it may change.
 */
const PREFIXES: TextRow[] = [['object_video_history_m2', t.object_video_history_m2('LKW 7'), 'LKW 7']];
/**
 * The space before the bracket is part of the ending, so the unit may not touch the word before
 * it.
 */
const SUFFIXES: TextRow[] = [['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)']];

/**
 * German uses the singular for 1 alone. 0 takes the plural, and so does 21, which shows that the
 * last digit plays no part. trip_count_other is the plural text by itself; its singular is the
 * separate trip_count_one above.
 */
const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 Messwert'],
  ['readings_count(7)', t.readings_count(7), '7 Messwerte'],
  ['readings_count(0)', t.readings_count(0), '0 Messwerte'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 Segment'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 Segmente'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 Segmente'],
  ['segments_count_m2(21)', t.segments_count_m2(21), '21 Segmente'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 Fahrten'],
];

// Second-half keys whose German text is the English word itself.
const SAME_AS_ENGLISH = [
  'gps',
  'internet',
  'pause',
  'server',
  'hardware',
  'video',
  'street_view',
  'auditorium',
  'bank',
  'depot',
  'garage',
  'hce',
  'hotel',
  'lease',
  'park',
  'recycler',
  'restaurant',
  'signal',
  'theater',
  'tunnel',
  'cng',
  'diesel',
  'version',
  'zone_polygon',
  'unit_km',
  'unit_mph',
];
// German writes Status as English does; the key lives in the first half.
const FIRST_HALF_SAME_AS_ENGLISH = ['temp', 'status'];

const ARTICLE_WORD = 'Artikel';
/**
 * Each number is the count of paragraphs in that text and has to change when a paragraph is joined
 * or split.
 */
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describe('de: shortened and complete legal texts', () => {
  // The letter (j) shows that the lists are there, and the missing word shows that the closing
  // part on aggregated data is not. The search is for a lower-case stem, so it also finds
  // 'aggregierte' but not a capitalised form.
  it('article 8 ends after its lettered lists', () => {
    expect(t.article_8_details).toContain('(j)');
    expect(t.article_8_details).not.toContain('aggregiert');
  });

  // The spelling tells the sentences of article 9 apart: '48 Stunden' with a space must remain,
  // while the hyphenated '48-Stunden' must be absent. For article 10 the word 'Beendigung' serves
  // as the mark of the dropped sentence, so using it elsewhere in that text would fail this test.
  it('articles 9 and 10 lack their last sentence', () => {
    expect(t.article_9_details).toContain('48 Stunden');
    expect(t.article_9_details).not.toContain('48-Stunden');
    expect(t.article_10_details).not.toContain('Beendigung');
  });

  it('the ADAS text has no line break', () => {
    expect(t.no_adas_dsm_alerts_for_period).not.toContain('\n');
  });

  // Nothing is put between the four parts, so their own spaces hold the sentence together. The
  // first part ends in 'unseren ' with a space, which the exact row above fixes as well.
  it('the terms sentence keeps its seams', () => {
    expect(t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy).toBe(
      'Bei erfolgreicher Anmeldung stimmen Sie unseren Allgemeinen Geschäftsbedingungen und Datenschutzerklärung',
    );
  });
});

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES });

// Takes the second-half list alone; 'temp' and 'status' are first-half keys and join it in the
// review list.
describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

describeCountedTexts(lang, PLURALS);

// Read as a regular expression, the colon value allows one optional space before the colon and
// needs one after it, so both 'Artikel 5: ' and 'Artikel 5 : ' fit.
describeLegalTexts(lang, { articleWord: ARTICLE_WORD, paragraphs: PARAGRAPHS, colon: ' ?: ' });

describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
