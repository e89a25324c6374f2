// The point-of-interest editor without a page: placing by tap or typed coordinates, the stored type, the checks and
// the document of Save, and Delete behind its question.
import { describe, expect, it, vi } from 'vitest';
import { buildAppLocalizations } from '../../localization/app_localizations';
import { Geofence } from '../../models/geofence_model';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { POI_PIN, PoiEditor, PoiTexts, type PoiCanvas, type PoiEditorDeps, type PoiSearchOutcome } from './poi_editor';
import { POI_PLACEHOLDER, poiTypeTable } from './poi_types';

const table = poiTypeTable(buildAppLocalizations('en', []));

/**
 * Builds an editor whose dependencies all succeed, so a test overrides just the answer it is
 * about; `over` is spread last and therefore wins. With no company centre, a new point starts at
 * the phone's position 1, 2. The mocked `wait` resolves at once, which spares the tests the 300 ms
 * pause of an edited point. The canvas is returned unattached: until a test calls `mapReady`, pins
 * and camera moves go nowhere.
 */
function editor(geofence: Geofence | null = null, over: Partial<PoiEditorDeps> = {}) {
  const deps: PoiEditorDeps = {
    companyCentre: vi.fn(async () => null),
    phonePosition: vi.fn(async () => ({ lat: 1, lng: 2 })),
    askLocationPermission: vi.fn(async () => true),
    addGeofence: vi.fn(async () => true),
    updateGeofence: vi.fn(async () => true),
    deleteGeofence: vi.fn(async () => true),
    confirmDelete: vi.fn(async () => true),
    showError: vi.fn(),
    showLongToast: vi.fn(),
    tellSearch: vi.fn(),
    blurSearch: vi.fn(),
    onSaved: vi.fn(),
    close: vi.fn(),
    log: vi.fn(),
    wait: vi.fn(async () => undefined),
    ...over,
  };
  // Keyed by pin id, so placing again overwrites the entry as the map would move the pin, while
  // `moves` keeps each camera move in order.
  const pins = new Map<string, { at: LatLng; title?: string; anchor: string }>();
  const moves: [LatLng, number][] = [];
  const canvas: PoiCanvas = {
    setPin: (id, at, options) => pins.set(id, { at, title: options.title, anchor: options.anchor }),
    moveTo: (at, zoom) => moves.push([at, zoom]),
    setMapType: () => undefined,
  };
  const e = new PoiEditor(geofence, deps);
  // An edited point takes its stored type in this call, so it has to come before a test looks at
  // the selection.
  e.setTypeTable(table);
  return { e, deps, pins, moves, canvas };
}

/**
 * Coordinates are longitude first and deliberately out of range: latitude 95 is clamped to 90 and
 * longitude 200 wraps to 200 - 360 = -160. With `undefined` the type key is left out of the JSON
 * altogether, so the model has to supply its own default.
 */
const stored = (type: string | undefined) =>
  Geofence.fromJson({
    id: 'p1',
    geofenceName: 'Clinic',
    geofenceType: 'marker',
    geofenceLocation: { type: 'Point', coordinates: [200, 95] },
    ...(type === undefined ? {} : { geofenceAreaType: type }),
  });

describe('placing', () => {
  it.each<[string, LatLng | null]>([
    ['25.2048,55.2708', { lat: 25.2048, lng: 55.2708 }],
    ['0,32.5', { lat: 0, lng: 32.5 }],
    ['95,200', { lat: 90, lng: -160 }],
    ['', null],
    ['near the port', null],
  ])('"%s" places the point at %o', async (text, at) => {
    const { e, pins, moves, canvas } = editor();
    await e.mapReady(canvas);
    // `mapReady` has already moved the camera to the start position at zoom 17; emptying the list
    // leaves the search's own move at zoom 16 to compare.
    moves.length = 0;
    e.search(text);
    // Null here means the text was not read and nothing was chosen; 0 is a valid latitude and must
    // not be taken for a missing one.
    expect(e.chosen).toEqual(at);
    if (at) {
      // The pin's tip, at its bottom middle, marks the point.
      expect(pins.get(POI_PIN)).toMatchObject({ at, anchor: 'bottom' });
      expect(moves).toEqual([[at, 16]]);
    } else expect(pins.size).toBe(0);
  });

  // Null stands for silence: the place was taken as typed, or the text was empty and the search
  // returned early. For "45,-190" the longitude becomes -190 + 360 = 170, and the user is told the
  // place actually used, in the same text as the hint.
  it.each<[string, PoiSearchOutcome | null]>([
    ['25.2048,55.2708', null],
    ['٢٥٫٢٠٤٨,٥٥٫٢٧٠٨', null],
    ['', null],
    ['abc', { kind: 'unreadable' }],
    ['25.2', { kind: 'unreadable' }],
    ['91,200', { kind: 'moved', placed: '90.0, -160.0' }],
    ['45,-190', { kind: 'moved', placed: '45.0, 170.0' }],
  ])('"%s" tells the user %o', async (text, told) => {
    const { e, deps, canvas } = editor();
    await e.mapReady(canvas);
    e.search(text);
    if (told === null) expect(deps.tellSearch).not.toHaveBeenCalled();
    else expect(deps.tellSearch).toHaveBeenCalledWith(told);
  });

  it('the pin keeps the name typed before the tap; the hint shows the place in its shortest form', async () => {
    const { e, pins, canvas } = editor();
    await e.mapReady(canvas);
    e.setName('Depot');
    e.place({ lat: 25, lng: 55.5 });
    // Renaming after the tap changes the editor's name but does not touch the pin, which got its
    // title when it was placed.
    e.setName('Depot 2');
    expect(pins.get(POI_PIN)?.title).toBe('Depot');
    expect(e.hint).toBe('25.0, 55.5');
  });

  it('my location moves the camera but places nothing; without permission a long toast says so', async () => {
    const { e, moves, canvas, deps } = editor();
    await e.mapReady(canvas);
    await e.myLocation();
    expect(moves.at(-1)).toEqual([{ lat: 1, lng: 2 }, 17]);
    // Save shows that nothing was chosen: the place is checked before the name, so this message
    // appears although the name is empty too.
    await e.save();
    expect(deps.showError).toHaveBeenCalledWith(PoiTexts.selectLocation);
    vi.mocked(deps.askLocationPermission).mockResolvedValue(false);
    await e.myLocation();
    expect(deps.showLongToast).toHaveBeenCalledWith(PoiTexts.noLocationPermission);
  });
});

describe('types', () => {
  // The columns are the stored type, the label shown and the type sent. "Helipad" is not in the
  // table, so the chooser has no label for it, yet saving must send it back unchanged rather than
  // replace it with the placeholder.
  it.each<[string | undefined, string | null, string]>([
    ['Hospital', 'Hospital', 'Hospital'],
    [POI_PLACEHOLDER, POI_PLACEHOLDER, POI_PLACEHOLDER],
    ['Helipad', null, 'Helipad'],
    [undefined, 'Other places', 'Other places'],
  ])('a stored %s shows %s and is saved as %s without a new choice', async (type, label, sent) => {
    const { e, deps, canvas } = editor(stored(type));
    await e.mapReady(canvas);
    expect(e.selectedLabel).toBe(label);
    // The stored 95 and 200 are brought into range when the editor is constructed, so the map and
    // the saved document both work with the corrected place.
    expect(e.chosen).toEqual({ lat: 90, lng: -160 });
    await e.save();
    expect(deps.updateGeofence).toHaveBeenCalledWith(expect.objectContaining({ geofenceAreaType: sent }), 'p1');
  });

  it('the table is built once: a later build (the page drawn again) keeps the type chosen since', () => {
    const { e } = editor(stored('Hospital'));
    e.chooseType('School');
    // The editor ignores a table once it holds one; taking it again would reread the stored type
    // and put "Hospital" back over the user's "School".
    e.setTypeTable(table);
    expect(e.selected.value).toBe('School');
  });
});

describe('save and delete', () => {
  it('a new point with a name of spaces and no type stores the placeholder', async () => {
    const { e, deps, canvas } = editor();
    await e.mapReady(canvas);
    e.place({ lat: 25.2, lng: 55.3 });
    // The check refuses only the empty string, so a single space passes and is stored untrimmed.
    e.setName(' ');
    await e.save();
    expect(deps.addGeofence).toHaveBeenCalledWith({
      geofenceType: 'marker',
      geofenceAreaType: POI_PLACEHOLDER,
      geofenceName: ' ',
      geofenceLocation: { type: 'Point', coordinates: [55.3, 25.2] },
    });
    expect([vi.mocked(deps.onSaved).mock.calls.length, vi.mocked(deps.close).mock.calls.length]).toEqual([1, 1]);
  });

  it('an empty name is refused after the place; a failed save keeps the page with the text', async () => {
    const { e, deps, canvas } = editor(null, {
      addGeofence: vi.fn(async () => Promise.reject(new Error('Bad Request'))),
    });
    await e.mapReady(canvas);
    e.place({ lat: 1, lng: 1 });
    // The place is set and the name is still empty, so this attempt stops at the name check and
    // `addGeofence` is not reached.
    await e.save();
    expect(deps.showError).toHaveBeenLastCalledWith(PoiTexts.enterName);
    e.setName('A');
    await e.save();
    // The message of the `Error` is shown by itself, without the "Error: " that converting the
    // object to text would add.
    expect(deps.showError).toHaveBeenLastCalledWith('Bad Request');
    // `saving` must be released after a failure, or the next Save would return without doing
    // anything.
    expect([e.saving, vi.mocked(deps.close).mock.calls.length]).toEqual([false, 0]);
  });

  it('a second Save while the first is on its way sends nothing', async () => {
    // The promise's executor puts its resolver here as soon as `addGeofence` is called, which lets
    // the test decide when the repository answers.
    let answer: (ok: boolean) => void = () => undefined;
    const { e, deps, canvas } = editor(null, { addGeofence: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    await e.mapReady(canvas);
    e.place({ lat: 1, lng: 1 });
    e.setName('Depot');
    // Not awaited: the editor sets `saving` and calls the repository before its first pause, so
    // the request is already open when the next line runs.
    const first = e.save();
    // This returns at once because of `saving`. Were it to send as well, it would wait on a
    // promise nobody has resolved yet and the test would hang.
    await e.save();
    answer(true);
    await first;
    expect(deps.addGeofence).toHaveBeenCalledOnce();
  });

  it('"No" deletes nothing; "Yes" deletes the stored point', async () => {
    // Kept in a variable of its own so that the same editor can be answered "No" first and "Yes"
    // afterwards.
    const confirm = vi.fn(async () => false);
    const { e, deps } = editor(stored('Hospital'), { confirmDelete: confirm });
    await e.delete();
    expect(deps.deleteGeofence).not.toHaveBeenCalled();
    confirm.mockResolvedValue(true);
    await e.delete();
    expect(deps.deleteGeofence).toHaveBeenCalledWith('p1');
  });
});
