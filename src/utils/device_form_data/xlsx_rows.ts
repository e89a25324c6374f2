// Reads the first worksheet of an .xlsx file into rows of converted cells; the workbook reader loads on first use.
import { excelCellToJson } from './calibration_import';

/** The rows of the first worksheet, each the list of its cells; null when the workbook has no worksheet. */
export async function readFirstWorksheetRows(bytes: ArrayBuffer): Promise<unknown[][] | null> {
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes);
  const sheet = workbook.worksheets[0] as (typeof workbook.worksheets)[number] | undefined;
  if (sheet === undefined) return null;
  const rows: unknown[][] = [];
  for (let r = 1; r <= sheet.rowCount; r += 1) {
    const row = sheet.getRow(r);
    const cells: unknown[] = [];
    for (let c = 1; c <= row.cellCount; c += 1) {
      const cell = row.getCell(c);
      cells.push(excelCellToJson({ value: cell.value, numFmt: cell.numFmt }));
    }
    rows.push(cells);
  }
  return rows;
}
