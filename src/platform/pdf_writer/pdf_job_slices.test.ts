// A long table crosses to the worker in slices and arrives whole, in order; short tables and other nodes cross as they are.
import { describe, expect, it } from 'vitest';
import type { PdfJob } from './index';
import { addSlice, inSlices, ROWS_PER_SLICE } from './pdf_job_slices';

const table = (rows: number) => ({
  table: { headerRows: 1, body: Array.from({ length: rows }, (_, i) => [{ text: `row ${i}` }]) },
  layout: 'reportGrid',
});
const job = (content: unknown[]): PdfJob => ({ families: ['Nunito'], definition: { pageSize: 'A4', content } });

describe('a document in slices', () => {
  it.each([
    ['no long table', [{ text: 'Title' }, table(ROWS_PER_SLICE)], 0],
    ['one long table', [{ text: 'Title' }, table(ROWS_PER_SLICE * 2 + 1)], 2],
    ['two long tables', [table(ROWS_PER_SLICE + 1), { text: 'Between' }, table(ROWS_PER_SLICE * 3)], 3],
  ])('%s arrives as it was sent', (_name, content, count) => {
    const sent = job(content);
    const copy = structuredClone(sent);
    const { head, slices } = inSlices(sent);
    expect(slices).toHaveLength(count);
    const arrived = structuredClone(head);
    for (const slice of structuredClone(slices)) addSlice(arrived, slice);
    expect(arrived).toEqual(copy);
    // The sender's document is left as it was.
    expect(sent).toEqual(copy);
  });

  it('refuses rows for a node that is not a table', () => {
    expect(() => addSlice(job([{ text: 'Title' }]), { at: 0, rows: [[]] })).toThrow();
  });
});
