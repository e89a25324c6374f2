// Catalogue lookup, delegate, locale codes, language layering and the English texts of the first half.
import { describe, expect, it } from 'vitest';
import { codeFromLocale, localeFromCode, type AppLocale } from './app_locale';
import {
  buildAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
  type Translations,
} from './app_localizations';
import { isSupported, load, resolveLocale } from './app_localizations_delegate';
import { enFirstHalf, firstHalfEnglishOnly } from './en/first_half';

/**
 * The sentence is written out again here rather than taken from unsupportedLocaleMessage, so a
 * change to the catalogue's wording fails the tests. `text` is the locale as localeToString gives
 * it.
 */
const unsupported = (text: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${text}". This is likely an issue with the ` +
  'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n ' +
  'configuration that was used.';

describe('lookup and delegate', () => {
  // Only the exact script "Hant" together with "zh" selects Traditional Chinese: "Hans", the
  // lower-case "hant" and a bare country TW all end at "zh". Countries are ignored, and the
  // retired code "in" is turned into "id" before the list of languages is searched.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'hant' }, 'zh'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    [{ languageCode: 'ne', countryCode: 'NP' }, 'ne'],
    [{ languageCode: 'sr', scriptCode: 'Latn' }, 'sr'],
    [{ languageCode: 'in' }, 'id'],
  ])('%o gives the locale name %s', async (locale, localeName) => {
    expect(isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale).localeName).toBe(localeName);
    // The asynchronous way has to agree with the direct lookup on the locale name, so both are
    // checked for each row.
    expect((await load(locale)).localeName).toBe(localeName);
  });

  // The message shows the canonical code: "iw" becomes "he", which the catalogue does not speak
  // either, so the text names "he". A country is kept in the message, as in "he_IL", though it
  // plays no part in the lookup.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'he', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'ko' }, 'ko'],
    [{ languageCode: 'sh' }, 'sh'],
  ])('%o is refused with the exact message', async (locale, text) => {
    expect(isSupported(locale)).toBe(false);
    // The lookup throws at once and so needs a function around it; load gives a promise, and its
    // failure is read as a rejection.
    expect(() => lookupAppLocalizations(locale)).toThrow(unsupported(text));
    await expect(load(locale)).rejects.toThrow(unsupported(text));
  });

  // The country is dropped from the stored code, so Nepali with NP is stored as plain "ne".
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'ne', countryCode: 'NP' }, 'ne'],
    [{ languageCode: 'en' }, 'en'],
  ])('codeFromLocale(%o) is %s', (locale, code) => {
    expect(codeFromLocale(locale)).toBe(code);
  });

  // Both "-" and "_" separate the parts. The second part is a script when it has four letters, and
  // a third part is not read: "sr_Latn_RS" gives the script Latn and no country.
  it.each<[string, AppLocale]>([
    ['zh-Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['en', { languageCode: 'en' }],
    ['sr_Latn_RS', { languageCode: 'sr', scriptCode: 'Latn' }],
  ])('localeFromCode(%s)', (code, locale) => {
    expect(localeFromCode(code)).toEqual(locale);
  });

  // Unlike the lookup, which throws for a language outside the catalogue, resolving falls back:
  // Korean ends at English here.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant'],
    [{ languageCode: 'ne' }, 'ne'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'ko' }, 'en'],
  ])('an app locale of %o resolves to the offered %s', (wanted, localeName) => {
    // The resolved locale goes through the lookup, so a row also fails when resolving gives a
    // locale the catalogue cannot serve.
    expect(lookupAppLocalizations(resolveLocale(wanted)).localeName).toBe(localeName);
  });
});

describe('language layers', () => {
  const zh: Translations = { search: '搜索', all: '全部' };
  const zhHant: Translations = { search: '搜尋' };

  it('falls back from Traditional to Simplified Chinese and then to English', () => {
    // The order of the layers matters, because a later one overwrites an earlier one. `search` is
    // in both and takes the Traditional text, `all` is in the first alone and keeps the Simplified
    // one, and `refresh` is in neither and stays English.
    const l10n = buildAppLocalizations('zh_Hant', [zh, zhHant]);
    expect([l10n.search, l10n.all, l10n.refresh, l10n.localeName]).toEqual(['搜尋', '全部', 'Refresh', 'zh_Hant']);
  });

  it('keeps English for a missing or empty translation and for English-only keys', () => {
    // One value for each reason to keep the English text: empty, undefined, and a key that is
    // English in every language. The cast is needed because the Translations type leaves out
    // `view_details`, so this checks the guard that works at run time.
    const layer = { search: '', all: undefined, view_details: 'Details ansehen' } as unknown as Translations;
    const l10n = buildAppLocalizations('de', [layer]);
    expect([l10n.search, l10n.all, l10n.view_details]).toEqual(['Search', 'All', 'View Details']);
  });

  it('refuses a translation of an English-only key at compile time', () => {
    // @ts-expect-error view_details is English in every language
    const layer: Translations = { view_details: 'Details ansehen' };
    // The real check is made by the type checker: the directive above is itself an error if the
    // assignment compiles. This line gives the value a use and the test an assertion.
    expect(layer).toBeDefined();
  });

  // Russian needs three forms: 1 and 21 take the singular, 3 the form for few, 5 and 11 the form
  // for many, so the last digit alone does not decide. Chinese has one form for all counts, and
  // English uses the plural for 0.
  it.each([
    [
      { languageCode: 'ru' },
      [1, 21, 3, 5, 11],
      ['1 фрагмент', '21 фрагмент', '3 фрагмента', '5 фрагментов', '11 фрагментов'],
    ],
    [{ languageCode: 'zh' }, [1, 2], ['1 段', '2 段']],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, [1, 2], ['1 段', '2 段']],
    [{ languageCode: 'en' }, [1, 0, 2], ['1 segment', '0 segments', '2 segments']],
    [{ languageCode: 'de' }, [1, 7], ['1 Segment', '7 Segmente']],
  ])('segments_count_m2 in %o', async (locale, counts, texts) => {
    // The wait matters because a language's texts come in their own chunk, and an instance built
    // before that reads English.
    const l10n = await load(locale);
    expect(counts.map((n) => l10n.segments_count_m2(n))).toEqual(texts);
  });

  it('a function value keeps the language of its instance', async () => {
    const zhL10n = await load({ languageCode: 'zh' });
    // The functions are taken off the instance and called without it, so they must not depend on
    // `this`.
    const count = zhL10n.segments_count_m2;
    const tank = zhL10n.tank_number;
    // A second language is loaded before the Chinese functions are called, to show that they do
    // not follow the instance made last. `tank` gives English text even from the Chinese instance.
    const enL10n: AppLocalizations = await load({ languageCode: 'en' });
    expect([count(3), tank(2), enL10n.segments_count_m2(3)]).toEqual(['3 段', 'Tank 2', '3 segments']);
  });
});

describe('English texts of the first half', () => {
  // The methods of the first half, by their argument shapes.
  const methods = [
    'alert_plus_more_m2',
    'alerts_configured',
    'all_count_m2',
    'days_left',
    'jumped_to_segment_m2',
    'only_images_added',
    'recent_alerts_last_24h_m2',
    'recording_channel_share_m2',
    'segments_count_m2',
    'are_you_sure_delete_alert',
    'channel_short_m2',
    'delete_announcement_confirm',
    'download_failed_m2',
    'error_compressing_image_m2',
    'error_picking_image_m2',
    'error_taking_photo_m2',
    'object_video_history_m2',
    'select_geofence',
    'speed_range_breakdown',
    'unreadable_rows',
    'rows_cut',
    'upload_failed_m2',
    'sensor_number',
    'tank_number',
    'load_error_m2',
    'selected_items_and_more',
    'alert_semantics_label',
  ].sort();

  it('has exactly its methods, and a non-empty text for every other key', () => {
    const entries = Object.entries(enFirstHalf);
    // Both lists are sorted, so the order of keys in the text file is free. A method that is
    // added, removed or turned into a plain text fails here until the list above follows.
    expect(
      entries
        .filter(([, v]) => typeof v === 'function')
        .map(([k]) => k)
        .sort(),
    ).toEqual(methods);
    // What is left after the methods are the plain texts. Their number is fixed below, so adding
    // or removing a text means changing that count too.
    const texts = entries.filter(([, v]) => typeof v === 'string') as [string, string][];
    // The sign-in screen's five texts of this half are in their own file.
    expect(texts.length).toBe(552);
    // Trimming first makes a text of spaces count as empty; the failing entries are compared as a
    // list, so the report shows their keys.
    expect(texts.filter(([, v]) => v.trim() === '')).toEqual([]);
    expect(firstHalfEnglishOnly.length).toBe(23);
  });

  // Built while the tests are being collected, because the rows below call its methods at once. An
  // instance is a frozen copy of the texts present when it is made, so the English texts have to
  // be registered before this line.
  const en = lookupAppLocalizations({ languageCode: 'en' });
  // Each row holds a finished text and its expected wording. Numbers are joined as they are: 1500
  // gets no thousands separator and -3 keeps its sign. Spacing and line breaks count as well, such
  // as the two spaces before the bracket in the first row.
  it.each<[string, string]>([
    [en.recent_alerts_last_24h_m2(4), 'Recent Alerts  (4 in last 24h)'],
    [en.alert_plus_more_m2(2), ', plus 2 more'],
    [en.alerts_configured(1500), '1500 alerts configured'],
    [en.alert_semantics_label('Truck 7', 'Overspeed', '10:42'), 'Truck 7 alert: Overspeed, 10:42'],
    [en.selected_items_and_more('A, B', 3), 'A, B and 3 more'],
    [en.delete_announcement_confirm('Road works'), 'Are you sure you want to delete "Road works"?'],
    [en.recording_channel_share_m2(2), 'Recording CH2'],
    [en.load_error_m2('-2', 'net::ERR_FAILED'), 'Load error: -2 net::ERR_FAILED'],
    [en.only_images_added(2), 'Only 2 image(s) added. Maximum 5 images allowed.'],
    [en.days_left(1), '1 days left'],
    [en.speed_range_breakdown('MPH'), 'Speed Range Breakdown (MPH)'],
    [en.sensor_number(-3), 'Sensor -3'],
    [en.objects_status, 'DEVICES STATUS'],
    [en.please_wait, 'Please wait...'],
    [en.for_three_hour, 'For Three Hours'],
    [en.upload_documents_hint_m2, 'Upload insurance, registration,\ndriving licence or other documents.'],
    [
      en.upload_to_cloud_info_m2,
      'The device will transfer this recording to cloud storage.\n\nThis may take a few minutes depending on file ' +
        'size and network speed. You can leave this screen — the upload will continue on the device.',
    ],
    [en.supports_jpg_png_pdf_m2, 'Supports JPG • PNG • PDF'],
    [en.celsius, 'Celsius (°C)'],
    [en.status, 'Status'],
  ])('reads %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
