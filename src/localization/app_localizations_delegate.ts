// The catalogue's delegate: the locales the app offers, which of them it speaks, and loading a language's texts.
import { canonicalLanguageCode, localeFromCode, type AppLocale } from './app_locale';
import {
  areEnglishTextsLoaded,
  createAppLocalizations,
  isLanguageCode,
  isLocaleNameLoaded,
  localeNameFor,
  registerEnglishTexts,
  registerTranslations,
  unsupportedLocaleMessage,
  type AppLocalizations,
  type LanguageCode,
  type LocaleName,
  type Translations,
} from './app_localizations';

/** The locales the app offers, in the order of the language list. */
export const supportedLocales: readonly AppLocale[] = [
  'en',
  'ar',
  'pt',
  'vi',
  'fr',
  'es',
  'de',
  'id',
  'ps',
  'fa',
  'hi',
  'ne-NP',
  'sr',
  'cs',
  'te',
  'kn',
  'zh',
  'ru',
  'it',
  'tr',
  'ja',
  'uk',
  'ka',
  'az',
  'th',
  'zh-Hant',
].map(localeFromCode);

type Loader = () => Promise<Partial<Record<LocaleName, Translations>>>;

// One chunk per language file, so a user downloads only the languages they pick.
const loaders: Record<Exclude<LanguageCode, 'en'>, Loader> = {
  ar: () => import('./app_localizations_ar').then((m) => ({ ar: m.appLocalizationsAr })),
  az: () => import('./app_localizations_az').then((m) => ({ az: m.appLocalizationsAz })),
  cs: () => import('./app_localizations_cs').then((m) => ({ cs: m.appLocalizationsCs })),
  de: () => import('./app_localizations_de').then((m) => ({ de: m.appLocalizationsDe })),
  es: () => import('./app_localizations_es').then((m) => ({ es: m.appLocalizationsEs })),
  fa: () => import('./app_localizations_fa').then((m) => ({ fa: m.appLocalizationsFa })),
  fr: () => import('./app_localizations_fr').then((m) => ({ fr: m.appLocalizationsFr })),
  hi: () => import('./app_localizations_hi').then((m) => ({ hi: m.appLocalizationsHi })),
  id: () => import('./app_localizations_id').then((m) => ({ id: m.appLocalizationsId })),
  it: () => import('./app_localizations_it').then((m) => ({ it: m.appLocalizationsIt })),
  ja: () => import('./app_localizations_ja').then((m) => ({ ja: m.appLocalizationsJa })),
  ka: () => import('./app_localizations_ka').then((m) => ({ ka: m.appLocalizationsKa })),
  kn: () => import('./app_localizations_kn').then((m) => ({ kn: m.appLocalizationsKn })),
  ne: () => import('./app_localizations_ne').then((m) => ({ ne: m.appLocalizationsNe })),
  ps: () => import('./app_localizations_ps').then((m) => ({ ps: m.appLocalizationsPs })),
  pt: () => import('./app_localizations_pt').then((m) => ({ pt: m.appLocalizationsPt })),
  ru: () => import('./app_localizations_ru').then((m) => ({ ru: m.appLocalizationsRu })),
  sr: () => import('./app_localizations_sr').then((m) => ({ sr: m.appLocalizationsSr })),
  te: () => import('./app_localizations_te').then((m) => ({ te: m.appLocalizationsTe })),
  th: () => import('./app_localizations_th').then((m) => ({ th: m.appLocalizationsTh })),
  tr: () => import('./app_localizations_tr').then((m) => ({ tr: m.appLocalizationsTr })),
  uk: () => import('./app_localizations_uk').then((m) => ({ uk: m.appLocalizationsUk })),
  vi: () => import('./app_localizations_vi').then((m) => ({ vi: m.appLocalizationsVi })),
  zh: () =>
    import('./app_localizations_zh').then((m) => ({ zh: m.appLocalizationsZh, zh_Hant: m.appLocalizationsZhHant })),
};

const pendingLoads = new Map<string, Promise<void>>();
let pendingEnglish: Promise<void> | null = null;

/**
 * Makes the English texts beyond the sign-in screen's available (every language falls back on them); a page that
 * reads them comes in a chunk that waits for this. A failed fetch is tried again by the next caller.
 */
export function ensureEnglishTextsLoaded(): Promise<void> {
  if (areEnglishTextsLoaded()) return Promise.resolve();
  pendingEnglish ??= import('./en/english_rest').then(
    (rest) => registerEnglishTexts(rest.englishRest, rest.englishRestOnly),
    (error: unknown) => {
      pendingEnglish = null;
      throw error;
    },
  );
  return pendingEnglish;
}

/** Makes the texts of a locale name available; resolves at once when they already are. */
export function ensureLocaleNameLoaded(localeName: LocaleName): Promise<void> {
  if (isLocaleNameLoaded(localeName)) return Promise.resolve();
  const language = localeName === 'zh_Hant' ? 'zh' : (localeName as Exclude<LanguageCode, 'en'>);
  let pending = pendingLoads.get(language);
  if (!pending) {
    pending = loaders[language]()
      .then((layers) => {
        for (const [name, translations] of Object.entries(layers)) {
          registerTranslations(name as LocaleName, translations ?? {});
        }
      })
      .finally(() => pendingLoads.delete(language));
    pendingLoads.set(language, pending);
  }
  return pending;
}

/** True when the catalogue speaks the locale's language; script and country play no part. */
export function isSupported(locale: AppLocale): boolean {
  return isLanguageCode(canonicalLanguageCode(locale.languageCode));
}

/**
 * The catalogue for a locale, once its language's texts are in. A locale the catalogue does not speak fails with
 * the unsupported-locale message.
 */
export async function load(locale: AppLocale): Promise<AppLocalizations> {
  const localeName = localeNameFor(locale);
  if (localeName === null) throw new Error(unsupportedLocaleMessage(locale));
  await Promise.all([ensureEnglishTextsLoaded(), ensureLocaleNameLoaded(localeName)]);
  return createAppLocalizations(localeName);
}

/** An instance depends on the locale only, so a rebuild with the same locale keeps it. */
export function shouldReload(): boolean {
  return false;
}

/**
 * The offered locale that serves a wanted one: the same language and script, else the same language and country,
 * else the first with the same language, else the first offered (English).
 */
export function resolveLocale(wanted: AppLocale): AppLocale {
  const language = canonicalLanguageCode(wanted.languageCode);
  const sameLanguage = supportedLocales.filter((l) => l.languageCode === language);
  return (
    (wanted.scriptCode !== undefined ? sameLanguage.find((l) => l.scriptCode === wanted.scriptCode) : undefined) ??
    (wanted.countryCode !== undefined ? sameLanguage.find((l) => l.countryCode === wanted.countryCode) : undefined) ??
    sameLanguage.find((l) => l.scriptCode === undefined) ??
    sameLanguage[0] ??
    supportedLocales[0]
  );
}

export const appLocalizationsDelegate = { supportedLocales, isSupported, load, shouldReload, resolveLocale };
