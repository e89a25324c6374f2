// A PDF writer for tests: records the documents it was given and answers with a small fixed file, or fails on request.
import type { PdfJob, PdfWriter } from './index';

export class MemoryPdfWriter implements PdfWriter {
  readonly jobs: PdfJob[] = [];
  failure: Error | null = null;
  /** Renders the job when set (the Node renderer of the PDF tests); else the bytes are a fixed stand-in. */
  render: ((job: PdfJob) => Promise<Uint8Array>) | null = null;

  async write(job: PdfJob): Promise<Uint8Array> {
    if (this.failure) throw this.failure;
    this.jobs.push(job);
    return this.render ? this.render(job) : new TextEncoder().encode('%PDF-1.7\n%memory\n');
  }
}
