// A document written to its bytes: by the writer alone, or, when it ends in a long rows table, by the writer up to
// the table's first row and then page by page by the rows writer on the same file.
import { concatBytes } from '../file_system/concat_bytes';
import { RowsNotPlaced, RowsTableWriter, splitRowsTable, type PdfPages, type RowsSplit } from './pdf_rows_table';

type Node = Record<string, unknown>;

interface Stream extends PdfPages {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end' | 'error', listener: (error?: unknown) => void): unknown;
  end(): void;
}

export interface PdfLibrary {
  createPdf(definition: Node): { getBuffer(): Promise<Uint8Array>; getStream(): Promise<unknown> };
}

async function withRows(
  pdfMake: PdfLibrary,
  split: RowsSplit,
  prepare: (cell: unknown, width: number) => unknown,
): Promise<Uint8Array | null> {
  const content = split.head.content as Node[];
  const table = content[content.length - 1].table;
  let start: { pageNumber: number; top: number } | null = null;
  let pages = 0;
  const head = {
    ...split.head,
    pageBreakBefore: (node: Node & { startPosition?: { pageNumber: number; top: number }; pages?: number }) => {
      if (node.table === table && node.startPosition) start = node.startPosition;
      pages = node.pages ?? pages;
      return false;
    },
  };
  const doc = (await pdfMake.createPdf(head).getStream()) as Stream;
  const chunks: Uint8Array[] = [];
  const ended = new Promise<void>((resolve, reject) => {
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('end', () => resolve());
    doc.on('error', reject);
  });
  const at = start as { pageNumber: number; top: number } | null;
  // The table must end on the last page the writer made, the rows going on from there.
  if (at === null || at.pageNumber !== pages) return null;
  try {
    new RowsTableWriter(doc, split, split.margins[0], prepare).write(at.top);
  } catch (error) {
    if (error instanceof RowsNotPlaced) return null;
    throw error;
  }
  doc.end();
  await ended;
  return concatBytes(chunks);
}

/** How a document's texts are made ready for the writer: the whole document, or one table cell at its width. */
export interface PdfPreparation {
  document(definition: Node): Node;
  cell(definition: Node): (cell: unknown, width: number) => unknown;
}

/** The document's bytes, with the layouts its tables name. */
export async function writeDocument(
  pdfMake: PdfLibrary,
  definition: Node,
  layouts: Record<string, unknown>,
  prepare: PdfPreparation,
): Promise<Uint8Array> {
  const split = splitRowsTable(definition, layouts as never);
  // The rows past the first are made ready one by one as they are drawn, never all at once.
  let written: Uint8Array | null = null;
  if (split) {
    const head = prepare.document(split.head);
    const footer = head.footer && typeof head.footer === 'object' ? (head.footer as Node) : null;
    written = await withRows(pdfMake, { ...split, head, footer }, prepare.cell(definition));
  }
  return written ?? new Uint8Array(await pdfMake.createPdf(prepare.document(definition)).getBuffer());
}
