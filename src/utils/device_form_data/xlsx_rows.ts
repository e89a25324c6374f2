// Reads the first worksheet of an .xlsx file into rows of converted cells, off the page's thread where the browser
// has workers: a bounded archive is opened with the workbook reader (loaded on first use), anything larger refused.
import { excelCellToJson } from './calibration_import';
import { checkWorkbookBounds, WorkbookLimits, WorkbookTooLarge } from './workbook_bounds';

export type WorksheetOutcome =
  | { kind: 'rows'; rows: unknown[][] }
  | { kind: 'noWorksheet' }
  | { kind: 'tooLarge'; message: string }
  | { kind: 'failed'; message: string };

/** The reading itself, on whatever thread calls it: the bounds first, then the reader, rows bounded again. */
export async function readWorksheetHere(bytes: ArrayBuffer): Promise<WorksheetOutcome> {
  try {
    checkWorkbookBounds(new Uint8Array(bytes));
    const { default: ExcelJS } = await import('exceljs');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytes);
    const sheet = workbook.worksheets[0] as (typeof workbook.worksheets)[number] | undefined;
    if (sheet === undefined) return { kind: 'noWorksheet' };
    if (sheet.rowCount > WorkbookLimits.maxRows) throw new WorkbookTooLarge(`${sheet.rowCount} rows`);
    const rows: unknown[][] = [];
    let cells = 0;
    for (let r = 1; r <= sheet.rowCount; r += 1) {
      const row = sheet.getRow(r);
      cells += row.cellCount;
      if (cells > WorkbookLimits.maxCells) throw new WorkbookTooLarge(`over ${WorkbookLimits.maxCells} cells`);
      const converted: unknown[] = [];
      for (let c = 1; c <= row.cellCount; c += 1) {
        const cell = row.getCell(c);
        converted.push(excelCellToJson({ value: cell.value, numFmt: cell.numFmt }));
      }
      rows.push(converted);
    }
    return { kind: 'rows', rows };
  } catch (error) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return error instanceof WorkbookTooLarge ? { kind: 'tooLarge', message } : { kind: 'failed', message };
  }
}

function readInWorker(bytes: ArrayBuffer): Promise<WorksheetOutcome> {
  if (typeof Worker === 'undefined') return readWorksheetHere(bytes);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./xlsx_rows_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return readWorksheetHere(bytes);
  }
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<WorksheetOutcome>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      resolve({ kind: 'failed', message: `The workbook worker failed: ${event.message}` });
    };
    worker.postMessage(bytes, [bytes]);
  });
}

/**
 * The rows of the first worksheet, each the list of its cells; null when the workbook has no worksheet. Fails with
 * WorkbookTooLarge beyond a calibration table's bounds, with an Error when the file is no readable workbook. The
 * bytes are handed over and are not to be read afterwards.
 */
export async function readFirstWorksheetRows(bytes: ArrayBuffer): Promise<unknown[][] | null> {
  const outcome = await readInWorker(bytes);
  switch (outcome.kind) {
    case 'rows':
      return outcome.rows;
    case 'noWorksheet':
      return null;
    case 'tooLarge':
      throw new WorkbookTooLarge(outcome.message);
    case 'failed':
      throw new Error(outcome.message);
  }
}
