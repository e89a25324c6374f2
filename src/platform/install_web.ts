// Installs the browser and device implementations of the platform facilities; the entry calls it before start-up.
import { appInfoFacility } from './app_info/index';
import { appLifecycleFacility } from './app_lifecycle/index';
import { appStoreFacility } from './app_store/index';
import { HttpAppStore } from './app_store/web';
import { appStoreLookupUrl } from '../config/app_store_settings';
import { WebAppLifecycle } from './app_lifecycle/web';
import { WebAppInfo } from './app_info/web';
import { crashReportingFacility } from './crash_reporting/index';
import { documentDirectionFacility } from './document_direction/index';
import { WebDocumentDirection } from './document_direction/web';
import { downloadsFacility } from './downloads/index';
import { WebDownloads } from './downloads/web';
import { WebCrashReporting } from './crash_reporting/web';
import { fileSystemFacility } from './file_system/index';
import { WebFileSystem } from './file_system/web';
import { httpFacility } from './http/index';
import { installDeviceFacilitiesWeb } from './install_device_facilities';
import { installLateFacilities } from './late_facilities';
import { imageCompressionFacility } from './image_compression/index';
import { CanvasImageCompressor } from './image_compression/web';
import { WebHttpClient } from './http/web';
import { pushMessagingFacility } from './push_messaging/index';
import { WebPushMessaging } from './push_messaging/web';
import { RelayPushMessaging } from './push_messaging/relay';
import { pushRelayUrl, pushService } from '../config/push_settings';
import { preferencesFacility } from './preferences/index';
import { WebPreferences } from './preferences/web';
import { geolocationFacility } from './geolocation/index';
import { WebGeolocation } from './geolocation/web';
import { secureStoreFacility } from './secure_store/index';
import { platformSecureStore } from './secure_store/for_platform';
import { statusBarFacility } from './status_bar/index';
import { WebStatusBar } from './status_bar/web';
import { backButtonFacility } from './back_button/index';
import { historyBackButton } from './history_back_button';
import { Capacitor } from '@capacitor/core';

/** In the Android shell its own forms replace the browser's where the web view falls short. */
export async function installWebPlatform(native: boolean = Capacitor.isNativePlatform()): Promise<void> {
  // The browser forms go in first, whichever platform this is, so a facility the shell does not
  // replace still has one. The secure store is the exception: its form is chosen by the native
  // flag straight away.
  httpFacility.install(new WebHttpClient());
  // This step and the next are awaited in turn. If either rejects, the whole call rejects and none
  // of the facilities below it are installed.
  secureStoreFacility.install(await platformSecureStore(native));
  // The preferences are loaded before they are installed, so whoever gets the facility gets an
  // instance whose load has finished.
  preferencesFacility.install(await WebPreferences.load());
  fileSystemFacility.install(new WebFileSystem());
  crashReportingFacility.install(new WebCrashReporting());
  appInfoFacility.install(new WebAppInfo());
  appLifecycleFacility.install(new WebAppLifecycle());
  downloadsFacility.install(new WebDownloads());
  documentDirectionFacility.install(new WebDocumentDirection());
  imageCompressionFacility.install(new CanvasImageCompressor());
  // The configured service decides the browser's form: 'relay' takes the relay client with its
  // URL, and any other value the web push form. In the shell this is only a first choice, replaced
  // by the native form further down.
  pushMessagingFacility.install(
    pushService === 'relay' ? new RelayPushMessaging({ relayUrl: pushRelayUrl }) : new WebPushMessaging(),
  );
  geolocationFacility.install(new WebGeolocation());
  appStoreFacility.install(new HttpAppStore(appStoreLookupUrl));
  statusBarFacility.install(new WebStatusBar());
  backButtonFacility.install(historyBackButton('kestrionBack'));
  installDeviceFacilitiesWeb(native);
  // Must come after the browser forms, because the later install wins: the status bar, for
  // example, first gets WebStatusBar and then the shell's form. The dynamic import means a browser
  // never loads this module.
  if (native) (await import('./install_native')).installNativeFacilities();
  // Only hands over the loader; the chunk is fetched by the first lateFacilitiesReady call. It is
  // registered last, so by the time the chunk arrives the shell's forms are already in place.
  installLateFacilities(() => import('./install_late_web').then((m) => m.installLateFacilitiesWeb()));
}
