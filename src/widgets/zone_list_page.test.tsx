// The zone list page: the busy view until the first answer, the cards in the server's order, the empty and failed
// views, and the reload after the add button's editor or a card's deletion reported a change.
// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSnackBarHost, type SnackBarNotice } from '../config/show_snack_bar';
import { FeatureRoutesContext, type FeatureRoutes } from '../core/navigator/feature_routes';
import { Geofence } from '../models/geofence_model';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { GeofenceRepository } from '../repositories/geofence/geofence_repository';
import { renderInApp } from './widget_test_kit';
import { ZoneListPage } from './zone_list_page';

/**
 * Renders the whole page inside the app's navigator and plays the server with a fetch function
 * that each test supplies. show builds the page, deferred holds an answer back while the busy view
 * is checked, and names reads the cards in screen order. Snack bar notices are collected in a list
 * that is renewed before each test. Reloads are set off as a user would cause them, by the
 * function given to the add button's handler or by a confirmed deletion.
 */
const zone = (id: string, name: string) =>
  Geofence.fromJson({
    id,
    geofenceName: name,
    geofenceType: 'geofence',
    geofenceRadius: 300,
    geofenceLocation: { type: 'Point', coordinates: [77.59, 12.97] },
  });

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return, which is what the ! on their declarations promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let notices: SnackBarNotice[] = [];

beforeEach(() => {
  notices = [];
  // The host stands in for the real snack bar and keeps each notice; the closure reads the
  // variable, so it writes to the list of the current test.
  setSnackBarHost((notice) => notices.push(notice));
  // Code that asks for the client gets null at once instead of running the real lookup.
  vi.spyOn(AuthenticationRepository.instance, 'getClient').mockResolvedValue(null);
});

afterEach(() => {
  // The host is set outside React, so unmounting the page would not take it away.
  setSnackBarHost(null);
  vi.restoreAllMocks();
});

/**
 * `routes` is declared further down, which works because it is read when the page builds, after
 * the module has been evaluated.
 */
function show(fetch: () => Promise<Geofence[]>, showsErrorText = false, onAdd = vi.fn()) {
  const view = renderInApp(() => (
    <FeatureRoutesContext.Provider value={routes}>
      <ZoneListPage
        testId="zones"
        title="Geofence"
        addLabel="Add Geofence"
        themeConfig={{}}
        fetch={fetch}
        showsErrorText={showsErrorText}
        onAdd={onAdd}
      />
    </FeatureRoutesContext.Provider>
  ));
  return { view, onAdd };
}

// The cards' edit buttons open these; no test here presses them.
const routes: FeatureRoutes = {
  alertsReminders: () => ({ name: null, build: () => null }),
  alertsHub: () => ({ name: null, build: () => null }),
  geofenceMap: () => ({ name: null, build: () => null }),
  addPoi: () => ({ name: null, build: () => null }),
  driverList: () => ({ name: null, build: () => null }),
};

const names = () => screen.queryAllByTestId('zone-name').map((n) => n.textContent);

describe('ZoneListPage', () => {
  it('shows the busy view until the answer, then one card per record in the server order', async () => {
    const answer = deferred<Geofence[]>();
    show(() => answer.promise);
    expect(screen.getByTestId('zones').dataset.state).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Not yet "no data": nothing has answered.
    expect(screen.queryByText('No Data Available')).toBeNull();
    expect(names()).toEqual([]);
    // The async act waits for the load's callbacks and the render they cause. The records are in
    // order neither by id (b, a, c) nor by name, so a page that sorted them would fail here.
    await act(async () => answer.resolve([zone('b', 'Yard'), zone('a', 'Depot'), zone('c', 'Airport')]));
    expect(screen.getByTestId('zones').dataset.state).toBe('ready');
    expect(names()).toEqual(['Yard', 'Depot', 'Airport']);
  });

  // Each row gives the fetch, showsErrorText, the notices expected and the text in the page's
  // body. The two failures differ only in showsErrorText: both post the notice, but only the
  // second replaces the empty view's text.
  it.each([
    ['an empty list', () => Promise.resolve([]), false, [], 'No Data Available'],
    [
      'a failed zone list, which keeps what it had',
      () => Promise.reject(new Error('Internet error')),
      false,
      ['Internet error'],
      'No Data Available',
    ],
    [
      'a failed points-of-interest list, which says so',
      () => Promise.reject(new Error('Internet error')),
      true,
      ['Internet error'],
      'Something went wrong',
    ],
  ])('%s', async (_, fetch: () => Promise<Geofence[]>, showsErrorText, told, body) => {
    show(fetch, showsErrorText);
    expect(await screen.findByText(body)).toBeTruthy();
    expect(names()).toEqual([]);
    expect(notices.map((n) => n.message)).toEqual(told);
    // Told in red.
    for (const notice of notices) expect(notice.background).toBe('#f44336');
  });

  it("the add button's editor gets a refresh that shows the busy view and then the new list", async () => {
    const fetch = vi.fn<() => Promise<Geofence[]>>().mockResolvedValueOnce([zone('a', 'Depot')]);
    const { onAdd } = show(fetch);
    await screen.findByText('Depot');
    fireEvent.click(screen.getByRole('button', { name: 'Add Geofence' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    const next = deferred<Geofence[]>();
    // Queued before the refresh is called, since the refresh fetches at once and the first answer
    // is already used up.
    fetch.mockReturnValueOnce(next.promise);
    // The handler's first argument is the page's refresh function; calling it plays an editor that
    // reports a change.
    act(() => (onAdd.mock.calls[0][0] as () => void)());
    expect(screen.getByTestId('zones').dataset.state).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The old card is hidden during the reload, not left beside the progress bar.
    expect(names()).toEqual([]);
    await act(async () => next.resolve([zone('a', 'Depot'), zone('n', 'New yard')]));
    expect(names()).toEqual(['Depot', 'New yard']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a card deleted after its question is gone from the reloaded list; "No" keeps it', async () => {
    // The deletion succeeds without removing anything; Yard goes because the second answer below
    // lacks it.
    const remove = vi.spyOn(GeofenceRepository.instance, 'deleteGeofence').mockResolvedValue(undefined as never);
    const fetch = vi
      .fn<() => Promise<Geofence[]>>()
      .mockResolvedValueOnce([zone('a', 'Depot'), zone('b', 'Yard')])
      .mockResolvedValueOnce([zone('a', 'Depot')]);
    show(fetch);
    await screen.findByText('Yard');
    // Looked up afresh at each use, so a card rendered again in between is not a stale element.
    // Yard is the second record, hence index 1.
    const yard = () => screen.getAllByTestId('geofence-item')[1];

    fireEvent.click(within(yard()).getByTestId('delete-zone'));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // The first question must be gone before the second is opened, or the later search could find
    // the old one's button.
    await waitFor(() => expect(screen.queryByTestId('confirm-delete-zone')).toBeNull());
    expect(remove).not.toHaveBeenCalled();

    fireEvent.click(within(yard()).getByTestId('delete-zone'));
    fireEvent.click(await screen.findByTestId('confirm-delete-zone'));
    await waitFor(() => expect(names()).toEqual(['Depot']));
    expect(remove).toHaveBeenCalledWith('b');
    // The first load and the reload after the deletion; answering "No" fetched nothing.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
