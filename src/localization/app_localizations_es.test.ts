// Checks the Spanish texts: the wording fixed for Spanish, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsEs } from './app_localizations_es';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'es';
const LAYER = appLocalizationsEs;
const t = buildAppLocalizations(LOCALE, [LAYER]);

const EXACT: [string, string, string][] = [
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
const PREFIXES: [string, string, string][] = [
  ['object_video_history_m2', t.object_video_history_m2('Camión 7'), 'Camión 7'],
];
const SUFFIXES: [string, string, string][] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ': '],
];

const PLURALS: [string, string, string][] = [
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
];
const FIRST_HALF_SAME_AS_ENGLISH = ['temp'];

const ARTICLE_WORD = 'Artículo';
const PARAGRAPHS: [string, number][] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describe('es: replacement and shortened legal texts', () => {
  it('article 9 is the warranty disclaimer in capitals, article 10 arbitration at the placeholder', () => {
    expect(t.article_9_details).toBe(t.article_9_details.toUpperCase());
    expect(t.article_9_details.split('. ')).toHaveLength(4);
    expect(t.article_10_details).toContain('[ubicación]');
  });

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

const english = buildAppLocalizations('en', []);
const texts = t;
const englishRecord = english as unknown as Record<string, unknown>;
const textsRecord = texts as unknown as Record<string, unknown>;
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
    expect(texts.trip_count_other(12345)).toContain('12345');
    expect(texts.segments_count_m2(1500)).toContain('1500');
    expect(texts.days_left(-3)).toContain('-3');
  });

  it('done_with_count works as a function value bound to this language', () => {
    const doneWithCount = texts.done_with_count;
    expect(doneWithCount(3)).toBe(texts.done_with_count(3));
    expect(doneWithCount(1)).not.toBe(texts.done);
  });
});

describe(`${LOCALE}: legal texts`, () => {
  const keys = Object.keys(enSecondHalf);
  const legalKeys = keys.slice(keys.indexOf('privacy_policy_title'), keys.indexOf('sms_alerts_message') + 1);

  it('only the bodies of articles 13 and 17 hold line breaks, as empty lines between paragraphs', () => {
    for (const key of legalKeys) {
      const text = textsRecord[key] as string;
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
      expect(textsRecord[`article_${n}_header`] as string).toMatch(new RegExp(`^${ARTICLE_WORD} ${n} ?: `));
    }
    expect(textsRecord).not.toHaveProperty('article_11_header');
  });

  it('the service notices name the same operators, maker and models as every language', () => {
    for (const name of legalNoticeNames.mobileOperators) expect(texts.network_suspension).toContain(name);
    expect(texts.common_vehicle_shutdown).toContain(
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
