// The browser implementations of the late facilities; one a test put in place before this chunk came stays.
import { installCallFacilitiesWeb } from './install_call_facilities';
import { installDeviceOperationsWeb } from './install_device_operations';

export function installLateFacilitiesWeb(): void {
  installDeviceOperationsWeb();
  installCallFacilitiesWeb();
}
