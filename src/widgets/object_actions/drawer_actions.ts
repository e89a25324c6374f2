// The vehicle action drawer's tiles: which show for a vehicle, and the checks a tap must pass before its action runs.
import type { TrackingDevice } from '../../models/tracking_device';
import type { DrawerFlags } from './drawer_flags';
import { isJsonMap } from '../../models/json_fields';
import type { Client } from '../../models/client';

export type ActionId =
  | 'liveMap'
  | 'playback'
  | 'liveVideo'
  | 'monitor'
  | 'intercom'
  | 'immobilize'
  | 'alerts'
  | 'reports'
  | 'parking'
  | 'expenses'
  | 'details'
  | 'assignDriver'
  | 'commands'
  | 'share'
  | 'documents'
  | 'gallery';

export interface ActionRow {
  id: ActionId;
  requireOnline: boolean;
  requireLocation: boolean;
  shownWhen?: keyof Pick<DrawerFlags, 'hasCamera' | 'hasImmobilizer' | 'hasGallery'>;
}

const rows: readonly ActionRow[] = [
  { id: 'liveMap', requireOnline: true, requireLocation: true },
  { id: 'playback', requireOnline: true, requireLocation: true },
  { id: 'liveVideo', requireOnline: false, requireLocation: false, shownWhen: 'hasCamera' },
  { id: 'monitor', requireOnline: true, requireLocation: false, shownWhen: 'hasCamera' },
  { id: 'intercom', requireOnline: true, requireLocation: false, shownWhen: 'hasCamera' },
  { id: 'immobilize', requireOnline: true, requireLocation: false, shownWhen: 'hasImmobilizer' },
  { id: 'alerts', requireOnline: true, requireLocation: false },
  { id: 'reports', requireOnline: true, requireLocation: true },
  { id: 'parking', requireOnline: true, requireLocation: false },
  { id: 'expenses', requireOnline: true, requireLocation: false },
  { id: 'details', requireOnline: false, requireLocation: false },
  { id: 'assignDriver', requireOnline: false, requireLocation: false },
  { id: 'commands', requireOnline: true, requireLocation: true },
  { id: 'share', requireOnline: true, requireLocation: false },
  { id: 'documents', requireOnline: false, requireLocation: false },
  { id: 'gallery', requireOnline: true, requireLocation: true, shownWhen: 'hasGallery' },
];

export function drawerRows(flags: DrawerFlags): ActionRow[] {
  return rows.filter((row) => row.shownWhen === undefined || flags[row.shownWhen]);
}

export type Guard = 'notOnline' | 'noLocation' | null;

/** A vehicle that never reported is not online; one without a position cannot open map actions. */
export function guardFor(row: Pick<ActionRow, 'requireOnline' | 'requireLocation'>, device: TrackingDevice): Guard {
  if (row.requireOnline && device.status === 'na') return 'notOnline';
  if (row.requireLocation && (device.lat === 0 || device.lng === 0)) return 'noLocation';
  return null;
}

/** The company a driver is assigned in: the vehicle's own, else the selected, else the user's, else its hierarchy's last. */
export function driverClientId(device: TrackingDevice, selected: Client | null, own: Client | null): string | null {
  const owner = device.params.objectClientId;
  let id: string | null = null;
  if (isJsonMap(owner) && owner.id !== null && owner.id !== undefined) id = String(owner.id);
  else if (typeof owner === 'string') id = owner;
  id ??= selected?.id ?? own?.id ?? null;
  if (id === null || id === '') {
    const hierarchy = device.params.compHirerchy;
    if (Array.isArray(hierarchy) && hierarchy.length > 0) id = String(hierarchy[hierarchy.length - 1]);
  }
  return id;
}
