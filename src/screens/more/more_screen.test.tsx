// @vitest-environment jsdom
// The More tab's effects: the tiles follow the signed-in company, each opens its page, and sign-out runs once
// behind a dialog that back cannot close.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../../blocs/authentication/authentication_event';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import { FeatureRoutesContext, type FeatureRoutes } from '../../core/navigator/feature_routes';
import { Client } from '../../models/client';
import { installMemoryPlatform } from '../../platform/install_memory';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import { MoreScreen } from './more_screen';
import { inRowsOfTwo, visibleActions, quickActions } from './quick_actions';

const company = (reseller: boolean) => new Client('c1', 'Harbor', 'fleet', reseller, {});

let added: unknown[];

beforeEach(() => {
  setDebugPrint(() => {});
  installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  added = [];
});

afterEach(() => {
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
  vi.restoreAllMocks();
});

async function showMore(reseller: boolean) {
  vi.spyOn(AuthenticationRepository.instance, 'getClient').mockResolvedValue(company(reseller));
  const bloc = { add: (event: unknown) => added.push(event) } as unknown as AuthenticationBloc;
  const routes: FeatureRoutes = {
    alertsReminders: () => ({ name: '/alerts-reminders-screen', build: () => <div data-testid="alerts-page" /> }),
    alertsHub: () => ({ name: '/alerts-hub', build: () => null }),
    geofenceMap: () => ({ name: null, build: () => null }),
    addPoi: () => ({ name: null, build: () => null }),
    driverList: () => ({ name: null, build: () => <div data-testid="driver-list-page" /> }),
  };
  const view = renderInApp(() => (
    <FeatureRoutesContext.Provider value={routes}>
      <BlocProvider type={AuthenticationBloc} value={bloc}>
        <MoreScreen settingsController={null} />
      </BlocProvider>
    </FeatureRoutesContext.Provider>
  ));
  await act(async () => {});
  return view;
}

const tileKeys = () =>
  within(screen.getByTestId('more-quick-actions'))
    .queryAllByTestId(/^more-tile-/)
    .map((t) => t.dataset.testid);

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
  });

  it('a section header folds its card away and back', async () => {
    await showMore(false);
    const section = screen.getByTestId('more-quick-actions');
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
  ])('%s opens %s', async (testId, name) => {
    const { navigator } = await showMore(true);
    const pushed = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByTestId(testId));
    expect(pushed.mock.calls.at(-1)?.[1]?.name ?? pushed.mock.calls.at(-1)?.[0].name).toBe(name);
  });

  it('sign-out asks the session to end once, behind a dialog that back does not close', async () => {
    const { navigator } = await showMore(false);
    fireEvent.click(screen.getByTestId('more-logout'));
    fireEvent.click(screen.getByTestId('more-logout'));
    expect(added.filter((e) => e instanceof AuthenticationLogoutRequested)).toHaveLength(1);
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
    const laid = inRowsOfTwo(visibleActions(count === 5, quickActions));
    expect(laid).toHaveLength(rows);
    expect(laid.at(-1)?.[1] === null).toBe(filler);
  });
});
