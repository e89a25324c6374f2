// @vitest-environment jsdom
// The event list's effects: one fetch for its vehicle after the first frame, a failure shown with a retry that
// fetches again, a type chosen on the sheet narrowing the list, and a large list read from an answer's digest that
// makes records only for the rows it draws.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../app/app_test_kit';
import { AlertBloc } from '../../blocs/alert/alert_bloc';
import { FetchAlertDataEvent } from '../../blocs/alert/alert_event';
import { AlertDataLoaded } from '../../blocs/alert/alert_state';
import { BlocProvider } from '../../core/bloc_hooks';
import { AppNavigator } from '../../core/navigator/app_navigator';
import { NavigatorView } from '../../core/navigator/navigator_view';
import { LocalizationProvider } from '../../localization/localization_provider';
import { Alert } from '../../models/alert';
import { digestAlertAnswer } from '../../repositories/alert/alert_answer_digest';
import { AlertDigest } from '../../repositories/alert/alert_digest';
import type { AlertRepository } from '../../repositories/alert/alert_repository';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { giveListsHeight } from '../../widgets/widget_test_kit';
import { AlertsScreen } from './alerts_screen';

// Vitest hoists this call above the imports, so the screen and the bloc load with the silent
// logger already in place.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Held oldest first, an hour apart, so the newest-first order expected below cannot come from the
 * input order.
 */
const alerts = [
  Alert.fromJson({
    alert: 'acc',
    alert_text: 'Ignition ON',
    serverTime: '2026-03-01T08:00:00Z',
    imei: '861001',
    objectName: 'Falcon 7',
  }),
  Alert.fromJson({
    alert: 'Parking Alert',
    alert_text: 'Parking Alert',
    serverTime: '2026-03-01T09:00:00Z',
    imei: '861001',
    objectName: 'Falcon 7',
  }),
];

/**
 * A queue of answers: each fetch takes the first, and a fetch that finds it empty gets both
 * `alerts`. Entries are functions, so a promise starts when it is asked for.
 */
let answers: (() => Promise<{ digest: AlertDigest }>)[];
/** The id of the user signed in when the bloc reads it. */
let signedIn: string;
/**
 * The target of each fetch in order, so its length is also the number of fetches.
 */
let asked: string[];

// jsdom does no layout and measures elements as 0, which is why the lists are given a height
// before each test. The queue, the log and the user start afresh, so no test sees another's
// answers.
beforeEach(() => {
  setUpApp();
  giveListsHeight();
  asked = [];
  answers = [];
  signedIn = 'u1';
});
afterEach(tearDownApp);

/**
 * Renders the screen as a page of a real navigator, which the filter sheets need to open on. The
 * default bloc is made anew for each call; a test passes its own when the bloc should already hold
 * a list.
 */
function show(bloc = alertBloc()) {
  const page = { name: 'hub', build: () => <AlertsScreen imei="861001" distanceUnit="km" /> };
  const navigator = new AppNavigator(() => page);
  void navigator.push(page);
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <BlocProvider type={AlertBloc} value={bloc}>
        <NavigatorView navigator={navigator} />
      </BlocProvider>
    </LocalizationProvider>,
  );
}

/**
 * A real `AlertBloc` over a fake repository and a fake sign-in. The casts hide that the fakes have
 * just these methods, so a bloc that calls another one needs it added here.
 */
function alertBloc(): AlertBloc {
  const repository = {
    getAlertsData: (target: string) => {
      asked.push(target);
      return (answers.shift() ?? (() => Promise.resolve({ digest: AlertDigest.fromAlerts(alerts) })))();
    },
  } as unknown as AlertRepository;
  // `signedIn` is read at each call and not when the bloc is made, so a test can change the user
  // between two fetches.
  const auth = {
    getToken: async () => ({ accessToken: 'a' }),
    getUser: async () => ({ id: signedIn }),
  } as unknown as AuthenticationRepository;
  return new AlertBloc(repository, auth);
}

/** A bloc that has already loaded `target`'s list, as the dashboard's did at sign-in. */
async function blocHolding(target: string, held: readonly Alert[]): Promise<AlertBloc> {
  // Goes to the end of the shared queue, so this helper has to be awaited before a test queues the
  // answer for the screen's own fetch.
  answers.push(() => Promise.resolve({ digest: AlertDigest.fromAlerts(held) }));
  const bloc = alertBloc();
  bloc.add(new FetchAlertDataEvent(target));
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AlertDataLoaded));
  return bloc;
}

describe('AlertsScreen', () => {
  it('fetches its vehicle once after the first frame and lists newest first', async () => {
    show();
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
    // A single entry shows that rendering and the arriving answer cause no second fetch.
    expect(asked).toEqual(['861001']);
    expect(screen.getAllByTestId('alert-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Parking Alert'),
      expect.stringContaining('Ignition ON'),
    ]);
  });

  // Of these rows, a held list is shown only where both the target and the user match the screen's
  // own. Another target or another user gets the spinner, so one user's alerts are not shown to
  // the next.
  it.each([
    ['the same vehicle', '861001', 'u1', true],
    ['another target', 'all', 'u1', false],
    ['the same vehicle, now another user', '861001', 'u2', false],
  ])(
    'while its own fetch runs, a list held for %s (%s, %s) is shown at once and marked: %s',
    async (_, target, user, shown) => {
      // The held list has one alert and the later answer two, so the number of cards tells which
      // is on screen.
      const bloc = await blocHolding(target, [alerts[0]]);
      signedIn = user;
      // Set when the bloc calls the queued function, and calling it then completes the fetch.
      // Until that moment the fetch stays open, which holds the screen in its updating state for
      // the checks.
      let answer!: () => void;
      answers.push(
        () => new Promise((resolve) => (answer = () => resolve({ digest: AlertDigest.fromAlerts(alerts) }))),
      );
      show(bloc);
      // Waiting for both targets proves that the screen's own fetch has started, and so that
      // `answer` has been set.
      await waitFor(() => expect(asked).toEqual([target, '861001']));
      if (shown) {
        expect(screen.getAllByTestId('alert-card').map((c) => c.textContent)).toEqual([
          expect.stringContaining('Ignition ON'),
        ]);
        expect(screen.getByTestId('alerts-held')).toHaveTextContent('Updating...');
      } else {
        expect(screen.queryAllByTestId('alert-card')).toHaveLength(0);
        expect(screen.getByRole('progressbar')).toBeInTheDocument();
      }
      // The page's own answer replaces what was held, and the mark goes.
      await act(async () => answer());
      await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
      expect(screen.queryByTestId('alerts-held')).toBeNull();
    },
  );

  it('shows a failure with a retry that fetches again', async () => {
    // The rejection is created inside the function, when the fetch asks for it, so it does not
    // count as unhandled beforehand.
    answers.push(() => Promise.reject(new Error('Server temporarily unavailable. Please try again.')));
    show();
    await waitFor(() => expect(screen.getByTestId('alerts-error')).toHaveTextContent('Server temporarily unavailable'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
    // The retry found the queue empty and got the two default alerts; the second entry shows that
    // it asked for the same vehicle.
    expect(asked).toEqual(['861001', '861001']);
  });

  it('narrows the list to the type chosen on the sheet, and the clear button widens it again without a fetch', async () => {
    show();
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByTestId('type-chip')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ignition' })));
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(1));
    expect(screen.getByTestId('type-chip')).toHaveTextContent('Ignition');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
    // Still one entry after narrowing and clearing, so both worked on the list already loaded.
    expect(asked).toEqual(['861001']);
  });

  it('lists a large answer as its records would be listed, making records only for the rows it draws', async () => {
    // Ten vehicles, an alert a minute each: newest first, one vehicle with a blank name listed by its IMEI.
    const many = Array.from({ length: 600 }, (_, i) => ({
      alert: i % 3 === 0 ? 'acc' : 'overspeed',
      alert_text: i % 3 === 0 ? 'Ignition ON' : `Overspeed ${60 + (i % 40)} km/h`,
      serverTime: new Date(Date.UTC(2026, 2, 1, 0, i)).toISOString(),
      imei: `86100${i % 10}`,
      objectName: i % 10 === 4 ? ' ' : `Unit ${i % 10}`,
    }));
    // The records go through the real digest as JSON bytes, the form an answer arrives in. The
    // check after it fails the test with the outcome's kind, and also narrows the type so that
    // `columns` can be read.
    const outcome = digestAlertAnswer(new TextEncoder().encode(JSON.stringify(many)), 'application/json');
    if (outcome.kind !== 'digest') throw new Error(outcome.kind);
    answers.push(() => Promise.resolve({ digest: new AlertDigest(outcome.columns) }));
    // Rows of the card's height, so the list draws only the few in its 800 px window.
    const rowHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // List rows measure 78 px and all other elements 0, so an 800 px window has room for about
      // ten rows.
      return this.getAttribute('role') === 'listitem' ? 78 : 0;
    });
    // Both spies still run the real methods and just count: `toList` for the whole list, `at` for
    // single records.
    const whole = vi.spyOn(AlertDigest.prototype, 'toList');
    const made = vi.spyOn(AlertDigest.prototype, 'at');
    show();
    await waitFor(() => expect(screen.getAllByTestId('alert-card').length).toBeGreaterThan(0));
    const cards = screen.getAllByTestId('alert-card').map((c) => c.textContent);
    // Minute 599 is the newest: 599 % 3 is 2, so it is overspeed at 60 + 39, and 599 % 10 is 9,
    // giving "Overspeed 99 km/hUnit 9". Minute 594 has the blank name and reads "Ignition
    // ON861004".
    const expected = many
      .slice()
      .reverse()
      .slice(0, cards.length)
      .map((a) => `${a.alert_text}${a.objectName.trim() || a.imei}`);
    // A card's text ends with its date and time run together; that tail is cut off, leaving the
    // alert text and the vehicle to compare.
    expect(cards.map((c) => c?.replace(/\d\d-\d\d-\d{4}\d\d:\d\d$/, ''))).toEqual(expected);
    expect(cards.length).toBeLessThan(60);
    expect(whole).not.toHaveBeenCalled();
    // Fewer than 150 calls for 600 alerts. The bound is loose because a redraw may ask for the
    // same record again.
    expect(made.mock.calls.length).toBeLessThan(many.length / 4);

    // The vehicle sheet offers every vehicle of the answer, the blank name as its IMEI.
    await act(async () => fireEvent.click(screen.getByTestId('vehicle-chip')));
    expect(screen.getByRole('button', { name: '861004' })).toBeInTheDocument();
    // `getAllByTestId` throws when it finds no card, so the wait below cannot pass on an empty
    // list, for which `every` would be true.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Unit 7' })));
    await waitFor(() =>
      expect(screen.getAllByTestId('alert-card').every((c) => c.textContent?.includes('Unit 7'))).toBe(true),
    );
    // Narrowing to one vehicle has not built the whole list either.
    expect(whole).not.toHaveBeenCalled();
    // The stub sits on the prototype shared by all elements, so it is taken off again to keep it
    // from other tests.
    rowHeight.mockRestore();
  });
});
