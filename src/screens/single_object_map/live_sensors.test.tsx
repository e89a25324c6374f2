// @vitest-environment jsdom
// The live view's sensor tiles: drawn once the device's record has come, in a render after the one that brought it, so
// the task that brings the record does not also build the tiles; a record that comes while the camera flies to the
// vehicle is drawn once it has landed.
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp, tearDownApp } from '../../app/app_test_kit';
import { DeviceInitial, SelectedDeviceDataLoaded, type DeviceState } from '../../blocs/device/device_state';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { EventStream } from '../../core/event_stream';
import { LocalizationProvider } from '../../localization/localization_provider';
import { Device } from '../../models/device';
import { vehicleRecord } from '../../utils/live_engine/live_engine_fixtures';
import type { LiveSnapshot, LiveSource } from './live_text';
import { LiveSensors } from './single_object_map_screen';

beforeEach(setUpApp);
afterEach(tearDownApp);

const theme = () => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
const loadedDevice = (imei: string) => new SelectedDeviceDataLoaded(new Device('7', 'active', []), imei);

describe('the live view’s sensor tiles', () => {
  it('come in a render of their own after the device’s record', () => {
    const stream = new EventStream<DeviceState>();
    const bloc = { state: new DeviceInitial() as DeviceState, stream };
    const record = vehicleRecord({ voltageLevel: 12.4 });
    const snap = { record, statusKey: record.status } as LiveSnapshot;
    const live: LiveSource = { subscribe: () => () => undefined, getSnapshot: () => snap };
    // Whether the tiles were on the page at each commit.
    const commits: boolean[] = [];
    render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <Profiler id="sensors" onRender={() => commits.push(screen.queryByTestId('sensors-card') !== null)}>
          <LiveSensors
            bloc={bloc}
            live={live}
            themeConfig={getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme)}
          />
        </Profiler>
      </LocalizationProvider>,
    );
    expect(commits).toEqual([false]);

    const loaded = new SelectedDeviceDataLoaded(new Device('7', 'active', []), record.imei);
    act(() => {
      bloc.state = loaded;
      stream.add(loaded);
    });
    // The record's own render leaves the tiles out; the next one draws them.
    expect(commits).toEqual([false, false, true]);
  });

  it('that come during a camera flight wait for its landing, and once drawn stay through a later flight', () => {
    const stream = new EventStream<DeviceState>();
    const bloc = { state: new DeviceInitial() as DeviceState, stream };
    const record = vehicleRecord({ voltageLevel: 12.4 });
    let snap = { record, statusKey: record.status, flying: true } as LiveSnapshot;
    const listeners = new Set<() => void>();
    const live: LiveSource = {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      getSnapshot: () => snap,
    };
    const fly = (flying: boolean) =>
      act(() => {
        snap = { ...snap, flying };
        listeners.forEach((listener) => listener());
      });
    render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <LiveSensors bloc={bloc} live={live} themeConfig={theme()} />
      </LocalizationProvider>,
    );
    act(() => {
      bloc.state = loadedDevice(record.imei);
      stream.add(bloc.state);
    });
    expect(screen.queryByTestId('sensors-card')).toBeNull();
    // The device's record again while the flight goes on.
    act(() => {
      bloc.state = loadedDevice(record.imei);
      stream.add(bloc.state);
    });
    expect(screen.queryByTestId('sensors-card')).toBeNull();

    fly(false);
    expect(screen.queryByTestId('sensors-card')).not.toBeNull();
    fly(true);
    expect(screen.queryByTestId('sensors-card')).not.toBeNull();
  });
});
