// Bluetooth LE in the browser over Web Bluetooth: the browser's chooser is the scan, and its one chosen peripheral
// is the whole result. Where the browser has no Web Bluetooth, scanning fails and nothing is connected.
import type { Ble, BleCharacteristic, BleDevice, BleScanOptions, BleScanResult, BleService } from './index';

// The part of Web Bluetooth used here; the DOM library of TypeScript does not describe it.
interface WebCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView;
  startNotifications(): Promise<WebCharacteristic>;
  stopNotifications(): Promise<WebCharacteristic>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
}

interface WebService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}

interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}

interface WebDevice {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebGattServer;
}

export interface WebBluetooth {
  requestDevice(options: {
    filters?: { namePrefix?: string }[];
    acceptAllDevices?: boolean;
    optionalServices?: number[];
  }): Promise<WebDevice>;
  getDevices?(): Promise<WebDevice[]>;
}

export const BleTexts = Object.freeze({
  unavailable: 'Bluetooth is not available in this browser',
  unknownDevice: 'This device was not found by a scan',
  notConnected: 'The device is not connected',
});

function characteristicOf(inner: WebCharacteristic): BleCharacteristic {
  return {
    uuid: inner.uuid.toLowerCase(),
    async setNotifyValue(enabled) {
      if (enabled) await inner.startNotifications();
      else await inner.stopNotifications();
    },
    onValueReceived(listener) {
      const handler = () => {
        const view = inner.value;
        if (view) listener(new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)));
      };
      inner.addEventListener('characteristicvaluechanged', handler);
      return () => inner.removeEventListener('characteristicvaluechanged', handler);
    },
    write: (value) => inner.writeValueWithResponse(value as Uint8Array<ArrayBuffer>),
  };
}

export class WebBle implements Ble {
  private results: BleScanResult[] = [];
  private readonly listeners = new Set<(results: readonly BleScanResult[]) => void>();
  /** Every peripheral the user chose in this page, by id. */
  private readonly devices = new Map<string, WebDevice>();

  constructor(private readonly bluetooth: WebBluetooth | null) {}

  static forBrowser(): WebBle {
    const candidate = (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
    return new WebBle(candidate ?? null);
  }

  startScan(options: BleScanOptions): Promise<void> {
    this.publish([]);
    if (this.bluetooth === null) return Promise.reject(new Error(BleTexts.unavailable));
    // The chooser must open inside the tap that asked for it: no await before this call.
    const chosen = this.bluetooth.requestDevice({
      ...(options.namePrefix ? { filters: [{ namePrefix: options.namePrefix }] } : { acceptAllDevices: true }),
      optionalServices: [...(options.services ?? [])],
    });
    return chosen.then((device) => {
      this.devices.set(device.id, device);
      this.publish([{ device: { remoteId: device.id, platformName: device.name ?? '' }, rssi: null }]);
    });
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void {
    this.listeners.add(listener);
    listener(this.results);
    return () => this.listeners.delete(listener);
  }

  async connectedDevices(): Promise<readonly BleDevice[]> {
    if (this.bluetooth === null) return [];
    // Devices allowed in an earlier page of this site can be taken up again once the browser has them connected.
    for (const device of (await this.bluetooth.getDevices?.()) ?? []) {
      if (!this.devices.has(device.id)) this.devices.set(device.id, device);
    }
    return [...this.devices.values()]
      .filter((device) => device.gatt?.connected === true)
      .map((device) => ({ remoteId: device.id, platformName: device.name ?? '' }));
  }

  async connect(device: BleDevice): Promise<void> {
    const gatt = this.gattOf(device);
    if (!gatt.connected) await gatt.connect();
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    const gatt = this.gattOf(device);
    if (!gatt.connected) throw new Error(BleTexts.notConnected);
    const services: BleService[] = [];
    for (const service of await gatt.getPrimaryServices()) {
      const characteristics = (await service.getCharacteristics()).map(characteristicOf);
      services.push({ uuid: service.uuid.toLowerCase(), characteristics });
    }
    return services;
  }

  async disconnect(device: BleDevice): Promise<void> {
    this.gattOf(device).disconnect();
  }

  private gattOf(device: BleDevice): WebGattServer {
    const gatt = this.devices.get(device.remoteId)?.gatt;
    if (!gatt) throw new Error(BleTexts.unknownDevice);
    return gatt;
  }

  private publish(results: BleScanResult[]): void {
    this.results = results;
    for (const listener of [...this.listeners]) listener(results);
  }
}
