// Readable labels for the terse parameter keys a tracking device reports, and the keys a sensor may be bound to.
import type { JsonMap } from './json_fields';

export interface DeviceParameterRow {
  label: string;
  value: unknown;
}

// Each label with its keys in order of preference; the first key with a showable value wins.
const LABELS: readonly (readonly [string, readonly string[]])[] = [
  ['Speed', ['speed']],
  ['Ignition', ['acc']],
  ['External power', ['power']],
  ['GPS fix', ['isValid']],
  ['Satellites', ['satCount', 'satellites']],
  ['GSM signal', ['gsmSignal']],
  ['Altitude', ['altitude']],
  ['Heading', ['orientation']],
  ['Odometer', ['odometer']],
  ['External voltage', ['externalVolt', 'external_volt']],
  ['Battery', ['battery', 'batteryLevel', 'internal_volt', 'voltage_level']],
  ['Fuel', ['fuel']],
  ['Fuel value', ['fuel_value']],
  ['Fuel level (%)', ['fuelLevelPercentage']],
  ['Oil level', ['oilLevel']],
  ['RPM', ['rpm']],
  ['Engine cut-off', ['cutoff', 'cuttoff']],
  ['Door', ['door']],
  ['AC', ['ac']],
  ['Charging', ['charge']],
  ['Temperature', ['temp']],
  ['Humidity', ['humidity']],
  ['Compartment temperature', ['compartmentTemp']],
  ['SOS', ['sos']],
  ['Inputs', ['input']],
  ['Outputs', ['output']],
];

const _numberedParameters: readonly (readonly [RegExp, string])[] = [
  [/^temp(\d+)$/, 'Temperature'],
  [/^humidity(\d+)$/, 'Humidity'],
  [/^fuel(\d+)$/, 'Fuel'],
  [/^(?:adc|ai)(\d+)$/, 'Analog input'],
  [/^di(\d+)$/, 'Digital input'],
  [/^do(\d+)$/, 'Digital output'],
  [/^in(\d+)$/, 'Input'],
  [/^out(\d+)$/, 'Output'],
  [/^io(\d+)$/, 'IO'],
];

// prettier-ignore
const DEFAULT_SENSOR_KEYS: readonly string[] = [
  'acc', 'power', 'cutoff', 'sos', 'in1', 'in2', 'in3', 'in4', 'out1', 'out2', 'out3', 'di1', 'di2', 'di3', 'di4',
  'do1', 'do2', 'door', 'ai1', 'ai2', 'adc1', 'adc2', 'io6', 'io48', 'io270', 'io100', 'io105', 'io107', 'io152',
  'io250', 'io254', 'fuel', 'fuel_value', 'fuelLevelPercentage', 'oilLevel', 'humidity', 'temp', 'temp1', 'temp2',
  'temp3', 'temp4', 'temp5',
];

function isShowable(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && typeof value !== 'object';
}

/**
 * The number in a numbered key, as a decimal without leading zeros. Digits beyond the exact integer range are kept
 * as written (zeros dropped) so that a long key still gets a stable label and sort position.
 */
function keyNumber(digits: string): { text: string; order: bigint } {
  const order = BigInt(digits);
  return { text: order.toString(), order };
}

export function customerParameters(params: JsonMap): DeviceParameterRow[] {
  const rows: DeviceParameterRow[] = [];
  const used = new Set<string>();
  for (const [label, keys] of LABELS) {
    const key = keys.find((candidate) => isShowable(params[candidate]));
    if (key === undefined) continue;
    rows.push({ label, value: params[key] });
    used.add(key);
  }
  for (const [pattern, label] of _numberedParameters) {
    const matches: { key: string; text: string; order: bigint }[] = [];
    for (const [key, value] of Object.entries(params)) {
      const match = pattern.exec(key);
      if (!match || used.has(key) || !isShowable(value)) continue;
      matches.push({ key, ...keyNumber(match[1]) });
    }
    // Array sort is stable, so keys with the same number keep the map's order.
    matches.sort((a, b) => (a.order < b.order ? -1 : a.order > b.order ? 1 : 0));
    for (const { key, text } of matches) {
      rows.push({ label: `${label} ${text}`, value: params[key] });
      used.add(key);
    }
  }
  return rows;
}

export function parameterLabel(key: string): string {
  const row = LABELS.find(([, keys]) => keys.includes(key));
  if (row) return row[0];
  for (const [pattern, label] of _numberedParameters) {
    const match = pattern.exec(key);
    if (match) return `${label} ${keyNumber(match[1]).text}`;
  }
  return key;
}

export function sensorKeyOptions(modelKeys: readonly string[], currentKey: string | null): string[] {
  const keys = modelKeys.length > 0 ? [...modelKeys] : [...DEFAULT_SENSOR_KEYS];
  if (currentKey !== null && currentKey !== '' && !keys.includes(currentKey)) keys.push(currentKey);
  return keys;
}

export function canSeeAllParameters(role: string | null): boolean {
  return role === 'superadmin';
}
