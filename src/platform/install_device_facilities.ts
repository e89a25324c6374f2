// Installs the facilities that reach the device's own apps and sensors: share, links, location, review, notices, speech,
// the camera and gallery, the files and the apps that open them.
import { Capacitor } from '@capacitor/core';
import { appStoreFacility } from './app_store/index';
import { MemoryAppStore } from './app_store/memory';
import { deviceInfoFacility } from './device_info/index';
import { MemoryDeviceInfo } from './device_info/memory';
import { WebDeviceInfo } from './device_info/web';
import { fileOpenerFacility } from './file_opener/index';
import { MemoryFileOpener } from './file_opener/memory';
import { WebFileOpener } from './file_opener/web';
import { filePickerFacility } from './file_picker/index';
import { MemoryFilePicker } from './file_picker/memory';
import { WebFilePicker } from './file_picker/web';
import { imagePickerFacility } from './image_picker/index';
import { MemoryImagePicker } from './image_picker/memory';
import { WebImagePicker } from './image_picker/web';
import { downloadsFacility } from './downloads/index';
import { localNotificationsFacility } from './local_notifications/index';
import { MemoryLocalNotifications } from './local_notifications/memory';
import { WebLocalNotifications } from './local_notifications/web';
import { locationFacility } from './location/index';
import { MemoryLocation } from './location/memory';
import { WebLocation } from './location/web';
import { reviewFacility } from './review/index';
import { MemoryReview } from './review/memory';
import { WebReview } from './review/web';
import { screenOrientationFacility } from './screen_orientation/index';
import { MemoryScreenOrientation } from './screen_orientation/memory';
import { WebScreenOrientation } from './screen_orientation/web';
import { pdfWriterFacility } from './pdf_writer/index';
import { MemoryPdfWriter } from './pdf_writer/memory';
import { WebPdfWriter } from './pdf_writer/web';
import { shareFacility } from './share/index';
import { MemoryShare } from './share/memory';
import { WebShare } from './share/web';
import { deferredShare } from './share/deferred';
import { ttsFacility } from './tts/index';
import { MemoryTts } from './tts/memory';
import { WebTts } from './tts/web';
import { urlLauncherFacility } from './url_launcher/index';
import { MemoryUrlLauncher } from './url_launcher/memory';
import { WebUrlLauncher } from './url_launcher/web';

/**
 * Installs the browser forms without checking what is already there. In the shell it has to run
 * before installNativeFacilities, which puts its own forms over several of these, such as the
 * image picker, speech and device info; in the reverse order the browser forms would take their
 * place. `native` defaults to what Capacitor reports and can be passed to force either branch.
 */
export function installDeviceFacilitiesWeb(native: boolean = Capacitor.isNativePlatform()): void {
  // Sharing is the one facility whose form is chosen here by platform; installNativeFacilities
  // does not touch it. The native module is imported inside the callback, so it stays out of this
  // file's static imports and a browser never asks for it.
  shareFacility.install(
    native ? deferredShare(async () => new (await import('./share/native')).NativeShare()) : new WebShare(),
  );
  pdfWriterFacility.install(new WebPdfWriter());
  urlLauncherFacility.install(new WebUrlLauncher());
  locationFacility.install(new WebLocation());
  deviceInfoFacility.install(new WebDeviceInfo());
  reviewFacility.install(new WebReview());
  // A browser form that the shell replaces, as it does for speech, screen orientation, the image
  // picker, the file picker and device info. The PDF writer, URL launcher, location, review and
  // file opener set here are not replaced by installNativeFacilities.
  localNotificationsFacility.install(new WebLocalNotifications());
  ttsFacility.install(new WebTts());
  screenOrientationFacility.install(new WebScreenOrientation());
  imagePickerFacility.install(new WebImagePicker());
  filePickerFacility.install(new WebFilePicker());
  // Opened files are the ones the downloads facility fetched.
  fileOpenerFacility.install(new WebFileOpener((path) => downloadsFacility.get().read(path)));
}

/**
 * The fakes by their concrete classes, so tests can use members the facility interfaces do not
 * offer. A new entry needs three edits: the field here, its instance in
 * installDeviceFacilitiesMemory and the install call that registers it.
 */
export interface MemoryDeviceFacilities {
  share: MemoryShare;
  pdfWriter: MemoryPdfWriter;
  urlLauncher: MemoryUrlLauncher;
  location: MemoryLocation;
  deviceInfo: MemoryDeviceInfo;
  review: MemoryReview;
  appStore: MemoryAppStore;
  localNotifications: MemoryLocalNotifications;
  tts: MemoryTts;
  screenOrientation: MemoryScreenOrientation;
  /**
   * Tests queue its answers before the code under test picks. With nothing queued, a single pick
   * answers null and a multiple pick an empty list, just as if the user had cancelled.
   */
  imagePicker: MemoryImagePicker;
  filePicker: MemoryFilePicker;
  fileOpener: MemoryFileOpener;
}

/**
 * Creates new fakes on each call, registers them and returns the same instances, so requests
 * recorded by one test do not carry over to another that installs again. A fake kept from an
 * earlier call is no longer the one registered.
 */
export function installDeviceFacilitiesMemory(): MemoryDeviceFacilities {
  const device: MemoryDeviceFacilities = {
    share: new MemoryShare(),
    pdfWriter: new MemoryPdfWriter(),
    urlLauncher: new MemoryUrlLauncher(),
    location: new MemoryLocation(),
    deviceInfo: new MemoryDeviceInfo(),
    review: new MemoryReview(),
    appStore: new MemoryAppStore(),
    localNotifications: new MemoryLocalNotifications(),
    tts: new MemoryTts(),
    screenOrientation: new MemoryScreenOrientation(),
    imagePicker: new MemoryImagePicker(),
    filePicker: new MemoryFilePicker(),
    fileOpener: new MemoryFileOpener(),
  };
  // The compiler checks that the object above is complete, but not that each entry is registered.
  // A forgotten install here would leave its facility without the fake, which the test of
  // installMemoryPlatform catches by looking for facilities that are not installed.
  shareFacility.install(device.share);
  pdfWriterFacility.install(device.pdfWriter);
  urlLauncherFacility.install(device.urlLauncher);
  locationFacility.install(device.location);
  deviceInfoFacility.install(device.deviceInfo);
  reviewFacility.install(device.review);
  appStoreFacility.install(device.appStore);
  localNotificationsFacility.install(device.localNotifications);
  ttsFacility.install(device.tts);
  screenOrientationFacility.install(device.screenOrientation);
  imagePickerFacility.install(device.imagePicker);
  filePickerFacility.install(device.filePicker);
  fileOpenerFacility.install(device.fileOpener);
  return device;
}
