// Checks the Spanish texts: the wording fixed for Spanish, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsEs } from './app_localizations_es';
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
 * Ties the locale 'es' to its texts and checks them mostly through tables passed to the kit at the
 * bottom, which therefore have to be declared first. The legal texts that differ in content or are
 * written in capitals get tests of their own. Those tests look at letter case, sentence count and
 * list letters instead of repeating whole paragraphs.
 */
const lang = languageUnderTest('es', appLocalizationsEs);
const { t } = lang;

/**
 * Some pairs differ by one capital: 'Sin datos' and 'Sin Datos', and 'disputas' in the header of
 * article 10 against 'Disputas' in that of article 15. Making them alike fails a row. The question
 * also needs its opening mark.
 */
const EXACT: TextRow[] = [
  ['no_data', t.no_data, 'Sin datos'],
  ['noData', t.noData, 'Sin Datos'],
  ['objects_status', t.objects_status, 'Estado de los objetos'],
  ['share_location', t.share_location, 'Compartir ubicación'],
  ['loading', t.loading, 'Cargando'],
  ['now_lowercase', t.now_lowercase, 'ahora'],
  ['temp', t.temp, 'Temp'],
  ['live_map_view', t.live_map_view, 'Vista del mapa en vivo'],
  ['enable', t.enable, 'Activar'],
  ['disable', t.disable, 'Desactivar'],
  ['article_9_header', t.article_9_header, 'Artículo 9: Garantía y exención de responsabilidad'],
  ['article_10_header', t.article_10_header, 'Artículo 10: Resolución de disputas'],
  ['article_15_header', t.article_15_header, 'Artículo 15: Resolución de Disputas'],
  ['delete_announcement_confirm', t.delete_announcement_confirm('Rebajas'), '¿Seguro que desea eliminar "Rebajas"?'],
  ['appTitle', t.appTitle, 'orvane'],
  ['custom_expired_status', t.custom_expired_status, 'Custom Expired'],
];
const PREFIXES: TextRow[] = [['object_video_history_m2', t.object_video_history_m2('Camión 7'), 'Camión 7']];
const SUFFIXES: TextRow[] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ': '],
];

/**
 * Plural rules for Spanish can put a round million in a category of its own, apart from both one
 * and other. The 1000000 rows make sure it still takes the ordinary plural, and that its digits
 * are not grouped.
 */
const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 lectura'],
  ['readings_count(2)', t.readings_count(2), '2 lecturas'],
  ['readings_count(1000000)', t.readings_count(1000000), '1000000 lecturas'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 segmento'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 segmentos'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 segmentos'],
  ['segments_count_m2(1000000)', t.segments_count_m2(1000000), '1000000 segmentos'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 viajes'],
];

// Second-half keys whose Spanish text is the English word itself.
const SAME_AS_ENGLISH = [
  'minutes_short',
  'error_m2',
  'gps',
  'internet',
  'total',
  'hardware',
  'no',
  'video',
  'dist_short',
  'hce',
  'hospital',
  'hotel',
  'unit_km',
  'unit_mph',
  'unit_days_short',
  'unit_hours_short',
  'unit_seconds_short',
  'unit_min',
];
/**
 * The same key has an exact row above, so giving it a longer Spanish word means changing both
 * places.
 */
const FIRST_HALF_SAME_AS_ENGLISH = ['temp'];

const ARTICLE_WORD = 'Artículo';
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describe('es: replacement and shortened legal texts', () => {
  // Comparing a text with its own upper-case form fails on a single small letter, while digits and
  // punctuation pass. Splitting at a full stop plus space must give 4 parts, so there are three
  // such breaks; the last full stop has no space after it and adds none.
  it('article 9 is the warranty disclaimer in capitals, article 10 arbitration at the registered office', () => {
    expect(t.article_9_details).toBe(t.article_9_details.toUpperCase());
    expect(t.article_9_details.split('. ')).toHaveLength(4);
    expect(t.article_10_details).toContain('del lugar de nuestro domicilio social');
  });

  // The text is cut from 'Además' on so that letters of the list before it cannot count for the
  // second one. Without that word, indexOf gives -1 and the slice keeps one character, so the
  // search for (d) fails.
  it('article 8 lists four items in its second list and closes on aggregated information', () => {
    const secondList = t.article_8_details.slice(t.article_8_details.indexOf('Además'));
    expect(secondList).toContain('(d)');
    expect(secondList).not.toContain('(e)');
    expect(t.article_8_details.endsWith('Dicha información no puede usarse para identificarle a usted.')).toBe(true);
  });

  it('the privacy notice is in capitals', () => {
    expect(t.privacy_policy_title).toBe(t.privacy_policy_title.toUpperCase());
    expect(t.service_limitations).toBe(t.service_limitations.toUpperCase());
  });
});

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES });

describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

// The singular and plural rows go in as finished strings, so the helper receives each text and not
// the function that made it.
describeCountedTexts(lang, PLURALS);

describeLegalTexts(lang, { articleWord: ARTICLE_WORD, paragraphs: PARAGRAPHS, colon: ' ?: ' });

// Joins both lists, so a text that is meant to equal the English one has to be named in one of
// them.
describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
