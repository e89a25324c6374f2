// @vitest-environment jsdom
// The device form's screen: its steps follow the switched sensors, a step label shows its step, the save is off
// while loading, the IMEI question closes without sending, and a stored manual table reads as loaded.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { Client } from '../../models/client';
import { DeviceType } from '../../models/device_type';
import type { JsonMap } from '../../models/json_fields';
import { giveListsHeight, renderInApp } from '../../widgets/widget_test_kit';
import { DeviceForm } from './device_form';
import type { DeviceFormDeps } from './device_form_controller';

// Vitest hoists this call above the imports, so the modules under test get the silent logger from
// the moment they load.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * The id 'c1' is the one the stored device names as its client, which lets the edit test find its
 * owner.
 */
const acme = Client.fromJson({ id: 'c1', compName: 'Acme', compPrimaryUser: 'acme', compIsReseller: true });
/**
 * Name and port together give the option text 'FMC650 (5027)' that a test clicks. The sensor name
 * 'Fuel Level' is the label of the switch, and the id 'fuel' links the stored device's sensor to
 * this model.
 */
const model = DeviceType.fromJson({
  id: 'm1',
  modelName: 'FMC650',
  modelPort: 5027,
  modelSensors: [
    { id: 'ign', sensorName: 'Ignition', sensorType: 'digital', parameterKeys: ['acc'] },
    { id: 'fuel', sensorName: 'Fuel Level', sensorType: 'analog', parameterKeys: ['adc1'] },
  ],
});

/**
 * Collects each add or update call with its arguments, so an empty array proves that nothing was
 * sent.
 */
let sent: unknown[][];
let notices: SnackBarNotice[];
/**
 * Filled in by the fake usersOf; calling it ends the user load at a moment the test chooses.
 */
let releaseUsers: () => void;

/**
 * Fakes for what the form loads and sends. All of them answer without outside work, and only
 * usersOf waits to be released, which holds the form in its loading state for as long as a test
 * needs.
 */
function deps(): DeviceFormDeps {
  return {
    savedClients: async () => new Map([['acme', acme]]),
    savedDeviceTypes: async () => new Map([['m1', model]]),
    savedAlertTypes: async () => new Map(),
    ownClient: async () => acme,
    usersOf: () =>
      new Promise((resolve) => {
        // Assigned when the form calls usersOf, not when deps() runs. A test must therefore first
        // wait for something on the screen before it calls releaseUsers.
        releaseUsers = () => resolve([{ id: 'u1', username: 'ops' }]);
      }),
    modelDetails: async () => null,
    // The comma expression records the call, drops the length that push returns and answers 'ok'.
    addDevice: async (p) => (sent.push(['add', p]), 'ok'),
    updateDevice: async (id, p) => (sent.push(['update', id, p]), 'ok'),
    refreshObject: async () => undefined,
    distanceUnit: async () => 'km',
    pickFile: async () => null,
    readRows: async () => null,
    notify: () => undefined,
    log: () => undefined,
  };
}

/**
 * An existing device whose parts refer to each other: sensorIndex 1 joins the fuel sensor to its
 * calibration entry, and 'u1' is the user that usersOf returns. The manual table has two rows, 0
 * to 0 and 5 to 80, so the form has a stored calibration to restore.
 */
const stored: JsonMap = {
  id: 'd1',
  deviceImei: '356307042441013',
  deviceClientId: 'c1',
  deviceModelId: 'm1',
  deviceModelName: 'FMC650',
  deviceType: 'wired',
  deviceObjectId: {
    objectName: 'Tanker',
    objectType: 'truck',
    objectTimezone: 'Asia/Kolkata',
    objectUsers: ['u1'],
    objectFuelCalibrationData: {
      sensors: [
        {
          sensorIndex: 1,
          sensorUnit: 'voltage',
          calibrationType: 'manual',
          manualData: [
            [0, 0],
            [5, 80],
          ],
        },
      ],
    },
  },
  deviceSensors: [{ sensorId: 'fuel', parameterName: 'adc1', sensorIndex: 1, sensorLabel: 'Main' }],
};

// Fresh arrays keep one test's calls out of the next. The fakes read the variable sent when they
// are called, so they write to the new array.
beforeEach(() => {
  giveListsHeight();
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  sent = [];
  notices = [];
  setSnackBarHost((n) => notices.push(n));
});

// The snack bar host and the configuration are shared by the whole module graph, so both are put
// back after each test.
afterEach(() => {
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('DeviceForm', () => {
  it('keeps the save off until the first load ends, then shows the four steps of a new device', async () => {
    renderInApp(() => <DeviceForm editingDevice={null} deps={deps()} />);
    // The users are still pending here, so the button is found but must be disabled.
    expect(await screen.findByRole('button', { name: 'Save object' })).toBeDisabled();
    expect(tabs()).toEqual(['Object Details', 'Device Sensors', 'Assign Users', 'Set Alerts']);
    // Wrapped in act so that the state updates that follow the resolved promise are applied before
    // the next check.
    await act(async () => releaseUsers());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save object' })).toBeEnabled());
  });

  it('brings the fuel step with the fuel switch, and a step label shows its step at once', async () => {
    renderInApp(() => <DeviceForm editingDevice={null} deps={deps()} />);
    await screen.findByRole('tab', { name: 'Object Details' });
    await act(async () => releaseUsers());
    fireEvent.click(screen.getByTestId('device-model'));
    fireEvent.click(await screen.findByRole('option', { name: 'FMC650 (5027)' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Device Sensors' }));
    fireEvent.click(await screen.findByRole('switch', { name: 'Fuel Level' }));
    // The fuel step is inserted at index 2, right after the sensors, which moves the users and
    // alerts steps to 3 and 4.
    expect(tabs()).toEqual(['Object Details', 'Device Sensors', 'Fuel Calibration', 'Assign Users', 'Set Alerts']);
    // Adding a step must not move the user: the sensors step stays selected at index 1.
    expect(screen.getByRole('tab', { name: 'Device Sensors' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Fuel Calibration' }));
    expect(await screen.findByText('Number of Tanks')).toBeInTheDocument();
  });

  it('restores an edited device: its table reads as loaded, and a declined IMEI change sends nothing', async () => {
    renderInApp(() => <DeviceForm editingDevice={stored} deps={deps()} />);
    expect(await screen.findByRole('tab', { name: 'Fuel Calibration' })).toBeInTheDocument();
    await act(async () => releaseUsers());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save object' })).toBeEnabled());
    // Alerts are set for a new device only, so the edit form has no such step.
    expect(tabs()).not.toContain('Set Alerts');
    fireEvent.click(screen.getByRole('tab', { name: 'Fuel Calibration' }));
    expect(await screen.findByTestId('calibration-file-line')).toHaveTextContent(
      'Existing manual calibration data loaded',
    );
    expect(screen.getByRole('button', { name: 'Replace Excel file' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Object Details' }));
    // The stored number ends in 013 and this one in 099, so the save has to ask before it goes on.
    fireEvent.change(screen.getByLabelText('Device Id/IMEI'), { target: { value: '356307042441099' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save object' }));
    expect(await screen.findByText('Change device IMEI?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Waits until the question has gone, so that the check on sent comes after the answer and not
    // while the dialog is still open.
    await waitFor(() => expect(screen.queryByText('Change device IMEI?')).toBeNull());
    expect(sent).toEqual([]);
    expect(notices).toEqual([]);
  });
});
