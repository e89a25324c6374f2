// @vitest-environment jsdom
// The fleet list's effects: it follows the refreshes of the shell's tracking holder; passing failures stay quiet.
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { BlocProvider } from '../../core/bloc_hooks';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kErrorRed, setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { argbToCss } from '../../config/design/app_colors';
import { fleetDevice } from '../../models/fleet_fixture';
import type { TrackingDevice } from '../../models/tracking_device';
import { installMemoryPlatform } from '../../platform/install_memory';
import { ApiFailure } from '../../repositories/api/api_failure';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { setDebugPrint, resetDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import type { FleetCardProps } from './fleet_card';
import { ObjectListScreen } from './object_list_screen';

// The vehicles whose cards were built, in order.
const cardRenders = vi.hoisted((): string[] => []);
vi.mock('./fleet_card', async (importOriginal) => {
  const { createElement } = await import('react');
  const real = await importOriginal<typeof import('./fleet_card')>();
  return {
    ...real,
    FleetCard: (props: FleetCardProps) => {
      cardRenders.push(props.device.imei);
      return createElement(real.FleetCard, props);
    },
  };
});

let notices: SnackBarNotice[];

beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => {});
  installMemoryPlatform();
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

/** The list with its tracking holder; the platform answers with the given outcomes, one per refresh. */
async function showList(
  answers: (() => Promise<Map<string, TrackingDevice>>)[] = [],
  options: { resetSelectedTab?: () => void; onDrawnAhead?: () => void } = {},
) {
  const fleet = new Map([['1', fleetDevice('1')]]);
  const getTrackingData = vi.fn(() => (answers.shift() ?? (async () => fleet))());
  const tracking = new TrackingBloc({ getTrackingData } as unknown as TrackingRepository);
  const objects = new ObjectBloc({} as ObjectRepository);
  const view = renderInApp(() => (
    <BlocProvider type={ObjectBloc} value={objects}>
      <BlocProvider type={TrackingBloc} value={tracking}>
        <ObjectListScreen
          getSelectedTabName={() => 'all'}
          resetSelectedTab={options.resetSelectedTab ?? (() => undefined)}
          onDrawnAhead={options.onDrawnAhead}
        />
      </BlocProvider>
    </BlocProvider>
  ));
  const tick = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  const refresh = () =>
    act(async () => {
      tracking.add(new FetchTrackingDataEvent());
      await vi.advanceTimersByTimeAsync(0);
    });
  // The list's steps each wait for the one before: a few frames' time.
  const settle = async () => {
    for (let frame = 0; frame < 4; frame++) await tick(20);
  };
  return { getTrackingData, refresh, tick, settle, view };
}

describe('ObjectListScreen failures', () => {
  it.each([
    ['a passing connection trouble stays quiet', 'Connection refused', 0],
    ['a lasting failure is said in red', 'Access to this company was refused', 1],
  ])('%s', async (_, message, shown) => {
    const fleet = new Map(['1', '2'].map((imei) => [imei, fleetDevice(imei)]));
    const { refresh } = await showList([
      async () => fleet,
      async () => {
        throw new ApiFailure(message);
      },
    ]);
    await refresh();
    expect(screen.getByTestId('chip-count-all')).toHaveTextContent('2');
    await refresh();
    expect(notices.filter((n) => n.background === argbToCss(kErrorRed))).toHaveLength(shown);
    // The fleet stays as it was after a failed refresh.
    expect(screen.getByTestId('chip-count-all')).toHaveTextContent('2');
  });
});

describe('ObjectListScreen company list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is asked for once the first cards are drawn, not in the tap that opens the tab, and once per visit', async () => {
    const asked = vi.spyOn(ClientRepository.instance, 'getClientsList').mockResolvedValue([]);
    const { refresh, settle } = await showList();
    expect(asked).not.toHaveBeenCalled();
    await refresh();
    await settle();
    expect(screen.getByTestId('vehicle-list')).toBeInTheDocument();
    expect(asked).toHaveBeenCalledTimes(1);
    await refresh();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

/** Resize observers that report only when a test tells them to, each with the elements it watches. */
function stubResizeObservers() {
  const observers: { report: ResizeObserverCallback; watched: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly watched = new Set<Element>();
      constructor(report: ResizeObserverCallback) {
        observers.push({ report, watched: this.watched });
      }
      observe(target: Element) {
        this.watched.add(target);
      }
      unobserve(target: Element) {
        this.watched.delete(target);
      }
      disconnect() {
        this.watched.clear();
      }
    },
  );
  return observers;
}

describe('ObjectListScreen cards', () => {
  const devices = (...rows: [string, number][]) =>
    new Map(rows.map(([imei, start]) => [imei, fleetDevice(imei, { params: { vehicleStatusStart: start } })]));
  const rows = () => screen.getByTestId('vehicle-list').querySelectorAll<HTMLElement>('[role="listitem"]');
  const vehicleOf = (row: Element) =>
    row.querySelector('[data-testid^="vehicle-card-"]')?.getAttribute('data-testid')?.slice('vehicle-card-'.length);
  // A phone's list: about four cards in view.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.closest('[data-testid="vehicle-scroller"]') === this ? 600 : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the tab first, then the list with its first cards in view, the rest in view, then those beyond it, each in a task after the one before', async () => {
    const fleet = devices(...Array.from({ length: 20 }, (_, i): [string, number] => [String(i), 1_700_000_000 - i]));
    const { refresh, tick } = await showList([async () => fleet]);
    await refresh();
    expect(screen.getByTestId('chip-count-all')).toHaveTextContent('20');
    // The rows on the page after each step of time; -1 while there is no list yet.
    const seen: number[] = [];
    for (let step = 0; step < 12; step++) {
      const count = screen.queryByTestId('vehicle-list') === null ? -1 : rows().length;
      if (seen.at(-1) !== count) seen.push(count);
      await tick(8);
    }
    // The tab, the list with its first two cards, the rest of the four in view (600 px of 156 px rows), four beyond.
    expect(seen).toEqual([-1, 2, 4, 8]);
  });

  it('places the rows by the sizes the resize observer reports, within its callback, before the frame is painted', async () => {
    const observers = stubResizeObservers();
    try {
      const { refresh, settle } = await showList([
        async () => devices(['A', 1_700_000_003], ['B', 1_700_000_002], ['C', 1_700_000_001]),
      ]);
      await refresh();
      await settle();
      const [first, second, third] = rows();
      expect(second.style.transform).toBe('translateY(156px)');
      const observer = observers.find((o) => o.watched.has(first));
      expect(observer).toBeDefined();
      // Reported as the browser does, between its layout and its paint: no task or timer runs before that paint.
      const box = (blockSize: number) => [{ blockSize, inlineSize: 360 }];
      observer!.report(
        [
          { target: first, borderBoxSize: box(200) },
          { target: second, borderBoxSize: box(170) },
        ] as unknown as ResizeObserverEntry[],
        observer as unknown as ResizeObserver,
      );
      expect(second.style.transform).toBe('translateY(200px)');
      expect(third.style.transform).toBe('translateY(370px)');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('places the rows of a list built anew at the heights last reported for their vehicles, before any report', async () => {
    const observers = stubResizeObservers();
    try {
      const fleet = devices(['H1', 1_700_000_003], ['H2', 1_700_000_002], ['H3', 1_700_000_001]);
      const first = await showList([async () => fleet]);
      await first.refresh();
      await first.settle();
      const [one, two] = rows();
      const observer = observers.find((o) => o.watched.has(one))!;
      const box = (blockSize: number) => [{ blockSize, inlineSize: 360 }];
      observer.report(
        [
          { target: one, borderBoxSize: box(120) },
          { target: two, borderBoxSize: box(90) },
        ] as unknown as ResizeObserverEntry[],
        observer as unknown as ResizeObserver,
      );
      first.view.unmount();
      // The tab shown again: a new list, whose rows have had no report yet.
      const second = await showList([async () => fleet]);
      await second.refresh();
      await second.settle();
      const [, again, third] = rows();
      expect(again.style.transform).toBe('translateY(120px)');
      expect(third.style.transform).toBe('translateY(210px)');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('places a vehicle new to the view at the size last measured of a card: the rows below it stay put', async () => {
    const observers = stubResizeObservers();
    try {
      const first = devices(['A', 1_700_000_003], ['B', 1_700_000_002], ['C', 1_700_000_001]);
      // D's status began just now: it comes to the top, a vehicle the list has not measured.
      const second = new Map([['D', fleetDevice('D', { params: { vehicleStatusStart: 1_700_000_004 } })], ...first]);
      const { refresh, settle } = await showList([async () => first, async () => second]);
      await refresh();
      await settle();
      const cards = [...rows()];
      const observer = observers.find((o) => o.watched.has(cards[0]))!;
      const box = [{ blockSize: 120, inlineSize: 360 }];
      act(() =>
        observer.report(
          cards.map((target) => ({ target, borderBoxSize: box })) as unknown as ResizeObserverEntry[],
          observer as unknown as ResizeObserver,
        ),
      );
      await refresh();
      await settle();
      const after = [...rows()];
      expect(after.map(vehicleOf)).toEqual(['D', 'A', 'B', 'C']);
      expect(after.map((row) => row.style.transform)).toEqual([0, 120, 240, 360].map((top) => `translateY(${top}px)`));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps its rows as they were when, hidden behind a page, its rows are reported with no height', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.closest('[data-testid="vehicle-scroller"]') === this ? 600 : 0;
    });
    const observers = stubResizeObservers();
    try {
      const fleet = devices(...Array.from({ length: 30 }, (_, i): [string, number] => [`Z${i}`, 1_700_000_000 - i]));
      const { refresh, settle } = await showList([async () => fleet]);
      await refresh();
      await settle();
      const shown = [...rows()];
      const placed = shown.map((row) => row.style.transform);
      expect(shown).toHaveLength(8);
      const observer = observers.find((o) => o.watched.has(shown[0]))!;
      const hidden = [{ blockSize: 0, inlineSize: 0 }];
      act(() =>
        observer.report(
          shown.map((target) => ({ target, borderBoxSize: hidden })) as unknown as ResizeObserverEntry[],
          observer as unknown as ResizeObserver,
        ),
      );
      await settle();
      // Taken as sizes, they drew every row of the fleet at once.
      expect([...rows()].map((row) => row.style.transform)).toEqual(placed);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('starts from the size of its scroller and follows the sizes the resize observer reports for it', async () => {
    let height = 600;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.closest('[data-testid="vehicle-scroller"]') === this ? height : 0;
    });
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          if (target.getAttribute('data-testid') !== 'vehicle-scroller') return;
          reports.push(() => this.report([], this as unknown as ResizeObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const fleet = devices(...Array.from({ length: 30 }, (_, i): [string, number] => [`V${i}`, 1_700_000_000 - i]));
      const { refresh, settle } = await showList([async () => fleet]);
      await refresh();
      await settle();
      await settle();
      // Four cards in 600 px of 156 px rows, and four beyond them.
      expect(rows()).toHaveLength(8);
      // The screen grows (a phone turned): eight in view, four beyond.
      height = 1200;
      act(() => reports.forEach((report) => report()));
      await settle();
      expect(rows()).toHaveLength(12);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a refresh shows its vehicles in the rows in view at once and in those prepared beyond it as they come into view', async () => {
    const start = (i: number) => 1_700_000_000 - i;
    const first = devices(...Array.from({ length: 20 }, (_, i): [string, number] => [`V${i}`, start(i)]));
    // Eight vehicles whose status began just now: the eight rows (four in view, four beyond) show them after it.
    const newcomers = Array.from({ length: 8 }, (_, i): [string, number] => [`N${i}`, start(-10 + i)]);
    const second = new Map([...devices(...newcomers), ...first]);
    const { refresh, settle } = await showList([async () => first, async () => second]);
    await refresh();
    await settle();
    await refresh();
    const shown = [...rows()].map(vehicleOf);
    expect(shown.slice(0, 4)).toEqual(['N0', 'N1', 'N2', 'N3']);
    await settle();
    expect(
      [...rows()]
        .slice(4)
        .map(vehicleOf)
        .filter((vehicle) => vehicle?.startsWith('N')),
    ).toEqual([]);
    // Scrolled down by the four cards in view: the four prepared beyond it come into view.
    const scroller = screen.getByTestId('vehicle-scroller');
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 4 * 156 });
    fireEvent.scroll(scroller);
    await settle();
    const inView = [...rows()].filter((row) => Number(row.dataset.index) >= 4 && Number(row.dataset.index) < 8);
    expect(inView.map(vehicleOf)).toEqual(['N4', 'N5', 'N6', 'N7']);
  });

  it('a chip chosen shows its own vehicles in every row, those prepared beyond the view too', async () => {
    const fleet = new Map(
      Array.from({ length: 20 }, (_, i) => {
        const status = i % 2 === 0 ? 'moving' : 'stopped';
        return [`V${i}`, fleetDevice(`V${i}`, { status, params: { vehicleStatusStart: 1_700_000_000 - i } })];
      }),
    );
    const { refresh, settle } = await showList([async () => fleet]);
    await refresh();
    await settle();
    act(() => screen.getByTestId('chip-stopped').click());
    await settle();
    const shown = [...rows()].map(vehicleOf);
    expect(shown).toHaveLength(8);
    expect(shown.filter((vehicle) => fleet.get(vehicle!)?.status !== 'stopped')).toEqual([]);
  });

  it('a vehicle coming into view at the top moves none of the rows that stay off the page', async () => {
    const start = (i: number) => 1_700_000_000 - i;
    const first = devices(...Array.from({ length: 30 }, (_, i): [string, number] => [`V${i}`, start(i)]));
    // The last vehicle's status began just now: it comes to the top, and the last one in range leaves.
    const second = new Map(first);
    second.set('V29', fleetDevice('V29', { params: { vehicleStatusStart: start(-1) } }));
    const { refresh, settle } = await showList([async () => first, async () => second]);
    await refresh();
    await settle();
    const before = [...rows()];
    // A row moved is taken off the page and put back, to be styled and laid out anew.
    const taken: Node[] = [];
    const watch = new MutationObserver((records) => records.forEach((r) => taken.push(...r.removedNodes)));
    watch.observe(screen.getByTestId('vehicle-list'), { childList: true });
    await refresh();
    await settle();
    watch.disconnect();
    const after = [...rows()];
    expect(vehicleOf(after[0])).toBe('V29');
    expect(after.slice(1)).toEqual(before.slice(0, -1));
    expect(taken).toEqual([before.at(-1)]);
  });

  it.each([
    // B's status began later than A's: B comes first once its new record is in.
    ['a vehicle whose new status moves it up', { B: 1_700_000_003 }, ['B', 'A', 'C'], ['B']],
    ['a vehicle whose record changed in place', { C: 1_700_000_000 }, ['A', 'B', 'C'], ['C']],
    ['nothing that changed', {}, ['A', 'B', 'C'], []],
  ])(
    'a refresh with %s builds only the cards of new records; rows move with their vehicles',
    async (_, changed, order, built) => {
      const first = devices(['A', 1_700_000_002], ['B', 1_700_000_001], ['C', 1_700_000_000]);
      // The fleet workers hand an unchanged vehicle on as the same record.
      const second = new Map(
        [...first].map(([imei, record]): [string, TrackingDevice] => {
          const start = (changed as Record<string, number>)[imei];
          return [imei, start === undefined ? record : fleetDevice(imei, { params: { vehicleStatusStart: start } })];
        }),
      );
      const { refresh, settle } = await showList([async () => first, async () => second]);
      await refresh();
      await settle();
      const rowOf = new Map([...rows()].map((row) => [vehicleOf(row), row]));
      cardRenders.length = 0;
      await refresh();
      await settle();
      const after = [...rows()];
      expect(after.map(vehicleOf)).toEqual(order);
      expect(after.map((row) => rowOf.get(vehicleOf(row)))).toEqual(after);
      expect(cardRenders).toEqual(built);
    },
  );
});

describe('ObjectListScreen drawn ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  const frames = async (count: number) => {
    for (let frame = 0; frame < count; frame++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
    }
  };
  const rows = () => [...document.querySelectorAll('[data-testid="vehicle-list"] [role="listitem"]')];
  const fleetOf = (count: number, status = 'moving') =>
    new Map(Array.from({ length: count }, (_, i) => [`V${i}`, fleetDevice(`V${i}`, { status })]));

  /** The list drawn ahead on the fleet's data there, then opened by `open`, with the chip the shell gives then. */
  async function drawAhead(answers: Map<string, TrackingDevice>[], chip: () => string = () => 'all') {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement?.closest('.ol-body') !== null && this.style.overflowY === 'auto' ? 600 : 0;
    });
    const asked = vi.spyOn(ClientRepository.instance, 'getClientsList').mockResolvedValue([]);
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(String(line)));
    const getTrackingData = vi.fn(async () => answers.shift() ?? new Map());
    const tracking = new TrackingBloc({ getTrackingData } as unknown as TrackingRepository);
    const refresh = () =>
      act(async () => {
        tracking.add(new FetchTrackingDataEvent());
        await vi.advanceTimersByTimeAsync(0);
      });
    // The fleet's data is in before the list is drawn ahead, as after the first live data.
    await refresh();
    const drawn = vi.fn();
    const reset = vi.fn();
    let open = () => {};
    function Shell() {
      const [ahead, setAhead] = useState(true);
      open = () => setAhead(false);
      return (
        <ObjectListScreen getSelectedTabName={chip} resetSelectedTab={reset} drawnAhead={ahead} onDrawnAhead={drawn} />
      );
    }
    const view = renderInApp(() => (
      <BlocProvider type={TrackingBloc} value={tracking}>
        <Shell />
      </BlocProvider>
    ));
    return { asked, lines, getTrackingData, refresh, drawn, reset, view, open: () => act(() => open()) };
  }

  it('draws the first cards of the whole fleet, says so once they are painted, and does none of the tab’s own doings', async () => {
    const { asked, lines, getTrackingData, drawn, reset, view } = await drawAhead([fleetOf(20)], () => 'moving');
    expect(rows()).toHaveLength(0);
    for (let frame = 0; frame < 3 && rows().length === 0; frame++) await frames(1);
    expect(rows().length).toBeGreaterThan(0);
    expect(drawn).not.toHaveBeenCalled();
    await frames(8);
    expect(drawn).toHaveBeenCalledTimes(1);
    view.unmount();
    await frames(50);
    expect(getTrackingData).toHaveBeenCalledTimes(1);
    expect(asked).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(lines.filter((line) => /Object List Init|dispose/.test(line))).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('becomes the visit: its cards shown as drawn, none built in the tap, the newest fleet taken once that frame is painted', async () => {
    const { asked, lines, refresh, drawn, reset, view, open } = await drawAhead([fleetOf(20), fleetOf(21)]);
    await frames(12);
    expect(drawn).toHaveBeenCalledTimes(1);
    const before = rows();
    // Behind, the list stays as drawn: a refresh changes nothing there.
    cardRenders.length = 0;
    await refresh();
    await frames(4);
    expect(screen.getByTestId('chip-count-all')).toHaveTextContent('20');
    expect(cardRenders).toEqual([]);

    // Out of reach while drawn ahead, and in the tap that shows it; within reach from its next frame.
    const list = screen.getByTestId('object-list-screen');
    expect(list).toHaveAttribute('inert');
    open();
    expect(rows()).toEqual(before);
    expect(cardRenders).toEqual([]);
    expect(screen.getByTestId('chip-count-all')).toHaveTextContent('20');
    expect(asked).not.toHaveBeenCalled();
    expect(list).toHaveAttribute('inert');
    await frames(6);
    expect(list).not.toHaveAttribute('inert');
    expect(screen.getByTestId('chip-count-all')).toHaveTextContent('21');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(lines.filter((line) => line === 'Object List Init')).toHaveLength(1);
    view.unmount();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('opened on another chip than the whole fleet, brings that chip’s cards in the steps of a list opened anew', async () => {
    const fleet = new Map([
      ...['M0', 'M1', 'M2', 'M3', 'M4', 'M5'].map((imei) => [imei, fleetDevice(imei)] as const),
      ...['S0', 'S1', 'S2'].map((imei) => [imei, fleetDevice(imei, { status: 'stopped' })] as const),
    ]);
    const { open } = await drawAhead([fleet], () => 'stopped');
    await frames(12);
    expect(rows()).toHaveLength(8);
    open();
    expect(rows()).toHaveLength(0);
    await frames(12);
    const shown = rows().map((row) => row.querySelector('[data-testid^="vehicle-card-"]')?.getAttribute('data-testid'));
    expect(shown.sort()).toEqual(['vehicle-card-S0', 'vehicle-card-S1', 'vehicle-card-S2']);
  });
});
