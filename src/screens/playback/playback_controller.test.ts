// The playback controller over a recording map and hand-driven time: what a fetch, a trip, a stop, the controls and
// the outside links do to the map, the replay and the snapshot.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  history,
  playbackRig,
  route,
  ScriptedLauncher,
  settle,
  STOP_PLACE,
  type PlaybackRig,
} from './playback_fixtures';

// Vitest lifts this call above the imports, so the controller already gets the silent logger when
// its module loads.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Shared by the helpers below, so a test must assign it, through loaded or directly, before it
 * calls view, tripRow or stopRow.
 */
let rig: PlaybackRig;

/**
 * Brings the controller to the state most tests begin from. The map is attached before the start,
 * the start sends the request for today, and the answer is awaited so that assertions see the
 * loaded period. Only undefined picks the fixture's own trips; null is passed on as it is.
 */
async function loaded(trips?: unknown[] | null, result = history()): Promise<PlaybackRig> {
  rig = trips === undefined ? playbackRig() : playbackRig(trips);
  rig.controller.attachMap(rig.map);
  rig.controller.start();
  await rig.answer(result);
  return rig;
}

// Stops timers that a test left running. The optional call covers a first test that fails before
// it has a rig. The test of leaving disposes the controller itself, so a second dispose has to do
// no harm.
afterEach(() => rig?.controller.dispose());

/**
 * Asks for the snapshot at each call, so an assertion sees the state after the latest action.
 */
const view = () => rig.controller.getSnapshot();
/**
 * Finds the first trip only. The fixture's timeline is trip, stop, trip, so the later running trip
 * has to be taken by its index.
 */
const tripRow = () => view().timeline!.find((r) => r.isTrip)!;
const stopRow = () => view().timeline!.find((r) => !r.isTrip)!;

describe('a fetched period', () => {
  it('loads today on start and hands the route, the vehicle and the timeline on', async () => {
    await loaded();
    // A day is asked for from its first to its last second, both written out.
    expect(rig.requests).toEqual([{ from: '2026-03-10 00:00:00', to: '2026-03-10 23:59:59' }]);
    expect(rig.map.route).toHaveLength(40);
    expect(rig.map.vehicle).toEqual(route()[0].position);
    expect(rig.map.mapType).toBe('hybrid');
    // Null means that no stop signs are drawn, which is the state until someone turns them on.
    expect(rig.map.stops).toBeNull();
    expect(view()).toMatchObject({
      loading: false,
      historyEmpty: false,
      pointCount: 40,
      index: 0,
      selectedDay: '2026-03-10',
    });
    expect(view().timeline!.map((r) => r.isTrip)).toEqual([true, false, true]);
  });

  it('keeps an open range panel open on an empty answer and closes it on one with points', async () => {
    await loaded();
    rig.controller.toggleRangePanel();
    // The panel is closed after this call, so the next toggle opens it again while the answer is
    // still pending; the empty answer must then leave it open.
    rig.controller.fetch('2026-03-09 00:00:00', '2026-03-09 23:59:59');
    expect(view().rangePanelOpen).toBe(false);
    rig.controller.toggleRangePanel();
    await rig.answer(history({ routePoints: [] }));
    expect(view()).toMatchObject({ rangePanelOpen: true, historyEmpty: true, pointCount: 0 });
    // With no points there is no place to put the vehicle, so it is taken off the map.
    expect(rig.map.vehicle).toBeNull();
  });

  it('a fetch pauses the replay, puts the slider back and closes a card', async () => {
    await loaded();
    rig.controller.tripTap(tripRow());
    rig.controller.togglePlay();
    // Lets the replay get under way, so that the fetch has something running to stop. What follows
    // is checked before any answer arrives: the reset belongs to the request, not to its result.
    rig.time.advance(500);
    rig.controller.fetch('2026-03-09 00:00:00', '2026-03-09 23:59:59');
    expect(view()).toMatchObject({ playing: false, index: 0, selectedTrip: null, selectedStop: null, loading: true });
    expect(rig.controller.engine.isActiveTrip).toBe(false);
  });

  it('tells a failed fetch and keeps what is on screen', async () => {
    await loaded();
    rig.controller.fetch('2026-03-09 00:00:00', '2026-03-09 23:59:59');
    await rig.answer(new Error('Server temporarily unavailable'));
    expect(rig.notices).toEqual([{ kind: 'error', message: 'Server temporarily unavailable' }]);
    expect(view()).toMatchObject({ loading: false, pointCount: 40 });
  });
});

describe('the player', () => {
  // Values are rounded to the nearest point and held within the route: 2.5 becomes 3, 41.6 ends at
  // 39, the last index of 40 points, and -3 at 0.
  it.each([
    [2.5, 3],
    [41.6, 39],
    [-3, 0],
  ])('the slider at %s places the vehicle on point %s', async (value, index) => {
    await loaded();
    rig.controller.seek(value);
    expect(view().index).toBe(index);
    expect(rig.map.vehicle).toEqual(route()[index].position);
  });

  it('cycles 2× → 3× → 4× → 1× → 2×, and the engine steps at that speed', async () => {
    await loaded();
    // The level starts at 2, so four presses give 3, 4, 1 and 2. Level 3 takes 60000 / (20·4) =
    // 750 ms and level 4 takes 60000 / (20·8) = 375 ms; levels 1 and 2 would take 3000 and 1500
    // ms, so both are held at 1200.
    const levels = [1, 2, 3, 4].map(() => {
      rig.controller.cycleSpeed();
      return [view().speedLevel, rig.controller.engine.stepMsOf(1)];
    });
    // A minute between points: 60 s / (20·2^(L−1)), clamped to 1200 ms.
    expect(levels).toEqual([
      [3, 750],
      [4, 375],
      [1, 1200],
      [2, 1200],
    ]);
  });

  it('dims the route once when something is played, and not again while it plays', async () => {
    await loaded();
    expect(rig.map.dimmed).toBe(false);
    rig.controller.togglePlay();
    // At the starting level a step takes 1200 ms, so this is about five steps: enough to show that
    // they do not restyle the route again.
    rig.time.advance(6000);
    expect(rig.map.trail.end).toBeGreaterThan(2);
    expect([rig.map.dimmed, rig.map.restyles]).toEqual([true, 1]);
    rig.controller.togglePlay();
    expect(view().playing).toBe(false);
    // Compared with itself after five more seconds, which would be about four steps if the pause
    // had left a timer running.
    const pausedAt = rig.map.trail.end;
    rig.time.advance(5000);
    expect(rig.map.trail.end).toBe(pausedAt);
  });
});

describe('trips', () => {
  it('a trip with points becomes the segment: pins at its ends, the vehicle on its first point, its card', async () => {
    await loaded();
    rig.controller.setSheetExpanded(true);
    rig.controller.tripTap(tripRow());
    const points = route().map((p) => p.position);
    // The first trip covers points 0 to 15; the end of a slice is exclusive, so these are 16
    // points and the last pin is on point 15.
    expect(rig.map.segment).toEqual(points.slice(0, 16));
    expect(rig.map.pins).toEqual([points[0], points[15]]);
    expect(rig.map.fits.at(-1)).toEqual(points.slice(0, 16));
    expect(view()).toMatchObject({
      selectedTrip: tripRow(),
      selectedStop: null,
      sheetExpanded: false,
      following: false,
    });
    expect(rig.map.dimmed).toBe(true);
    // Play replays the trip from its first point and stops at its last; the map joins the trail to the vehicle.
    rig.controller.togglePlay();
    // More than enough: fifteen steps of at most 1200 ms take 18 seconds. The rest of the minute
    // shows that the replay does not run on into the stop.
    rig.time.advance(60_000);
    // The trail ends one point short of the vehicle, on 14 while the vehicle stands on 15.
    expect(rig.map.trail).toEqual({ start: 0, end: 14 });
    expect(rig.map.vehicle).toEqual(points[15]);
    expect(view().playing).toBe(false);
  });

  it('the running trip reaches to the last point; closing its card shows the whole period again', async () => {
    await loaded();
    // The third row, because tripRow would return the first trip. Its segment of 15 points runs
    // from index 25 to the last one, 39.
    const running = view().timeline![2];
    rig.controller.tripTap(running);
    expect(rig.map.segment).toHaveLength(15);
    rig.controller.closeTripCard();
    expect([rig.map.segment, rig.map.pins]).toEqual([null, [null, null]]);
    expect(rig.map.fits.at(-1)).toHaveLength(40);
    expect(view().selectedTrip).toBeNull();
  });

  it('a trip without points in its span marks its two ends only', async () => {
    // Keeps only the last ten points, all later than the first trip, so nothing falls in its span.
    // The pins then come from the places stored with the trip, and the map is fitted to those two
    // alone.
    await loaded(undefined, history({ routePoints: route().slice(30) }));
    rig.controller.tripTap(tripRow());
    expect(rig.map.segment).toBeNull();
    expect(rig.map.pins).toEqual([{ lat: 12.97, lng: 77.59 }, STOP_PLACE]);
    expect(rig.map.dimmed).toBe(true);
    expect(rig.map.fits.at(-1)).toEqual([{ lat: 12.97, lng: 77.59 }, STOP_PLACE]);
  });
});

describe('stops', () => {
  it('a timeline stop turns the stop signs on, opens its card and puts the P pin on its place', async () => {
    await loaded();
    // The replay is started first, so that playing being false further down proves the tap paused
    // it.
    rig.controller.togglePlay();
    rig.controller.timelineStopTap(stopRow());
    expect(rig.map.stops).toEqual([STOP_PLACE]);
    expect(rig.map.highlight).toEqual(STOP_PLACE);
    expect(rig.map.moves.at(-1)).toEqual({ target: STOP_PLACE, zoom: 17 });
    expect(view()).toMatchObject({ showStops: true, playing: false, selectedTrip: null });
    // The timeline row is turned into the same kind of stop the history lists, with its times as
    // text and its length worked out: 08:15 to 08:25 gives 10m.
    expect(view().selectedStop).toMatchObject({
      startTime: '10-Mar-2026 08:15:00',
      endTime: '10-Mar-2026 08:25:00',
      duration: '10m',
      address: 'MG Road',
    });
  });

  it('a stop without a place or a point in its span is refused with a toast', async () => {
    // The only row is a stop on 11 March without a place, while the route is that of the day
    // before, so no point can stand in for it either.
    await loaded(
      [{ tripStartTime: '2026-03-11T08:00:00', synthetic: true, stopEndTime: '2026-03-11T09:00:00' }],
      history(),
    );
    rig.controller.timelineStopTap(view().timeline![0]);
    expect(rig.notices).toEqual([{ kind: 'no-position' }]);
    // A refusal changes nothing: no card, no signs and no pin.
    expect([view().selectedStop, view().showStops, rig.map.highlight]).toEqual([null, false, null]);
  });

  it('a stop sign tapped keeps the zoom; play closes the card and lifts the pin', async () => {
    await loaded();
    rig.controller.toggleStops();
    rig.controller.stopMarkerTap(0);
    // A null zoom leaves the zoom as it is. A sign can only be tapped where it is already in view,
    // whereas a stop picked from the timeline may be far away and moves the map to zoom 17.
    expect(rig.map.moves.at(-1)).toEqual({ target: STOP_PLACE, zoom: null });
    rig.controller.togglePlay();
    expect([view().selectedStop, rig.map.highlight, view().playing]).toEqual([null, null, true]);
  });

  it('hiding the stops closes the stop card and takes the signs and the pin away', async () => {
    await loaded();
    // Focusing a stop also turns the signs on, which is why the toggle that follows hides them
    // instead of showing them.
    rig.controller.focusStop(view().history!.parkingList[0]);
    rig.controller.toggleStops();
    expect([view().showStops, view().selectedStop, rig.map.stops, rig.map.highlight]).toEqual([
      false,
      null,
      null,
      null,
    ]);
  });
});

describe('the period panel', () => {
  it('a From after the To moves the To to the end of that day; a To before the From is refused at Show', async () => {
    await loaded();
    // Luxon dates do not change in place, so each set gives a new moment on the opening day and
    // openedAt stays as it was.
    rig.controller.pickTo(rig.controller.openedAt.set({ hour: 9, minute: 0 }));
    rig.controller.pickFrom(rig.controller.openedAt.set({ hour: 10, minute: 30 }));
    // With To at 09:00 and From picked as 10:30, the range would run backwards, so To jumps to
    // 23:59:59. The opposite case is not adjusted: To goes back to 09:00 below, and the range is
    // refused only when it is applied.
    expect([view().from, view().to]).toEqual(['2026-03-10 10:30:00', '2026-03-10 23:59:59']);
    rig.controller.pickTo(rig.controller.openedAt.set({ hour: 9, minute: 0 }));
    rig.controller.applyCustomRange();
    expect(rig.notices).toEqual([{ kind: 'end-before-start' }]);
    // The single request is the one for today from the start; the refused range sends none.
    expect(rig.requests).toHaveLength(1);
    rig.controller.pickTo(rig.controller.openedAt.set({ hour: 12, minute: 0 }));
    rig.controller.applyCustomRange();
    await settle();
    // From begins on the first second of its minute and To ends on the last, so points recorded
    // during 12:00 are included.
    expect(rig.requests.at(-1)).toEqual({ from: '2026-03-10 10:30:00', to: '2026-03-10 12:00:59' });
    expect(view().selectedDay).toBeNull();
  });
});

describe('outside links', () => {
  // Each row says which links the launcher accepts, the link that must then be opened and the
  // notice expected. When it accepts none, nothing is launched and the user is told.
  it.each([
    ['the app', (u: string) => u.startsWith('google.streetview:'), 'google.streetview:cbll=12.97,77.605', null],
    [
      'the web',
      (u: string) => u.startsWith('https:'),
      'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=12.97,77.605',
      null,
    ],
    ['neither', () => false, null, { kind: 'street-view-unavailable' }],
  ])('Street View opens in %s', async (_, takes, opened, notice) => {
    await loaded();
    // Replaced after the controller was built, which works because the launcher is looked up at
    // the time of the call.
    rig.launcher.current = new ScriptedLauncher(takes);
    await rig.controller.openStreetView(STOP_PLACE.lat, STOP_PLACE.lng);
    expect((rig.launcher.current as ScriptedLauncher).launched).toEqual(opened === null ? [] : [opened]);
    expect(rig.notices).toEqual(notice === null ? [] : [notice]);
  });

  it('a launcher that throws is told for Street View and directions; one that only says no is not', async () => {
    await loaded();
    // Accepts both links and then throws on launching. The Street View notice carries the error's
    // message; the one for directions does not.
    rig.launcher.current = new ScriptedLauncher(() => true, new Error('no handler'));
    await rig.controller.openStreetView(1, 2);
    await rig.controller.openDirections(STOP_PLACE);
    rig.launcher.current = new ScriptedLauncher(() => false);
    await rig.controller.openDirections(STOP_PLACE);
    expect(rig.notices).toEqual([{ kind: 'street-view-failed', message: 'no handler' }, { kind: 'directions-failed' }]);
    // The link is recorded although the launcher takes none: directions are launched without
    // asking first, while Street View asks and then launches nothing. This launcher is new, so the
    // earlier attempts are not in its list.
    expect((rig.launcher.current as ScriptedLauncher).launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=12.97,77.605',
    ]);
  });

  it('Street View here without a route says there is none', async () => {
    await loaded(undefined, history({ routePoints: [] }));
    await rig.controller.openStreetViewHere();
    expect(rig.notices).toEqual([{ kind: 'no-route-street-view' }]);
  });
});

describe('the camera', () => {
  // Far from the route, so a move to it cannot be mistaken for one to the vehicle.
  const PLACE = { lat: 27.7, lng: 85.3 };

  // The map opens on the vehicle; without a position it goes to the company's place (0, 0 without one) at zoom 17.
  it.each([
    ['a vehicle with a position', { lat: 12.97, lng: 77.59 }, PLACE, { lat: 12.97, lng: 77.59 }, 17, []],
    ['a vehicle near 0, 0', { lat: 0.0005, lng: 0.0004 }, PLACE, { lat: 0, lng: 0 }, 4, [{ target: PLACE, zoom: 17 }]],
    [
      'a company without a place',
      { lat: 0, lng: 0 },
      null,
      { lat: 0, lng: 0 },
      4,
      [{ target: { lat: 0, lng: 0 }, zoom: 17 }],
    ],
  ])('%s', async (_name, initialPosition, place, center, zoom, moves) => {
    const companyPlace = vi.fn(async () => place);
    rig = playbackRig(undefined, undefined, { initialPosition, companyPlace });
    // Checked before the map is attached, as the opening camera cannot wait for the company's
    // place; that place arrives later as a move.
    expect(rig.controller.initialCamera).toEqual({ center, zoom });
    rig.controller.attachMap(rig.map);
    await settle();
    expect(rig.map.moves).toEqual(moves);
  });

  it('leaves a route that came first where it is fitted, not moved to the company place', async () => {
    // Filled in when the controller asks for the place, which has to happen before the test calls
    // it. Holding the answer back this way lets the route arrive first.
    let answer!: (place: { lat: number; lng: number }) => void;
    const companyPlace = () => new Promise<{ lat: number; lng: number }>((resolve) => (answer = resolve));
    rig = playbackRig(undefined, undefined, { initialPosition: { lat: 0, lng: 0 }, companyPlace });
    rig.controller.attachMap(rig.map);
    rig.controller.start();
    await rig.answer(history());
    answer(PLACE);
    await settle();
    expect(rig.map.moves.filter((m) => m.target === PLACE)).toEqual([]);
  });

  // Following stops only for a one-finger drag past 12 px.
  it.each<[string, (c: PlaybackRig['controller']) => void, boolean]>([
    ['a nudge of 10 px keeps following', (c) => (c.pointerDown(50, 50), c.pointerMove(60, 50), c.pointerUp()), true],
    ['a drag of 13 px stops it', (c) => (c.pointerDown(50, 50), c.pointerMove(50, 63)), false],
    ['a pinch keeps following', (c) => (c.pointerDown(50, 50), c.pointerDown(90, 90), c.pointerMove(10, 50)), true],
  ])('%s', async (_name, gesture, following) => {
    await loaded();
    // Playing has the camera follow the vehicle. The 10 px nudge and the pinch leave that on; in
    // the pinch the first finger moves 40 px, but with two fingers down it does not count.
    rig.controller.togglePlay();
    gesture(rig.controller);
    expect(view().following).toBe(following);
  });
});

describe('leaving', () => {
  it('dispose stops the replay and hears no more answers', async () => {
    await loaded();
    rig.controller.togglePlay();
    rig.time.advance(100);
    rig.controller.dispose();
    // No timer is left waiting, so nothing can touch the map after the screen has gone.
    expect(rig.time.pending).toBe(0);
    rig.controller.fetch('2026-03-09 00:00:00', '2026-03-09 23:59:59');
    // Five points would replace the forty if the answer were still heard.
    await rig.answer(history({ routePoints: route(5) }));
    expect(view().pointCount).toBe(40);
  });
});
