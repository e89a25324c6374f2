// Reading the catalogue in a view: the instance of the nearest LocalizationProvider.
import { useContext } from 'react';
import type { AppLocalizations } from './app_localizations';
import { L10nContext } from './l10n_context';

/** The catalogue for the view's locale; a view outside any provider is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error('useL10n must be called inside a LocalizationProvider');
  return l10n;
}

/** For the few views that show fixed English texts when no catalogue is in scope. */
export function useL10nOrNull(): AppLocalizations | null {
  return useContext(L10nContext);
}
