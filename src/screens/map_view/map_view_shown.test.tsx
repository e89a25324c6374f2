// @vitest-environment jsdom
// The map tab stays mounted behind the other tabs. A tab change tells it whether it is in view and renders nothing
// else of it again (on a phone the header's and the controls' styling was a good part of a tab tap); the vehicles
// it missed while hidden are drawn once it shows again, with the fleet as it is then. Mounted behind another tab, it
// is made in idle moments, or at once when its tab shows first.
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import { fleetDevice } from '../../models/fleet_fixture';
import type { TrackingDevice } from '../../models/tracking_device';
import { installMemoryPlatform } from '../../platform/install_memory';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { showToast } from '../../widgets/action_toast';
import { renderInApp } from '../../widgets/widget_test_kit';
import { MapViewScreen } from './map_view_screen';

const seen = vi.hoisted(() => ({
  header: 0,
  controls: 0,
  drawn: [] as string[][],
  toastHostAtDraw: [] as boolean[],
  fitFlies: [] as (() => boolean)[],
  steps: [] as string[],
  fitPending: [] as boolean[],
}));

vi.mock('./map_header', () => ({
  MapHeader: () => {
    seen.header += 1;
    return null;
  },
}));
vi.mock('./map_controls', () => ({
  MapControls: () => {
    seen.controls += 1;
    return null;
  },
}));
// The map itself is the fleet map's business: here it only says which vehicles it was asked to draw.
vi.mock('leaflet', () => ({
  default: {
    map: () => {
      seen.steps.push('map');
      return {
        setView: () => seen.steps.push('view'),
        fitBounds: () => seen.steps.push('fit'),
        remove: () => seen.steps.push('removed'),
      };
    },
  },
}));
vi.mock('../../widgets/fleet_map/fleet_marker_pipeline', () => ({ FleetMarkerPipeline: class {} }));
vi.mock('../../widgets/fleet_map/fleet_map_controller', () => ({
  FleetMapController: class {
    alive = true;
    fitPending = true;
    constructor(_map: unknown, options: { fitFlies: () => boolean }) {
      seen.fitFlies.push(options.fitFlies);
      seen.steps.push('layers');
    }
    setMarkers(devices: TrackingDevice[]) {
      seen.drawn.push(devices.map((d) => d.imei));
      seen.fitPending.push(this.fitPending);
      // Looked at once the task that made the map and drew is over, its microtasks (and React's work in them) included.
      setTimeout(() => seen.toastHostAtDraw.push(document.querySelector('[data-testid="toast"]') !== null), 0);
      return Promise.resolve();
    }
    setTraffic() {}
    setMapType() {}
    resized() {}
    dispose() {}
  },
}));

beforeEach(() => {
  setDebugPrint(() => {});
  installMemoryPlatform();
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  seen.header = 0;
  seen.controls = 0;
  seen.drawn = [];
  seen.toastHostAtDraw = [];
  seen.fitFlies = [];
  seen.steps = [];
  seen.fitPending = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
});

/** The map tab in a shell that can hide it; each refresh answers with the fleet the test names. */
function showMapTab(startsActive = true) {
  let fleet = ['A'];
  const tracking = new TrackingBloc({
    getTrackingData: async () => new Map(fleet.map((imei) => [imei, fleetDevice(imei)])),
  } as unknown as TrackingRepository);
  let setActive: (active: boolean) => void = () => {};
  function Shell() {
    const [active, set] = useState(startsActive);
    setActive = set;
    return <MapViewScreen shellPolls active={active} />;
  }
  const view = renderInApp(() => (
    <BlocProvider type={ObjectBloc} value={new ObjectBloc({} as ObjectRepository)}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <Shell />
      </BlocProvider>
    </BlocProvider>
  ));
  return {
    unmount: () => view.unmount(),
    setActive: (active: boolean) => act(() => setActive(active)),
    refresh: async (imeis: string[]) => {
      fleet = imeis;
      await act(async () => tracking.add(new FetchTrackingDataEvent()));
    },
  };
}

describe('MapViewScreen behind another tab', () => {
  it('leaves its header and controls as they were on a tab change, and draws what it missed once shown', async () => {
    const tab = showMapTab();
    await tab.refresh(['A']);
    await vi.waitFor(() => expect(seen.drawn).toEqual([['A']]));
    // Made in view, it starts at the company's place and flies to the fleet with its first markers.
    expect(seen.steps).toEqual(['map', 'view', 'layers']);
    expect(seen.fitPending).toEqual([true]);
    const header = seen.header;
    const controls = seen.controls;
    expect(header).toBeGreaterThan(0);

    tab.setActive(false);
    await tab.refresh(['A', 'B']);
    await tab.refresh(['A', 'B', 'C']);
    expect(seen.drawn).toEqual([['A']]);

    tab.setActive(true);
    expect(seen.drawn).toEqual([['A'], ['A', 'B', 'C']]);
    // Shown with nothing missed, the map is not drawn again.
    tab.setActive(false);
    tab.setActive(true);
    expect(seen.drawn).toHaveLength(2);

    expect([seen.header, seen.controls]).toEqual([header, controls]);
  });
});

describe('MapViewScreen made behind another tab', () => {
  it('is made in tasks after the first data, fits without a flight while hidden and draws nothing again when shown', async () => {
    const tab = showMapTab(false);
    await tab.refresh(['A']);
    // Not in the task of the data's arrival: the making waits for idle moments.
    expect(seen.drawn).toEqual([]);
    await vi.waitFor(() => expect(seen.drawn).toEqual([['A']]));
    // It starts on the fleet: the first markers need no fit.
    expect(seen.steps).toEqual(['map', 'fit', 'layers']);
    expect(seen.fitPending).toEqual([false]);
    expect(seen.fitFlies.map((flies) => flies())).toEqual([false]);

    tab.setActive(true);
    expect(seen.drawn).toEqual([['A']]);
    expect(seen.fitFlies[0]()).toBe(true);
  });

  it('is made at once when its tab shows before the idle moments came, with the fleet of then', async () => {
    const tab = showMapTab(false);
    await tab.refresh(['A']);
    expect(seen.drawn).toEqual([]);
    tab.setActive(true);
    expect(seen.drawn).toEqual([['A']]);
    // The steps left are not run again afterwards.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.drawn).toEqual([['A']]);
    expect(seen.steps).toEqual(['map', 'fit', 'layers']);
  });

  it('removes a map half made when the tab goes before the last step', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const tab = showMapTab(false);
    await tab.refresh(['A']);
    // The tab's style, its layout, the map, its view.
    for (let step = 0; step < 4; step++) idle.shift()?.();
    expect(seen.steps).toEqual(['map', 'fit']);
    tab.unmount();
    idle.shift()?.();
    expect(seen.steps).toEqual(['map', 'fit', 'removed']);
  });

  it('misses the refreshes while hidden and draws the fleet of then once shown', async () => {
    const tab = showMapTab(false);
    await tab.refresh(['A']);
    await vi.waitFor(() => expect(seen.drawn).toEqual([['A']]));
    await tab.refresh(['A', 'B']);
    expect(seen.drawn).toEqual([['A']]);
    tab.setActive(true);
    expect(seen.drawn).toEqual([['A'], ['A', 'B']]);
  });
});

describe('MapViewScreen toast host', () => {
  it('is placed in a task after the map first shows, and then shows the toasts of the tab', async () => {
    const tab = showMapTab();
    await tab.refresh(['A']);
    await vi.waitFor(() => expect(screen.getByTestId('toast')).toBeInTheDocument());
    // The task that made the map and drew the first vehicles placed no host.
    expect(seen.toastHostAtDraw[0]).toBe(false);
    act(() => showToast('Location services are off'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Location services are off');
  });
});
