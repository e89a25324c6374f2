// @vitest-environment jsdom
// The fleet list's effects: its poll follows the tab on show and the app's visibility; passing failures stay quiet.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { BlocProvider } from '../../core/bloc_hooks';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kErrorRed, setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { argbToCss } from '../../config/design/app_colors';
import { fleetDevice } from '../../models/fleet_fixture';
import type { TrackingDevice } from '../../models/tracking_device';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { ApiFailure } from '../../repositories/api/api_failure';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { setDebugPrint, resetDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import { ObjectListScreen } from './object_list_screen';

let platform: MemoryPlatform;
let notices: SnackBarNotice[];

beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => {});
  platform = installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
});

afterEach(() => {
  vi.useRealTimers();
  setSnackBarHost(null);
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
});

/** The list inside a shell whose tab on show the test chooses; the platform answers with the given outcomes. */
async function showList(answers: (() => Promise<Map<string, TrackingDevice>>)[] = []) {
  const fleet = new Map([['1', fleetDevice('1')]]);
  const getTrackingData = vi.fn(() => (answers.shift() ?? (async () => fleet))());
  const tracking = new TrackingBloc({ getTrackingData } as unknown as TrackingRepository);
  const objects = new ObjectBloc({} as ObjectRepository);
  const shell = { tab: 1 };
  renderInApp(() => (
    <BlocProvider type={ObjectBloc} value={objects}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <ObjectListScreen
          getSelectedTabName={() => 'all'}
          getSelectedIndex={() => shell.tab}
          resetSelectedTab={() => undefined}
        />
      </BlocProvider>
    </BlocProvider>
  ));
  const tick = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  return { getTrackingData, shell, tick };
}

describe('ObjectListScreen poll', () => {
  it('asks every 10 seconds while the list tab is on show, and never while another tab is', async () => {
    const { getTrackingData, shell, tick } = await showList();
    await tick(10_000);
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    shell.tab = 0;
    await tick(30_000);
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    shell.tab = 1;
    await tick(10_000);
    expect(getTrackingData).toHaveBeenCalledTimes(2);
  });

  it('rests while the app is in the background and asks at once when it comes back', async () => {
    const { getTrackingData, tick } = await showList();
    await tick(4_000);
    act(() => platform.appLifecycle.pause());
    await tick(60_000);
    expect(getTrackingData).not.toHaveBeenCalled();
    act(() => platform.appLifecycle.resume());
    await tick(0);
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    await tick(10_000);
    expect(getTrackingData).toHaveBeenCalledTimes(2);
  });
});

describe('ObjectListScreen failures', () => {
  it.each([
    ['a passing connection trouble stays quiet', 'Connection refused', 0],
    ['a lasting failure is said in red', 'Access to this company was refused', 1],
  ])('%s', async (_, message, shown) => {
    const fleet = new Map(['1', '2'].map((imei) => [imei, fleetDevice(imei)]));
    const { tick } = await showList([
      async () => fleet,
      async () => {
        throw new ApiFailure(message);
      },
    ]);
    await tick(10_000);
    expect(screen.getByTestId('chip-count-all')).toHaveTextContent('2');
    await tick(10_000);
    expect(notices.filter((n) => n.background === argbToCss(kErrorRed))).toHaveLength(shown);
    // The fleet stays as it was after a failed refresh.
    expect(screen.getByTestId('chip-count-all')).toHaveTextContent('2');
  });
});
