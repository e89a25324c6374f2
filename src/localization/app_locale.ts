// Locales as the app handles them (language, optional script, optional country) and their storage codes.

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Retired language codes that platforms still report; of these only "in" reaches a language the app speaks.
const retiredLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguageCode(languageCode: string): string {
  return retiredLanguageCodes[languageCode] ?? languageCode;
}

/** The stored form of a language choice: "de", "zh_Hant"; the country is not kept. */
export function codeFromLocale(locale: AppLocale): string {
  return locale.scriptCode ? `${locale.languageCode}_${locale.scriptCode}` : locale.languageCode;
}

/** Reads "zh-Hant", "pt_BR" or "sr_Latn_RS": a four-letter second part is a script, any other a country. */
export function localeFromCode(code: string): AppLocale {
  const [languageCode, second] = code.split(/[-_]/);
  if (second === undefined) return { languageCode };
  return second.length === 4 ? { languageCode, scriptCode: second } : { languageCode, countryCode: second };
}

/** The text form used in messages: language, script and country joined by "_" ("zh_Hant_TW"). */
export function localeToString(locale: AppLocale): string {
  return [canonicalLanguageCode(locale.languageCode), locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined && part !== '')
    .join('_');
}
