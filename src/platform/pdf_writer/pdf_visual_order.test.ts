// Right-to-left texts are broken at the width the writer gives them (a table column under the page's margins, a
// column of a row of columns); read back from the written file, the writer kept exactly the lines made for it.
import { describe, expect, it } from 'vitest';
import { reportPdfJob, reportRowsTable, type PdfNode } from '../../utils/report_pdf_frame';
import { nodeFontBytes, renderPdfInNode } from './node_render';
import { definitionForWriting } from './pdf_visual_order';
import { pdfTableLayouts } from './pdf_layouts';

const address = 'مستودع رقم ١٢ - المنطقة الصناعية الثانية، الدمام، المملكة العربية السعودية، بجوار محطة الوقود';
const ARABIC = /[\u0600-\u06ff]/;

/** How many lines of the first page hold Arabic (marks sit a little off their line, so lines are 3 pt apart at least). */
async function arabicLinesOnPage(bytes: Uint8Array): Promise<number> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  const ys: number[] = [];
  for (const item of content.items) if ('str' in item && ARABIC.test(item.str)) ys.push(item.transform[5] as number);
  ys.sort((a, b) => a - b);
  return ys.filter((y, i) => i === 0 || y - ys[i - 1] > 3).length;
}

const linesMade = (node: unknown): number => (node as { text: unknown[] }).text.filter((r) => r === '\n').length + 1;

const inTable = (widths: number[]): PdfNode =>
  reportRowsTable({ headers: ['From', 'Address', 'To'], rows: [['08:00', address, '09:00']], widths, bodySize: 7 });

const inColumns = (width: number | string): PdfNode => ({
  columns: [
    { width: 80, text: 'Address' },
    { width, text: address, fontSize: 9 },
    { width: '*', text: '' },
  ],
  columnGap: 10,
});

describe('right-to-left texts at their width', () => {
  it.each([
    ['a wide table column', inTable([1, 3, 1]), (d: PdfNode[]) => (d[0].table as { body: unknown[][] }).body[1][1], 1],
    [
      'a narrow table column',
      inTable([3, 1, 3]),
      (d: PdfNode[]) => (d[0].table as { body: unknown[][] }).body[1][1],
      3,
    ],
    ['a fixed column', inColumns(150), (d: PdfNode[]) => (d[0].columns as unknown[])[1], 3],
    ['a shared column', inColumns('*'), (d: PdfNode[]) => (d[0].columns as unknown[])[1], 1],
  ])(
    'in %s, the writer keeps the lines made for it',
    async (_name, node, cell, atLeast) => {
      const job = reportPdfJob({ appName: 'Kestrion', margin: 24, data: [address], content: [node] });
      const ordered = definitionForWriting(job.definition, job.families, pdfTableLayouts, nodeFontBytes);
      const made = linesMade(cell(ordered.content as PdfNode[]));
      expect(made).toBeGreaterThanOrEqual(atLeast);
      expect(await arabicLinesOnPage(await renderPdfInNode(job))).toBe(made);
    },
    30_000,
  );

  it('leaves a document without right-to-left text as it is', () => {
    const table = reportRowsTable({ headers: ['Address'], rows: [['Depot 7, Trafford Park Road']] });
    const job = reportPdfJob({ appName: 'Kestrion', data: ['Depot 7'], content: [table] });
    expect(definitionForWriting(job.definition, job.families, pdfTableLayouts, nodeFontBytes)).toBe(job.definition);
  });
});
