// The zone editor without a page: what taps, drags, the slider, Clear and Undo draw, the start of the camera, and the
// checks, documents and calls of Save and Delete.
import { describe, expect, it, vi } from 'vitest';
import { Geofence } from '../../models/geofence_model';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { GeofenceEditor, type GeofenceEditorArgs, type GeofenceEditorDeps, type ZoneCanvas } from './geofence_editor';

// Runs the real GeofenceEditor against a recording canvas and stubbed dependencies, so that what
// it drew, sent and said can be read back afterwards. A test builds its editor with editor(),
// usually hands a canvas to mapReady, calls the gesture methods as the page would, and then looks
// at the maps, arrays and mocks. Promises that a test settles by hand stand for slow answers. The
// logger module is replaced here, and Vitest hoists this call above the imports so that the
// replacement is in place before the editor loads.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/** A canvas that keeps what is drawn by id, as the map does. */
function canvas() {
  // Keyed by id, so drawing again under an id replaces the earlier shape, while two different ids
  // stay side by side until clearShapes().
  const circles = new Map<string, { centre: LatLng; radius: number; colour: string; strokeOpacity: number }>();
  const polygons = new Map<string, { points: readonly LatLng[]; colour: string }>();
  const pins = new Map<string, LatLng>();
  // Camera calls are kept in order as a list, so a test can tell one move from two and see that
  // none was made.
  const moves: [LatLng, number][] = [];
  const fits: unknown[] = [];
  const c: ZoneCanvas = {
    // The style is spread into the record, so circles can be checked for stroke opacity as well;
    // polygons keep just the colour.
    setCircle: (id, centre, radius, style) => circles.set(id, { centre, radius, ...style }),
    setPolygon: (id, points, style) => polygons.set(id, { points, colour: style.colour }),
    setPin: (id, at) => pins.set(id, at),
    removePin: (id) => pins.delete(id),
    // Shapes and pins are cleared separately because the editor's redraw() relies on pins
    // surviving clearShapes().
    clearShapes: () => (circles.clear(), polygons.clear()),
    clearPins: () => pins.clear(),
    moveTo: (at, zoom) => moves.push([at, zoom]),
    fitBounds: (b) => fits.push(b),
    setMapType: () => undefined,
  };
  return { c, circles, polygons, pins, moves, fits };
}

/**
 * The defaults describe a run where everything succeeds: permission given, a company centre known,
 * each call answered with true. A test passes in over just the dependency it wants to behave
 * differently.
 */
function editor(args: GeofenceEditorArgs = {}, over: Partial<GeofenceEditorDeps> = {}) {
  const messages: string[] = [];
  const deps: GeofenceEditorDeps = {
    companyCentre: vi.fn(async () => ({ lat: 12.97, lng: 77.59 })),
    phonePosition: vi.fn(async () => ({ lat: 1, lng: 2 })),
    askLocationPermission: vi.fn(async () => true),
    addGeofence: vi.fn(async () => true),
    updateGeofence: vi.fn(async () => true),
    deleteGeofence: vi.fn(async () => true),
    confirmDelete: vi.fn(async () => true),
    showError: vi.fn(),
    showLongToast: vi.fn(),
    onSaved: vi.fn(),
    close: vi.fn(),
    log: vi.fn(),
    wait: vi.fn(async () => undefined),
    ...over,
  };
  // The editor reports validation problems as keys, so the tests compare keys and need no
  // translated text.
  const e = new GeofenceEditor(args, deps, (key) => messages.push(key));
  return { e, deps, messages };
}

const p = (lat: number, lng: number) => ({ lat, lng });

/**
 * The ring is closed as GeoJSON asks, with the first point repeated at the end: five positions for
 * four corners. Positions are longitude first, so [10, 1] is latitude 1, longitude 10.
 */
const storedPolygon = (colour = 'green') =>
  Geofence.fromJson({
    id: 'z1',
    geofenceName: 'Yard',
    geofenceType: 'polygon',
    geofenceColor: colour,
    geofenceLocation: {
      type: 'Polygon',
      coordinates: [
        [
          [10, 1],
          [20, 2],
          [30, 3],
          [40, 4],
          [10, 1],
        ],
      ],
    },
  });

/**
 * The radius of 250 differs from the editor's default of 400, so a test can see that the stored
 * value was used.
 */
const storedCircle = () =>
  Geofence.fromJson({
    id: 'z2',
    geofenceName: 'Gate',
    geofenceType: 'circle',
    geofenceColor: 'green',
    geofenceRadius: 250,
    geofenceLocation: { type: 'Point', coordinates: [77.6, 12.9] },
  });

describe('drawing', () => {
  // Taps made in circle mode still add corners, though just the circle and its centre pin are
  // drawn. The fourth tap then draws a polygon of all four, and since redraw() places a pin for
  // the last corner alone, vertex_3 is the one that appears.
  it('three taps in circle mode, then Custom and one tap, draw four corners with only the last pin', async () => {
    const { e } = editor();
    const { c, polygons, pins } = canvas();
    await e.mapReady(c);
    e.setRadius(300);
    // Drops the centre pin placed by setRadius; the circle-mode taps that follow put it back, so
    // it is deleted once more before the last tap.
    pins.clear();
    e.tap(p(1, 1));
    e.tap(p(2, 2));
    e.tap(p(3, 3));
    e.setMode('custom');
    expect(e.showsClearUndo).toBe(true);
    pins.delete('device_marker');
    e.tap(p(4, 4));
    expect(polygons.get('polygon_id0')?.points).toHaveLength(4);
    expect([...pins.keys()]).toEqual(['vertex_3']);
  });

  // Index 0 is the corner a closed ring would repeat and 2 an inner one; both must behave alike
  // because the editor holds the ring open.
  it.each([0, 2])('dragging pin %i of a polygon moves that corner alone', async (index) => {
    const { e } = editor();
    const { c, polygons, pins } = canvas();
    await e.mapReady(c);
    const corners = [p(1, 1), p(2, 2), p(3, 3), p(4, 4)];
    corners.forEach((at) => e.tap(at));
    e.dragVertex(index, p(9, 9));
    const moved = corners.map((at, i) => (i === index ? p(9, 9) : at));
    expect(e.vertices).toEqual(moved);
    // taps draw under polygon_id0 but a drag draws under the zone's id, which for a new zone is
    // 'geofence', so the lookup key differs from the first test.
    expect(polygons.get('geofence')?.points).toEqual(moved);
    expect(pins.get(`vertex_${index}`)).toEqual(p(9, 9));
  });

  // Undo takes the pin of the removed corner with it, and with no corners left redraw() clears the
  // shapes and draws nothing in their place.
  it('undo of the last corner removes the polygon, its pin and the Clear and Undo row; clear removes every pin', async () => {
    const { e } = editor();
    const { c, polygons, pins } = canvas();
    await e.mapReady(c);
    e.tap(p(1, 1));
    e.undo();
    expect([polygons.size, pins.has('vertex_0'), e.showsClearUndo]).toEqual([0, false, false]);
    e.tap(p(1, 1));
    e.tap(p(2, 2));
    e.clear();
    expect([e.vertices.length, pins.size, polygons.size]).toEqual([0, 0, 0]);
  });

  // The polygon's colour is kept for later drawing, whereas the circle's is used for the first
  // drawing alone. The drag redraws under 'z1', the same id as the stored shape, and does not fit
  // the camera again.
  it('a stored green polygon stays green; a stored green circle turns to the editor red at its first change', async () => {
    const poly = editor({ geofenceId: 'z1', geofence: storedPolygon() });
    const a = canvas();
    await poly.e.mapReady(a.c);
    expect(poly.e.vertices).toHaveLength(4);
    expect(a.polygons.get('z1')?.colour).toBe('#4caf50');
    poly.e.dragVertex(1, p(5, 5));
    expect(a.polygons.get('z1')?.colour).toBe('#4caf50');
    expect(a.fits).toHaveLength(1);

    const circle = editor({ geofenceId: 'z2', geofence: storedCircle() });
    const b = canvas();
    await circle.e.mapReady(b.c);
    expect(b.circles.get('geofence')).toMatchObject({ radius: 250, colour: '#4caf50', strokeOpacity: 1 });
    circle.e.setRadius(600);
    // 600 comes from the slider; the red and the half-transparent stroke are the editor's drawing
    // style, which replaces the stored green with its full stroke.
    expect(b.circles.get('geofence')).toMatchObject({ radius: 600, colour: '#f44336', strokeOpacity: 0.5 });
  });
});

describe('start', () => {
  // The address keeps its outer spaces: trimming serves just to find out whether it is blank, not
  // to change it.
  it('from the vehicle: a 400 m circle with its centre pin, the address filled, zoom 17', async () => {
    const { e } = editor({ fromVehicle: true, initialPosition: p(12.9, 77.6), address: ' MG Road ' });
    const { c, circles, pins, moves } = canvas();
    await e.mapReady(c);
    expect(circles.get('geofence')).toMatchObject({ centre: p(12.9, 77.6), radius: 400 });
    expect(pins.has('device_marker')).toBe(true);
    expect(moves).toEqual([[p(12.9, 77.6), 17]]);
    expect([e.mode, e.address]).toEqual(['circle', ' MG Road ']);
  });

  // Each row replaces the dependencies that decide the start. With no company centre the editor
  // asks for the phone's position, and a rejection there is swallowed, so mapReady still resolves
  // and the list of moves stays empty.
  it.each<[string, Partial<GeofenceEditorDeps>, [LatLng, number][]]>([
    ['the company centre at 15.5', {}, [[p(12.97, 77.59), 15.5]]],
    ['the phone at 17 without one', { companyCentre: async () => null }, [[p(1, 2), 17]]],
    [
      'nowhere when the phone has no position',
      { companyCentre: async () => null, phonePosition: async () => Promise.reject(new Error('off')) },
      [],
    ],
  ])('a new zone from the list starts at %s, drawing nothing', async (_, deps, moves) => {
    const { e } = editor({}, deps);
    const d = canvas();
    await e.mapReady(d.c);
    expect(d.moves).toEqual(moves);
    expect([d.circles.size, d.polygons.size, e.mode]).toEqual([0, 0, 'custom']);
  });
});

describe('camera of an edit and of my location', () => {
  it('an edited zone is fitted once the map has had its 300 ms', async () => {
    // The test holds the resolver of the wait, so it can look at the canvas before and after the
    // pause without real time passing.
    let waited: () => void = () => undefined;
    const wait = vi.fn(() => new Promise<void>((r) => (waited = r)));
    const { e } = editor({ geofenceId: 'z2', geofence: storedCircle() }, { wait });
    const d = canvas();
    // Not awaited here: for a stored zone mapReady runs without a break as far as the wait, so the
    // call with 300 can be checked at once.
    const ready = e.mapReady(d.c);
    expect(wait).toHaveBeenCalledWith(300);
    expect(d.fits).toEqual([]);
    waited();
    await ready;
    expect(d.fits).toHaveLength(1);
  });

  // dispose() comes between the request for a position and its answer. The phone stays null and
  // the centre stays at the company's 12.97, 77.59 instead of jumping to 5, 5.
  it('a position that arrives after the page closed moves and draws nothing', async () => {
    let position: (at: LatLng) => void = () => undefined;
    const { e } = editor({}, { phonePosition: vi.fn(() => new Promise<LatLng>((r) => (position = r))) });
    const d = canvas();
    await e.mapReady(d.c);
    e.setRadius(300);
    const moves = d.moves.length;
    const asked = e.myLocation();
    // Lets the permission answer go through first, so that phonePosition has been called and
    // position holds the real resolver. Without this turn the placeholder would be called and
    // myLocation() would never finish.
    await Promise.resolve();
    e.dispose();
    position(p(5, 5));
    await asked;
    expect([d.moves.length, e.phone, e.centre]).toEqual([moves, null, p(12.97, 77.59)]);
  });
});

describe('save and delete', () => {
  // The rows follow the order of the checks: the shape first, then the name, then the address. Two
  // corners without a name break two rules, yet one message is shown.
  it.each<[string, (e: GeofenceEditor) => void, GeofenceEditorArgs, string]>([
    [
      'two corners and no name give the corner message first',
      (e) => (e.tap(p(1, 1)), e.tap(p(2, 2))),
      {},
      'zone_not_found',
    ],
    ['a circle without a name', (e) => e.setRadius(100), {}, 'enter_zone_name'],
    [
      'from the live view without an address',
      (e) => e.setName('A'),
      { fromVehicle: true, initialPosition: p(1, 1) },
      'please_enter_address',
    ],
  ])('%s: nothing is sent', async (_, draw, args, message) => {
    const { e, deps, messages } = editor(args);
    await e.mapReady(canvas().c);
    draw(e);
    await e.save();
    expect(messages).toEqual([message]);
    expect(deps.addGeofence).not.toHaveBeenCalled();
  });

  // The last tap is latitude 2, longitude 7 and becomes the circle's centre, sent longitude first
  // as [7, 2]. setRadius switched the mode to circle, so the two tapped corners are left out of
  // the document.
  it('a name of spaces passes; the radius goes as the slider left it; circle mode sends only the circle', async () => {
    const { e, deps } = editor();
    await e.mapReady(canvas().c);
    e.tap(p(1, 5));
    e.tap(p(2, 7));
    e.setRadius(523.64);
    e.setName('  ');
    await e.save();
    expect(deps.addGeofence).toHaveBeenCalledWith({
      geofenceType: 'circle',
      geofenceName: '  ',
      geofenceLocation: { type: 'Point', coordinates: [7, 2] },
      geofenceRadius: 523.64,
    });
    expect(deps.onSaved).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledOnce();
  });

  // The four open corners get their first point appended again, giving the five positions that
  // were stored. After the rejection busy is back to false, so the user can try again, and close
  // was not called.
  it('an edited polygon is sent closed under its id; a failure stays on the page with its text', async () => {
    const { e, deps } = editor(
      { geofenceId: 'z1', geofence: storedPolygon() },
      { updateGeofence: vi.fn(async () => Promise.reject(new Error('Internet error'))) },
    );
    await e.mapReady(canvas().c);
    await e.save();
    expect(deps.updateGeofence).toHaveBeenCalledWith(
      expect.objectContaining({
        geofenceType: 'polygon',
        geofenceLocation: {
          type: 'Polygon',
          coordinates: [
            [
              [10, 1],
              [20, 2],
              [30, 3],
              [40, 4],
              [10, 1],
            ],
          ],
        },
      }),
      'z1',
    );
    expect(deps.showError).toHaveBeenCalledWith('Internet error');
    expect([e.busy, vi.mocked(deps.close).mock.calls.length]).toEqual([false, 0]);
  });

  it('a second Save while the first is on its way sends nothing', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // The request stays open until answer() is called, which keeps the editor busy while the
    // second Save is tried.
    const { e, deps } = editor({}, { addGeofence: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    await e.mapReady(canvas().c);
    e.setRadius(300);
    e.setName('Gate');
    const first = e.save();
    // Readable right after the call because save() sets busy before its first await; that is what
    // shuts out a second press.
    expect(e.busy).toBe(true);
    await e.save();
    answer(true);
    await first;
    expect(deps.addGeofence).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledOnce();
  });

  // No map is handed over here: deleting needs the id and the answer to the question, not a
  // canvas. The same editor is asked twice, which shows that a cancelled question leaves it
  // usable.
  it('a cancelled delete sends nothing; a confirmed one deletes and closes', async () => {
    const confirm = vi.fn(async () => false);
    const { e, deps } = editor({ geofenceId: 'z1', geofence: storedPolygon() }, { confirmDelete: confirm });
    await e.delete();
    expect(deps.deleteGeofence).not.toHaveBeenCalled();
    confirm.mockResolvedValue(true);
    await e.delete();
    expect(deps.deleteGeofence).toHaveBeenCalledWith('z1');
    expect(deps.close).toHaveBeenCalledOnce();
  });
});
