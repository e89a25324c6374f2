// Installs the facilities that reach the device's own apps and sensors: share, links, location, review, notices, speech.
import { deviceInfoFacility } from './device_info/index';
import { MemoryDeviceInfo } from './device_info/memory';
import { WebDeviceInfo } from './device_info/web';
import { localNotificationsFacility } from './local_notifications/index';
import { MemoryLocalNotifications } from './local_notifications/memory';
import { WebLocalNotifications } from './local_notifications/web';
import { locationFacility } from './location/index';
import { MemoryLocation } from './location/memory';
import { WebLocation } from './location/web';
import { reviewFacility } from './review/index';
import { MemoryReview } from './review/memory';
import { WebReview } from './review/web';
import { shareFacility } from './share/index';
import { MemoryShare } from './share/memory';
import { WebShare } from './share/web';
import { ttsFacility } from './tts/index';
import { MemoryTts } from './tts/memory';
import { WebTts } from './tts/web';
import { urlLauncherFacility } from './url_launcher/index';
import { MemoryUrlLauncher } from './url_launcher/memory';
import { WebUrlLauncher } from './url_launcher/web';

export function installDeviceFacilitiesWeb(): void {
  shareFacility.install(new WebShare());
  urlLauncherFacility.install(new WebUrlLauncher());
  locationFacility.install(new WebLocation());
  deviceInfoFacility.install(new WebDeviceInfo());
  reviewFacility.install(new WebReview());
  localNotificationsFacility.install(new WebLocalNotifications());
  ttsFacility.install(new WebTts());
}

export interface MemoryDeviceFacilities {
  share: MemoryShare;
  urlLauncher: MemoryUrlLauncher;
  location: MemoryLocation;
  deviceInfo: MemoryDeviceInfo;
  review: MemoryReview;
  localNotifications: MemoryLocalNotifications;
  tts: MemoryTts;
}

export function installDeviceFacilitiesMemory(): MemoryDeviceFacilities {
  const device: MemoryDeviceFacilities = {
    share: new MemoryShare(),
    urlLauncher: new MemoryUrlLauncher(),
    location: new MemoryLocation(),
    deviceInfo: new MemoryDeviceInfo(),
    review: new MemoryReview(),
    localNotifications: new MemoryLocalNotifications(),
    tts: new MemoryTts(),
  };
  shareFacility.install(device.share);
  urlLauncherFacility.install(device.urlLauncher);
  locationFacility.install(device.location);
  deviceInfoFacility.install(device.deviceInfo);
  reviewFacility.install(device.review);
  localNotificationsFacility.install(device.localNotifications);
  ttsFacility.install(device.tts);
  return device;
}
