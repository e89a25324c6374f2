// Digits typed on an Arabic or Persian keyboard read as the digits they are: a numeric field holds "120" for "١٢٠"
// or "۱۲۰", so its checks, sums and the values sent to the platform see one form of number whatever was typed.

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
/** The Arabic decimal separator "٫", typed between the whole and the fraction. */
const ARABIC_DECIMAL_SEPARATOR = '\u066b';

/** The text with Arabic-Indic and Persian digits as ASCII digits and the Arabic decimal separator as "."; any
 * other character is kept. */
export function latinDigits(text: string): string {
  let out = '';
  let changed = false;
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
      out += String.fromCharCode(48 + code - ARABIC_INDIC_ZERO);
      changed = true;
    } else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) {
      out += String.fromCharCode(48 + code - PERSIAN_ZERO);
      changed = true;
    } else if (char === ARABIC_DECIMAL_SEPARATOR) {
      out += '.';
      changed = true;
    } else {
      out += char;
    }
  }
  return changed ? out : text;
}

/** The keyboards of fields that take a number: their typed text is read with {@link latinDigits}. */
const NUMERIC_MODES: ReadonlySet<string> = new Set(['numeric', 'decimal', 'tel']);

/** A field's typed text as the field keeps it: numbers in ASCII digits, any other field's text as typed. */
export function typedText(inputMode: string | undefined, text: string): string {
  return inputMode !== undefined && NUMERIC_MODES.has(inputMode) ? latinDigits(text) : text;
}
