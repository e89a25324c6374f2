// The live view's controller as the app builds it: the app's repositories, platform facilities, socket and frames.
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { getHostUrl } from '../../config/base_api';
import { loadImage } from '../../config/custom_marker';
import { getLocationPermission } from '../../config/get_location_permission';
import { MarkerIconCache } from '../../config/marker_icon_cache';
import { markerImagePath } from '../../config/status_rule';
import type { TrackingDevice } from '../../models/tracking_device';
import { appLifecycle } from '../../platform/app_lifecycle/index';
import { geolocation } from '../../platform/geolocation/index';
import { preferences } from '../../platform/preferences/index';
import { urlLauncher } from '../../platform/url_launcher/index';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { LiveSocketClient } from '../../repositories/live_socket/live_socket_client';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { LiveViewController, type LiveViewFacilities } from './live_view_controller';

export interface LiveViewHolders {
  /** Asks the app-wide device holder for the vehicle's device record. */
  fetchDevice?(imei: string): void;
  /** Releases the app-wide object holder's vehicle data. */
  released?(): void;
}

export function appLiveViewFacilities(navigator: AppNavigator, holders: LiveViewHolders): LiveViewFacilities {
  return {
    tracking: TrackingRepository.instance,
    objects: ObjectRepository.instance,
    hostUrl: getHostUrl,
    accessToken: async () => (await AuthenticationRepository.instance.getToken()).accessToken,
    lifecycle: appLifecycle(),
    preferences: preferences(),
    openSocket: (request) => new LiveSocketClient(request),
    // The fleet map's shared marker cache paints each icon once; the live view draws its bitmap turned to the heading
    // in every frame, from decoded pixels made once here, which a canvas draws faster than an image element.
    loadIcon: async (key) =>
      createImageBitmap(await loadImage((await MarkerIconCache.instance.get(markerImagePath(key))).url)),
    location: {
      askPermission: () => getLocationPermission(navigator),
      isServiceEnabled: () => geolocation().isServiceEnabled(),
      currentPosition: () => geolocation().currentPosition(),
    },
    launcher: urlLauncher(),
    ...holders,
  };
}

/** The app's controller for one vehicle: performance time, animation frames and the window's timers. */
export function appLiveViewController(
  device: TrackingDevice,
  navigator: AppNavigator,
  holders: LiveViewHolders,
): LiveViewController {
  return new LiveViewController({
    device,
    clock: { now: () => performance.now() },
    frames: { request: (cb) => requestAnimationFrame(cb), cancel: (h) => cancelAnimationFrame(h) },
    timers: {
      set: (callback, ms) => setTimeout(callback, ms),
      clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    facilities: appLiveViewFacilities(navigator, holders),
  });
}
