// Entry of the Kestrion edition: builds this edition's configuration and starts the app.
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { installDebugPrintHook } from './src/app/debug_print_hook';
import { frameworkErrorHook, installFrameworkErrorHook, platformErrorHook, zoneErrorHook } from './src/app/error_hooks';
import { MyApp } from './src/app/my_app';
import { attachBackButton } from './src/core/navigator/back_button';
import { createRootNavigator } from './src/app/root_navigator';
import { SimpleBlocObserver } from './src/app/simple_bloc_observer';
import { preloadLanguage, startLocale } from './src/app/start_language';
import { startUp } from './src/app/start_up';
import { StartUpFailurePage } from './src/app/start_up_failure_page';
import { AppConfig } from './src/config/app_config';
import { AppConfigRepository } from './src/config/app_config_repository';
import { setBaseUrl } from './src/config/base_api';
import { buildSettings } from './src/config/build_settings';
import { Bloc } from './src/core/bloc';
import { initBoxStore, registerAdapters } from './src/models/cache/init_box_store';
import { boxStoreFacility } from './src/platform/box_store/index';
import { BoxStore } from './src/platform/box_store/box_store';
import { IndexedDbBoxStorage } from './src/platform/box_store/web';
import { crashReporting } from './src/platform/crash_reporting/index';
import { fileSystem } from './src/platform/file_system/index';
import { backButton } from './src/platform/back_button/index';
import { installWebPlatform } from './src/platform/install_web';
import { SettingsController } from './src/settings/settings_controller';
import { SettingsService } from './src/settings/settings_service';
import { initLog } from './src/app/init_log';

/** This edition's configuration; its addresses and default server are settings of the build. */
function kestrionConfig(): AppConfig {
  return new AppConfig({
    appName: 'Kestrion',
    flavor: 'kestrion',
    lang: 'en',
    supportEmail: buildSettings.supportEmail,
    domain: buildSettings.webDomain,
    theme: 'kestrion',
    defaultServer: buildSettings.defaultServer,
    fastHistoryEndpoints: false,
    appStoreId: null,
  });
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// The guard around everything the app does: an uncaught asynchronous error is the zone hook's.
window.addEventListener('unhandledrejection', (event) => zoneErrorHook(event.reason));

const root = createRoot(container, {
  onCaughtError: (error, info) => frameworkErrorHook(error, info.componentStack),
  onUncaughtError: (error, info) => {
    frameworkErrorHook(error, info.componentStack);
    // React has taken the whole tree down: a plain page rather than a blank one.
    queueMicrotask(() => root.render(<StartUpFailurePage />));
  },
});

function main(): void {
  startUp<SettingsController>({
    initBinding: () => installWebPlatform(),
    initLog,
    initCrashReporting: () => crashReporting().initialize(),
    installDebugPrintHook,
    installFrameworkErrorHook,
    installPlatformErrorHook: () =>
      window.addEventListener('error', (event) => {
        if (platformErrorHook(event.error ?? event.message)) event.preventDefault();
      }),
    loadAppConfig: () => AppConfigRepository.instance.init(),
    setBaseUrl,
    initBoxStore: async () => {
      boxStoreFacility.install(new BoxStore(new IndexedDbBoxStorage()));
      initBoxStore(await fileSystem().documentsDirectory());
    },
    registerAdapters: () => registerAdapters(),
    setUpSettingsController: async () => {
      const controller = new SettingsController(new SettingsService());
      await controller.loadSettings();
      return controller;
    },
    installBlocObserver: () => {
      Bloc.observer = new SimpleBlocObserver();
    },
    setEditionConfig: () => {
      AppConfigRepository.instance.appConfig = kestrionConfig();
    },
    showRootView: async (settingsController) => {
      // The stored language's texts come in their own file; fetched first, the first frame is already in it.
      await preloadLanguage(startLocale());
      const navigator = createRootNavigator();
      attachBackButton(navigator, backButton());
      root.render(<MyApp settingsController={settingsController} navigator={navigator} />);
    },
  }).catch((error: unknown) => {
    // A failed step ends the start-up; it is logged like any uncaught error and the user gets a plain page.
    zoneErrorHook(error);
    root.render(<StartUpFailurePage />);
  });
}

main();
