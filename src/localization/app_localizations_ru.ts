// Russian texts of the catalogue; a key this file leaves out shows its English text.
import type { Translations } from './app_localizations';
import { plural } from './plural';

export const appLocalizationsRu: Translations = {
  segments_count_m2: (count) =>
    plural('ru', count, {
      one: `${count} фрагмент`,
      few: `${count} фрагмента`,
      many: `${count} фрагментов`,
      other: `${count} фрагмента`,
    }),
};
