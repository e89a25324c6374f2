// Bluetooth LE for tests and demos: simulated peripherals around the phone, among them "KWG_" trackers that take
// "#"-terminated commands on their configuration service and answer, with log lines, by notification.
import { bytesOfText, COMMAND_END, textOfBytes } from '../../utils/tracker_ble_codec';
import type { Ble, BleCharacteristic, BleDevice, BleScanOptions, BleScanResult, BleService } from './index';

const uuid16 = (short: number) => `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;

type Timer = (run: () => void, ms: number) => void;

/** A characteristic of a simulated peripheral: it keeps its listeners and hands writes to its owner. */
export class SimulatedCharacteristic implements BleCharacteristic {
  notifying = false;
  private readonly listeners = new Set<(value: Uint8Array) => void>();

  constructor(
    readonly uuid: string,
    private readonly onWrite: ((value: Uint8Array) => Promise<void>) | null,
  ) {}

  async setNotifyValue(enabled: boolean): Promise<void> {
    this.notifying = enabled;
  }

  onValueReceived(listener: (value: Uint8Array) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async write(value: Uint8Array): Promise<void> {
    if (!this.onWrite) throw new Error(`Characteristic ${this.uuid} is not writable`);
    await this.onWrite(value);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  deliver(value: Uint8Array): void {
    if (!this.notifying) return;
    for (const listener of [...this.listeners]) listener(value);
  }
}

export interface SimulatedPeripheral {
  readonly device: BleDevice;
  /** How many advertisements of it one scan hears. */
  readonly sightings: number;
  readonly rssi: number;
  services(): readonly BleService[];
}

/** A peripheral that advertises and offers nothing of use (a phone, a watch). */
export function bystander(remoteId: string, platformName: string, sightings = 1): SimulatedPeripheral {
  return { device: { remoteId, platformName }, sightings, rssi: -80, services: () => [] };
}

/** What a simulated tracker answers to a command: the replies in order, log lines among them. */
export function trackerReplies(command: string, name: string): string[] {
  const [word, ...args] = command.split(',');
  switch (word.toUpperCase()) {
    case '':
      return ['ERR:EMPTY COMMAND'];
    case 'VERSION':
      return [`VERSION:${name} FW 2.4.1`];
    case 'IMEI':
      return ['IMEI:868373072204197'];
    case 'STATUS':
      return ['LOG:GPS fix, 9 satellites', 'STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF'];
    case 'APN':
      return args.length === 0 ? ['ERR:APN NEEDS A NAME'] : [`LOG:APN set to ${args[0]}`, 'OK'];
    case 'SERVER':
      return args.length < 2 ? ['ERR:SERVER NEEDS HOST,PORT'] : [`LOG:Server ${args[0]}:${args[1]}`, 'OK'];
    case 'REBOOT':
      return ['OK', 'LOG:Rebooting'];
    default:
      return ['ERR:UNKNOWN COMMAND'];
  }
}

/**
 * A "KWG_" tracker: service fb01 with the write characteristic fb02 and the notify characteristic fb03. A write
 * is acknowledged at once; the replies follow as notifications, each after the reply delay.
 */
export class SimulatedTracker implements SimulatedPeripheral {
  readonly device: BleDevice;
  /** The commands it received, without their "#". */
  readonly received: string[] = [];
  readonly notify = new SimulatedCharacteristic(uuid16(0xfb03), null);
  /** Set to make the next write fail with this error, unacknowledged. */
  failNextWrite: Error | null = null;
  private readonly writer = new SimulatedCharacteristic(uuid16(0xfb02), (value) => this.take(value));
  private pending = '';

  constructor(
    options: { remoteId?: string; name?: string; sightings?: number; rssi?: number; replyDelayMs?: number } = {},
    private readonly timer: Timer = (run, ms) => void setTimeout(run, ms),
  ) {
    this.device = { remoteId: options.remoteId ?? 'C4:7F:51:0A:12:3B', platformName: options.name ?? 'KWG_T1-0A123B' };
    this.sightings = options.sightings ?? 3;
    this.rssi = options.rssi ?? -58;
    this.replyDelayMs = options.replyDelayMs ?? 40;
  }

  readonly sightings: number;
  readonly rssi: number;
  private readonly replyDelayMs: number;

  services(): readonly BleService[] {
    return [
      { uuid: uuid16(0x180a), characteristics: [new SimulatedCharacteristic(uuid16(0x2a29), null)] },
      { uuid: uuid16(0xfb01), characteristics: [this.writer, this.notify] },
    ];
  }

  /** Sends a notification of its own, as a tracker's unprompted log line. */
  say(text: string): void {
    this.notify.deliver(bytesOfText(text));
  }

  private async take(value: Uint8Array): Promise<void> {
    const failure = this.failNextWrite;
    if (failure) {
      this.failNextWrite = null;
      throw failure;
    }
    this.pending += textOfBytes(value);
    let end = this.pending.indexOf(COMMAND_END);
    while (end >= 0) {
      const command = this.pending.slice(0, end);
      this.pending = this.pending.slice(end + 1);
      this.received.push(command);
      trackerReplies(command, this.device.platformName).forEach((reply, index) =>
        this.timer(() => this.say(reply), this.replyDelayMs * (index + 1)),
      );
      end = this.pending.indexOf(COMMAND_END);
    }
  }
}

/** The peripherals of the demo: two trackers, one heard often, beside devices the screen must not list. */
export function demoPeripherals(timer?: Timer): SimulatedPeripheral[] {
  return [
    bystander('5A:11:9C:20:4E:01', 'Pixel 8'),
    new SimulatedTracker({ sightings: 4 }, timer),
    bystander('7E:02:33:C1:90:AA', 'kwg_lowercase'),
    bystander('3D:44:00:1B:7C:5F', ''),
    new SimulatedTracker({ remoteId: 'E8:31:CD:7C:55:E1', name: 'KWG_T2-7C55E1', sightings: 2, rssi: -71 }, timer),
  ];
}

export type MemoryBleStep = 'scan' | 'connect' | 'discover';

export class MemoryBle implements Ble {
  /** Set to make the next call of that step fail with this error. */
  readonly failNext = new Map<MemoryBleStep, Error>();
  readonly calls: string[] = [];
  private results: BleScanResult[] = [];
  private readonly listeners = new Set<(results: readonly BleScanResult[]) => void>();
  private readonly connected = new Set<string>();
  private scanRound = 0;

  constructor(
    readonly peripherals: SimulatedPeripheral[] = demoPeripherals(),
    private readonly options: { advertiseEveryMs?: number } = {},
    private readonly timer: Timer = (run, ms) => void setTimeout(run, ms),
  ) {}

  /** Whether a scan is running: it stops by itself at its time-out, whoever listens. */
  scanning = false;
  /** Advertisements heard by the scans so far, repeats included. */
  heard = 0;

  async startScan(options: BleScanOptions): Promise<void> {
    this.calls.push(`scan ${options.timeoutMs}`);
    this.publish([]);
    this.fail('scan');
    const round = ++this.scanRound;
    this.scanning = true;
    const every = this.options.advertiseEveryMs ?? 150;
    // Advertisements interleave: every peripheral once, then those heard again, round after round.
    const heard: SimulatedPeripheral[] = [];
    const most = Math.max(0, ...this.peripherals.map((p) => p.sightings));
    for (let time = 0; time < most; time += 1) for (const p of this.peripherals) if (p.sightings > time) heard.push(p);
    heard.forEach((peripheral, index) => {
      const at = every * (index + 1);
      if (at >= options.timeoutMs) return;
      this.timer(() => {
        if (round === this.scanRound) this.hear(peripheral);
      }, at);
    });
    this.timer(() => {
      if (round === this.scanRound) this.scanning = false;
    }, options.timeoutMs);
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void {
    this.listeners.add(listener);
    listener(this.results);
    return () => this.listeners.delete(listener);
  }

  async connectedDevices(): Promise<readonly BleDevice[]> {
    return this.peripherals.filter((p) => this.connected.has(p.device.remoteId)).map((p) => p.device);
  }

  async connect(device: BleDevice): Promise<void> {
    this.calls.push(`connect ${device.remoteId}`);
    this.fail('connect');
    this.peripheral(device);
    this.connected.add(device.remoteId);
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    this.calls.push(`discover ${device.remoteId}`);
    this.fail('discover');
    if (!this.connected.has(device.remoteId)) throw new Error('The device is not connected');
    return this.peripheral(device).services();
  }

  async disconnect(device: BleDevice): Promise<void> {
    this.calls.push(`disconnect ${device.remoteId}`);
    this.connected.delete(device.remoteId);
  }

  private peripheral(device: BleDevice): SimulatedPeripheral {
    const found = this.peripherals.find((p) => p.device.remoteId === device.remoteId);
    if (!found) throw new Error(`No device ${device.remoteId} is in range`);
    return found;
  }

  private hear(peripheral: SimulatedPeripheral): void {
    this.heard += 1;
    const index = this.results.findIndex((r) => r.device.remoteId === peripheral.device.remoteId);
    const result = { device: peripheral.device, rssi: peripheral.rssi };
    this.publish(index < 0 ? [...this.results, result] : this.results.map((r, i) => (i === index ? result : r)));
  }

  private fail(step: MemoryBleStep): void {
    const error = this.failNext.get(step);
    if (error) {
      this.failNext.delete(step);
      throw error;
    }
  }

  private publish(results: BleScanResult[]): void {
    this.results = results;
    for (const listener of [...this.listeners]) listener(results);
  }
}
