// The Android shell's forms of the facilities its web view lacks or serves badly, put over the browser's; the entry
// loads this chunk only in the shell, and each form fetches its plugin with its first use.
import { appLifecycleFacility } from './app_lifecycle/index';
import { NativeAppLifecycle } from './app_lifecycle/native';
import { backButtonFacility } from './back_button/index';
import { NativeBackButton } from './back_button/native';
import { bleFacility } from './ble/index';
import { NativeBle } from './ble/native';
import { codeScannerFacility } from './code_scanner/index';
import { NativeCodeScanner } from './code_scanner/native';
import { deviceInfoFacility } from './device_info/index';
import { NativeDeviceInfo } from './device_info/native';
import { filePickerFacility } from './file_picker/index';
import { NativeFilePicker } from './file_picker/native';
import { imagePickerFacility } from './image_picker/index';
import { NativeImagePicker } from './image_picker/native';
import { localNotificationsFacility } from './local_notifications/index';
import { NativeLocalNotifications } from './local_notifications/native';
import { pushMessagingFacility } from './push_messaging/index';
import { NativePushMessaging } from './push_messaging/native';
import { screenOrientationFacility } from './screen_orientation/index';
import { NativeScreenOrientation } from './screen_orientation/native';
import { statusBarFacility } from './status_bar/index';
import { NativeStatusBar } from './status_bar/native';
import { ttsFacility } from './tts/index';
import { NativeTts } from './tts/native';

export function installNativeFacilities(): void {
  pushMessagingFacility.install(new NativePushMessaging());
  localNotificationsFacility.install(new NativeLocalNotifications());
  ttsFacility.install(new NativeTts());
  screenOrientationFacility.install(new NativeScreenOrientation());
  statusBarFacility.install(new NativeStatusBar());
  appLifecycleFacility.install(new NativeAppLifecycle());
  backButtonFacility.install(new NativeBackButton());
  imagePickerFacility.install(new NativeImagePicker());
  filePickerFacility.install(new NativeFilePicker());
  deviceInfoFacility.install(new NativeDeviceInfo());
  // The late chunk keeps these: it installs only what is missing.
  codeScannerFacility.install(new NativeCodeScanner());
  bleFacility.install(new NativeBle());
}
