// Where a long history answer's points are read into columns: by history workers in the browser, each a part of the
// answer at once, so the page's thread neither decodes nor reads 25 MB of text while the user waits for the route;
// on the page's own thread for a short answer, where there are no workers (Node, the tests) or none can start, and
// for an answer of any other shape than the platform's plain one (whose failures the page's reading words).
import type { ApiResponse } from '../api/api_response';
import { charsetOf } from '../api/charset';
import { CustomLogger } from '../../utils/custom_logger';
import { joinColumns, listInside, type HistoryColumns } from '../../utils/history_scan';
import { historyColumnsOfText } from './history_result';
import { startWorker, type WorkerPort } from '../../core/worker_port';

export interface HistoryPartRequest {
  id: number;
  /** UTF-8 bytes of whole points with a comma between. */
  bytes: ArrayBuffer;
}

export interface HistoryPartAnswer {
  id: number;
  /** Null when the part is not in the plain shape. */
  columns: HistoryColumns | null;
}

export type HistoryWorkerPort = WorkerPort<HistoryPartRequest, HistoryPartAnswer>;

/** A history worker, or null where the page cannot have one. */
export function startHistoryWorker(): HistoryWorkerPort | null {
  return startWorker(() => new Worker(new URL('./history_read_worker.ts', import.meta.url), { type: 'module' }));
}

/** An answer of at least this many bytes (some 1,000 points) is read by the workers. */
export const SPLIT_BYTES = 1 << 18;
/** The workers an answer is shared by. */
export const HISTORY_WORKERS = 3;

/**
 * The first point boundary at or after `at` in bytes[.., end): the comma of `"},{"`, which in the plain shape (texts
 * without quotes, params quotes escaped) stands only between two points; -1 when there is none.
 */
function boundaryFrom(bytes: Uint8Array, at: number, end: number): number {
  for (let i = Math.max(at, 2); i + 2 < end; i += 1) {
    if (bytes[i] !== 44 || bytes[i - 1] !== 125 || bytes[i + 1] !== 123) continue;
    if (bytes[i - 2] === 34 && bytes[i + 2] === 34 && bytes[i - 3] !== 92) return i;
  }
  return -1;
}

interface Pending {
  parts: (HistoryColumns | null | undefined)[];
  settle: (columns: HistoryColumns | null) => void;
}

export class HistoryReader {
  private readonly workers: HistoryWorkerPort[] = [];
  private noWorkers = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly startWorker: () => HistoryWorkerPort | null = startHistoryWorker,
    private readonly splitBytes = SPLIT_BYTES,
    private readonly workerCount = HISTORY_WORKERS,
  ) {}

  /** The columns of a legacy answer's points, as {@link historyColumnsOfText} of its text gives them. */
  async columnsOf(answer: ApiResponse): Promise<HistoryColumns> {
    const bytes = answer.bytes;
    const charset = charsetOf(answer.headers['content-type']);
    const list =
      bytes.length >= this.splitBytes && (charset === null || charset === 'utf-8') ? listInside(bytes) : null;
    const workers = list === null ? [] : this.started();
    if (list === null || workers.length === 0) return historyColumnsOfText(answer.text);
    const [start, end] = list;
    const cuts = [start - 1];
    for (let w = 1; w < workers.length; w += 1) {
      const cut = boundaryFrom(bytes, start + Math.floor(((end - start) * w) / workers.length), end);
      if (cut < 0 || cut <= cuts[cuts.length - 1]) break;
      cuts.push(cut);
    }
    cuts.push(end);
    const id = ++this.nextId;
    const read = new Promise<HistoryColumns | null>((settle) => {
      this.pending.set(id, { parts: new Array<undefined>(cuts.length - 1).fill(undefined), settle });
    });
    for (let p = 0; p + 1 < cuts.length; p += 1) {
      const part = bytes.slice(cuts[p] + 1, cuts[p + 1]).buffer;
      workers[p].postMessage({ id, bytes: part }, [part]);
    }
    return (await read) ?? historyColumnsOfText(answer.text);
  }

  /** Tests and sign-out: ends the workers; a later read starts others. */
  dispose(): void {
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
    this.noWorkers = false;
  }

  private started(): HistoryWorkerPort[] {
    while (!this.noWorkers && this.workers.length < this.workerCount) {
      const worker = this.startWorker();
      if (worker === null) {
        this.noWorkers = true;
        break;
      }
      const index = this.workers.length;
      worker.onmessage = (event) => this.answered(index, event.data);
      worker.onerror = (event) => this.failed(event.message);
      this.workers.push(worker);
    }
    return this.workers;
  }

  private answered(worker: number, answer: HistoryPartAnswer): void {
    const pending = this.pending.get(answer.id);
    if (pending === undefined) return;
    pending.parts[worker] = answer.columns;
    if (pending.parts.includes(undefined)) return;
    this.pending.delete(answer.id);
    const parts = pending.parts as (HistoryColumns | null)[];
    pending.settle(parts.includes(null) ? null : joinColumns(parts as HistoryColumns[]));
  }

  /** A worker that fails is given up with the others: what they owed, and every later answer, is read on the page. */
  private failed(message: string): void {
    CustomLogger(`The history worker failed, reading on the page: ${message}`);
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
    this.noWorkers = true;
    const owed = [...this.pending.values()];
    this.pending.clear();
    for (const pending of owed) pending.settle(null);
  }
}
