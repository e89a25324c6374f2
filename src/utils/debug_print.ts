// The app's own debug print: every diagnostic line goes through it, so start-up can hook it to copy lines into the log.
export type DebugPrintCallback = (message?: string | null, wrapWidth?: number) => void;

const consolePrint: DebugPrintCallback = (message) => {
  console.log(message ?? '');
};

let current: DebugPrintCallback = consolePrint;

export function debugPrint(message?: string | null, wrapWidth?: number): void {
  current(message, wrapWidth);
}

/** The function debugPrint calls now; a hook keeps it to call it in turn. */
export function getDebugPrint(): DebugPrintCallback {
  return current;
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  current = callback;
}

/** Tests only: back to plain console output. */
export function resetDebugPrint(): void {
  current = consolePrint;
}
