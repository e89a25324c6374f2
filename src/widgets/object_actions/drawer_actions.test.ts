// The drawer's tiles per sensor set, the online and position checks, and the driver's company.
import { describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import type { TrackingDeviceFields } from '../../models/tracking_device';
import { fleetDevice } from '../../models/fleet_fixture';
import { driverClientId, drawerRows, guardFor } from './drawer_actions';

const none = { hasCamera: false, hasGallery: false, hasImmobilizer: false, isImmobilized: false };

describe('drawer tiles', () => {
  it.each([
    ['no sensors', none, 11],
    ['every sensor', { ...none, hasCamera: true, hasGallery: true, hasImmobilizer: true }, 16],
    ['a camera only', { ...none, hasCamera: true }, 14],
  ])('%s: %d tiles', (_name, flags, count) => {
    expect(drawerRows(flags)).toHaveLength(count);
  });

  const rows = drawerRows({ ...none, hasCamera: true, hasGallery: true, hasImmobilizer: true });
  const blocked = (fields: Partial<TrackingDeviceFields>) =>
    Object.fromEntries(rows.map((row) => [row.id, guardFor(row, fleetDevice('A', fields))]));

  it('a vehicle that never reported: only video, details, driver and documents work', () => {
    const result = blocked({ status: 'na', lat: 0, lng: 0 });
    expect(Object.keys(result).filter((id) => result[id] === null)).toEqual([
      'liveVideo',
      'details',
      'assignDriver',
      'documents',
    ]);
    expect(new Set(Object.values(result))).toEqual(new Set([null, 'notOnline']));
  });

  it('a reported vehicle at latitude 0: the map actions ask for a position', () => {
    const result = blocked({ status: 'moving', lat: 0 });
    expect(Object.keys(result).filter((id) => result[id] === 'noLocation')).toEqual([
      'liveMap',
      'playback',
      'reports',
      'commands',
      'gallery',
    ]);
  });
});

describe("the driver's company", () => {
  const company = (id: string) => Client.fromJson({ _id: id, id, compName: id, compIsReseller: false });
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the vehicle owner as a map', { objectClientId: { id: 'own-map' } }, 'own-map'],
    ['the vehicle owner as a text', { objectClientId: 'own-text' }, 'own-text'],
    ['else the selected company', {}, 'selected'],
  ])('%s', (_name, params, expected) => {
    expect(driverClientId(fleetDevice('A', { params }), company('selected'), company('mine'))).toBe(expected);
  });

  it('falls back to the last of the hierarchy', () => {
    expect(driverClientId(fleetDevice('A', { params: { compHirerchy: ['root', 'leaf'] } }), null, null)).toBe('leaf');
  });
});
