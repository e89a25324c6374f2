// The close-range configuration protocol of the trackers: how they are recognised, where their configuration
// service sits, commands as "#"-terminated bytes, replies and log lines, and the stored command history.

/** Trackers advertise a name that begins with this (letter case counts). */
export const TRACKER_NAME_PREFIX = 'KWG_';
export const CONFIG_SERVICE = 'fb01';
export const WRITE_CHARACTERISTIC = 'fb02';
export const NOTIFY_CHARACTERISTIC = 'fb03';
/** The 16-bit form of the configuration service, for platforms that must be told the services up front. */
export const CONFIG_SERVICE_SHORT = 0xfb01;
export const COMMAND_END = '#';
export const LOG_PREFIX = 'LOG:';
export const HISTORY_LIMIT = 20;

export const isTrackerName = (name: string): boolean => name.startsWith(TRACKER_NAME_PREFIX);

/** Identifiers are matched as lower-case text containing the short form. */
export const uuidHas = (uuid: string, part: string): boolean => uuid.toLowerCase().includes(part);

/** One byte per character; a character that does not fit one byte goes as "?", which no command uses. */
export function bytesOfText(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    return code <= 0xff ? code : 0x3f;
  });
}

/** One character per byte. */
export function textOfBytes(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** The bytes of a typed command: trimmed, then "#". */
export function commandBytes(typed: string): Uint8Array {
  return bytesOfText(typed.trim() + COMMAND_END);
}

export const isLogLine = (reply: string): boolean => reply.startsWith(LOG_PREFIX);

export interface HistoryEntry {
  readonly cmd: string;
  readonly res: string;
}

/** A stored entry: the command, a bar and the response. */
export const storedEntry = (entry: HistoryEntry): string => `${entry.cmd}|${entry.res}`;

/** A stored text back as an entry: before the first bar, and between the first and a second bar. */
export function entryOfStored(text: string): HistoryEntry {
  const parts = text.split('|');
  return { cmd: parts[0], res: parts.length > 1 ? parts[1] : '' };
}

/** The history with a new entry at its end, the oldest dropped past the limit. */
export function withCommand(history: readonly HistoryEntry[], cmd: string): HistoryEntry[] {
  const next = [...history, { cmd, res: '' }];
  return next.length > HISTORY_LIMIT ? next.slice(next.length - HISTORY_LIMIT) : next;
}

/** The newest entry answered by the reply; an empty history stays empty. */
export function withResponse(history: readonly HistoryEntry[], res: string): HistoryEntry[] {
  if (history.length === 0) return [];
  return [...history.slice(0, -1), { cmd: history[history.length - 1].cmd, res }];
}
