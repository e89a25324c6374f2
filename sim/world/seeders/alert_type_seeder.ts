// The alert types the platform knows; the alerts themselves are derived from each vehicle's motion when asked for.
import type { AlertTypeRecord } from '../world_types';
import type { SeedContext } from './seed_context';

const ALERT_TYPES: readonly (readonly [string, string])[] = [
  ['Ignition', 'acc'],
  ['Overspeed', 'overspeed'],
  ['Geofence Enter', 'enter_fence'],
  ['Geofence Exit', 'exit_fence'],
  ['Power Cut', 'power_cut'],
  ['Low Battery', 'low_battery'],
  ['SOS', 'sos'],
  ['Harsh Braking', 'harsh_braking'],
  ['Harsh Acceleration', 'harsh_accl'],
  ['Vibration', 'vibration'],
  ['Door', 'door'],
  ['Offline Alert', 'offline alert'],
];

export function seedAlertTypes(ctx: SeedContext): AlertTypeRecord[] {
  return ALERT_TYPES.map(([alertName, alertType]) => ({ id: ctx.random.hex(24), alertName, alertType }));
}
