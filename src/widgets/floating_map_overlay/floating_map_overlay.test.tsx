// The floating route card in a page: its map made once on its own box and released on leaving, the counter and
// speed following the marker, the two sizes, a drag kept on the screen, and closing for good.
// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlaybackRoute } from '../../models/playback_route';
import type { RoutePolyline } from '../../repositories/tracking/history_result';
import { renderInApp } from '../widget_test_kit';
import type { FloatingRouteMapPort, OverlayTimers } from './floating_map_controller';
import { FloatingMapOverlay } from './floating_map_overlay';

/**
 * Speeds are 30, 40 and 50, so the speed text alone tells which point is current.
 */
const points = [0, 1, 2].map(
  (i) => new PlaybackRoute(`27-Dec-2026 10:00:0${i}`, '0.00', 30 + i * 10, 0, { lat: 12 + i / 100, lng: 77 }),
);
const lines = new Set<RoutePolyline>();
/**
 * Latitudes rise along the route, so the first and last points serve as the two corners.
 */
const bounds = { southwest: points[0].position, northeast: points[2].position };

/**
 * Renders the card with a fake map and hand-fired steps, and returns the handles a test needs to
 * drive and inspect it.
 */
function setUp(options: { routePoints?: PlaybackRoute[]; videoDurationSeconds?: number } = {}) {
  const ticks: (() => void)[] = [];
  // Steps are collected and fired by tick. Timeouts are dropped, so no delayed camera fit happens
  // in these tests. Clearing does nothing, so a collected step still fires after the card closes
  // and the controller itself has to ignore it.
  const timers: OverlayTimers = {
    every: (callback) => ticks.push(callback),
    after: () => 0,
    clear: () => undefined,
  };
  const map: FloatingRouteMapPort & { disposed: number } = {
    disposed: 0,
    showMarker: vi.fn(),
    setGestures: vi.fn(),
    fitBounds: vi.fn(),
    resize: vi.fn(),
    dispose() {
      this.disposed += 1;
    },
  };
  // The parameters are spelled out, though unused, so the recorded calls are typed and can be
  // taken apart by position.
  const createMap = vi.fn((_host: HTMLElement, _start: PlaybackRoute, _lines: ReadonlySet<RoutePolyline>) => map);
  const onClose = vi.fn();
  const view = renderInApp(() => (
    <FloatingMapOverlay
      routePoints={options.routePoints ?? points}
      polylines={lines}
      bounds={bounds}
      videoDurationSeconds={options.videoDurationSeconds ?? 180}
      distanceUnit="km"
      onClose={onClose}
      createMap={createMap}
      timers={timers}
    />
  ));
  // Wrapped in act so the re-render a step causes is finished before the test reads the page.
  const tick = () => act(() => ticks.forEach((t) => t()));
  return { ...view, map, createMap, onClose, tick };
}

const card = () => screen.getByTestId('floating-route-map');
/**
 * Reads the inline styles, since jsdom does no layout and measured boxes would be empty.
 */
const box = () => ({ left: card().style.left, top: card().style.top, w: card().style.width, h: card().style.height });

describe('FloatingMapOverlay', () => {
  it('makes its map once, on its own box, at the first point, and releases it on leaving', () => {
    const { createMap, map, unmount } = setUp();
    expect(createMap).toHaveBeenCalledTimes(1);
    const [host, start, drawn] = createMap.mock.calls[0];
    // The map must be given the inner view element, not the card around it.
    expect(host).toBe(screen.getByTestId('floating-route-map-view'));
    expect([start, drawn]).toEqual([points[0], lines]);
    expect(map.showMarker).toHaveBeenCalledWith(points[0], '30 km/h', '27-Dec-2026 10:00:00');
    unmount();
    expect(map.disposed).toBe(1);
  });

  it('the counter and the speed follow the marker round the route', () => {
    const { tick } = setUp();
    const read = () => [
      screen.getByTestId('floating-route-counter').textContent,
      screen.getByTestId('floating-route-speed').textContent,
    ];
    expect(read()).toEqual(['1/3', '30 km/h']);
    tick();
    tick();
    expect(read()).toEqual(['3/3', '50 km/h']);
    // The third step wraps from index 2 to 0, so counter and speed return together to the first
    // point.
    tick();
    expect(read()).toEqual(['1/3', '30 km/h']);
  });

  it('starts small under the recording (16, 243 on the 390 px reference phone) and toggles to the large card with the map taking gestures', () => {
    const { map } = setUp();
    // The top is 390 × 9/16 = 219.375, rounded to 219, plus the gap of 24.
    expect(box()).toEqual({ left: '16px', top: '243px', w: '160px', h: '120px' });
    const toggle = screen.getByRole('button', { name: 'Full screen' });
    fireEvent.click(toggle);
    expect(box()).toMatchObject({ w: '280px', h: '200px' });
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(map.setGestures).toHaveBeenLastCalledWith(true);
    fireEvent.click(toggle);
    expect(box()).toMatchObject({ w: '160px', h: '120px' });
  });

  it('is dragged by the pointer and kept on the screen', () => {
    setUp();
    // Each drag starts afresh at (50, 50), so just the difference matters, while the card's wanted
    // place adds up from one drag to the next.
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(card(), { pointerId: 1, clientX: 50, clientY: 50 });
      fireEvent.pointerMove(card(), { pointerId: 1, clientX: 50 + dx, clientY: 50 + dy });
      fireEvent.pointerUp(card(), { pointerId: 1 });
    };
    // From (16, 243) this gives 16 + 40 = 56 and 243 + 30 = 273, both within the screen.
    drag(40, 30);
    expect(box()).toMatchObject({ left: '56px', top: '273px' });
    // The reference phone is 390 wide: a small card's left edge stops at 230.
    drag(1000, 0);
    // The wanted x is now 56 + 1000 = 1056, but the drawn one is held at 390 - 160 = 230.
    expect(box().left).toBe('230px');
    // The wanted place moves one further out, to 1057, and the drawn edge stays where it was.
    drag(1, 1);
    expect(box().left).toBe('230px');
  });

  it('a drag from a button is no drag, and an enlarged card moves only by its strip', () => {
    setUp();
    const close = screen.getByRole('button', { name: 'Close' });
    // The press lands on the button and the move on the card, so a press that bubbled up and
    // started a drag would show as a shift of 50.
    fireEvent.pointerDown(close, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(card(), { pointerId: 2, clientX: 60, clientY: 60 });
    expect(box()).toMatchObject({ left: '16px', top: '243px' });
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    // Once enlarged, the map takes the gestures itself, so a press on it must leave the card in
    // place.
    fireEvent.pointerDown(screen.getByTestId('floating-route-map-view'), { pointerId: 3, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(card(), { pointerId: 3, clientX: 60, clientY: 60 });
    expect(box()).toMatchObject({ left: '16px', top: '243px' });
    // The counter sits in the strip that moves the large card. The move of (20, 10) gives 36 and
    // 253; the left limit at this size is 390 - 280 = 110, so nothing is clamped.
    fireEvent.pointerDown(screen.getByTestId('floating-route-counter'), { pointerId: 4, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(card(), { pointerId: 4, clientX: 30, clientY: 20 });
    expect(box()).toMatchObject({ left: '36px', top: '253px' });
  });

  it('closing hides the card for good and tells the page', () => {
    const { onClose, map, tick } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The collected step still fires here, and the controller returns early because the card is no
    // longer shown.
    tick();
    expect(screen.queryByTestId('floating-route-map')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing releases the map at once, without waiting for the component to unmount.
    expect(map.disposed).toBe(1);
  });

  it('without points takes no room and makes no map', () => {
    // An empty route makes the controller report the card as not shown, so there is no box on
    // which a map could be made.
    const { createMap } = setUp({ routePoints: [] });
    expect(screen.queryByTestId('floating-route-map')).toBeNull();
    expect(createMap).not.toHaveBeenCalled();
  });
});
