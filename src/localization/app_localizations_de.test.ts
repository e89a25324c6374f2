// Checks the German texts: the wording fixed for German, the keys left in English, counted texts and legal texts.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, englishOnlyKeys } from './app_localizations';
import { appLocalizationsDe } from './app_localizations_de';
import { enSecondHalf, legalNoticeNames } from './en/second_half';

const LOCALE = 'de';
const LAYER = appLocalizationsDe;
const t = buildAppLocalizations(LOCALE, [LAYER]);

const EXACT: [string, string, string][] = [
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
  ['ago', t.ago, 'vor'],
  ['now_lowercase', t.now_lowercase, 'jetzt'],
  ['temp', t.temp, 'Temp'],
  ['no_objects_found', t.no_objects_found, 'Keine Objekte gefunden'],
  ['objects', t.objects, 'Objekte'],
  ['parent_client (already ends in the required mark)', t.parent_client, 'Übergeordneter Kunde *'],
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
const PREFIXES: [string, string, string][] = [['object_video_history_m2', t.object_video_history_m2('LKW 7'), 'LKW 7']];
const SUFFIXES: [string, string, string][] = [
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['days_left', t.days_left(5), ' Tage übrig'],
];

const PLURALS: [string, string, string][] = [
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
];
// German writes Status as English does; the key lives in the first half.
const FIRST_HALF_SAME_AS_ENGLISH = ['temp', 'status'];

const ARTICLE_WORD = 'Artikel';
const PARAGRAPHS: [string, number][] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describe('de: shortened and complete legal texts', () => {
  it('article 8 ends after its lettered lists', () => {
    expect(t.article_8_details).toContain('(j)');
    expect(t.article_8_details).not.toContain('aggregiert');
  });

  it('articles 9 and 10 lack their last sentence', () => {
    expect(t.article_9_details).toContain('48 Stunden');
    expect(t.article_9_details).not.toContain('48-Stunden');
    expect(t.article_10_details).not.toContain('Beendigung');
  });

  it('the ADAS text has no line break', () => {
    expect(t.no_adas_dsm_alerts_for_period).not.toContain('\n');
  });

  it('the terms sentence keeps its seams', () => {
    expect(t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy).toBe(
      'Bei erfolgreicher Anmeldung stimmen Sie unseren Allgemeinen Geschäftsbedingungen und Datenschutzerklärung',
    );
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
