// Holds the catalogue of the app's locale for the views below it; a new locale re-renders every reader.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterStartPage } from '../core/start_page';
import { debugPrint } from '../utils/debug_print';
import type { AppLocale } from './app_locale';
import {
  createAppLocalizations,
  isLocaleNameLoaded,
  localeNameFor,
  subscribeTranslationsLoaded,
  translationsLoadVersion,
  type LocaleName,
} from './app_localizations';
import { ensureEnglishTextsLoaded, ensureLocaleNameLoaded, resolveLocale } from './app_localizations_delegate';
import { L10nContext } from './l10n_context';

export interface LocalizationProviderProps {
  locale: AppLocale;
  children?: ReactNode;
}

export function LocalizationProvider({ locale, children }: LocalizationProviderProps) {
  // resolveLocale always answers an offered locale, so a name is always found.
  const wanted: LocaleName = localeNameFor(resolveLocale(locale)) ?? 'en';
  const loadVersion = useSyncExternalStore(subscribeTranslationsLoaded, translationsLoadVersion);
  // While a new language's texts are on their way, the previous language stays on screen.
  const [previous, setPrevious] = useState<LocaleName>('en');
  const shown = isLocaleNameLoaded(wanted) ? wanted : previous;

  useEffect(() => {
    // The pages past the sign-in screen wait for the rest of the English texts; any other view gets them once the
    // first page is on screen.
    afterStartPage(() =>
      ensureEnglishTextsLoaded().catch((error: unknown) => {
        debugPrint(`Failed to load the English texts: ${String(error)}`);
      }),
    );
  }, []);

  useEffect(() => {
    if (isLocaleNameLoaded(wanted)) {
      setPrevious(wanted);
      return;
    }
    ensureLocaleNameLoaded(wanted).catch((error: unknown) => {
      debugPrint(`Failed to load the texts of "${wanted}": ${String(error)}`);
    });
  }, [wanted, loadVersion]);

  // loadVersion is a dependency on purpose: a layer that arrives later must rebuild the instance.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const l10n = useMemo(() => createAppLocalizations(shown), [shown, loadVersion]);
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}
