// Hostile files in Chromium: a spreadsheet that unpacks to tens of megabytes picked in a half-filled device form, and
// a 50 MB file picked as a ticket photo. Each is refused with its text before anything reads or sends it; the page
// stays alive and the form keeps what was typed. The files are made here, at run time.
import { zipSync } from 'fflate';
import { formReady, openDeviceList, pickFile, plainFile } from './device_form_steps';
import { expect, test } from './fixtures';
import { choose } from './reseller_steps';
import { signInAs } from './sign_in_steps';

/** A workbook of a few packed kilobytes whose sheet unpacks to 48 MB of blanks. */
function zipBomb(): Uint8Array {
  return zipSync(
    {
      '[Content_Types].xml': new TextEncoder().encode('<?xml version="1.0"?><Types/>'),
      'xl/worksheets/sheet1.xml': new Uint8Array(48 * 1024 * 1024).fill(32),
    },
    { level: 1 },
  );
}

/** 50 MB that begin as a JPEG photo does. */
function hugePhoto(): Uint8Array {
  const bytes = new Uint8Array(52_429_305);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

const alive = (page: import('@playwright/test').Page) => page.evaluate(() => 6 * 7);

test('a zip-bomb spreadsheet in a half-filled device form is refused and the form keeps its fields', async ({
  page,
  sim,
}, info) => {
  const bomb = plainFile(info.outputPath('files'), 'calibration.xlsx', zipBomb());
  await signInAs(page, sim.url, sim.hostKey);
  await openDeviceList(page);
  await page.getByRole('button', { name: 'Add Device' }).click();
  await formReady(page);
  await choose(page, 'device-model', 'FMC650 (5027)');
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  await page.getByLabel('Model Name').fill('FMC650');
  await page.getByRole('textbox', { name: 'Object Name' }).fill('Volvo FH Reefer');
  await page.getByRole('tab', { name: 'Device Sensors' }).click();
  await page.getByRole('switch', { name: 'Fuel Level' }).check();
  await page.getByRole('tab', { name: 'Fuel Calibration' }).click();
  const tank = page.getByTestId('fuel-0-card');
  await choose(page, 'fuel-0-parameter', 'adc1');
  await choose(page, 'fuel-0-calibration-type', 'Manual');

  await pickFile(page, () => tank.getByRole('button', { name: /Excel file/ }).click(), bomb);
  await expect(
    page.getByText('This calibration file is too big to read. Keep only the calibration table in it.'),
  ).toBeVisible();
  expect(await alive(page)).toBe(42);
  await expect(tank.getByTestId('calibration-file-line')).toHaveCount(0);
  await expect(tank.getByRole('button', { name: 'Upload Excel file' })).toBeVisible();
  await page.getByRole('tab', { name: 'Object Details' }).click();
  await expect(page.getByRole('textbox', { name: 'Object Name' })).toHaveValue('Volvo FH Reefer');
  await expect(page.getByLabel('Model Name')).toHaveValue('FMC650');
});

test('a 50 MB file as a ticket photo is refused before it is sent and the sheet keeps its text', async ({
  page,
  sim,
}, info) => {
  const photo = plainFile(info.outputPath('files'), 'door.jpg', hugePhoto());
  await signInAs(page, sim.url, sim.hostKey);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-expired').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByRole('button', { name: 'Contact Your Administrator' }).click();
  await page.getByTestId('create-ticket-card').click();
  const sheet = page.getByTestId('create-ticket-sheet');
  await sheet.getByLabel('Title').fill('Door sensor shows open');
  await sheet.getByLabel('Description').fill('The rear door reads open all day.');

  const before = sim.world.tickets.length;
  await pickFile(page, () => sheet.getByRole('button', { name: 'Upload Images (PNG, JPG)' }).click(), photo);
  await expect(page.getByText('This image is larger than 20 MB. Please choose a smaller one.')).toBeVisible();
  expect(await alive(page)).toBe(42);
  await expect(sheet.getByTestId('ticket-image-count')).toHaveText('0/5');
  await expect(sheet.getByLabel('Title')).toHaveValue('Door sensor shows open');
  await expect(sheet.getByLabel('Description')).toHaveValue('The rear door reads open all day.');
  await sheet.getByRole('button', { name: 'Submit Ticket' }).click();
  await expect.poll(() => sim.world.tickets.length).toBe(before + 1);
  expect(sim.world.tickets.at(-1)?.attachments).toHaveLength(0);
});
