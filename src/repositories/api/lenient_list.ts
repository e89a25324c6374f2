// One bad record of a list answer is left out and named in the log; the rest of the fleet still arrives.
import { CustomLogger } from '../../utils/custom_logger';
import { isJsonMap, type JsonMap } from '../../models/json_fields';

/** The record's identity for the log line: a text or number under one of the keys, else "unknown". */
export function recordIdentity(entry: unknown, keys: readonly string[]): string {
  if (!isJsonMap(entry)) return 'unknown';
  for (const key of keys) {
    const value = entry[key];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return 'unknown';
}

/** The failure's own text only (never the record): a type error names the member, not its value. */
function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unreadable';
}

/** The log line for a record left out: what it is, its identity and why; the body stays out of the log. */
export function leftOutLine(what: string, identity: string, error: unknown): string {
  return `${what} left out: ${identity}: ${reasonOf(error)}`;
}

export function logLeftOut(what: string, identity: string, error: unknown): void {
  CustomLogger(leftOutLine(what, identity, error));
}

/**
 * Parses each entry that is a JSON object; an entry that is not one, or whose parse throws, is left out with one
 * log line naming it by the first identity key it has.
 */
export function parseEach<T>(
  list: readonly unknown[],
  what: string,
  identityKeys: readonly string[],
  parse: (entry: JsonMap) => T,
): T[] {
  const parsed: T[] = [];
  for (const entry of list) {
    try {
      if (!isJsonMap(entry)) throw new TypeError(`${what} is not a JSON object`);
      parsed.push(parse(entry));
    } catch (error) {
      logLeftOut(what, recordIdentity(entry, identityKeys), error);
    }
  }
  return parsed;
}
