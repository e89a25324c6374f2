// A long rows table written page by page draws what the writer draws when it lays the whole table out itself: the
// same texts at the same places, the same grid lines and fills, on the same pages (read back from both files).
import { describe, expect, it } from 'vitest';
import { reportPdfHead, reportPdfJob, reportRowsTable, type RowsTable } from '../../utils/report_pdf_frame';
import { nodeFontBytes, nodePdfMake, renderPdfInNode } from './node_render';
import { pdfTableLayouts } from './pdf_layouts';
import { definitionForWriting } from './pdf_visual_order';
import type { PdfJob } from './index';

/** The job written as before: the writer lays out every row. */
async function writtenWhole(job: PdfJob): Promise<Uint8Array> {
  const pdfMake = await nodePdfMake(job);
  // The whole definition goes in, without splitRowsTable cutting it, so the writer breaks the
  // pages itself and its file can serve as the reference.
  const definition = definitionForWriting(job.definition, job.families, pdfTableLayouts, nodeFontBytes, true);
  return new Uint8Array(await pdfMake.createPdf(definition).getBuffer());
}

type Matrix = [number, number, number, number, number, number];
/**
 * Joins two PDF matrices [a, b, c, d, e, f] so that `n` acts on a point first and `m` after it, as
 * an operator's matrix joins the one in force. With m = [1, 0, 0, -1, 0, 842] and n = [1, 0, 0, 1,
 * 24, 100] the shift becomes 24 and 742. Swapping the arguments gives other places.
 */
const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];
/**
 * Takes a point through the matrix: (24, 100) under [1, 0, 0, -1, 0, 842] lands at (24, 742).
 */
const at = (m: Matrix, x: number, y: number): [number, number] => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];

/** What a page shows: each piece of text with its place and width, each stroked segment, each filled box. */
interface Drawn {
  texts: (string | number)[][];
  strokes: (string | number)[][];
  fills: (string | number)[][];
}

/**
 * Replays each page's operators while tracking matrix, line width and colours, so that two files
 * which reach the same drawing by different operators give equal lists.
 */
async function drawn(bytes: Uint8Array): Promise<Drawn[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const { OPS } = pdfjs;
  // A copy is handed over because pdf.js may transfer the array's buffer to its worker, which
  // would leave the caller's bytes empty.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: Drawn[] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const page = await doc.getPage(n);
    const texts = (await page.getTextContent()).items.flatMap((i) =>
      'str' in i && i.str.trim() !== '' ? [[i.str, i.transform[4] as number, i.transform[5] as number, i.width]] : [],
    );
    const ops = await page.getOperatorList();
    const strokes: (string | number)[][] = [];
    const fills: (string | number)[][] = [];
    // Starting from the identity, every place comes out in the page's own coordinates, whatever
    // flips and shifts each way of writing uses.
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    const saved: Matrix[] = [];
    let width = 1;
    let stroke = '0,0,0';
    let fill = '0,0,0';
    let path: { ops: number[]; coords: number[] } | null = null;
    ops.fnArray.forEach((fn, k) => {
      const args = ops.argsArray[k] as unknown[];
      if (fn === OPS.save) saved.push(ctm);
      else if (fn === OPS.restore) ctm = saved.pop() ?? ctm;
      else if (fn === OPS.transform) ctm = times(ctm, args as Matrix);
      else if (fn === OPS.setLineWidth) width = args[0] as number;
      else if (fn === OPS.setStrokeRGBColor) stroke = Array.from(args as ArrayLike<number>).join(',');
      else if (fn === OPS.setFillRGBColor) fill = Array.from(args as ArrayLike<number>).join(',');
      else if (fn === OPS.constructPath) {
        // The viewer gathers a path's parts in one or more pieces before it is painted.
        path ??= { ops: [], coords: [] };
        // Operators and coordinates grow side by side and must stay in step: nothing in `coords`
        // marks where one operator's numbers end.
        path.ops.push(...(args[0] as number[]));
        path.coords.push(...(args[1] as number[]));
      } else if ((fn === OPS.stroke || fn === OPS.fill || fn === OPS.eoFill) && path) {
        // The cursor into `coords` moves by two for a move or a line and by four for a rectangle.
        // The reading holds for paths made of these three only.
        let c = 0;
        let from: [number, number] = [0, 0];
        for (const op of path.ops) {
          if (op === OPS.moveTo) from = at(ctm, path.coords[c++], path.coords[c++]);
          else if (op === OPS.lineTo) {
            const to = at(ctm, path.coords[c++], path.coords[c++]);
            // The ends are sorted by x, then y, so a line drawn from right to left equals the same
            // line drawn from left to right.
            if (fn === OPS.stroke)
              strokes.push([stroke, width, ...[from, to].sort((a, b) => a[0] - b[0] || a[1] - b[1]).flat()]);
            from = to;
          } else if (op === OPS.rectangle) {
            const [x, y, w, h] = path.coords.slice(c, (c += 4));
            // Two opposite corners are enough while the matrix only shifts, scales or flips. A
            // flip swaps top and bottom, hence the minimum and maximum below: y 100 with height 20
            // on a page 842 high gives 742 and 722, kept as 722 to 742.
            const [x1, y1] = at(ctm, x, y);
            const [x2, y2] = at(ctm, x + w, y + h);
            if (fn !== OPS.stroke)
              fills.push([fill, Math.min(x1, x2), Math.min(y1, y2), Math.max(x1, x2), Math.max(y1, y2)]);
          }
        }
        // Without this the next path would be painted together with the parts of this one.
        path = null;
      }
    });
    pages.push({ texts, strokes, fills });
  }
  return pages;
}

/** The two lists hold the same entries, numbers within a hundredth of a point. */
function same(a: (string | number)[][], b: (string | number)[][], what: string): void {
  const key = (e: (string | number)[]) => e.map((v) => (typeof v === 'number' ? v.toFixed(1) : v)).join(' ');
  // Order of drawing is left out of the comparison, as the rows writer gathers fills, texts and
  // lines separately. The lists are copied first, so the caller's stay in drawn order.
  const sort = (l: (string | number)[][]) => [...l].sort((x, y) => (key(x) < key(y) ? -1 : key(x) > key(y) ? 1 : 0));
  const [x, y] = [sort(a), sort(b)];
  // The count comes first because the loop below runs over `x` alone: extra entries in `y` would
  // go unnoticed and missing ones would fail on undefined.
  expect(y.length, `${what}: count`).toBe(x.length);
  x.forEach((e, i) => {
    const close = e.every((v, j) => (typeof v === 'number' ? Math.abs(v - (y[i][j] as number)) < 0.01 : v === y[i][j]));
    // A close pair compares its key with itself and passes; otherwise the string holds both
    // entries, so the test fails and shows them side by side.
    expect(close ? key(e) : `${key(e)} ≠ ${key(y[i])}`, what).toBe(key(e));
  });
}

const PLACES = [
  '12 Baker Street, London NW1 6XE',
  'Depot 7, Trafford Park Road, Manchester M17 1HH, United Kingdom',
  // Breaks after hyphens and slashes, two spaces, a word longer than its column (cut by letters), and nothing.
  'Unit 4/5, Saint-Denis-sur-Loire Industrial Estate  (North Gate), Rue de la République-Française',
  'Hangar_Number_Seventeen_Of_The_Northern_Logistics_Zone_Beside_The_Ring_Road',
  '',
];
const ARABIC = [
  'شارع الملك فهد، حي العليا، الرياض 12211',
  'مستودع رقم ١٢ - المنطقة الصناعية الثانية، الدمام، المملكة العربية السعودية',
  'Depot 7 - المنطقة الصناعية (Gate B)',
];

function tripJob(rows: number, places: string[], table: Partial<RowsTable> = {}): PdfJob {
  // Row 4, for example, starts at the empty place and ends at "12 Baker Street, London NW1 6XE -
  // Bay 28/4-WWWW".
  const body = Array.from({ length: rows }, (_, i) => [
    `0${1 + (i % 7)}-Mar-2025 0${i % 10}:00:00`,
    places[i % places.length],
    // Texts of every width, so that some lines end close to their column's edge.
    `${places[(i + 1) % places.length]} - Bay ${i * 7}/${i % 17}-${'W'.repeat(i % 5)}`,
    `${40 + (i % 80)} km/h`,
    `${10 + (i % 50)} min ${i % 60} sec`,
  ]);
  // The table must stay the last node, and the rows at 50 or more, for splitRowsTable to take it.
  // `table` is spread last so that a case can override the defaults.
  return reportPdfJob({
    appName: 'Zelvora',
    margin: 24,
    data: [body, 'Van 7'],
    content: [
      ...reportPdfHead({
        title: 'Trip Summary Report',
        objectName: 'Van 7',
        from: '2025-03-01 00:00:00',
        to: '2025-03-07 23:59:59',
        totals: [{ label: 'Total Trips', value: String(rows) }],
      }),
      reportRowsTable({
        headers: ['Start Time', 'Start Address', 'End Address', 'Max Speed', 'Trip Duration'],
        rows: body,
        widths: [1.5, 2.8, 2.8, 1.0, 1.2],
        headerSize: 8,
        bodySize: 7,
        middle: true,
        ...table,
      }),
    ],
  });
}

describe('a long rows table written page by page', () => {
  it.each([
    ['English over many pages', tripJob(160, PLACES)],
    [
      'a filled, bold, centred header and thin lines',
      tripJob(90, PLACES, { headerFill: '#EEEEEE', bold: true, centred: true, layout: 'readingsGrid', middle: false }),
    ],
    ['Arabic and mixed texts', tripJob(70, ARABIC)],
  ])('%s: the same pages as the writer draws', async (_, job) => {
    // Each way gets its own copy, because the writer keeps its layout in the nodes it is given.
    const wholeBytes = await writtenWhole(structuredClone(job));
    const bytes = await renderPdfInNode(structuredClone(job));
    // Another file: the rows went the page-by-page way.
    expect(bytes.length).not.toBe(wholeBytes.length);
    const [whole, paged] = [await drawn(wholeBytes), await drawn(bytes)];
    // At least three pages, so the repeated header and the move to a new page are both compared
    // more than once.
    expect(whole.length).toBeGreaterThan(2);
    expect(paged.length).toBe(whole.length);
    whole.forEach((page, n) => {
      same(page.texts, paged[n].texts, `page ${n + 1} texts`);
      same(page.strokes, paged[n].strokes, `page ${n + 1} lines`);
      same(page.fills, paged[n].fills, `page ${n + 1} fills`);
    });
  });
});
