// Writes PDF jobs in Node with the same library and font files as the app's worker: the PDF tests read real files.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { PdfFontFamily, PdfJob } from './index';
import { pdfTableLayouts } from './pdf_layouts';
import { pdfFontPackagePaths } from './pdf_font_package_paths';
import { cellsForWriting, definitionForWriting } from './pdf_visual_order';
import { writeDocument } from './pdf_write_document';

const require = createRequire(import.meta.url);

const files = Object.fromEntries(
  Object.entries(pdfFontPackagePaths).map(([family, f]) => [
    family,
    {
      normal: require.resolve(`@expo-google-fonts/${f.normal}`),
      bold: require.resolve(`@expo-google-fonts/${f.bold}`),
    },
  ]),
) as Record<PdfFontFamily, { normal: string; bold: string }>;

const fontFiles = new Set(Object.values(files).flatMap((f) => [f.normal, f.bold]));

/** The bytes of a family's font file, as the Node writer reads them. */
export const nodeFontBytes = (family: PdfFontFamily, face: 'normal' | 'bold'): Uint8Array =>
  readFileSync(files[family][face]);

/** The writer in Node, set up with the job's fonts and the documents' table layouts. */
export async function nodePdfMake(job: PdfJob): Promise<PdfMakeInstance> {
  const pdfMake = (await import('pdfmake')).default;
  pdfMake.setLocalAccessPolicy?.((path) => fontFiles.has(path));
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.setTableLayouts(pdfTableLayouts);
  pdfMake.fonts = Object.fromEntries(
    job.families.map((family) => {
      const f = files[family];
      return [family, { normal: f.normal, bold: f.bold, italics: f.normal, bolditalics: f.bold }];
    }),
  );
  return pdfMake;
}

export async function renderPdfInNode(job: PdfJob): Promise<Uint8Array> {
  const pdfMake = await nodePdfMake(job);
  return writeDocument(pdfMake, job.definition, pdfTableLayouts, {
    document: (d) => definitionForWriting(d, job.families, pdfTableLayouts, nodeFontBytes, true),
    cell: (d) => cellsForWriting(d, job.families, pdfTableLayouts, nodeFontBytes),
  });
}

/** The text of every page of a PDF, read back with the PDF viewer's library. */
export async function pdfPages(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const content = await (await doc.getPage(n)).getTextContent();
    const text = content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? ' ' : '') : '')).join('');
    pages.push(text.replace(/\s+/g, ' ').trim());
  }
  return pages;
}
