// Announcements in Chromium at phone size: read and dismiss marks reach the platform, a popup can always be
// acknowledged and leaves the screen under it usable, and links in an announcement never navigate the app away.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

const SHOTS = 'test-results/screens';
const POPUP_ID = '6650a1f2c0ffee00000000aa';

function demoId(sim: Simulator): string {
  const demo = sim.world.userByName('demo');
  if (!demo) throw new Error('demo user missing');
  return demo.id;
}

function publishPopup(sim: Simulator): void {
  sim.world.announcements.publish({
    id: POPUP_ID,
    title: 'New driver app',
    content:
      '<p>Read <a href="https://example.org/driver-app">the guide</a>, ' +
      '<a href="/object-list-screen">the list</a> or <a href="javascript:alert(1)">this</a>.</p>',
    type: 'feature',
    ageDays: 0.1,
    allowDismiss: true,
    showAsPopup: true,
  });
}

/** The pages the app asked the browser to open beside itself. */
function openedPages(page: Page): string[] {
  const urls: string[] = [];
  page.context().on('page', (opened) => urls.push(opened.url()));
  return urls;
}

test('reading and dismissing an announcement on the dashboard are recorded by the platform', async ({ page, sim }) => {
  const board = sim.world.announcements;
  const [first, second] = board.feed;
  await signInAs(page, sim.url, sim.hostKey);
  const banner = page.getByTestId('dashboard-announcement-banner');
  await expect(banner).toContainText(first.title);
  await banner.getByRole('button', { name: 'View' }).click();
  const card = page.getByTestId('announcement-popup-card');
  await expect(card).toBeVisible();
  await expect.poll(() => board.marked('read', demoId(sim)).has(first.id)).toBe(true);
  await card.getByRole('button', { name: 'Got it!' }).click();
  await expect(card).toHaveCount(0);
  // The banner moves on to the next unread one, which allows dismissing.
  await expect(banner).toContainText(second.title);
  await banner.getByRole('button', { name: 'Dismiss' }).click();
  await expect.poll(() => board.marked('dismiss', demoId(sim)).has(second.id)).toBe(true);
  await expect(banner).not.toContainText(second.title);
});

test('a popup announcement is acknowledged with its button, and the screen under it works', async ({ page, sim }) => {
  publishPopup(sim);
  await signInAs(page, sim.url, sim.hostKey);
  const layer = page.getByTestId('announcement-popup');
  const card = layer.getByTestId('announcement-popup-card');
  await expect(card).toContainText('New driver app');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/announcement_popup.png` });
  // The layer takes the touches meant for the screen beneath.
  await page.touchscreen.tap(30, 30);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Got it!' }).click();
  await expect(layer).toHaveCount(0);
  await expect.poll(() => sim.world.announcements.marked('read', demoId(sim)).has(POPUP_ID)).toBe(true);

  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('textbox').first()).toBeFocused();
  // Acknowledged for good: a reload does not bring it back.
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('dashboard-announcement-banner')).toBeVisible();
  await expect(layer).toHaveCount(0);
});

test('links in an announcement leave the app page where it was', async ({ page, sim }) => {
  publishPopup(sim);
  const opened = openedPages(page);
  await signInAs(page, sim.url, sim.hostKey);
  const card = page.getByTestId('announcement-popup-card');
  await expect(card).toBeVisible();
  const here = page.url();

  for (const name of ['the list', 'this']) {
    await card.locator('a', { hasText: name }).click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(here);
    await expect(card).toBeVisible();
  }
  expect(opened).toEqual([]);

  // A web page opens beside the app, in the browser (served here: the test machine reaches no web site).
  await page
    .context()
    .route('https://example.org/**', (route) => route.fulfill({ body: 'guide', contentType: 'text/plain' }));
  const popup = page.context().waitForEvent('page');
  await card.getByRole('link', { name: 'the guide' }).click();
  const guide = await popup;
  await guide.waitForLoadState();
  expect(guide.url()).toBe('https://example.org/driver-app');
  expect(page.url()).toBe(here);
  await expect(card).toBeVisible();
});
