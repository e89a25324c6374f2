// What the fleet-list card shows of a device's parameters: battery or indicators, voltage, fuel and the level colour.
import { StatusToken } from '../config/status_token';
import type { AppLocalizations } from '../localization/app_localizations';
import type { JsonMap } from '../models/json_fields';

export const litColour = 0xff0c8e44;
export const offColour = 0xffff5252;

/** Wireless and tag devices run on a battery: they show its level in place of ignition and power. */
export function showsBattery(deviceDetail: JsonMap): boolean {
  const type = deviceDetail.deviceType;
  const kind = typeof type === 'string' ? type.toLowerCase() : '';
  return kind === 'wireless' || kind === 'tag';
}

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The external voltage: "external_volt", else "externalVolt", else 0. */
export function externalVoltage(params: JsonMap): number {
  return numberOf(params.external_volt) ?? numberOf(params.externalVolt) ?? 0;
}

/** The power indicator's label: the voltage with two decimals and "V" when there is one, else "Power". */
export function powerLabel(params: JsonMap): string {
  const volts = externalVoltage(params);
  return volts > 0 ? `${volts.toFixed(2)}V` : 'Power';
}

/** The fuel indicator's label, or null (no indicator) unless "computed_fuel" is a number above 0. */
export function fuelLabel(params: JsonMap): string | null {
  const fuel = numberOf(params.computed_fuel);
  return fuel !== null && fuel > 0 ? `${fuel.toFixed(1)}L` : null;
}

/** The battery level in whole percent from "voltage_level"; a missing, negative or non-numeric level counts as 0. */
export function batteryLevel(params: JsonMap): number {
  const level = params.voltage_level;
  const value = typeof level === 'number' ? level : typeof level === 'string' ? Number(level) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

export function batteryColour(level: number): number {
  if (level <= 20) return 0xfff44336;
  if (level <= 40) return 0xffff9800;
  return 0xff4caf50;
}

/** The speed text read as a number; a text that does not parse gives 0. */
export function speedValue(speed: string): number {
  const value = Number.parseFloat(speed);
  return Number.isFinite(value) ? value : 0;
}

/** A live status key as the reader's language names it; a key of no status (the platform may add some) as it is. */
export function statusLabel(key: string, l10n: AppLocalizations): string {
  if (key === 'deactivated') return l10n.deactivated;
  return StatusToken.fromApiKey(key)?.localizedLabel(l10n) ?? key;
}
