// The Bluetooth configuration screen's state and what it does: the scan's trackers, the connection to one, the
// commands sent and their replies, the device's log lines and the command history kept across visits. The
// connection and a running scan outlive the screen; its listeners do not, so a later visit handles each reply once.
import type { Ble, BleCharacteristic, BleDevice, BleScanResult } from '../../../platform/ble/index';
import { ChangeNotifier } from '../../../utils/change_notifier';
import {
  CONFIG_SERVICE,
  CONFIG_SERVICE_SHORT,
  commandBytes,
  entryOfStored,
  isLogLine,
  isTrackerName,
  NOTIFY_CHARACTERISTIC,
  storedEntry,
  textOfBytes,
  TRACKER_NAME_PREFIX,
  uuidHas,
  withCommand,
  withResponse,
  WRITE_CHARACTERISTIC,
  type HistoryEntry,
} from '../../../utils/tracker_ble_codec';

export const HISTORY_KEY = 'commandHistory';
export const LAST_DEVICE_KEY = 'lastDeviceId';
export const SCAN_TIMEOUT_MS = 4000;

/** The part of the preferences store the screen keeps its two records in. */
export interface BleScreenStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: string[]): Promise<void>;
}

export interface BluetoothConnectDeps {
  ble: Ble;
  store: BleScreenStore;
  log(line: string): void;
}

export class BluetoothConnectController extends ChangeNotifier {
  found: BleDevice[] = [];
  connected: BleDevice | null = null;
  lastResponse = '';
  logs: string[] = [];
  history: HistoryEntry[] = [];
  command = '';
  private writer: BleCharacteristic | null = null;
  private stopScanResults: (() => void) | null = null;
  private stopReplies: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: BluetoothConnectDeps) {
    super();
  }

  get canSend(): boolean {
    return this.writer !== null;
  }

  /** The stored history replaces the one held, when there is one. */
  async loadCommandHistory(): Promise<void> {
    const stored = this.deps.store.getStringList(HISTORY_KEY);
    if (stored === null || this.disposed) return;
    this.history = stored.map(entryOfStored);
    this.changed();
  }

  /** A connection left open by an earlier visit is taken up again. */
  async reconnectToLastDevice(): Promise<void> {
    const last = this.deps.store.getString(LAST_DEVICE_KEY);
    if (last === null) return;
    const device = (await this.deps.ble.connectedDevices()).find((d) => d.remoteId === last);
    if (device && !this.disposed) await this.connectToDevice(device);
  }

  /** The Scan button. Fails as the platform's scan does; the list is emptied first either way. */
  scanForDevices(): Promise<void> {
    this.found = [];
    this.changed();
    // The browser opens its chooser only within the tap: the scan starts before anything is awaited.
    const started = this.deps.ble.startScan({
      timeoutMs: SCAN_TIMEOUT_MS,
      namePrefix: TRACKER_NAME_PREFIX,
      services: [CONFIG_SERVICE_SHORT],
    });
    this.stopScanResults ??= this.deps.ble.onScanResults((results) => this.takeResults(results));
    return started;
  }

  /** A found device's Connect button, or the reconnection. Fails as the connection or the discovery does. */
  async connectToDevice(device: BleDevice): Promise<void> {
    const { ble } = this.deps;
    await ble.connect(device);
    const services = await ble.discoverServices(device);
    if (this.disposed) return;
    // A connection made again (a second tap, a return visit) answers through its own listener only.
    this.dropReplyListeners();
    this.writer = null;
    for (const service of services) {
      if (!uuidHas(service.uuid, CONFIG_SERVICE)) continue;
      for (const characteristic of service.characteristics) {
        if (uuidHas(characteristic.uuid, WRITE_CHARACTERISTIC)) this.writer = characteristic;
        if (uuidHas(characteristic.uuid, NOTIFY_CHARACTERISTIC)) {
          await characteristic.setNotifyValue(true);
          if (this.disposed) return;
          this.stopReplies.push(characteristic.onValueReceived((value) => this.takeReply(value)));
        }
      }
    }
    await this.deps.store.setString(LAST_DEVICE_KEY, device.remoteId);
    if (this.disposed) return;
    this.connected = device;
    this.changed();
  }

  /** The send icon: the trimmed input and "#", then a history entry once the tracker acknowledged it. */
  async sendCommand(): Promise<void> {
    const writer = this.writer;
    if (writer === null) return;
    const cmd = this.command.trim();
    await writer.write(commandBytes(cmd));
    if (this.disposed) return;
    this.history = withCommand(this.history, cmd);
    this.changed();
    await this.saveHistory();
  }

  /** The Disconnect button: the tracker is let go without waiting, and the stored last device stays. */
  disconnect(): Promise<void> {
    const device = this.connected;
    if (device === null) return Promise.resolve();
    this.connected = null;
    this.writer = null;
    this.dropReplyListeners();
    this.changed();
    return this.deps.ble.disconnect(device);
  }

  setCommand(text: string): void {
    this.command = text;
    this.changed();
  }

  pickHistory(entry: HistoryEntry): void {
    this.setCommand(entry.cmd);
  }

  dispose(): void {
    this.disposed = true;
    this.stopScanResults?.();
    this.stopScanResults = null;
    this.dropReplyListeners();
    this.stopListening();
  }

  private takeResults(results: readonly BleScanResult[]): void {
    if (this.disposed) return;
    let added = false;
    for (const { device } of results) {
      this.deps.log(`BLE scan: ${device.platformName} ${device.remoteId}`);
      if (!isTrackerName(device.platformName)) continue;
      if (this.found.some((d) => d.remoteId === device.remoteId)) continue;
      this.found = [...this.found, device];
      added = true;
    }
    if (added) this.changed();
  }

  private takeReply(value: Uint8Array): void {
    if (this.disposed) return;
    const text = textOfBytes(value);
    this.lastResponse = text;
    if (isLogLine(text)) {
      this.logs = [...this.logs, text];
    } else if (this.history.length > 0) {
      this.history = withResponse(this.history, text);
      void this.saveHistory();
    }
    this.changed();
  }

  private saveHistory(): Promise<void> {
    return this.deps.store.setStringList(HISTORY_KEY, this.history.map(storedEntry));
  }

  private dropReplyListeners(): void {
    for (const stop of this.stopReplies) stop();
    this.stopReplies = [];
  }
}
