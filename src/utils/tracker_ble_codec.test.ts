// The trackers' close-range protocol: names, identifiers, command bytes, replies and the stored history.
import { describe, expect, it } from 'vitest';
import {
  commandBytes,
  entryOfStored,
  isLogLine,
  isTrackerName,
  storedEntry,
  textOfBytes,
  uuidHas,
  withCommand,
  withResponse,
  type HistoryEntry,
} from './tracker_ble_codec';

describe('tracker names and identifiers', () => {
  it.each([
    ['KWG_T1-0A123B', true],
    ['KWG_', true],
    ['kwg_T1', false],
    ['Kwg_T1', false],
    ['XKWG_T1', false],
    ['', false],
  ])('%j is a tracker: %s', (name, expected) => {
    expect(isTrackerName(name)).toBe(expected);
  });

  it.each([
    ['0000fb01-0000-1000-8000-00805f9b34fb', 'fb01', true],
    ['0000FB02-0000-1000-8000-00805F9B34FB', 'fb02', true],
    ['fb03', 'fb03', true],
    ['0000fb10-0000-1000-8000-00805f9b34fb', 'fb01', false],
    ['12345678-fb01-4000-8000-000000000000', 'fb01', true],
  ])('%s contains %s: %s', (uuid, part, expected) => {
    expect(uuidHas(uuid, part)).toBe(expected);
  });
});

describe('commands and replies', () => {
  it.each([
    ['STATUS', [83, 84, 65, 84, 85, 83, 35]],
    ['  APN,internet  ', [...'APN,internet'].map((c) => c.charCodeAt(0)).concat(35)],
    ['', [35]],
    ['   ', [35]],
    ['é', [0xe9, 35]],
    ['A€', [65, 0x3f, 35]],
  ])('%j is sent as its bytes and "#"', (typed, bytes) => {
    expect([...commandBytes(typed)]).toEqual(bytes);
  });

  it('a reply is one character per byte, beyond ASCII too', () => {
    expect(textOfBytes(Uint8Array.from([76, 79, 71, 58, 0xb0, 32, 79, 75]))).toBe('LOG:\u00b0 OK');
    expect(textOfBytes(new Uint8Array())).toBe('');
  });

  it.each([
    ['LOG:GPS fix', true],
    ['LOG:', true],
    ['log:GPS fix', false],
    [' LOG:x', false],
    ['OK', false],
  ])('%j is a log line: %s', (reply, expected) => {
    expect(isLogLine(reply)).toBe(expected);
  });
});

describe('the stored history', () => {
  it.each<[string, HistoryEntry]>([
    ['STATUS|GPS=FIX', { cmd: 'STATUS', res: 'GPS=FIX' }],
    ['REBOOT', { cmd: 'REBOOT', res: '' }],
    ['APN|OK|lost|too', { cmd: 'APN', res: 'OK' }],
    ['|', { cmd: '', res: '' }],
    ['', { cmd: '', res: '' }],
  ])('%j loads as %j', (stored, entry) => {
    expect(entryOfStored(stored)).toEqual(entry);
  });

  it('an entry is stored as the command, a bar and the response', () => {
    expect(storedEntry({ cmd: 'IMEI', res: 'IMEI:8683' })).toBe('IMEI|IMEI:8683');
  });

  it('a new command goes last; the 21st drops the oldest', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => ({ cmd: `C${i + 1}`, res: `R${i + 1}` }));
    expect(withCommand(twenty.slice(0, 2), 'C3')).toEqual([...twenty.slice(0, 2), { cmd: 'C3', res: '' }]);
    const next = withCommand(twenty, 'C21');
    expect(next).toHaveLength(20);
    expect(next[0]).toEqual({ cmd: 'C2', res: 'R2' });
    expect(next[19]).toEqual({ cmd: 'C21', res: '' });
  });

  it('a reply answers the newest entry, replacing an earlier answer; an empty history stays empty', () => {
    const history = [
      { cmd: 'A', res: 'a' },
      { cmd: 'B', res: 'first' },
    ];
    expect(withResponse(history, 'second')).toEqual([
      { cmd: 'A', res: 'a' },
      { cmd: 'B', res: 'second' },
    ]);
    expect(withResponse([], 'OK')).toEqual([]);
  });
});
