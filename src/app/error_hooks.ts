// The hooks that send every uncaught error to crash reporting and to the log file, each with its own log lines.
import { crashReporting } from '../platform/crash_reporting/index';
import { LogUtil } from '../utils/log_util';

/** The fixed start of the log line of an error that a view raised while rendering. */
export const FRAMEWORK_ERROR_PREFIX = 'React error: ';

/** The stack frames of an error, without the message line that engines put first. */
export function stackOf(error: unknown): string | null {
  if (!(error instanceof Error) || !error.stack) return null;
  const head = String(error);
  const stack = error.stack.startsWith(head) ? error.stack.slice(head.length).replace(/^\n/, '') : error.stack;
  return stack === '' ? null : stack;
}

function record(error: unknown, stack: string | null, fatal: boolean, reason?: string): void {
  try {
    void crashReporting()
      .recordError(error, stack, { fatal, reason })
      .catch(() => undefined);
  } catch {
    // A broken crash service must not keep the error out of the log.
  }
}

/** Every uncaught asynchronous error (an unhandled promise rejection): fatal. */
export function zoneErrorHook(error: unknown, stack: string | null = stackOf(error)): void {
  record(error, stack, true);
  LogUtil.log(`Uncaught zone error: ${String(error)}\n${stack ?? ''}`);
}

/** An error nothing else handled (a window "error" event): fatal; returns true, as it is now handled. */
export function platformErrorHook(error: unknown, stack: string | null = stackOf(error)): boolean {
  record(error, stack, true);
  LogUtil.log(`Platform error: ${String(error)}\n${stack ?? ''}`);
  return true;
}

let frameworkHookInstalled = false;

export function installFrameworkErrorHook(): void {
  frameworkHookInstalled = true;
}

/**
 * An error a view raised while rendering, as React's root reports it: shown on the console as React would, then
 * recorded as non-fatal, then one log line, and a second with the stack when there is one.
 */
export function frameworkErrorHook(error: unknown, componentStack?: string | null): void {
  console.error(error, componentStack ?? '');
  if (!frameworkHookInstalled) return;
  const stack = stackOf(error);
  record(error, stack, false, 'framework');
  LogUtil.log(`${FRAMEWORK_ERROR_PREFIX}${String(error)}`);
  if (stack) LogUtil.log(stack);
}

/** Tests only. */
export function resetErrorHooks(): void {
  frameworkHookInstalled = false;
}
