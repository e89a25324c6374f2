// Installs a fresh in-memory implementation of every platform facility for tests, handed back typed for scripting.
import { appInfoFacility } from './app_info/index';
import { appLifecycleFacility } from './app_lifecycle/index';
import { MemoryAppLifecycle } from './app_lifecycle/memory';
import { MemoryAppInfo } from './app_info/memory';
import { crashReportingFacility } from './crash_reporting/index';
import { MemoryCrashReporting } from './crash_reporting/memory';
import { documentDirectionFacility } from './document_direction/index';
import { MemoryDocumentDirection } from './document_direction/memory';
import { downloadsFacility } from './downloads/index';
import { MemoryDownloads } from './downloads/memory';
import { fileSystemFacility } from './file_system/index';
import { geolocationFacility } from './geolocation/index';
import { MemoryGeolocation } from './geolocation/memory';
import { MemoryFileSystem } from './file_system/memory';
import { httpFacility } from './http/index';
import { imageCompressionFacility } from './image_compression/index';
import { MemoryImageCompressor } from './image_compression/memory';
import { installCallFacilitiesMemory, type MemoryCallFacilities } from './install_call_facilities';
import { installDeviceFacilitiesMemory, type MemoryDeviceFacilities } from './install_device_facilities';
import { installDeviceOperationsMemory, type MemoryDeviceOperations } from './install_device_operations';
import { MemoryHttpClient } from './http/memory';
import { pushMessagingFacility } from './push_messaging/index';
import { MemoryPushMessaging } from './push_messaging/memory';
import { preferencesFacility } from './preferences/index';
import { MemoryPreferences } from './preferences/memory';
import { backButtonFacility } from './back_button/index';
import { MemoryBackButton } from './back_button/memory';
import { statusBarFacility } from './status_bar/index';
import { MemoryStatusBar } from './status_bar/memory';
import { secureStoreFacility } from './secure_store/index';
import { MemorySecureStore } from './secure_store/memory';

/**
 * One handle on every fake. The groups stay nested, so a test reaches the share fake as
 * `device.share` and the clipboard as `deviceOperations.clipboard`, while the rest sit at the top
 * level.
 */
export interface MemoryPlatform {
  http: MemoryHttpClient;
  secureStore: MemorySecureStore;
  preferences: MemoryPreferences;
  fileSystem: MemoryFileSystem;
  crashReporting: MemoryCrashReporting;
  appInfo: MemoryAppInfo;
  appLifecycle: MemoryAppLifecycle;
  downloads: MemoryDownloads;
  /**
   * Records each compression request and by default answers the first quarter of the bytes,
   * rounded up: 10 bytes give 3. Tests may replace its `answer` function, for instance to return
   * null.
   */
  imageCompression: MemoryImageCompressor;
  geolocation: MemoryGeolocation;
  pushMessaging: MemoryPushMessaging;
  documentDirection: MemoryDocumentDirection;
  statusBar: MemoryStatusBar;
  backButton: MemoryBackButton;
  /**
   * The following groups come from their own install functions, which also register their
   * facilities. They must not be installed a second time below.
   */
  device: MemoryDeviceFacilities;
  deviceOperations: MemoryDeviceOperations;
  call: MemoryCallFacilities;
}

/**
 * Gives a test a complete platform in one call, with state shared with no earlier call. The box
 * store is the exception: start-up opens it later, so code that needs it must go through that
 * step. Facilities stay installed after a test until they are reset or replaced.
 */
export function installMemoryPlatform(): MemoryPlatform {
  // Building this object already has an effect: the three group functions at its end register
  // their fakes while the literal is evaluated, before the installs below run. A fake added to one
  // of those groups needs no change here, whereas a top-level one needs a field, an instance and
  // an install call.
  const platform: MemoryPlatform = {
    http: new MemoryHttpClient(),
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    fileSystem: new MemoryFileSystem(),
    crashReporting: new MemoryCrashReporting(),
    appInfo: new MemoryAppInfo(),
    appLifecycle: new MemoryAppLifecycle(),
    downloads: new MemoryDownloads(),
    imageCompression: new MemoryImageCompressor(),
    geolocation: new MemoryGeolocation(),
    pushMessaging: new MemoryPushMessaging(),
    documentDirection: new MemoryDocumentDirection(),
    statusBar: new MemoryStatusBar(),
    backButton: new MemoryBackButton(),
    device: installDeviceFacilitiesMemory(),
    deviceOperations: installDeviceOperationsMemory(),
    call: installCallFacilitiesMemory(),
  };
  // These calls connect the top-level fakes to the facilities the app code asks. Without its line
  // a fake would still be returned and could be scripted, but the app would never reach it.
  httpFacility.install(platform.http);
  secureStoreFacility.install(platform.secureStore);
  preferencesFacility.install(platform.preferences);
  fileSystemFacility.install(platform.fileSystem);
  crashReportingFacility.install(platform.crashReporting);
  appInfoFacility.install(platform.appInfo);
  appLifecycleFacility.install(platform.appLifecycle);
  downloadsFacility.install(platform.downloads);
  imageCompressionFacility.install(platform.imageCompression);
  geolocationFacility.install(platform.geolocation);
  pushMessagingFacility.install(platform.pushMessaging);
  documentDirectionFacility.install(platform.documentDirection);
  statusBarFacility.install(platform.statusBar);
  backButtonFacility.install(platform.backButton);
  // The caller should keep this result, since it offers the fakes under their memory types, while
  // the facilities hand them out under their general interfaces.
  return platform;
}
