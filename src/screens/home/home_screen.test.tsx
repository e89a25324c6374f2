// @vitest-environment jsdom
// What the session starts beside its fleet (settings, push registration, announcements) waits for the home shell's
// first fleet data: held while the objects and the first live refresh are on their way, let go once the data is
// shown or the objects failed, and held again for the next session once the shell has gone.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import { resetFleetShownGate, whenFleetShown } from '../../core/fleet_shown_gate';
import { fleetDevice } from '../../models/fleet_fixture';
import type { TrackingDevice } from '../../models/tracking_device';
import { installMemoryPlatform } from '../../platform/install_memory';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import { HomeScreen, type HomeTabScreens } from './home_screen';

// Runs HomeScreen over real blocs whose repositories answer only when a test settles their
// promises, then probes the gate with startGoesAhead after each step. The order matters: the shell
// asks for live data only once the objects have loaded, so answerObjects has to come before
// answerLive. Timers are real here, since the probe waits a few frames.
beforeEach(() => {
  setDebugPrint(() => {});
  installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  // Without a cached fleet, the first data can come only from the live answer that the test
  // controls.
  TrackingRepository.setInstance({ hasCachedFleet: async () => false } as unknown as TrackingRepository);
});

afterEach(() => {
  // The gate is shared state outside the shell, so one left open by a test would let the next
  // test's starts through early.
  resetFleetShownGate();
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
  TrackingRepository.setInstance(null);
});

const tabs: HomeTabScreens = {
  dashboard: () => <span data-testid="dashboard-tab" />,
  list: () => <span />,
  map: () => <span />,
  more: () => <span />,
};

/** The shell over blocs whose objects and live data answer when the test says so. */
function showShell() {
  // Both stay null until the bloc calls its repository, which hands the test the means to settle
  // that promise. Calling objectsAnswer with an error rejects it, without one resolves it.
  let objectsAnswer: ((failure?: Error) => void) | null = null;
  let liveAnswer: ((devices: Map<string, TrackingDevice>) => void) | null = null;
  const objects = new ObjectBloc({
    getObjectsData: () =>
      new Promise<void>((resolve, reject) => (objectsAnswer = (failure) => (failure ? reject(failure) : resolve()))),
  } as unknown as ObjectRepository);
  const tracking = new TrackingBloc({
    getTrackingData: () => new Promise((resolve) => (liveAnswer = resolve)),
    getTrackingDataFromCache: async () => new Map(),
  } as unknown as TrackingRepository);
  const view = renderInApp(() => (
    <BlocProvider type={ObjectBloc} value={objects}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <HomeScreen initialTab={0} settingsController={null} tabs={tabs} />
      </BlocProvider>
    </BlocProvider>
  ));
  return {
    view,
    answerObjects: async (failure?: Error) => {
      // Waits until the bloc has really asked. Called too early, the optional call below would do
      // nothing, and the promise would stay pending for the rest of the test.
      await vi.waitFor(() => expect(objectsAnswer).not.toBeNull());
      await act(async () => objectsAnswer?.(failure));
    },
    answerLive: async () => {
      await vi.waitFor(() => expect(liveAnswer).not.toBeNull());
      await act(async () => liveAnswer?.(new Map([['A', fleetDevice('A')]])));
    },
  };
}

/** Whether a start made now goes ahead within a few frames. */
async function startGoesAhead(): Promise<boolean> {
  // A held start leaves its promise pending, so awaiting it directly would hang the test. The flag
  // is read after 50 ms instead: still false means held. Each call registers a start of its own,
  // so a later probe does not depend on an earlier one.
  let ahead = false;
  void whenFleetShown().then(() => (ahead = true));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return ahead;
}

describe('HomeScreen and the starts beside the fleet', () => {
  it('holds them while the objects and the first live data are on their way, and lets them go once it is shown', async () => {
    const shell = showShell();
    await screen.findByTestId('dashboard-tab');
    expect(await startGoesAhead()).toBe(false);
    await shell.answerObjects();
    // Loaded objects alone do not open the gate; they only make the shell ask for the live data,
    // which is still unanswered here.
    expect(await startGoesAhead()).toBe(false);
    await shell.answerLive();
    expect(await startGoesAhead()).toBe(true);
  });

  it('lets them go when the objects fail: no live data follows', async () => {
    const shell = showShell();
    await screen.findByTestId('dashboard-tab');
    await shell.answerObjects(new Error('Internet error'));
    // No answerLive comes first: the ObjectError branch opens the gate itself, because a failed
    // object list is not followed by a live request and the starts would otherwise wait on.
    expect(await startGoesAhead()).toBe(true);
  });

  it('holds them again once the shell has gone, for the next session', async () => {
    const shell = showShell();
    await shell.answerObjects();
    await shell.answerLive();
    expect(await startGoesAhead()).toBe(true);
    // Unmounting runs the cleanup of the shell's start effect, which closes the gate again. The
    // probe before it shows that the gate had been open, so the false after it is due to the
    // unmount.
    shell.view.unmount();
    expect(await startGoesAhead()).toBe(false);
  });
});
