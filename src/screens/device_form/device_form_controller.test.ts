// The device form's effects without a screen: the first load, the model loads and their order, the import and the save.
import ExcelJS from 'exceljs';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { AlertType } from '../../models/alert_type';
import { Client } from '../../models/client';
import { DeviceType } from '../../models/device_type';
import type { JsonMap } from '../../models/json_fields';
import { readFirstWorksheetRows } from '../../utils/device_form_data/xlsx_rows';
import { DeviceFormController, type DeviceFormDeps } from './device_form_controller';

/**
 * The English texts back the literal messages expected below, such as 'Device ID is missing.'.
 */
const l10n = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The id 'c1' is what the form selects and sends, while the compTimeZone here is what the first
 * load is expected to put into timezoneValue.
 */
const acme = Client.fromJson({
  id: 'c1',
  compName: 'Acme',
  compPrimaryUser: 'acme',
  compIsReseller: true,
  compTimeZone: 'Asia/Kolkata',
});
/**
 * Turns short [id, name, keys] tuples into raw sensor records. Only the exact name 'Ignition'
 * becomes digital, and the keys decide whether a default mapping can match.
 */
const sensorsOf = (...names: [string, string, string[]][]) =>
  names.map(([id, sensorName, keys]) => ({
    id,
    sensorName,
    sensorType: sensorName === 'Ignition' ? 'digital' : 'analog',
    parameterKeys: keys,
  }));
/**
 * Its sensor list is not empty, so a load of 'm1' is answered from the saved device types. The
 * name 'Ignition' and the key 'acc' are both needed for the default mapping to switch it on.
 */
const cachedModel = DeviceType.fromJson({
  id: 'm1',
  modelName: 'FMB920',
  modelPort: 5027,
  modelSensors: sensorsOf(['ign', 'Ignition', ['acc']]),
});
/**
 * It is saved without sensors, so choosing 'm2' must still ask modelDetails although the model
 * itself is found in the saved list.
 */
const bareModel = DeviceType.fromJson({ id: 'm2', modelName: 'GT06', modelPort: 5023 });

/** A platform whose answers the test holds back and releases in its own order. */
class Platform implements DeviceFormDeps {
  /**
   * Calls in the order they were made, each starting with its kind. Tests read the last entry to
   * prove that the refresh comes after the send.
   */
  readonly sent: [string, ...unknown[]][] = [];
  readonly notices: [string, number][] = [];
  readonly logs: string[] = [];
  /**
   * The resolvers of open model requests by model id. A test answers a request by calling its
   * entry, which is how an older request can be made to finish after a newer one.
   */
  readonly modelAnswers = new Map<string, (doc: JsonMap | null) => void>();
  /**
   * Null stands for a picker that was closed without a choice.
   */
  picked: { name: string; data: Blob | null } | null = null;
  failAdd: Error | null = null;

  savedClients = async () => new Map([['acme', acme]]);
  savedDeviceTypes = async () =>
    new Map([
      ['m1', cachedModel],
      ['m2', bareModel],
    ]);
  savedAlertTypes = async () =>
    new Map([['a1', AlertType.fromJson({ id: 'a1', alertName: 'Overspeed', alertType: 'custom' })]]);
  ownClient = async () => acme;
  usersOf = async (id: string) => {
    this.sent.push(['users', id]);
    return [
      { id: 'u1', username: 'ops' },
      { id: 'u2', username: 'night' },
    ];
  };
  /**
   * The promise stays open until the test calls the stored resolver. The controller reaches this
   * call synchronously from chooseModel, so the entry exists as soon as chooseModel returns and no
   * settle is needed in between.
   */
  modelDetails = (id: string) => {
    this.sent.push(['model', id]);
    return new Promise<JsonMap | null>((resolve) => this.modelAnswers.set(id, resolve));
  };
  addDevice = async (payload: JsonMap) => {
    // Recorded before the possible failure, so a refused add still shows up in the sent calls.
    this.sent.push(['add', payload]);
    if (this.failAdd) throw this.failAdd;
    return 'Device Successfully Added!';
  };
  updateDevice = async (id: string, payload: JsonMap) => {
    this.sent.push(['update', id, payload]);
    return 'Device Successfully Updated!';
  };
  refreshObject = async (imei: string) => {
    this.sent.push(['refresh', imei]);
  };
  distanceUnit = async () => 'mile';
  pickFile = async () => this.picked;
  /**
   * The real reader is used, so the import tests run over genuine workbook bytes and its own size
   * limits.
   */
  readRows = readFirstWorksheetRows;
  notify = (message: string, colour: number) => this.notices.push([message, colour]);
  log = (line: string) => this.logs.push(line);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so loads whose answers are
 * ready have been applied when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns after the start loads have settled. With a stored device that includes its sensor
 * restore, because model 'm1' is answered from the saved list.
 */
async function started(editing: JsonMap | null = null) {
  const platform = new Platform();
  const form = new DeviceFormController(editing, platform, l10n);
  form.start();
  await settle();
  return { platform, form };
}

/**
 * Types the plain fields only. Setting modelName loads no sensors, so tests that save a new device
 * also call chooseModel.
 */
function fill(form: DeviceFormController) {
  form.edit((d) => ({ ...d, imei: '356307042441013', modelName: 'FMB920', objectName: 'Truck 7' }));
}

/**
 * Writes a real .xlsx file in memory. With no rows it yields a workbook whose single worksheet is
 * empty.
 */
async function xlsx(rows: unknown[][]): Promise<Blob> {
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('Table');
  for (const row of rows) sheet.addRow(row);
  return new Blob([await wb.xlsx.writeBuffer()]);
}

describe('the first load of a new device', () => {
  it('chooses the own company with its zone and its first user, and seeds the alert rows in miles', async () => {
    const { form, platform } = await started();
    expect(form.getSnapshot().isLoading).toBe(false);
    expect(form.data.selectedClient).toEqual({ value: 'c1', label: 'Acme (acme)' });
    expect(form.data.timezoneValue).toBe('Asia/Kolkata');
    expect(form.data.selectedUserIds).toEqual(['u1']);
    // One users request for 'c1' and nothing else: a new device has no model yet, so no model
    // request may go out at the start.
    expect(platform.sent).toEqual([['users', 'c1']]);
    // The alert types and the distance unit load independently. The row shows 'mile' whichever of
    // them arrives first, because the later one seeds the rows again.
    expect(form.data.alertRows.get(1)).toMatchObject({ alertId: 'a1', alertValue: '60', alertValueUnit: 'mile' });
  });
});

describe('model loads', () => {
  it('takes a cached model with sensors without asking and switches ignition on', async () => {
    const { form, platform } = await started();
    form.chooseModel({ value: 'm1', label: 'FMB920 (5027)' });
    await settle();
    expect(platform.sent.some((c) => c[0] === 'model')).toBe(false);
    expect(form.data.sensorsLoaded).toBe(true);
    expect([...form.data.selectedSensors.keys()]).toEqual(['ign']);
  });

  it('keeps the newest model when an older answer comes last, and only the newest lowers the overlay', async () => {
    const { form, platform } = await started();
    // Two loads are now open. 'm2' has no saved sensors and 'm3' is not in the saved list, so both
    // wait for an answer, and 'm3' is the newer one.
    form.chooseModel({ value: 'm2' });
    form.chooseModel({ value: 'm3' });
    platform.modelAnswers.get('m3')!({ id: 'm3', modelSensors: sensorsOf(['f', 'Fuel', ['adc1']]) });
    await settle();
    // The overlay is down although 'm2' is still unanswered, since the newest load is the one that
    // lowers it.
    expect(form.getSnapshot().isLoading).toBe(false);
    // This late answer is valid, but it belongs to the older load, so the Temperature sensor must
    // not replace Fuel.
    platform.modelAnswers.get('m2')!({ id: 'm2', modelSensors: sensorsOf(['t', 'Temperature', []]) });
    await settle();
    expect(form.data.modelSensors.map((t) => t.id)).toEqual(['f']);
  });

  it('fails without a sensor list, shows the retry state and refuses the save', async () => {
    const { form, platform } = await started();
    fill(form);
    form.chooseModel({ value: 'm2' });
    // An answer without a modelSensors array counts as a failed load, unlike an empty array, which
    // would be a model with no sensors.
    platform.modelAnswers.get('m2')!({ id: 'm2' });
    await settle();
    expect(form.data.sensorsLoaded).toBe(false);
    expect(platform.logs.some((l) => l.startsWith('Model sensor fetch error: '))).toBe(true);
    expect(
      await form.save(
        async () => true,
        () => undefined,
      ),
    ).toBe(false);
    // One notice in all: the failed load itself is only logged, and the text comes from the
    // refused save.
    expect(platform.notices).toEqual([['Unable to load sensors for the selected model.', 0xfff44336]]);
    // The refused save also moves the form to the step where the load can be retried.
    expect(form.data.steps[form.data.currentStep]).toBe('Device Sensors');
  });
});

describe('the save', () => {
  it('sends a new device, refreshes its object, shows the green text and closes', async () => {
    const { form, platform } = await started();
    fill(form);
    form.chooseModel({ value: 'm1' });
    await settle();
    let closed = 0;
    expect(
      await form.save(
        async () => true,
        () => (closed += 1),
      ),
    ).toBe(true);
    const add = platform.sent.find((c) => c[0] === 'add')!;
    expect(add[1]).toMatchObject({ deviceClientId: 'c1', deviceImei: '356307042441013', objectUsers: ['u1'] });
    // The refresh is the last call, so it runs only after the add went through.
    expect(platform.sent.at(-1)).toEqual(['refresh', '356307042441013']);
    expect(platform.notices).toEqual([['Object successfully added!', 0xff4caf50]]);
    expect(closed).toBe(1);
  });

  it('keeps the form open with its input and shows the refusal in red', async () => {
    const { form, platform } = await started();
    fill(form);
    form.chooseModel({ value: 'm1' });
    await settle();
    // Set after the loads so that only the add fails. The text of this error is what the user must
    // see.
    platform.failAdd = new Error('Device IMEI already registered');
    expect(
      await form.save(
        async () => true,
        () => undefined,
      ),
    ).toBe(false);
    expect(platform.notices).toEqual([['Device IMEI already registered', 0xfff44336]]);
    // Saving must be lowered again after a refusal, otherwise the next save would return at once.
    expect(form.getSnapshot().isSaving).toBe(false);
    expect(form.data.imei).toBe('356307042441013');
    expect(platform.logs.some((l) => l.startsWith('Device save error: '))).toBe(true);
  });

  // An edit whose model is 'm1', so the sensors come from the saved list and the stored 'ign'
  // mapping can be restored during the first load.
  const stored: JsonMap = {
    id: 'd1',
    deviceImei: '356307042441013',
    deviceClientId: { id: 'c1', compName: 'Acme' },
    deviceModelId: 'm1',
    deviceModelName: 'FMB920',
    deviceType: 'wired',
    deviceObjectId: {
      id: 'o1',
      objectName: 'Truck 7',
      objectType: 'truck',
      objectTimezone: 'Asia/Kolkata',
      objectUsers: ['u1'],
    },
    deviceSensors: [{ sensorId: 'ign', parameterName: 'acc', readingType: 'direct' }],
  };

  it('sends nothing for an untouched edit, still refreshes and closes', async () => {
    const { form, platform } = await started(stored);
    expect(form.data.saved.restored).toBe(true);
    let closed = 0;
    expect(
      await form.save(
        async () => true,
        () => (closed += 1),
      ),
    ).toBe(true);
    // The payload of an edit holds changed fields only. Here it is empty, so the update is skipped
    // while the refresh still runs.
    expect(platform.sent.filter((c) => c[0] === 'update')).toEqual([]);
    expect(platform.sent.at(-1)).toEqual(['refresh', '356307042441013']);
    expect(platform.notices.at(-1)?.[0]).toBe('Object successfully updated!');
    expect(closed).toBe(1);
  });

  it('asks before a changed IMEI and sends nothing when the answer is no', async () => {
    const { form, platform } = await started(stored);
    // The last digits change from 013 to 099, which triggers the question. The new object name
    // gives the payload a second field to prove.
    form.edit((d) => ({ ...d, imei: '356307042441099', objectName: 'Truck 8' }));
    let asked = 0;
    expect(
      await form.save(
        async () => ((asked += 1), false),
        () => undefined,
      ),
    ).toBe(false);
    expect(asked).toBe(1);
    expect(platform.sent.filter((c) => c[0] === 'update')).toEqual([]);
    expect(platform.notices).toEqual([]);
    // The same form can be saved again after a no, because the question comes before the saving
    // state is raised and the typed values stay.
    expect(
      await form.save(
        async () => true,
        () => undefined,
      ),
    ).toBe(true);
    // Just the two edited fields are sent, addressed by the stored device id 'd1'.
    expect(platform.sent.find((c) => c[0] === 'update')).toEqual([
      'update',
      'd1',
      { deviceImei: '356307042441099', objectName: 'Truck 8' },
    ]);
  });

  it('fails an edit of a device without id with its text', async () => {
    const { form, platform } = await started({ ...stored, id: undefined });
    // Without a change the payload would be empty and the missing id would never be looked at, so
    // one field has to differ.
    form.edit((d) => ({ ...d, objectName: 'Truck 8' }));
    expect(
      await form.save(
        async () => true,
        () => undefined,
      ),
    ).toBe(false);
    expect(platform.notices).toEqual([['Device ID is missing.', 0xfff44336]]);
  });
});

describe('the calibration import', () => {
  // A form whose first tank takes a manual table. The typed texts belong to two different cards,
  // so a test can tell whether clearing one card leaves the other alone.
  const manualTank = async () => {
    const started_ = await started();
    started_.form.edit((d) => ({
      ...d,
      fuelTanks: [{ ...d.fuelTanks[0], calibrationType: 'manual' }],
      texts: { 'fuel-0-name': 'x', 'fuel-1-name': 'y' },
    }));
    return started_;
  };

  // Each case gives a title, a file name, a builder for the bytes and the expected message. The
  // builder is a function so that the asynchronous work runs inside the test.
  it.each([
    ['an .xls file', 'table.xls', async () => new Blob(['x']), 'Please select an .xlsx calibration file.'],
    [
      'a file with a bad row',
      'table.xlsx',
      () =>
        xlsx([
          ['Voltage', 'Fuel'],
          [0.5, 0],
          [4.5, 'full'],
        ]),
      'The file needs at least two rows, each with a numeric reading and value.',
    ],
    ['an empty sheet', 'table.xlsx', () => xlsx([]), 'The selected Excel worksheet is empty.'],
    [
      'bytes that are no workbook',
      'table.xlsx',
      async () => new Blob(['not a workbook']),
      'Unable to read the selected Excel file.',
    ],
    [
      'a zip bomb: a few packed kilobytes of a 10 MB sheet',
      'table.xlsx',
      async () => new Blob([zipSync({ 'xl/worksheets/sheet1.xml': new Uint8Array(10 * 1024 * 1024).fill(32) })]),
      'This calibration file is too big to read. Keep only the calibration table in it.',
    ],
    [
      'a sheet of 4,000 rows',
      'table.xlsx',
      () => xlsx(Array.from({ length: 4000 }, (_, i) => [i, i])),
      'This calibration file is too big to read. Keep only the calibration table in it.',
    ],
  ])('refuses %s with its message and keeps the tank', async (_name, fileName, data, message) => {
    const { form, platform } = await manualTank();
    platform.picked = { name: fileName, data: await data() };
    await form.importCalibration(true, 0);
    expect(platform.notices).toEqual([[message, 0xfff44336]]);
    // A refusal must come before any edit, so both the points and the typed texts are still as
    // they were.
    expect(form.data.fuelTanks[0].manualData).toEqual([]);
    expect(form.data.texts).toEqual({ 'fuel-0-name': 'x', 'fuel-1-name': 'y' });
  });

  it("puts the points and the file name into the tank and drops only that card's typed texts", async () => {
    const { form, platform } = await manualTank();
    // The upper-case extension must be accepted, and the columns stand in the order fuel, voltage.
    // The header decides their meaning, so the row [0, 0.4] becomes the point [0.4, 0], reading
    // first.
    platform.picked = {
      name: 'Tank.XLSX',
      data: await xlsx([
        ['Fuel', 'Voltage'],
        [0, 0.4],
        [80, 4.6],
      ]),
    };
    await form.importCalibration(true, 0);
    expect(platform.notices).toEqual([]);
    expect(form.data.fuelTanks[0]).toMatchObject({
      manualData: [
        [0.4, 0],
        [4.6, 80],
      ],
      manualFileName: 'Tank.XLSX',
    });
    // 'fuel-0-name' goes because the imported table replaces that card's content, while the text
    // of card 1 stays.
    expect(form.data.texts).toEqual({ 'fuel-1-name': 'y' });
  });

  it('ends quietly when nothing was picked', async () => {
    const { form, platform } = await manualTank();
    // No file was set, so the picker answers null and the import returns before any check or
    // message.
    await form.importCalibration(true, 0);
    expect(platform.notices).toEqual([]);
  });
});
