// Which fonts a report PDF needs, and texts split into runs so that each script is drawn with a font that has it
// (the PDF writer has no fallback fonts of its own).
import type { PdfFontFamily } from '../platform/pdf_writer';
import { EXTRA_FONTS, needsExtraFont, needsFont, pdfTextRuns, type PdfTextRun } from './pdf_text_runs';

export type { PdfTextRun } from './pdf_text_runs';

const MAX_DEPTH = 7;

/**
 * Calls the visit with every text in the value, up to seven levels of lists and maps deep, until it answers true;
 * answers whether one did.
 */
function someText(value: unknown, visit: (text: string) => boolean, depth = 0): boolean {
  if (value === null || value === undefined || depth >= MAX_DEPTH) return false;
  if (typeof value === 'string') return visit(value);
  if (typeof value === 'number' || typeof value === 'boolean') return false;
  if (value instanceof Map) return [...value.values()].some((v) => someText(v, visit, depth + 1));
  if (Array.isArray(value) || value instanceof Set) return [...value].some((v) => someText(v, visit, depth + 1));
  if (typeof value === 'object') {
    const record = value as { toJson?: () => unknown };
    if (typeof record.toJson === 'function') return someText(record.toJson(), visit, depth + 1);
    if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
      return Object.values(value).some((v) => someText(v, visit, depth + 1));
    }
    return visit(String(value));
  }
  return false;
}

/** Whether any text in the value, up to seven levels of lists and maps deep, holds a CJK character. */
export function hasCjk(value: unknown): boolean {
  return someText(value, (text) => needsFont(text, 'NotoSansSC'));
}

/**
 * The font families of a report's document: the text font, and the CJK, Arabic, Devanagari and emoji ones only when
 * some text of the data needs them, since each is a download of its own.
 */
export function reportPdfTheme(data: unknown): PdfFontFamily[] {
  const fonts = new Set<PdfFontFamily>();
  someText(data, (text) => {
    if (!needsExtraFont(text)) return false;
    for (const font of EXTRA_FONTS) if (!fonts.has(font) && needsFont(text, font)) fonts.add(font);
    return fonts.size === EXTRA_FONTS.length;
  });
  return ['Nunito', ...EXTRA_FONTS.filter((font) => fonts.has(font))];
}

/** The text as one run, or as runs where those of another script name their font. */
export function pdfText(text: string): string | PdfTextRun[] {
  return pdfTextRuns(text);
}
