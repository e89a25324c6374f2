// Hands a report's PDF to the share sheet (a download where the browser has none); a failed export only says so.
import { startTransition } from 'react';
import { showErrorSnackBar } from '../config/show_snack_bar';
import { share } from '../platform/share';
import { ShareFileWriteError } from '../platform/share/native';
import { debugPrint } from '../utils/debug_print';
import { nextTask } from '../utils/next_task';

export interface ReportFile {
  name: string;
  bytes: Uint8Array;
}

/**
 * Runs the generator while `busy` shows the progress dialog, then shares exactly one file, "application/pdf".
 * A failure of the generator, or of writing its file on the device, closes the dialog and shows the failure text;
 * nothing is shared. What becomes of the share sheet is not examined.
 */
export async function shareReportPdf(
  generate: () => Promise<ReportFile>,
  busy: (on: boolean) => void,
  failedText: string,
): Promise<void> {
  const failed = (error: unknown) => {
    debugPrint(`Report PDF error: ${error instanceof Error ? error.message : String(error)}`);
    showErrorSnackBar(failedText);
  };
  // The tap's own task ends first; then the document is begun, and the progress dialog is built and opened in
  // short steps between the document's slices. On a phone, building and opening the dialog takes about as long as
  // the tap's own work: together in the tap's task they held the page longer than a frame may wait.
  await nextTask();
  let file: ReportFile;
  try {
    const making = generate();
    // A close that comes before the dialog is built (a fast failure) still wins: its state ends closed.
    startTransition(() => busy(true));
    file = await making;
  } catch (error) {
    busy(false);
    failed(error);
    return;
  }
  busy(false);
  try {
    await share().shareFiles([{ name: file.name, mimeType: 'application/pdf', bytes: file.bytes }]);
  } catch (error) {
    if (error instanceof ShareFileWriteError) failed(error);
  }
}
