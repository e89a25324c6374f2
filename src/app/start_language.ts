// The language the app starts in (the stored choice, else the edition's) and the fetch of its texts before the first frame.
import { AppConfigRepository } from '../config/app_config_repository';
import { LANGUAGE_KEY } from '../blocs/language/language_bloc';
import { localeFromCode, type AppLocale } from '../localization/app_locale';
import { localeNameFor } from '../localization/app_localizations';
import { ensureLocaleNameLoaded, resolveLocale } from '../localization/app_localizations_delegate';
import { preferences } from '../platform/preferences/index';
import { CustomLogger } from '../utils/custom_logger';

/** The locale the language state holder will restore; the root view shows it until the holder has. */
export function startLocale(): AppLocale {
  const stored = preferences().getString(LANGUAGE_KEY);
  return stored === null ? { languageCode: AppConfigRepository.instance.appConfig.lang } : localeFromCode(stored);
}

/**
 * Fetches the texts of the locale's language. Never fails: a language whose texts cannot be fetched starts in
 * English and the root view tries again.
 */
export async function preloadLanguage(locale: AppLocale): Promise<void> {
  const localeName = localeNameFor(resolveLocale(locale)) ?? 'en';
  try {
    await ensureLocaleNameLoaded(localeName);
  } catch (error) {
    CustomLogger(`Language texts not loaded at start: ${String(error)}`);
  }
}
