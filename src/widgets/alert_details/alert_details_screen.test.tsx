// @vitest-environment jsdom
// The event page's effects on its map: one marker turned to the heading, the camera on the event, the popup placed
// from the marker's screen point on every camera move, the map type menu, and the map let go with the page.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WindowBloc } from '../../blocs/window/window_bloc';
import { ChangePositionEvent } from '../../blocs/window/window_event';
import { BlocProvider } from '../../core/bloc_hooks';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { renderInApp } from '../widget_test_kit';
import type { AlertDetailsMapView } from './alert_details_map';
import { AlertDetailsScreen, type AlertDetailsFacilities, type AlertDetailsScreenProps } from './alert_details_screen';

// Vitest hoists this call above the imports, so the page's error branch gets the silent logger
// from the start.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Stands in for both facilities of the page: a map view that records its calls, and a marker
 * bitmap that is ready at once. It needs no Leaflet and no image loading.
 */
function fakeMap() {
  let onMove: () => void = () => undefined;
  const view = {
    setMapType: vi.fn(),
    placeMarker: vi.fn<AlertDetailsMapView['placeMarker']>(),
    moveCamera: vi.fn(),
    screenPointOf: vi.fn(() => ({ x: 120, y: 300 })),
    dispose: vi.fn(),
  };
  const markerBitmap = vi.fn(() => Promise.resolve({ url: 'data:marker', width: 33, height: 33 }));
  const facilities: AlertDetailsFacilities = {
    makeMap: vi.fn((_element, _start, cameraMoved) => {
      // Keeps the callback the page hands to its map, so a test can play the part of a camera
      // move.
      onMove = cameraMoved;
      return view;
    }),
    markerBitmap,
  };
  // cameraMoves looks up onMove when it is called. Returning onMove itself would hand out the
  // empty function it holds before the page has made its map.
  return { view, facilities, markerBitmap, cameraMoves: () => onMove() };
}

/**
 * The latitude lies beyond the pole on purpose: the map must be given 90 while the popup still
 * reads 95.0.
 */
const props: AlertDetailsScreenProps = {
  json: { alert_text: 'Overspeed', angle: 90, speed: 100 },
  lat: 95,
  lng: 54.25,
  imei: '860000000000001',
  date: '2026-03-01T08:15:30Z',
  objectName: 'Falcon 7',
  address: 'Corniche Rd',
  objectType: 'car',
  themeConfig: getCurrentConfiguration('default'),
  distanceUnit: 'mile',
};

async function openPage() {
  const rig = fakeMap();
  const bloc = new WindowBloc();
  // The spy is set before rendering so it also sees the events sent while the page opens; it still
  // passes them on to the bloc.
  const add = vi.spyOn(bloc, 'add');
  const rendered = renderInApp(() => (
    <BlocProvider type={WindowBloc} value={bloc}>
      <AlertDetailsScreen {...props} facilities={rig.facilities} />
    </BlocProvider>
  ));
  // The marker is placed in a promise callback. Awaiting a tick inside act lets the bitmap arrive
  // and the resulting state updates render; without it the popup would not be there yet.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...rig, add, ...rendered };
}

describe('AlertDetailsScreen', () => {
  it('places the turned marker, flies to the event and shows the popup above it', async () => {
    const { view, facilities, markerBitmap, add } = await openPage();
    expect(facilities.makeMap).toHaveBeenCalledWith(expect.anything(), { lat: 90, lng: 54.25 }, expect.any(Function));
    expect(markerBitmap).toHaveBeenCalledWith('assets/images/car_green.png');
    expect(view.placeMarker).toHaveBeenCalledWith(
      { lat: 90, lng: 54.25 },
      expect.objectContaining({ url: 'data:marker' }),
      90,
      expect.any(Function),
    );
    expect(view.moveCamera).toHaveBeenCalledWith({ lat: 90, lng: 54.25 }, 16);
    expect(screen.getByTestId('info-window')).toHaveTextContent('95.0, 54.25');
    expect(screen.getByTestId('info-window')).toHaveTextContent('62 MPH');
    // Only position events count here, and the last one is where the popup ends up. With a pixel
    // ratio of 1 the map's point 120, 300 passes through unchanged.
    const placed = add.mock.calls.map(([event]) => event).filter((e) => e instanceof ChangePositionEvent);
    expect(placed.at(-1)).toEqual(new ChangePositionEvent({ devicePixelRatio: 1 }, { x: 120, y: 300 }));
  });

  it('moves the popup on every camera move', async () => {
    const { view, add, cameraMoves } = await openPage();
    // A point other than the first 120, 300, so the placement made on opening cannot satisfy the
    // check.
    view.screenPointOf.mockReturnValue({ x: 10, y: 20 });
    act(() => cameraMoves());
    expect(add).toHaveBeenLastCalledWith(new ChangePositionEvent({ devicePixelRatio: 1 }, { x: 10, y: 20 }));
  });

  it('hides the popup by its OK and by the marker, and shows it again by the marker', async () => {
    const { view } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('info-window')).toBeNull();
    // The fourth argument of placeMarker is the tap handler. The one captured function must both
    // show and hide the popup, since the page places the marker only once and never renews the
    // handler.
    const markerTap = view.placeMarker.mock.calls[0][3];
    act(() => markerTap());
    expect(screen.getByTestId('info-window')).toBeInTheDocument();
    act(() => markerTap());
    expect(screen.queryByTestId('info-window')).toBeNull();
  });

  it.each([
    ['Google Terrain', 'terrain'],
    ['Google Satellite', 'satellite'],
    ['Google Hybrid', 'hybrid'],
    ['Google Streets', 'normal'],
  ])('switches the map to %s', async (label, type) => {
    const { view } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Map type' }));
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(view.setMapType).toHaveBeenLastCalledWith(type);
  });

  it('lets the map go when the page closes, and a late marker is not placed', async () => {
    const rig = fakeMap();
    let deliver: (b: { url: string; width: number; height: number }) => void = () => undefined;
    // The promise stays open until deliver is called, which lets the page close while its bitmap
    // is still on the way.
    rig.markerBitmap.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const { unmount } = renderInApp(() => (
      <BlocProvider type={WindowBloc} value={new WindowBloc()}>
        <AlertDetailsScreen {...props} facilities={rig.facilities} />
      </BlocProvider>
    ));
    unmount();
    expect(rig.view.dispose).toHaveBeenCalledTimes(1);
    // Settling inside an awaited act runs the page's callback before the check; otherwise the
    // check would pass merely because nothing had happened yet.
    await act(async () => deliver({ url: 'late', width: 1, height: 1 }));
    expect(rig.view.placeMarker).not.toHaveBeenCalled();
  });
});
