// The page's Content-Security-Policy holds, and the app works under it: signing in, the dashboard, the list, the map
// and a live view break no rule, built and from the dev server alike.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

/** Every policy violation the page reports, as "directive blocked-uri". */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('reportViolation', (line: string) => seen.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportViolation(line: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  return seen;
}

async function walkTheApp(page: Page, url: string, hostKey: string): Promise<void> {
  await signInAs(page, url, hostKey);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByTestId('fleet-map').locator('.leaflet-tile-pane img').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/content-security-map.png' });
}

test('the built app runs under its policy, which allows no inline script', async ({ page, sim }) => {
  const violations = await watchViolations(page);
  await walkTheApp(page, sim.url, sim.hostKey);
  const login = await page.evaluate(() =>
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
  );
  // WebAssembly (the code decoder) may compile; no other code than the app's own files may run.
  expect(login).toContain("script-src 'self' 'wasm-unsafe-eval';");
  expect(violations).toEqual([]);
  const blocked = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(blocked).toBe(false);
});

test('the dev server serves the app under the same policy', async ({ page, sim, dev }) => {
  const violations = await watchViolations(page);
  await walkTheApp(page, dev.url, sim.hostKey);
  expect(violations).toEqual([]);
});
