// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import type { JsonMap } from '../models/json_fields';
import type { ObjectModel } from '../models/object_model';
import { TrackingDevice } from '../models/tracking_device';
import { LockWidget } from './lock_widget';
import { pushDialog } from './dialog_route';
import { renderInApp } from './widget_test_kit';

function device(deviceDetail: Record<string, unknown>): TrackingDevice {
  return TrackingDevice.fromJson({
    imei: '350000000000007',
    port: '5023',
    objectType: 'car',
    objectStatus: 'active',
    objectExpireDate: '2030-01-01 00:00:00',
    objectName: 'Van 7',
    objectId: 'o7',
    iconData: {},
    serverTime: '2024-03-07 09:00:00',
    lastUpdateTime: 'moments',
    statusDuration: '1 minute',
    deviceDetail,
    params: {},
  });
}

const objects = { getSavedSingleObjectData: () => Promise.resolve({ objectClientId: 'c-42' } as ObjectModel) };

async function openPanel(sendCommand: (command: JsonMap) => Promise<string>, detail = {}) {
  const rendered = renderInApp(() => <p>fleet list</p>);
  await act(async () => {
    void pushDialog(rendered.navigator, () => (
      <LockWidget
        device={device(detail)}
        sendCommand={sendCommand}
        isImmobilized={false}
        themeConfig={getCurrentConfiguration('kestrion')}
        objects={objects}
      />
    ));
  });
  return rendered;
}

const tap = async (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const depth = (navigator: { entries: readonly unknown[] }) => navigator.entries.length;

describe('LockWidget', () => {
  it.each([
    {
      tile: 'Immobilize',
      detail: { deviceModelName: 'GT06' },
      cmdType: 'engineStop',
      cmdName: 'Stop Engine',
      model: 'GT06',
    },
    { tile: 'Open', detail: {}, cmdType: 'engineResume', cmdName: 'Restart Engine', model: 'default' },
  ])('$tile: confirm sends $cmdType, shows the reply and goes back to the calling screen', async (row) => {
    let reply!: (text: string) => void;
    const sendCommand = vi.fn((_command: JsonMap) => new Promise<string>((resolve) => (reply = resolve)));
    const { navigator } = await openPanel(sendCommand, row.detail);
    await tap(row.tile);
    await tap('Yes');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(sendCommand).toHaveBeenCalledTimes(1);
    expect(sendCommand.mock.calls[0]).toEqual([
      {
        imei: '350000000000007',
        cmdType: row.cmdType,
        cmdContent: 'custom',
        cmdName: row.cmdName,
        sentFrom: 'android',
        port: '5023',
        userPin: 9461,
        debug: false,
        objectClientId: 'c-42',
        cmdParams: { needsReply: true, deviceModel: row.model },
      },
    ]);
    expect(Object.keys(sendCommand.mock.calls[0][0])).toEqual([
      'imei',
      'cmdType',
      'cmdContent',
      'cmdName',
      'sentFrom',
      'port',
      'userPin',
      'debug',
      'objectClientId',
      'cmdParams',
    ]);
    await act(async () => reply('Command sent'));
    expect(screen.getByText('Command sent')).toBeInTheDocument();
    expect(screen.getByText('Keep Patience. It might take few minutes to reflect here.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await tap('OK');
    expect(depth(navigator)).toBe(1);
    expect(screen.queryByTestId('engine-state')).toBeNull();
  });

  it('shows a failure over the confirmation and returns to the panel', async () => {
    const { navigator } = await openPanel(() => Promise.reject(new Error('Unable to connect Internet')));
    await tap('Immobilize');
    await tap('Yes');
    expect(screen.getByText('Unable to connect Internet')).toBeInTheDocument();
    expect(screen.getByText('The operation was not successful. Try after sometime.')).toBeInTheDocument();
    await tap('OK');
    expect(depth(navigator)).toBe(2);
    expect(screen.getByTestId('engine-state')).toHaveTextContent('Current State: Mobilized');
  });

  it('sends nothing when the confirmation is cancelled, and back is refused while a command runs', async () => {
    const sendCommand = vi.fn(() => new Promise<string>(() => {}));
    const { navigator } = await openPanel(sendCommand);
    await tap('Open');
    await tap('Cancel');
    expect(sendCommand).not.toHaveBeenCalled();
    expect(depth(navigator)).toBe(2);
    await tap('Open');
    await tap('Yes');
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
