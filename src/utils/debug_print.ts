// The app's own debug print: every diagnostic line goes through it, so start-up can hook it to copy lines into the log.
export type DebugPrintCallback = (message?: string | null, wrapWidth?: number) => void;

/**
 * Lines printed in the task under way. The console is slow to print to while a debugger listens: it records the
 * printing call's whole stack, which in the middle of a render is deep. The lines go out together, in order, once the
 * task that printed them is done, from a stack of its own.
 */
const waiting: string[] = [];

function printWaiting(): void {
  for (const line of waiting.splice(0)) console.log(line);
}

const consolePrint: DebugPrintCallback = (message) => {
  waiting.push(message ?? '');
  if (waiting.length === 1) setTimeout(printWaiting, 0);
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

/** Tests only: prints the waiting lines now, before the test's console goes away with its environment. */
export function printWaitingDebugLines(): void {
  printWaiting();
}

/** Tests only: back to plain console output. */
export function resetDebugPrint(): void {
  current = consolePrint;
}
