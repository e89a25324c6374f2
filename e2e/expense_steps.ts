// Steps the expense and document roads share: the fleet list's drawer of a moving vehicle, and small real files.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import { DemoFiles } from '../sim/world/demo_files';
import { expect } from './fixtures';
import { signInAs } from './sign_in_steps';

/** A small real PNG photo and a one-page PDF, as the file chooser hands them over. */
export const receiptPhoto = { name: 'receipt.png', mimeType: 'image/png', buffer: DemoFiles.png };
export const policyPdf = {
  name: 'policy.pdf',
  mimeType: 'application/pdf',
  buffer: DemoFiles.pdf('Insurance policy 2026'),
};

/** Signs in as the fleet owner and opens the action drawer of the first moving vehicle; gives that vehicle. */
export async function openDrawerOfMovingVehicle(page: Page, sim: Simulator) {
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-moving').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await expect(page.getByTestId('vehicle-action-drawer')).toBeVisible();
  const name = (await page.getByTestId('drawer-vehicle-name').innerText()).trim();
  const vehicle = sim.world.vehicles.find((v) => v.objectName === name);
  if (vehicle === undefined) throw new Error(`No vehicle named ${name}`);
  return vehicle;
}
