// What the More tab shows for the stored values: the language, home tab, unit and time-zone rows, the switches, and
// the name in the profile header. Pure, so each rule is a row of a table.
import { timeZoneRowFor, timeZonesData, type TimeZoneRow } from '../../config/time_zones_data';
import type { AppLocalizations } from '../../localization/app_localizations';
import { codeFromLocale, localeFromCode } from '../../localization/app_locale';
import type { Client } from '../../models/client';
import type { User } from '../../models/user';
import { appLanguages } from '../../utils/language_table';

export type HomeTabKey = 'dashboard' | 'list' | 'map';

export const homeTabs: readonly { key: HomeTabKey; label: (t: AppLocalizations) => string }[] = [
  { key: 'dashboard', label: (t) => t.dashboard },
  { key: 'list', label: (t) => t.list_view },
  { key: 'map', label: (t) => t.map_view },
];

export const distanceUnits: readonly { key: string; label: (t: AppLocalizations) => string }[] = [
  { key: 'km', label: (t) => t.kilometers },
  { key: 'mile', label: (t) => t.miles },
];

export const temperatureUnits: readonly { key: 'C' | 'F'; label: (t: AppLocalizations) => string }[] = [
  { key: 'C', label: (t) => t.celsius },
  { key: 'F', label: (t) => t.fahrenheit },
];

/** The row of the language table for a stored "language_key"; a code the table lacks is English. */
export function languageCodeFrom(stored: string | null | undefined): string {
  const code = codeFromLocale(localeFromCode(stored == null || stored === '' ? 'en' : stored));
  return appLanguages.some((row) => row.code === code) ? code : 'en';
}

/** "Deutsch - de"; a code outside the table stands for its own name. */
export function languageValue(code: string): string {
  const row = appLanguages.find((r) => r.code === code);
  return `${row?.name ?? code} - ${code}`;
}

export function homeTabLabel(key: string, t: AppLocalizations): string {
  return (homeTabs.find((tab) => tab.key === key) ?? homeTabs[0]).label(t);
}

export function distanceUnitLabel(unit: string, t: AppLocalizations): string {
  return (distanceUnits.find((row) => row.key === unit) ?? distanceUnits[0]).label(t);
}

export function temperatureUnitLabel(unit: string, t: AppLocalizations): string {
  return unit === 'F' ? t.fahrenheit : t.celsius;
}

/** The label of the first row listing the zone; "UTC" when none does (UTC itself is listed by none). */
export function timeZoneValue(zone: string): string {
  return timeZoneRowFor(zone)?.text ?? 'UTC';
}

/** The picker's rows whose label contains the search, in table order, letter case aside. */
export function filterTimeZones(search: string, table: readonly TimeZoneRow[] = timeZonesData): TimeZoneRow[] {
  const needle = search.toLowerCase();
  return table.filter((row) => row.text.toLowerCase().includes(needle));
}

/** A switch stored as "true"/"false" (or a flag): on when nothing is stored. */
export function switchValueFrom(stored: unknown): boolean {
  return stored === null || stored === undefined || stored === 'true' || stored === true;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The person the header names: a reseller's contact person before the user's full name, the other way round for
 * anyone else; then the user name, then "User".
 */
export function contactPersonName(user: User | null, client: Client | null): string {
  const contact = client?.params.compContactPerson;
  const fullName = user?.userFullName;
  const candidates = client?.compIsReseller === true ? [contact, fullName] : [fullName, contact];
  for (const candidate of candidates) {
    const text = trimmedText(candidate);
    if (text !== '') return text;
  }
  return user ? user.username : 'User';
}

/** The first letter of the header's avatar. */
export function avatarLetter(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/** The company document's name, else the record's, else nothing. */
export function companyName(client: Client | null): string {
  const documentName = client?.params.compName;
  if (typeof documentName === 'string' && documentName !== '') return documentName;
  return client?.compName ?? '';
}
