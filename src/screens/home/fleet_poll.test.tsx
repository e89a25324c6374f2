// @vitest-environment jsdom
// The home shell's one fleet poll: which tab on show wants it, a covering page stops it, and the hidden dashboard is
// told it rests.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import type { NavigatorEntry } from '../../core/navigator/app_navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import { coveredIn, fleetPollWanted } from './fleet_poll';
import { HomeScreen, type HomeTabScreens } from './home_screen';

// Checks the poll at two levels. The two pure rules, fleetPollWanted and coveredIn, run over
// tables of cases; then the whole HomeScreen runs on fake timers, where the calls of a mocked
// getTrackingData count the polls that went out. Tab clicks, pushed pages and the app lifecycle
// change what the poll reads at its next tick.
describe('fleetPollWanted', () => {
  // Columns: case name, selected tab, map visited, shell covered, poll wanted. The map on show is
  // paired with a visited map because the rule tests only the list's index: the map counts through
  // its visited flag, which the shell sets on the way to that tab.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['the dashboard alone', 0, false, false, false],
    ['the list on show', 1, false, false, true],
    ['the map on show', 2, true, false, true],
    ['the dashboard once the map was shown', 0, true, false, true],
    ['the more tab once the map was shown', 3, true, false, true],
    ['the list under a page', 1, false, true, false],
    ['the visited map under a page', 2, true, true, false],
  ])('%s', (_name, tab, mapVisited, covered, wanted) => {
    expect(fleetPollWanted(tab, mapVisited, covered)).toBe(wanted);
  });
});

describe('coveredIn', () => {
  // Leaving `opaque` out makes it undefined, which coveredIn counts as a full page, since it tests
  // for `!== false`. Only an explicit false makes the entry a dialog.
  const entry = (key: number, opaque?: boolean): NavigatorEntry => ({
    key,
    settings: { name: '' },
    route: { name: null, build: () => null, opaque },
  });
  // In the fourth case entries 3 and 4 lie above page 2; 4 is a dialog, but 3 is opaque, so the
  // page is covered. In the last case the index is -1: without the `at >= 0` guard, slice(0) would
  // look at the whole stack and entry 1 would count as a cover.
  it.each<[string, NavigatorEntry[], boolean]>([
    ['on top', [entry(1), entry(2)], false],
    ['under a page', [entry(2), entry(3)], true],
    ['under a dialog', [entry(2), entry(3, false)], false],
    ['under a dialog over a page', [entry(2), entry(3), entry(4, false)], true],
    ['not on the stack', [entry(1)], false],
  ])('page 2 %s', (_name, entries, covered) => {
    expect(coveredIn(entries, 2)).toBe(covered);
  });
});

let platform: MemoryPlatform;

beforeEach(() => {
  // Must come before a shell is rendered, so that the timers it starts belong to the fake clock.
  vi.useFakeTimers();
  setDebugPrint(() => {});
  platform = installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  // With no cached fleet the shell adds no LoadTrackingFromCache event, so the tracking mock needs
  // only getTrackingData.
  TrackingRepository.setInstance({ hasCachedFleet: async () => false } as unknown as TrackingRepository);
});

afterEach(() => {
  vi.useRealTimers();
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
  TrackingRepository.setInstance(null);
});

const tick = (ms: number) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so a poll's answer can settle
    // before the next tick; act then applies the React updates it caused.
    await vi.advanceTimersByTimeAsync(ms);
  });

/** The shell with stand-in tabs; its objects never load, so every ask here is the poll's. */
function showShell(initialTab = 0) {
  const getTrackingData = vi.fn(async () => new Map());
  const tracking = new TrackingBloc({ getTrackingData } as unknown as TrackingRepository);
  const objects = new ObjectBloc({
    getObjectsData: () => new Promise<never>(() => undefined),
  } as unknown as ObjectRepository);
  const tabs: HomeTabScreens = {
    // Shows the `active` prop as text, which is how the last test reads whether the dashboard
    // rests.
    dashboard: ({ active }) => <span data-testid="dashboard-tab">{active ? 'active' : 'resting'}</span>,
    list: () => <span data-testid="list-tab" />,
    map: () => <span data-testid="map-tab" />,
    more: () => <span data-testid="more-tab" />,
  };
  const view = renderInApp(() => (
    <BlocProvider type={ObjectBloc} value={objects}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <HomeScreen initialTab={initialTab} settingsController={null} tabs={tabs} />
      </BlocProvider>
    </BlocProvider>
  ));
  const tab = (name: string) => act(() => screen.getByRole('tab', { name }).click());
  return { getTrackingData, view, tab };
}

describe('HomeScreen fleet poll', () => {
  it('asks nothing for the dashboard alone, every 10 seconds for the list, and goes on behind the visited map', async () => {
    const { getTrackingData, tab } = showShell();
    await tick(30_000);
    // Three ticks have passed, each turned down: tab 0 is selected and the map has not been
    // visited.
    expect(getTrackingData).not.toHaveBeenCalled();
    tab('List');
    await tick(10_000);
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    tab('Dashboard');
    await tick(30_000);
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    // No time passes between these two clicks, yet the visit counts: changeTab sets the map's
    // visited flag at once and leaving the map does not clear it. The 20 seconds that follow add
    // two asks to the one so far, which makes three.
    tab('Map');
    tab('Dashboard');
    await tick(20_000);
    expect(getTrackingData).toHaveBeenCalledTimes(3);
  });

  it('one ask per tick with the list and the visited map both wanting it', async () => {
    // Starting on tab 2 marks the map as visited from the first render, so after the click both
    // halves of the rule hold. Thirty seconds give three asks; a poll for each tab would give six.
    const { getTrackingData, tab } = showShell(2);
    tab('List');
    await tick(30_000);
    expect(getTrackingData).toHaveBeenCalledTimes(3);
  });

  it('rests under a pushed page, not under a dialog, and in the background', async () => {
    // Starts on the list, which wants the poll by itself, so a missing ask below comes from the
    // cover or the background.
    const { getTrackingData, view } = showShell(1);
    let closePage: () => void = () => undefined;
    act(() => {
      void view.navigator.push({ name: 'live', build: () => <span>live view</span> });
      closePage = () => view.navigator.pop();
    });
    await tick(30_000);
    expect(getTrackingData).not.toHaveBeenCalled();
    act(() => closePage());
    await tick(10_000);
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    // `opaque: false` is what keeps the poll going here; the page pushed earlier left it out and
    // so counted as a cover.
    act(() => void view.navigator.push({ name: 'sheet', build: () => <span>sheet</span>, opaque: false }));
    await tick(10_000);
    expect(getTrackingData).toHaveBeenCalledTimes(2);
    act(() => view.navigator.pop());
    act(() => platform.appLifecycle.pause());
    await tick(60_000);
    expect(getTrackingData).toHaveBeenCalledTimes(2);
    act(() => platform.appLifecycle.resume());
    // The clock does not move here, so the third ask comes from the resume itself and not from a
    // 10-second tick. The minute in the background added none.
    await tick(0);
    expect(getTrackingData).toHaveBeenCalledTimes(3);
  });

  it('tells the dashboard it rests, once the browser is idle, while another tab or a page covers it', async () => {
    const { tab, view } = showShell();
    // Moves the clock on by a second, so that the wait for an idle browser can end and the
    // dashboard can be told to rest.
    const idle = () => act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('dashboard-tab')).toHaveTextContent('active');
    tab('List');
    idle();
    expect(screen.getByTestId('dashboard-tab')).toHaveTextContent('resting');
    tab('Dashboard');
    // No idle() comes before this check on purpose: resting may wait, but waking has to happen in
    // the render that shows the dashboard again. The same holds after the pop below.
    expect(screen.getByTestId('dashboard-tab')).toHaveTextContent('active');
    act(() => void view.navigator.push({ name: 'page', build: () => <span>page</span> }));
    idle();
    expect(screen.getByTestId('dashboard-tab')).toHaveTextContent('resting');
    act(() => view.navigator.pop());
    expect(screen.getByTestId('dashboard-tab')).toHaveTextContent('active');
  });
});
