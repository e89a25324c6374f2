// @vitest-environment jsdom
// A tab change renders the tab chosen and tells the kept tabs whether they are in view; the tabs it does not
// concern are not rendered again. The dashboard rests only once the browser is idle after the tab chosen has rendered,
// so the tap's own render is the new tab's. What the dashboard's status chart chooses is what the list it opens starts on.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import { ObjectStatus } from '../../models/object_status';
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
  map: ({ active }) => {
    renders.push(`map ${active}`);
    return null;
  },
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
});

afterEach(() => {
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
  TrackingRepository.setInstance(null);
});

function showShell() {
  // The fleet never answers: the shell asks nothing more of the platform meanwhile.
  const objects = new ObjectBloc({ getObjectsData: () => new Promise(() => {}) } as unknown as ObjectRepository);
  const tracking = new TrackingBloc({
    getTrackingData: () => new Promise(() => {}),
    getTrackingDataFromCache: async () => new Map(),
  } as unknown as TrackingRepository);
  renderInApp(() => (
    <BlocProvider type={ObjectBloc} value={objects}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <HomeScreen initialTab={0} settingsController={null} tabs={tabs} />
      </BlocProvider>
    </BlocProvider>
  ));
}

/** The renders a tap on the tab named `name` makes, then those once the browser is idle after it. */
async function tap(name: string): Promise<string[]> {
  renders = [];
  await act(async () => screen.getByRole('tab', { name }).click());
  const inTap = renders;
  renders = [];
  await act(() => new Promise((idle) => setTimeout(idle, 300)));
  return [...inTap, ...(renders.length > 0 ? ['idle', ...renders] : [])];
}

describe('HomeScreen tab changes', () => {
  it.each([
    ['the map, from the dashboard', ['Map'], ['map true', 'idle', 'dashboard false']],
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

  it('keeps a kept tab behind another in place, out of reach: not hit, focused or read out', async () => {
    showShell();
    await screen.findByRole('tab', { name: 'Map' });
    await tap('Map');
    const [dashboard, map] = screen.getAllByRole('tabpanel', { hidden: true });
    // Not hidden as undisplayed: a page that shrank to nothing had its charts and map answer the resize.
    expect(dashboard).not.toHaveAttribute('hidden');
    expect(dashboard).toHaveClass('hs-page-away');
    expect(dashboard).toHaveAttribute('aria-hidden', 'true');
    expect(dashboard).toHaveAttribute('inert');
    expect(map).not.toHaveClass('hs-page-away');
    expect(map).not.toHaveAttribute('inert');
    expect(screen.getAllByRole('tabpanel')).toEqual([map]);
  });

  it('opens the list on the status the dashboard chose, and leaves the list as it was when the choice changes', async () => {
    showShell();
    await screen.findByRole('tab', { name: 'List' });
    act(() => chooseStatus(ObjectStatus.moving));
    expect(await tap('List')).toEqual(['list moving', 'idle', 'dashboard false']);
    renders = [];
    act(() => chooseStatus(ObjectStatus.idle));
    expect(renders).toEqual([]);
  });
});
