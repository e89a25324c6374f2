// @vitest-environment jsdom
// The hidden dashboard's preview rests: refreshes while it is hidden draw no markers and its pill stops counting;
// on showing again the newest fleet is drawn once and the pill tells its age.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingBloc } from '../../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../../blocs/tracking/tracking_event';
import { AppConfig } from '../../../config/app_config';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { BlocProvider } from '../../../core/bloc_hooks';
import { LocalizationProvider } from '../../../localization/localization_provider';
import { fleetDevice } from '../../../models/fleet_fixture';
import type { TrackingDevice } from '../../../models/tracking_device';
import { installMemoryPlatform } from '../../../platform/install_memory';
import type { TrackingRepository } from '../../../repositories/tracking/tracking_repository';
import { resetDebugPrint, setDebugPrint } from '../../../utils/debug_print';
import { DashboardMapView } from './dashboard_map_view';

/**
 * Runs the real preview and TrackingBloc against a fake map controller and a scripted repository.
 * Each setMarkers call adds its device list to this array, so its length is the number of draws
 * and each entry's length the size of the fleet drawn. The tests push refreshes through the bloc,
 * switch the active prop and compare this record and the pill's text.
 */
const drawn = vi.hoisted(() => [] as (readonly TrackingDevice[])[]);
// Vitest lifts this call above the imports, which is why the array it writes to comes from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('../../../widgets/fleet_map/fleet_map_controller', () => ({
  FleetMapController: class {
    fitPending = true;
    alive = true;
    setMarkers(devices: readonly TrackingDevice[]) {
      drawn.push(devices);
      return Promise.resolve();
    }
    resized() {}
    updateCameraBounds() {}
    dispose() {}
  },
}));

beforeEach(() => {
  // The clock is frozen at a fixed moment and moves only when a test advances it, so the ages in
  // the pill are exact.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  setDebugPrint(() => {});
  installMemoryPlatform();
  // jsdom has no ResizeObserver, and the preview creates one along with its map; an existing one
  // is kept.
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  };
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  // Emptied in place, because the mocked class holds on to this same array.
  drawn.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  resetDebugPrint();
  AppConfigRepository.reset();
});

const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function showPreview() {
  // One fleet per fetch, of one, two and then three vehicles, so a draw's size tells which refresh
  // it came from.
  const fleets = [['1'], ['1', '2'], ['1', '2', '3']];
  const getTrackingData = vi.fn(async () => new Map((fleets.shift() ?? []).map((imei) => [imei, fleetDevice(imei)])));
  const tracking = new TrackingBloc({ getTrackingData } as unknown as TrackingRepository);
  const view = (active: boolean) => (
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <DashboardMapView changeTab={() => undefined} height={300} active={active} />
      </BlocProvider>
    </LocalizationProvider>
  );
  const rendered = render(view(true));
  // A frame's time: the map is made after the frame that shows the first data.
  const refresh = () =>
    act(async () => {
      tracking.add(new FetchTrackingDataEvent());
      await vi.advanceTimersByTimeAsync(20);
    });
  const pill = () => screen.getByLabelText(/^Tracking status/).textContent;
  // Rerenders the same tree with another active value, so the component keeps its refs and its map
  // instead of mounting anew.
  return { refresh, pill, show: (active: boolean) => rendered.rerender(view(active)) };
}

describe('DashboardMapView while hidden', () => {
  it('draws nothing and keeps its pill still while hidden, then draws the newest fleet once', async () => {
    const { refresh, pill, show } = showPreview();
    await refresh();
    expect(drawn.map((d) => d.length)).toEqual([1]);
    show(false);
    await refresh();
    await refresh();
    // Two minutes pass while hidden; a running pill would have left 'Live' by now.
    await tick(120_000);
    expect(drawn.map((d) => d.length)).toEqual([1]);
    expect(pill()).toBe('Live');
    show(true);
    await tick(0);
    // The fleet of two is missing: it was replaced by the fleet of three before the preview was
    // shown again.
    expect(drawn.map((d) => d.length)).toEqual([1, 3]);
    expect(pill()).toBe('Updated 2m ago');
    await tick(40_000);
    // 120 seconds hidden plus 40 shown, so the pill is counting again.
    expect(pill()).toBe('Updated 2m 40s ago');
  });

  it('shown again with nothing new draws nothing again', async () => {
    const { refresh, show } = showPreview();
    await refresh();
    show(false);
    show(true);
    await tick(0);
    // No refresh came while hidden, so showing again finds nothing to catch up on and the first
    // draw stays the only one.
    expect(drawn.map((d) => d.length)).toEqual([1]);
  });
});
