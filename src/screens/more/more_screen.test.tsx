// @vitest-environment jsdom
// The More tab's effects: the tiles and rows follow the signed-in company, each opens its page, the dialogs send
// their choice where it is kept, failures are said in a snack bar, and sign-out runs once behind a dialog that back
// cannot close.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../../blocs/authentication/authentication_event';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { UpdateLanguageEvent } from '../../blocs/language/language_event';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TimeZoneBloc } from '../../blocs/time_zone/time_zone_bloc';
import { UpdateTimeZoneEvent } from '../../blocs/time_zone/time_zone_event';
import { TimeZoneUpdated, TimeZoneUpdateFailed } from '../../blocs/time_zone/time_zone_state';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { BlocProvider } from '../../core/bloc_hooks';
import { EventStream } from '../../core/event_stream';
import { FeatureRoutesContext, type FeatureRoutes } from '../../core/navigator/feature_routes';
import { Client } from '../../models/client';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import { MoreScreen } from './more_screen';
import { inRowsOfTwo, visibleActions, quickActions } from './quick_actions';

/**
 * Mounts the page over recording fakes and an in-memory platform, clicks through it, and checks
 * what reached the fakes, the snack-bar list, the stored preferences or the row text. beforeEach
 * puts fresh fakes into the shared variables, showMore then hands them to the providers, and each
 * test reads the same variables after its clicks. The repository instance has to be set before
 * showMore, because showMore spies on that instance to decide which company is signed in. Since
 * the fakes never react to an event, a test that needs a new state emits it itself.
 */
const company = (reseller: boolean) => new Client('c1', 'Harbor', 'fleet', reseller, {});

/** Stands in for a state holder: records what it is sent and emits what the test says. */
class FakeBloc<S> {
  /**
   * Events are kept in the order they came and are not handled, so a test can compare the whole
   * list and thereby also prove that nothing extra was sent.
   */
  readonly added: unknown[] = [];
  readonly stream = new EventStream<S>();
  constructor(public state: S) {}
  add(event: unknown): void {
    this.added.push(event);
  }
  /**
   * The state is stored before the stream is told, so a listener that reads `state` rather than
   * its argument already finds the new value.
   */
  emit(state: S): void {
    this.state = state;
    this.stream.add(state);
  }
}

/**
 * Reassigned before each test, so events and notices recorded by one test cannot be counted in the
 * next.
 */
let platform: MemoryPlatform;
let notices: SnackBarNotice[];
let auth: FakeBloc<null>;
let language: FakeBloc<null>;
let timeZone: FakeBloc<TimeZoneUpdated | TimeZoneUpdateFailed>;

beforeEach(() => {
  setDebugPrint(() => {});
  platform = installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  UserRepository.setInstance(null);
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  // Messages land in this array instead of being drawn, which lets a test assert the exact texts
  // and also that there were none.
  setSnackBarHost((notice) => notices.push(notice));
  auth = new FakeBloc(null);
  language = new FakeBloc(null);
  // This first state is what the time-zone row shows on opening, and the zone that the refused
  // write later returns to.
  timeZone = new FakeBloc<TimeZoneUpdated | TimeZoneUpdateFailed>(new TimeZoneUpdated('Asia/Kolkata'));
});

// The hosts and repository instances live outside the component tree, so unmounting does not undo
// them; they are reset here, and the spies are removed last.
afterEach(() => {
  resetDebugPrint();
  setSnackBarHost(null);
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
  vi.restoreAllMocks();
});

/**
 * Mounts the page for a company with the given reseller flag and returns the render result, from
 * which tests take the navigator. The company arrives through the spied getClient, so the reseller
 * parts depend on the controller's load having finished.
 */
async function showMore(reseller: boolean) {
  vi.spyOn(AuthenticationRepository.instance, 'getClient').mockResolvedValue(company(reseller));
  // Replaces the pages of other features with stubs. Only the names matter to the test that
  // compares opened pages, so most of the builders draw nothing.
  const routes: FeatureRoutes = {
    alertsReminders: () => ({ name: '/alerts-reminders-screen', build: () => <div data-testid="alerts-page" /> }),
    alertsHub: () => ({ name: '/alerts-hub', build: () => null }),
    geofenceMap: () => ({ name: null, build: () => null }),
    addPoi: () => ({ name: null, build: () => null }),
    driverList: () => ({ name: null, build: () => <div data-testid="driver-list-page" /> }),
  };
  // The fakes have just `state`, `stream` and `add`, so a cast is needed to pass them to the typed
  // providers; a screen that used more of a bloc would fail at run time, not at compile time.
  const bloc = <T,>(fake: object) => fake as T;
  const objects = bloc<ObjectBloc>(new FakeBloc(null));
  const tracking = bloc<TrackingBloc>(new FakeBloc(null));
  const view = renderInApp(() => (
    <FeatureRoutesContext.Provider value={routes}>
      <BlocProvider type={AuthenticationBloc} value={bloc<AuthenticationBloc>(auth)}>
        <BlocProvider type={LanguageBloc} value={bloc<LanguageBloc>(language)}>
          <BlocProvider type={TimeZoneBloc} value={bloc<TimeZoneBloc>(timeZone)}>
            <BlocProvider type={ObjectBloc} value={objects}>
              <BlocProvider type={TrackingBloc} value={tracking}>
                <MoreScreen settingsController={null} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </FeatureRoutesContext.Provider>
  ));
  // The page starts loading in an effect. This empty async act lets the settled promises run and
  // their renders finish, so tests look at the loaded page instead of the first frame.
  await act(async () => {});
  return view;
}

/**
 * Gives the tile ids in document order, so tests can check the sequence as well as the set. The
 * queryAll form returns an empty list when the section is folded, where getAll would throw.
 */
const tileKeys = () =>
  within(screen.getByTestId('more-quick-actions'))
    .queryAllByTestId(/^more-tile-/)
    .map((t) => t.dataset.testid);

const valueOf = (row: string) => screen.getByTestId(`more-row-${row}-value`).textContent;

describe('MoreScreen', () => {
  it.each([
    [false, ['more-tile-drivers', 'more-tile-geofences', 'more-tile-poi', 'more-tile-alertsReminders']],
    [
      true,
      ['more-tile-drivers', 'more-tile-reseller', 'more-tile-geofences', 'more-tile-poi', 'more-tile-alertsReminders'],
    ],
  ])('a reseller %s sees the tiles %o in order', async (reseller, keys) => {
    await showMore(reseller);
    expect(tileKeys()).toEqual(keys);
    expect(screen.queryAllByTestId('more-row-includeSubClients')).toHaveLength(reseller ? 1 : 0);
  });

  it('a section header folds its card away and back', async () => {
    await showMore(false);
    const section = screen.getByTestId('more-quick-actions');
    // The tiles are buttons too, so the header is picked out by its expanded state; after the
    // click the same header is found by the opposite state.
    fireEvent.click(within(section).getByRole('button', { expanded: true }));
    expect(tileKeys()).toEqual([]);
    fireEvent.click(within(section).getByRole('button', { expanded: false }));
    expect(tileKeys()).toHaveLength(4);
  });

  it.each([
    ['more-tile-geofences', '/geofence-page'],
    ['more-tile-poi', '/poi-screen'],
    ['more-tile-reseller', '/reseller-screen'],
    ['more-tile-alertsReminders', '/alerts-reminders-screen'],
    ['more-row-alertsConfiguration', '/user-alerts'],
    ['more-row-contactUs', '/contact-us'],
    ['more-profile-header', '/profile-screen'],
  ])('%s opens %s', async (testId, name) => {
    // Mounted as a reseller because one of the listed tiles exists only for resellers.
    const { navigator } = await showMore(true);
    const pushed = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByTestId(testId));
    // Looks at the last push and takes the name from its second argument if there is one,
    // otherwise from the first, so both ways of calling push are covered.
    expect(pushed.mock.calls.at(-1)?.[1]?.name ?? pushed.mock.calls.at(-1)?.[0].name).toBe(name);
  });

  it('without a push token the notifications switch says so and stays on', async () => {
    await showMore(false);
    const toggle = within(screen.getByTestId('more-row-notifications')).getByRole('switch');
    expect(toggle).toBeChecked();
    await act(async () => {
      fireEvent.click(toggle);
    });
    expect(notices.map((n) => n.message)).toEqual(['FCM token not available']);
    // The row is looked up again because it is swapped for a spinner while the toggle is busy, so
    // the earlier element may no longer be on the page.
    expect(within(screen.getByTestId('more-row-notifications')).getByRole('switch')).toBeChecked();
    expect(platform.http.requests.filter((r) => r.url.includes('fmc-token'))).toEqual([]);
  });

  it('a refused time-zone write says so and the row shows the zone before it again', async () => {
    await showMore(false);
    expect(valueOf('timeZone')).toBe('(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi');
    fireEvent.click(screen.getByTestId('more-row-timeZone'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search timezone' }), { target: { value: 'london' } });
    const options = screen.getAllByRole('option');
    // Searching "london" leaves two zones, and neither is marked because the current one is
    // Asia/Kolkata.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    await act(async () => {
      fireEvent.click(options[1]);
    });
    expect(timeZone.added).toEqual([new UpdateTimeZoneEvent('Europe/Isle_of_Man')]);
    // The test plays the state holder here: first the new zone is accepted, then the failure
    // arrives carrying the zone to go back to. The row follows both states.
    act(() => timeZone.emit(new TimeZoneUpdated('Europe/Isle_of_Man')));
    expect(valueOf('timeZone')).toBe('(UTC) Edinburgh, London');
    act(() => timeZone.emit(new TimeZoneUpdateFailed('Asia/Kolkata')));
    expect(notices.map((n) => n.message)).toEqual(["Couldn't update time zone. Please try again."]);
    expect(valueOf('timeZone')).toBe('(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi');
  });

  it('the language dialog marks the current row and sends the chosen locale', async () => {
    await showMore(false);
    expect(valueOf('language')).toBe('English - en');
    fireEvent.click(screen.getByTestId('more-row-language'));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('English');
    expect(screen.getAllByRole('option')).toHaveLength(26);
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: '繁體中文' }));
    });
    expect(language.added).toEqual([new UpdateLanguageEvent({ languageCode: 'zh', scriptCode: 'Hant' })]);
    // The fake language bloc emits nothing, so this text proves that the row takes its value from
    // the controller and does not wait for the bloc.
    expect(valueOf('language')).toBe('繁體中文 - zh_Hant');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
  });

  it('the home tab dialog stores the chosen tab', async () => {
    await showMore(false);
    fireEvent.click(screen.getByTestId('more-row-homeScreen'));
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: 'Map View' }));
    });
    // What is stored is the tab's key, "map", while the row shows its translated label, "Map
    // View".
    expect(platform.preferences.getString('homeScreen')).toBe('map');
    expect(valueOf('homeScreen')).toBe('Map View');
  });

  it('opened without a settings controller, a distance unit changes nothing', async () => {
    await showMore(false);
    fireEvent.click(screen.getByTestId('more-row-distanceUnit'));
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: 'Miles' }));
    });
    // Without a settings controller the row stays on its fallback "km", and the ignored choice is
    // not reported as an error.
    expect([valueOf('distanceUnit'), notices]).toEqual(['Kilometers', []]);
  });

  it('sign-out asks the session to end once, behind a dialog that back does not close', async () => {
    const { navigator } = await showMore(false);
    fireEvent.click(screen.getByTestId('more-logout'));
    // fireEvent dispatches straight to the element, so the second click reaches the button even
    // though the dialog covers it; the single logout event must therefore come from the code, not
    // from the overlay.
    fireEvent.click(screen.getByTestId('more-logout'));
    expect(auth.added.filter((e) => e instanceof AuthenticationLogoutRequested)).toHaveLength(1);
    expect(screen.getByTestId('signing-out')).toBeTruthy();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.getByTestId('signing-out')).toBeTruthy();
  });
});

describe('tile layout', () => {
  it.each([
    [4, 2, false],
    [5, 3, true],
  ])('%d tiles make %d rows, the last with a filler: %s', (count, rows, filler) => {
    // Five tiles stand for the reseller's list and four for everybody else's. Five are laid out as
    // 2, 2 and 1 plus a null filler; four fill two rows exactly.
    const laid = inRowsOfTwo(visibleActions(count === 5, quickActions));
    expect(laid).toHaveLength(rows);
    expect(laid.at(-1)?.[1] === null).toBe(filler);
  });
});
