// The frame every report PDF shares: A4 pages, the title, vehicle and period lines, the totals table, the rows
// table with English headers, the footer naming the app, and the file name.
import type { PdfJob } from '../platform/pdf_writer';
import type { PdfTableLayoutName } from '../platform/pdf_writer/pdf_layouts';
import { pdfText, reportPdfTheme } from './pdf_fonts';
import { mapInSlices } from './map_in_slices';
import { periodStamp } from './report_format';
import { pdfReportTotals } from './report_totals_pdf';
import type { ReportTotal } from './report_totals';
import { safeFileName } from './safe_file_name';

export type PdfNode = Record<string, unknown>;

export interface RowsTable {
  headers: readonly string[];
  rows: readonly (readonly string[])[];
  /** Relative column widths. */
  widths?: readonly number[];
  headerSize?: number;
  bodySize?: number;
  headerFill?: string;
  /** The table's line style; the black grid by default. */
  layout?: PdfTableLayoutName;
  /** A bold header row. */
  bold?: boolean;
  /** Cells centred across and down. */
  centred?: boolean;
  /** Cells centred down their row (a cell whose neighbour runs to more lines stays level with its middle). */
  middle?: boolean;
}

/** Relative widths as shares of the page width. */
function shares(widths: readonly number[]): string[] {
  const total = widths.reduce((sum, w) => sum + w, 0);
  return widths.map((w) => `${((w / total) * 100).toFixed(3)}%`);
}

/** The cells of a rows table, as its styles say. */
function cellMaker(table: Omit<RowsTable, 'rows'>) {
  return (text: string, size: number | undefined, fill?: string, bold?: boolean): PdfNode => ({
    text: pdfText(text),
    ...(size === undefined ? {} : { fontSize: size }),
    ...(fill === undefined ? {} : { fillColor: fill }),
    ...(bold ? { bold: true } : {}),
    ...(table.centred ? { alignment: 'center' } : {}),
    ...(table.middle ? { verticalAlignment: 'middle' } : {}),
  });
}

/** A grid table whose header row repeats on every page it runs over. */
export function reportRowsTable(table: RowsTable): PdfNode {
  const cell = cellMaker(table);
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: shares(table.widths ?? table.headers.map(() => 1)),
      body: [
        table.headers.map((h) => cell(h, table.headerSize, table.headerFill, table.bold)),
        ...table.rows.map((row) => row.map((text) => cell(text, table.bodySize))),
      ],
    },
    layout: table.layout ?? 'reportGrid',
  };
}

/**
 * The same table for thousands of rows: each row's texts and cells are made in slices between which the page draws.
 */
export async function reportRowsTableInSlices<T>(
  table: Omit<RowsTable, 'rows'>,
  rows: readonly T[],
  textsOf: (row: T) => readonly string[],
): Promise<PdfNode> {
  const cell = cellMaker(table);
  const node = reportRowsTable({ ...table, rows: [] });
  const body = (node.table as { body: PdfNode[][] }).body;
  for (const row of await mapInSlices(rows, (r) => textsOf(r).map((text) => cell(text, table.bodySize)))) {
    body.push(row);
  }
  return node;
}

export interface ReportPdfHead {
  title: string;
  objectName: string;
  /** The period of the rows; absent for reports without one. */
  from?: string;
  to?: string;
  totals: readonly ReportTotal[];
  titleSize?: number;
  nameSize?: number;
  rangeSize?: number;
}

/** Title, vehicle, period and totals: the first lines of the first page. */
export function reportPdfHead(head: ReportPdfHead): PdfNode[] {
  const lines: PdfNode[] = [
    { text: pdfText(head.title), fontSize: head.titleSize ?? 24 },
    { text: pdfText(head.objectName), fontSize: head.nameSize ?? 16, margin: [0, 4, 0, 0] },
  ];
  if (head.from !== undefined && head.to !== undefined) {
    lines.push({ text: `From ${head.from} To ${head.to}`, fontSize: head.rangeSize ?? 16, margin: [0, 4, 0, 0] });
  }
  lines.push({ ...pdfReportTotals(head.totals), margin: [0, 12, 0, 16] });
  return lines;
}

export interface ReportPdfPages {
  /** The content; a page break before a node starts a hand-filled page. */
  content: PdfNode[];
  appName: string;
  portrait?: boolean;
  /** Page margins in points; A4's own 2 cm when absent. */
  margin?: number;
  /** Every text of the document, for the choice of fonts. */
  data: unknown;
  /** A line under the rows table, such as the count of rows that could not be read. */
  note?: string;
}

/** 2 cm, the page format's own margin. */
export const A4_MARGIN = 56.69;

export function reportPdfJob(pages: ReportPdfPages): PdfJob {
  const families = reportPdfTheme([pages.data, pages.content.length > 0 ? pages.note : null]);
  const content = pages.note
    ? [...pages.content, { text: pdfText(pages.note), fontSize: 8, margin: [0, 8, 0, 0] }]
    : pages.content;
  const margin = pages.margin ?? A4_MARGIN;
  return {
    families,
    definition: {
      pageSize: 'A4',
      pageOrientation: pages.portrait ? 'portrait' : 'landscape',
      pageMargins: [margin, margin, margin, margin],
      defaultStyle: { font: 'Nunito' },
      content,
      footer: {
        text: pdfText(`Generated by ${pages.appName}`),
        fontSize: 10,
        alignment: 'right',
        margin: [margin, 0, margin, 0],
      },
    },
  };
}

/** The first rows under the head on page one, then a page for each further group. */
export function handPagedRows<T>(rows: readonly T[], first = 5, then = 9): T[][] {
  const pages: T[][] = [rows.slice(0, first) as T[]];
  for (let i = first; i < rows.length; i += then) pages.push(rows.slice(i, i + then) as T[]);
  return pages;
}

/**
 * The PDF's file name: the report prefix, the vehicle's name and the period as "yyyy-MM-dd_HH-mm-ss", through the one
 * file-name rule, so no name reaches another folder.
 */
export function reportFileName(prefix: string, objectName: string, from?: string, to?: string): string {
  const period = from !== undefined && to !== undefined ? `_from_${periodStamp(from)}_to_${periodStamp(to)}` : '';
  return safeFileName(`${prefix}${safeFileName(objectName, 'vehicle', 60)}${period}.pdf`, `${prefix}report.pdf`);
}
