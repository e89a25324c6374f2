// Checks the English texts of the second half of the catalogue keys: exact wording, arguments, plural forms and the
// shape of the legal texts.
import { describe, expect, it } from 'vitest';
import { enSecondHalf, legalNoticeNames, secondHalfEnglishOnly, secondHalfPluralRows } from './second_half';

const en = enSecondHalf;
/**
 * Values are typed unknown because the catalogue mixes plain strings with methods; each use below
 * has to narrow them by typeof first.
 */
const entries = Object.entries(en) as [string, unknown][];
/**
 * The type predicate lets later callbacks call string methods on the text without a cast. Methods
 * drop out here, so the checks built on this list never see the text a method returns.
 */
const textEntries = entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string');

describe('English texts', () => {
  // The actual values are computed while the table is being built, so a method that throws stops
  // the tests from being collected instead of failing one row. Some rows pin only part of a text:
  // the driver row compares the first 35 characters, which end just after "now ", and the
  // apostrophe row counts matches, where no match gives undefined and fails against 2.
  it.each([
    ['no_data_selected_time', en.no_data_selected_time, 'No Data available for selected time period'],
    ['selectPoi', en.selectPoi, '---Select POI Type---'],
    [
      'no_adas_dsm_alerts_for_period',
      en.no_adas_dsm_alerts_for_period,
      'No ADAS or DSM alerts found\nfor this period.',
    ],
    [
      'temperature_calibration_formula',
      en.temperature_calibration_formula,
      'Temperature = raw value × multiplier + offset.',
    ],
    ['select_atleast_one_user', en.select_atleast_one_user, 'Select atleast 1 user to transfer!!'],
    [
      'sms_alerts_message spacing',
      en.sms_alerts_message.includes('email / push notifications/ Telegram Bot  for alerts.'),
      true,
    ],
    ['vehicle_limitations (typographic apostrophes)', en.vehicle_limitations.match(/vehicle’s/g)?.length, 2],
    ['no_objects_match with an empty query', en.no_objects_match(''), 'No devices match ""'],
    ['search_objects_by_name_or_imei(0)', en.search_objects_by_name_or_imei(0), 'Search 0 devices by name or IMEI'],
    ['trip_count_other(12345): no grouping', en.trip_count_other(12345), '12345 trips'],
    ['stops_summary(-3)', en.stops_summary(-3), 'Stops · -3'],
    ['loading_period ends with one ellipsis', en.loading_period('this period'), 'Loading this period…'],
    [
      'no_movement_parked_since',
      en.no_movement_parked_since('today', '3 Mar 08:15'),
      'No movement on today\nParked since 3 Mar 08:15',
    ],
    ['speed_bar_tooltip', en.speed_bar_tooltip('0-20 km/h', '4.5', '12m'), '0-20 km/h\nDistance: 4.5 km\nTime: 12m'],
    ['model_and_imei_details', en.model_and_imei_details('GT06', 351234), 'Model: GT06 · IMEI: 351234'],
    ['driver_saved_assign_now', en.driver_saved_assign_now('Ana').slice(0, 35), 'Ana is saved. Assign an object now '],
    [
      'trips_and_stops_summary',
      en.trips_and_stops_summary(en.trip_count_one, en.stop_count_other(3)),
      'Trips & stops · 1 trip, 3 stops',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Taking the method off its object loses `this`, so a body that read a sibling text through
  // `this` would break here while still passing when called as en.done_with_count(1).
  it('done_with_count works as a detached function value', () => {
    const doneWithCount = en.done_with_count;
    expect(doneWithCount(1)).toBe('Done (1 selected)');
    expect(doneWithCount(3)).toBe('Done (3 selected)');
  });
});

describe('counted readings', () => {
  // One function per language code, each taking the count. The English rows below use the
  // catalogue's own method instead.
  const rows = secondHalfPluralRows.readings_count;
  it.each([
    ['en', en.readings_count, 1, '1 reading'],
    ['en', en.readings_count, 2, '2 readings'],
    ['de', rows.de, 1, '1 Messwert'],
    ['de', rows.de, 7, '7 Messwerte'],
    ['fr', rows.fr, 2, '2 relevés'],
    // French and Portuguese rules count 0 as one: the one-form must still show 0, never a fixed "1".
    ['fr', rows.fr, 0, '0 relevé'],
    ['pt', rows.pt, 0, '0 leitura'],
    ['it', rows.it, 1, '1 lettura'],
    ['es', rows.es, 1000000, '1000000 lecturas'],
    ['ru', rows.ru, 1, 'Показаний: 1'],
    ['ru', rows.ru, 3, 'Показаний: 3'],
    ['uk', rows.uk, 21, 'Показань: 21'],
    ['ja', rows.ja, 1, '1 件の読み値'],
    ['zh', rows.zh, 1, '1 条读数'],
  ])('%s %#: %i', (_language, readingsCount, count, expected) => {
    // The Russian and Ukrainian wording puts the number after a colon, so 1, 3 and 21 all keep the
    // same noun although their plural categories differ. The Spanish million falls in a category
    // of its own under the standard plural rules, yet must read as the ordinary plural, with no
    // digit grouping.
    expect(readingsCount(count)).toBe(expected);
  });
});

describe('key inventory of this half', () => {
  // Adding, renaming or removing a method means changing this list too. Fixed singulars such as
  // trip_count_one are plain strings and count among the texts instead.
  const methods = [
    'announcements_new_count',
    'done_with_count',
    'driver_saved_assign_now',
    'assigned_to_object',
    'unassign_from_object',
    'deleting_device_warning',
    'clear_device_time_description',
    'model_and_imei_details',
    'sensor_axle_count_option',
    'tank_count_option',
    'probe_number',
    'search_objects_by_name_or_imei',
    'no_objects_match',
    'searched_objects_by_name_and_imei',
    'welcome_to_app',
    'connected_to',
    'last_response',
    'cmd_entry',
    'resp_entry',
    'speed_bar_tooltip',
    'avg_speed_kmh',
    'failed_to_pick_images',
    'ticket_failed_with_error',
    'error_opening_street_view_detail',
    'loading_period',
    'no_movement_recorded_for',
    'no_movement_parked_since',
    'no_movement_parked_at',
    'trips_and_stops_summary',
    'trip_count_other',
    'stop_count_other',
    'stops_summary',
    'stop_card_title',
    'trip_card_title',
    'minutes_short',
    'readings_count',
    'poi_search_outside',
    'text_limit_reached',
    'status_since',
  ];

  it('holds exactly the methods with arguments and the text properties of this half', () => {
    const actualMethods = entries.filter(([, value]) => typeof value === 'function').map(([key]) => key);
    // Both lists are sorted as copies, so declaration order is irrelevant, while a missing or an
    // extra name fails.
    expect([...actualMethods].sort()).toEqual([...methods].sort());
    // The properties of this half, less `status`, which the first half holds, and the sign-in screen's sixteen.
    expect(textEntries).toHaveLength(652);
    // The merged catalogue spreads the first half last, so a `status` held here as well would be
    // silently overwritten by that half's value.
    expect(Object.keys(en)).not.toContain('status');
  });

  it('has no empty text and no stray surrounding whitespace', () => {
    // Comparing the filtered entries with an empty array makes a failure print the offending keys
    // and texts. Line breaks inside a text pass, as trim only touches the ends.
    expect(textEntries.filter(([, text]) => text === '' || text.trim() !== text)).toEqual([]);
  });

  it('lists every English-only key once', () => {
    // The merged list of English-only keys joins both halves without removing duplicates, so a key
    // repeated here would be repeated there.
    expect(new Set(secondHalfEnglishOnly).size).toBe(secondHalfEnglishOnly.length);
    for (const key of secondHalfEnglishOnly) expect(en).toHaveProperty(key);
  });
});

describe('legal texts', () => {
  // `as const` keeps each key a literal type, which is what lets en[key] below be checked by the
  // compiler.
  it.each([
    ['legal_reasons', 416],
    ['security_description', 476],
    ['sensitive_information_description', 382],
    ['changes_description', 549],
    ['agreement_text', 163],
    ['article_1_details', 1164],
    ['article_2_details', 561],
    ['article_3_details', 1078],
    ['article_4_details', 293],
    ['article_5_details', 634],
    ['article_6_details', 447],
    ['article_7_details', 832],
    ['article_8_details', 2296],
    ['article_9_details', 813],
    ['article_10_details', 566],
    ['article_12_details', 1386],
    ['article_13_details', 5162],
    ['article_14_details', 387],
    ['article_15_details', 441],
    ['article_16_details', 413],
    ['article_17_details', 1647],
    ['network_suspension', 157],
    ['common_vehicle_shutdown', 105],
  ] as const)('%s is close to its stated length of %i', (key, length) => {
    // The string annotation rejects a method's key in the table at compile time.
    const text: string = en[key];
    // The tolerance is relative and strict: for a stated 105, lengths 95 to 115 pass, since 10/105
    // is about 0.095, while 116 gives about 0.105 and fails.
    expect(Math.abs(text.length - length) / length).toBeLessThan(0.1);
  });

  it('articles 13 and 17 are the only texts with paragraphs, separated by one empty line', () => {
    const withBreaks = textEntries.filter(([, text]) => text.includes('\n')).map(([key]) => key);
    // The third key is no legal text; it is listed because its message holds a single line break,
    // which the filter also catches.
    expect(withBreaks.sort()).toEqual(['article_13_details', 'article_17_details', 'no_adas_dsm_alerts_for_period']);
    const paragraphs = en.article_13_details.split('\n\n');
    // Nine paragraphs are expected: an introduction, then eight that open with their number as a
    // word. Checking the first words pins both the count and the order.
    expect(paragraphs.map((p) => p.split(' ')[0])).toEqual([
      'The',
      'One,',
      'Two,',
      'Three,',
      'Four,',
      'Five,',
      'Six,',
      'Seven,',
      'Eight,',
    ]);
    expect(paragraphs[0].endsWith('you agree as follows:')).toBe(true);
    expect(en.article_17_details.split('\n\n')).toHaveLength(3);
    // A lone line break between two other characters fails: "a\nb" matches the pattern, "a\n\nb"
    // does not.
    expect(`${en.article_13_details}${en.article_17_details}`).not.toMatch(/[^\n]\n[^\n]/);
  });

  it('has no article 11', () => {
    // The prefix covers any key of that article, not only its details, and agrees with the length
    // table above, which goes from 10 to 12.
    expect(Object.keys(en).filter((key) => key.startsWith('article_11'))).toEqual([]);
  });

  it('names the invented operators, maker and models in the notices', () => {
    // Five operators are expected; with a shorter list the missing name would become "undefined"
    // in the expected sentence.
    const [first, second, third, fourth, last] = legalNoticeNames.mobileOperators;
    // The names must appear in list order with "or" before the last, so reordering the list
    // affects the notice too. Only this fragment is pinned, whereas the shutdown notice below is
    // compared whole.
    expect(en.network_suspension).toContain(`if ${first}, ${second}, ${third}, ${fourth} or ${last} network is`);
    expect(en.common_vehicle_shutdown).toBe(
      `Remote engine shutdown feature is available for most common vehicles like ${legalNoticeNames.carMaker} ` +
        `${legalNoticeNames.carModels.join(', ')} etc`,
    );
  });
});
