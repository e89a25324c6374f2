// The account pages' rules: which source shows a value, how the edit form is filled from the stored account, and
// the body each save sends. Pure, so every rule is a row of a table.
import { countryList } from '../../config/country_list';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import type { Client } from '../../models/client';
import type { User } from '../../models/user';

/** The first candidate that, as trimmed text, is not empty; "-" when none is. */
export function firstNonEmpty(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (candidate === null || candidate === undefined) continue;
    const text = String(candidate).trim();
    if (text !== '') return text;
  }
  return '-';
}

/** A reseller's own company values come before the user's; anyone else's the other way round. */
function ordered(client: Client | null, companyValue: unknown, userValue: unknown): [unknown, unknown] {
  return client?.compIsReseller === true ? [companyValue, userValue] : [userValue, companyValue];
}

/** "lng, lat" as stored, or "-" unless the value holds a list of at least two. */
export function coordinatesText(value: unknown): string {
  if (!isJsonMap(value) || !Array.isArray(value.coordinates) || value.coordinates.length < 2) return '-';
  return `${String(value.coordinates[0])}, ${String(value.coordinates[1])}`;
}

export type SslState = 'enabled' | 'disabled' | 'absent';

export function sslState(config: JsonMap): SslState {
  if (!('secure' in config)) return 'absent';
  return config.secure === true ? 'enabled' : 'disabled';
}

/** The company's mail configuration when it is a non-empty map, else null. */
export function mailConfiguration(client: Client | null): JsonMap | null {
  const config = client?.params.compEmailConfig;
  return isJsonMap(config) && Object.keys(config).length > 0 ? config : null;
}

export interface AccountDetails {
  contactPerson: string;
  email: string;
  phone: string;
  country: string;
  coordinates: string;
  supportEmail: string;
  supportNumber: string;
  mail: { host: string; port: string; ssl: SslState; user: string } | null;
}

/** What the details page shows for the stored user, company and support contact. */
export function accountDetails(user: User | null, client: Client | null, support: JsonMap | null): AccountDetails {
  const doc = client?.params ?? {};
  const mail = mailConfiguration(client);
  return {
    contactPerson: firstNonEmpty(...ordered(client, doc.compContactPerson, user?.userFullName)),
    email: firstNonEmpty(...ordered(client, doc.compEmail, user?.userEmail)),
    phone: firstNonEmpty(...ordered(client, doc.compPhone, user?.userPhone)),
    country: firstNonEmpty(doc.compCountry),
    coordinates: coordinatesText(doc.compPreferredCoordinates),
    supportEmail: firstNonEmpty(support?.compSupportEmail, doc.compSupportEmail),
    supportNumber: firstNonEmpty(support?.compSupportNumber, doc.compSupportNumber),
    mail:
      mail === null
        ? null
        : {
            host: firstNonEmpty(mail.host),
            port: firstNonEmpty(mail.port),
            ssl: sslState(mail),
            user: firstNonEmpty(mail.user),
          },
  };
}

/** The country list's entry for a stored country, letter case and spaces aside; else each word capitalised. */
export function countryField(stored: unknown, list: readonly string[] = countryList): string {
  const text = stored === null || stored === undefined ? '' : String(stored).trim();
  if (text === '') return '';
  const entry = list.find((name) => name.trim().toLowerCase() === text.toLowerCase());
  if (entry !== undefined) return entry;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

export interface EditFields {
  contactPerson: string;
  email: string;
  phone: string;
  country: string;
  supportEmail: string;
  supportNumber: string;
  smtpHost: string;
  smtpPort: string;
  smtpUser: string;
  latitude: string;
  longitude: string;
  secure: boolean;
}

/** The first value that is present, even as empty text, turned into text. */
function present(...candidates: unknown[]): string {
  for (const candidate of candidates) if (candidate !== null && candidate !== undefined) return String(candidate);
  return '';
}

/** The edit form as the stored account fills it. */
export function editFields(user: User | null, client: Client | null, support: JsonMap | null): EditFields {
  const doc = client?.params ?? {};
  const mail = mailConfiguration(client) ?? {};
  const point = doc.compPreferredCoordinates;
  const pair = isJsonMap(point) && Array.isArray(point.coordinates) && point.coordinates.length >= 2;
  const coordinates = pair ? (point.coordinates as unknown[]) : null;
  return {
    contactPerson: present(...ordered(client, doc.compContactPerson, user?.userFullName)),
    email: present(...ordered(client, doc.compEmail, user?.userEmail)),
    phone: present(...ordered(client, doc.compPhone, user?.userPhone)),
    country: countryField(doc.compCountry),
    supportEmail: present(support?.compSupportEmail, doc.compSupportEmail),
    supportNumber: present(support?.compSupportNumber, doc.compSupportNumber),
    smtpHost: present(mail.host),
    smtpPort: present(mail.port),
    smtpUser: present(mail.user),
    longitude: coordinates ? String(coordinates[0]) : '',
    latitude: coordinates ? String(coordinates[1]) : '',
    secure: mail.secure === true,
  };
}

export class SaveProblem extends Error {}

export const SaveTexts = Object.freeze({
  noUser: 'User ID not available',
  noClient: 'Client ID not available',
  badPort: 'Please enter a valid SMTP port',
});

/** A number read from a trimmed field; null when it is empty or not a number. */
export function numberOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The user record's change: exactly the three fields, trimmed, empty ones as empty text. */
export function userBody(fields: EditFields): JsonMap {
  return { userFullName: fields.contactPerson.trim(), userEmail: fields.email.trim(), userPhone: fields.phone.trim() };
}

/**
 * A support contact the company had and the user emptied goes as "", so the platform clears it; one that was never
 * there and stays empty is left out.
 */
export function supportChanges(supportEmail: string, supportNumber: string, before: JsonMap): JsonMap {
  const body: JsonMap = {};
  for (const [key, value] of [
    ['compSupportEmail', supportEmail.trim()],
    ['compSupportNumber', supportNumber.trim()],
  ] as const) {
    const had = before[key];
    if (value !== '') body[key] = value;
    else if (typeof had === 'string' && had.trim() !== '') body[key] = '';
  }
  return body;
}

/** The company record's change for a reseller; throws `SaveProblem` for a port that is not a whole number. */
export function resellerBody(fields: EditFields, client: Client | null, support: JsonMap | null): JsonMap {
  const body: JsonMap = {
    compContactPerson: fields.contactPerson.trim(),
    compEmail: fields.email.trim(),
    compPhone: fields.phone.trim(),
    compCountry: fields.country.trim().toLowerCase(),
  };
  const lng = numberOf(fields.longitude);
  const lat = numberOf(fields.latitude);
  if (lng !== null && lat !== null) body.compPreferredCoordinates = { type: 'Point', coordinates: [lng, lat] };
  const doc = client?.params ?? {};
  const before = {
    compSupportEmail: support?.compSupportEmail ?? doc.compSupportEmail,
    compSupportNumber: support?.compSupportNumber ?? doc.compSupportNumber,
  };
  Object.assign(body, supportChanges(fields.supportEmail, fields.supportNumber, before));
  if (mailConfiguration(client) !== null) {
    const mail: JsonMap = {};
    if (fields.smtpUser.trim() !== '') mail.user = fields.smtpUser.trim();
    if (fields.smtpHost.trim() !== '') {
      mail.host = fields.smtpHost.trim();
      mail.secure = fields.secure;
    }
    const port = fields.smtpPort.trim();
    if (port !== '') {
      if (!/^\d+$/.test(port)) throw new SaveProblem(SaveTexts.badPort);
      mail.port = Number(port);
    }
    if (Object.keys(mail).length > 0) body.compEmailConfig = mail;
  }
  return body;
}
