// The start-up hook that copies every debug print into the log file, with the place it was printed from.
import { debugPrint, getDebugPrint, setDebugPrint } from '../utils/debug_print';
import { LogUtil } from '../utils/log_util';
import { captureStackBelow, isLibraryFrame } from '../utils/stack_trace';

/** The "[debugPrint] " line of one print: the message, then "  @ uri:line" of the printing frame when known. */
export function debugPrintLine(message: string | null | undefined, frame: { uri: string; line: number | null } | null) {
  const where = frame ? `  @ ${frame.uri}:${frame.line ?? 'null'}` : '';
  return `[debugPrint] ${message ?? ''}${where}`;
}

export function installDebugPrintHook(): void {
  const previous = getDebugPrint();
  setDebugPrint((message, wrapWidth) => {
    // Before the file is open a copy would only be printed again, through the logger's own fallback print.
    if (LogUtil.isInitialized) {
      // The stack starts at whoever called debugPrint; the hook and debugPrint itself are the logging machinery.
      const frame = captureStackBelow(debugPrint, 2).find((f) => !isLibraryFrame(f)) ?? null;
      LogUtil.log(debugPrintLine(message, frame));
    }
    previous(message, wrapWidth);
  });
}
