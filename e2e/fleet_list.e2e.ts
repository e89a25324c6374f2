// The fleet list tab in Chromium at phone size: chip counts and filters, search, positions that move, the cached fleet.
import type { Page } from '@playwright/test';
import { startSimulator } from '../sim/server';
import { expect, test } from './fixtures';
import { pickCompany } from './company_tree_steps';
import { signInAs } from './sign_in_steps';

/**
 * Drives the fleet list in a browser and checks it against the simulator's own world, so expected
 * numbers are looked up there and not written out. openList signs in and returns once a first card
 * is visible; after that, count reads a chip's number from the page. Tests move the simulator's
 * clock, make its tracking answers fail or go back in history, then look at the cards and chips
 * again. The large-fleet test runs a simulator of its own and must close it. Screenshots are saved
 * under SHOTS, but nothing here compares them.
 */
const SHOTS = 'test-results/screens';

/**
 * Waits for the screen and then for a first list item, so a caller can read counts straight away;
 * a user with an empty fleet would time out here. loadTimeout applies to each wait separately: the
 * default 10 s allows up to 20 s after sign-in.
 */
async function openList(
  page: Page,
  url: string,
  hostKey: string,
  [user, password] = ['fleet', 'fleet123'],
  loadTimeout = 10_000,
) {
  await signInAs(page, url, hostKey, [user, password]);
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('object-list-screen')).toBeVisible({ timeout: loadTimeout });
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible({ timeout: loadTimeout });
}

/**
 * Reads once, without waiting for a particular number, so a caller that expects a change must poll
 * it. The text has to be plain digits: "10000" gives 10000, while "10,000" would give NaN.
 */
const count = async (page: Page, key: string) => Number(await page.getByTestId(`chip-count-${key}`).textContent());

test('the chips count the fleet and filter it, and the search finds a vehicle by name', async ({ page, sim }) => {
  await openList(page, sim.url, sim.hostKey);
  const owner = sim.world.userByName('fleet')!;
  const keys = ['moving', 'idle', 'stopped', 'offline', 'expired', 'na'];
  const all = await count(page, 'all');
  const parts = await Promise.all(keys.map((key) => count(page, key)));
  expect(all).toBe(sim.world.vehiclesOf(owner.companyId, false).length);
  // This floor keeps the comparisons around it from passing on an empty or tiny fleet.
  expect(all).toBeGreaterThanOrEqual(24);
  // The six states must add up to the whole: one vehicle counted as both moving and idle would
  // make the sum one too high.
  expect(parts.reduce((a, b) => a + b, 0)).toBe(all);
  await page.screenshot({ path: `${SHOTS}/fleet_list.png` });

  const cards = page.getByTestId('vehicle-list').getByRole('listitem');
  for (const key of ['moving', 'stopped']) {
    await page.getByTestId(`chip-${key}`).click();
    await expect(page.getByTestId(`chip-${key}`)).toHaveAttribute('aria-selected', 'true');
    await expect(cards.first()).toBeVisible();
    // allInnerTexts takes a snapshot and does not retry, which is why the selected chip and a
    // visible card are awaited first.
    for (const text of await cards.allInnerTexts()) expect(text.toLowerCase()).toContain(key);
  }

  await page.getByTestId('chip-all').click();
  await expect(cards.first()).toBeVisible();
  // Takes the third card's first line of text as the vehicle's name, so the list needs at least
  // three cards.
  const name = (await cards.nth(2).locator('[data-testid^="vehicle-card-"]').innerText()).split('\n')[0];
  await page.getByRole('button', { name: 'Search' }).click();
  // Eight lower-cased characters test a partial match that ignores case. Other names may share
  // that beginning, hence up to three results are accepted below.
  await page.getByRole('textbox', { name: 'Search' }).fill(name.slice(0, 8).toLowerCase());
  await expect(cards.first()).toContainText(name);
  await expect.poll(() => cards.count()).toBeLessThan(4);
  await page.screenshot({ path: `${SHOTS}/fleet_list_search.png` });
});

test('a card opens the action drawer, and details open from it', async ({ page, sim }) => {
  await openList(page, sim.url, sim.hostKey);
  await page.getByTestId('chip-moving').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await expect(page.getByTestId('vehicle-action-drawer')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/fleet_list_drawer.png` });
  await page.getByTestId('action-details').click();
  await expect(page.getByText('Hardware')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/object_details.png` });
});

test('moved vehicles show within one refresh, and a reload while the platform is down shows the cached fleet', async ({
  page,
  sim,
}) => {
  await openList(page, sim.url, sim.hostKey);
  const all = await count(page, 'all');
  const first = page.getByTestId('vehicle-list').getByRole('listitem').first();
  const before = await first.innerText();
  // The card's text must be read before the clock moves, or the baseline could already show the
  // new state.
  sim.clock.advance(60_000);
  await expect.poll(() => first.innerText(), { timeout: 15_000 }).not.toBe(before);

  // The fault has to be in place before the reload, otherwise the fresh page could fetch the fleet
  // and the cache would go untested.
  sim.faults.add({ path: /\/tracking/, kind: 'unavailable503' });
  await page.reload();
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  expect(await count(page, 'all')).toBe(all);
  sim.faults.clear();
});

test('ten thousand vehicles mount only the cards in view, also scrolled halfway down', async ({ page }) => {
  // The two waits in openList may take 45 s each, 90 s together, so the test's limit must lie
  // above that.
  test.setTimeout(120_000);
  const big = await startSimulator({ appDir: 'dist', fleetSize: 10_000 });
  try {
    // The app pages the fleet at 2,500; the reseller's whole tree in one page puts all 10,000 in the list.
    await page.route(/\/(objects|tracking)\?/, (route) => {
      // The route is set before sign-in so that the first fleet requests are already rewritten.
      // set replaces a limit the app sent instead of adding a second one.
      const url = new URL(route.request().url());
      url.searchParams.set('limit', '10000');
      url.searchParams.set('includeSubClients', 'true');
      return route.continue({ url: url.toString() });
    });
    // Parsing and caching 10,000 records takes a while when the other test workers load the machine.
    await openList(page, big.url, big.hostKey, ['demo', 'demo123'], 45_000);
    expect(await count(page, 'all')).toBe(10_000);
    const cards = page.getByTestId('vehicle-list').getByRole('listitem');
    // The lower bound shows that the list is not blank, the upper one that it mounts a window of 3
    // to 15 cards and not all 10,000.
    const mountedCards = async () => {
      const n = await cards.count();
      expect(n).toBeGreaterThan(2);
      expect(n).toBeLessThan(16);
    };
    await mountedCards();
    await page.getByTestId('vehicle-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    // Waiting for card 0 to leave the page proves the window has moved before the first card's
    // index is read.
    await expect(page.locator('[data-testid="vehicle-list"] [data-index="0"]')).toHaveCount(0);
    await expect(cards.first()).toBeVisible({ timeout: 20_000 });
    const index = Number(await cards.first().getAttribute('data-index'));
    // data-index counts within the whole list. Halfway down is about 5,000, and the bound of 4,000
    // leaves room for cards of uneven height.
    expect(index).toBeGreaterThan(4_000);
    await mountedCards();
  } finally {
    await big.close();
  }
});

test('a reseller picks a company from the list tab, and the list shows its vehicles', async ({ page, sim }) => {
  await openList(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  const company = sim.world.companies.find((c) => c.compName === 'Harbor Cold Chain')!;
  await page.getByRole('button', { name: 'Select Client' }).click();
  await pickCompany(page, 'Harbor Logistics', 'Harbor Cold Chain');
  // Polled because the chip can still show the reseller's earlier count just after the pick.
  await expect.poll(() => count(page, 'all')).toBe(sim.world.vehiclesOf(company.id, false).length);
});

test('back with text in the search clears it and stays in the app', async ({ page, sim }) => {
  await openList(page, sim.url, sim.hostKey);
  const all = await count(page, 'all');
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('zzzz');
  // With no match the list element itself is gone, not merely empty.
  await expect(page.getByTestId('vehicle-list')).toHaveCount(0);
  await page.evaluate(() => history.back());
  // Back must be used up by clearing the text: the field stays open and empty, and the list
  // returns with its full count.
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('object-list-screen')).toBeVisible();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  // A second back, with nothing left to clear, may leave: the app no longer holds it.
  expect(await count(page, 'all')).toBe(all);
});
