// What the reading PDFs of the sensor reports share: their head lines, the 500 rows they hold, the line that says
// how many of the records they show, and the file name with the moment of writing.
import type { ObjectModel } from '../../models/object_model';
import { pdfText } from '../../utils/pdf_fonts';
import { reportRowsTable, type PdfNode } from '../../utils/report_pdf_frame';
import { reportTimeText } from '../../utils/report_time_text';
import { safeFileName } from '../../utils/safe_file_name';

/** The rows a reading table holds; the records beyond are left out, and the line under the table says so. */
export const SENSOR_PDF_ROWS = 500;

/** Title, vehicle, IMEI and, for the voltage, battery and health reports, the moment of writing. */
export function sensorPdfHead(title: string, object: ObjectModel, generated: boolean, now = new Date()): PdfNode[] {
  return [
    { text: title, fontSize: 24, bold: true, margin: [0, 0, 0, 8] },
    { text: pdfText(object.objectName), fontSize: 16 },
    { text: pdfText(`IMEI : ${object.objectDeviceImei}`), fontSize: 13 },
    ...(generated ? [{ text: `Generated : ${reportTimeText(now, 'dd MMM yyyy HH:mm')}`, fontSize: 13 }] : []),
  ];
}

/** "Showing N of M records", then the ceiling and the unread rows when there are any. */
export function readingsNote(shown: number, total: number, cut = false, unreadable = 0): string {
  const lines = [`Showing ${shown} of ${total} records`];
  if (cut) lines.push(`${total.toLocaleString('en-US')} shown, more exist`);
  if (unreadable > 0) lines.push(`${unreadable} rows could not be read`);
  return lines.join('\n');
}

/** "<prefix><vehicle>_<milliseconds>.pdf", the vehicle's name through the one file-name rule. */
export function stampedPdfName(prefix: string, objectName: string, now = Date.now()): string {
  return safeFileName(`${prefix}${safeFileName(objectName, 'vehicle', 60)}_${now}.pdf`, `${prefix}report.pdf`);
}

/** The readings table: a bold head on grey, cells of 10 points, all centred, in half-point grey lines. */
export function readingsTable(headers: readonly string[], rows: readonly (readonly string[])[]): PdfNode {
  return reportRowsTable({
    headers,
    rows,
    headerSize: 10,
    bodySize: 10,
    headerFill: '#E0E0E0',
    layout: 'readingsGrid',
    bold: true,
    centred: true,
  });
}
