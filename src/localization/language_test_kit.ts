// Shared cases for the language test files: each file keeps its own quoted texts and rules, the kit the machinery.
import { describe, expect, it } from 'vitest';
import {
  buildAppLocalizations,
  type AppLocalizations,
  type CatalogueKey,
  type LocaleName,
  type Translations,
} from './app_localizations';
import { enFirstHalf, firstHalfEnglishOnly } from './en/first_half';
import { enSecondHalf, legalNoticeNames, secondHalfEnglishOnly } from './en/second_half';
import { emptyInEnglishKeys, enSignIn, signInEnglishOnly } from './en/sign_in';

const englishOnlyKeys: readonly CatalogueKey[] = [
  ...signInEnglishOnly,
  ...firstHalfEnglishOnly,
  ...secondHalfEnglishOnly,
];

export const english = buildAppLocalizations('en', []);
const englishRecord = english as unknown as Record<string, unknown>;
const englishOnly: ReadonlySet<string> = new Set(englishOnlyKeys);
// A language that needs no closing words leaves these empty, as English does: that is no English left untranslated.
const emptyInEnglish: ReadonlySet<string> = new Set(emptyInEnglishKeys);

/** A named text beside what it must equal, start with, end with or hold. */
export type TextRow = [name: string, actual: string, expected: string];
export type ParagraphRow = [key: string, count: number];

// Article 11 was dropped from the terms, so its number is skipped.
export const ARTICLE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17] as const;
export const CAPITALISED_KEYS = [
  'live_map_view',
  'enable',
  'disable',
  'privacy_policy_title',
  'service_limitations',
] as const;

const secondHalfKeys = Object.keys(enSecondHalf);
/** The privacy policy and terms of use, in catalogue order. */
export const legalKeys = secondHalfKeys.slice(
  secondHalfKeys.indexOf('privacy_policy_title'),
  secondHalfKeys.indexOf('sms_alerts_message') + 1,
);

const listOrNone = (keys: readonly string[]) => (keys.length ? keys.join(', ') : 'none');

export interface LanguageUnderTest {
  readonly locale: LocaleName;
  readonly layer: Translations;
  readonly t: AppLocalizations;
  readonly record: Record<string, unknown>;
  /** A text as it is; a method called with digit strings, so the review compares where arguments land. */
  sampleOutput(value: unknown): string;
  answersEnglish(key: string): boolean;
}

/** `sampleArgsAtLeast` feeds one argument even to methods that declare none (rest or default parameters). */
export function languageUnderTest(
  locale: LocaleName,
  layer: Translations,
  { sampleArgsAtLeast = 0 }: { sampleArgsAtLeast?: number } = {},
): LanguageUnderTest {
  const t = buildAppLocalizations(locale, [layer]);
  const record = t as unknown as Record<string, unknown>;
  const sampleOutput = (value: unknown): string => {
    if (typeof value === 'string') return value;
    const method = value as (...args: unknown[]) => string;
    return method(...['7', '8', '9'].slice(0, Math.max(method.length, sampleArgsAtLeast)));
  };
  const answersEnglish = (key: string) =>
    !emptyInEnglish.has(key) && sampleOutput(record[key]) === sampleOutput(englishRecord[key]);
  return { locale, layer, t, record, sampleOutput, answersEnglish };
}

/** Reads a key as the screens do: a text property as it is, a method called with the given arguments. */
export function read(
  catalogue: AppLocalizations,
  key: CatalogueKey,
  args: readonly unknown[] = ['A', 'B', 'C'],
): string {
  const value: unknown = catalogue[key];
  return typeof value === 'function'
    ? String((value as (...a: readonly unknown[]) => unknown)(...args))
    : String(value);
}

export function textCases(rows: TextRow[], title = '%s'): void {
  it.each(rows)(title, (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
}

export function prefixCases(rows: TextRow[], title = '%s starts with the fixed text'): void {
  it.each(rows)(title, (_name, actual, prefix) => {
    expect(actual.startsWith(prefix)).toBe(true);
  });
}

export function suffixCases(rows: TextRow[], title = '%s ends with the fixed text'): void {
  it.each(rows)(title, (_name, actual, suffix) => {
    expect(actual.endsWith(suffix)).toBe(true);
  });
}

export function containsCases(rows: TextRow[], title = '%s holds the fixed text'): void {
  it.each(rows)(title, (_name, actual, part) => {
    expect(actual).toContain(part);
  });
}

/** Rows of key, arguments and the exact text `read` must give. */
export function readCases(catalogue: AppLocalizations, rows: [CatalogueKey, readonly unknown[], string][]): void {
  it.each(rows)('%s(%o) reads %j', (key, args, expected) => {
    expect(read(catalogue, key, args)).toBe(expected);
  });
}

export function segmentCountCases(
  catalogue: AppLocalizations,
  rows: [number, string][],
  title = 'segments_count_m2(%i) is %j',
): void {
  it.each(rows)(title, (count, expected) => {
    expect(catalogue.segments_count_m2(count)).toBe(expected);
  });
}

/** For languages whose readings_count has one template for every plural category. */
export function readingsTemplateCases(
  catalogue: AppLocalizations,
  template: (count: number) => string,
  how = 'uses one template',
): void {
  it.each([0, 1, 2, 5, 21])(`readings_count(%i) ${how}`, (count) => {
    expect(catalogue.readings_count(count)).toBe(template(count));
  });
}

export function sameAsEnglishCases(catalogue: AppLocalizations, keys: readonly CatalogueKey[]): void {
  it.each(keys)('%s reads English', (key) => {
    expect(catalogue[key]).toBe(english[key]);
  });
}

export function asciiIntegersCase(t: AppLocalizations, more: readonly (readonly [string, string])[] = []): void {
  it('integers keep ASCII digits without grouping', () => {
    expect(t.trip_count_other(12345)).toContain('12345');
    expect(t.segments_count_m2(1500)).toContain('1500');
    expect(t.days_left(-3)).toContain('-3');
    for (const [text, digits] of more) expect(text).toContain(digits);
  });
}

/** `notEnglishAt`: a count at which the text must differ from the English one. */
export function doneWithCountCase(
  t: AppLocalizations,
  { notEnglishAt, differsFromDone = true }: { notEnglishAt?: number; differsFromDone?: boolean } = {},
): void {
  it('done_with_count works as a function value bound to this language', () => {
    const doneWithCount = t.done_with_count;
    expect(doneWithCount(3)).toBe(t.done_with_count(3));
    if (differsFromDone) expect(doneWithCount(1)).not.toBe(t.done);
    if (notEnglishAt !== undefined) expect(doneWithCount(notEnglishAt)).not.toBe(english.done_with_count(notEnglishAt));
  });
}

export function expectCapitalised(catalogue: AppLocalizations, locale: string, { notEnglish = false } = {}): void {
  for (const key of CAPITALISED_KEYS) {
    expect(catalogue[key]).toBe(catalogue[key].toLocaleUpperCase(locale));
    if (notEnglish) expect(catalogue[key]).not.toBe(english[key]);
  }
}

export function expectEnglishParagraphCounts(catalogue: AppLocalizations): void {
  expect(catalogue.article_13_details.split('\n\n')).toHaveLength(english.article_13_details.split('\n\n').length);
  expect(catalogue.article_17_details.split('\n\n')).toHaveLength(english.article_17_details.split('\n\n').length);
}

export function expectLatinListLetters(catalogue: AppLocalizations): void {
  expect(catalogue.personal_information.startsWith('a. ')).toBe(true);
  expect(catalogue.non_personal_information.startsWith('b. ')).toBe(true);
  expect(catalogue.device_id_info.startsWith('c. ')).toBe(true);
  expect(catalogue.legal_reasons.startsWith('d. ')).toBe(true);
}

export function expectArticleHeaders(catalogue: AppLocalizations, pattern: (n: number) => RegExp): void {
  for (const n of ARTICLE_NUMBERS) expect(read(catalogue, `article_${n}_header`)).toMatch(pattern(n));
}

/** The fixed-text tables of a language; `titles` replaces the case titles where a file words them its own way. */
export function describeFixedTexts(
  lang: LanguageUnderTest,
  {
    exact,
    prefixes,
    suffixes,
    contains,
    titles = {},
  }: {
    exact: TextRow[];
    prefixes: TextRow[];
    suffixes: TextRow[];
    contains?: TextRow[];
    titles?: { prefixes?: string; suffixes?: string; contains?: string };
  },
  more?: () => void,
): void {
  describe(`${lang.locale}: texts the catalogue fixes for this language`, () => {
    textCases(exact);
    prefixCases(prefixes, titles.prefixes);
    suffixCases(suffixes, titles.suffixes);
    if (contains) containsCases(contains, titles.contains);
    more?.();
  });
}

/** Rules of the terms sentence, units and dialog texts the Latin-list languages share to the letter. */
export function describeSharedRules({ locale, t }: LanguageUnderTest): void {
  describe(`${locale}: rules every language keeps`, () => {
    it('the terms sentence keeps the spaces of its joining pieces', () => {
      expect(t.and_text.startsWith(' ')).toBe(true);
      expect(t.and_text.endsWith(' ')).toBe(true);
    });

    it('the placeholder entry of the place categories keeps its hyphens', () => {
      expect(t.selectPoi).toMatch(/^---.+---$/);
      expect(t.selectPoi).not.toBe(english.selectPoi);
    });

    it('the search shows the query between straight double quotes, also when empty', () => {
      expect(t.no_objects_match('')).toContain('""');
      expect(t.delete_announcement_confirm('X')).toContain('"X"');
    });

    it('units, file types and limits stay as written', () => {
      expect(t.speed_range_breakdown('MPH').endsWith(' (MPH)')).toBe(true);
      expect(t.filter_by_type_m2.endsWith(': ')).toBe(true);
      expect(t.upload_images).toContain('(PNG, JPG)');
      expect(t.supports_jpg_png_pdf_m2).toContain('JPG • PNG • PDF');
      expect(t.max_file_size_5mb_m2).toContain('5 MB');
      expect(t.max_24h_range_select_shorter_m2).toContain('24');
      expect(t.title_length_error).toContain('80');
      expect(t.must_be_0_100).toContain('0-100');
      expect(t.seven_days).toContain('7');
      expect(t.children_description).toContain('18');
      expect(t.celsius).toContain('(°C)');
      expect(t.fahrenheit).toContain('(°F)');
      expect(t.distance_above_120).toContain('120');
      expect(t.invalid_latitude).toContain('(-90');
      expect(t.recording_channel_share_m2(3)).toContain('CH3');
      expect(t.object_video_history_m2('TRUCK 7').startsWith('TRUCK 7')).toBe(true);
    });

    it('the two-paragraph dialog texts keep their empty line', () => {
      expect(t.upload_to_cloud_info_m2.split('\n\n')).toHaveLength(2);
      expect(t.download_recording_info_m2.split('\n\n')).toHaveLength(2);
      expect(t.upload_to_cloud_info_m2).toContain('—');
    });

    it('the upload texts do not read as the download texts', () => {
      expect(t.upload_failed_m2('e')).not.toBe(t.download_failed_m2('e'));
      expect(t.start_upload_m2).not.toBe(t.start_download_m2);
    });
  });
}

/**
 * The English-only keys read English, the file holds none of them, and exactly `secondHalfSameAsEnglish` of the
 * second half reads as English; `alsoEnglish` names further keys checked one by one.
 */
export function describeEnglishOnlyKeys(
  lang: LanguageUnderTest,
  {
    heading = 'keys every language shows in English',
    alsoEnglish = [],
    secondHalfSameAsEnglish,
  }: { heading?: string; alsoEnglish?: readonly string[]; secondHalfSameAsEnglish: readonly string[] },
  more?: () => void,
): void {
  describe(`${lang.locale}: ${heading}`, () => {
    it.each([...englishOnlyKeys, ...alsoEnglish])('%s reads English', (key) => {
      expect(lang.sampleOutput(lang.record[key])).toBe(lang.sampleOutput(englishRecord[key]));
    });

    it('the file holds no text for an English-only key', () => {
      expect(Object.keys(lang.layer).filter((key) => englishOnly.has(key))).toEqual([]);
    });

    const title = secondHalfSameAsEnglish.length
      ? 'of the second half, exactly the expected keys read as in English'
      : 'of the second half, no translatable key reads as in English';
    it(title, () => {
      // The sign-in screen's texts count with this half, where most of them were kept.
      const equal = [...secondHalfKeys, ...Object.keys(enSignIn)].filter(
        (key) => !englishOnly.has(key) && lang.answersEnglish(key),
      );
      expect(equal.sort()).toEqual(secondHalfSameAsEnglish.filter((key) => !englishOnly.has(key)).sort());
    });

    more?.();
  });
}

export function legalOwnTextsCase(lang: LanguageUnderTest, title: string): void {
  it(title, () => {
    expect(legalKeys.filter((key) => lang.record[key] === englishRecord[key])).toEqual([]);
  });
}

/**
 * `eachOwn` also checks each legal text differs from English; `paragraphs` checks the paragraph counts here instead
 * of in `paragraphCases`.
 */
export function legalLineBreaksCase(
  lang: LanguageUnderTest,
  { eachOwn = false, paragraphs = [] }: { eachOwn?: boolean; paragraphs?: readonly ParagraphRow[] } = {},
): void {
  it('only the bodies of articles 13 and 17 hold line breaks, as empty lines between paragraphs', () => {
    for (const key of legalKeys) {
      const text = lang.record[key] as string;
      if (eachOwn) expect(text).not.toBe(englishRecord[key]);
      if (key === 'article_13_details' || key === 'article_17_details') {
        expect(text.replace(/\n\n/g, '')).not.toContain('\n');
      } else {
        expect(text).not.toContain('\n');
      }
      expect(text).toBe(text.trim());
    }
    for (const [key, count] of paragraphs) expect((lang.record[key] as string).split('\n\n')).toHaveLength(count);
  });
}

export function paragraphCases(lang: LanguageUnderTest, rows: ParagraphRow[]): void {
  it.each(rows)('%s has %i paragraph(s)', (key, count) => {
    expect((lang.record[key] as string).split('\n\n')).toHaveLength(count);
  });
}

/** `colon` is a regex fragment: ' ?: ' lets French spacing stand before the colon. */
export function articleHeadersCase(
  lang: LanguageUnderTest,
  word: string,
  { colon = ': ', article11Absent = true }: { colon?: string; article11Absent?: boolean } = {},
): void {
  it('every header carries its own article number', () => {
    expectArticleHeaders(lang.t, (n) => new RegExp(`^${word} ${n}${colon}`));
    if (article11Absent) expect(lang.record).not.toHaveProperty('article_11_header');
  });
}

export function noticeNamesCase(t: AppLocalizations): void {
  it('the service notices name the same operators, maker and models as every language', () => {
    for (const name of legalNoticeNames.mobileOperators) expect(t.network_suspension).toContain(name);
    expect(t.common_vehicle_shutdown).toContain(
      `${legalNoticeNames.carMaker} ${legalNoticeNames.carModels.join(', ')}`,
    );
  });
}

export function noticeFiguresCase(t: AppLocalizations): void {
  it('the notices state the same figures', () => {
    expect(t.mileage_report).toContain('+- 10');
    expect(t.mileage_report).toContain('15 %');
    expect(t.gps_accuracy).toContain('100%');
    expect(t.server_uptime_message).toContain('99%');
    expect(t.push_alert_delay).toContain('2-3');
    expect(t.push_alert_delay).toContain('100%');
  });
}

/** The plural table, the ASCII-digit rule (with `moreIntegers`) and the bound done_with_count of a language. */
export function describeCountedTexts(
  lang: LanguageUnderTest,
  plurals: TextRow[],
  {
    moreIntegers,
    doneWithCount,
  }: { moreIntegers?: [string, string][]; doneWithCount?: Parameters<typeof doneWithCountCase>[1] } = {},
): void {
  describe(`${lang.locale}: plural and counted texts`, () => {
    textCases(plurals);
    asciiIntegersCase(lang.t, moreIntegers);
    doneWithCountCase(lang.t, doneWithCount);
  });
}

/**
 * The legal-text rules most languages share; a title in `ownTextsTitle` or `listLettersTitle` adds that case,
 * `more` adds the language's own cases before the notice names.
 */
export function describeLegalTexts(
  lang: LanguageUnderTest,
  {
    articleWord,
    paragraphs,
    colon,
    eachOwn,
    ownTextsTitle,
    listLettersTitle,
    sameNoticeNames = true,
  }: {
    articleWord: string;
    paragraphs: ParagraphRow[];
    colon?: string;
    eachOwn?: boolean;
    ownTextsTitle?: string;
    listLettersTitle?: string;
    sameNoticeNames?: boolean;
  },
  more?: () => void,
): void {
  describe(`${lang.locale}: legal texts`, () => {
    if (ownTextsTitle) legalOwnTextsCase(lang, ownTextsTitle);
    legalLineBreaksCase(lang, { eachOwn });
    paragraphCases(lang, paragraphs);
    articleHeadersCase(lang, articleWord, { colon });
    if (listLettersTitle) it(listLettersTitle, () => expectLatinListLetters(lang.t));
    more?.();
    if (sameNoticeNames) noticeNamesCase(lang.t);
  });
}

/** Prints the translatable keys that answer in English, leaving out those the file expects to. */
export function describeReviewList(lang: LanguageUnderTest, expectedEnglish: readonly string[]): void {
  describe(`${lang.locale}: review list`, () => {
    it('lists the keys that still answer in English although this language has its own text', () => {
      const expected = new Set<string>(expectedEnglish);
      const stillEnglish = Object.keys(englishRecord).filter(
        (key) => key !== 'localeName' && !englishOnly.has(key) && !expected.has(key) && lang.answersEnglish(key),
      );
      console.log(
        `${lang.locale}: ${stillEnglish.length} key(s) answer in English: ${stillEnglish.join(', ') || 'none'}`,
      );
      expect(Array.isArray(stillEnglish)).toBe(true);
    });
  });
}

/** The English-only and `sameAsEnglish` keys read English in every catalogue given, and no key reads empty. */
export function describeKeysLeftInEnglish(
  heading: string,
  catalogues: readonly AppLocalizations[],
  sameAsEnglish: readonly CatalogueKey[],
): void {
  describe(heading, () => {
    it.each([...englishOnlyKeys, ...sameAsEnglish])('%s reads English', (key) => {
      for (const catalogue of catalogues) expect(read(catalogue, key)).toBe(read(english, key));
    });

    it('answers every other key with a non-empty text', () => {
      for (const key of Object.keys(english) as CatalogueKey[]) {
        if (emptyInEnglish.has(key)) continue;
        for (const catalogue of catalogues) expect(read(catalogue, key)).not.toBe('');
      }
    });
  });
}

/** Prints, per catalogue, the keys whose text reads as the English one. */
export function describeReviewListByReading(
  languageName: string,
  catalogues: readonly (readonly [name: string, catalogue: AppLocalizations])[],
  sameAsEnglish: readonly CatalogueKey[],
): void {
  describe('review list', () => {
    it(`lists the keys that still read English though ${languageName} has its own text for them`, () => {
      const skipped = new Set<string>([...englishOnlyKeys, ...emptyInEnglishKeys, ...sameAsEnglish, 'localeName']);
      for (const [name, catalogue] of catalogues) {
        const stillEnglish = (Object.keys(english) as CatalogueKey[]).filter(
          (key) => !skipped.has(key) && read(catalogue, key) === read(english, key),
        );
        console.info(`${name}: keys still answering in English: ${listOrNone(stillEnglish)}`);
        expect(Array.isArray(stillEnglish)).toBe(true);
      }
    });
  });
}

/** The layer holds no English-only key, and each of them reads English, a method called with sample names. */
export function describeEnglishOnlyKeysOfLayer(
  languageName: string,
  catalogue: AppLocalizations,
  layer: Translations,
): void {
  describe('keys every language shows in English', () => {
    it(`the ${languageName} file translates none of them`, () => {
      const own = new Set(Object.keys(layer));
      expect(englishOnlyKeys.filter((key) => own.has(key))).toEqual([]);
    });

    it.each(englishOnlyKeys)('%s reads English', (key) => {
      const actual: unknown = catalogue[key];
      const expected: unknown = english[key];
      if (typeof expected === 'function' && typeof actual === 'function') {
        expect(actual('Ana', 'GT06')).toBe(expected('Ana', 'GT06'));
      } else {
        expect(actual).toBe(expected);
      }
    });
  });
}

/** Prints the English keys the layer has no text for. */
export function describeReviewListByLayer(
  languageName: string,
  layer: Translations,
  sameAsEnglish: readonly CatalogueKey[],
): void {
  describe('review list', () => {
    it('prints the keys that still answer in English', () => {
      const all: Record<string, unknown> = { ...enSecondHalf, ...enFirstHalf, ...enSignIn };
      const own = new Set(Object.keys(layer));
      const skipped = new Set<string>([...englishOnlyKeys, ...emptyInEnglishKeys, ...sameAsEnglish]);
      const stillEnglish = Object.keys(all).filter((key) => !skipped.has(key) && !own.has(key));
      console.info(`${languageName} keys still in English: ${listOrNone(stillEnglish)}`);
      expect(Array.isArray(stillEnglish)).toBe(true);
    });
  });
}
