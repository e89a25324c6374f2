// Installs the facilities of the device operations: the camera code scanner, Bluetooth LE and the clipboard.
import { codeScannerFacility } from './code_scanner/index';
import { MemoryCodeScanner } from './code_scanner/memory';
import { WebCodeScanner } from './code_scanner/web';

export function installDeviceOperationsWeb(): void {
  codeScannerFacility.install(new WebCodeScanner());
}

export interface MemoryDeviceOperations {
  codeScanner: MemoryCodeScanner;
}

export function installDeviceOperationsMemory(): MemoryDeviceOperations {
  const operations: MemoryDeviceOperations = {
    codeScanner: new MemoryCodeScanner(),
  };
  codeScannerFacility.install(operations.codeScanner);
  return operations;
}
