// Checks the Nepali texts: the wording fixed for Nepali, the many keys Nepali shows in English, digits and counts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsNe } from './app_localizations_ne';
import { enFirstHalf } from './en/first_half';
import { enSecondHalf } from './en/second_half';
import {
  asciiIntegersCase,
  describeEnglishOnlyKeys,
  describeFixedTexts,
  describeReviewList,
  doneWithCountCase,
  english,
  languageUnderTest,
  legalKeys,
  textCases,
  type TextRow,
} from './language_test_kit';

const lang = languageUnderTest('ne', appLocalizationsNe, { sampleArgsAtLeast: 1 });
const { t } = lang;

/**
 * Several rows expect English wording on purpose, and keys such as search, cancel and login also
 * stand in the English lists further down. Translating one of them means changing its row here and
 * its entry there together.
 */
const EXACT: TextRow[] = [
  ['open', t.open, 'Mobilize'],
  ['objects_status', t.objects_status, 'OBJECTS STATUS'],
  ['select_objects_to_activate_label', t.select_objects_to_activate_label, 'Select Objects To Activate'],
  ['noObjectsHere', t.noObjectsHere, 'You do not have any objects here!'],
  ['object_icon', t.object_icon, 'Object Icon'],
  ['enter_address', t.enter_address, 'ठेगाना प्रविष्ट गर्नुहोस्'],
  ['please_enter_address', t.please_enter_address, 'कृपया ठेगाना प्रविष्ट गर्नुहोस्'],
  ['zone_not_found', t.zone_not_found, 'नक्सामा कम्तीमा तीन बिन्दुको क्षेत्र कोर्नुहोस्'],
  ['enter_zone_name', t.enter_zone_name, 'क्षेत्रको नाम प्रविष्ट गर्नुहोस्'],
  ['search', t.search, 'Search'],
  ['noData', t.noData, 'No Data'],
  ['settings', t.settings, 'Settings'],
  ['cancel', t.cancel, 'Cancel'],
  ['expired', t.expired, 'Expired'],
  ['update', t.update, 'Update'],
  ['idle', t.idle, 'Idle'],
  ['live_map_view', t.live_map_view, 'LIVE MAP VIEW'],
  ['map', t.map, 'Map'],
  ['login', t.login, 'Login'],
  ['rememberMe', t.rememberMe, 'Remember me'],
  ['termsAndConditions', t.termsAndConditions, 'Terms & Conditions'],
  ['hello', t.hello, 'Hi'],
  ['enable', t.enable, 'ENABLE'],
  ['disable', t.disable, 'DISABLE'],
  ['airport', t.airport, 'Airport'],
  ['bulkMilkCoolers', t.bulkMilkCoolers, 'Bulk Milk Coolers'],
  ['tempoStand', t.tempoStand, 'Tempo Stand'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
];
/**
 * The two select_atleast rows expect the fixed number as the Devanagari digit १, whereas the
 * vehicle name in the last row is an argument and comes back as it was passed, ASCII 7 included.
 */
const PREFIXES: TextRow[] = [
  ['select_atleast_one_object', t.select_atleast_one_object, 'कम्तिमा १ वस्तु'],
  ['select_atleast_one_object_activate', t.select_atleast_one_object_activate, 'कम्तिमा १ वस्तु'],
  ['object_video_history_m2', t.object_video_history_m2('ट्रक 7'), 'ट्रक 7'],
];
const SUFFIXES: TextRow[] = [
  ['recent_alerts_last_24h_m2', t.recent_alerts_last_24h_m2(5), ' 5)'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
];

/**
 * Here 0 takes the plural noun, so segments_count_m2 gives '0 खण्डहरू' and only 1 gives 'खण्ड'.
 * The readings noun does not change with the count: 1 and 7 both read 'रिडिङ'.
 */
const PLURALS: TextRow[] = [
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 खण्ड'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 खण्डहरू'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 खण्डहरू'],
  ['readings_count(1)', t.readings_count(1), '1 रिडिङ'],
  ['readings_count(7)', t.readings_count(7), '7 रिडिङ'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 यात्रा'],
];

// Second-half keys that Nepali shows in English, besides the keys every language shows in English.
const SECOND_HALF_PLAIN_ENGLISH = [
  'cmd_entry',
  'resp_entry',
  'children',
  'expiresIn',
  'expiresOn',
  'gps',
  'immobilize_confirm',
  'immobilize_note_desc',
  'internet',
  'mobilize_confirm',
  'notUpdatedYet',
  'unable_to_connect_internet',
  'value',
  'hello',
  'live_map_view',
  'login',
  'map',
  'rememberMe',
  'server',
  'termsAndConditions',
  'activation_date',
  'alerts',
  'commands',
  'custom_stored_info',
  'device_expired',
  'device_just_install',
  'device_model',
  'disable',
  'disable_parking_confirmation',
  'enable',
  'enable_parking_confirmation',
  'enabled_parking_mode',
  'hardware',
  'liveMap',
  'location_not_updated',
  'parameters',
  'renew_device',
  'vehicle_details',
  'idle',
  'failed_load_report',
  'max_speed',
  'moving',
  'no_data_selected_time',
  'retry',
  'settings_saved_successfully',
  'enter_sim_number',
  'cancel',
  'expired',
  'update',
  'current_password',
  'home_screen',
  'include_sub_clients',
  'new_password',
  'password_changed',
  'preferredLanguage',
  'retype_new_password',
  'something_went_wrong',
  // Texts of the sign-in screen
  'password',
  'username',
  'selectLanguage',
  'privacyPolicy',
];
/**
 * Object.keys returns names like these in the order they were written, so the ranges below depend
 * on the order of keys in the English second half. Moving a key there can move it into or out of a
 * range.
 */
const secondHalfKeys = Object.keys(enSecondHalf);
/**
 * Both ends are included, which is why 1 is added to the end index: with first at position 10 and
 * last at position 14, slice(10, 15) returns five keys. The first key must come before the last
 * one, otherwise the result is empty. A last key that is not found gives -1, so the end index
 * becomes 0 and the result is empty too.
 */
const between = (first: string, last: string): string[] =>
  secondHalfKeys.slice(secondHalfKeys.indexOf(first), secondHalfKeys.indexOf(last) + 1);
// Every place and zone text but the two address prompts and the zone editor's own two messages, the object settings
// and network command texts, and the whole privacy policy and terms of use.
const NEPALI_ZONE_TEXTS = new Set(['enter_address', 'please_enter_address', 'zone_not_found', 'enter_zone_name']);
/**
 * A key later added to the English catalogue between these two bounds joins the expected English
 * list by itself. If it gets a Nepali text, it has to be named in NEPALI_ZONE_TEXTS, as the four
 * exceptions are; the fixed rows at the top give the wording of those four.
 */
const PLACES_AND_ZONES = between('add_poi', 'actual_zone_different_message').filter(
  (key) => !NEPALI_ZONE_TEXTS.has(key),
);
/**
 * No exceptions are filtered out of this range, so each key from vehicle_information to
 * text_copied_to_clipboard, both included, is expected to read English.
 */
const OBJECT_SETTINGS_AND_COMMANDS = between('vehicle_information', 'text_copied_to_clipboard');
const SECOND_HALF_ENGLISH = [
  ...SECOND_HALF_PLAIN_ENGLISH,
  ...PLACES_AND_ZONES,
  ...OBJECT_SETTINGS_AND_COMMANDS,
  ...legalKeys,
];

// First-half keys that Nepali shows in English.
const FIRST_HALF_ENGLISH = [
  'search',
  'all',
  'device',
  'notification',
  'stopped',
  'reports',
  'details',
  'expiry_date',
  'sim_number',
  'sim_provider',
  'keep_patience',
  'operation_unsuccessful',
  'select_an_option',
  'ignition',
  'noData',
  'list',
  'add_geofence',
  'ago',
  'change_parking_mode_failed',
  'current_location_only',
  'disable_parking',
  'disabled_parking_mode',
  'enable_parking',
  'enable_parking_in_stop',
  'for_one_day',
  'for_one_hour',
  'for_one_week',
  'for_three_hour',
  'last_trip_distance',
  'last_trip_duration',
  'moments',
  'no_location_permission',
  'odometer',
  'playback',
  'share_location',
  'today_distance',
  'trip_distance',
  'trip_duration',
  'save',
  'delete_geofence',
  'delete_poi',
  'loading',
  'total_distance',
  'total_trips',
  'stop_duration',
  'stoppage_summary',
  'trips_summary',
  'daily_travel_summary',
  'daily_distance',
  'notActivated',
  'transfer_coins_title',
  'from_client_label',
  'to_client_label',
  'coin_count_label',
  'coin_not_available_error',
  'select_icon',
  'activate_object_title',
  'select_client_to_apply_coin_label',
  'available_label',
  'select_coin_type_label',
  'settings',
  'dashboard',
  'basic_information',
  'terms_of_use',
  'change_password',
  'point_of_interest',
  'logout',
  'device_id_imei',
  'object_name',
  'enter_object_name',
  'enter_value',
];

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES }, () => {
  // Equal results for two alert types show that the argument does not reach the text. The second
  // check adds that the fixed text does not have the English word Geofence written into it either.
  it('select_geofence shows one fixed text whatever the alert type', () => {
    expect(t.select_geofence('Geofence')).toBe(t.select_geofence('Overspeed'));
    expect(t.select_geofence('Geofence')).not.toContain('Geofence');
  });

  // The two keys differ only in spelling but follow opposite rules, so swapping one for the other
  // in the catalogue would change what the app shows. This case fails if either takes the other's
  // behaviour.
  it('no_data has its own Nepali text while noData stays English', () => {
    expect(t.no_data).not.toBe(english.no_data);
    expect(t.noData).toBe(english.noData);
  });

  // The error key is expected in English and the plain key must not match it, so copying one text
  // over the other fails here.
  it('coin_not_available is worded apart from the English coin_not_available_error', () => {
    expect(t.coin_not_available_error).toBe(english.coin_not_available_error);
    expect(t.coin_not_available).not.toBe(t.coin_not_available_error);
  });
});

describe(`${lang.locale}: digits`, () => {
  it.each([
    ['title_length_error', t.title_length_error, '८०'],
    ['max_5_images', t.max_5_images, '५'],
    ['email_us_desc', t.email_us_desc, '२४'],
    ['call_us_desc', t.call_us_desc, '१०'],
  ])('%s writes its fixed number in Devanagari digits', (_name, text, digits) => {
    // The expected digits are Devanagari, for example ८० for 80. The next check rejects ASCII
    // digits only, which catches a text that mixes both kinds or repeats the number in Western
    // form.
    expect(text).toContain(digits);
    expect(text).not.toMatch(/[0-9]/);
  });

  // The count is an argument and shows as ASCII 3, while the limit of five is part of the
  // translated wording and shows as ५. Both kinds of digit in one text are therefore expected
  // here, unlike in the rows above.
  it('only_images_added writes the count in ASCII beside a Devanagari limit', () => {
    const text = t.only_images_added(3);
    expect(text).toContain('3');
    expect(text).toContain('५');
  });

  asciiIntegersCase(t);
});

// The options carry second-half keys only. The first-half keys are checked by the callback, so a
// new English key must go into the list of its own half.
describeEnglishOnlyKeys(
  lang,
  { heading: 'keys shown in English', secondHalfSameAsEnglish: SECOND_HALF_ENGLISH },
  () => {
    it.each(FIRST_HALF_ENGLISH)('first-half %s reads English', (key) => {
      // Membership is checked first so that a misspelt key, or one moved to the other half, fails
      // by itself and is not mistaken for a translation problem.
      expect(key in enFirstHalf).toBe(true);
      expect(lang.answersEnglish(key)).toBe(true);
    });
  },
);

describe(`${lang.locale}: plural and counted texts`, () => {
  textCases(PLURALS);
  doneWithCountCase(t, { notEnglishAt: 3, differsFromDone: false });
});

// Both halves are joined here, since the review list has to know every key that is meant to stay
// English, whichever check above covers it.
describeReviewList(lang, [...SECOND_HALF_ENGLISH, ...FIRST_HALF_ENGLISH]);
