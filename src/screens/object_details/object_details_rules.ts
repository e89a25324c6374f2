// What the object details page lists: the parameters without the internal keys, and how labels and values read.
import type { AppLocalizations } from '../../localization/app_localizations';
import { customerParameters } from '../../models/device_parameter_labels';
import type { JsonMap } from '../../models/json_fields';
import { dateFormat, parseIsoDateTime } from '../../utils/date_utils';
import { textForm } from '../../utils/number_semantics';

const hiddenKeys = [
  'currentDriverName',
  'currentDriverId',
  'driverUniqueId',
  'deviceTime',
  'serverTime',
  'currentDate',
  'str',
  'protocol',
  'vehicleStatusStart',
  'objectCoinId',
  'daysFirstData',
  'deviceId',
];

/** A copy of the parameters without the twelve internal keys; the record itself is left as it is. */
export function shownParameters(params: JsonMap): JsonMap {
  const copy: JsonMap = { ...params };
  for (const key of hiddenKeys) delete copy[key];
  return copy;
}

export interface ParameterRow {
  label: string;
  value: string;
}

export function parameterValue(value: unknown, l10n: AppLocalizations): string {
  if (typeof value === 'boolean') return value ? l10n.yes : l10n.no;
  return textForm(value);
}

function parameterLabel(label: string, l10n: AppLocalizations): string {
  if (label === 'Speed') return l10n.speed;
  if (label === 'Ignition') return l10n.ignition;
  if (label === 'Odometer') return l10n.odometer;
  return label;
}

/** Every raw parameter under its key (show-all), or the labelled customer rows. */
export function parameterRows(shown: JsonMap, showAll: boolean, l10n: AppLocalizations): ParameterRow[] {
  if (showAll) return Object.entries(shown).map(([key, value]) => ({ label: key, value: parameterValue(value, l10n) }));
  return customerParameters(shown).map((row) => ({
    label: parameterLabel(row.label, l10n),
    value: parameterValue(row.value, l10n),
  }));
}

/** "yyyy-MM-dd" in local time; an empty or unreadable date shows as "-". */
export function dayOf(text: unknown): string {
  const date = typeof text === 'string' ? parseIsoDateTime(text.trim()) : null;
  return date === null ? '-' : dateFormat.format(date);
}
