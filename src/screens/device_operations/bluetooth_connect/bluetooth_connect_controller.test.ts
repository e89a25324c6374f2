// The Bluetooth configuration controller over the simulated trackers: the scan list, the connection, commands and
// their replies, log lines, the history of 20 and its store, failures, and a return visit to a kept connection.
import { describe, expect, it } from 'vitest';
import {
  bystander,
  MemoryBle,
  SimulatedCharacteristic,
  SimulatedTracker,
  type SimulatedPeripheral,
} from '../../../platform/ble/memory';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import { BluetoothConnectController, HISTORY_KEY, LAST_DEVICE_KEY } from './bluetooth_connect_controller';

/** Time that moves only when the test says. */
class ManualTime {
  /**
   * Milliseconds since the start of the test; only advance() moves it.
   */
  private now = 0;
  /**
   * Holds absolute due times in the order the tasks were added; advance() does the sorting.
   */
  private tasks: { at: number; run: () => void }[] = [];
  /**
   * An arrow function in a field, so it can be handed to the simulation on its own and still find
   * this clock.
   */
  readonly timer = (run: () => void, ms: number) => void this.tasks.push({ at: this.now + ms, run });

  /**
   * Runs what falls due within the next ms milliseconds, earliest first, including tasks that are
   * added while it runs. A task that keeps rescheduling itself with a delay of 0 would never let
   * the loop end.
   */
  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    for (;;) {
      // Picked afresh in each round because the task just run may have added an earlier one. The
      // sort is stable, so tasks due at the same moment run in the order they were added.
      const due = this.tasks.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.tasks = this.tasks.filter((t) => t !== due);
      // The clock stands at the task's own time while it runs. During advance(250), a task due at
      // 100 that asks for 100 ms more lands at 200 and still runs; counted from 250 it would land
      // at 350 and be missed.
      this.now = due.at;
      due.run();
      // Code waiting on a promise gets to continue, and perhaps to add its own timer, before the
      // next task is chosen.
      await settle();
    }
    // Moves to the end of the span even if nothing was due there, so consecutive calls add up.
    this.now = until;
    await settle();
  }
}

/**
 * Lets pending promise callbacks run without real time passing. Ten turns cover short chains of
 * awaits; a longer chain would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Builds one simulated surrounding per test, with all its timers on the same manual clock. open()
 * may be called repeatedly: each controller is a separate visit over the same Bluetooth simulation
 * and store. A test that passes its own peripherals gets the clock as an argument, and the default
 * trackers are then not part of the simulation.
 */
function world(options: { peripherals?: (time: ManualTime) => SimulatedPeripheral[]; stored?: string[] } = {}) {
  const time = new ManualTime();
  const tracker = new SimulatedTracker({ sightings: 4 }, time.timer);
  const second = new SimulatedTracker(
    { remoteId: 'E8:31:CD:7C:55:E1', name: 'KWG_T2-7C55E1', sightings: 2 },
    time.timer,
  );
  const peripherals = options.peripherals?.(time) ?? [
    bystander('5A:11:9C:20:4E:01', 'Pixel 8'),
    tracker,
    bystander('7E:02:33:C1:90:AA', 'kwg_lowercase'),
    bystander('3D:44:00:1B:7C:5F', ''),
    second,
  ];
  const ble = new MemoryBle(peripherals, { advertiseEveryMs: 100 }, time.timer);
  // Without a stored option the key is absent altogether, which differs from an empty list.
  const store = new MemoryPreferences(options.stored ? { [HISTORY_KEY]: options.stored } : {});
  const logged: string[] = [];
  const open = () => new BluetoothConnectController({ ble, store, log: (line) => logged.push(line) });
  return { time, tracker, second, ble, store, logged, open };
}

const names = (c: BluetoothConnectController) => c.found.map((d) => d.platformName);

/**
 * Connects directly to the tracker's device without a scan, and does not load the stored history.
 */
async function connected(w: ReturnType<typeof world>) {
  const controller = w.open();
  await controller.connectToDevice(w.tracker.device);
  return controller;
}

/**
 * The write finishes without the clock moving; the 500 ms are there for the tracker's replies.
 */
async function send(w: ReturnType<typeof world>, controller: BluetoothConnectController, typed: string) {
  controller.setCommand(typed);
  await controller.sendCommand();
  await w.time.advance(500);
}

describe('BluetoothConnectController scan', () => {
  it('lists each tracker once, in the order first heard, and logs every result', async () => {
    const w = world();
    const controller = w.open();
    await controller.scanForDevices();
    expect(w.ble.calls).toEqual(['scan 4000']);
    await w.time.advance(4000);
    // A bystander with a lowercase name and one with no name are left out of the list, yet the log
    // checked next has bystanders too, since logging comes before the selection.
    expect(names(controller)).toEqual(['KWG_T1-0A123B', 'KWG_T2-7C55E1']);
    expect(w.logged).toContain('BLE scan: kwg_lowercase 7E:02:33:C1:90:AA');
    expect(w.logged).toContain('BLE scan: Pixel 8 5A:11:9C:20:4E:01');
    expect(w.ble.scanning).toBe(false);
  });

  it('Scan again empties the list before the new results arrive', async () => {
    const w = world();
    const controller = w.open();
    await controller.scanForDevices();
    await w.time.advance(4000);
    await controller.scanForDevices();
    // The scan call returns before any advertisement is heard, so the list seen here is the
    // emptied one rather than a refilled one.
    expect(controller.found).toEqual([]);
    // Long enough to hear the first tracker again but not the second.
    await w.time.advance(250);
    expect(names(controller)).toEqual(['KWG_T1-0A123B']);
  });

  it('leaving keeps the scan running and drops its later results', async () => {
    const w = world();
    const controller = w.open();
    await controller.scanForDevices();
    await w.time.advance(250);
    controller.dispose();
    await w.time.advance(1000);
    expect(names(controller)).toEqual(['KWG_T1-0A123B']);
    // At 1250 ms of a 4000 ms scan it is still running: leaving detaches the controller but does
    // not stop the platform.
    expect(w.ble.scanning).toBe(true);
  });

  it('a failed scan rejects with the platform error and leaves the list empty', async () => {
    const w = world();
    w.ble.failNext.set('scan', new Error('Bluetooth is off'));
    const controller = w.open();
    await expect(controller.scanForDevices()).rejects.toThrow('Bluetooth is off');
    expect(controller.found).toEqual([]);
  });
});

describe('BluetoothConnectController connection and commands', () => {
  it('connects to the configuration service, stores the device and sends the trimmed command with "#"', async () => {
    const w = world();
    const controller = await connected(w);
    expect(controller.connected).toEqual(w.tracker.device);
    // The address is stored, not the name.
    expect(w.store.getString(LAST_DEVICE_KEY)).toBe('C4:7F:51:0A:12:3B');
    await send(w, controller, '  STATUS ');
    expect(w.tracker.received).toEqual(['STATUS']);
    expect(controller.logs).toEqual(['LOG:GPS fix, 9 satellites']);
    expect(controller.lastResponse).toBe('STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF');
    expect(controller.history).toEqual([{ cmd: 'STATUS', res: 'STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF' }]);
    expect(w.store.getStringList(HISTORY_KEY)).toEqual(['STATUS|STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF']);
    // Trimming applies to what is sent and recorded; the input keeps the text as typed.
    expect(controller.command).toBe('  STATUS ');
  });

  it('an empty input sends "#" alone and adds an entry with an empty command', async () => {
    const w = world();
    const controller = await connected(w);
    await send(w, controller, '   ');
    // Three spaces trim to nothing, and the command is still written.
    expect(w.tracker.received).toEqual(['']);
    expect(controller.history).toEqual([{ cmd: '', res: 'ERR:EMPTY COMMAND' }]);
  });

  it('two replies to one command leave the second; a log line never touches the history', async () => {
    const w = world();
    const controller = await connected(w);
    await send(w, controller, 'REBOOT');
    expect(controller.history).toEqual([{ cmd: 'REBOOT', res: 'OK' }]);
    // A log line also becomes the last response. Here it comes after the "OK", so it is what
    // remains, while the history entry keeps "OK".
    expect(controller.lastResponse).toBe('LOG:Rebooting');
    // The tracker speaks without being asked. Its text is handled at once, with no time to
    // advance, and replaces the response of the newest entry.
    w.tracker.say('READY');
    expect(controller.history).toEqual([{ cmd: 'REBOOT', res: 'READY' }]);
    expect(controller.logs).toEqual(['LOG:Rebooting']);
  });

  it('the 21st command drops the first, in the history and in the store', async () => {
    const w = world();
    const controller = await connected(w);
    // Of the commands net1 to net21 the oldest goes, leaving net2 to net21, which is 20. Index 0
    // is the oldest entry and index 19 the newest.
    for (let i = 1; i <= 21; i += 1) await send(w, controller, `APN,net${i}`);
    expect(controller.history).toHaveLength(20);
    expect(controller.history[0]).toEqual({ cmd: 'APN,net2', res: 'OK' });
    const stored = w.store.getStringList(HISTORY_KEY) ?? [];
    expect(stored).toHaveLength(20);
    expect([stored[0], stored[19]]).toEqual(['APN,net2|OK', 'APN,net21|OK']);
  });

  // A stored line is the command, a "|" and the response, so "IMEI|" loads as a command with an
  // empty response. In the first case "HELLO" overwrites "old" in the last entry; in the second
  // there is no entry to change.
  it.each([
    [
      'a stored history: a reply answers its newest entry',
      ['IMEI|', 'VERSION|old'],
      [
        { cmd: 'IMEI', res: '' },
        { cmd: 'VERSION', res: 'HELLO' },
      ],
    ],
    ['no history: a reply changes only the last response', undefined, []],
  ])('%s', async (_, stored, history) => {
    const w = world({ stored });
    const controller = w.open();
    // The history must be loaded before the tracker speaks, because a reply is attached to the
    // newest entry held in memory.
    await controller.loadCommandHistory();
    await controller.connectToDevice(w.tracker.device);
    w.tracker.say('HELLO');
    expect(controller.lastResponse).toBe('HELLO');
    expect(controller.history).toEqual(history);
  });

  it('a history entry tapped fills the input', async () => {
    const w = world({ stored: ['SERVER,gps.example,5027|OK'] });
    const controller = w.open();
    await controller.loadCommandHistory();
    controller.pickHistory(controller.history[0]);
    expect(controller.command).toBe('SERVER,gps.example,5027');
  });
});

describe('BluetoothConnectController failures', () => {
  it.each(['connect', 'discover'] as const)(
    'a failed %s rejects, shows no panel and keeps the stored device',
    async (step) => {
      const w = world();
      // A different address is stored beforehand, so overwriting it before the connection has
      // fully succeeded would be noticed.
      await w.store.setString(LAST_DEVICE_KEY, 'E8:31:CD:7C:55:E1');
      w.ble.failNext.set(step, new Error(`${step} refused`));
      const controller = w.open();
      await expect(controller.connectToDevice(w.tracker.device)).rejects.toThrow(`${step} refused`);
      expect(controller.connected).toBeNull();
      expect(w.store.getString(LAST_DEVICE_KEY)).toBe('E8:31:CD:7C:55:E1');
    },
  );

  it('a failed write adds no entry', async () => {
    const w = world();
    const controller = await connected(w);
    w.tracker.failNextWrite = new Error('GATT write failed');
    controller.setCommand('STATUS');
    await expect(controller.sendCommand()).rejects.toThrow('GATT write failed');
    expect(controller.history).toEqual([]);
    // Null means the key was never written: the entry is made and saved only after the write has
    // succeeded.
    expect(w.store.getStringList(HISTORY_KEY)).toBeNull();
  });

  it('a device without the configuration service is connected, and sending does nothing', async () => {
    const w = world();
    const phone = w.ble.peripherals[0];
    const controller = w.open();
    await controller.connectToDevice(phone.device);
    expect(controller.connected).toEqual(phone.device);
    // Being connected and being able to send are separate: the device is shown as connected, but
    // no characteristic to write to was found.
    expect(controller.canSend).toBe(false);
    controller.setCommand('STATUS');
    await controller.sendCommand();
    expect(controller.history).toEqual([]);
  });

  it('Connect tapped twice handles each reply once', async () => {
    const w = world();
    const controller = await connected(w);
    await controller.connectToDevice(w.tracker.device);
    await send(w, controller, 'STATUS');
    expect(controller.logs).toEqual(['LOG:GPS fix, 9 satellites']);
    // The second connection must replace the first listener. With two, the log line above would
    // appear twice.
    expect(w.tracker.notify.listenerCount).toBe(1);
  });

  it('connecting to another tracker forgets the first one’s characteristics', async () => {
    const w = world();
    const controller = await connected(w);
    // The first peripheral is a bystander without the configuration service. A writer kept from
    // the earlier connection would send the command to the wrong device.
    await controller.connectToDevice(w.ble.peripherals[0].device);
    await send(w, controller, 'STATUS');
    expect(w.tracker.received).toEqual([]);
  });

  it('when several characteristics match, the last one seen is written to', async () => {
    const w = world({
      peripherals: (time) => {
        const base = new SimulatedTracker({ name: 'KWG_DUAL', sightings: 1 }, time.timer);
        // Matches as a writer but throws when written to, so choosing it would make sendCommand
        // reject.
        const extra = new SimulatedCharacteristic('0000fb02-0000-1000-8000-00805f9b34fb', async () => {
          throw new Error('the older writer');
        });
        return [
          {
            device: base.device,
            sightings: 1,
            rssi: -60,
            // The order matters: the throwing characteristic comes first and the tracker's own
            // services after it, so the last match is the one that works.
            services: () => [
              { uuid: '0000fb01-0000-1000-8000-00805f9b34fb', characteristics: [extra] },
              ...base.services(),
            ],
          },
        ];
      },
    });
    const controller = w.open();
    await controller.connectToDevice(w.ble.peripherals[0].device);
    controller.setCommand('VERSION');
    await controller.sendCommand();
    // The entry itself shows that the working characteristic was used, as a failed write adds
    // none. Its response is empty because the clock has not moved and no reply has arrived.
    expect(controller.history).toEqual([{ cmd: 'VERSION', res: '' }]);
  });
});

describe('BluetoothConnectController visits', () => {
  it('leaving keeps the connection; the next visit takes it up with one listener and the stored history', async () => {
    const w = world();
    const first = await connected(w);
    await send(w, first, 'IMEI');
    first.dispose();
    expect(w.ble.calls).not.toContain('disconnect C4:7F:51:0A:12:3B');

    const second = w.open();
    await second.loadCommandHistory();
    await second.reconnectToLastDevice();
    expect(second.connected).toEqual(w.tracker.device);
    expect(w.tracker.notify.listenerCount).toBe(1);
    // Log lines belong to one visit and are not stored, unlike the history.
    expect(second.logs).toEqual([]);
    await send(w, second, 'STATUS');
    expect(second.logs).toEqual(['LOG:GPS fix, 9 satellites']);
    expect(second.history.map((e) => e.cmd)).toEqual(['IMEI', 'STATUS']);
    // The disposed controller no longer hears the tracker, so its own history stays as it was when
    // the visit ended.
    expect(first.history.map((e) => e.cmd)).toEqual(['IMEI']);
  });

  it('a stored device that is no longer connected is not taken up', async () => {
    const w = world();
    const first = await connected(w);
    await first.disconnect();
    expect(first.connected).toBeNull();
    // Disconnecting leaves the stored address in place, so the next visit has to check for a live
    // connection and cannot go by the address alone.
    expect(w.store.getString(LAST_DEVICE_KEY)).toBe('C4:7F:51:0A:12:3B');
    const second = w.open();
    await second.reconnectToLastDevice();
    expect(second.connected).toBeNull();
    // The one call is the first visit's own; "disconnect" does not start with "connect" and is not
    // counted.
    expect(w.ble.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1);
  });
});
