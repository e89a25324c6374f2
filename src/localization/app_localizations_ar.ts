// Arabic texts of the catalogue; a key this file leaves out shows its English text.
import type { Translations } from './app_localizations';

export const appLocalizationsAr: Translations = {};
