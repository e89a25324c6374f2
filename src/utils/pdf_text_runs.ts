// A text as runs that each name a font that has their script: the PDF writer has no fallback fonts of its own.
import type { PdfFontFamily } from '../platform/pdf_writer';

export type PdfTextRun = string | { text: string; font: PdfFontFamily };

const CJK = /[\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u;
const DEVANAGARI = /[\p{Script=Devanagari}\u0964\u0965]/u;
// Pictographs from the dingbats on: the text font has the older symbols (©, ™, arrows) itself.
const EMOJI = /[\u{2300}-\u{2bff}\u{1f000}-\u{1faff}]/u;
/** Anything that makes the order of a text depend on direction. */
const RTL_ANY = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff\u200f\u202b\u202e\u2067]/u;
/** Marks, joiners, variation selectors and skin tones: they belong with what they follow. */
const CLINGS = /^(?:\p{M}|\u200c|\u200d|\ufe0e|\ufe0f|[\u{1f3fb}-\u{1f3ff}]|[\u{e0020}-\u{e007f}])$/u;

const SCRIPT_FONTS: readonly [Exclude<PdfFontFamily, 'Nunito'>, RegExp][] = [
  ['NotoSansSC', CJK],
  ['NotoSansArabic', ARABIC],
  ['NotoSansDevanagari', DEVANAGARI],
  ['NotoEmoji', EMOJI],
];

/** A letter of any script beyond the text font's. */
const ANY_EXTRA_SCRIPT = new RegExp(SCRIPT_FONTS.map(([, script]) => script.source).join('|'), 'u');

/** Whether some character of the text needs a font beyond the text font: one search for nearly every text. */
export const needsExtraFont = (text: string): boolean => ANY_EXTRA_SCRIPT.test(text);

/** The font whose script the character is in; marks and joiners keep the font of the character before them. */
export function fontOfCharacter(char: string, before: PdfFontFamily = 'Nunito'): PdfFontFamily {
  // Plain Latin and the Arabic letters and digits, nearly every character of a report, without a search.
  const code = char.charCodeAt(0);
  if (char.length === 1 && code < 0x80) return 'Nunito';
  if (char.length === 1 && ((code >= 0x0621 && code <= 0x064a) || (code >= 0x0660 && code <= 0x0669))) {
    return 'NotoSansArabic';
  }
  if (CLINGS.test(char)) return before;
  return SCRIPT_FONTS.find(([, script]) => script.test(char))?.[0] ?? 'Nunito';
}

/** The fonts beyond the text font, in the order a document lists them. */
export const EXTRA_FONTS = SCRIPT_FONTS.map(([font]) => font);

/** Whether some character of the text is in the script of the font (beyond the text font). */
export function needsFont(text: string, font: Exclude<PdfFontFamily, 'Nunito'>): boolean {
  return SCRIPT_FONTS.find(([f]) => f === font)![1].test(text);
}

/** Whether the order of the text on the page depends on direction: right-to-left letters or direction marks. */
export const needsBidi = (text: string): boolean => RTL_ANY.test(text);

/** Runs of one font each, in the order given. */
export function fontRuns(text: string): { text: string; font: PdfFontFamily }[] {
  const runs: { text: string; font: PdfFontFamily }[] = [];
  let font: PdfFontFamily | null = null;
  for (const char of text) {
    const next = fontOfCharacter(char, font ?? 'Nunito');
    const last = runs[runs.length - 1];
    if (last && next === font) last.text += char;
    else runs.push({ text: char, font: next });
    font = next;
  }
  return runs;
}

/** The text as one run when the text font has all of it, else as runs that name their font. */
export function pdfTextRuns(text: string): string | PdfTextRun[] {
  if (!needsExtraFont(text)) return text;
  const runs = fontRuns(text);
  if (runs.length === 0) return text;
  if (runs.length === 1 && runs[0].font === 'Nunito') return runs[0].text;
  return runs.map((run) => (run.font === 'Nunito' ? run.text : { text: run.text, font: run.font }));
}
