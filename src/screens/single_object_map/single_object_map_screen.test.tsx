// @vitest-environment jsdom
// The live view as a page of the app's navigator on the memory platform: leaving it closes its socket, frames and
// timers, and a return of the app from the background rejoins once.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../app/app_test_kit';
import { AppNavigator } from '../../core/navigator/app_navigator';
import { NavigatorView } from '../../core/navigator/navigator_view';
import { FeatureRoutesContext } from '../../core/navigator/feature_routes';
import { featureRoutesTable } from '../../app/feature_routes_table';
import { LocalizationProvider } from '../../localization/localization_provider';
import {
  answersArrive,
  cachedObject,
  controllerRig,
  vehicleRecord,
  type ControllerRig,
} from './live_view_controller_fixtures';
import { SingleObjectMapScreen } from './single_object_map_screen';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let rig: ControllerRig;
let navigator: AppNavigator;

beforeEach(() => {
  setUpApp();
  // jsdom draws nothing; the painter skips a canvas without a context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(tearDownApp);

/** The fleet list underneath, the live view of one vehicle on top, its socket open and its first fix placed. */
async function openLiveView(): Promise<void> {
  const device = vehicleRecord({ params: { prport: 4100 } });
  rig = controllerRig(device);
  const list = { name: 'list', build: () => <div data-testid="fleet-list" /> };
  navigator = new AppNavigator(() => list);
  void navigator.push(list);
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <FeatureRoutesContext.Provider value={featureRoutesTable}>
        <NavigatorView navigator={navigator} />
      </FeatureRoutesContext.Provider>
    </LocalizationProvider>,
  );
  await act(async () => {
    void navigator.push({
      name: '/single-object-map',
      build: () => (
        <SingleObjectMapScreen trackingDevice={device} distanceUnit="km" createController={() => rig.controller} />
      ),
    });
    await answersArrive();
  });
  await act(async () => {
    rig.host.resolve('127.0.0.1');
    rig.object.resolve(cachedObject());
    rig.fixes[0].resolve(vehicleRecord({ params: { prport: 4100 } }));
    await answersArrive();
    // The view hears of the engine's changes in the task after them.
    rig.timers.advance(0);
  });
  expect(screen.getByTestId('live-view')).toBeInTheDocument();
  expect(screen.queryByTestId('live-locating')).toBeNull();
}

describe('SingleObjectMapScreen', () => {
  it('back closes the socket, the frame loop and the toast timer, and stops listening to the app', async () => {
    await openLiveView();
    act(() => rig.controller.showToast('Parking mode disabled'));
    expect(screen.getByTestId('live-toast')).toHaveTextContent('Parking mode disabled');
    expect([rig.sockets.length, rig.frames.pending, rig.timers.pending, rig.lifecycle.listenerCount]).toEqual([
      1, 1, 1, 1,
    ]);

    act(() => void navigator.pop());
    await answersArrive();
    expect(screen.queryByTestId('live-view')).toBeNull();
    expect(rig.sockets[0].disposed).toBe(true);
    expect([rig.frames.pending, rig.timers.pending, rig.lifecycle.listenerCount]).toEqual([0, 0, 0]);
  });

  it('a return from the background rejoins once and locates again; after back it does nothing', async () => {
    await openLiveView();
    act(() => rig.lifecycle.resume());
    expect(rig.sockets).toHaveLength(1);
    expect(rig.sockets[0].reconnects).toBe(1);
    expect(rig.fixes).toHaveLength(2);
    expect(screen.getByTestId('live-locating')).toBeInTheDocument();
    await act(async () => {
      rig.fixes[1].resolve(vehicleRecord({ lat: 24.8 }));
      await answersArrive();
      rig.timers.advance(0);
    });
    expect(screen.queryByTestId('live-locating')).toBeNull();

    act(() => void navigator.pop());
    act(() => rig.lifecycle.resume());
    expect(rig.sockets[0].reconnects).toBe(1);
    expect(rig.fixes).toHaveLength(2);
  });
});
