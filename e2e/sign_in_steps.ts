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

/** The same at phone width in a language stored before the app starts; `login` is that language's button text. */
export async function signInAt360In(page: Page, url: string, hostKey: string, language: string, login: string) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.addInitScript((code) => {
    localStorage.setItem('kestrion.onboarding_complete', 'true');
    localStorage.setItem('kestrion.language_key', JSON.stringify(code));
  }, language);
  await page.goto(url);
  await page.locator('#login-username').fill('demo');
  await page.locator('#login-password').fill('demo123');
  await page.locator('#login-server').fill(hostKey);
  await page.getByRole('button', { name: login }).click();
}
