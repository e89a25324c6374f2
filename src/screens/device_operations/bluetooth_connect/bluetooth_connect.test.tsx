// @vitest-environment jsdom
// The Bluetooth configuration screen on the simulated trackers: the scan list with each tracker once, the panel once
// connected, a command's reply, log lines and history, a history entry back in the input, Disconnect, and a second
// visit that finds the kept connection and the history of the first.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { bleFacility } from '../../../platform/ble/index';
import { bystander, MemoryBle, SimulatedTracker } from '../../../platform/ble/memory';
import { preferencesFacility } from '../../../platform/preferences/index';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import { renderInApp } from '../../../widgets/widget_test_kit';
import { BluetoothConnect } from './bluetooth_connect';

/**
 * These three are rebuilt before each test, so the counts, calls and stored history that the tests
 * read begin empty. They are shared variables because the tests inspect the simulation directly,
 * while the screen reaches the same objects through the installed facilities.
 */
let ble: MemoryBle;
let tracker: SimulatedTracker;
let store: MemoryPreferences;

beforeEach(() => {
  // The screen reads the theme name from this repository during its first render, so the
  // configuration has to be in place before anything is opened.
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  // Five sightings give the scan repeats of the same tracker, which the list has to fold into one
  // row.
  tracker = new SimulatedTracker({ sightings: 5, replyDelayMs: 5 });
  ble = new MemoryBle(
    [
      bystander('5A:11:9C:20:4E:01', 'Pixel 8'),
      tracker,
      bystander('7E:02:33:C1:90:AA', 'kwg_lowercase'),
      new SimulatedTracker({ remoteId: 'E8:31:CD:7C:55:E1', name: 'KWG_T2-7C55E1', sightings: 2 }),
    ],
    { advertiseEveryMs: 5 },
  );
  // The screen calls ble() and preferences() once, when it mounts, so both installs must come
  // before open(). A later install would not reach a screen that is already mounted.
  bleFacility.install(ble);
  store = new MemoryPreferences();
  preferencesFacility.install(store);
});

/**
 * Pushes the screen on top of a plain start page, so the last test can pop it and come back. The
 * navigator is returned for that purpose.
 */
async function open() {
  const rendered = renderInApp(() => <p>start</p>);
  await act(async () => {
    void rendered.navigator.push({ name: '/bluetooth_connect', build: () => <BluetoothConnect /> });
  });
  await screen.findByTestId('bluetooth-connect-screen');
  return rendered;
}

/**
 * The text of a row runs together without spaces: name, address, then the label of its button.
 */
const devices = () => screen.queryAllByTestId('ble-device').map((row) => row.textContent);
const historyTexts = () => screen.queryAllByTestId('ble-history-entry').map((row) => row.textContent);

/**
 * Waits for both trackers before connecting, so a test that counts rows afterwards sees a settled
 * list. The button is found by its aria-label, which adds the tracker's name to the visible word
 * "Connect".
 */
async function scanAndConnect() {
  fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
  await waitFor(() => expect(devices()).toHaveLength(2));
  fireEvent.click(screen.getByRole('button', { name: 'Connect KWG_T1-0A123B' }));
  await screen.findByTestId('ble-panel');
}

/**
 * Returns without waiting for the tracker's answer; callers wait for the text they expect.
 */
async function sendTyped(text: string) {
  fireEvent.change(screen.getByLabelText('Enter Command'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Send Command' }));
}

describe('BluetoothConnect', () => {
  it('lists each tracker once with its address; no panel before a connection', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    // Every advertisement of the scan: the first tracker five times, the second twice.
    await waitFor(() => expect(ble.heard).toBe(9));
    // The nine sightings are 5 + 2 for the trackers and one for each bystander. Waiting for all of
    // them first gives repeats every chance to show up as extra rows. The name in lowercase
    // letters is not listed.
    expect(devices()).toEqual(['KWG_T1-0A123BC4:7F:51:0A:12:3BConnect', 'KWG_T2-7C55E1E8:31:CD:7C:55:E1Connect']);
    expect(screen.queryByTestId('ble-panel')).toBeNull();
  });

  it('connects, sends a command, shows its reply, the log line and the entry, and a tapped entry fills the input', async () => {
    await open();
    await scanAndConnect();
    expect(screen.getByTestId('ble-connected')).toHaveTextContent('Connected to: KWG_T1-0A123B');
    expect(screen.getByTestId('ble-last-response')).toHaveTextContent('Last Response:');
    await sendTyped(' STATUS ');
    await waitFor(() =>
      expect(screen.getByTestId('ble-last-response')).toHaveTextContent(
        'Last Response: STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF',
      ),
    );
    expect(tracker.received).toEqual(['STATUS']);
    expect(
      within(screen.getByTestId('ble-logs'))
        .getAllByRole('listitem')
        .map((l) => l.textContent),
    ).toEqual(['LOG:GPS fix, 9 satellites']);
    expect(historyTexts()).toEqual(['Cmd: STATUSResp: STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF']);
    // The sent text stays in the input, so it is emptied first; the value found afterwards can
    // then come only from the tapped entry.
    fireEvent.change(screen.getByLabelText('Enter Command'), { target: { value: '' } });
    fireEvent.click(screen.getAllByTestId('ble-history-entry')[0]);
    expect(screen.getByLabelText('Enter Command')).toHaveValue('STATUS');
  });

  it('Disconnect hides the panel and lets the tracker go; the list stays', async () => {
    await open();
    await scanAndConnect();
    fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
    // Checked without waiting: the panel has to be gone as soon as the click has been handled.
    expect(screen.queryByTestId('ble-panel')).toBeNull();
    expect(ble.calls).toContain('disconnect C4:7F:51:0A:12:3B');
    expect(devices()).toHaveLength(2);
  });

  it('a second visit finds the kept connection and the history, and handles each reply once', async () => {
    const { navigator } = await open();
    await scanAndConnect();
    await sendTyped('IMEI');
    await waitFor(() => expect(historyTexts()).toEqual(['Cmd: IMEIResp: IMEI:868373072204197']));
    // Popping unmounts the screen, which disposes its controller. The tracker must stay connected
    // for the next visit to find it.
    await act(async () => navigator.pop());
    expect(screen.queryByTestId('bluetooth-connect-screen')).toBeNull();
    expect(ble.calls).not.toContain('disconnect C4:7F:51:0A:12:3B');

    await act(async () => {
      void navigator.push({ name: '/bluetooth_connect', build: () => <BluetoothConnect /> });
    });
    // Nothing is scanned or tapped on this visit; the panel appears because the screen takes up
    // the stored device when it mounts. The list of found devices is empty since it belonged to
    // the earlier controller.
    await screen.findByTestId('ble-panel');
    expect(historyTexts()).toEqual(['Cmd: IMEIResp: IMEI:868373072204197']);
    expect(devices()).toEqual([]);
    await sendTyped('STATUS');
    // An entry is added once the command is written, before its reply is in, so the length alone
    // does not show that the tracker answered. The next wait covers the reply.
    await waitFor(() => expect(historyTexts()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('ble-last-response')).toHaveTextContent('IGN=OFF'));
    // A listener left over from the first visit would show up as a second one in the count below.
    expect(within(screen.getByTestId('ble-logs')).getAllByRole('listitem')).toHaveLength(1);
    expect(tracker.notify.listenerCount).toBe(1);
    expect(store.getStringList('commandHistory')).toEqual([
      'IMEI|IMEI:868373072204197',
      'STATUS|STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF',
    ]);
  });
});
