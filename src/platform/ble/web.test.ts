// Web Bluetooth as the app's central: the chooser's one device as the scan result, its connection, its services
// with lower-case identifiers, notifications and acknowledged writes, and a browser without Web Bluetooth.
import { describe, expect, it } from 'vitest';
import type { BleScanResult } from './index';
import { BleTexts, WebBle, type WebBluetooth } from './web';

/**
 * Extends the real EventTarget, so subscribing and unsubscribing in WebBle run through genuine
 * event dispatch.
 */
class FakeCharacteristic extends EventTarget {
  value?: DataView;
  notifying = false;
  readonly written: number[][] = [];
  constructor(readonly uuid: string) {
    super();
  }
  async startNotifications() {
    this.notifying = true;
    return this;
  }
  async stopNotifications() {
    this.notifying = false;
    return this;
  }
  async writeValueWithResponse(value: BufferSource) {
    this.written.push([...new Uint8Array(value as ArrayBuffer)]);
  }
  /**
   * The value is set before the event goes out, because the handler reads it from the
   * characteristic and not from the event.
   */
  notify(bytes: number[]) {
    // A view into a larger buffer, as browsers may hand over.
    const buffer = new Uint8Array([0xff, ...bytes, 0xff]).buffer;
    // For [79, 75] the buffer holds 0xff, 79, 75, 0xff and the view covers the middle two; either
    // 0xff in a result means the view's bounds were ignored.
    this.value = new DataView(buffer, 1, bytes.length);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

function fakeBrowser() {
  const notify = new FakeCharacteristic('0000FB03-0000-1000-8000-00805F9B34FB');
  const write = new FakeCharacteristic('0000fb02-0000-1000-8000-00805f9b34fb');
  // One shared object whose connected flag the tests both read and set, so a change made through
  // WebBle is visible here and the other way round.
  const gatt = {
    connected: false,
    async connect() {
      gatt.connected = true;
      return gatt;
    },
    disconnect() {
      gatt.connected = false;
    },
    async getPrimaryServices() {
      // The write characteristic comes first; the test below picks the two by this order. The
      // mixed case of the identifiers gives the lower-casing something to do.
      return [{ uuid: '0000FB01-0000-1000-8000-00805F9B34FB', getCharacteristics: async () => [write, notify] }];
    },
  };
  const device = { id: 'dev-1', name: 'KWG_T1', gatt };
  const asked: unknown[] = [];
  const bluetooth: WebBluetooth = {
    async requestDevice(options) {
      asked.push(options);
      return device;
    },
    // Hands out the same device as the chooser, as if the user had allowed it on an earlier visit.
    getDevices: async () => [device],
  };
  return { bluetooth, asked, gatt, notify, write };
}

describe('WebBle', () => {
  it('offers the chooser for the name prefix and services, and lists its one device', async () => {
    const browser = fakeBrowser();
    const ble = new WebBle(browser.bluetooth);
    const seen: (readonly BleScanResult[])[] = [];
    ble.onScanResults((results) => seen.push(results));
    await ble.startScan({ timeoutMs: 4000, namePrefix: 'KWG_', services: [0xfb01] });
    expect(browser.asked).toEqual([{ filters: [{ namePrefix: 'KWG_' }], optionalServices: [0xfb01] }]);
    // Three lists arrive: the current empty one on subscribing, the cleared one as the scan
    // starts, and the chosen device. Its rssi is null because the chooser reports no signal
    // strength.
    expect(seen).toEqual([[], [], [{ device: { remoteId: 'dev-1', platformName: 'KWG_T1' }, rssi: null }]]);
  });

  it('connects, reads services in lower case, follows notifications and writes with acknowledgement', async () => {
    const browser = fakeBrowser();
    const ble = new WebBle(browser.bluetooth);
    // The scan must come first, since connect only finds devices this WebBle already knows.
    // Without a name prefix it accepts every device.
    await ble.startScan({ timeoutMs: 4000 });
    const device = { remoteId: 'dev-1', platformName: 'KWG_T1' };
    // Being chosen is not being connected: the device is known by now, but its gatt flag is still
    // false.
    expect(await ble.connectedDevices()).toEqual([]);
    await ble.connect(device);
    expect(await ble.connectedDevices()).toEqual([device]);
    const [service] = await ble.discoverServices(device);
    expect(service.uuid).toBe('0000fb01-0000-1000-8000-00805f9b34fb');
    const [write, notify] = service.characteristics;
    expect(notify.uuid).toBe('0000fb03-0000-1000-8000-00805f9b34fb');
    const values: number[][] = [];
    await notify.setNotifyValue(true);
    const stop = notify.onValueReceived((value) => values.push([...value]));
    browser.notify.notify([79, 75]);
    // After the unsubscribe the second notification must leave no trace, although notifications
    // are still switched on.
    stop();
    browser.notify.notify([78, 79]);
    expect(values).toEqual([[79, 75]]);
    await write.write(Uint8Array.from([65, 35]));
    expect(browser.write.written).toEqual([[65, 35]]);
    await ble.disconnect(device);
    expect(browser.gatt.connected).toBe(false);
  });

  it('takes up a device the browser allowed earlier once it is connected', async () => {
    const browser = fakeBrowser();
    // No scan runs here, so connectedDevices can only learn of the device through getDevices, and
    // lists it because its flag is already set.
    browser.gatt.connected = true;
    expect(await new WebBle(browser.bluetooth).connectedDevices()).toEqual([
      { remoteId: 'dev-1', platformName: 'KWG_T1' },
    ]);
  });

  it('without Web Bluetooth a scan fails plainly and nothing is connected', async () => {
    // Null is what forBrowser passes on when the navigator offers no Bluetooth.
    const ble = new WebBle(null);
    await expect(ble.startScan({ timeoutMs: 4000 })).rejects.toThrow(BleTexts.unavailable);
    expect(await ble.connectedDevices()).toEqual([]);
    // The device lookup fails before Bluetooth itself matters, hence the text about an unknown
    // device.
    await expect(ble.connect({ remoteId: 'x', platformName: '' })).rejects.toThrow(BleTexts.unknownDevice);
  });
});
