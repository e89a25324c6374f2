// Checks the Portuguese texts: the wording fixed for Portuguese, the keys left in English, counted texts and the
// shortened terms of use.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsPt } from './app_localizations_pt';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'pt';
const LAYER = appLocalizationsPt;
const t = buildAppLocalizations(LOCALE, [LAYER]);

const EXACT: [string, string, string][] = [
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
const PREFIXES: [string, string, string][] = [
  ['object_video_history_m2', t.object_video_history_m2('Caminhão 7'), 'Caminhão 7'],
];
const SUFFIXES: [string, string, string][] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
  ['error_picking_image_m2', t.error_picking_image_m2('boom'), 'boom'],
  ['by_successful_login', t.by_successful_login, ' '],
];

const PLURALS: [string, string, string][] = [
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
const PARAGRAPHS: [string, number][] = [
  ['article_13_details', 1],
  ['article_17_details', 3],
];

// Sentence ends: full stops followed by a space, or the end of the text.
function sentenceCount(text: string): number {
  return text.split(/\.(?:\s|$)/).filter((part) => part.trim() !== '').length;
}

describe('pt: shortened terms of use', () => {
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
    expect(sentenceCount(t[key])).toBe(count);
  });

  it('article 1 leaves out the five events', () => {
    expect(t.article_1_details).not.toContain('(1)');
  });

  it('article 14 ends with the laws of the registered office', () => {
    expect(t.article_14_details).toContain('sede');
    expect(t.article_14_details).not.toContain('tarifas');
  });

  it('articles 15, 16 and 17 stay in full', () => {
    expect(sentenceCount(t.article_15_details)).toBe(3);
    expect(sentenceCount(t.article_16_details)).toBe(2);
    expect(t.article_17_details).toContain('“perseguição”');
  });

  it('the privacy policy stays in full', () => {
    expect(sentenceCount(t.changes_description)).toBe(4);
    expect(sentenceCount(t.security_description)).toBe(3);
  });

  it('the two mobile-number texts differ', () => {
    expect(t.invalid_mobile).not.toBe(t.mobile_digits_only);
  });
});

const english = buildAppLocalizations('en', []);
const englishRecord = english as unknown as Record<string, unknown>;
const textsRecord = t as unknown as Record<string, unknown>;
const englishOnly: ReadonlySet<string> = new Set(englishOnlyKeys);

// Sample arguments for a method; a text argument that happens to be a digit string still shows where it lands.
function sampleOutput(value: unknown): string {
  if (typeof value === 'string') return value;
  const method = value as (...args: unknown[]) => string;
  return method(...['7', '8', '9'].slice(0, method.length));
}

function answersEnglish(key: string): boolean {
  return sampleOutput(textsRecord[key]) === sampleOutput(englishRecord[key]);
}

const translatableSecondHalfKeys = Object.keys(enSecondHalf).filter((key) => !englishOnly.has(key));
const translatableKeys = Object.keys(englishRecord).filter((key) => key !== 'localeName' && !englishOnly.has(key));

describe(`${LOCALE}: texts the catalogue fixes for this language`, () => {
  it.each(EXACT)('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each(PREFIXES)('%s starts with the fixed text', (_name, actual, prefix) => {
    expect(actual.startsWith(prefix)).toBe(true);
  });

  it.each(SUFFIXES)('%s ends with the fixed text', (_name, actual, suffix) => {
    expect(actual.endsWith(suffix)).toBe(true);
  });
});

describe(`${LOCALE}: keys every language shows in English`, () => {
  it.each([...englishOnlyKeys])('%s reads English', (key) => {
    expect(sampleOutput(textsRecord[key])).toBe(sampleOutput(englishRecord[key]));
  });

  it('the file holds no text for an English-only key', () => {
    const held = Object.keys(LAYER).filter((key) => englishOnly.has(key));
    expect(held).toEqual([]);
  });

  it('of the second half, exactly the expected keys read as in English', () => {
    const equal = translatableSecondHalfKeys.filter(answersEnglish).sort();
    expect(equal).toEqual([...SAME_AS_ENGLISH].sort());
  });
});

describe(`${LOCALE}: plural and counted texts`, () => {
  it.each(PLURALS)('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('integers keep ASCII digits without grouping', () => {
    expect(t.trip_count_other(12345)).toContain('12345');
    expect(t.segments_count_m2(1500)).toContain('1500');
    expect(t.days_left(-3)).toContain('-3');
  });

  it('done_with_count works as a function value bound to this language', () => {
    const doneWithCount = t.done_with_count;
    expect(doneWithCount(3)).toBe(t.done_with_count(3));
    expect(doneWithCount(1)).not.toBe(t.done);
  });
});

describe(`${LOCALE}: legal texts`, () => {
  const keys = Object.keys(enSecondHalf);
  const legalKeys = keys.slice(keys.indexOf('privacy_policy_title'), keys.indexOf('sms_alerts_message') + 1);

  it('only the bodies of articles 13 and 17 hold line breaks, as empty lines between paragraphs', () => {
    for (const key of legalKeys) {
      const text = textsRecord[key] as string;
      expect(text).not.toBe(englishRecord[key]);
      if (key === 'article_13_details' || key === 'article_17_details') {
        expect(text.replace(/\n\n/g, '')).not.toContain('\n');
      } else {
        expect(text).not.toContain('\n');
      }
      expect(text).toBe(text.trim());
    }
  });

  it.each(PARAGRAPHS)('%s has %i paragraph(s)', (key, count) => {
    expect((textsRecord[key] as string).split('\n\n')).toHaveLength(count);
  });

  it('every header carries its own article number', () => {
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]) {
      expect(textsRecord[`article_${n}_header`] as string).toMatch(new RegExp(`^${ARTICLE_WORD} ${n}: `));
    }
    expect(textsRecord).not.toHaveProperty('article_11_header');
  });

  it('the list letters stay Latin', () => {
    expect(t.personal_information.startsWith('a. ')).toBe(true);
    expect(t.non_personal_information.startsWith('b. ')).toBe(true);
    expect(t.device_id_info.startsWith('c. ')).toBe(true);
    expect(t.legal_reasons.startsWith('d. ')).toBe(true);
  });

  it('the age in the children paragraph is 18', () => {
    expect(t.children_description).toContain('18');
  });

  it('the service notices name the same operators, maker and models as every language', () => {
    for (const name of legalNoticeNames.mobileOperators) expect(t.network_suspension).toContain(name);
    expect(t.common_vehicle_shutdown).toContain(
      `${legalNoticeNames.carMaker} ${legalNoticeNames.carModels.join(', ')}`,
    );
  });
});

describe(`${LOCALE}: review list`, () => {
  it('lists the keys that still answer in English although this language has its own text', () => {
    const expected = new Set<string>([...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
    const stillEnglish = translatableKeys.filter((key) => !expected.has(key) && answersEnglish(key));
    console.log(`${LOCALE}: ${stillEnglish.length} key(s) answer in English: ${stillEnglish.join(', ') || 'none'}`);
    expect(Array.isArray(stillEnglish)).toBe(true);
  });
});
