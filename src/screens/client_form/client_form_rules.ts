// The client form's rules: its field checks, the defaults taken from the signed-in company and the new company's
// body, with its keys in the platform's order.
import { timeZonesData } from '../../config/time_zones_data';
import type { AppLocalizations } from '../../localization/app_localizations';
import type { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';

export interface ZoneChoice {
  value: string;
  label: string;
  offset: number;
}

export interface Choice {
  value: string;
  label: string;
}

export type FieldName = 'compName' | 'contactPerson' | 'username' | 'password' | 'email' | 'mobile';

export interface ClientFormFields {
  compName: string;
  contactPerson: string;
  username: string;
  password: string;
  email: string;
  mobile: string;
}

const REQUIRED: readonly FieldName[] = ['compName', 'contactPerson', 'username', 'password'];

/** A field's message, or null: the required check answers first, then the field's own check. */
export function fieldError(field: FieldName, text: string, l10n: AppLocalizations): string | null {
  if (REQUIRED.includes(field) && text.trim() === '') return l10n.field_required;
  if (field === 'username') {
    if (text === '') return l10n.username_required;
    if (text.includes(' ')) return l10n.username_no_spaces;
  }
  if (field === 'email' && text !== '' && !/^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(text)) {
    return l10n.invalid_email;
  }
  if (field === 'mobile' && text !== '' && !/^\d+$/.test(text)) return l10n.invalid_mobile;
  return null;
}

export function formErrors(fields: ClientFormFields, l10n: AppLocalizations): Partial<Record<FieldName, string>> {
  const errors: Partial<Record<FieldName, string>> = {};
  for (const field of Object.keys(fields) as FieldName[]) {
    const message = fieldError(field, fields[field], l10n);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

export const zoneChoices: readonly ZoneChoice[] = timeZonesData.map((row) => ({
  value: row.utc[0],
  label: row.text,
  offset: row.offset,
}));

export function companyChoice(client: Client): Choice {
  return { value: client.id ?? '', label: `${client.compName ?? ''} (${client.compPrimaryUser ?? ''})` };
}

export interface Defaults {
  zone: ZoneChoice | null;
  parent: Choice;
  country: Choice | null;
}

/** The time zone (as stored, with its row's offset), the parent and the country of the signed-in company. */
export function defaultsFrom(own: Client): Defaults {
  const zoneName = own.params.compTimeZone;
  const row = typeof zoneName === 'string' ? timeZonesData.find((r) => r.utc.includes(zoneName)) : undefined;
  const country = own.params.compCountry;
  return {
    zone:
      row !== undefined && typeof zoneName === 'string'
        ? { value: zoneName, label: zoneName, offset: row.offset }
        : null,
    parent: companyChoice(own),
    country: typeof country === 'string' ? { value: country.toLowerCase().trim(), label: country } : null,
  };
}

/** Whole offsets without a decimal point ("3", "-12"), others as decimals ("5.5"). */
export function offsetText(offset: number): string {
  return String(offset);
}

export function clientBody(
  fields: ClientFormFields,
  choices: { country: Choice | null; parent: Choice | null; zone: ZoneChoice | null; isReseller: boolean },
): JsonMap {
  return {
    compName: fields.compName,
    compContactPerson: fields.contactPerson,
    compPrimaryUser: fields.username,
    password: fields.password,
    compEmail: fields.email,
    compPhone: fields.mobile,
    compCountry: choices.country?.value ?? null,
    compParentId: choices.parent?.value ?? null,
    compTimeZone: choices.zone?.value ?? null,
    // JSON null without a zone: the text "null" would be stored as an offset.
    compTimeZoneOffset: choices.zone === null ? null : offsetText(choices.zone.offset),
    compPreferredLang: 'English',
    compPreferredUnit: 'km',
    compIsReseller: choices.isReseller,
  };
}
