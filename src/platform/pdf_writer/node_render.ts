// Writes PDF jobs in Node with the same library and font files as the app's worker: the PDF tests read real files.
import { createRequire } from 'node:module';
import type { PdfFontFamily, PdfJob } from './index';
import { pdfTableLayouts } from './pdf_layouts';

const require = createRequire(import.meta.url);

const files: Record<PdfFontFamily, { normal: string; bold: string }> = {
  Nunito: {
    normal: require.resolve('@expo-google-fonts/nunito/200ExtraLight/Nunito_200ExtraLight.ttf'),
    bold: require.resolve('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  },
  NotoSansSC: {
    normal: require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
    bold: require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
  },
};

const fontFiles = new Set(Object.values(files).flatMap((f) => [f.normal, f.bold]));

export async function renderPdfInNode(job: PdfJob): Promise<Uint8Array> {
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
  return new Uint8Array(await pdfMake.createPdf(job.definition).getBuffer());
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
