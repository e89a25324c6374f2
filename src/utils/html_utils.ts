// Plain text out of an announcement's HTML, for one- and two-line previews (never rendered as HTML).

const BLOCK_TAGS =
  /<\/?(?:p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|section|article|header|footer|blockquote|pre|hr)\b[^>]*>/gi;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  bull: '\u2022',
};

function codePoint(n: number, raw: string): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : raw;
}

export class HtmlUtils {
  /** Tags stripped (block tags become blanks), entities decoded, white space collapsed and trimmed. */
  static clean(html: string): string {
    if (html === '') return '';
    const text = html
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(BLOCK_TAGS, ' ')
      .replace(/<[^>]*>/g, '')
      .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (raw, body: string) => {
        if (body[0] === '#') {
          const hex = body[1] === 'x' || body[1] === 'X';
          return codePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), raw);
        }
        return NAMED[body.toLowerCase()] ?? raw;
      });
    return text.replace(/\s+/g, ' ').trim();
  }
}
