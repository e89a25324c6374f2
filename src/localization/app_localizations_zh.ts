// Chinese texts of the catalogue: Simplified, and Traditional over it (a key Traditional leaves out shows the
// Simplified text, a key both leave out the English one).
import type { Translations } from './app_localizations';
import { plural } from './plural';

export const appLocalizationsZh: Translations = {
  segments_count_m2: (count) => plural('zh', count, { other: `${count} 段` }),
};

export const appLocalizationsZhHant: Translations = {};
