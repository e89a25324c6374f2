// Where an alert list answer is read: in a worker of its own in the browser, so a large company's list never holds
// the page; on the same thread where there are no workers (Node, the tests). Loaded with the first alert answer.
import type { Alert } from '../../models/alert';
import { CustomLogger } from '../../utils/custom_logger';
import { FormatFailure } from '../api/format_failure';
import { digestAlertAnswer, type AlertAnswerDigest } from './alert_answer_digest';
import { AlertDigest } from './alert_digest';

type WorkerAnswer = AlertAnswerDigest | { kind: 'failed'; message: string };

/** The digest of the answer's bytes, which are handed to the worker and are not to be read afterwards. */
function readAnswer(bytes: Uint8Array, contentType: string | undefined): Promise<AlertAnswerDigest> {
  if (typeof Worker === 'undefined') return Promise.resolve(digestAlertAnswer(bytes, contentType));
  let worker: Worker;
  try {
    worker = new Worker(new URL('./alert_list_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    // A page that may not start workers still reads its alerts, on its own thread.
    return Promise.resolve(digestAlertAnswer(bytes, contentType));
  }
  return new Promise((resolve, reject) => {
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      done();
      const answer = event.data;
      if (answer.kind === 'failed') reject(new Error(answer.message));
      else resolve(answer);
    };
    worker.onerror = (event) => {
      done();
      reject(new Error(`The alert worker failed: ${event.message}`));
    };
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    worker.postMessage({ bytes: whole, contentType }, [whole.buffer as ArrayBuffer]);
  });
}

/** An answer's alerts; a body that is not JSON fails with FormatFailure, one that is no list with a TypeError. */
export async function digestOfAnswer(bytes: Uint8Array, contentType: string | undefined): Promise<AlertDigest> {
  const outcome = await readAnswer(bytes, contentType);
  if (outcome.kind === 'notJson') throw new FormatFailure(outcome.message);
  if (outcome.kind === 'notList') throw new TypeError('The alert answer is not a list');
  for (const line of outcome.leftOut) CustomLogger(line);
  return new AlertDigest(outcome.columns);
}

export function digestOfRecords(alerts: readonly Alert[]): AlertDigest {
  return AlertDigest.fromAlerts(alerts);
}
