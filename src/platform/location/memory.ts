// A location permission for tests: the status and the answer to a request are set by the test.
import type { Location, LocationPermissionStatus } from './index';

export class MemoryLocation implements Location {
  status: LocationPermissionStatus = 'denied';
  answer: LocationPermissionStatus = 'granted';
  requestFailure: Error | null = null;
  requests = 0;

  async permissionStatus(): Promise<LocationPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.requests += 1;
    if (this.requestFailure) throw this.requestFailure;
    this.status = this.answer;
    return this.answer;
  }
}
