// The way in, in Chromium at phone size against the simulator: first run, introduction, sign-in and its failures.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fillSignInForm } from './sign_in_steps';

/**
 * Follows a user from an empty browser to the home screen, and covers what can go wrong on the
 * way. The first test goes through the introduction itself; the others set its finished flag in
 * localStorage before the page loads, so that they start at the sign-in form. Stored state matters
 * throughout: reloads and later visits must find the flag, the session and the language again.
 */
const SHOTS = 'test-results/screens';

/**
 * Fills the form and presses Login without waiting for an outcome, so callers can expect either
 * the home screen or a refusal. The server comes first here but last in fillSignInForm.
 */
async function signIn(page: Page, server: string, username: string, password: string): Promise<void> {
  await fillSignInForm(page, username, password, server);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('first run: splash, the introduction page by page, then the sign-in form', async ({ page, sim }) => {
  await page.goto(sim.url);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Kestrion' })).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/onboarding_1.png` });

  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByRole('heading', { name: 'Use your device location' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  // toBeInViewport is satisfied as soon as part of the heading is in view, so the pause lets the
  // page come to rest before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/onboarding_2.png` });
  // Granted before Continue is pressed, so that a request for the location is answered without a
  // prompt.
  await page.context().grantPermissions(['geolocation']);
  // Pages of the introduction that are not current are marked aria-hidden. Leaving them out keeps
  // the locator to one Continue button, as a click on several matches would fail.
  await page
    .locator('[aria-roledescription="page"]:not([aria-hidden])')
    .getByRole('button', { name: 'Continue' })
    .click();
  await expect(page.getByRole('heading', { name: 'Stay on top of alerts' })).toBeInViewport();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/onboarding_3.png` });
  await page
    .locator('[aria-roledescription="page"]:not([aria-hidden])')
    .getByRole('button', { name: 'Continue' })
    .click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await page.waitForTimeout(1300);
  await page.screenshot({ path: `${SHOTS}/sign_in.png` });

  // Once finished, the introduction never comes back.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Checked after the form is visible, because a count of zero would also hold on a page that has
  // not drawn anything yet.
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
});

test('a wrong password is refused with the server message; the right one opens the chosen start tab', async ({
  page,
  sim,
}) => {
  // Init scripts run before the page's own scripts on every load. The start tab is stored as JSON,
  // quotes included, while the flag is the plain word true.
  await page.addInitScript(() => {
    localStorage.setItem('kestrion.onboarding_complete', 'true');
    localStorage.setItem('kestrion.homeScreen', JSON.stringify('map'));
  });
  await page.goto(sim.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await signIn(page, sim.hostKey, 'fleet', 'wrong');
  await expect(page.getByRole('alert')).toHaveText('Incorrect Username or Password!');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Only the password is typed again, so the form must have kept the user name and server after
  // the refusal. The exact match keeps out other labels that merely contain the word.
  await page.getByLabel('Password', { exact: true }).fill('fleet123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'map');
  await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
});

test('empty fields and a server that is not a host are refused before anything is sent', async ({ page, sim }) => {
  await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
  await page.goto(sim.url);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please enter username and password');

  const requests: string[] = [];
  // Listening starts before the attempt, and the list is read only after the alert has appeared,
  // when the form has given its answer.
  page.on('request', (r) => requests.push(r.url()));
  await signIn(page, 'evil.example/steal?', 'fleet', 'fleet123');
  // The alert of the empty attempt may still be on screen, so the newest is taken.
  await expect(page.getByRole('alert').last()).toHaveText('Please enter a valid server name or address');
  expect(requests.filter((u) => u.includes('/auth/login'))).toEqual([]);
});

test('a reload after the access token expired stays signed in with one renewal', async ({ page, sim }) => {
  await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
  await page.goto(sim.url);
  await signIn(page, sim.hostKey, 'fleet', 'fleet123');
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Half an hour on, for the app and the simulator alike: the stored access token has run out.
  const later = sim.sessions.lifetimes.accessMs + 60_000;
  // Away first, so the page being left cannot renew with its own last poll.
  await page.goto('about:blank');
  // The counter may already hold earlier renewals, so the check below uses the difference from
  // this point.
  const before = sim.sessions.refreshCount;
  sim.clock.advance(later);
  try {
    // Moves the browser's date by the same amount as the simulator's clock, so both agree that the
    // token is past its time. A fixed time stops only the date; timers go on running, and with
    // them the app's refresh cycle.
    await page.clock.setFixedTime(Date.now() + later);
    await page.goto(sim.url);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The first count can take one 10-second refresh cycle when the machine is busy.
    await expect(page.getByTestId('fleet-total').first()).toHaveText(/^[1-9]\d*$/, { timeout: 25_000 });
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    // Exactly one: requests that meet the expired token together must share a renewal and not each
    // start their own.
    expect(sim.sessions.refreshCount - before).toBe(1);
  } finally {
    // Put back even when a check fails, so the simulator's clock is not left ahead.
    sim.clock.advance(-later);
  }
});

test('the language dialog stores the choice and the app follows it', async ({ page, sim }) => {
  await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
  await page.goto(sim.url);
  await page.getByRole('button', { name: 'Select Language' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('option', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/sign_in_language.png` });
  await dialog.getByRole('option', { name: 'Deutsch' }).click();

  await expect(page.getByTestId('language-selector-label')).toHaveText('Deutsch');
  await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'de');
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  // The value is stored as JSON, so the quotes belong to it.
  expect(await page.evaluate(() => localStorage.getItem('kestrion.language_key'))).toBe('"de"');

  // The init script sets only the introduction flag, so after the reload German can come only from
  // what the dialog stored.
  await page.reload();
  await expect(page.getByTestId('language-selector-label')).toHaveText('Deutsch');
  await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'de');
});
