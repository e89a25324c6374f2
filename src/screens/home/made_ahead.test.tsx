// @vitest-environment jsdom
// The map tab is made behind the tab shown once the fleet's first data is on screen and the browser has a moment:
// not before that data, not under a page that covers the shell, and without starting the poll a visit of the map does.
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import { fleetDevice } from '../../models/fleet_fixture';
import { installMemoryPlatform } from '../../platform/install_memory';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import { HomeScreen, type HomeTabScreens } from './home_screen';
import { AHEAD_LATEST_MS } from './made_ahead';

beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => {});
  installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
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
    await vi.advanceTimersByTimeAsync(ms);
  });

/** The shell on the dashboard; its objects never load, so every ask for the fleet is the test's or the poll's. */
function showShell() {
  const getTrackingData = vi.fn(async () => new Map([['A', fleetDevice('A')]]));
  const tracking = new TrackingBloc({ getTrackingData } as unknown as TrackingRepository);
  const objects = new ObjectBloc({
    getObjectsData: () => new Promise<never>(() => undefined),
  } as unknown as ObjectRepository);
  const tabs: HomeTabScreens = {
    dashboard: () => <span data-testid="dashboard-tab" />,
    list: function List({ drawnAhead, onDrawnAhead }) {
      useEffect(() => {
        listMounts++;
      }, []);
      if (drawnAhead !== true) return <span data-testid="list-tab" />;
      listDrawn = onDrawnAhead ?? (() => {});
      return <span data-testid="list-ahead" />;
    },
    map: ({ active }) => <span data-testid="map-tab">{active ? 'shown' : 'behind'}</span>,
    more: () => <span data-testid="more-tab" />,
  };
  const view = renderInApp(() => (
    <BlocProvider type={ObjectBloc} value={objects}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <HomeScreen initialTab={0} settingsController={null} tabs={tabs} />
      </BlocProvider>
    </BlocProvider>
  ));
  const firstData = () => act(async () => tracking.add(new FetchTrackingDataEvent()));
  return { getTrackingData, view, firstData };
}

const mapTab = () => screen.queryByTestId('map-tab');
const listAhead = () => screen.queryByTestId('list-ahead');
let listDrawn: () => void = () => {};
let listMounts = 0;

describe('HomeScreen map made ahead', () => {
  it('mounts the map behind the dashboard once the first data is shown and the browser is idle', async () => {
    const { getTrackingData, firstData } = showShell();
    await tick(AHEAD_LATEST_MS * 2);
    expect(mapTab()).toBeNull();

    await firstData();
    expect(mapTab()).toBeNull();
    await tick(AHEAD_LATEST_MS);
    expect(mapTab()).toHaveTextContent('behind');
    const page = mapTab()!.closest('[role="tabpanel"]');
    expect(page).toHaveClass('hs-page-away');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('home-screen')).toHaveAttribute('data-tab', 'dashboard');

    // Made ahead, the map does not start the fleet poll its visit starts.
    await tick(30_000);
    expect(getTrackingData).toHaveBeenCalledTimes(1);

    act(() => screen.getByRole('tab', { name: 'Map' }).click());
    expect(mapTab()).toHaveTextContent('shown');
  });

  it('waits while a page covers the shell', async () => {
    const { view, firstData } = showShell();
    await firstData();
    act(() => void view.navigator.push({ name: 'page', build: () => <span>page</span> }));
    await tick(AHEAD_LATEST_MS * 2);
    expect(mapTab()).toBeNull();
    act(() => view.navigator.pop());
    await tick(0);
    expect(mapTab()).toHaveTextContent('behind');
  });
});

describe('HomeScreen list drawn ahead', () => {
  beforeEach(() => {
    listMounts = 0;
  });

  it('draws the list once, hidden behind the tab shown, after the map is made, keeps it drawn, and its visit shows it', async () => {
    const { getTrackingData, firstData } = showShell();
    await firstData();
    await tick(AHEAD_LATEST_MS);
    expect(mapTab()).toHaveTextContent('behind');
    expect(listAhead()).toBeNull();
    await tick(AHEAD_LATEST_MS);
    const page = listAhead()!.closest('.hs-page');
    expect(page).toHaveClass('hs-page-ahead');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    // Out of reach by the list's own doing: the page's inertness, taken away in the tap, restyled the whole list.
    expect(page).not.toHaveAttribute('inert');
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    // Drawn, it stays as it is, behind the dashboard and behind the map, and never asks for the fleet.
    act(() => listDrawn());
    await tick(AHEAD_LATEST_MS * 2);
    act(() => screen.getByRole('tab', { name: 'Map' }).click());
    expect(listAhead()).not.toBeNull();
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    // Its visit is the list drawn, shown: not another one built.
    act(() => screen.getByRole('tab', { name: 'List' }).click());
    expect(listAhead()).toBeNull();
    const shown = screen.getByTestId('list-tab').closest('.hs-page');
    expect(shown).toBe(page);
    expect(shown).not.toHaveClass('hs-page-ahead');
    expect(shown).toHaveAttribute('aria-hidden', 'false');
    expect(shown).not.toHaveAttribute('inert');
    expect(shown).toHaveAttribute('role', 'tabpanel');
    expect(listMounts).toBe(1);
  });

  it('goes at once when another tab is shown before it is drawn, and is not drawn after the list tab was visited', async () => {
    const { firstData } = showShell();
    await firstData();
    await tick(AHEAD_LATEST_MS);
    await tick(AHEAD_LATEST_MS);
    expect(listAhead()).not.toBeNull();
    // Not beside the map while it is drawn: back on the dashboard, it is drawn again.
    act(() => screen.getByRole('tab', { name: 'Map' }).click());
    expect(listAhead()).toBeNull();
    act(() => screen.getByRole('tab', { name: 'Dashboard' }).click());
    expect(listAhead()).not.toBeNull();
    act(() => screen.getByRole('tab', { name: 'List' }).click());
    expect(listAhead()).toBeNull();
    expect(screen.getByTestId('list-tab')).toBeInTheDocument();
    // Left, the list goes, as it does after any visit, once the browser is idle after the tap (hidden and out of reach
    // until then), and is not drawn ahead again.
    act(() => screen.getByRole('tab', { name: 'Dashboard' }).click());
    const left = screen.getByTestId('list-tab').closest('.hs-page');
    expect(left).toHaveClass('hs-page-away');
    expect(left).toHaveAttribute('aria-hidden', 'true');
    expect(left).toHaveAttribute('inert');
    await tick(AHEAD_LATEST_MS);
    expect(screen.queryByTestId('list-tab')).toBeNull();
    await tick(AHEAD_LATEST_MS);
    expect(listAhead()).toBeNull();
    act(() => screen.getByRole('tab', { name: 'List' }).click());
    expect(listMounts).toBe(3);
    // Back before the list left has gone: a list of its own, not the one left.
    act(() => screen.getByRole('tab', { name: 'Map' }).click());
    act(() => screen.getByRole('tab', { name: 'List' }).click());
    expect(listMounts).toBe(4);
    expect(screen.getAllByTestId('list-tab')).toHaveLength(1);
  });
});
