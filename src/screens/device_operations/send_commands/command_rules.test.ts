import { describe, expect, it } from 'vitest';
import { trackedDevice } from '../device_fixtures';
import { commandEntries, historyLine, refusesEmptyContent, resendBody, sendBody, showsInput } from './command_rules';

const cmd = (label: unknown, value: unknown, commandParams: unknown = []) => ({ label, value, commandParams });

describe('commandEntries', () => {
  it.each([
    ['no model commands', [], [{ name: 'Custom Command', key: 'gprs_cmd', needsInput: true }]],
    [
      'only blank labels',
      [cmd('  ', 'x'), cmd(undefined, 'y')],
      [{ name: 'Custom Command', key: 'gprs_cmd', needsInput: true }],
    ],
    [
      'plain commands in order',
      [cmd('Locate Now', 'locate'), cmd('Reboot', 'reboot')],
      [
        { name: 'Locate Now', key: 'locate', needsInput: false },
        { name: 'Reboot', key: 'reboot', needsInput: false },
      ],
    ],
    [
      '"custom" in any letter case, or parameters, need input',
      [cmd('My CUSTOM one', 'c'), cmd('Set Speed', 'speed', [{ name: 'speed' }]), cmd('Params not a list', 'p', 'x')],
      [
        { name: 'My CUSTOM one', key: 'c', needsInput: true },
        { name: 'Set Speed', key: 'speed', needsInput: true },
        { name: 'Params not a list', key: 'p', needsInput: false },
      ],
    ],
    [
      'labels differing in case or outer blanks give the first',
      [cmd('Locate', 'first'), cmd(' locate ', 'second'), cmd('LOCATE', 'third')],
      [{ name: 'Locate', key: 'first', needsInput: false }],
    ],
    ['a missing value gives an empty key', [cmd('Ping', undefined)], [{ name: 'Ping', key: '', needsInput: false }]],
  ])('%s', (_label, commands, entries) => {
    expect(commandEntries(commands)).toEqual(entries);
  });
});

describe('input rules', () => {
  it.each([
    [{ name: 'Check Status', key: 'checkStatus', needsInput: false }, '', false, false],
    [{ name: 'Custom Command', key: 'gprs_cmd', needsInput: true }, '  ', true, true],
    [{ name: 'Custom Command', key: 'gprs_cmd', needsInput: true }, ' STATUS# ', true, false],
    [{ name: 'Set Speed', key: 'speed', needsInput: true }, '', true, true],
    [{ name: 'Reboot', key: 'reboot', needsInput: false }, '   ', false, false],
  ])('%o with %j: shows input %s, refused %s', (entry, content, shown, refused) => {
    expect(showsInput(entry)).toBe(shown);
    expect(refusesEmptyContent(entry, content)).toBe(refused);
  });
});

describe('command bodies', () => {
  const device = trackedDevice();
  it.each([
    [
      'a send of the first selection with nothing typed',
      sendBody(device, { name: 'Check Status', key: 'checkStatus', needsInput: false }, '', 'c1'),
      {
        imei: '359710',
        cmdType: 'checkStatus',
        cmdContent: 'custom',
        cmdName: 'Check Status',
        sentFrom: 'android',
        port: '5027',
        userPin: 9461,
        debug: 'false',
        objectClientId: 'c1',
        cmdParams: { needsReply: true, deviceModel: 'FMB920' },
      },
    ],
    [
      'a send of typed content, untrimmed, for a device without a model name and an uncached object',
      sendBody(
        trackedDevice({ deviceDetail: {} }),
        { name: 'Custom Command', key: 'gprs_cmd', needsInput: true },
        ' STATUS# ',
        '',
      ),
      {
        imei: '359710',
        cmdType: 'gprs_cmd',
        cmdContent: ' STATUS# ',
        cmdName: 'Custom Command',
        sentFrom: 'android',
        port: '5027',
        userPin: 9461,
        debug: 'false',
        objectClientId: '',
        cmdParams: { needsReply: true, deviceModel: 'default' },
      },
    ],
    [
      'a resend of a history record',
      resendBody(device, { imei: '359711', commandType: 'locate', commandName: 'Locate Now', content: 'WHERE#' }, 'c1'),
      {
        imei: '359711',
        cmdType: 'locate',
        cmdContent: 'WHERE#',
        cmdName: 'Locate Now',
        sentFrom: 'android',
        port: '5027',
        userPin: 9461,
        debug: false,
        objectClientId: 'c1',
        cmdParams: { needsReply: true, deviceModel: 'FMB920' },
      },
    ],
    [
      'a resend of a record without content',
      resendBody(device, { imei: '359710', commandType: 'reboot', commandName: 'Reboot' }, 'c1'),
      expect.objectContaining({ cmdContent: null, debug: false }),
    ],
  ])('%s', (_label, body, expected) => {
    expect(body).toEqual(expected);
    if (!('asymmetricMatch' in expected)) expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('historyLine', () => {
  it.each([
    [
      'a custom command shows its content; a failure is marked',
      {
        commandName: 'Custom Command',
        commandType: 'gprs_cmd',
        content: 'STATUS#',
        status: 'failed',
        responseContent: '',
      },
      { name: 'Custom Command', content: 'STATUS#', status: 'failed', failed: true, response: null },
    ],
    [
      'another command hides its content and keeps its reply',
      { commandName: 'Locate', commandType: 'locate', content: 'WHERE#', status: 'success', responseContent: 'Lat:1' },
      { name: 'Locate', content: null, status: 'success', failed: false, response: 'Lat:1' },
    ],
    [
      'a custom command without content shows an empty line',
      { commandName: 'Custom Command', commandType: 'gprs_cmd', status: 'pending' },
      { name: 'Custom Command', content: '', status: 'pending', failed: false, response: null },
    ],
  ])('%s', (_label, record, expected) => {
    expect(historyLine(record)).toEqual(expect.objectContaining(expected));
  });

  it('shows the send time in local time', () => {
    const line = historyLine({ sendTime: '2026-03-05T14:07:09.000Z' });
    const local = new Date('2026-03-05T14:07:09.000Z');
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(line.date).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:09`,
    );
  });
});
