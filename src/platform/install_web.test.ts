// @vitest-environment jsdom
// Each facility the Android shell serves over its own plugin gets that form there, and the browser's form in a
// browser; the late ones (scanner, Bluetooth) keep the shell's when their chunk comes.
import { afterEach, describe, expect, it } from 'vitest';
import type { Facility } from './facility';
import { appLifecycleFacility } from './app_lifecycle/index';
import { NativeAppLifecycle } from './app_lifecycle/native';
import { WebAppLifecycle } from './app_lifecycle/web';
import { backButtonFacility } from './back_button/index';
import { NativeBackButton } from './back_button/native';
import { bleFacility } from './ble/index';
import { NativeBle } from './ble/native';
import { WebBle } from './ble/web';
import { codeScannerFacility } from './code_scanner/index';
import { NativeCodeScanner } from './code_scanner/native';
import { WebCodeScanner } from './code_scanner/web';
import { deviceInfoFacility } from './device_info/index';
import { NativeDeviceInfo } from './device_info/native';
import { WebDeviceInfo } from './device_info/web';
import { filePickerFacility } from './file_picker/index';
import { NativeFilePicker } from './file_picker/native';
import { WebFilePicker } from './file_picker/web';
import { imagePickerFacility } from './image_picker/index';
import { NativeImagePicker } from './image_picker/native';
import { WebImagePicker } from './image_picker/web';
import { installWebPlatform } from './install_web';
import { lateFacilitiesReady } from './late_facilities';
import { localNotificationsFacility } from './local_notifications/index';
import { NativeLocalNotifications } from './local_notifications/native';
import { WebLocalNotifications } from './local_notifications/web';
import { pushMessagingFacility } from './push_messaging/index';
import { NativePushMessaging } from './push_messaging/native';
import { RelayPushMessaging } from './push_messaging/relay';
import { screenOrientationFacility } from './screen_orientation/index';
import { NativeScreenOrientation } from './screen_orientation/native';
import { WebScreenOrientation } from './screen_orientation/web';
import { secureStoreFacility } from './secure_store/index';
import { NativeSecureStore } from './secure_store/native';
import { WebSecureStore } from './secure_store/web';
import { statusBarFacility } from './status_bar/index';
import { NativeStatusBar } from './status_bar/native';
import { WebStatusBar } from './status_bar/web';
import { ttsFacility } from './tts/index';
import { NativeTts } from './tts/native';
import { WebTts } from './tts/web';

/**
 * Matches a class by its constructor whatever parameters it takes: a parameter list of never[]
 * accepts them all, and abstract lets an abstract class in too. The test only puts these on the
 * right of instanceof and never constructs one.
 */
type Kind = abstract new (...args: never[]) => unknown;

/**
 * Each row holds a facility, its class in the shell and its class in the browser. A null third
 * entry means the browser's form has no class to test against. Push messaging expects the relay
 * form in a browser, so that row depends on pushService being 'relay' in the settings.
 */
const forms: [Facility<unknown>, Kind, Kind | null][] = [
  [secureStoreFacility, NativeSecureStore, WebSecureStore],
  [pushMessagingFacility, NativePushMessaging, RelayPushMessaging],
  [localNotificationsFacility, NativeLocalNotifications, WebLocalNotifications],
  [ttsFacility, NativeTts, WebTts],
  [screenOrientationFacility, NativeScreenOrientation, WebScreenOrientation],
  [statusBarFacility, NativeStatusBar, WebStatusBar],
  [appLifecycleFacility, NativeAppLifecycle, WebAppLifecycle],
  // The browser's back button is a function's object over the history.
  [backButtonFacility, NativeBackButton, null],
  [imagePickerFacility, NativeImagePicker, WebImagePicker],
  [filePickerFacility, NativeFilePicker, WebFilePicker],
  [deviceInfoFacility, NativeDeviceInfo, WebDeviceInfo],
  [codeScannerFacility, NativeCodeScanner, WebCodeScanner],
  [bleFacility, NativeBle, WebBle],
];

// Facilities are module-level objects that outlive a case, and installIfMissing leaves a present
// form alone, so a shell form from the first case must not be there when the browser case starts.
// Only the facilities in the table are reset.
afterEach(() => forms.forEach(([facility]) => facility.reset()));

describe('the platform forms at start-up', () => {
  it.each([
    ['the Android shell', true],
    ['a browser', false],
  ])('in %s each facility gets its own form', async (_place, native) => {
    // Passing the flag explicitly keeps Capacitor's own detection out of the test, so both cases
    // run in the same jsdom environment.
    await installWebPlatform(native);
    // installWebPlatform only registers the loader of the late chunk. This wait runs it, so the
    // check below sees the scanner and Bluetooth after the chunk has had its chance to replace
    // them.
    await lateFacilitiesReady();
    // Gathers the names of all mismatched facilities before asserting, so a failure lists every
    // one of them instead of stopping at the first.
    const wrong = forms
      .filter(([facility, shell, browser]) => {
        const installed = facility.get();
        if (native) return !(installed instanceof shell);
        // In a browser a form is wrong when it is the shell's, or when a browser class is named
        // and the form is not one of it. For the back button, with null, only the first half
        // applies: a history object passes and a NativeBackButton does not.
        return installed instanceof shell || (browser !== null && !(installed instanceof browser));
      })
      .map(([facility]) => facility.name);
    expect(wrong).toEqual([]);
  });
});
