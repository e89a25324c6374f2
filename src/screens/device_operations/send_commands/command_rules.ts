// The command screen's rules: the picker's entries from the model's commands, whether a command needs input, the
// bodies of a send and of a resend, and how a history record reads.
import { DateTime } from 'luxon';
import type { JsonMap } from '../../../models/json_fields';
import type { TrackingDevice } from '../../../models/tracking_device';
import { deviceCommandBody, deviceModelName } from '../../../repositories/tracking/command_body';

/** The history's and the reply's fixed words. */
export const CommandTexts = Object.freeze({
  status: 'Status: ',
  date: 'Date: ',
  response: 'Response: ',
  error: 'Error: ',
});

export interface CommandEntry {
  name: string;
  key: string;
  needsInput: boolean;
}

/** What is selected before the user picks: the status check, whatever the picker shows first. */
export const initialCommand: CommandEntry = Object.freeze({
  name: 'Check Status',
  key: 'checkStatus',
  needsInput: false,
});

export const CUSTOM_COMMAND: CommandEntry = Object.freeze({
  name: 'Custom Command',
  key: 'gprs_cmd',
  needsInput: true,
});

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The picker's entries: one per distinct name, the first of same-named ones; the custom command when none. */
export function commandEntries(modelCommands: readonly JsonMap[]): CommandEntry[] {
  const entries: CommandEntry[] = [];
  const seen = new Set<string>();
  for (const command of modelCommands) {
    const name = asText(command.label);
    const key = asText(command.value);
    const params = command.commandParams;
    const needsInput = name.toLowerCase().includes('custom') || (Array.isArray(params) && params.length > 0);
    const trimmed = name.trim();
    const folded = trimmed.toLowerCase();
    if (trimmed === '' || seen.has(folded)) continue;
    seen.add(folded);
    entries.push({ name, key, needsInput });
  }
  return entries.length > 0 ? entries : [{ ...CUSTOM_COMMAND }];
}

/** The input field shows for the custom command and for commands that take parameters. */
export function showsInput(selected: CommandEntry): boolean {
  return selected.name === CUSTOM_COMMAND.name || selected.needsInput;
}

/** A send is refused when the command needs input and only blanks were typed. */
export function refusesEmptyContent(selected: CommandEntry, content: string): boolean {
  const needsInput = selected.key === CUSTOM_COMMAND.key || selected.needsInput;
  return needsInput && content.trim() === '';
}

function commandParams(device: TrackingDevice): JsonMap {
  const model = deviceModelName(device);
  return { needsReply: true, deviceModel: model === '' ? 'default' : model };
}

/** The body of the send button: the content as typed ("custom" when empty) and "debug" as the text "false". */
export function sendBody(
  device: TrackingDevice,
  selected: CommandEntry,
  content: string,
  objectClientId: string,
): JsonMap {
  return {
    ...deviceCommandBody({
      imei: device.imei,
      cmdType: selected.key,
      cmdContent: content === '' ? 'custom' : content,
      cmdName: selected.name,
      port: device.port,
      objectClientId,
      cmdParams: commandParams(device),
    }),
    debug: 'false',
  };
}

/** The body of a history record's button: the record's own command, its content as it was (null when none). */
export function resendBody(device: TrackingDevice, record: JsonMap, objectClientId: string): JsonMap {
  const content = record.content;
  return {
    ...deviceCommandBody({
      imei: asText(record.imei),
      cmdType: asText(record.commandType),
      cmdName: asText(record.commandName),
      port: device.port,
      objectClientId,
      cmdParams: commandParams(device),
    }),
    cmdContent: typeof content === 'string' ? content : null,
    debug: false,
  };
}

export interface HistoryLine {
  name: string;
  /** Shown only for custom commands. */
  content: string | null;
  status: string;
  failed: boolean;
  date: string;
  response: string | null;
}

/** The send time in local time as "yyyy-MM-dd HH:mm:ss"; the text as it came when it is not a date-time. */
export function historyDate(sendTime: unknown): string {
  const text = asText(sendTime);
  const parsed = DateTime.fromISO(text, { setZone: false });
  return parsed.isValid ? parsed.toLocal().toFormat('yyyy-MM-dd HH:mm:ss') : text;
}

export function historyLine(record: JsonMap): HistoryLine {
  const status = asText(record.status);
  const response = asText(record.responseContent);
  return {
    name: asText(record.commandName),
    content: record.commandType === CUSTOM_COMMAND.key ? asText(record.content) : null,
    status,
    failed: status === 'failed',
    date: historyDate(record.sendTime),
    response: response === '' ? null : response,
  };
}
