// Serbian catalogue: the fixed Serbian rows, the keys that stay English, plural forms, and a review list of keys
// that still read English.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsSr } from './app_localizations_sr';
import {
  describeKeysLeftInEnglish,
  describeReviewListByReading,
  english,
  expectCapitalised,
  read,
  readCases,
  readingsTemplateCases,
  segmentCountCases,
} from './language_test_kit';

/**
 * Texts are read from this built catalogue, where a key without a Serbian text shows English. The
 * raw layer is used once more below, to list only the keys Serbian defines itself.
 */
const sr = buildAppLocalizations('sr', [appLocalizationsSr]);

// Keys Serbian writes exactly as English does.
const sameAsEnglish: readonly CatalogueKey[] = [
  'minutes_short',
  'gps',
  'internet',
  'server',
  'video',
  'street_view',
  'district',
  'hce',
  'hotel',
  'kmPost',
  'park',
  'signal',
  'supermarket',
  'cng',
  'unit_km',
  'unit_mph',
  'unit_days_short',
  'unit_hours_short',
  'unit_seconds_short',
  'unit_min',
];

// Keys Serbian writes in Cyrillic script; every other text of its own is in Latin script.
const cyrillicKeys: readonly CatalogueKey[] = [
  'no_data',
  'current_driver',
  // announcements
  'news',
  'alert',
  'maintenance',
  'greeting',
  'promotion',
  'festival',
  'tip',
  'feature',
  'info',
  'notice',
  'announcement_type',
  'all_types',
  'all_status',
  'active',
  'published',
  'draft',
  'create_announcement',
  'search_announcements',
  'reads',
  'dismisses',
  'create_announcement_hint',
  'unable_to_load_announcements',
  'please_try_again',
  'delete_announcement',
  'announcement_deleted_successfully',
  'failed_to_delete_announcement',
  'edit_announcement',
  'update_announcement',
  'announcement_content',
  'announcement_title',
  'enter_announcement_title',
  'content',
  'write_announcement_content',
  'announcement_target',
  'client_wise',
  'country_wise',
  'select_clients',
  'search_and_select_clients',
  'loading_clients',
  'no_clients_available',
  'search_clients',
  'visibility_scope',
  'select_scope',
  'selected_only',
  'include_direct_sub_clients',
  'all_sub_clients',
  'select_countries',
  'select_countries_hint',
  'loading_countries',
  'search_countries',
  'no_countries_available',
  'clear',
  'no_data_available',
  'publish_date',
  'select_publish_date',
  'select_expiry_date',
  'show_as_popup',
  'show_as_popup_desc',
  'allow_dismiss',
  'allow_dismiss_desc',
  'please_select_at_least_one_client',
  'please_select_at_least_one_country',
  'please_select_publish_date',
  'please_select_expiry_date',
  'expiry_must_be_after_publish',
  'announcement_created_successfully',
  'announcement_updated_successfully',
  'failed_to_create_announcement',
  'failed_to_update_announcement',
  'delete_announcement_confirm',
  // vehicle photo and add-geofence options
  'delete_vehicle_image',
  'delete_vehicle_image_confirmation',
  'vehicle_image_uploaded',
  'vehicle_image_updated',
  'vehicle_image_deleted',
  'device_location',
  'use_current_vehicle_location',
  'my_current_location',
  'use_phone_location',
  // report totals
  'no_data_to_download',
  'run_time',
  'idle_time',
  'stop_time',
  'average_per_day',
  'total_stops',
  'longest_stop',
  'idle_events',
  'longest_idle',
  'total_alerts',
  'alert_types',
  'most_frequent',
  'vehicles',
  'distance_above_120',
  'fuel_consumed',
  'fuel_refueled',
  'fuel_theft',
  'efficiency',
  'latest',
  // account labels
  'email_address',
  'account_details',
  'alertsReminders',
  'version',
];

/**
 * The range U+0400 to U+04FF includes the letters particular to Serbian, such as ђ, љ and џ. The
 * pattern has no g flag, and that matters: with it, `test` would remember its position between
 * calls and could skip a match when reused across keys.
 */
const cyrillic = /[\u0400-\u04FF]/;
// Latin letters outside units, abbreviations and the test arguments themselves.
const latinWord = /[A-Za-zČĆŠŽĐčćšžđ]/;
/**
 * Allowed Latin pieces are cut out before the search for stray letters, so 'Брзина 120 km/h'
 * becomes 'Брзина 120 ' and passes. The single letters A, B and C go only when they stand alone,
 * so a Latin word that merely contains one is still caught.
 */
const stripAllowed = (text: string) => text.replace(/km\/h|POI|SIM|GPS|\bA\b|\bB\b|\bC\b/g, '');

describe('Serbian fixed texts', () => {
  // Near-identical keys differ by script and not by wording: no_data is 'Нема података' and noData
  // is 'Nema podataka', just as announcement_title and ticket_title are 'Наслов' and 'Naslov'.
  // Bringing such a pair into one script breaks a row here and a script check below.
  readCases(sr, [
    ['no_data', [], 'Нема података'],
    ['noData', [], 'Nema podataka'],
    ['current_driver', [], 'Тренутни'],
    ['announcement_title', [], 'Наслов'],
    ['select_scope', [], 'Изабери обим'],
    ['settings', [], 'Podešavanja'],
    ['announcement_got_it', [], 'Razumem!'],
    ['ticket_title', [], 'Naslov'],
    ['vehicle_image_deleted', [], 'Слика возила је успешно избрисана'],
    ['use_phone_location', [], 'Користи локацију телефона'],
    ['assign_driver', [], 'Dodeli vozača'],
    ['vehicles', [], 'Возила'],
    ['moving', [], 'U pokretu'],
    ['text_copied_to_clipboard', [], 'Tekst je kopiran u privremenu memoriju'],
    ['update', [], 'Ažuriraj'],
    ['email_address', [], 'Имејл адреса'],
    ['account_details', [], 'Детаљи налога'],
    ['alertsReminders', [], 'Упозорења и подсетници'],
    ['version', [], 'Верзија'],
    ['select_temperature_unit', [], 'Izaberite jedinicu temperature'],
    ['street_view', [], 'Street View'],
    ['readings_count', [1], 'Očitavanja: 1'],
    ['readings_count', [9], 'Očitavanja: 9'],
    ['alert_plus_more_m2', [4], ', i još 4'],
    ['selected_items_and_more', ['A, B', 3], 'A, B i još 3'],
    ['alert_semantics_label', ['Kamion', 'Brzina', '10:15'], 'Upozorenje za Kamion: Brzina, 10:15'],
    ['days_left', [1500], 'Preostalo dana: 1500'],
  ]);

  // Equal results show that the name is ignored, and the second check that the passed name 'Ulaz'
  // does not appear in the fixed text.
  it('shows one fixed text for a geofence choice whatever the name', () => {
    expect(sr.select_geofence('Geofence')).toBe(sr.select_geofence('Ulaz'));
    expect(sr.select_geofence('Ulaz')).not.toContain('Ulaz');
  });

  it('words the two coin messages differently', () => {
    expect(sr.coin_not_available).not.toBe(sr.coin_not_available_error);
  });

  it('keeps its rules for capitals and the legal texts', () => {
    expectCapitalised(sr, 'sr', { notEnglish: true });
    expect(sr.article_1_header).toBe('Član 1: Uvod');
    // Paragraphs are separated by one blank line, so nine of them need eight '\n\n' breaks, and an
    // extra empty line would change the count. The checks after it require that article 13 has no
    // (1), (2) or (3) markers and is shorter than the English text.
    expect(sr.article_13_details.split('\n\n')).toHaveLength(9);
    expect(sr.article_13_details).not.toMatch(/\([123]\)/);
    expect(sr.article_17_details.split('\n\n')).toHaveLength(2);
    expect(sr.article_13_details.length).toBeLessThan(english.article_13_details.length);
    expect(sr.push_alert_delay).not.toContain('100');
    expect(sr.children_description).toContain('18');
  });
});

describe('Serbian scripts by group', () => {
  // Both checks are needed. The first fails an empty text or one with digits alone, and the second
  // fails a text that mixes a Latin word into the Cyrillic. Some of these keys take arguments,
  // such as delete_announcement_confirm, so they are read through `read` and not straight from
  // `sr`.
  it.each(cyrillicKeys)('%s is in Cyrillic script', (key) => {
    const text = read(sr, key);
    expect(text).toMatch(cyrillic);
    expect(stripAllowed(text)).not.toMatch(latinWord);
  });

  // This is the reverse of the check above. It walks only the keys in the Serbian layer, so
  // English fallbacks are left out. A new text in Cyrillic must therefore be added to
  // cyrillicKeys, or it counts as a stray here.
  it('writes every other text of its own in Latin script', () => {
    const cyrillicSet = new Set<string>(cyrillicKeys);
    const strays = Object.keys(appLocalizationsSr).filter(
      (key) => !cyrillicSet.has(key) && cyrillic.test(read(sr, key as CatalogueKey)),
    );
    // Comparing the list with an empty array, not just its length with 0, makes a failure print
    // the names of the stray keys.
    expect(strays).toEqual([]);
  });
});

describe('Serbian plural forms', () => {
  // Only the singular form puts the number first, and 21 shares it with 1 because it ends in 1.
  // The other counts use one colon form, so 3 and 5 read alike where Russian needs two different
  // nouns, and 0 follows them.
  segmentCountCases(sr, [
    [1, '1 segment'],
    [21, '21 segment'],
    [3, 'Segmenata: 3'],
    [5, 'Segmenata: 5'],
    [0, 'Segmenata: 0'],
  ]);
  // The expected wording is built from the count and must match the readings_count rows for 1 and
  // 9 above.
  readingsTemplateCases(sr, (count) => `Očitavanja: ${count}`);
});

describeKeysLeftInEnglish('keys Serbian leaves in English', [sr], sameAsEnglish);

// The shared list of same-as-English keys is used here and in the check before it. When one of
// them gets its own Serbian text, removing it from that list updates both.
describeReviewListByReading('Serbian', [['sr', sr]], sameAsEnglish);
