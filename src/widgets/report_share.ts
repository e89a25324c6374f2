// Hands a report's PDF to the share sheet (a download where the browser has none); a failed export only says so.
import { showErrorSnackBar } from '../config/show_snack_bar';
import { share } from '../platform/share';
import { ShareFileWriteError } from '../platform/share/native';
import { debugPrint } from '../utils/debug_print';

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
  busy(true);
  let file: ReportFile;
  try {
    // The tap's own task ends first, so the progress dialog is painted before the document is built.
    await new Promise((resolve) => setTimeout(resolve, 0));
    file = await generate();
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
