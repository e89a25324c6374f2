// Bluetooth LE as a central: finds nearby peripherals, connects to one, reads its services and characteristics,
// follows a characteristic's notifications and writes to it with acknowledgement.
import { Facility } from '../facility';

/** A peripheral as the platform names it: its address text (or the browser's id for it) and advertised name. */
export interface BleDevice {
  readonly remoteId: string;
  /** The advertised name; "" when it has none. */
  readonly platformName: string;
}

export interface BleScanResult {
  readonly device: BleDevice;
  /** Signal strength of the latest advertisement, when the platform reports one. */
  readonly rssi: number | null;
}

export interface BleScanOptions {
  /** The scan stops by itself after this long. */
  timeoutMs: number;
  /**
   * What the caller looks for. A platform whose scan is a chooser (the browser) offers only such peripherals and
   * asks for access to these services; a platform that lists every advertisement may ignore it.
   */
  namePrefix?: string;
  services?: readonly number[];
}

export interface BleCharacteristic {
  /** Its identifier as lower-case text. */
  readonly uuid: string;
  setNotifyValue(enabled: boolean): Promise<void>;
  /** Follows the values its notifications deliver; returns the unsubscribe. */
  onValueReceived(listener: (value: Uint8Array) => void): () => void;
  /** Writes the bytes and resolves once the peripheral acknowledged them. */
  write(value: Uint8Array): Promise<void>;
}

export interface BleService {
  /** Its identifier as lower-case text. */
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface Ble {
  /**
   * Starts a scan that ends by itself after the time-out. The results of an earlier scan are dropped as it is
   * called, before it resolves; a platform without Bluetooth fails.
   */
  startScan(options: BleScanOptions): Promise<void>;
  /** Follows the scan's results, each peripheral once, as they accumulate; the current ones come at once. */
  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void;
  /** The peripherals this app holds connected now. */
  connectedDevices(): Promise<readonly BleDevice[]>;
  connect(device: BleDevice): Promise<void>;
  discoverServices(device: BleDevice): Promise<readonly BleService[]>;
  disconnect(device: BleDevice): Promise<void>;
}

export const bleFacility = new Facility<Ble>('ble');
export const ble = (): Ble => bleFacility.get();
