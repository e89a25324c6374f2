// Which way a language's text runs, and the language tag the page carries for it.
import type { LocaleName } from '../localization/app_localizations';
import type { TextDirection } from '../platform/document_direction/index';

const rightToLeft: ReadonlySet<LocaleName> = new Set<LocaleName>(['ar', 'fa', 'ps']);

export function textDirectionOf(localeName: LocaleName): TextDirection {
  return rightToLeft.has(localeName) ? 'rtl' : 'ltr';
}

/** The BCP 47 form of a catalogue locale name ("zh_Hant" becomes "zh-Hant"). */
export function languageTagOf(localeName: LocaleName): string {
  return localeName.replace('_', '-');
}
