// Installs the facilities of the device operations: the camera code scanner, Bluetooth LE and the clipboard.
import { bleFacility } from './ble/index';
import { MemoryBle } from './ble/memory';
import { WebBle } from './ble/web';
import { clipboardFacility } from './clipboard/index';
import { MemoryClipboard } from './clipboard/memory';
import { WebClipboard } from './clipboard/web';
import { codeScannerFacility } from './code_scanner/index';
import { MemoryCodeScanner } from './code_scanner/memory';
import { WebCodeScanner } from './code_scanner/web';

/**
 * Leaves anything already installed in place. In the shell that preserves the native code scanner
 * and Bluetooth forms, which installNativeFacilities registers; the clipboard has no native form
 * there and gets the browser's.
 */
export function installDeviceOperationsWeb(): void {
  codeScannerFacility.installIfMissing(() => new WebCodeScanner());
  clipboardFacility.installIfMissing(() => new WebClipboard());
  bleFacility.installIfMissing(() => WebBle.forBrowser());
}

/**
 * Keeps the memory classes visible in the type, so tests can script them directly.
 */
export interface MemoryDeviceOperations {
  codeScanner: MemoryCodeScanner;
  clipboard: MemoryClipboard;
  ble: MemoryBle;
}

/**
 * Registers the same instances it returns, so scripting the result changes what the code under
 * test sees. Calling it again swaps in new ones.
 */
export function installDeviceOperationsMemory(): MemoryDeviceOperations {
  const operations: MemoryDeviceOperations = {
    codeScanner: new MemoryCodeScanner(),
    clipboard: new MemoryClipboard(),
    ble: new MemoryBle(),
  };
  codeScannerFacility.install(operations.codeScanner);
  clipboardFacility.install(operations.clipboard);
  bleFacility.install(operations.ble);
  return operations;
}
