// The zone lists' loading: a failure is told once and (for the points of interest) shown until a load succeeds.
import { describe, expect, it, vi } from 'vitest';
import { Geofence } from '../models/geofence_model';
import { ZoneListController } from './zone_list_controller';

/**
 * Drives the controller without a page, through a fetch whose answers the test chooses and a spy
 * in place of the error notice. Each load is started, its promise is left to settle, and then the
 * state and the notices are compared.
 */
const zone = (id: string) =>
  Geofence.fromJson({ id, geofenceName: id, geofenceType: 'marker', geofenceLocation: { coordinates: [1, 2] } });

/**
 * A timer fires after the pending promise callbacks have run, so the controller has handled a
 * settled fetch by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ZoneListController', () => {
  it('a failed load is told and kept; the next good load shows its list and clears the failure', async () => {
    const fetch = vi.fn<() => Promise<Geofence[]>>().mockRejectedValueOnce(new Error('Internet error'));
    fetch.mockResolvedValueOnce([zone('a')]);
    const showError = vi.fn();
    const list = new ZoneListController(fetch, showError);
    list.refreshPlaces();
    await settle();
    expect(list.state).toMatchObject({ loading: false, error: 'Internet error', records: [] });
    expect(showError).toHaveBeenCalledWith('Internet error');
    list.changed();
    // Read before settling: changed() sets the busy flag at once, while the second fetch is still
    // pending.
    expect(list.state.loading).toBe(true);
    await settle();
    expect(list.state).toMatchObject({ loading: false, error: '' });
    expect(list.state.records.map((r) => r.id)).toEqual(['a']);
  });

  it('an answer after the page closed changes nothing and tells nothing', async () => {
    let reject: (e: Error) => void = () => undefined;
    const showError = vi.fn();
    // The executor hands its reject function out, so the test can fail the load after dispose().
    const list = new ZoneListController(() => new Promise((_, r) => (reject = r)), showError);
    list.refreshPlaces();
    list.dispose();
    reject(new Error('late'));
    await settle();
    expect(showError).not.toHaveBeenCalled();
    // Still the initial value, which shows that the late failure did not touch the state.
    expect(list.state.loading).toBe(true);
  });
});
