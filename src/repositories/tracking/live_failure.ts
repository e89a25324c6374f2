// How a failed live refresh becomes the text the fleet screens receive (and mostly keep quiet about).
import { HttpConnectionError } from '../../platform/http';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure, failureMessage } from '../api/api_failure';
import { FailureTexts } from '../api/failure_texts';
import { TimeoutFailure } from '../api/with_timeout';

/**
 * Frozen so that no importer can swap a text at run time. "Connection interrupted" contains
 * "Connection", one of `PASSING_WORDS`.
 */
export const LiveFailureTexts = Object.freeze({
  interrupted: 'Connection interrupted. Please try again.',
  timedOut: 'Request timed out. Please try again.',
});

/**
 * Matched as case-sensitive substrings anywhere in the text, so a short word such as "Connection"
 * lets through many messages.
 */
const PASSING_WORDS = ['temporarily unavailable', 'SocketException', 'ClientException', 'Connection'];

/** Every message and code along the failure's cause chain, for telling a dropped connection from no connection. */
function connectionDetail(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  // The bound of five levels ends the walk even when a cause chain loops back on itself.
  for (let depth = 0; current !== undefined && current !== null && depth < 5; depth += 1) {
    if (current instanceof Error) parts.push(current.message);
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') parts.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return parts.join(' ');
}

/**
 * Tested against messages and codes together, since a reset often shows only as a code on a nested
 * cause. Without the "g" flag `test` keeps no position between calls.
 */
const DROPPED = /Connection reset|Connection closed|ECONNRESET|UND_ERR_SOCKET|other side closed|socket hang up/i;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Connection and time-out failures are settled by class first; only what is left is judged by its
 * text.
 */
export function mapLiveFailure(error: unknown): ApiFailure {
  if (error instanceof HttpConnectionError) {
    const detail = connectionDetail(error);
    if (DROPPED.test(detail)) {
      CustomLogger(`ClientException: ${detail}`);
      return new ApiFailure(LiveFailureTexts.interrupted);
    }
    CustomLogger(`SocketException: ${detail}`);
    return new ApiFailure(FailureTexts.noInternet);
  }
  if (error instanceof TimeoutFailure) {
    CustomLogger(`TimeoutException: ${error.message}`);
    return new ApiFailure(LiveFailureTexts.timedOut);
  }
  const text = failureMessage(error);
  // These failures go on without a log line; an `ApiFailure` keeps its identity instead of being
  // wrapped again.
  if (PASSING_WORDS.some((word) => text.includes(word))) {
    return error instanceof ApiFailure ? error : new ApiFailure(text);
  }
  // The log gets name, text and stack, while the screen gets only the general text.
  CustomLogger(`${error instanceof Error ? `${error.name}: ${text}` : text},${stackOf(error)}`);
  return new ApiFailure(FailureTexts.unexpected);
}
