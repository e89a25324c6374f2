// The PDF writer's worker: loads the font files a document needs once, then lays out and writes the document.
/// <reference lib="webworker" />
import pdfMake from 'pdfmake/build/pdfmake';
import type { PdfFontFamily, PdfJob } from './index';
import { pdfTableLayouts } from './pdf_layouts';
import { pdfFontFiles } from './pdf_fonts_files';
import { bytesToBase64 } from '../../utils/bytes_to_base64';
import { addSlice, type PdfJobSlice } from './pdf_job_slices';
import { writeDocument } from './pdf_write_document';

/** A document, followed by `slices` messages of its long tables' further rows. */
type Request = { id: number; job: PdfJob; slices: number } | { id: number; slice: PdfJobSlice };

/** Documents whose rows are still coming, with the count of slices to come. */
const arriving = new Map<number, { job: PdfJob; left: number }>();

const loaded = new Map<string, Promise<void>>();
/** The bytes of each loaded font file: right-to-left texts are measured with them before writing. */
const fontBytes = new Map<string, Uint8Array>();

/** Puts a font file into the writer's file store once per worker. */
function load(url: string): Promise<void> {
  let pending = loaded.get(url);
  if (pending === undefined) {
    pending = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`Font ${url}: ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      fontBytes.set(url, bytes);
      pdfMake.addVirtualFileSystem({ [url]: bytesToBase64(bytes) });
    });
    pending.catch(() => loaded.delete(url));
    loaded.set(url, pending);
  }
  return pending;
}

async function write(job: PdfJob): Promise<Uint8Array> {
  const fonts: Record<string, Record<string, string>> = {};
  for (const family of job.families as PdfFontFamily[]) {
    const files = pdfFontFiles[family];
    await Promise.all([load(files.normal), load(files.bold)]);
    fonts[family] = { normal: files.normal, bold: files.bold, italics: files.normal, bolditalics: files.bold };
  }
  pdfMake.setTableLayouts(pdfTableLayouts);
  pdfMake.fonts = fonts;
  // The widths of texts come from the document's own font files, with the font engine the writer uses.
  const { cellsForWriting, definitionForWriting } = await import('./pdf_visual_order');
  const bytesOf = (family: PdfFontFamily, face: 'normal' | 'bold') => {
    const bytes = fontBytes.get(pdfFontFiles[family][face]);
    if (!bytes) throw new Error(`Font ${family} is not loaded`);
    return bytes;
  };
  return writeDocument(pdfMake, job.definition, pdfTableLayouts, {
    document: (d) => definitionForWriting(d, job.families, pdfTableLayouts, bytesOf, true),
    cell: (d) => cellsForWriting(d, job.families, pdfTableLayouts, bytesOf),
  });
}

function answer(id: number, job: PdfJob): void {
  write(job).then(
    (bytes) => self.postMessage({ id, bytes }, [bytes.buffer]),
    (error: unknown) => self.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
}

self.onmessage = (message: MessageEvent<Request>) => {
  const request = message.data;
  if ('job' in request) {
    if (request.slices === 0) answer(request.id, request.job);
    else arriving.set(request.id, { job: request.job, left: request.slices });
    return;
  }
  const pending = arriving.get(request.id);
  if (!pending) return;
  addSlice(pending.job, request.slice);
  pending.left -= 1;
  if (pending.left === 0) {
    arriving.delete(request.id);
    answer(request.id, pending.job);
  }
};
