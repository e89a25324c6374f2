// The workbook worker: reads one picked calibration workbook off the page's thread and hands back its rows.
import { readWorksheetHere } from './xlsx_rows';

self.onmessage = async (event: MessageEvent<ArrayBuffer>) => {
  self.postMessage(await readWorksheetHere(event.data));
};
