// The text catalogue: its type (taken from the English texts), the language layers and the lookup for a locale.
import { canonicalLanguageCode, localeToString, type AppLocale } from './app_locale';
import type { enFirstHalf, firstHalfEnglishOnly } from './en/first_half';
import type { enSecondHalf, secondHalfEnglishOnly } from './en/second_half';
import { enSignIn, signInEnglishOnly } from './en/sign_in';

/** The 25 language codes the catalogue speaks. */
export const languageCodes = [
  'ar',
  'az',
  'cs',
  'de',
  'en',
  'es',
  'fa',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ka',
  'kn',
  'ne',
  'ps',
  'pt',
  'ru',
  'sr',
  'te',
  'th',
  'tr',
  'uk',
  'vi',
  'zh',
] as const;
export type LanguageCode = (typeof languageCodes)[number];
/** Locale names of the catalogue instances: the language codes and Traditional Chinese. */
export type LocaleName = LanguageCode | 'zh_Hant';

type EnglishTexts = typeof enSignIn & typeof enFirstHalf & typeof enSecondHalf;

type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };
/** Every key of the catalogue: a text property, or a method that joins its arguments into a text. */
export type CatalogueTexts = Widened<EnglishTexts>;
export type CatalogueKey = keyof CatalogueTexts;

export type EnglishOnlyKey =
  (typeof signInEnglishOnly)[number] | (typeof firstHalfEnglishOnly)[number] | (typeof secondHalfEnglishOnly)[number];

/**
 * The English texts: the sign-in screen's from the start, the rest once their chunk is in (every page that reads them
 * waits for it, see ensureEnglishTextsLoaded).
 */
let english: Readonly<Record<string, unknown>> = enSignIn;
let englishOnly: ReadonlySet<string> = new Set<string>(signInEnglishOnly);
let englishComplete = false;

/** What a language file may hold: its own texts for translatable keys only. */
export type Translations = Partial<Omit<CatalogueTexts, EnglishOnlyKey>>;

export type AppLocalizations = CatalogueTexts & { readonly localeName: LocaleName };

export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

/** The layers over English for a locale name, broadest first: Traditional Chinese lies over Simplified. */
export function layerNamesFor(localeName: LocaleName): readonly LocaleName[] {
  if (localeName === 'en') return [];
  if (localeName === 'zh_Hant') return ['zh', 'zh_Hant'];
  return [localeName];
}

/**
 * Builds an instance: English, then each layer over it. A layer value that is missing or empty keeps the text
 * below it, so no key ever reads empty for want of a translation.
 */
export function buildAppLocalizations(localeName: LocaleName, layers: readonly Translations[]): AppLocalizations {
  const texts: Record<string, unknown> = { ...english };
  for (const layer of layers) {
    for (const [key, value] of Object.entries(layer)) {
      if (value !== undefined && value !== '' && !englishOnly.has(key)) texts[key] = value;
    }
  }
  texts.localeName = localeName;
  return Object.freeze(texts) as AppLocalizations;
}

// Language texts arrive in their own chunks; until a language's chunk is in, its keys read English.
const loadedLayers = new Map<LocaleName, Translations>();
const loadListeners = new Set<() => void>();
let loadVersion = 0;

function translationsChanged(): void {
  loadVersion += 1;
  for (const listener of loadListeners) listener();
}

export function registerTranslations(localeName: LocaleName, translations: Translations): void {
  loadedLayers.set(localeName, translations);
  translationsChanged();
}

/** The English texts beyond the sign-in screen's, with the keys among them that every language shows in English. */
export function registerEnglishTexts(texts: Readonly<Record<string, unknown>>, onlyEnglish: readonly string[]): void {
  english = { ...texts, ...enSignIn };
  englishOnly = new Set([...signInEnglishOnly, ...onlyEnglish]);
  englishComplete = true;
  translationsChanged();
}

export function areEnglishTextsLoaded(): boolean {
  return englishComplete;
}

export function isLocaleNameLoaded(localeName: LocaleName): boolean {
  return layerNamesFor(localeName).every((name) => loadedLayers.has(name));
}

/** Store interface for views: a version that changes whenever a language's texts arrive. */
export function subscribeTranslationsLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

export function translationsLoadVersion(): number {
  return loadVersion;
}

export function createAppLocalizations(localeName: LocaleName): AppLocalizations {
  const layers = layerNamesFor(localeName).map((name) => loadedLayers.get(name) ?? {});
  return buildAppLocalizations(localeName, layers);
}

/** The locale name that serves a locale, or null when the catalogue does not speak its language. */
export function localeNameFor(locale: AppLocale): LocaleName | null {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh' && locale.scriptCode === 'Hant') return 'zh_Hant';
  return isLanguageCode(language) ? language : null;
}

export function unsupportedLocaleMessage(locale: AppLocale): string {
  return (
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". This is likely an ` +
    'issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app ' +
    'and the gen-l10n configuration that was used.'
  );
}

/** A new catalogue instance for the locale; country, and any script but Traditional Chinese, play no part. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const localeName = localeNameFor(locale);
  if (localeName === null) throw new Error(unsupportedLocaleMessage(locale));
  return createAppLocalizations(localeName);
}
