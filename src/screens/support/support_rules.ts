// The support pages' rules: the WhatsApp chat link, the hidden log-sharing gesture, the ticket and remark records as
// the pages read them, the status look and the times as the platform wrote them.
import { DateTime } from 'luxon';
import { FixedTexts } from '../../localization/fixed_texts';
import { isJsonMap, type JsonMap } from '../../models/json_fields';

/** The click-to-chat service of WhatsApp. */
const WHATSAPP_CHAT = 'https://api.whatsapp.com';

export function whatsAppLink(number: string): string {
  const phone = number.replace(/[^0-9]/g, '');
  const text = encodeURIComponent(FixedTexts.support.whatsAppGreeting);
  return `${WHATSAPP_CHAT}/send/?phone=${phone}&text=${text}&type=phone_number&app_absent=0`;
}

/** Five taps on the title, the fifth at most 2 s after the first of them, reveal the share button. */
export class TitleTaps {
  private count = 0;
  private startedAt: number | null = null;

  /** True on the tap that completes the gesture. */
  tap(nowMs: number): boolean {
    if (this.startedAt === null || nowMs - this.startedAt > 2000) {
      this.startedAt = nowMs;
      this.count = 0;
    }
    this.count += 1;
    if (this.count < 5) return false;
    this.count = 0;
    this.startedAt = null;
    return true;
  }
}

/** A name of more than 20 characters as its first 17 and "...". */
export function shortName(name: string): string {
  return name.length > 20 ? `${name.slice(0, 17)}...` : name;
}

export type TicketStatusKind = 'open' | 'closed' | 'in_progress' | 'other';

export function ticketStatusKind(status: string): TicketStatusKind {
  const lower = status.toLowerCase();
  return lower === 'open' || lower === 'closed' || lower === 'in_progress' ? lower : 'other';
}

export interface TicketRemark {
  message: string;
  createdAt: string;
  author: string | null;
  /** The writer's "username", when the platform names one. */
  writer: string | null;
}

export interface SupportTicket {
  /** The "id" in text form ("null" when the record has none). */
  id: string;
  ticketNumber: string;
  title: string;
  description: string;
  status: string;
  category: string;
  createdAt: string;
  remarks: TicketRemark[];
  attachmentUrls: string[];
  creatorId: string | null;
}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

function remarkOf(value: unknown): TicketRemark {
  const json: JsonMap = isJsonMap(value) ? value : {};
  const by = isJsonMap(json.createdBy) ? json.createdBy : null;
  return {
    message: text(json.message, ''),
    createdAt: text(json.createdAt, ''),
    author: typeof json.author === 'string' ? json.author : null,
    writer: by && typeof by.username === 'string' ? by.username : null,
  };
}

/** A ticket record read leniently: a missing or odd value takes its default. */
export function ticketOf(json: JsonMap): SupportTicket {
  const creator = isJsonMap(json.createdBy) ? json.createdBy : null;
  return {
    id: json.id === undefined || json.id === null ? 'null' : String(json.id),
    ticketNumber: text(json.ticketNumber, ''),
    title: text(json.title, ''),
    description: text(json.description, ''),
    status: text(json.status, 'open'),
    category: text(json.category, ''),
    createdAt: text(json.createdAt, ''),
    remarks: Array.isArray(json.remarks) ? json.remarks.map(remarkOf) : [],
    attachmentUrls: Array.isArray(json.attachmentUrls) ? json.attachmentUrls.map((u) => String(u)) : [],
    creatorId: creator && typeof creator.id === 'string' ? creator.id : null,
  };
}

/** The user's own remark: its author is the ticket's creator. */
export function isOwnRemark(remark: TicketRemark, ticket: SupportTicket): boolean {
  return remark.author !== null && ticket.creatorId !== null && remark.author === ticket.creatorId;
}

/** A time as the platform wrote it (a "Z" time stays in UTC), or "N/A". */
export function ticketTime(value: string, pattern: string): string {
  if (value === '') return 'N/A';
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? parsed.toFormat(pattern, { locale: 'en' }) : 'N/A';
}

/** The file name of an attachment address: what follows its last "/". */
export function attachmentName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

export type TicketFormProblem = 'please_enter_title' | 'title_length_error' | 'please_enter_description';

/**
 * The problems of the ticket form, checked before sending: an empty or too long title, and a description with no
 * text (the platform refuses one of blanks only, and its refusal would read as a validator's message).
 */
export function ticketFormProblems(
  title: string,
  description: string,
  titleLimit: number,
): { title?: TicketFormProblem; description?: TicketFormProblem } {
  return {
    title: title === '' ? 'please_enter_title' : title.length > titleLimit ? 'title_length_error' : undefined,
    description: description.trim() === '' ? 'please_enter_description' : undefined,
  };
}
