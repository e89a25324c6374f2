// The app's languages in the order the language pickers show them, each under its own name.

export const appLanguages: readonly { code: string; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
  { code: 'pt', name: 'Português' },
  { code: 'vi', name: 'Tiếng Việt' },
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
  { code: 'es', name: 'Español' },
  { code: 'id', name: 'Bahasa Indonesia' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'ne', name: 'नेपाली' },
  { code: 'fa', name: 'فارسی' },
  { code: 'ps', name: 'پښتو' },
  { code: 'sr', name: 'Srpski' },
  { code: 'cs', name: 'Čeština' },
  { code: 'te', name: 'తెలుగు' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'zh', name: '简体中文' },
  { code: 'ru', name: 'Русский' },
  { code: 'it', name: 'Italiano' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'ja', name: '日本語' },
  { code: 'uk', name: 'Українська' },
  { code: 'ka', name: 'ქართული' },
  { code: 'az', name: 'Azərbaycanca' },
  { code: 'th', name: 'ไทย' },
  { code: 'zh_Hant', name: '繁體中文' },
];

/** The selector's label: the first word of the language's name ("Bahasa", "Tiếng"), "EN" for an unknown code. */
export function languageLabel(code: string): string {
  const row = appLanguages.find((l) => l.code === code);
  return row ? row.name.split(' ')[0] : 'EN';
}
