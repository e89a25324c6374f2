// The PDF writer: turns a document description (pages, texts, tables) into the bytes of a PDF file, away from the
// page's own thread so a long report never freezes the screen.
import { Facility } from '../facility';

/**
 * The font families a document may name. "Nunito" is Nunito ExtraLight with Nunito Regular as its bold face;
 * "NotoSansSC" carries Chinese, Japanese and Korean text, "NotoSansArabic" Arabic, "NotoSansDevanagari" Hindi and
 * its neighbours, "NotoEmoji" emoji (in black): each is loaded only for documents that hold some of its script.
 */
export type PdfFontFamily = 'Nunito' | 'NotoSansSC' | 'NotoSansArabic' | 'NotoSansDevanagari' | 'NotoEmoji';

export interface PdfJob {
  /** The document description in the writer's own form (plain data: it crosses to a worker). */
  definition: Record<string, unknown>;
  families: readonly PdfFontFamily[];
}

export interface PdfWriter {
  /** The PDF file's bytes; fails when the writer refuses the content or a font cannot be loaded. */
  write(job: PdfJob): Promise<Uint8Array>;
}

export const pdfWriterFacility = new Facility<PdfWriter>('pdf_writer');
export const pdfWriter = (): PdfWriter => pdfWriterFacility.get();
