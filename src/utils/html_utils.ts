// One line of plain text out of an announcement's HTML, for short previews (never rendered as HTML).

const TAG = /<(\/?[a-zA-Z][a-zA-Z0-9-]*|!--)[^<>]*>/g;
const BLOCK_TAG = /<(\/?(p|div|br|li|ul|ol|h[1-6])\b)[^<>]*>/gi;
// The rendered body drops what scripts and style sheets hold; the preview does too.
const HIDDEN = /<(script|style)\b[^<>]*>[\s\S]*?<\/\1\s*>/gi;

function strip(text: string): string {
  return text.replace(BLOCK_TAG, ' ').replace(TAG, '');
}

/** A code point as text; a number that is no valid code point (or too long to read) becomes a blank. */
function charFromCode(digits: string, radix: number): string {
  const code = radix === 16 ? Number.parseInt(digits, 16) : Number(digits);
  const tooLong = radix === 16 ? digits.replace(/^0+/, '').length > 15 : digits.replace(/^0+/, '').length > 18;
  if (tooLong || !Number.isSafeInteger(code) || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return ' ';
  return String.fromCodePoint(code);
}

function decodeEntities(text: string): string {
  return (
    text
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replace(/&#39;|&#x27;|&apos;/g, "'")
      .replace(/&nbsp;|&#160;/g, ' ')
      .replace(/&#(\d+);/g, (_, digits: string) => charFromCode(digits, 10))
      .replace(/&#x([0-9a-fA-F]+);/g, (_, digits: string) => charFromCode(digits, 16))
      // Last, so that an escaped reference ("&amp;lt;") stays the text "&lt;".
      .replaceAll('&amp;', '&')
  );
}

export class HtmlUtils {
  /** Tags stripped (block tags become blanks), references decoded, escaped tags stripped too, blanks collapsed. */
  static clean(html: string): string {
    if (html === '') return html;
    const text = strip(decodeEntities(strip(html.replace(HIDDEN, ' '))));
    return text.replace(/\s+/g, ' ').trim();
  }
}
