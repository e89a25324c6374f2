// The alert worker: reads one alert list answer off the page's thread and hands back its digest's columns.
import { digestAlertAnswer, transferablesOf } from './alert_answer_digest';

interface Request {
  bytes: Uint8Array;
  contentType: string | undefined;
}

self.onmessage = (event: MessageEvent<Request>) => {
  try {
    const outcome = digestAlertAnswer(event.data.bytes, event.data.contentType);
    self.postMessage(outcome, { transfer: outcome.kind === 'digest' ? transferablesOf(outcome.columns) : [] });
  } catch (error) {
    self.postMessage({
      kind: 'failed',
      message: error instanceof Error ? `${error.name}: ${error.message}` : 'failed',
    });
  }
};
