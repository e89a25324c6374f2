// @vitest-environment jsdom
// The company preferences page's effects: the form filled once the company is read, a map tap written into the
// fields, field errors and the red notice on a bad save, the green notice and the closed page on a good one, and the
// layer that covers the page while it loads and saves.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { argbToCss } from '../../config/design/app_colors';
import { kErrorRed, kSuccessGreen, setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { renderInApp } from '../../widgets/widget_test_kit';
import { Preferences, type PreferencesStore } from './preferences';

/**
 * The maps the page has created, in order. vi.mock factories are lifted above the imports, so a
 * plain const might not be initialised when the factory needs it; vi.hoisted lifts the list too.
 */
const maps = vi.hoisted(() => [] as FakeMapShape[]);
interface FakeMapShape {
  pins: Map<string, { at: LatLng; title?: string }>;
  tap(at: LatLng): void;
  disposed: boolean;
}

// Replaces the map widget with one that draws nothing: it records its pins and lets a test fire a
// tap by hand.
vi.mock('../../widgets/zone_map', () => ({
  ZoneMap: class {
    pins = new Map<string, { at: LatLng; title?: string }>();
    disposed = false;
    /**
     * Does nothing until the page registers its handler through onTap.
     */
    private onTapped: (at: LatLng) => void = () => undefined;
    constructor() {
      maps.push(this as unknown as FakeMapShape);
    }
    onTap(handler: (at: LatLng) => void) {
      this.onTapped = handler;
    }
    tap(at: LatLng) {
      this.onTapped(at);
    }
    setPin(id: string, at: LatLng, options: { title?: string }) {
      // Keyed by id, so placing the same pin again replaces its position and the tests read the
      // latest one.
      this.pins.set(id, { at, title: options.title });
    }
    moveTo() {}
    glideTo() {}
    dispose() {
      this.disposed = true;
    }
  },
}));
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let notices: SnackBarNotice[];

beforeEach(() => {
  // Emptied in place, because the fake map class pushes into this same array. Afterwards maps[0]
  // is the current test's map.
  maps.length = 0;
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  // Notices are collected in a list instead of being displayed, so a test can check text and
  // colour.
  setSnackBarHost((notice) => notices.push(notice));
});

// The notice host and the configuration are shared by the whole module; resetting them keeps one
// test from affecting the next.
afterEach(() => {
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

/**
 * Coordinates are stored longitude first, as in GeoJSON: the default means longitude 54.3 and
 * latitude 24.5.
 */
const acme = (coordinates = [54.3, 24.5]) =>
  Client.fromJson({
    id: 'c1',
    compName: 'Acme',
    compIsReseller: true,
    compSupportEmail: 'help@acme.example',
    compSupportNumber: '+9715',
    compPreferredCoordinates: { type: 'Point', coordinates },
  });

/**
 * A store whose save ends as the given update decides: resolved, rejected or left pending.
 */
function storeWith(
  update: (changes: JsonMap) => Promise<void>,
  company = acme(),
): PreferencesStore & { sent: JsonMap[] } {
  const sent: JsonMap[] = [];
  return {
    sent,
    storedClient: async () => company,
    updateClient: (changes) => {
      // Recorded before update runs, so refused and unfinished saves are listed as well.
      sent.push(changes);
      return update(changes);
    },
  };
}

/**
 * Opens the page above a plain one and waits for the stored support e-mail to appear, which means
 * the company has been read. The company passed in must therefore keep that address.
 */
async function open(store: PreferencesStore) {
  const rendered = renderInApp(() => <p>reseller</p>);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = rendered.navigator.push({ name: '/preferences', build: () => <Preferences store={store} /> });
  });
  await screen.findByDisplayValue('help@acme.example');
  // The promise is returned inside an object on purpose: returned bare from an async function it
  // would be awaited, and open would not finish until the page closed.
  return { ...rendered, closed };
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in a single change event rather than key by key.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const noticeList = () => notices.map((n) => [n.message, n.background]);

describe('Preferences', () => {
  it('shows the stored numbers as stored and puts the marker clamped and wrapped', async () => {
    // Longitude 200 and latitude 95 are both out of range. The fields show them untouched, while
    // the marker gets latitude 90 by clamping and longitude 200 - 360 = -160 by wrapping.
    await open(storeWith(async () => undefined, acme([200, 95])));
    expect([input('Latitude').value, input('Longitude').value]).toEqual(['95', '200']);
    expect(input('Support Mobile').value).toBe('+9715');
    expect(maps[0].pins.get('preferred_location')).toEqual({ at: { lat: 90, lng: -160 }, title: 'Preferred Location' });
    expect(screen.queryByTestId('preferences-busy')).toBeNull();
  });

  it('a map tap writes the point into the fields and moves the marker', async () => {
    await open(storeWith(async () => undefined));
    act(() => maps[0].tap({ lat: 25.25, lng: 55.5 }));
    expect([input('Latitude').value, input('Longitude').value]).toEqual(['25.25', '55.5']);
    expect(maps[0].pins.get('preferred_location')?.at).toEqual({ lat: 25.25, lng: 55.5 });
  });

  it('the update button moves the marker to the typed point', async () => {
    await open(storeWith(async () => undefined));
    type('Latitude', '-12.5');
    // Below -180, so it wraps to -190 + 360 = 170; latitude -12.5 is in range and stays.
    type('Longitude', '-190');
    fireEvent.click(screen.getByRole('button', { name: 'Update Map Location' }));
    expect(maps[0].pins.get('preferred_location')?.at).toEqual({ lat: -12.5, lng: 170 });
  });

  it('bad fields are marked with their texts, a red notice says so and nothing is sent', async () => {
    const store = storeWith(async () => undefined);
    await open(store);
    // The hyphen breaks the digits rule, and the emptied longitude breaks the required rule.
    // Latitude keeps its stored 24.5 and must stay unmarked.
    type('Support Mobile', '050-1234');
    type('Longitude', '');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(store.sent).toEqual([]);
    expect(noticeList()).toEqual([['Please fill in all required fields', argbToCss(kErrorRed)]]);
    expect(input('Support Mobile')).toHaveAttribute('aria-invalid', 'true');
    expect(input('Support Mobile')).toHaveAccessibleDescription('Mobile number can only contain digits');
    expect(input('Longitude')).toHaveAccessibleDescription('Required');
    expect(input('Latitude')).toHaveAttribute('aria-invalid', 'false');
  });

  it('a save covers the page, sends the typed point, says so in green and closes the page', async () => {
    // Keeps the save pending until finish is called, so the page can be examined in the middle of
    // it.
    let finish: () => void = () => undefined;
    const store = storeWith(() => new Promise<void>((resolve) => (finish = resolve)));
    const { closed } = await open(store);
    type('Latitude', '25.2');
    type('Longitude', '55.3');
    // An empty support number is accepted and sent as an empty string, unlike an empty coordinate.
    type('Support Mobile', '');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('preferences-busy')).toBeInTheDocument();
    // fireEvent reaches the button in spite of the layer over it, so the single entry in sent
    // shows that a second save is ignored while the first one runs.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(store.sent).toEqual([
      {
        compSupportEmail: 'help@acme.example',
        compSupportNumber: '',
        compPreferredCoordinates: { type: 'Point', coordinates: [55.3, 25.2] },
      },
    ]);
    // The async act lets the steps that follow the resolved save run before the checks.
    await act(async () => finish());
    // Settles when the page is popped; if it stayed open, the test would time out here.
    await closed;
    expect(noticeList()).toEqual([['Settings saved successfully', argbToCss(kSuccessGreen)]]);
    expect(screen.queryByTestId('preferences-screen')).toBeNull();
    expect(screen.getByText('reseller')).toBeInTheDocument();
    expect(maps[0].disposed).toBe(true);
  });

  it('a refused save says why in red and keeps the page with what was typed', async () => {
    const store = storeWith(() => Promise.reject(new Error('Something Went Wrong!')));
    await open(store);
    type('Support Email', 'desk@acme.example');
    // Async, so the rejection has been handled before the notice is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    expect(noticeList()).toEqual([['Something Went Wrong!', argbToCss(kErrorRed)]]);
    expect(screen.getByTestId('preferences-screen')).toBeInTheDocument();
    // With the layer gone and the typed address kept, the user can try again.
    expect(screen.queryByTestId('preferences-busy')).toBeNull();
    expect(input('Support Email').value).toBe('desk@acme.example');
  });
});
