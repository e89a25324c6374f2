// The root view of the app: theme, locale and the shared providers around the navigator's pages.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../config/app_config_repository';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import { LocalizationProvider } from '../localization/localization_provider';
import { useL10n } from '../localization/use_l10n';
import type { SettingsController } from '../settings/settings_controller';
import { buildAppTheme } from './app_theme';
import type { AppNavigator } from './navigator/app_navigator';
import { NavigatorView } from './navigator/navigator_view';
import { PageErrorBoundary } from './page_error_boundary';
import { SettingsContext } from './settings_context';

export interface MyAppProps {
  settingsController: SettingsController;
  navigator: AppNavigator;
}

// Until the language state holder arrives, the app speaks the edition's first language.
const ENGLISH = { languageCode: 'en' } as const;

/** The app's title in the current language; React places it in the document head. */
function AppTitle() {
  return <title>{useL10n().appTitle}</title>;
}

export function MyApp({ settingsController, navigator }: MyAppProps) {
  // Everything below is rebuilt when the settings change.
  const themeMode = useSyncExternalStore(
    (onChange) => settingsController.addListener(onChange),
    () => settingsController.themeMode,
  );
  const theme = AppConfigRepository.instance.appConfig.theme;
  const muiTheme = useMemo(
    () => buildAppTheme(getCurrentConfiguration(theme), themeMode === 'dark' ? 'dark' : 'light'),
    [theme, themeMode],
  );
  return (
    <SettingsContext.Provider value={settingsController}>
      <LocalizationProvider locale={ENGLISH}>
        <ThemeProvider theme={muiTheme}>
          <CssBaseline />
          <AppTitle />
          <main data-testid="app-root">
            <NavigatorView
              navigator={navigator}
              wrapPage={(page, entry) => <PageErrorBoundary key={entry.key}>{page}</PageErrorBoundary>}
            />
          </main>
        </ThemeProvider>
      </LocalizationProvider>
    </SettingsContext.Provider>
  );
}
