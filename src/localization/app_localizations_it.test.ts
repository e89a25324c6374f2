// Checks the Italian texts: the wording fixed for Italian, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsIt } from './app_localizations_it';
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
 * The tables read t while the module loads, before Vitest runs a single case.
 */
const lang = languageUnderTest('it', appLocalizationsIt);
const { t } = lang;

/**
 * alert_plus_more_m2 starts with its own comma because it continues a list, giving , e altri 4,
 * while selected_items_and_more joins with a space and no comma. loading means a place where goods
 * are loaded, not progress. The two privacy rows compare a text with its own capitals and so leave
 * the wording open.
 */
const EXACT: TextRow[] = [
  ['alert_plus_more_m2', t.alert_plus_more_m2(4), ', e altri 4'],
  ['selected_items_and_more', t.selected_items_and_more('Camion 1, Camion 2', 3), 'Camion 1, Camion 2 e altri 3'],
  [
    'alert_semantics_label',
    t.alert_semantics_label('Camion 7', 'Accensione attiva', '10:15'),
    'Allarme per Camion 7: Accensione attiva, 10:15',
  ],
  ['loading (the loading place)', t.loading, 'Punto di carico'],
  ['monitor_listen_m3', t.monitor_listen_m3, 'Ascolto'],
  ['cng', t.cng, 'Metano'],
  ['children', t.children, 'Minori'],
  ['now_lowercase', t.now_lowercase, 'adesso'],
  ['this_period', t.this_period, 'questo periodo'],
  ['trip_count_one', t.trip_count_one, '1 viaggio'],
  ['stop_count_one', t.stop_count_one, '1 sosta'],
  ['select_objects', t.select_objects, 'Seleziona oggetti'],
  ['must_be_0_100', t.must_be_0_100, 'Deve essere 0-100'],
  ['distance_above_120', t.distance_above_120, 'Distanza > 120 km/h'],
  ['fuel_axis_liters', t.fuel_axis_liters, 'Carburante (L)'],
  ['objects_status', t.objects_status, 'STATO DEGLI OGGETTI'],
  ['live_map_view', t.live_map_view, 'MAPPA IN TEMPO REALE'],
  ['enable', t.enable, 'ATTIVA'],
  ['disable', t.disable, 'DISATTIVA'],
  ['critical_badge', t.critical_badge, 'CRITICO'],
  ['new_badge', t.new_badge, 'NUOVO'],
  ['privacy_policy_title', t.privacy_policy_title, t.privacy_policy_title.toUpperCase()],
  ['service_limitations', t.service_limitations, t.service_limitations.toUpperCase()],
  ['celsius', t.celsius, 'Celsius (°C)'],
  ['supports_jpg_png_pdf_m2', t.supports_jpg_png_pdf_m2, 'Supporta JPG • PNG • PDF'],
  ['upload_images', t.upload_images, 'Carica immagini (PNG, JPG)'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
];
const PREFIXES: TextRow[] = [['object_video_history_m2', t.object_video_history_m2('Camion 7'), 'Camion 7']];
/**
 * The failure text must come last in the compression message. The closing space of
 * by_successful_login is what separates it from the next piece of the terms sentence checked
 * further down.
 */
const SUFFIXES: TextRow[] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
  ['error_compressing_image_m2', t.error_compressing_image_m2('boom'), 'boom'],
  ['by_successful_login', t.by_successful_login, ' '],
];

/**
 * Unlike French, Italian counts 0 as plural: 0 letture, but 1 lettura. The CLDR rules give a round
 * million a category of its own, many, so the last segments row checks that it still reads
 * segmenti, with the digits ungrouped.
 */
const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 lettura'],
  ['readings_count(7)', t.readings_count(7), '7 letture'],
  ['readings_count(0)', t.readings_count(0), '0 letture'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 segmento'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 segmenti'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 segmenti'],
  ['segments_count_m2(1000000)', t.segments_count_m2(1000000), '1000000 segmenti'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 viaggi'],
];

// Second-half keys whose Italian text is the English word itself.
const SAME_AS_ENGLISH = [
  // A text of the sign-in screen
  'password',
  'cmd_entry',
  'minutes_short',
  'gps',
  'internet',
  'server',
  'hardware',
  'no',
  'video',
  'street_view',
  'auditorium',
  'garage',
  'hce',
  'hotel',
  'diesel',
  'unit_km',
  'unit_mph',
  'unit_hours_short',
  'unit_seconds_short',
  'unit_min',
];
// First-half words Italian writes as English does.
const FIRST_HALF_SAME_AS_ENGLISH = [
  'offline',
  'monitor',
  'ok',
  'google_satellite_m2',
  'info',
  'dashboard',
  'geofence',
  'celsius',
  'fahrenheit',
];

const ARTICLE_WORD = 'Articolo';
/**
 * The numbers are blocks separated by blank lines, the same 9 and 3 as in the Hindi and Indonesian
 * texts.
 */
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describe('it: every legal body in full', () => {
  // A list that runs to (j) already contains an (e), so the bare letter would prove nothing about
  // the second list. The word after it ties the check to the right entry.
  it('the lettered lists of article 8 run to (j) and (e)', () => {
    expect(t.article_8_details).toContain('(j)');
    expect(t.article_8_details).toContain('(e) sviluppare');
  });

  // With the g flag, match returns every occurrence, so the period must be named exactly twice.
  // Without any occurrence it returns null, and the length check fails as well.
  it('article 9 keeps the 48-hour period and what follows it', () => {
    expect(t.article_9_details.match(/48 ore/g)).toHaveLength(2);
  });

  // The four pieces are joined with nothing between them, so each space has to come from the texts
  // themselves. Without the space ending the first piece or those around the e, words would run
  // together. Changing one of the four texts means reading the whole sentence again.
  it('the terms sentence keeps its seams', () => {
    expect(t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy).toBe(
      'Accedendo accetti i nostri Termini e condizioni e Informativa sulla privacy',
    );
  });
});

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES });

// The first-half words are left out of this call and added only for the review list below.
describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

describeCountedTexts(lang, PLURALS);

describeLegalTexts(
  lang,
  { articleWord: ARTICLE_WORD, paragraphs: PARAGRAPHS, eachOwn: true, listLettersTitle: 'the list letters stay Latin' },
  () => {
    // Just the number is fixed; the sentence around it can be reworded freely.
    it('the age in the children paragraph is 18', () => {
      expect(t.children_description).toContain('18');
    });
  },
);

// Deliberate matches with English from both halves are merged here, so a new one belongs in the
// list for its half.
describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
