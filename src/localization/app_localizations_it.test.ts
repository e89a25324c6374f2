// Checks the Italian texts: the wording fixed for Italian, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsIt } from './app_localizations_it';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'it';
const LAYER = appLocalizationsIt;
const t = buildAppLocalizations(LOCALE, [LAYER]);

const EXACT: [string, string, string][] = [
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
const PREFIXES: [string, string, string][] = [
  ['object_video_history_m2', t.object_video_history_m2('Camion 7'), 'Camion 7'],
];
const SUFFIXES: [string, string, string][] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
  ['error_compressing_image_m2', t.error_compressing_image_m2('boom'), 'boom'],
  ['by_successful_login', t.by_successful_login, ' '],
];

const PLURALS: [string, string, string][] = [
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
];
// First-half words Italian writes as English does.
const FIRST_HALF_SAME_AS_ENGLISH = [
  'password',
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
const PARAGRAPHS: [string, number][] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describe('it: every legal body in full', () => {
  it('the lettered lists of article 8 run to (j) and (e)', () => {
    expect(t.article_8_details).toContain('(j)');
    expect(t.article_8_details).toContain('(e) sviluppare');
  });

  it('article 9 keeps the 48-hour period and what follows it', () => {
    expect(t.article_9_details.match(/48 ore/g)).toHaveLength(2);
  });

  it('the terms sentence keeps its seams', () => {
    expect(t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy).toBe(
      'Accedendo accetti i nostri Termini e condizioni e Informativa sulla privacy',
    );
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
