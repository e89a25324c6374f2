// Checks the Portuguese texts: the wording fixed for Portuguese, the keys left in English, counted texts and the
// shortened terms of use.
import { describe, expect, it } from 'vitest';
import { appLocalizationsPt } from './app_localizations_pt';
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

const lang = languageUnderTest('pt', appLocalizationsPt);
const { t } = lang;

/**
 * Both select_geofence rows expect the same text, so the argument must have no effect. The
 * privacy_policy_title and service_limitations rows compare a text with its own upper-case form:
 * they fix the capitals and leave the wording free. Rows such as total and temp are also in the
 * same-as-English lists below and must change with them.
 */
const EXACT: TextRow[] = [
  ['select_geofence (Geofence)', t.select_geofence('Geofence'), 'Selecione o geofence'],
  ['select_geofence (any type)', t.select_geofence('Entrada'), 'Selecione o geofence'],
  ['google_streets_m2', t.google_streets_m2, 'Google Streets'],
  ['google_terrain_m2', t.google_terrain_m2, 'Google Terrain'],
  ['google_satellite_m2', t.google_satellite_m2, 'Google Satellite'],
  ['google_hybrid_m2', t.google_hybrid_m2, 'Google Hybrid'],
  ['loading (the busy state)', t.loading, 'Carregando'],
  ['cng', t.cng, 'GNV'],
  ['dist_short', t.dist_short, 'Dist'],
  ['temp', t.temp, 'Temp'],
  ['total', t.total, 'Total'],
  [
    'selected_items_and_more',
    t.selected_items_and_more('Caminhão 1, Caminhão 2', 3),
    'Caminhão 1, Caminhão 2 e mais 3',
  ],
  [
    'alert_semantics_label',
    t.alert_semantics_label('Caminhão 7', 'Ignição ligada', '10:15'),
    'Alerta de Caminhão 7: Ignição ligada, 10:15',
  ],
  ['now_lowercase', t.now_lowercase, 'agora'],
  ['this_period', t.this_period, 'este período'],
  ['trip_count_one', t.trip_count_one, '1 viagem'],
  ['stop_count_one', t.stop_count_one, '1 parada'],
  ['select_objects', t.select_objects, 'Selecionar objetos'],
  ['must_be_0_100', t.must_be_0_100, 'Deve ser 0-100'],
  ['distance_above_120', t.distance_above_120, 'Distância > 120 km/h'],
  ['fuel_axis_liters', t.fuel_axis_liters, 'Combustível (L)'],
  ['live_map_view', t.live_map_view, 'MAPA AO VIVO'],
  ['enable', t.enable, 'ATIVAR'],
  ['disable', t.disable, 'DESATIVAR'],
  ['privacy_policy_title', t.privacy_policy_title, t.privacy_policy_title.toUpperCase()],
  ['service_limitations', t.service_limitations, t.service_limitations.toUpperCase()],
  ['celsius', t.celsius, 'Celsius (°C)'],
  ['supports_jpg_png_pdf_m2', t.supports_jpg_png_pdf_m2, 'Suporta JPG • PNG • PDF'],
  ['upload_images', t.upload_images, 'Enviar imagens (PNG, JPG)'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
];
const PREFIXES: TextRow[] = [['object_video_history_m2', t.object_video_history_m2('Caminhão 7'), 'Caminhão 7']];
/**
 * The trailing spaces are part of the expected texts: ': ' and ' ' would no longer match if an
 * editor or a translator trimmed them. The 'boom' row shows that the error detail comes last, with
 * nothing after it.
 */
const SUFFIXES: TextRow[] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
  ['error_picking_image_m2', t.error_picking_image_m2('boom'), 'boom'],
  ['by_successful_login', t.by_successful_login, ' '],
];

/**
 * A count ending in 1 gets no special form, so 21 reads 'segmentos'. The trip texts treat zero
 * differently from the other two: trip_count_other(0) gives the plural 'viagens', while zero
 * segments or readings take the singular.
 */
const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 leitura'],
  ['readings_count(7)', t.readings_count(7), '7 leituras'],
  // Portuguese rules put 0 with one, so the one-form carries the count and never claims a reading.
  ['readings_count(0)', t.readings_count(0), '0 leitura'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 segmento'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 segmento'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 segmentos'],
  ['segments_count_m2(21)', t.segments_count_m2(21), '21 segmentos'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 viagens'],
];

// Second-half keys whose Portuguese text is the English word itself.
const SAME_AS_ENGLISH = [
  'cmd_entry',
  'minutes_short',
  'resp_entry',
  'gps',
  'internet',
  'total',
  'hardware',
  'street_view',
  'dist_short',
  'hce',
  'hospital',
  'hotel',
  'diesel',
  'latitude',
  'longitude',
  'unit_km',
  'unit_mph',
  'unit_days_short',
  'unit_hours_short',
  'unit_seconds_short',
  'unit_min',
];
// First-half keys Portuguese writes as English does: the map names it keeps and a few shared words.
const FIRST_HALF_SAME_AS_ENGLISH = [
  'google_streets_m2',
  'google_terrain_m2',
  'google_satellite_m2',
  'google_hybrid_m2',
  'offline',
  'ok',
  'temp',
  'geofence',
  'celsius',
  'fahrenheit',
];

const ARTICLE_WORD = 'Artigo';
/**
 * These are paragraph counts. Article 13 is down to a single paragraph, which agrees with its
 * count of one sentence in the table further down.
 */
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 1],
  ['article_17_details', 3],
];

// Sentence ends: full stops followed by a space, or the end of the text.
function sentenceCount(text: string): number {
  // A stop counts only before white space or at the end, so 'A 1.5 B. C.' splits into 'A 1.5 B',
  // 'C' and an empty piece that the filter drops, giving 2. Text after the last stop still counts
  // as a sentence, and an empty text gives 0. Question and exclamation marks do not end one.
  return text.split(/\.(?:\s|$)/).filter((part) => part.trim() !== '').length;
}

describe('pt: shortened terms of use', () => {
  // The `as const` keeps each key as its literal name, so `t[key]` is typed as one of these texts
  // and a misspelt key is a type error. Without it the keys would widen to plain strings.
  it.each([
    ['article_1_details', 3],
    ['article_2_details', 1],
    ['article_3_details', 1],
    ['article_4_details', 1],
    ['article_5_details', 2],
    ['article_6_details', 1],
    ['article_7_details', 1],
    ['article_8_details', 1],
    ['article_9_details', 1],
    ['article_10_details', 1],
    ['article_12_details', 1],
    ['article_13_details', 1],
    ['article_14_details', 1],
  ] as const)('%s keeps %i sentence(s)', (key, count) => {
    // The count is exact, so restoring a sentence that was cut fails just as dropping one does.
    expect(sentenceCount(t[key])).toBe(count);
  });

  // The marker '(1)' would open the numbered events, so its absence is enough to show that the
  // list was left out.
  it('article 1 leaves out the five events', () => {
    expect(t.article_1_details).not.toContain('(1)');
  });

  // The word 'sede' stands for the registered office and must be there, while 'tarifas', the fees,
  // must not appear in the shortened article.
  it('article 14 ends with the laws of the registered office', () => {
    expect(t.article_14_details).toContain('sede');
    expect(t.article_14_details).not.toContain('tarifas');
  });

  // These articles sit outside the table because they were not cut down. Article 17 is recognised
  // by one quoted word, and the quotes must be the curly pair; its three paragraphs are set in
  // PARAGRAPHS.
  it('articles 15, 16 and 17 stay in full', () => {
    expect(sentenceCount(t.article_15_details)).toBe(3);
    expect(sentenceCount(t.article_16_details)).toBe(2);
    expect(t.article_17_details).toContain('“perseguição”');
  });

  it('the privacy policy stays in full', () => {
    expect(sentenceCount(t.changes_description)).toBe(4);
    expect(sentenceCount(t.security_description)).toBe(3);
  });

  // One text reports an invalid number and the other asks for digits only, so a shared wording
  // would hide from the user which rule was broken.
  it('the two mobile-number texts differ', () => {
    expect(t.invalid_mobile).not.toBe(t.mobile_digits_only);
  });
});

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES });

describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

describeCountedTexts(lang, PLURALS);

describeLegalTexts(
  lang,
  { articleWord: ARTICLE_WORD, paragraphs: PARAGRAPHS, eachOwn: true, listLettersTitle: 'the list letters stay Latin' },
  () => {
    it('the age in the children paragraph is 18', () => {
      expect(t.children_description).toContain('18');
    });
  },
);

// The review list takes both halves, while the English-only check above is given the second-half
// keys alone. A first-half key that reads as in English belongs in the second of the two arrays.
describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
