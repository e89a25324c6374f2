// @vitest-environment jsdom
// The command screen's effects: the model's commands and the history loaded at start, one command in flight at a
// time, the content dialog, replies and refusals, copying, and answers after the screen closed.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../../config/show_snack_bar';
import type { JsonMap } from '../../../models/json_fields';
import { ObjectModel } from '../../../models/object_model';
import type { MemoryClipboard } from '../../../platform/clipboard/memory';
import { installMemoryPlatform } from '../../../platform/install_memory';
import { CommandRefused } from '../../../repositories/tracking/command_refused';
import { renderInApp } from '../../../widgets/widget_test_kit';
import { trackedDevice } from '../device_fixtures';
import type { CommandServices } from './send_commands_controller';
import { SendGPRSCommands } from './send_gprs_commands';

vi.mock('../../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const cachedObject = ObjectModel.fromJson({
  id: 'o1',
  objectDeviceImei: '359710',
  objectClientId: 'c1',
  objectName: 'Truck 7',
  objectStatus: 'active',
  objectType: 'car',
});

const record = (commandName: string, status: string, extra: JsonMap = {}): JsonMap => ({
  id: commandName,
  commandName,
  commandType: 'locate',
  content: 'custom',
  status,
  sendTime: '2026-03-05T14:07:09.000Z',
  imei: '359710',
  ...extra,
});

class ScriptedServices implements CommandServices {
  object: ObjectModel | null = cachedObject;
  modelId: string | null = 'm1';
  commands: JsonMap[] = [
    { label: 'Locate Now', value: 'locate', commandParams: [] },
    { label: 'Custom Command', value: 'gprs_cmd', commandParams: [] },
  ];
  history: JsonMap[] = [
    record('Locate Now', 'success', { responseContent: 'Lat:1,Lon:2' }),
    record('Reboot', 'failed'),
  ];
  readonly historyCalls: [string, string][] = [];
  readonly sent: JsonMap[] = [];
  answers: Deferred<string>[] = [];

  getSavedSingleObjectData = async () => this.object;
  fetchModelIdByImei = async () => this.modelId;
  fetchModelCommands = async () => this.commands;
  fetchHistoryCmd = async (imei: string, clientId: string) => {
    this.historyCalls.push([imei, clientId]);
    return this.history;
  };
  sendCommand = (body: JsonMap) => {
    this.sent.push(body);
    const answer = deferred<string>();
    this.answers.push(answer);
    return answer.promise;
  };
}

let services: ScriptedServices;
let notices: SnackBarNotice[];
let copied: MemoryClipboard;

beforeEach(() => {
  copied = installMemoryPlatform().deviceOperations.clipboard;
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
  services = new ScriptedServices();
});

afterEach(() => {
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

const device = trackedDevice();

async function open() {
  const rendered = renderInApp(() => <SendGPRSCommands trackingData={device} services={services} />);
  await screen.findByTestId('send-commands-screen');
  return rendered;
}

const sendButton = () => screen.getByRole('button', { name: 'Send Command' });
const rows = () => screen.queryAllByTestId('command-history-row');

async function pick(name: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select Command' }));
  fireEvent.click(await screen.findByRole('option', { name }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** The picker's entries, read from its open list, which is closed again. */
async function offered(): Promise<(string | null)[]> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select Command' }));
  const names = (await screen.findAllByRole('option')).map((o) => o.textContent);
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return names;
}

describe('SendGPRSCommands', () => {
  it('loads the model commands and the history of the cached object at start', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(services.historyCalls).toEqual([['359710', 'c1']]);
    expect(await offered()).toEqual(['Locate Now', 'Custom Command']);
    const [first, second] = rows();
    expect(first).toHaveTextContent('Status: success');
    expect(first).toHaveTextContent('Response: Lat:1,Lon:2');
    expect(within(first).getByRole('button', { name: 'Resend' })).toBeInTheDocument();
    expect(within(second).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('sends the status check before anything is picked, shows the reply and reloads the history', async () => {
    await open();
    await waitFor(() => expect(services.historyCalls).toHaveLength(1));
    fireEvent.click(sendButton());
    expect(services.sent).toEqual([
      expect.objectContaining({
        cmdType: 'checkStatus',
        cmdName: 'Check Status',
        cmdContent: 'custom',
        debug: 'false',
      }),
    ]);
    await act(async () => services.answers[0].resolve('Command sent successfully'));
    expect(screen.getByTestId('command-reply')).toHaveTextContent('Command sent successfully');
    await waitFor(() =>
      expect(services.historyCalls).toEqual([
        ['359710', 'c1'],
        ['359710', 'c1'],
      ]),
    );
  });

  it('while a command is in flight, the send button and the history buttons send nothing more', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Resend' }));
    expect(services.sent).toEqual([
      expect.objectContaining({ cmdType: 'locate', cmdName: 'Locate Now', debug: false }),
    ]);
    // Every button shows the ring; the send button is still there to be tapped.
    expect(within(rows()[1]).queryByRole('button', { name: 'Retry' })).toBeNull();
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(services.sent).toHaveLength(1);
    await act(async () => services.answers[0].resolve('Command sent successfully'));
    fireEvent.click(within(rows()[1]).getByRole('button', { name: 'Retry' }));
    expect(services.sent).toHaveLength(2);
  });

  it('asks for content when a command that needs it has none, and sends the typed content untrimmed', async () => {
    const { navigator } = await open();
    await pick('Custom Command');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Enter The Command Content!')).toBeInTheDocument();
    expect(services.sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    const input = await screen.findByRole('textbox', { name: 'Enter Command' });
    fireEvent.change(input, { target: { value: ' STATUS# ' } });
    fireEvent.click(sendButton());
    expect(services.sent).toEqual([expect.objectContaining({ cmdType: 'gprs_cmd', cmdContent: ' STATUS# ' })]);
    await act(async () => services.answers[0].resolve('OK'));
    expect(screen.getByRole('textbox', { name: 'Enter Command' })).toHaveValue('');
  });

  it.each([
    [
      'a refusal with its message',
      new CommandRefused('You are not allowed to command this device'),
      'Error: You are not allowed to command this device',
    ],
    ['a plain failure', new Error('Unable to connect Internet'), 'Error: Unable to connect Internet'],
  ])('shows %s in the reply card and keeps the typed content', async (_label, failure, text) => {
    await open();
    await pick('Custom Command');
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Command' }), { target: { value: 'STATUS#' } });
    fireEvent.click(sendButton());
    await act(async () => services.answers[0].reject(failure));
    expect(screen.getByTestId('command-reply')).toHaveTextContent(text);
    expect(screen.getByRole('textbox', { name: 'Enter Command' })).toHaveValue('STATUS#');
  });

  it('picking a command, even the one shown first, selects it and empties the reply card; a reply copies', async () => {
    await open();
    fireEvent.click(sendButton());
    await act(async () => services.answers[0].resolve('Command sent successfully'));
    fireEvent.click(screen.getByTestId('command-reply'));
    await waitFor(() => expect(copied.copied).toEqual(['Command sent successfully']));
    expect(notices.map((n) => n.message)).toEqual(['Text copied to clipboard']);
    await pick('Locate Now');
    expect(screen.queryByTestId('command-reply')).toBeNull();
    fireEvent.click(sendButton());
    expect(services.sent[1]).toEqual(expect.objectContaining({ cmdType: 'locate', cmdName: 'Locate Now' }));
  });

  it('without a model or a cached object: only the custom command, and no history until the first send', async () => {
    services.modelId = null;
    services.object = null;
    await open();
    expect(await offered()).toEqual(['Custom Command']);
    expect(services.historyCalls).toEqual([]);
    fireEvent.click(sendButton());
    expect(services.sent[0]).toEqual(expect.objectContaining({ objectClientId: '' }));
    await act(async () => services.answers[0].resolve('Command sent successfully'));
    await waitFor(() => expect(services.historyCalls).toEqual([['359710', '']]));
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { navigator, unmount } = await open();
    fireEvent.click(sendButton());
    void navigator;
    unmount();
    await act(async () => services.answers[0].resolve('late'));
    expect(services.historyCalls).toHaveLength(1);
  });
});
