// A document with long tables cut for the crossing to the writer's worker: the document with the first rows of each
// long table, then the further rows in slices, put back in order on the other side.
import type { PdfJob } from './index';

/** Rows of one table that cross in one message. */
export const ROWS_PER_SLICE = 400;

export interface PdfJobSlice {
  /** The index of the table in the document's content. */
  at: number;
  rows: unknown[];
}

type Node = Record<string, unknown>;

const bodyOf = (node: unknown): unknown[] | null => {
  const table = node && typeof node === 'object' ? (node as Node).table : null;
  const body = table && typeof table === 'object' ? (table as Node).body : null;
  return Array.isArray(body) ? body : null;
};

/** The job with each long table of its content cut to its first rows, and the rest of their rows in order. */
export function inSlices(job: PdfJob): { head: PdfJob; slices: PdfJobSlice[] } {
  const content = job.definition.content;
  if (!Array.isArray(content)) return { head: job, slices: [] };
  const slices: PdfJobSlice[] = [];
  const cut = content.map((node: unknown, at) => {
    const body = bodyOf(node);
    if (body === null || body.length <= ROWS_PER_SLICE) return node;
    for (let i = ROWS_PER_SLICE; i < body.length; i += ROWS_PER_SLICE) {
      slices.push({ at, rows: body.slice(i, i + ROWS_PER_SLICE) });
    }
    const table = (node as Node).table as Node;
    return { ...(node as Node), table: { ...table, body: body.slice(0, ROWS_PER_SLICE) } };
  });
  if (slices.length === 0) return { head: job, slices };
  return { head: { ...job, definition: { ...job.definition, content: cut } }, slices };
}

/** Puts a slice's rows back at the end of their table (the job's own, as it arrived). */
export function addSlice(job: PdfJob, slice: PdfJobSlice): void {
  const body = bodyOf((job.definition.content as unknown[])[slice.at]);
  if (body === null) throw new Error('A slice of rows came for no table');
  for (const row of slice.rows) body.push(row);
}
