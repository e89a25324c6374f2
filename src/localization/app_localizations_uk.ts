// Ukrainian texts of the catalogue; a key this file leaves out shows its English text.
import type { Translations } from './app_localizations';
import { plural } from './plural';

export const appLocalizationsUk: Translations = {
  segments_count_m2: (count) =>
    plural('uk', count, {
      one: `${count} фрагмент`,
      few: `${count} фрагменти`,
      many: `${count} фрагментів`,
      other: `${count} фрагмента`,
    }),
};
