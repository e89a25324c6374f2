// Which fonts a report PDF needs, and texts split into runs so that Chinese, Japanese and Korean characters are
// drawn with the CJK font (the PDF writer has no fallback fonts of its own).
import type { PdfFontFamily } from '../platform/pdf_writer';

const CJK_CLASS = '\\u3000-\\u30ff\\u3400-\\u4dbf\\u4e00-\\u9fff\\uac00-\\ud7af\\uf900-\\ufaff\\uff00-\\uffef';
const CJK = new RegExp(`[${CJK_CLASS}]`);
const CJK_RUNS = new RegExp(`([${CJK_CLASS}]+)`);
const MAX_DEPTH = 7;

/** Whether any text in the value, up to seven levels of lists and maps deep, holds a CJK character. */
export function hasCjk(value: unknown, depth = 0): boolean {
  if (value === null || value === undefined || depth >= MAX_DEPTH) return false;
  if (typeof value === 'string') return CJK.test(value);
  if (typeof value === 'number' || typeof value === 'boolean') return false;
  if (value instanceof Map) return [...value.values()].some((v) => hasCjk(v, depth + 1));
  if (Array.isArray(value) || value instanceof Set) return [...value].some((v) => hasCjk(v, depth + 1));
  if (typeof value === 'object') {
    const record = value as { toJson?: () => unknown };
    if (typeof record.toJson === 'function') return hasCjk(record.toJson(), depth + 1);
    if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
      return Object.values(value).some((v) => hasCjk(v, depth + 1));
    }
    return CJK.test(String(value));
  }
  return false;
}

/** The font families of a report's document: the CJK one only when the data holds CJK text. */
export function reportPdfTheme(data: unknown): PdfFontFamily[] {
  return hasCjk(data) ? ['Nunito', 'NotoSansSC'] : ['Nunito'];
}

export type PdfTextRun = string | { text: string; font: PdfFontFamily };

/** The text as one run, or as runs where the CJK ones name the CJK font. */
export function pdfText(text: string): string | PdfTextRun[] {
  if (!CJK.test(text)) return text;
  return text
    .split(CJK_RUNS)
    .filter((part) => part !== '')
    .map((part) => (CJK.test(part) ? { text: part, font: 'NotoSansSC' as const } : part));
}
