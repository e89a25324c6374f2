// Pashto texts: the wordings other parts of the app rely on, the keys that stay English, and the plural forms.
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations, type CatalogueKey } from './app_localizations';
import { appLocalizationsPs } from './app_localizations_ps';
import {
  describeEnglishOnlyKeysOfLayer,
  describeReviewListByLayer,
  expectLatinListLetters,
  sameAsEnglishCases,
  segmentCountCases,
  textCases,
} from './language_test_kit';

/**
 * `ps` is the finished catalogue built from one Pashto layer, and the cases read their texts from
 * it. The raw layer is still passed to the last two helpers, because only it shows which keys
 * Pashto defines itself.
 */
const ps = buildAppLocalizations('ps', [appLocalizationsPs]);
// Keys whose Pashto text is the English one on purpose.
const sameAsEnglish: readonly CatalogueKey[] = ['atm', 'hce', 'cng'];

describe('Pashto wordings', () => {
  // The arguments are inserted unchanged: in the parked text 'نن' fills the day and '3 Mar 08:15'
  // the time, with a line break between the two sentences.
  textCases([
    ['gps is transliterated', ps.gps, 'جیپيايس'],
    [
      'no_movement_parked_since has fixed text in three places',
      ps.no_movement_parked_since('نن', '3 Mar 08:15'),
      'په نن کې هیڅ حرکت نشته\nله 3 Mar 08:15 راهیسې پارک شوی',
    ],
    ['security', ps.security, 'امنیت'],
    ['readings_count puts the count first', ps.readings_count(1), '1 لوستنه'],
    ['readings_count takes the plural noun past one', ps.readings_count(7), '7 لوستنې'],
    ['appTitle is never translated', ps.appTitle, 'orvane'],
    ['article headers keep Western digits', ps.article_17_header, 'ماده 17: متفرقه'],
  ]);

  // String order is the stored order, not the order on screen. Pashto is drawn from right to left,
  // so an ending of ' 5)' stands at the left edge of the displayed line.
  it('puts the alert count last, just before the closing parenthesis', () => {
    expect(ps.recent_alerts_last_24h_m2(5).endsWith(' 5)')).toBe(true);
  });

  it('puts the segment position first', () => {
    expect(ps.jumped_to_segment_m2(4).startsWith('4')).toBe(true);
  });

  it('shows one fixed geofence hint whatever the alert type', () => {
    expect(ps.select_geofence('Overspeed')).toBe(ps.select_geofence('Geofence'));
    expect(ps.select_geofence('Overspeed')).not.toContain('Overspeed');
  });

  it('sets the alert time off with the Arabic comma', () => {
    expect(ps.alert_semantics_label('Truck 7', 'Overspeed', '10:30').endsWith('، 10:30')).toBe(true);
  });

  // These figures are part of the translated wording, so they use Pashto digits, unlike numbers
  // passed in as arguments. In the two coordinate ranges the minus sign is stored after the first
  // figure, as in '۹۰-', and the comparison depends on that order.
  it('writes the fixed figures of the support, ticket and report texts with Pashto digits', () => {
    expect(ps.max_5_images).toContain('۵');
    expect(ps.email_us_desc).toContain('۲۴');
    expect(ps.call_us_desc).toContain('۱۰');
    expect(ps.title_length_error).toContain('۸۰');
    expect(ps.distance_above_120).toContain('۱۲۰');
    expect(ps.invalid_latitude).toContain('(۹۰- تر ۹۰)');
    expect(ps.invalid_longitude).toContain('(۱۸۰- تر ۱۸۰)');
  });

  // The larger numbers test grouping: '12,345' would not contain '12345'. In only_images_added the
  // passed count stays ASCII while the built-in limit is the Pashto ۵.
  it('writes integer arguments with ASCII digits and no grouping', () => {
    const text = ps.only_images_added(3);
    expect(text).toContain('3');
    expect(text).toContain('۵');
    expect(ps.trip_count_other(12345)).toContain('12345');
    expect(ps.search_objects_by_name_or_imei(1500)).toContain('1500');
  });

  it('letters the privacy paragraphs with Latin letters', () => {
    expectLatinListLetters(ps);
  });

  // Splitting at full stops leaves an empty piece after the last one, and the filter drops it, so
  // one sentence counts as 1. Any other full stop, even inside an abbreviation, would raise the
  // count.
  it('keeps only the first sentence of the SMS notice', () => {
    expect(ps.sms_alerts_message.split('.').filter((part) => part.trim() !== '')).toHaveLength(1);
  });

  it('keeps the parenthesised unit at the end of the speed breakdown heading', () => {
    expect(ps.speed_range_breakdown('km/h').endsWith(' (km/h)')).toBe(true);
  });

  sameAsEnglishCases(ps, sameAsEnglish);
});

describe('Pashto plural forms of segments_count_m2', () => {
  // Only 1 takes the singular noun. The row for 21 shows that a number merely ending in 1 still
  // takes the plural, and 0 does too.
  segmentCountCases(
    ps,
    [
      [1, '1 برخه'],
      [0, '0 برخې'],
      [2, '2 برخې'],
      [21, '21 برخې'],
    ],
    '%i gives %s',
  );
});

describeEnglishOnlyKeysOfLayer('Pashto', ps, appLocalizationsPs);

// The list of shared spellings is used here and in the fixed-text cases above, so atm, hce and cng
// are both checked as English and known to the review list.
describeReviewListByLayer('Pashto', appLocalizationsPs, sameAsEnglish);
