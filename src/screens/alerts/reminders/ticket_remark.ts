// A message's text as the detail page shows it: a support ticket's new remark as a heading, who wrote it and when,
// and the remark; any other text with the platform's light markup taken out.
import { parseIsoDateTime } from '../../../utils/iso_date_time';
import { minuteText } from './reminder_rules';

export interface TicketRemark {
  title: string;
  meta: string;
  text: string;
}

export function parseTicketRemark(text: string): TicketRemark | null {
  if (!text.includes('added remark on ticket') || !text.includes('>')) return null;
  let title = '';
  let meta = '';
  let body = '';
  for (const line of text.split('\n')) {
    if (line.includes('New remark')) {
      title = line
        .replaceAll('\u26a0\ufe0f', '')
        .replace(/[[\]*]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    } else if (line.includes('added remark on ticket')) {
      meta = line.replaceAll('*', '').trim();
    } else if (line.trim() !== '') {
      const cleaned = line.trim().replace('>', '').replaceAll('*', '').trim();
      body = body === '' ? cleaned : `${body}\n${cleaned}`;
    }
  }
  if (body === '') {
    body = text.replace(/#+\s*/g, '').replaceAll('**', '').replaceAll('>', '').trim();
  }
  const author = /@\w+/.exec(meta)?.[0] ?? '';
  let time = /at\s+([0-9\-\s:]+)/.exec(meta)?.[1].trim() ?? '';
  if (time.endsWith(':')) time = time.slice(0, -1).trim();
  const parts = [author === '' ? '' : `from ${author}`, time === '' ? '' : `at ${time}`].filter((p) => p !== '');
  return { title, meta: parts.join(' '), text: body };
}

/** Plain text of a message: headings' marks, emphasis, quote marks and invisible characters taken out. */
export function cleanMessage(text: string): string {
  return text
    .replace(/#+\s*/g, '')
    .replaceAll('**', '')
    .replaceAll('*', '')
    .replace(/^\s*>\s*/gm, '')
    .replace(/\u200b|\u200c|\u200d|\ufeff/g, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The detail page's date: "-" for none, the local "yyyy-MM-dd HH:mm" of a date-time, else the text as it is. */
export function detailDateText(value: string): string {
  if (value === '' || value === '-') return '-';
  const parsed = parseIsoDateTime(value);
  return parsed === null ? value : minuteText(parsed.at.getTime());
}
