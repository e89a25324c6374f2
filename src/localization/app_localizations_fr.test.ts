// Checks the French texts: the wording fixed for French, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsFr } from './app_localizations_fr';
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
 * The one lang object is passed to each describe helper below, and t holds the French texts that
 * the tables read. Those tables are built when the module loads, so a text function that throws
 * stops the whole file before its cases are registered.
 */
const lang = languageUnderTest('fr', appLocalizationsFr);
const { t } = lang;

/**
 * Each row is a title, the actual text and the full expected text, so small differences count:
 * add_alert and its tooltip differ in one capital. Apostrophes are fixed too, curved in the upload
 * texts and straight in device_logs_label. Headers 9 and 10 have a space before the colon and
 * header 15 has none, which the colon pattern passed to the legal checks allows for.
 */
const EXACT: TextRow[] = [
  ['add_alert', t.add_alert, 'Ajouter une alerte'],
  ['add_alert_tooltip', t.add_alert_tooltip, 'Ajouter une Alerte'],
  ['message_m2', t.message_m2, 'Message'],
  [
    'alert_semantics_label',
    t.alert_semantics_label('Camion 7', 'Contact mis', '10:15'),
    'Alerte Camion 7 : Contact mis, 10:15',
  ],
  ['upload_failed_m2', t.upload_failed_m2('délai'), 'Échec de l’envoi : délai'],
  ['download_failed_m2', t.download_failed_m2('délai'), 'Échec du téléchargement : délai'],
  ['upload_already_in_progress_m2', t.upload_already_in_progress_m2, 'Un envoi est déjà en cours. Veuillez patienter.'],
  ['start_upload_m2', t.start_upload_m2, 'Démarrer l’envoi'],
  ['start_download_m2', t.start_download_m2, 'Démarrer le téléchargement'],
  ['now_lowercase', t.now_lowercase, 'maintenant'],
  ['temp', t.temp, 'Temp'],
  ['distance_axis_km', t.distance_axis_km, 'Distance (km)'],
  ['no_objects_found', t.no_objects_found, 'Aucun objet trouvé'],
  ['objects', t.objects, 'Objets'],
  ['timezone (the form adds the required mark)', t.timezone, 'Fuseau horaire'],
  ['this_field_required', t.this_field_required, 'Ce champ est obligatoire'],
  ['field_required', t.field_required, 'Ce champ est requis'],
  [
    'delete_announcement_confirm',
    t.delete_announcement_confirm('Soldes'),
    'Voulez-vous vraiment supprimer « Soldes » ?',
  ],
  ['cmd_entry', t.cmd_entry('GPRS'), 'Cmd : GPRS'],
  ['resp_entry', t.resp_entry('OK'), 'Rép : OK'],
  ['connected_to', t.connected_to('HC-05'), 'Connecté à : HC-05'],
  ['critical_badge', t.critical_badge, 'CRITIQUE'],
  ['cng', t.cng, 'GNC'],
  ['update', t.update, 'Mettre à jour'],
  ['actions', t.actions, 'Actions'],
  ['device_logs_label', t.device_logs_label, "Journaux de l'appareil :"],
  ['article_9_header', t.article_9_header, 'Article 9 : Garantie et décharge de responsabilité'],
  ['article_10_header', t.article_10_header, 'Article 10 : Résolution des litiges'],
  ['article_15_header', t.article_15_header, 'Article 15: Résolution des litiges'],
  ['appTitle', t.appTitle, 'orvane'],
  ['view_details', t.view_details, 'View Details'],
];
/**
 * The object name has to open the text, with nothing before it; what follows is not fixed here.
 */
const PREFIXES: TextRow[] = [['object_video_history_m2', t.object_video_history_m2('Camion 7'), 'Camion 7']];
/**
 * The leading space in the bracketed unit and both spaces around the colon belong to the expected
 * endings, so trimming these texts would fail.
 */
const SUFFIXES: TextRow[] = [
  ['max_file_size_label_5mb_m2', t.max_file_size_label_5mb_m2, '5 Mo'],
  ['max_file_size_5mb_m2', t.max_file_size_5mb_m2, '5 Mo'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ' : '],
];

/**
 * The noun follows the plural category: 0 and 1 give relevé, 2 gives relevés. trip_count_other is
 * the plural form itself and chooses nothing, so 0 gives 0 trajets. In the CLDR rules a round
 * million falls in a separate French category, many, so the 1000000 row checks that this case
 * still reads segments and has no digit grouping.
 */
const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 relevé'],
  ['readings_count(2)', t.readings_count(2), '2 relevés'],
  // French rules count 0 as one: the one-form shows the count, never a fixed 1.
  ['readings_count(0)', t.readings_count(0), '0 relevé'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 segment'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 segment'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 segments'],
  ['segments_count_m2(1000000)', t.segments_count_m2(1000000), '1000000 segments'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 trajets'],
];

// Second-half keys whose French text is the English word itself.
const SAME_AS_ENGLISH = [
  'minutes_short',
  'gps',
  'internet',
  'pause',
  'total',
  'documents',
  'street_view',
  'dist_short',
  'portrait',
  'auditorium',
  'district',
  'garage',
  'hce',
  'port',
  'restaurant',
  'signal',
  'temple',
  'tunnel',
  'actions',
  'client',
  'diesel',
  'latitude',
  'longitude',
  'version',
  'unit_km',
  'unit_mph',
  'unit_hours_short',
  'unit_seconds_short',
  'unit_min',
];
/**
 * These three go to the review list at the end but not to the English-only check, which takes the
 * second-half keys. Their wording is already fixed in the exact rows above.
 */
const FIRST_HALF_SAME_AS_ENGLISH = ['message_m2', 'temp', 'distance_axis_km'];

const ARTICLE_WORD = 'Article';
/**
 * Each row pairs a legal text with its number of blocks separated by blank lines. Article 13
 * counts 3: the opening, then the paragraphs beginning Un and Deux.
 */
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 3],
  ['article_17_details', 1],
];

describe('fr: replacement and shortened legal texts', () => {
  // Comparing a text with its own upper-case form fails on a single small letter, accented ones
  // included. Splitting on a full stop plus space gives four parts for four sentences, because the
  // last full stop has no space after it.
  it('article 9 is the warranty disclaimer in capitals, article 10 arbitration at the registered office', () => {
    expect(t.article_9_details).toBe(t.article_9_details.toUpperCase());
    expect(t.article_9_details.split('. ')).toHaveLength(4);
    expect(t.article_10_details).toContain('du lieu de notre siège social');
  });

  // The lookbehind splits at the space and leaves the full stop with its sentence, so four
  // sentences give four parts. An abbreviation followed by a space would add one. Index 0 of the
  // paragraphs is the opening, which is why Un is expected at 1 and Deux at 2.
  it('article 12 keeps its first four sentences, article 13 its opening and paragraphs One and Two', () => {
    expect(t.article_12_details.split(/(?<=\.) /)).toHaveLength(4);
    const paragraphs = t.article_13_details.split('\n\n');
    expect(paragraphs[1].startsWith('Un,')).toBe(true);
    expect(paragraphs[2].startsWith('Deux,')).toBe(true);
  });

  // Two texts stand for the notice here, its title and the service limitations; other privacy
  // texts are not checked for capitals.
  it('the privacy notice is in capitals', () => {
    expect(t.privacy_policy_title).toBe(t.privacy_policy_title.toUpperCase());
    expect(t.service_limitations).toBe(t.service_limitations.toUpperCase());
  });
});

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES });

describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

describeCountedTexts(lang, PLURALS);

// Read as a pattern, the colon value makes the space before the colon optional. It therefore fits
// both Article 9 : Garantie and Article 15: Résolution, while the space after the colon stays
// required.
describeLegalTexts(lang, { articleWord: ARTICLE_WORD, paragraphs: PARAGRAPHS, colon: ' ?: ' });

// Both lists are joined here, so a French text that equals the English one on purpose needs its
// key in one of them.
describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
