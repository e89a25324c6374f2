// @vitest-environment jsdom
// The playback as a page of the app's navigator over a recording map and hand-driven time: what the figures, the
// sheet, the cards and the controls show, the toasts it gives, and that leaving it stops everything it started.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../app/app_test_kit';
import { AppNavigator } from '../../core/navigator/app_navigator';
import { NavigatorView } from '../../core/navigator/navigator_view';
import { LocalizationProvider } from '../../localization/localization_provider';
import type { TrackingDevice } from '../../models/tracking_device';
import type { HistoryResult } from '../../repositories/tracking/history_result';
import { history, playbackRig, RecordingMap, route, settle, tripEvents, type PlaybackRig } from './playback_fixtures';
import { PlaybackScreen } from './playback_screen';

// Vitest hoists this call above the imports, so the page already loads with the silent logger.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * The rig and the map are assigned from inside the page's own factories while it mounts, so they
 * can be used once openPlayback has run and belong to the latest page opened.
 */
let rig: PlaybackRig;
let map: RecordingMap;
let navigator: AppNavigator;

beforeEach(() => {
  setUpApp();
  // jsdom has no canvas drawing of its own; with a null context, code that asks for one takes its
  // path without drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(tearDownApp);

/**
 * The cast lets this object carry just a few of the type's fields; a page that starts to read
 * another one needs it added here.
 */
const device = {
  imei: '358000000000001',
  objectName: 'Tata Winger Ambulance (KA02CW6900)',
  objectType: 'Car',
  lat: 12.97,
  lng: 77.59,
  deviceDetail: {},
} as unknown as TrackingDevice;

/**
 * Mounts the page above a live view and then answers its first fetch. The order matters: the rig
 * exists once the page has built its controller, and the fetch waits for rig.answer, so answering
 * before the push has settled would find nothing to answer. An Error as the result makes the fetch
 * fail, and null trips leave the page without a timeline.
 */
async function openPlayback(result: HistoryResult | Error, trips: unknown[] | null = tripEvents()): Promise<void> {
  // The page below gives Close something to return to, which the last test looks for.
  const below = { name: 'live', build: () => <div data-testid="live-view" /> };
  navigator = new AppNavigator(() => below);
  void navigator.push(below);
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} />
    </LocalizationProvider>,
  );
  await act(async () => {
    void navigator.push({
      name: '/playback-screen',
      build: () => (
        <PlaybackScreen
          device={device}
          distanceUnit="km"
          createController={(_bloc, notify) => (rig = playbackRig(trips, notify)).controller}
          createMap={() => (map = new RecordingMap())}
        />
      ),
    });
    await settle();
  });
  await act(() => rig.answer(result));
}

/**
 * Reads a figure through the markup: the value must be the element right after the div with its
 * label. A missing label throws, while a missing neighbour gives undefined.
 */
const figure = (label: string) => screen.getByText(label, { selector: 'div' }).nextElementSibling?.textContent;

describe('playback page', () => {
  it('shows the period, its figures and the player; an empty answer shows dashes and the pill instead', async () => {
    await openPlayback(history());
    expect(screen.getByTestId('period')).toHaveTextContent('Tue, 10 Mar 2026');
    expect([figure('Distance'), figure('Max Speed'), figure('Avg Speed')]).toEqual(['2.9 km', '36 kph', '27 kph']);
    expect(screen.getByTestId('point-clock')).toHaveTextContent('08:00:00');
    expect(screen.getByTestId('sheet-summary')).toHaveTextContent('Trips & stops · 2 trips, 1 stop');

    // The second answer has no route points but keeps the fixture's timeline. Its stop is dated 10
    // March and the new period is 9 March, so the pill is expected to write the stop's time with
    // its date.
    await act(async () => {
      rig.controller.fetch('2026-03-09 00:00:00', '2026-03-09 23:59:59');
      await rig.answer(history({ routePoints: [] }));
    });
    expect(figure('Distance')).toBe('--');
    expect(screen.queryByRole('slider')).toBeNull();
    // The timeline's last stop tells where the vehicle stood, and the pill leads to it.
    expect(screen.getByTestId('no-movement')).toHaveTextContent(
      'No movement on Mon, 9 Mar 2026 Parked 10 Mar 08:15 MG Road',
    );
  });

  it('without a timeline lists the stops; without stops says there are none', async () => {
    // Null trips leave the parking list as the source of the sheet, hence a count of stops alone.
    await openPlayback(history(), null);
    expect(screen.getByTestId('sheet-summary')).toHaveTextContent('Stops · 1');
    fireEvent.click(screen.getByTestId('sheet-summary'));
    expect(within(screen.getByRole('list', { name: 'Stopped' })).getByText('MG Road')).toBeInTheDocument();
    await act(async () => {
      rig.controller.fetch('2026-03-09 00:00:00', '2026-03-09 23:59:59');
      await rig.answer(history({ parkingList: [] }));
    });
    expect(screen.getByText('No stops in this period')).toBeInTheDocument();
  });

  it('a trip row opens its card and replays it; closing the card shows the whole period again', async () => {
    await openPlayback(history());
    // The list is rendered while the sheet is expanded, so the rows can't be found before this
    // click.
    fireEvent.click(screen.getByTestId('sheet-summary'));
    // Trips and stops share this list in order of time: button 0 is the first trip, button 1 the
    // stop after it.
    fireEvent.click(within(screen.getByRole('list', { name: 'Trips' })).getAllByRole('button')[0]);
    const card = screen.getByTestId('trip-card');
    // The figures are one isolated run that does not break.
    expect(card).toHaveTextContent('Trip · \u206815m · 1.5 km\u2069');
    expect(card).toHaveTextContent('08:00 → 08:15');
    expect(screen.queryByRole('list', { name: 'Trips' })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Details' }));
    expect(card).toHaveTextContent('Depot');
    fireEvent.click(within(card).getByRole('button', { name: 'Play trip' }));
    expect(within(card).getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // Fake time moves inside act because each step may publish a snapshot that React has to
    // render.
    act(() => rig.time.advance(3000));
    expect(map.trail.start).toBe(0);
    fireEvent.click(within(card).getByRole('button', { name: 'Show whole period' }));
    expect(screen.queryByTestId('trip-card')).toBeNull();
    expect(map.segment).toBeNull();
    // The last fit must hold the route's 40 points again, not just those of the trip.
    expect(map.fits.at(-1)).toHaveLength(40);
  });

  it('a stop row opens its card with arrival and departure; hiding the stops closes it', async () => {
    await openPlayback(history());
    fireEvent.click(screen.getByTestId('sheet-summary'));
    fireEvent.click(within(screen.getByRole('list', { name: 'Trips' })).getAllByRole('button')[1]);
    const card = screen.getByTestId('stop-card');
    // 08:15 to 08:25, the two times checked below, gives the 10 minutes.
    expect(card).toHaveTextContent('Stop · \u206810m\u2069');
    fireEvent.click(within(card).getByRole('button', { name: 'Details' }));
    expect(within(card).getByTestId('stop-arrived')).toHaveTextContent('10 Mar 08:15');
    expect(within(card).getByTestId('stop-left')).toHaveTextContent('10 Mar 08:25');
    fireEvent.click(screen.getByRole('button', { name: 'Hide stops' }));
    expect(screen.queryByTestId('stop-card')).toBeNull();
    // Hiding the stops has to clear both the markers and the highlight of the picked one, or the
    // highlight would stay on the map without its card.
    expect([map.stops, map.highlight]).toEqual([null, null]);
  });

  it('the map type starts hybrid and turns to the normal map; Re-center shows only while playing with a free camera', async () => {
    await openPlayback(history());
    // The toolbar carries the same label, so the role is what singles out the button. A button is
    // named after the view it leads to, so the hybrid map offers "Map View".
    fireEvent.click(screen.getByRole('button', { name: 'Map View' }));
    expect(map.mapType).toBe('normal');
    expect(screen.getByRole('button', { name: 'Satellite view' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(screen.queryByRole('button', { name: 'Re-center' })).toBeNull();
    // The recording map sends no pointer events, so the drag that frees the camera is reported to
    // the controller directly.
    act(() => rig.controller.userMovedMap());
    fireEvent.click(screen.getByRole('button', { name: 'Re-center' }));
    expect(screen.queryByRole('button', { name: 'Re-center' })).toBeNull();
    expect(map.moves.at(-1)?.zoom).toBe(14);
  });

  it('a failed fetch is told in a toast', async () => {
    await openPlayback(new Error('Internet error'));
    // The toast may come after the answer has been handled, so the text is awaited. An error's
    // message is shown as it is.
    expect(await screen.findByText('Internet error')).toBeInTheDocument();
  });

  it('going back stops the replay and the map, and later answers change nothing', async () => {
    await openPlayback(history());
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    act(() => rig.time.advance(200));
    // Proves that something was scheduled, so that the zero after closing means it was cancelled.
    expect(rig.time.pending).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await Promise.resolve();
    });
    expect(screen.getByTestId('live-view')).toBeInTheDocument();
    expect(map.destroyed).toBe(true);
    expect(rig.time.pending).toBe(0);
    // Compared by identity below: a disposed controller must not even publish an equal copy.
    const before = rig.controller.getSnapshot();
    await act(async () => {
      // The event goes to the bloc itself, which outlives the page here, to show that the closed
      // controller no longer reacts to its answers.
      rig.bloc.add(new (await import('../../blocs/playback/playback_event')).FetchHistoryEvent('a', 'b', 'c'));
      await rig.answer(history({ routePoints: route(3) }));
    });
    expect(rig.controller.getSnapshot()).toBe(before);
  });
});
