// The React context that carries the catalogue instance of the current locale to every view below the provider.
import { createContext } from 'react';
import type { AppLocalizations } from './app_localizations';

export const L10nContext = createContext<AppLocalizations | null>(null);
