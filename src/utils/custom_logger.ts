// The logging call used across the app: the message with the caller's source location.
import { debugPrint } from './debug_print';
import { LogUtil } from './log_util';
import { captureStackBelow, isLibraryFrame, type StackFrame } from './stack_trace';

/** The app's own code: its source folder in a dev build, or anything carrying the package name. */
const APP_SOURCE_FOLDER = '/src/';
const PACKAGE_NAME = 'kestrion';

/**
 * The frame a log line names, from a stack that starts at the logger's caller: the first frame of the app's own
 * source, else (a production bundle, where no frame has a source folder) the innermost frame that is not a library's.
 */
export function firstAppFrame(frames: readonly StackFrame[]): StackFrame | null {
  const own = frames.find((f) => f.uri.includes(APP_SOURCE_FOLDER) || f.uri.includes(PACKAGE_NAME));
  if (own) return own;
  return frames.find((f) => !isLibraryFrame(f)) ?? frames[0] ?? null;
}

/** " @ uri:line:col" with "null" for whatever is unknown. */
export function frameLocation(frame: StackFrame | null): string {
  return `${frame?.uri ?? 'null'}:${frame?.line ?? 'null'}:${frame?.column ?? 'null'}`;
}

export function CustomLogger(message: unknown): void {
  const text = String(message);
  // The stack starts at the caller: the logger's own frame would otherwise name this file on every line.
  const frame = firstAppFrame(captureStackBelow(CustomLogger, 1));
  LogUtil.log(`[L] ${text}  @ ${frameLocation(frame)}`);
  debugPrint(text);
}
