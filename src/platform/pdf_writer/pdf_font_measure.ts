// Widths of texts as the PDF writer will draw them: the same font files, laid out (joined and shaped) by the same
// font engine the writer uses.
import { create, registerFormat, registerShaper, type Font } from 'fontkit/core';
import { TTFFont } from 'fontkit/formats/TTFFont';
import { ArabicShaper } from 'fontkit/shapers/ArabicShaper';
import type { MeasureText } from '../../utils/pdf_visual_text';
import type { PdfFontFamily } from './index';
import type { MeasureAt } from './pdf_visual_order';

let registered = false;

/** A measure over the font files of a document's families; a family without files measures as the text font. */
export function fontMeasure(
  files: Partial<Record<PdfFontFamily, { normal: Uint8Array; bold: Uint8Array }>>,
): MeasureAt {
  if (!registered) {
    registerFormat(TTFFont);
    registerShaper(ArabicShaper);
    registered = true;
  }
  const fonts = new Map<string, Font>();
  const fontOf = (family: PdfFontFamily, bold: boolean): Font | null => {
    const key = `${family}/${bold}`;
    if (!fonts.has(key)) {
      const bytes = files[family]?.[bold ? 'bold' : 'normal'];
      if (!bytes) return family === 'Nunito' ? null : fontOf('Nunito', bold);
      fonts.set(key, create(bytes) as Font);
    }
    return fonts.get(key) ?? null;
  };
  return (size: number, bold: boolean): MeasureText =>
    (text, family) => {
      const font = fontOf(family, bold);
      return font ? (font.layout(text).advanceWidth * size) / font.unitsPerEm : 0;
    };
}
