// The alert types the platform knows; the alerts themselves are derived from each vehicle's motion when asked for.
import type { AlertTypeRecord } from '../world_types';
import type { SeedContext } from './seed_context';

// The second column is the kind of value a rule of the type holds ("alertType"): a state, a custom number, a time,
// a logic event, a plain notification, a zone or a trip. Twelve types, in a fixed order: the ids come from the seed.
const ALERT_TYPES: readonly (readonly [string, string])[] = [
  ['Ignition', 'value'],
  ['Overspeed', 'custom'],
  ['Geofence Enter', 'fence'],
  ['Geofence Exit', 'fence'],
  ['Power Cut', 'none'],
  ['Battery Level', 'custom'],
  ['SOS', 'none'],
  ['Harsh Braking', 'logic'],
  ['Idle', 'time'],
  ['Parking', 'custom'],
  ['Door', 'value'],
  ['Trip', 'trip'],
];

export function seedAlertTypes(ctx: SeedContext): AlertTypeRecord[] {
  return ALERT_TYPES.map(([alertName, alertType]) => ({ id: ctx.random.hex(24), alertName, alertType }));
}
