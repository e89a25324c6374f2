// Texts handed over whole or line by line come out where the writer would have put them word by word: the same
// words on the same lines at the same places, read back from the written files.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { reportPdfJob, reportRowsTable } from '../../utils/report_pdf_frame';
import { pdfFontPackagePaths } from './pdf_font_package_paths';
import { fontMeasure } from './pdf_font_measure';
import { nodeFontBytes, renderPdfInNode } from './node_render';
import { pdfTableLayouts } from './pdf_layouts';
import { plainLines } from './pdf_plain_lines';
import type { PdfJob } from './index';

const require = createRequire(import.meta.url);
const measure = fontMeasure({
  Nunito: { normal: nodeFontBytes('Nunito', 'normal'), bold: nodeFontBytes('Nunito', 'bold') },
})(7, false);

/** The job written by the library itself, every text left for it to break. */
async function writtenAsGiven(job: PdfJob): Promise<Uint8Array> {
  const pdfMake = (await import('pdfmake')).default;
  const file = (face: 'normal' | 'bold') => require.resolve(`@expo-google-fonts/${pdfFontPackagePaths.Nunito[face]}`);
  pdfMake.setTableLayouts(pdfTableLayouts);
  pdfMake.fonts = {
    Nunito: { normal: file('normal'), bold: file('bold'), italics: file('normal'), bolditalics: file('bold') },
  };
  return new Uint8Array(await pdfMake.createPdf(job.definition).getBuffer());
}

/** Each page's pieces of text as drawn: words less than a column gap apart join (spaces left out), with where they start and end. */
async function drawn(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const out: string[] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const items = (await (await doc.getPage(n)).getTextContent()).items.flatMap((i) =>
      'str' in i && i.str.trim() !== ''
        ? [{ x: i.transform[4] as number, y: i.transform[5] as number, w: i.width, s: i.str }]
        : [],
    );
    items.sort((a, b) => b.y - a.y || a.x - b.x);
    let last: { y: number; end: number; text: string; x: number } | null = null;
    for (const i of items) {
      if (last && last.y === i.y && i.x - last.end > -0.05 && i.x - last.end < 6) {
        last.text += i.s;
        last.end = i.x + i.w;
      } else {
        if (last)
          out.push(
            `${n} ${last.y.toFixed(2)} ${last.x.toFixed(2)}-${last.end.toFixed(1)} ${last.text.replace(/\s+/g, '')}`,
          );
        last = { y: i.y, x: i.x, end: i.x + i.w, text: i.s };
      }
    }
    if (last)
      out.push(
        `${n} ${last.y.toFixed(2)} ${last.x.toFixed(2)}-${last.end.toFixed(1)} ${last.text.replace(/\s+/g, '')}`,
      );
  }
  return out;
}

const places = [
  'Depot 7, Trafford Park Road, Manchester M17 1HH, United Kingdom',
  '12 Baker Street, London NW1 6XE',
  'Zone industrielle des Béthunes, 95310 Saint-Ouen-l’Aumône, France',
  'Unit 4  Riverside Way, Leeds',
  'Warehouse 12/B, Dock Road',
  'Longlonglonglonglonglonglonglonglonglonglonglongname Street',
  '',
];

describe('texts handed to the writer in pieces', () => {
  it.each([
    ['Depot 7, Trafford Park Road, Manchester M17 1HH, United Kingdom', 100, 3],
    ['Depot 7, Trafford Park Road', 1000, 1],
    // Hyphens, slashes and double spaces break in ways of their own: left to the writer.
    ['Saint-Ouen, France', 30, null],
    ['Dock Road 12/B', 30, null],
    ['Unit 4  Riverside', 30, null],
    ['Longlonglonglonglonglonglonglonglong Street', 40, null],
  ])('%s at %i pt makes %s lines', (text, width, count) => {
    expect(plainLines(text, width, measure)?.length ?? null).toBe(count);
  });

  const rows = places.flatMap((a, i) =>
    places.map((b, j) => [`0${i}-Mar-2025 0${j}:00:00`, a, b, `${i * 7 + j} km/h`]),
  );
  const cells = (row: string[]) => row.map((text) => ({ text, fontSize: 7 }));
  it.each([
    [
      'wide columns',
      reportRowsTable({
        headers: ['Time', 'From', 'To', 'Speed'],
        rows,
        widths: [1.5, 2.8, 2.8, 1],
        bodySize: 7,
        middle: true,
      }),
    ],
    [
      'narrow columns',
      reportRowsTable({
        headers: ['Time', 'From', 'To', 'Speed'],
        rows,
        widths: [1.5, 1, 1, 1.2],
        bodySize: 7,
        middle: true,
      }),
    ],
    // Columns sized by their texts share the rest with the others as the texts would need unbroken.
    [
      'columns sized by their texts',
      {
        table: {
          widths: ['auto', '*', 60, '*'],
          body: [...rows.map(cells), cells([places.slice(0, 4).join(' '), places.slice(0, 3).join(' '), 'x', 'y'])],
        },
        layout: 'reportGrid',
      },
    ],
    [
      'a row of columns',
      {
        columns: [
          { width: 'auto', ...cells(rows[9])[1] },
          { width: '*', ...cells(rows[10])[2] },
          { width: 50, ...cells(rows[12])[1] },
        ],
        columnGap: 6,
      },
    ],
  ])(
    'a table of %s is drawn as the writer draws it word by word',
    async (_name, node) => {
      const job = reportPdfJob({ appName: 'Kestrion', margin: 24, data: rows, content: [node] });
      expect(await drawn(await renderPdfInNode(job))).toEqual(await drawn(await writtenAsGiven(job)));
    },
    30_000,
  );
});
