// Activation and migration in Chromium at phone size, from the reseller screen: two objects activated with one coin
// type, and an object moved to a sub-company with a user of it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { choose, openResellerScreen } from './reseller_steps';
import { signInAs } from './sign_in_steps';

/**
 * Both tests choose their objects from the simulator's world before they touch the form, drive the
 * page as the signed-in user, and then read the same world again to see what the save did. The
 * success message alone would not show that the right company paid or received the object. Control
 * runs from sign-in to the reseller screen, to a form that must have finished loading, and then to
 * the save.
 */
const SHOTS = 'test-results/screens';

/**
 * Opens a multi-select field, ticks the given labels and confirms. The exact match keeps a name
 * such as "Van 1" from also finding "Van 10", which Playwright would refuse as ambiguous.
 */
async function tick(page: Page, field: string, labels: string[]) {
  await page.getByTestId(field).click();
  for (const label of labels) await page.getByRole('checkbox', { name: label, exact: true }).check();
  await page.getByRole('button', { name: 'confirm' }).click();
}

test('two objects are activated with one coin type', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openResellerScreen(page);
  const owner = sim.world.userByName('demo')!;
  const [first, second] = sim.world.vehiclesOf(owner.companyId, false);
  const coin = sim.world.coinTypes.find((c) => c.coinName.startsWith('1 Year'))!;
  // Kept as a number before the save, because the map entry itself changes; a company with no
  // entry for this coin counts as 0.
  const before = sim.world.coinBalances.get(owner.companyId)![coin.id] ?? 0;
  await page.getByTestId('reseller-screen').getByRole('button', { name: 'Activate/Renew' }).click();
  await expect(page.getByTestId('device-activation-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await tick(page, 'activation-objects', [first.objectName, second.objectName]);
  await choose(page, 'activation-coin', /^1 Year/);
  await page.screenshot({ path: `${SHOTS}/device_activation.png` });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  await expect(page.getByTestId('reseller-screen')).toBeVisible();
  // One coin is spent per object: a balance of 10 must end at 8.
  expect(sim.world.coinBalances.get(owner.companyId)![coin.id]).toBe(before - 2);
});

test('an object moves to a sub-company with a user of it', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openResellerScreen(page);
  const owner = sim.world.userByName('demo')!;
  const [moved] = sim.world.vehiclesOf(owner.companyId, false);
  const harbor = sim.world.userByName('fleet')!.companyId;
  await page.getByTestId('reseller-screen').getByRole('button', { name: 'Migrate Devices' }).click();
  await expect(page.getByTestId('device-migration-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Saved with the destination untouched, which still means the own company; the refusal leaves
  // the form open for the steps below.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText("Can't transfer the object to same account!!")).toBeVisible();
  await choose(page, 'migration-to', /^Harbor Logistics \(/);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await tick(page, 'migration-objects', [moved.objectName]);
  await page.screenshot({ path: `${SHOTS}/device_migration.png` });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  // `moved` was taken from the world before the save, so this check relies on the simulator
  // changing that record in place.
  expect(moved.companyId).toBe(harbor);
});
