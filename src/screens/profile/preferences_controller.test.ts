// The company preferences' controller: the load, the marker's moves by tap and by the update button, and a save
// that sends the point shown, once at a time, and stays open on a failure.
import { describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { PreferencesController, type PreferencesCanvas, type PreferencesDeps } from './preferences_controller';

/**
 * A promise settled from outside, so a test can hold a load or a save open and look at the
 * controller in between.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A Promise runs its executor at once, inside the constructor, so both functions are assigned
 * before the return hands them out; the exclamation marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for the map and records what the controller asks of it. It takes no third argument of
 * setPin, so the marker's title and anchor are not checked here.
 */
class Canvas implements PreferencesCanvas {
  /**
   * The prefix tells the two camera calls apart: "jump" for moveTo, "glide" for glideTo.
   */
  readonly moves: string[] = [];
  pin: LatLng | null = null;
  setPin(id: string, at: LatLng): void {
    // A different id throws from inside the controller's placeMarker. start() would catch that and
    // log it, while mapReady() and tap() let it reach the test.
    expect(id).toBe('preferred_location');
    this.pin = at;
  }
  moveTo(at: LatLng, zoom: number): void {
    this.moves.push(`jump ${at.lat},${at.lng} @${zoom}`);
  }
  glideTo(at: LatLng, zoom: number): void {
    this.moves.push(`glide ${at.lat},${at.lng} @${zoom}`);
  }
}

/**
 * The stored place is longitude first, so [54.3, 24.5] is latitude 24.5 and longitude 54.3. The
 * spread comes last, so keys in doc replace the defaults.
 */
const acme = (doc: JsonMap = {}) =>
  Client.fromJson({
    id: 'c1',
    compName: 'Acme',
    compIsReseller: true,
    compSupportEmail: 'help@acme.example',
    compSupportNumber: '+9715',
    compPreferredCoordinates: { type: 'Point', coordinates: [54.3, 24.5] },
    ...doc,
  });

/**
 * Builds the controller over recording dependencies but starts nothing: the order of start() and
 * mapReady() matters, so each test chooses it.
 */
function setUp(load: () => Promise<Client | null> = async () => acme()) {
  // One list for messages, log lines and the close, so a test checks their order as well as their
  // presence.
  const events: string[] = [];
  const sent: JsonMap[] = [];
  // Read when a save calls updateClient, so answerWith can change the outcome after the controller
  // has been built.
  let answer: () => Promise<void> = async () => undefined;
  const deps: PreferencesDeps = {
    storedClient: load,
    updateClient: (changes) => {
      // Recorded before the answer is asked for, so a save that fails is counted too.
      sent.push(changes);
      return answer();
    },
    markerTitle: () => 'Preferred Location',
    showInvalid: () => events.push('invalid'),
    showSaved: () => events.push('saved'),
    showFailure: (message) => events.push(`failed: ${message}`),
    close: () => events.push('closed'),
    log: (line) => events.push(`log: ${line}`),
  };
  const controller = new PreferencesController(deps);
  const canvas = new Canvas();
  return {
    controller,
    canvas,
    events,
    sent,
    answerWith(next: () => Promise<void>) {
      answer = next;
    },
  };
}

describe('PreferencesController load', () => {
  it('fills the form from the stored company and moves the marker and camera there', async () => {
    const { controller, canvas } = setUp();
    // The map is ready before the load, so it first shows the default point and start() has to
    // move it.
    controller.mapReady(canvas);
    expect(canvas.pin).toEqual({ lat: 22.542883, lng: 114.062996 });
    await controller.start();
    expect(controller.loading).toBe(false);
    expect(controller.fields).toEqual({
      supportEmail: 'help@acme.example',
      supportNumber: '+9715',
      latitude: '24.5',
      longitude: '54.3',
    });
    expect(canvas.pin).toEqual({ lat: 24.5, lng: 54.3 });
    // The second jump: the first came from mapReady with the default point.
    expect(canvas.moves.at(-1)).toBe('jump 24.5,54.3 @14');
  });

  // A null company is thrown as an error inside start(), so both rows end in the same catch and
  // differ only in the message.
  it.each([
    ['no stored company', async () => null, 'log: Error fetching client list: No stored company'],
    ['a failed read', () => Promise.reject(new Error('locked')), 'log: Error fetching client list: locked'],
  ])('%s: logged, usable, the default point kept', async (_, load, line) => {
    const { controller, canvas, events } = setUp(load);
    // The load ends with no canvas set, so mapReady has to place the marker by itself.
    await controller.start();
    controller.mapReady(canvas);
    // save() returns early while loading is true, so a failed load must clear it too.
    expect(controller.loading).toBe(false);
    expect(events).toEqual([line]);
    expect(canvas.pin).toEqual({ lat: 22.542883, lng: 114.062996 });
  });

  it('a load that ends after the page closed changes nothing', async () => {
    const late = deferred<Client | null>();
    const { controller, events } = setUp(() => late.promise);
    void controller.start();
    controller.dispose();
    late.resolve(acme());
    // start() goes on in a microtask after the promise resolves. Without these turns the checks
    // would run before it had a chance to change anything.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.fields.supportEmail).toBe('');
    expect(events).toEqual([]);
  });
});

describe('PreferencesController marker', () => {
  it('a tap selects the point and writes it into the fields', async () => {
    const { controller, canvas } = setUp();
    controller.mapReady(canvas);
    await controller.start();
    // Tapped after the load, since start() replaces both the point and the fields.
    controller.tap({ lat: 25.25, lng: 55.375 });
    expect([controller.fields.latitude, controller.fields.longitude]).toEqual(['25.25', '55.375']);
    expect(canvas.pin).toEqual({ lat: 25.25, lng: 55.375 });
  });

  // Longitude 200 wraps to 200 - 360 = -160. In the second row "north" gives no point, so the last
  // camera move is still the load's jump.
  it.each([
    ['typed numbers move the marker and the camera glides', '30', '200', { lat: 30, lng: -160 }, 'glide 30,-160 @14'],
    ['a field without a number changes nothing', 'north', '54', { lat: 24.5, lng: 54.3 }, 'jump 24.5,54.3 @14'],
  ])('the update button: %s', async (_, latitude, longitude, pin, lastMove) => {
    const { controller, canvas } = setUp();
    controller.mapReady(canvas);
    await controller.start();
    controller.setField('latitude', latitude);
    controller.setField('longitude', longitude);
    controller.updateFromFields();
    expect(canvas.pin).toEqual(pin);
    expect(canvas.moves.at(-1)).toBe(lastMove);
    // The text stays as typed even where the marker wraps: the field keeps "200" while the pin
    // stands at -160.
    expect([controller.fields.latitude, controller.fields.longitude]).toEqual([latitude, longitude]);
  });
});

describe('PreferencesController save', () => {
  it('sends the typed point without the update button, clears an emptied number, then closes', async () => {
    const { controller, canvas, events, sent } = setUp();
    controller.mapReady(canvas);
    await controller.start();
    // setField changes text alone; the marker follows because save() runs updateFromFields itself.
    // Longitude 180 is within the limit and becomes -180 on the map.
    controller.setField('latitude', '25.2');
    controller.setField('longitude', '180');
    // The stored company had "+9715", so the emptied number goes out as an empty string instead of
    // being left out.
    controller.setField('supportNumber', '');
    await controller.save();
    expect(sent).toEqual([
      {
        compSupportEmail: 'help@acme.example',
        compSupportNumber: '',
        compPreferredCoordinates: { type: 'Point', coordinates: [-180, 25.2] },
      },
    ]);
    expect(canvas.pin).toEqual({ lat: 25.2, lng: -180 });
    expect(events).toEqual(['saved', 'closed']);
  });

  it('invalid fields send nothing and say which', async () => {
    const { controller, events, sent } = setUp();
    await controller.start();
    controller.setField('supportEmail', 'help@');
    controller.setField('latitude', '');
    await controller.save();
    expect(sent).toEqual([]);
    // Both problems are reported by one save, and the fields that pass have no key.
    expect(controller.problems).toEqual({ supportEmail: 'invalid_email', latitude: 'required' });
    expect(events).toEqual(['invalid']);
    // Correcting a field does not clear its problem; the next save works out the whole set again.
    controller.setField('supportEmail', 'help@acme.example');
    controller.setField('latitude', '1');
    await controller.save();
    expect(controller.problems).toEqual({});
    expect(sent).toHaveLength(1);
  });

  it('a second tap while the first save runs sends nothing more', async () => {
    const { controller, sent, answerWith } = setUp();
    await controller.start();
    const pending = deferred<void>();
    answerWith(() => pending.promise);
    // save() runs up to its first await before it returns, so the change is already sent and
    // saving is already true on the next line.
    const first = controller.save();
    expect(controller.saving).toBe(true);
    const second = controller.save();
    expect(sent).toHaveLength(1);
    pending.resolve();
    await Promise.all([first, second]);
    expect(controller.saving).toBe(false);
  });

  it('nothing is sent before the company is read', async () => {
    const late = deferred<Client | null>();
    const { controller, sent } = setUp(() => late.promise);
    // The load never ends here, so awaiting it would hang; loading stays true and save() returns
    // at its first check.
    void controller.start();
    await controller.save();
    expect(sent).toEqual([]);
  });

  it('a failure is said and the page stays open for another try', async () => {
    const { controller, events, sent, answerWith } = setUp();
    await controller.start();
    answerWith(() => Promise.reject(new Error('Unable to connect to the Internet')));
    await controller.save();
    expect(events).toEqual(['failed: Unable to connect to the Internet']);
    // saving must fall back to false after a failure, or the retry below would be ignored.
    expect(controller.saving).toBe(false);
    answerWith(async () => undefined);
    await controller.save();
    expect(sent).toHaveLength(2);
    expect(events.slice(1)).toEqual(['saved', 'closed']);
  });
});
