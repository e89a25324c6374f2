// Date-times as the platform writes them: ISO-8601 text read as UTC when it carries a zone, else as local time,
// and written back in the same form (milliseconds always, "Z" only for UTC).

/** A moment and whether it was given in UTC; a date-time the user picked is local. */
export interface IsoDateTime {
  readonly at: Date;
  readonly utc: boolean;
}

const ISO =
  /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads an ISO-8601 text; null when it is not one. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31 || Number(h) > 23 || Number(mi) > 59) {
    return null;
  }
  if (zone === undefined) return { at: new Date(...fields), utc: false };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  return { at: new Date(Date.UTC(...fields) - offsetMinutes * 60_000), utc: true };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05T14:07:00.000", or with a trailing "Z" for a UTC date-time. */
export function isoDateTimeText({ at, utc }: IsoDateTime): string {
  const parts = utc
    ? [
        at.getUTCFullYear(),
        at.getUTCMonth() + 1,
        at.getUTCDate(),
        at.getUTCHours(),
        at.getUTCMinutes(),
        at.getUTCSeconds(),
        at.getUTCMilliseconds(),
      ]
    : [
        at.getFullYear(),
        at.getMonth() + 1,
        at.getDate(),
        at.getHours(),
        at.getMinutes(),
        at.getSeconds(),
        at.getMilliseconds(),
      ];
  const [y, mo, d, h, mi, s, ms] = parts;
  const text = `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}.${String(ms).padStart(3, '0')}`;
  return utc ? `${text}Z` : text;
}

export function localDateTime(at: Date): IsoDateTime {
  return { at, utc: false };
}
