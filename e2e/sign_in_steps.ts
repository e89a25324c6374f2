// Signs in on the sign-in form as a user would, past the first-run introduction, typing the simulator as the server.
import { expect, type Page } from '@playwright/test';

/** Types a sign-in into the form once the form has put the stored one in it. The form fills its fields from the
 * store a moment after it shows; a fill that lands in the middle of that joins the two ("noticesfleet"). The server
 * field is never empty after the stored sign-in is read (it falls back to the edition's default server). */
export async function fillSignInForm(page: Page, user: string, password: string, server: string): Promise<void> {
  await expect(page.locator('#login-server')).not.toHaveValue('', { timeout: 15_000 });
  await page.locator('#login-username').fill(user);
  await page.locator('#login-password').fill(password);
  await page.locator('#login-server').fill(server);
}

export async function signInAs(page: Page, url: string, hostKey: string, [user, password] = ['demo', 'demo123']) {
  await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
  await page.goto(url);
  await fillSignInForm(page, user, password, hostKey);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The same at phone width in a language stored before the app starts; `login` is that language's button text. */
export async function signInAt360In(
  page: Page,
  url: string,
  hostKey: string,
  language: string,
  login: string,
  [user, password] = ['demo', 'demo123'],
) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.addInitScript((code) => {
    localStorage.setItem('kestrion.onboarding_complete', 'true');
    localStorage.setItem('kestrion.language_key', JSON.stringify(code));
  }, language);
  await page.goto(url);
  await fillSignInForm(page, user, password, hostKey);
  await page.getByRole('button', { name: login }).click();
}
