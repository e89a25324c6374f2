// The announcement editor's form as plain data: its start from an edited announcement, the checks of a save, the
// body it sends, the date rules of its pickers, and the audience pickers' searches and texts.
import type { AppLocalizations } from '../../localization/app_localizations';
import { AnnouncementClientScope, AnnouncementTargetType, type Announcement } from '../../models/announcement';
import type { AnnouncementClient } from '../../models/announcement_client';
import { countryCodes, isoCodeToCountryName } from '../../utils/announcement_audience';
import { AnnouncementContent } from '../../utils/announcement_content';

/** The editor's page; only the management list opens it. */
export const CREATE_ANNOUNCEMENT_ROUTE = '/create-announcement-screen';

export type TargetType = 'client' | 'country';

export interface EditorForm {
  targetType: TargetType;
  /** In the order ticked. */
  clientIds: readonly string[];
  clientScope: AnnouncementClientScope | null;
  /** Country names as shown, in the order ticked. */
  countries: readonly string[];
  title: string;
  content: string;
  type: string;
  publishDate: Date | null;
  expiryDate: Date | null;
  showAsPopup: boolean;
  allowDismiss: boolean;
}

export const TITLE_LIMIT = 200;

/** The type choices of a new announcement; an edited one of another type keeps its own as the last choice. */
const EDITOR_TYPES = ['news', 'alert', 'maintenance', 'update', 'greeting', 'notice'];

export function typeChoices(current: string): string[] {
  return EDITOR_TYPES.includes(current) ? [...EDITOR_TYPES] : [...EDITOR_TYPES, current];
}

export const scopeChoices: readonly AnnouncementClientScope[] = [
  AnnouncementClientScope.selected,
  AnnouncementClientScope.direct,
  AnnouncementClientScope.all,
];

export function scopeLabel(scope: AnnouncementClientScope, l10n: AppLocalizations): string {
  switch (scope) {
    case AnnouncementClientScope.selected:
      return l10n.selected_only;
    case AnnouncementClientScope.direct:
      return l10n.include_direct_sub_clients;
    case AnnouncementClientScope.all:
      return l10n.all_sub_clients;
  }
}

export function newForm(now: Date): EditorForm {
  return {
    targetType: 'client',
    clientIds: [],
    clientScope: null,
    countries: [],
    title: '',
    content: '',
    type: 'notice',
    publishDate: now,
    expiryDate: null,
    showAsPopup: false,
    allowDismiss: true,
  };
}

/** The form of an edited announcement; its codes are shown as the names of `countries`. */
export function formOf(announcement: Announcement, countries: readonly string[]): EditorForm {
  const country = announcement.targetType === AnnouncementTargetType.country;
  return {
    targetType: country ? 'country' : 'client',
    clientIds: country ? [] : unique(announcement.clientIds ?? []),
    clientScope: country ? null : announcement.clientScope,
    countries: country ? unique((announcement.countries ?? []).map((c) => isoCodeToCountryName(c, countries))) : [],
    title: announcement.title,
    content: AnnouncementContent.toPlain(announcement.content ?? announcement.message),
    type: announcement.type,
    publishDate: announcement.publicationMoment,
    expiryDate: announcement.expiryMoment,
    showAsPopup: announcement.showAsPopup,
    allowDismiss: announcement.allowDismiss,
  };
}

const unique = (values: readonly string[]) => [...new Set(values)];

/** Switching the audience drops the other audience's choice at once. */
export function withTarget(form: EditorForm, targetType: TargetType): EditorForm {
  return targetType === 'client'
    ? { ...form, targetType, countries: [] }
    : { ...form, targetType, clientIds: [], clientScope: null };
}

/** The clients the picker's Done handed back: a first choice brings the narrowest scope, none clears it. */
export function withPickedClients(form: EditorForm, ids: readonly string[]): EditorForm {
  const clientScope = ids.length === 0 ? null : (form.clientScope ?? AnnouncementClientScope.selected);
  return { ...form, clientIds: [...ids], clientScope };
}

/** A new publish date drops an expiry that now lies before it. */
export function withPublishDate(form: EditorForm, publishDate: Date): EditorForm {
  const expiryDate =
    form.expiryDate !== null && form.expiryDate.getTime() < publishDate.getTime() ? null : form.expiryDate;
  return { ...form, publishDate, expiryDate };
}

export interface PickStart {
  /** The first moment that may be picked (its day is the first day offered). */
  first: Date;
  /** Where the pickers start. */
  initial: Date;
}

const HOUR = 3_600_000;

export function publishPickStart(form: EditorForm, now: Date): PickStart {
  return { first: new Date(now.getTime() - 24 * HOUR), initial: form.publishDate ?? now };
}

export function expiryPickStart(form: EditorForm, now: Date): PickStart {
  const first = form.publishDate ?? now;
  return { first, initial: form.expiryDate ?? new Date(first.getTime() + HOUR) };
}

/** The day the date picker opens on: the initial one, unless that lies before the first allowed. */
export function pickerDay(start: PickStart): Date {
  return start.initial.getTime() < start.first.getTime() ? start.first : start.initial;
}

export interface FieldErrors {
  title: string | null;
  content: string | null;
  scope: string | null;
}

export function fieldErrors(form: EditorForm, l10n: AppLocalizations): FieldErrors {
  return {
    title: form.title.trim() === '' ? l10n.please_enter_announcement_title : null,
    content: form.content.trim() === '' ? l10n.please_enter_announcement_content : null,
    scope: form.targetType === 'client' && form.clientScope === null ? l10n.please_select_visibility_scope : null,
  };
}

export function hasFieldError(errors: FieldErrors): boolean {
  return errors.title !== null || errors.content !== null || errors.scope !== null;
}

/** What stops a save once the fields are valid, in the order checked; null when nothing does. */
export function saveProblem(form: EditorForm, l10n: AppLocalizations): string | null {
  if (form.targetType === 'client' && form.clientIds.length === 0) return l10n.please_select_at_least_one_client;
  if (form.targetType === 'country' && form.countries.length === 0) return l10n.please_select_at_least_one_country;
  if (form.publishDate === null) return l10n.please_select_publish_date;
  if (form.expiryDate === null) return l10n.please_select_expiry_date;
  if (form.expiryDate.getTime() <= form.publishDate.getTime()) return l10n.expiry_must_be_after_publish;
  return null;
}

/** The body of a save, its keys in the platform's order; call it only when `saveProblem` finds nothing. */
export function requestBody(form: EditorForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: form.title.trim(),
    content: AnnouncementContent.toHtml(form.content),
    type: form.type,
    targetType: form.targetType,
    publishDate: form.publishDate?.toISOString() ?? null,
    expiryDate: form.expiryDate?.toISOString() ?? null,
    showAsPopup: form.showAsPopup,
    allowDismiss: form.allowDismiss,
  };
  if (form.targetType === 'client') {
    body.clientIds = [...form.clientIds];
    body.clientScope = form.clientScope;
  } else {
    body.countries = countryCodes(form.countries);
  }
  return body;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local "dd-MM-yyyy HH:mm"; the year is not padded. */
export function editorDateText(date: Date): string {
  return (
    `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** The second line of a client row: its primary user, its parent and what it is. */
export function clientSubtitle(client: AnnouncementClient, l10n: AppLocalizations): string {
  const parts: string[] = [];
  if (client.compPrimaryUser !== '') parts.push(`@${client.compPrimaryUser}`);
  if ((client.parentName ?? '') !== '') parts.push(`${l10n.parent}: ${client.parentName ?? ''}`);
  parts.push(client.compIsReseller ? l10n.reseller : l10n.client);
  return parts.join(' • ');
}

/** A client matches by its name, its primary user or its parent's name, in any letter case. */
export function clientMatches(client: AnnouncementClient, query: string): boolean {
  const q = query.toLowerCase();
  if (q === '') return true;
  return [client.compName, client.compPrimaryUser, client.parentName ?? ''].some((t) => t.toLowerCase().includes(q));
}

export function countryMatches(name: string, query: string): boolean {
  return name.toLowerCase().includes(query.toLowerCase());
}

/** A chip's label: the loaded client's name, else the id itself. */
export function clientChipLabel(id: string, clients: readonly AnnouncementClient[]): string {
  return clients.find((c) => c.id === id)?.compName ?? id;
}
