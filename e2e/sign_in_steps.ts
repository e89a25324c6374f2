// Signs in on the sign-in form as a user would, past the first-run introduction, typing the simulator as the server.
import type { Page } from '@playwright/test';

export async function signInAs(page: Page, url: string, hostKey: string, [user, password] = ['demo', 'demo123']) {
  await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
  await page.goto(url);
  await page.getByLabel('Username').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Server').fill(hostKey);
  await page.getByRole('button', { name: 'Login' }).click();
}
