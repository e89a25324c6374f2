// Dates in the app's language: English keeps the screens' own patterns ("26 Dec", "27-Dec-2026 14:05:09"); another
// language writes the same fields in its own order and words ("26 дек.", "12月26日"), with Latin digits like the
// rest of the app. One formatter per language and pattern is made and kept, as long lists format many rows.
import { reportTimeText } from './report_time_text';

const formats = new Map<string, Intl.DateTimeFormat>();

/** The fields a pattern shows, as the language's formatter takes them. */
function optionsOf(pattern: string): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = { numberingSystem: 'latn' };
  if (pattern.includes('EEE')) options.weekday = 'short';
  if (pattern.includes('yyyy')) options.year = 'numeric';
  if (pattern.includes('MMM')) options.month = 'short';
  else if (pattern.includes('MM')) options.month = '2-digit';
  if (/dd/.test(pattern)) options.day = '2-digit';
  else if (/(^|[^d])d([^d]|$)/.test(pattern)) options.day = 'numeric';
  if (pattern.includes('HH')) Object.assign(options, { hour: '2-digit', hourCycle: 'h23' });
  else if (pattern.includes('hh')) Object.assign(options, { hour: '2-digit', hourCycle: 'h12' });
  if (pattern.includes('mm')) options.minute = '2-digit';
  if (pattern.includes('ss')) options.second = '2-digit';
  return options;
}

function formatFor(locale: string, pattern: string): Intl.DateTimeFormat {
  const key = `${locale}|${pattern}`;
  let format = formats.get(key);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(locale, optionsOf(pattern));
    } catch {
      // A language name the engine does not know ("ps" on some engines) takes the engine's default order.
      format = new Intl.DateTimeFormat(undefined, optionsOf(pattern));
    }
    formats.set(key, format);
  }
  return format;
}

/** A local date-time in one of the screens' patterns ("d MMM", "dd-MMM-yyyy HH:mm:ss", "EEE, d MMM yyyy", ...),
 * in the language of the app's locale name ("en", "ar", "zh_Hant"). */
export function localDateText(date: Date, pattern: string, localeName: string): string {
  const locale = localeName.replace('_', '-');
  if (locale === 'en' || locale.startsWith('en-')) return englishText(date, pattern);
  return formatFor(locale, pattern).format(date);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function englishText(date: Date, pattern: string): string {
  const at = pattern.indexOf('EEE');
  if (at < 0) return reportTimeText(date, pattern);
  return (
    reportTimeText(date, pattern.slice(0, at)) + WEEKDAYS[date.getDay()] + reportTimeText(date, pattern.slice(at + 3))
  );
}
