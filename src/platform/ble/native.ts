// Bluetooth LE in the Android shell through the Bluetooth LE plugin: a timed scan that lists every advertising
// peripheral (the browser offers one through its chooser), and the connections this app holds.
import type { BleClientInterface, ScanResult } from '@capacitor-community/bluetooth-le';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import type { Ble, BleCharacteristic, BleDevice, BleScanOptions, BleScanResult, BleService } from './index';

/**
 * Narrowed to the calls made here, which lets a test pass a small fake. The list given to
 * pluginCalls below names the same methods, so a new one belongs in both places.
 */
export type BlePlugin = Pick<
  BleClientInterface,
  | 'initialize'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'startNotifications'
  | 'stopNotifications'
  | 'write'
>;

/**
 * The import at the top brings in types only; the plugin's code is loaded when this callback runs.
 */
const loadPlugin = lazyPlugin(async (): Promise<BlePlugin> =>
  pluginCalls((await import('@capacitor-community/bluetooth-le')).BleClient, [
    'initialize',
    'requestLEScan',
    'stopLEScan',
    'connect',
    'disconnect',
    'getServices',
    'startNotifications',
    'stopNotifications',
    'write',
  ]),
);

export class NativeBle implements Ble {
  /**
   * Keyed by remoteId, so a repeated advertisement replaces its entry and keeps its place in the
   * list.
   */
  private results = new Map<string, BleScanResult>();
  private readonly listeners = new Set<(results: readonly BleScanResult[]) => void>();
  private readonly connected = new Map<string, BleDevice>();
  private ready: Promise<BlePlugin> | null = null;
  /**
   * Set while a scan waits for its time-out, null once that has fired.
   */
  private scanTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly plugin: () => Promise<BlePlugin> = loadPlugin) {}

  /** The plugin asks for the Bluetooth permissions once; the scan never asks for the location. */
  private client(): Promise<BlePlugin> {
    // Keeps the promise rather than the plugin, so calls that arrive while initialize is still
    // pending share the one request.
    this.ready ??= (async () => {
      const plugin = await this.plugin();
      await plugin.initialize({ androidNeverForLocation: true });
      return plugin;
    })().catch((error: unknown) => {
      // A refusal is forgotten, so the next call asks again; the callers of this attempt still get
      // the error.
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  async startScan(options: BleScanOptions): Promise<void> {
    // Both steps come before the first await, so listeners see the empty list before startScan
    // returns.
    this.results = new Map();
    this.publish();
    const plugin = await this.client();
    // A pending timer must go, or it would cut the new scan short: with 4000 ms scans started at 0
    // and 3000, the old timer would stop the second after only 1000 ms. A stop that fails does not
    // keep the new scan from starting.
    if (this.scanTimer !== null) {
      clearTimeout(this.scanTimer);
      await plugin.stopLEScan().catch(() => undefined);
    }
    await plugin.requestLEScan({ allowDuplicates: false }, (result) => this.found(result));
    // The time-out counts from the moment the plugin has accepted the scan, so time spent on the
    // permission request is not taken from it.
    this.scanTimer = setTimeout(() => {
      this.scanTimer = null;
      plugin.stopLEScan().catch(() => undefined);
    }, options.timeoutMs);
  }

  private found(result: ScanResult): void {
    const remoteId = result.device.deviceId;
    // The name in the advertisement wins over the one the device object carries. Only a missing
    // value falls through, so an empty localName stays "".
    const platformName = result.localName ?? result.device.name ?? '';
    this.results.set(remoteId, { device: { remoteId, platformName }, rssi: result.rssi ?? null });
    this.publish();
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void {
    this.listeners.add(listener);
    listener([...this.results.values()]);
    return () => this.listeners.delete(listener);
  }

  async connectedDevices(): Promise<readonly BleDevice[]> {
    return [...this.connected.values()];
  }

  async connect(device: BleDevice): Promise<void> {
    const plugin = await this.client();
    // The callback takes the device off the list when the plugin reports the connection gone. The
    // entry is added only after connect resolves, so a failed attempt leaves none.
    await plugin.connect(device.remoteId, (id) => this.connected.delete(id));
    this.connected.set(device.remoteId, device);
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    const plugin = await this.client();
    const services = await plugin.getServices(device.remoteId);
    // Callers get lower-case identifiers, while each characteristic keeps the plugin's own
    // spelling for its later calls.
    return services.map((service) => ({
      uuid: service.uuid.toLowerCase(),
      characteristics: service.characteristics.map((c) =>
        characteristicOf(plugin, device.remoteId, service.uuid, c.uuid),
      ),
    }));
  }

  async disconnect(device: BleDevice): Promise<void> {
    const plugin = await this.client();
    await plugin.disconnect(device.remoteId);
    // Reached only once the plugin has disconnected; if that fails, the device stays listed.
    this.connected.delete(device.remoteId);
  }

  private publish(): void {
    const results = [...this.results.values()];
    // Loops over a copy, so a listener may unsubscribe itself or others while being called.
    for (const listener of [...this.listeners]) listener(results);
  }
}

/**
 * The listeners belong to the returned object. Discovering again makes new objects with empty
 * sets, so values must be followed on the same object whose notifications are switched on.
 */
function characteristicOf(plugin: BlePlugin, deviceId: string, service: string, uuid: string): BleCharacteristic {
  const listeners = new Set<(value: Uint8Array) => void>();
  return {
    uuid: uuid.toLowerCase(),
    async setNotifyValue(enabled) {
      if (!enabled) return plugin.stopNotifications(deviceId, service, uuid);
      await plugin.startNotifications(deviceId, service, uuid, (view) => {
        // Copies only the viewed part: offset 1 and length 3 in a 4-byte buffer give the last
        // three bytes. The listeners of one notification share this copy.
        const value = new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
        for (const listener of [...listeners]) listener(value);
      });
    },
    onValueReceived(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Passes offset and length along, so a subarray sends its own bytes and not its whole buffer.
    write: (value) =>
      plugin.write(deviceId, service, uuid, new DataView(value.buffer, value.byteOffset, value.byteLength)),
  };
}
