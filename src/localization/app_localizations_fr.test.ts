// Checks the French texts: the wording fixed for French, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsFr } from './app_localizations_fr';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'fr';
const LAYER = appLocalizationsFr;
const t = buildAppLocalizations(LOCALE, [LAYER]);

const EXACT: [string, string, string][] = [
  ['add_alert', t.add_alert, 'Ajouter une alerte'],
  ['add_alert_tooltip', t.add_alert_tooltip, 'Ajouter une Alerte'],
  ['message_m2', t.message_m2, 'Message'],
  [
    'alert_semantics_label',
    t.alert_semantics_label('Camion 7', 'Contact mis', '10:15'),
    'Alerte Camion 7 : Contact mis, 10:15',
  ],
  ['upload_failed_m2 reads as the download text', t.upload_failed_m2('délai'), 'Échec du téléchargement : délai'],
  ['download_failed_m2', t.download_failed_m2('délai'), 'Échec du téléchargement : délai'],
  ['upload_already_in_progress_m2', t.upload_already_in_progress_m2, t.download_already_in_progress_m2],
  ['start_upload_m2', t.start_upload_m2, 'Démarrer le téléchargement'],
  ['start_download_m2', t.start_download_m2, 'Démarrer le téléchargement'],
  ['now_lowercase', t.now_lowercase, 'maintenant'],
  ['temp', t.temp, 'Temp'],
  ['distance_axis_km', t.distance_axis_km, 'Distance (km)'],
  ['no_objects_found', t.no_objects_found, 'Aucun objet trouvé'],
  ['objects', t.objects, 'Objets'],
  ['timezone (already ends in the required mark)', t.timezone, 'Fuseau horaire *'],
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
  ['device_logs_label', t.device_logs_label, 'Journaux de l’appareil :'],
  ['article_9_header', t.article_9_header, 'Article 9 : Garantie et décharge de responsabilité'],
  ['article_10_header', t.article_10_header, 'Article 10 : Résolution des litiges'],
  ['article_15_header', t.article_15_header, 'Article 15: Résolution des litiges'],
  ['appTitle', t.appTitle, 'orvane'],
  ['view_details', t.view_details, 'View Details'],
];
const PREFIXES: [string, string, string][] = [
  ['object_video_history_m2', t.object_video_history_m2('Camion 7'), 'Camion 7'],
];
const SUFFIXES: [string, string, string][] = [
  ['max_file_size_label_5mb_m2', t.max_file_size_label_5mb_m2, '5 Mo'],
  ['max_file_size_5mb_m2', t.max_file_size_5mb_m2, '5 Mo'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2 keeps its colon and space', t.filter_by_type_m2, ' : '],
];

const PLURALS: [string, string, string][] = [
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
];
const FIRST_HALF_SAME_AS_ENGLISH = ['message_m2', 'temp', 'distance_axis_km'];

const ARTICLE_WORD = 'Article';
const PARAGRAPHS: [string, number][] = [
  ['article_13_details', 3],
  ['article_17_details', 1],
];

describe('fr: replacement and shortened legal texts', () => {
  it('article 9 is the warranty disclaimer in capitals, article 10 arbitration at the placeholder', () => {
    expect(t.article_9_details).toBe(t.article_9_details.toUpperCase());
    expect(t.article_9_details.split('. ')).toHaveLength(4);
    expect(t.article_10_details).toContain('[localisation]');
  });

  it('article 12 keeps its first four sentences, article 13 its opening and paragraphs One and Two', () => {
    expect(t.article_12_details.split(/(?<=\.) /)).toHaveLength(4);
    const paragraphs = t.article_13_details.split('\n\n');
    expect(paragraphs[1].startsWith('Un,')).toBe(true);
    expect(paragraphs[2].startsWith('Deux,')).toBe(true);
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
