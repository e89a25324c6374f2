// The location permission in the browser: the Permissions API for the status, a position request to ask.
import type { Location, LocationPermissionStatus } from './index';

function fromState(state: PermissionState): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  // "prompt" means the user has not answered yet.
  return 'denied';
}

export class WebLocation implements Location {
  async permissionStatus(): Promise<LocationPermissionStatus> {
    if (!('geolocation' in navigator)) return 'restricted';
    if (!navigator.permissions) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromState(status.state);
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (!('geolocation' in navigator)) return 'restricted';
    if ((await this.permissionStatus()) === 'granted') return 'granted';
    // The browser asks the user on the first position request; only a refusal says no, a slow fix still means yes.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }
}
