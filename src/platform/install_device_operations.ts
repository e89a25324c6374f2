// Installs the facilities of the device operations: the camera code scanner, Bluetooth LE and the clipboard.
import { clipboardFacility } from './clipboard/index';
import { MemoryClipboard } from './clipboard/memory';
import { WebClipboard } from './clipboard/web';
import { codeScannerFacility } from './code_scanner/index';
import { MemoryCodeScanner } from './code_scanner/memory';
import { WebCodeScanner } from './code_scanner/web';

export function installDeviceOperationsWeb(): void {
  codeScannerFacility.install(new WebCodeScanner());
  clipboardFacility.install(new WebClipboard());
}

export interface MemoryDeviceOperations {
  codeScanner: MemoryCodeScanner;
  clipboard: MemoryClipboard;
}

export function installDeviceOperationsMemory(): MemoryDeviceOperations {
  const operations: MemoryDeviceOperations = {
    codeScanner: new MemoryCodeScanner(),
    clipboard: new MemoryClipboard(),
  };
  codeScannerFacility.install(operations.codeScanner);
  clipboardFacility.install(operations.clipboard);
  return operations;
}
