// Local date-times of report charts, cards and PDFs in their fixed patterns ("dd MMM", "hh:mm a", ...), with English
// month names and ASCII digits whatever the language: the reports print them the same way in every language.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TOKENS = ['yyyy', 'MMM', 'MM', 'M', 'dd', 'd', 'HH', 'hh', 'mm', 'ss', 'a'] as const;
type Token = (typeof TOKENS)[number];

const two = (n: number) => String(n).padStart(2, '0');

function field(token: Token, date: Date): string {
  switch (token) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'MMM':
      return MONTHS[date.getMonth()];
    case 'MM':
      return two(date.getMonth() + 1);
    case 'M':
      return String(date.getMonth() + 1);
    case 'dd':
      return two(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'HH':
      return two(date.getHours());
    case 'hh':
      return two(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
    case 'mm':
      return two(date.getMinutes());
    case 'ss':
      return two(date.getSeconds());
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
  }
}

type Part = { token: Token } | { literal: string };

const cache = new Map<string, Part[]>();

function partsOf(pattern: string): Part[] {
  const known = cache.get(pattern);
  if (known) return known;
  const parts: Part[] = [];
  let at = 0;
  let literal = '';
  while (at < pattern.length) {
    const token = TOKENS.find((t) => pattern.startsWith(t, at));
    if (token === undefined) {
      literal += pattern[at];
      at += 1;
      continue;
    }
    if (literal !== '') parts.push({ literal });
    literal = '';
    parts.push({ token });
    at += token.length;
  }
  if (literal !== '') parts.push({ literal });
  cache.set(pattern, parts);
  return parts;
}

/** The date's local fields in the pattern. */
export function reportTimeText(date: Date, pattern: string): string {
  let out = '';
  for (const part of partsOf(pattern)) {
    out += 'token' in part ? field(part.token, date) : part.literal;
  }
  return out;
}
