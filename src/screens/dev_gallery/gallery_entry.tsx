// Entry of the development gallery page (gallery.html): the shared controls with this edition's theme or another one.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { buildAppTheme } from '../../config/design/app_theme';
import { AppNavigator } from '../../core/navigator/app_navigator';
import { attachBackButton } from '../../core/navigator/back_button';
import { NavigatorView } from '../../core/navigator/navigator_view';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { WindowBloc } from '../../blocs/window/window_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { BlocProvider } from '../../core/bloc_hooks';
import { startPageShown } from '../../core/start_page';
import { LocalizationProvider } from '../../localization/localization_provider';
import { historyBackButton } from '../../platform/history_back_button';
import { installMemoryPlatform } from '../../platform/install_memory';
import { DevGalleryScreen } from './dev_gallery_screen';

// "?theme=dark" shows the controls in another theme entry; this edition's own is the default.
const themeKey = new URLSearchParams(window.location.search).get('theme') ?? 'kestrion';
const themeConfig = getCurrentConfiguration(themeKey);

installMemoryPlatform();
AppConfigRepository.instance.appConfig = new AppConfig({
  appName: 'Kestrion',
  flavor: 'kestrion',
  lang: 'en',
  supportEmail: 'support@kestrion.example',
  domain: 'kestrion.example',
  theme: themeKey,
  defaultServer: 'default',
  fastHistoryEndpoints: false,
  appStoreId: null,
});

// Refreshes answer at once with an empty fleet: the countdown only needs the loaded states.
const tracking = new TrackingBloc({
  getTrackingData: () => Promise.resolve(new Map()),
  getTrackingDataFromCache: () => Promise.resolve(new Map()),
});
const gallery = { name: 'gallery', build: () => <DevGalleryScreen themeConfig={themeConfig} /> };
const navigator = new AppNavigator(() => gallery);
void navigator.push(gallery);

// The browser's back button over the gallery's pages: one extra history entry while a dialog or sheet is open.
attachBackButton(navigator, historyBackButton('galleryBack'));

// The gallery is its own first page: the texts beyond the sign-in form's are fetched at once.
startPageShown();

const root = document.getElementById('root');
if (root === null) throw new Error('gallery.html has no root element');
createRoot(root).render(
  <LocalizationProvider locale={{ languageCode: 'en' }}>
    <ThemeProvider theme={buildAppTheme(themeConfig, themeConfig.type === 'dark' ? 'dark' : 'light')}>
      <CssBaseline />
      <BlocProvider type={TrackingBloc} value={tracking}>
        <BlocProvider type={WindowBloc} create={() => new WindowBloc()}>
          <NavigatorView navigator={navigator} />
        </BlocProvider>
      </BlocProvider>
    </ThemeProvider>
  </LocalizationProvider>,
);
