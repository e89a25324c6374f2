// Location sharing in a browser without a share sheet, at phone size: the text goes to the clipboard and the user
// is told so.
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

test('without a share sheet the location text is copied, and a notice says so', async ({ page, sim, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sim.url });
  // This Chromium has no share sheet on Linux; make sure of it whatever the build.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await signInAs(page, sim.url, sim.hostKey);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-moving').click();
  const card = page.getByTestId('vehicle-list').getByRole('listitem').first();
  await card.click();
  await page.getByTestId('action-share').click();
  await page.getByText('Current Location Only').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Text copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Vehicle Name - \S/);
  expect(copied).toMatch(/Map - https:\/\/maps\.google\.com\/maps\?q=loc:-?\d/);
});
