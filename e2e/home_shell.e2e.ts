// The home shell in Chromium against the simulator: its tabs at phone size, and the side rail on a wide screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

const SHOTS = 'test-results/screens';

async function signedIn(page: Page, url: string, hostKey: string): Promise<void> {
  await signInAs(page, url, hostKey);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('the shell opens on the dashboard with the fleet loaded, and the bottom bar switches tabs', async ({
  page,
  sim,
}) => {
  await signedIn(page, sim.url, sim.hostKey);
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'dashboard');
  await expect(page.getByTestId('home-bottom-nav')).toBeVisible();
  await expect(page.getByTestId('home-nav-rail')).toHaveCount(0);
  await expect(page.getByTestId('fleet-total').first()).toHaveText(/^[1-9]\d*$/);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/home_shell.png` });

  for (const [name, key] of [
    ['List', 'list'],
    ['Map', 'map'],
    ['More', 'more'],
    ['Dashboard', 'dashboard'],
  ]) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', key);
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
});

test('a wide screen shows the side rail instead of the bottom bar', async ({ page, sim }) => {
  await page.setViewportSize({ width: 900, height: 700 });
  await signedIn(page, sim.url, sim.hostKey);
  await expect(page.getByTestId('home-nav-rail')).toBeVisible();
  await expect(page.getByTestId('home-bottom-nav')).toHaveCount(0);
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'list');
  await page.screenshot({ path: `${SHOTS}/home_shell_wide.png` });
});

test('the splash stands while a stored session is renewed, then gives way to the shell', async ({ page, sim }) => {
  await signedIn(page, sim.url, sim.hostKey);
  // A slow renewal keeps the splash on screen long enough to look at it. Held from before the clocks move on: the
  // signed-in page may still be starting what comes after its fleet, and a renewal of its own would leave the
  // reloaded page a fresh token.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/auth/refresh-tokens', async (route) => {
    await held;
    // A renewal the reload cut off has no request left to go on with.
    await route.continue().catch(() => undefined);
  });
  const later = sim.sessions.lifetimes.accessMs + 60_000;
  sim.clock.advance(later);
  try {
    await page.clock.setFixedTime(Date.now() + later);
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toContainText('Kestrion');
    await page.screenshot({ path: `${SHOTS}/splash.png` });
    release();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  } finally {
    sim.clock.advance(-later);
  }
});
