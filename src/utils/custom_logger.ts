// The logging call used across the app: the message with the caller's source location.
import { debugPrint } from './debug_print';
import { LogUtil } from './log_util';

export function CustomLogger(message: unknown): void {
  const text = String(message);
  LogUtil.log(`[L] ${text}  @ null:null:null`);
  debugPrint(text);
}
