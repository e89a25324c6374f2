// The history worker: reads its part of a long history answer's points into columns, off the page's thread.
import { columnBuffers, scanPart } from '../../utils/history_scan';
import type { HistoryPartAnswer, HistoryPartRequest } from './history_reader';

self.onmessage = (event: MessageEvent<HistoryPartRequest>) => {
  const columns = scanPart(event.data.bytes);
  const answer: HistoryPartAnswer = { id: event.data.id, columns };
  self.postMessage(answer, { transfer: columns === null ? [] : columnBuffers(columns) });
};
