// Long history answers read by workers, a part each: the same columns as the page's own reading, whichever part is
// not in the plain shape or whichever worker fails.
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../api/api_response';
import { scanPart } from '../../utils/history_scan';
import { historyColumnsOfText } from './history_result';
import {
  HistoryReader,
  type HistoryPartAnswer,
  type HistoryPartRequest,
  type HistoryWorkerPort,
} from './history_reader';

// The failing-worker case reaches HistoryReader.failed, which logs; the mock keeps the real logger
// out of the run.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/** A worker that reads its part as the history worker does, a task later; or fails when told to. */
class FakeWorker implements HistoryWorkerPort {
  onmessage: ((event: MessageEvent<HistoryPartAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly parts: string[] = [];
  constructor(private readonly fails = false) {}
  /**
   * The transfer list is left out, so the buffer is not detached and can still be read when the
   * timeout runs.
   */
  postMessage(message: HistoryPartRequest): void {
    this.parts.push(new TextDecoder().decode(message.bytes));
    // Answering within postMessage would let failed() empty the worker array while columnsOf is
    // still looping over it to post the other parts.
    setTimeout(() => {
      if (this.fails) this.onerror?.({ message: 'broken' } as ErrorEvent);
      else this.onmessage?.({ data: { id: message.id, columns: scanPart(message.bytes) } } as MessageEvent);
    }, 0);
  }
  /**
   * A pending timeout still fires after this, so a late answer reaches the reader, which drops it
   * because its id is no longer pending.
   */
  terminate(): void {}
}

/**
 * With lat first and params last, each point's JSON starts `{"lat":` and ends `"}`. As params is a
 * string, its quotes come out escaped. runTime is 100 + i, so the 115 that the cases below replace
 * belongs to point 15 alone.
 */
const point = (i: number, params = `{"runTime":${100 + i},"stopTime":${i},"cumulativeDistance":${1000 + i / 10}}`) => ({
  lat: 12.9 + i / 1000,
  lng: 77.6 - i / 1000,
  speed: i % 50,
  orientation: i % 360,
  deviceTime: new Date(Date.UTC(2026, 4, 29, 6, 0, 0) + i * 2500).toISOString(),
  serverTime: new Date(Date.UTC(2026, 4, 29, 6, 0, 1) + i * 2500).toISOString(),
  params,
});
const answerOf = (text: string, contentType = 'application/json; charset=utf-8') =>
  ApiResponse.from({ status: 200, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) });
const plain = JSON.stringify(Array.from({ length: 30 }, (_, i) => point(i)));

/**
 * A split size of 1 makes even these short answers go to workers. The list is copied because
 * shift() empties it, while the tests still read `parts` from their own array.
 */
function reader(workers: FakeWorker[]) {
  const started = [...workers];
  return new HistoryReader(() => started.shift() ?? null, 1, 3);
}

describe('history reader', () => {
  // In the second case the comma inside params is no cut: a backslash, not a quote, follows its
  // `{`. In the third, one null part is enough to have the whole text read on the page.
  it.each<[string, string]>([
    ['plain points', plain],
    // A boundary's own text inside a params text, and within it an escaped quote.
    ['params holding text', JSON.stringify(Array.from({ length: 30 }, (_, i) => point(i, '{"a":"},{"}')))],
    ['a part that is not in the plain shape', plain.replace(String.raw`\"runTime\":115`, String.raw`\"runTime\": 115`)],
    ['a list with spaces around', ` \n${plain}\n `],
  ])('%s: the columns of the page reading', async (_name, text) => {
    const workers = [new FakeWorker(), new FakeWorker(), new FakeWorker()];
    const columns = await reader(workers).columnsOf(answerOf(text));
    expect(columns).toStrictEqual(historyColumnsOfText(text));
  });

  it('shares a long answer among the workers, whole points each', async () => {
    const workers = [new FakeWorker(), new FakeWorker(), new FakeWorker()];
    await reader(workers).columnsOf(answerOf(plain));
    const parts = workers.map((w) => w.parts[0]);
    expect(parts.every((p) => p.startsWith('{"lat":') && p.endsWith('"}'))).toBe(true);
    // Cutting drops only the boundary commas and the outer brackets, so putting them back must
    // give the exact text.
    expect(`[${parts.join(',')}]`).toBe(plain);
  });

  it.each<[string, () => FakeWorker[], string]>([
    ['no workers', () => [], 'application/json'],
    ['a failing worker', () => [new FakeWorker(), new FakeWorker(true), new FakeWorker()], 'application/json'],
    [
      'another charset',
      () => [new FakeWorker(), new FakeWorker(), new FakeWorker()],
      'application/json; charset=latin1',
    ],
  ])('with %s, the page reads the answer', async (_name, workers, contentType) => {
    const started = workers();
    const columns = await reader(started).columnsOf(answerOf(plain, contentType));
    expect(columns).toStrictEqual(historyColumnsOfText(plain));
    // Equal columns alone would not show which path ran; empty `parts` shows that nothing was
    // posted.
    if (contentType.includes('latin1')) expect(started.every((w) => w.parts.length === 0)).toBe(true);
  });

  it('fails as the page reading does on an answer no parse reads', async () => {
    // The doubled comma falls inside point 15's params text, so the outer list is still valid JSON
    // and only that inner text cannot be parsed.
    const text = plain.replace(String.raw`\"runTime\":115`, String.raw`\"runTime\":115,`);
    await expect(
      reader([new FakeWorker(), new FakeWorker(), new FakeWorker()]).columnsOf(answerOf(text)),
    ).rejects.toThrow(SyntaxError);
  });
});
