// The device form end to end as the demo reseller: a device added with a scanned IMEI, an icon, two fuel tanks (one
// from a spreadsheet), a camera on another platform, a user and alerts; a stored device edited, sending only what
// changed; and the form's steps at phone width in Arabic, Russian and Japanese.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import type { Simulator } from '../sim/server';
import { formReady, openDeviceList, pickFile, plainFile, workbookFile } from './device_form_steps';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { choose } from './reseller_steps';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens';
/**
 * The code in the gallery picture reads as this number, so the two must change together. It is
 * also the key under which the simulator's device is looked up after saving.
 */
const SCANNED_IMEI = '868373072204197';
const TANKER = 'Volvo FM Tanker (KA01TK5521)';

/**
 * Gives the payloads the simulator holds for a device, or an empty list when the IMEI is unknown
 * or nothing has been saved for it.
 */
const payloadsOf = (sim: Simulator, imei: string) => sim.world.anyDevice(imei)?.devicePayloads ?? [];

/**
 * Opens the row's menu, chooses the edit entry and returns once the form has loaded. The labels
 * are parameters for the translated runs; those pass only the More label, so the menu entry is
 * looked up as 'Edit' there too.
 */
async function openEdit(page: Page, name: string, more = 'More', edit = 'Edit'): Promise<void> {
  const tile = page.getByTestId('reseller-objects-screen').getByRole('listitem', { name });
  await tile.getByRole('button', { name: more }).click();
  await page.getByRole('menuitem', { name: edit }).click();
  await formReady(page);
}

test('a device is added with a scanned IMEI, an icon, two fuel tanks, a camera, a user and alerts', async ({
  page,
  sim,
}, info) => {
  // The output folder belongs to this test run, so the spreadsheets written below do not collide
  // with those of tests running beside it.
  const files = info.outputPath('files');
  await signInAs(page, sim.url, sim.hostKey);
  await openDeviceList(page);
  await page.getByRole('button', { name: 'Add Device' }).click();
  await formReady(page);
  // The starting set of steps, before any sensor is switched on. An array given to toHaveText
  // checks number and order as well as wording.
  await expect(page.getByRole('tab')).toHaveText(['Object Details', 'Device Sensors', 'Assign Users', 'Set Alerts']);

  await choose(page, 'device-model', 'FMC650 (5027)');
  // Choosing a model can put the busy cover up; going on before it has gone would leave the next
  // click waiting behind it or acting on a half-loaded form.
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  await page.getByRole('button', { name: 'Scan or enter IMEI' }).click();
  await expect(page.getByTestId('qr-scan-screen')).toBeVisible();
  // The press is handed over as a function because pickFile must be listening for the file chooser
  // before the button is pressed.
  await pickFile(
    page,
    () => page.getByRole('button', { name: 'Choose from gallery' }).click(),
    'src/platform/code_scanner/fixtures/imei_qr.png',
  );
  await expect(page.getByLabel('Device Id/IMEI')).toHaveValue(SCANNED_IMEI);
  await page.getByLabel('Model Name').fill('FMC650');
  // The surrounding spaces are deliberate: the payload must hold 'Volvo FH Reefer' without them.
  // The camera password further down is the opposite case and keeps its spaces.
  await page.getByRole('textbox', { name: 'Object Name' }).fill('  Volvo FH Reefer  ');
  await page.getByTestId('device-icon').click();
  // Without exact, a name matches any button that merely contains the word.
  await page.getByRole('button', { name: 'Truck', exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('device-icon')).toHaveAttribute('data-icon', 'Truck');

  await page.getByRole('tab', { name: 'Device Sensors' }).click();
  // Ignition is already on although nothing here has touched it; the other two sensors have to be
  // switched on by hand.
  await expect(page.getByRole('switch', { name: 'Ignition' })).toBeChecked();
  await page.getByRole('switch', { name: 'Fuel Level' }).check();
  await page.getByRole('switch', { name: 'Video Camera' }).check();
  // The fuel and camera switches each bring a step of their own. Both are placed between the
  // sensors and the users, so four steps become six.
  await expect(page.getByRole('tab')).toHaveText([
    'Object Details',
    'Device Sensors',
    'Fuel Calibration',
    'Camera Settings',
    'Assign Users',
    'Set Alerts',
  ]);

  await page.getByRole('tab', { name: 'Fuel Calibration' }).click();
  // Two tanks give the cards fuel-0 and fuel-1. The test ids count from 0, while sensorIndex in
  // the payload counts from 1.
  await choose(page, 'tank-count', '2 Tanks');
  const first = page.getByTestId('fuel-0-card');
  await choose(page, 'fuel-0-parameter', 'adc1');
  await choose(page, 'fuel-0-calibration-type', 'Manual');
  // The pattern fits the button both before a file is taken and after, when it reads 'Replace
  // Excel file'. One function therefore serves all three attempts.
  const upload = () => first.getByRole('button', { name: /Excel file/ }).click();
  await pickFile(page, upload, plainFile(files, 'table.xls', 'old format'));
  await expect(page.getByText('Please select an .xlsx calibration file.')).toBeVisible();
  // A table with too few usable rows: the header does not count, and 'full' is no number, so only
  // [0.2, 0] is left where two are needed.
  const bad = await workbookFile(files, 'bad.xlsx', [
    ['Voltage', 'Fuel'],
    [0.2, 0],
    ['4.8', 'full'],
  ]);
  await pickFile(page, upload, bad);
  await expect(
    page.getByText('The file needs at least two rows, each with a numeric reading and value.'),
  ).toBeVisible();
  // Neither refused file may be kept as the tank's table; the file line appears only after the
  // good one.
  await expect(first.getByTestId('calibration-file-line')).toHaveCount(0);
  // Of these four rows the header is dropped, and the other three arrive in the payload as
  // manualData in the same order.
  const table = await workbookFile(files, 'front_tank.xlsx', [
    ['Voltage', 'Fuel'],
    [0.2, 0],
    [2.5, 150],
    [4.8, 300],
  ]);
  await pickFile(page, upload, table);
  await expect(first.getByTestId('calibration-file-line')).toHaveText('front_tank.xlsx');
  await expect(first.getByRole('button', { name: 'Replace Excel file' })).toBeVisible();
  // The second tank keeps the calibration type it starts with and takes a capacity instead of a
  // table. The shown unit 'Litre' is sent as 'liter', and the typed '200' as the number 200.
  await choose(page, 'fuel-1-parameter', 'adc2');
  await choose(page, 'fuel-1-unit', 'Litre');
  await page.getByTestId('fuel-1-capacity').fill('200');

  await page.getByRole('tab', { name: 'Camera Settings' }).click();
  // The camera's device id starts out as the IMEI scanned in the first step, so it is not typed
  // again.
  await expect(page.getByTestId('camera-device-id')).toHaveValue(SCANNED_IMEI);
  await choose(page, 'camera-platform', 'Other Platform');
  await page.getByTestId('camera-account').fill('fleetcam');
  // Spaces can be part of a password, so they must reach the payload as typed.
  await page.getByTestId('camera-password').fill(' s3cret ');
  await page.getByTestId('camera-ip').fill('10.20.30.41');
  await page.getByTestId('camera-port').fill('6608');

  await page.getByRole('tab', { name: 'Assign Users' }).click();
  // The demo user is listed without being chosen, which is where the single id in objectUsers
  // comes from.
  await expect(page.getByTestId('device-users')).toContainText('demo');

  await page.getByRole('tab', { name: 'Set Alerts' }).click();
  await expect(page.getByTestId('device-alert-1')).toContainText('Overspeed');
  // Email joins the notification channel that was on already, so userAlertEnabledOn holds both,
  // notification first.
  await page.getByRole('switch', { name: 'Email' }).check();
  await page.getByTestId('alert-email').fill('ops@kestrion.example');
  await page.getByRole('button', { name: 'Save object' }).click();
  await expect(page.getByText('Object successfully added!')).toBeVisible();
  await expect(
    page.getByTestId('reseller-objects-screen').getByRole('listitem', { name: 'Volvo FH Reefer' }),
  ).toBeVisible();

  // Takes the first payload. Comparing its keys as a list fixes their order too, and a key too
  // many or too few fails; the looser toMatchObject below would let an extra one pass.
  const [sent] = payloadsOf(sim, SCANNED_IMEI);
  expect(Object.keys(sent)).toEqual([
    'deviceSensors',
    'deviceClientId',
    'deviceImei',
    'deviceModelId',
    'deviceModelName',
    'deviceType',
    'objectName',
    'objectType',
    'objectTimezone',
    'objectUsers',
    'autoRenew',
    'userAlerts',
    'userAlertEnabledOn',
    'userAlertEmail',
    'fuelCalibrationData',
    'camera',
  ]);
  // The ids are read from the simulator's own user, so the check holds whatever numbers the demo
  // data gives out.
  const demo = sim.world.users.find((u) => u.username === 'demo')!;
  expect(sent).toMatchObject({
    deviceClientId: demo.companyId,
    deviceImei: SCANNED_IMEI,
    deviceModelName: 'FMC650',
    deviceType: 'wired',
    objectName: 'Volvo FH Reefer',
    objectType: 'Truck',
    objectUsers: [demo.id],
    autoRenew: false,
    userAlertEnabledOn: ['notification', 'email'],
    userAlertEmail: 'ops@kestrion.example',
    camera: {
      totalChannels: 4,
      deviceId: SCANNED_IMEI,
      platform: 'other_platform',
      account: 'fleetcam',
      password: ' s3cret ',
      ip: '10.20.30.41',
      port: '6608',
    },
  });
  const fuel = sent.fuelCalibrationData as { sensors: Record<string, unknown>[] };
  expect(fuel.sensors[0]).toMatchObject({
    sensorIndex: 1,
    calibrationType: 'manual',
    manualData: [
      [0.2, 0],
      [2.5, 150],
      [4.8, 300],
    ],
  });
  // A tank with a table sends no capacity. The other tank is compared whole, so it must not carry
  // a table, and its label 'Tank 2' and factor 1 are values the form adds itself.
  expect(fuel.sensors[0]).not.toHaveProperty('tankCapacity');
  expect(fuel.sensors[1]).toEqual({
    sensorIndex: 2,
    sensorLabel: 'Tank 2',
    parameterName: 'adc2',
    sensorUnit: 'liter',
    tankCapacity: 200,
    conversionFactor: 1,
  });
  // No alert was picked one by one, so these two are the ones the form had chosen from the start.
  expect((sent.userAlerts as unknown[]).length).toBe(2);
});

test('a stored device reopens with its values and sends only what changed', async ({ page, sim }) => {
  // This object is held for the whole test: the simulator changes it in place, so its
  // devicePayloads can be read after each save and the last line can check identity.
  const tanker = sim.world.anyDevice('861230045678901')!;
  await signInAs(page, sim.url, sim.hostKey);
  await openDeviceList(page);
  await openEdit(page, TANKER);
  await expect(page.getByText('Edit Device')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Object Name' })).toHaveValue(TANKER);
  // An edited device has no alerts step, unlike a new one. This tanker also has load calibration,
  // which comes right after fuel.
  await expect(page.getByRole('tab')).toHaveText([
    'Object Details',
    'Device Sensors',
    'Fuel Calibration',
    'Load Calibration',
    'Camera Settings',
    'Assign Users',
  ]);
  await page.getByRole('tab', { name: 'Fuel Calibration' }).click();
  await expect(page.getByTestId('fuel-0-card').getByTestId('calibration-file-line')).toHaveText(
    'Existing manual calibration data loaded',
  );
  await page.getByRole('tab', { name: 'Camera Settings' }).click();
  await expect(page.getByTestId('camera-account')).toHaveValue('fleetcam');
  // The account comes back but the password does not. An empty field therefore has to count as
  // unchanged, which the next save confirms by sending nothing.
  await expect(page.getByTestId('camera-password')).toHaveValue('');

  // Each save's notice is let go before the next save, so the next one is its own.
  const updated = page.getByText('Object successfully updated!');
  // Saving an untouched form still reports success and closes, yet no payload may reach the
  // device. The list may not exist at that point, hence the fallback to an empty one.
  await page.getByRole('button', { name: 'Save object' }).click();
  await expect(updated).toBeVisible();
  await expect(page.getByTestId('device-form')).toHaveCount(0);
  expect(tanker.devicePayloads ?? []).toEqual([]);
  await expect(updated).toHaveCount(0);

  await openEdit(page, TANKER);
  await page.getByRole('textbox', { name: 'Object Name' }).fill('Volvo FM Tanker 2');
  await page.getByRole('button', { name: 'Save object' }).click();
  await expect(updated).toBeVisible();
  // Comparing the whole list shows two things: the untouched save left no entry, and this one sent
  // the name alone.
  expect(tanker.devicePayloads).toEqual([{ objectName: 'Volvo FM Tanker 2' }]);
  await expect(updated).toHaveCount(0);

  // The row is now found by the new name, so the list must have taken up the change.
  await openEdit(page, 'Volvo FM Tanker 2');
  await page.getByLabel('Device Id/IMEI').fill('861230045678999');
  await page.getByRole('button', { name: 'Save object' }).click();
  await expect(page.getByText('Change device IMEI?')).toBeVisible();
  // Cancel drops the save but not the edit: the form stays open with the new IMEI in it, so the
  // next save needs no retyping. The count of one shows that nothing was sent meanwhile.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Change device IMEI?')).toHaveCount(0);
  await expect(page.getByTestId('device-form')).toBeVisible();
  expect(tanker.devicePayloads).toHaveLength(1);
  await page.getByRole('button', { name: 'Save object' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(updated).toBeVisible();
  // The second payload holds the IMEI without the name, because changes are measured against what
  // was stored last. The device is then found under its new number as the same object, not as a
  // copy.
  expect(tanker.devicePayloads?.[1]).toEqual({ deviceImei: '861230045678999' });
  expect(sim.world.anyDevice('861230045678999')).toBe(tanker);
});

// English whatever the reader's language: the tracker model's sensor types, named by the platform, and the
// form's own output unit "Voltage".
const ENGLISH_BY_DESIGN = ['Ignition', 'Temperature', 'Voltage'];

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [language, texts] of languages) {
  test(`the device form at 360 px in ${language}`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, language, String(texts.login));
    await openDeviceList(page, String(texts.more), String(texts.objects));
    await openEdit(page, TANKER, String(texts.more));
    const form = page.getByTestId('device-form');
    const owned = ownedEnglish(texts);
    // all() does not wait for elements, so it relies on openEdit having waited for the loaded
    // form. The steps are listed once, and the loop only visits them without changing a sensor
    // that would add or remove one.
    const steps = await page.getByRole('tab').all();
    for (const [i, step] of steps.entries()) {
      await step.click();
      // The checks below read the form once without retrying, so the step must be the selected one
      // before they run.
      await expect(step).toHaveAttribute('aria-selected', 'true');
      expect(await missingGlyphs(form)).toEqual([]);
      expect(await englishWhereOwn(form, owned, ENGLISH_BY_DESIGN), `step ${String(i)}`).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/device-form-${String(i)}-${language}.png` });
    }
  });
}
