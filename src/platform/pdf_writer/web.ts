// The browser's PDF writer: one worker, started at the first export, writes every document off the page's thread.
import { nextTask } from '../../utils/next_task';
import type { PdfJob, PdfWriter } from './index';
import { inSlices } from './pdf_job_slices';

interface Answer {
  id: number;
  bytes?: Uint8Array;
  error?: string;
}

export class WebPdfWriter implements PdfWriter {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (message: MessageEvent<Answer>) => {
      const { id, bytes, error } = message.data;
      const waiter = this.waiting.get(id);
      this.waiting.delete(id);
      if (!waiter) return;
      if (bytes) waiter.resolve(bytes);
      else waiter.reject(new Error(error ?? 'The PDF writer gave no file'));
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every waiting document; the next export starts a new one.
      for (const waiter of this.waiting.values()) waiter.reject(new Error(event.message || 'The PDF writer stopped'));
      this.waiting.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  write(job: PdfJob): Promise<Uint8Array> {
    const worker = this.start();
    const id = this.nextId++;
    const { head, slices } = inSlices(job);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, job: head, slices: slices.length });
      // Copying a long table to the worker takes a while: its rows cross in slices, each in a task of its own.
      void (async () => {
        for (const slice of slices) {
          await nextTask();
          if (!this.waiting.has(id) || this.worker !== worker) return;
          worker.postMessage({ id, slice });
        }
      })();
    });
  }
}
