import { expect, test } from './fixtures';

test('the app starts and shows its root view', async ({ page, sim }) => {
  await page.goto(sim.url);
  await expect(page.getByTestId('app-root')).toBeVisible();
});
