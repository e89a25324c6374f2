// Drivers end to end as the demo reseller: from the More tab, a new driver is saved and given a vehicle at once, then
// taken off it; the list at phone width in Arabic, Russian and Japanese.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { choose } from './reseller_steps';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens';

async function openDrivers(page: Page, moreLabel = 'More'): Promise<void> {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByRole('tab', { name: moreLabel }).click();
  await page.getByTestId('more-tile-drivers').click();
  await expect(page.getByTestId('driver-list-screen')).toBeVisible();
}

test('a new driver gets a vehicle from the assign-now question, then leaves it', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openDrivers(page);
  const list = page.getByTestId('driver-list-screen');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Driver' }).click();
  const form = page.getByTestId('add-driver-screen');
  await choose(page, 'driver-client', 'Harbor Logistics', 'Harbor Logistics');
  await form.getByRole('textbox', { name: 'Full name' }).fill('Nikhil Rao');
  await form.getByRole('textbox', { name: 'Mobile number' }).fill('9845098450');
  await form.getByRole('textbox', { name: 'License number' }).fill('KA01 20190012345');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Assign object' }).click();
  const sheet = page.getByTestId('assign-object-sheet');
  const harbor = sim.world.companies.find((c) => c.compName === 'Harbor Logistics')!;
  const vehicle = sim.world.vehiclesOf(harbor.id, false).at(-1)!;
  await sheet.getByRole('textbox', { name: 'Search' }).fill(vehicle.imei);
  await sheet.getByRole('option', { name: new RegExp(vehicle.imei) }).click();
  await sheet.getByRole('button', { name: 'Assign' }).click();
  await expect(sheet).toBeHidden();
  await expect(list).toBeVisible();

  const card = list.getByRole('listitem', { name: 'Nikhil Rao' });
  await expect(card.getByTestId('driver-status')).toHaveText('Assigned');
  await expect(card.getByTestId('driver-vehicle')).toHaveText(vehicle.objectName);
  const driver = sim.world.drivers.drivers.find((d) => d.driverName === 'Nikhil Rao')!;
  expect(driver).toMatchObject({
    companyId: harbor.id,
    objectId: vehicle.objectId,
    driverLicenseNum: 'KA01 20190012345',
  });

  await card.getByRole('button', { name: 'Unassign' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Unassign' }).click();
  await expect(card.getByTestId('driver-status')).toHaveText('Unassigned');
  expect(sim.world.drivers.byId(driver.id)!.objectId).toBeNull();
});

test('the search narrows the drivers and a driver is deleted', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openDrivers(page);
  const list = page.getByTestId('driver-list-screen');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const first = sim.world.drivers.drivers[0];
  await list.getByRole('textbox', { name: 'Search' }).fill(first.driverMobile);
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await list.getByRole('listitem').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(list.getByText('No data found')).toBeVisible();
  expect(sim.world.drivers.byId(first.id)).toBeUndefined();
});

const languages: [code: string, texts: Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [language, texts] of languages) {
  test(`the driver list at 360 px in ${language}`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, language, String(texts.login));
    await openDrivers(page, String(texts.more));
    const list = page.getByTestId('driver-list-screen');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    expect(await missingGlyphs(list)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/drivers-${language}.png` });
  });
}
