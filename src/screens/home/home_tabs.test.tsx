// @vitest-environment jsdom
// A tab change renders the tab chosen and tells the kept tabs whether they are in view; the tabs it does not
// concern are not rendered again. The dashboard rests only after the tab chosen has rendered, so the tap's own
// render is the new tab's. What the dashboard's status chart chooses is what the list it opens starts on. The map tab
// is drawn ahead, hidden, once the fleet is shown; it starts (its effects run) only when it is first tapped.
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import { fleetDevice } from '../../models/fleet_fixture';
import { ObjectStatus } from '../../models/object_status';
import type { TrackingDevice } from '../../models/tracking_device';
import { installMemoryPlatform } from '../../platform/install_memory';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import { HomeScreen, type HomeTabScreens } from './home_screen';

/** Every render of a tab, in order, with the flag a kept tab was handed. */
let renders: string[] = [];
let chooseStatus: (status: ObjectStatus) => void = () => {};
let mapsMade = 0;
let mapCode: Promise<void> = Promise.resolve();

const tabs: HomeTabScreens = {
  dashboard: ({ active, getSelectedTab }) => {
    renders.push(`dashboard ${active}`);
    chooseStatus = getSelectedTab;
    return null;
  },
  list: ({ getSelectedTabName }) => {
    renders.push(`list ${getSelectedTabName()}`);
    return null;
  },
  map: Object.assign(
    function MapTab({ active }: { active: boolean }) {
      renders.push(`map ${active}`);
      // Made once for the tab's whole life: a map drawn ahead is the one shown.
      const [made] = useState(() => ++mapsMade);
      useEffect(() => {
        renders.push('map started');
      }, []);
      return <i data-testid="map-tab" data-made={made} />;
    },
    { preload: () => mapCode },
  ),
  more: () => {
    renders.push('more');
    return null;
  },
};

beforeEach(() => {
  setDebugPrint(() => {});
  installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  TrackingRepository.setInstance({ hasCachedFleet: async () => false } as unknown as TrackingRepository);
  renders = [];
  mapsMade = 0;
  mapCode = Promise.resolve();
});

afterEach(() => {
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
  TrackingRepository.setInstance(null);
});

/** The shell; its fleet never answers unless the test answers it. */
function showShell() {
  let objectsAnswer: (() => void) | null = null;
  let liveAnswer: ((devices: Map<string, TrackingDevice>) => void) | null = null;
  const objects = new ObjectBloc({
    getObjectsData: () => new Promise<void>((resolve) => (objectsAnswer = resolve)),
  } as unknown as ObjectRepository);
  const tracking = new TrackingBloc({
    getTrackingData: () => new Promise((resolve) => (liveAnswer = resolve)),
    getTrackingDataFromCache: async () => new Map(),
  } as unknown as TrackingRepository);
  renderInApp(() => (
    <BlocProvider type={ObjectBloc} value={objects}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <HomeScreen initialTab={0} settingsController={null} tabs={tabs} />
      </BlocProvider>
    </BlocProvider>
  ));
  return {
    showFleet: async () => {
      await vi.waitFor(() => expect(objectsAnswer).not.toBeNull());
      await act(async () => objectsAnswer?.());
      await vi.waitFor(() => expect(liveAnswer).not.toBeNull());
      await act(async () => liveAnswer?.(new Map([['A', fleetDevice('A')]])));
    },
  };
}

/** Lets the frame after the fleet's first data pass, and the hidden work after it. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

/** The renders a tap on the tab named `name` makes. */
async function tap(name: string): Promise<string[]> {
  renders = [];
  await act(async () => screen.getByRole('tab', { name }).click());
  return renders;
}

describe('HomeScreen tab changes', () => {
  it.each([
    ['the map, from the dashboard', ['Map'], ['map true', 'map started', 'dashboard false']],
    ['the list, from the map', ['Map', 'List'], ['list all', 'map false']],
    ['more, from the list', ['Map', 'List', 'More'], ['more']],
    ['the dashboard, from more', ['Map', 'More', 'Dashboard'], ['dashboard true']],
  ])('renders %s: only the tabs it concerns, the dashboard resting last', async (_, taps, expected) => {
    showShell();
    await screen.findByRole('tab', { name: 'Map' });
    let last: string[] = [];
    for (const name of taps) last = await tap(name);
    expect(last).toEqual(expected);
  });

  it('opens the list on the status the dashboard chose, and leaves the list as it was when the choice changes', async () => {
    showShell();
    await screen.findByRole('tab', { name: 'List' });
    act(() => chooseStatus(ObjectStatus.moving));
    expect(await tap('List')).toEqual(['list moving', 'dashboard false']);
    renders = [];
    act(() => chooseStatus(ObjectStatus.idle));
    expect(renders).toEqual([]);
  });

  it('draws the map ahead, hidden and not started, once the fleet is shown and its code is in', async () => {
    let codeIn: () => void = () => {};
    mapCode = new Promise((resolve) => (codeIn = resolve));
    const shell = showShell();
    await screen.findByRole('tab', { name: 'Map' });
    await shell.showFleet();
    await settle();
    expect(screen.queryByTestId('map-tab')).toBeNull();

    await act(async () => codeIn());
    await settle();
    const map = screen.getByTestId('map-tab');
    expect(map.closest('[role="tabpanel"]')?.hasAttribute('hidden')).toBe(true);
    expect(renders).toContain('map false');
    expect(renders).not.toContain('map started');

    expect(await tap('Map')).toEqual(['map true', 'map started', 'dashboard false']);
    expect(screen.getByTestId('map-tab')).toBe(map);
    expect(map.closest('[role="tabpanel"]')?.hasAttribute('hidden')).toBe(false);
    expect(mapsMade).toBe(1);
  });
});
