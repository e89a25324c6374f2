// How the platform's loosely typed numbers, flags and numeric texts become the app's integers, reals and texts.

/** Rounds to the nearest integer, halves away from zero (12.5 gives 13, -12.5 gives -13). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot round ${String(value)} to an integer`);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** Drops the fraction, toward zero. */
export function truncateToInteger(value: number): number {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot truncate ${String(value)} to an integer`);
  const truncated = Math.trunc(value);
  return truncated === 0 ? 0 : truncated;
}

/** A real printed as a real: whole values keep ".0" (52 gives "52.0"); large and tiny ones use exponents. */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eIN]/.test(text) ? text : `${text}.0`;
}

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const REAL_TEXT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** A numeric text read as an integer: blanks around it, a sign and a "0x" prefix are allowed; anything else is null. */
export function parseIntegerText(text: string): number | null {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  if (!Number.isSafeInteger(magnitude)) return null;
  const value = match[1] === '-' ? -magnitude : magnitude;
  return value === 0 ? 0 : value;
}

/** A numeric text read as a real ("1.5", "2", ".5", "1e3", "Infinity", "NaN"); anything else is null. */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  return REAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** A flag sent as the boolean true or the number 1; every other value is false. */
export function isTrueOrOne(value: unknown): boolean {
  return value === true || value === 1;
}

/** Like {@link isTrueOrOne}, and the text "1" counts as well. */
export function isTrueOrOneOrOneText(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A whole JSON number that fits an integer exactly. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The text form of a JSON value as the records show it: null gives "null", numbers their digits, lists and maps
 * their entries in brackets and braces.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value === 0 ? 0 : value) : formatReal(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${textForm(v)}`)
        .join(', ')}}`;
    }
  }
  return String(value);
}
