// Widths of texts as the PDF writer will draw them: the same font files, laid out (joined and shaped) by the same
// font engine the writer uses, piece by piece as the writer lays them out.
import { create, registerFormat, registerShaper, type Font } from 'fontkit/core';
import { TTFFont } from 'fontkit/formats/TTFFont';
import { ArabicShaper } from 'fontkit/shapers/ArabicShaper';
import type { MeasureText } from '../../utils/pdf_visual_text';
import type { PdfFontFamily } from './index';
import type { MeasureAt } from './pdf_visual_order';

let registered = false;
/** Each font file read once: the writer's worker keeps the same bytes for every document. */
const parsed = new WeakMap<Uint8Array, Font>();

function fontIn(bytes: Uint8Array): Font {
  let font = parsed.get(bytes);
  if (font === undefined) {
    font = create(bytes) as Font;
    parsed.set(bytes, font);
  }
  return font;
}

interface Face {
  font: Font;
  /** The advance of each piece laid out so far, in font units: a report repeats its words thousands of times. */
  advances: Map<string, number>;
}

function advanceOf(face: Face, piece: string): number {
  let units = face.advances.get(piece);
  if (units === undefined) {
    units = face.font.layout(piece).advanceWidth;
    face.advances.set(piece, units);
  }
  return units;
}

/** A measure over the font files of a document's families; a family without files measures as the text font. */
export function fontMeasure(
  files: Partial<Record<PdfFontFamily, { normal: Uint8Array; bold: Uint8Array }>>,
): MeasureAt {
  if (!registered) {
    registerFormat(TTFFont);
    registerShaper(ArabicShaper);
    registered = true;
  }
  const faces = new Map<string, Face>();
  const faceOf = (family: PdfFontFamily, bold: boolean): Face | null => {
    const key = `${family}/${bold}`;
    if (!faces.has(key)) {
      const bytes = files[family]?.[bold ? 'bold' : 'normal'];
      if (!bytes) return family === 'Nunito' ? null : faceOf('Nunito', bold);
      faces.set(key, { font: fontIn(bytes), advances: new Map() });
    }
    return faces.get(key) ?? null;
  };
  return (size: number, bold: boolean): MeasureText =>
    (text, family) => {
      const face = faceOf(family, bold);
      if (!face) return 0;
      // The writer lays a text out in pieces that each end after a space or a tab, and adds up their advances.
      let units = 0;
      let last = 0;
      for (let i = 0; i < text.length; i += 1) {
        const c = text.charCodeAt(i);
        if (c === 32 || c === 9) {
          units += advanceOf(face, text.slice(last, i + 1));
          last = i + 1;
        }
      }
      if (last < text.length) units += advanceOf(face, text.slice(last));
      return (units * size) / face.font.unitsPerEm;
    };
}
