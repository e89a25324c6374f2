// The four ways a repository operation turns failures into the texts its callers receive.
import { HttpConnectionError } from '../../platform/http';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure, stackOf } from './api_failure';
import { FailureTexts } from './failure_texts';
import { FormatFailure } from './format_failure';

export function isConnectionFailure(error: unknown): boolean {
  return error instanceof HttpConnectionError;
}

function describe(error: unknown): string {
  if (error instanceof ApiFailure) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export interface MappingOptions {
  /** A body that is not JSON gives "Invalid server response" instead of the catch-all text. */
  formatStep?: boolean;
  /** Put in front of the log line of an unexpected failure. */
  logPrefix?: string;
}

/**
 * Mapping rule: no connection gives the connection text; a text the operation raised itself passes unchanged; any
 * other failure is logged with its stack and becomes "Something Went Wrong!".
 */
export async function mappingRule<T>(operation: () => Promise<T>, options: MappingOptions = {}): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (isConnectionFailure(error)) throw new ApiFailure(FailureTexts.noInternet);
    if (options.formatStep && error instanceof FormatFailure) {
      CustomLogger(`FormatException: ${error.message}`);
      throw new ApiFailure(FailureTexts.invalidResponse);
    }
    CustomLogger(`${options.logPrefix ?? ''}${describe(error)} : ${stackOf(error)}`);
    if (error instanceof ApiFailure) throw error;
    throw new ApiFailure(FailureTexts.unexpected);
  }
}

/** Pass-through rule: no connection gives the connection text; anything else is logged and passed on unchanged. */
export async function passThroughRule<T>(operation: () => Promise<T>, logPrefix = ''): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (isConnectionFailure(error)) throw new ApiFailure(FailureTexts.noInternet);
    CustomLogger(`${logPrefix}${describe(error)} : ${stackOf(error)}`);
    throw error;
  }
}

/** Quiet rule: a background operation logs its failure under its own prefix and gives a neutral result. */
export async function quietRule<T>(operation: () => Promise<T>, fallback: T, logPrefix: string): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    CustomLogger(`${logPrefix}${describe(error)}`);
    return fallback;
  }
}
