// What a user may read of a failure: the system's own texts, never an engine's sentence or a validator's message.
import { ApiFailure } from './api_failure';
import { FailureTexts } from './failure_texts';
import { isConnectionFailure } from './failure_rules';

/**
 * A server's input validator names the field it refused in quotes ('"deviceImei" must be 15 digits'): written for
 * the developer, not the user, and saying nothing the form could not have said better.
 */
export function isValidatorText(text: string): boolean {
  return /^"[^"\s]+" /.test(text.trim());
}

/** For the screens whose users read only the connection text or the catch-all text. */
export function connectionOrUnexpected(error: unknown): string {
  if (isConnectionFailure(error)) return FailureTexts.noInternet;
  if (error instanceof ApiFailure && error.message === FailureTexts.noInternet) return FailureTexts.noInternet;
  return FailureTexts.unexpected;
}
