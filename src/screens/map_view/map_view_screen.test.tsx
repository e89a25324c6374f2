// @vitest-environment jsdom
// The map tab's effects: on its own page its poll runs from the first display (in the shell the shell polls), rests in the background and asks at once on return;
// my location asks for the permission before it moves the map.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { BlocProvider } from '../../core/bloc_hooks';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { ActionToastHost } from '../../widgets/action_toast';
import { renderInApp } from '../../widgets/widget_test_kit';
import { MapControls } from './map_controls';
import { MapViewScreen } from './map_view_screen';

/**
 * Made anew before each test, so permission answers, positions and listeners set by one test do
 * not reach the next.
 */
let platform: MemoryPlatform;

beforeEach(() => {
  setDebugPrint(() => {});
  platform = installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  // The screen reads the theme from this configuration on its first render and keeps it, so it has
  // to be set before anything is rendered.
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
});

afterEach(() => {
  // The poll tests switch to fake timers, while the location tests wait with findBy queries that
  // need real time to pass.
  vi.useRealTimers();
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
});

/**
 * The async form also lets promises settle between timers, and act applies the React updates
 * before the next assertion. tick(0) moves no time but still lets pending work finish.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('MapViewScreen poll', () => {
  // The platform never answers: the tab stays before its first live data, where no map is drawn.
  function showMap(shellPolls = false) {
    // Must come before the render: the poll sets its timer on mount, and a timer made with the
    // real clock would not move with tick.
    vi.useFakeTimers();
    const getTrackingData = vi.fn(() => new Promise<never>(() => undefined));
    // The bloc is real and only its repository is a mock, so a counted call has passed from the
    // poll through the event to the repository.
    const tracking = new TrackingBloc({ getTrackingData } as unknown as TrackingRepository);
    const view = renderInApp(() => (
      <BlocProvider type={ObjectBloc} value={new ObjectBloc({} as ObjectRepository)}>
        <BlocProvider type={TrackingBloc} value={tracking}>
          <MapViewScreen shellPolls={shellPolls} />
        </BlocProvider>
      </BlocProvider>
    ));
    return { getTrackingData, view };
  }

  it('asks every 10 seconds from the first display', async () => {
    const { getTrackingData } = showMap();
    // One millisecond short of the interval, then the last one: 9,999 + 1 = 10,000. This shows
    // both that mounting alone asks nothing and that the first request is not late.
    await tick(9_999);
    expect(getTrackingData).not.toHaveBeenCalled();
    await tick(1);
    expect(getTrackingData).toHaveBeenCalledTimes(1);
  });

  it('inside the home shell asks nothing by itself: the shell polls for every tab', async () => {
    const { getTrackingData } = showMap(true);
    // Long enough for six polls of 10 seconds. The pause and resume that follow check that the
    // return to the foreground asks nothing either.
    await tick(60_000);
    act(() => platform.appLifecycle.pause());
    act(() => platform.appLifecycle.resume());
    await tick(0);
    expect(getTrackingData).not.toHaveBeenCalled();
  });

  it('rests while the app is in the background, asks at once on return, and stops when the tab goes', async () => {
    const { getTrackingData, view } = showMap();
    // Half an interval passes before the pause, so a poll that kept running would ask 5 seconds
    // into the background time.
    await tick(5_000);
    act(() => platform.appLifecycle.pause());
    await tick(60_000);
    expect(getTrackingData).not.toHaveBeenCalled();
    act(() => platform.appLifecycle.resume());
    await tick(0);
    // Exactly one: the intervals missed in the background are not made up for.
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    view.unmount();
    // The platform is new for this test, so zero means that the unmounted screen left no lifecycle
    // listener behind.
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });
});

describe('MapControls my location', () => {
  function showControls() {
    // Stands where the screen passes the handler that moves the map, so a call here counts as a
    // move.
    const onLocated = vi.fn();
    platform.geolocation.position = { latitude: 12.3, longitude: 76.6 };
    const themeConfig = getCurrentConfiguration('kestrion');
    renderInApp(() => (
      <>
        <MapControls
          themeConfig={themeConfig}
          namesShown={false}
          trafficShown={false}
          mapType="normal"
          shadowColour={null}
          onToggleNames={() => undefined}
          onToggleTraffic={() => undefined}
          onToggleMapType={() => undefined}
          onLocated={onLocated}
          onFitAll={() => undefined}
        />
        <ActionToastHost />
      </>
    ));
    return onLocated;
  }

  it('asks for the permission first, and moves to the phone only once it is granted', async () => {
    const onLocated = showControls();
    act(() => screen.getByRole('button', { name: 'My Current Location' }).click());
    await screen.findByText('Use Your Location');
    expect(onLocated).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: 'Accept' }).click());
    await vi.waitFor(() => expect(onLocated).toHaveBeenCalledWith({ lat: 12.3, lng: 76.6 }));
    // One press leads to a single request to the platform, made after the explanation was
    // accepted.
    expect(platform.device.location.requests).toBe(1);
  });

  // Each row gives the title, the button pressed, the platform's answer and the requests expected.
  // In the first the platform would grant, so only the Deny press can hold the map still, with 0
  // requests; in the second the request is made once and refused.
  it.each([
    ['the user denies the explanation', 'Deny', 'granted', 0],
    ['the platform refuses', 'Accept', 'denied', 1],
  ] as const)('stays put when %s', async (_, button, answer, requests) => {
    platform.device.location.answer = answer;
    const onLocated = showControls();
    act(() => screen.getByRole('button', { name: 'My Current Location' }).click());
    const choice = await screen.findByRole('button', { name: button });
    act(() => choice.click());
    await vi.waitFor(() => expect(platform.device.location.requests).toBe(requests));
    // With 0 requests expected the wait above passes at once, so pending promises get a turn here
    // before the check that nothing was called.
    await act(async () => undefined);
    expect(onLocated).not.toHaveBeenCalled();
  });

  it('stays put, and says so, when the location service is off', async () => {
    // With the permission already granted, the disabled service is the only thing left to stop the
    // move.
    platform.device.location.status = 'granted';
    platform.geolocation.enabled = false;
    const onLocated = showControls();
    act(() => screen.getByRole('button', { name: 'My Current Location' }).click());
    // Waiting for the message first means the attempt has ended before the next line checks that
    // the map did not move.
    await screen.findByText('Location services are disabled. Please enable GPS.');
    expect(onLocated).not.toHaveBeenCalled();
  });
});
