// @vitest-environment jsdom
// The first counts come without waiting for the pie: the frame of the first live data shows the total and the
// legend, and the pie (the chart library's heaviest drawing) follows in the next frame.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusTabBloc } from '../../../blocs/status_tab/status_tab_bloc';
import { TrackingBloc } from '../../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../../blocs/tracking/tracking_event';
import { AppConfig } from '../../../config/app_config';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { BlocProvider } from '../../../core/bloc_hooks';
import { LocalizationProvider } from '../../../localization/localization_provider';
import { fleetDevice } from '../../../models/fleet_fixture';
import { installMemoryPlatform } from '../../../platform/install_memory';
import type { TrackingRepository } from '../../../repositories/tracking/tracking_repository';
import { resetDebugPrint, setDebugPrint } from '../../../utils/debug_print';
import { StatusPieChart } from './status_pie_chart';

const ResizeObserverBefore = globalThis.ResizeObserver;

beforeEach(() => {
  // Set before the chart is mounted, so the timers it starts are moved on by the test and not by
  // real time.
  vi.useFakeTimers();
  setDebugPrint(() => {});
  installMemoryPlatform();
  // The card is laid out at a phone's width.
  globalThis.ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    /**
     * Reports the size as soon as something is observed, since jsdom does no layout. With a width
     * of 0 the chart would draw no pie at all; 360 gives a pie size of floor(360 * 0.52) = 187.
     */
    observe() {
      this.callback(
        [{ contentRect: { width: 360, height: 280 } } as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
    }
    disconnect() {}
    unobserve() {}
  };
  // The chart reads the theme once, when it mounts, so the configuration has to be set before
  // render.
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
});

afterEach(() => {
  globalThis.ResizeObserver = ResizeObserverBefore;
  vi.useRealTimers();
  resetDebugPrint();
  AppConfigRepository.reset();
});

/** The drawn pie's chart, or null. */
const pie = () => document.querySelector('.recharts-wrapper');

describe('StatusPieChart', () => {
  it('shows the first counts in their own frame and draws the pie in the next', async () => {
    // The real function is assigned only when the bloc asks for the data, so the fetch event must
    // be handled before answer is called.
    let answer: () => void = () => {};
    const tracking = new TrackingBloc({
      getTrackingData: () =>
        new Promise(
          (resolve) =>
            (answer = () =>
              resolve(
                new Map([
                  ['1', fleetDevice('1')],
                  ['2', fleetDevice('2')],
                ]),
              )),
        ),
    } as unknown as TrackingRepository);
    render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <BlocProvider type={TrackingBloc} value={tracking}>
          <BlocProvider type={StatusTabBloc} value={new StatusTabBloc()}>
            <StatusPieChart changeTab={() => undefined} getSelectedTab={() => undefined} />
          </BlocProvider>
        </BlocProvider>
      </LocalizationProvider>,
    );
    await act(async () => {
      tracking.add(new FetchTrackingDataEvent());
      // Moving on by 0 ms lets the pending promise callbacks run, so the request is under way
      // while no time passes.
      await vi.advanceTimersByTimeAsync(0);
    });
    // Without an answer the counts are still null, and the total is drawn only once there are
    // counts.
    expect(screen.queryByTestId('fleet-total')).toBeNull();

    await act(async () => answer());
    expect(screen.getByTestId('fleet-total')).toHaveTextContent('2');

    // Looked at before time moves on: the commit that shows the total must not hold the pie yet.
    expect(pie()).toBeNull();

    // 20 ms is a little more than one frame at 60 frames a second, about 16.7 ms.
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(pie()).not.toBeNull();
    // Its slices grow in as before.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    // Two vehicles still give six slices, because each status has a slice of equal weight whatever
    // its count. The 1500 ms above outlast the pie's 1000 ms animation.
    expect(screen.getAllByTestId(/^pie-slice-/)).toHaveLength(6);
    expect(screen.getByTestId('fleet-total')).toHaveTextContent('2');
  });
});
