// Faults of the fleet data and the session, end to end: a fleet past one page, a live endpoint that hangs, a session
// the platform ends.
import type { Page } from '@playwright/test';
import { startSimulator } from '../sim/server';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

/**
 * Reads the app from outside while the simulator misbehaves: the counts on the list's chips, the
 * entries in the browser's IndexedDB, and the simulator's own counters of held requests and token
 * refreshes. Tests that need a simulator with special settings start one themselves and close it
 * in a finally block; the others use the fixture's. The time limits are raised because several
 * tests wait through real polls and time-outs.
 */
const chipCount = async (page: Page, key: string) => Number(await page.getByTestId(`chip-count-${key}`).textContent());

/** The cache boxes the app keeps on disk, and how many entries they hold. */
async function storedBoxes(page: Page): Promise<{ boxes: string[]; entries: number }> {
  // This runs in the page and can use nothing from the test's scope, which is why its helpers are
  // defined inside.
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name ?? '').filter((n) => n.endsWith('/boxes'));
    const boxes: string[] = [];
    let entries = 0;
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Turns one IndexedDB request into a promise, each in a read-only transaction of its own, so
      // looking never changes what is stored.
      const read = <T>(store: string, get: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const request = get(db.transaction(store, 'readonly').objectStore(store));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      boxes.push(...(await read('boxes', (s) => s.getAllKeys())).map(String));
      entries += await read('entries', (s) => s.count());
      // An open connection can hold up the deletion of its database, and the sign-out test expects
      // the app to clear its boxes.
      db.close();
    }
    return { boxes, entries };
  });
}

test('a company of 3,155 vehicles shows all of them', async ({ page }) => {
  test.setTimeout(120_000);
  // Of 3,400 vehicles, 3,155 belong to the top company, so the expected number shows that every
  // page was fetched and that no other company's vehicles were counted in.
  const big = await startSimulator({ appDir: 'dist', fleetSize: 3_400, topCompanyVehicles: 3_155 });
  try {
    await signInAs(page, big.url, big.hostKey);
    await page.getByRole('tab', { name: 'List' }).click();
    await expect(page.getByTestId('chip-count-all')).toHaveText('3155', { timeout: 45_000 });
    expect(await chipCount(page, 'all')).toBe(3_155);
  } finally {
    await big.close();
  }
});

test('a live endpoint that hangs holds one request of the app at a time, also past its time-out', async ({
  page,
  sim,
}) => {
  test.setTimeout(120_000);
  await signInAs(page, sim.url, sim.hostKey);
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
  // The pattern is anchored at both ends, so only the live endpoint itself hangs and longer paths
  // under it still answer.
  sim.faults.add({ path: new RegExp(`^${sim.prefix}/tracking$`), kind: 'hang' });
  // Polls every 10 s and a 30 s time-out: past the time-out the abandoned request is closed, and only its one
  // follow-up is held.
  await page.waitForTimeout(45_000);
  // A peak of one means that no poll added a second request while one was held. At least two in
  // total shows that the app did try again after its time-out, and so was not simply stuck.
  expect(sim.faults.hangingPeak).toBe(1);
  expect(sim.faults.hungTotal).toBeGreaterThanOrEqual(2);
  expect(sim.faults.hanging).toBeLessThanOrEqual(1);
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
});

test('a session the platform ends signs the app out with its message and leaves no box', async ({ page, sim }) => {
  test.setTimeout(90_000);
  await signInAs(page, sim.url, sim.hostKey);
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
  // Shows that there is something to remove; otherwise the check for empty boxes below could pass
  // without any clearing.
  expect((await storedBoxes(page)).entries).toBeGreaterThan(0);
  sim.sessions.endAllSessions();
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The boxes may go a little after the message appears, so the check is repeated until both the
  // names and the count are empty.
  await expect.poll(async () => storedBoxes(page), { timeout: 10_000 }).toEqual({ boxes: [], entries: 0 });
  await page.screenshot({ path: 'test-results/screens/session_ended.png' });
});

test.describe('a platform that keeps its refresh tokens', () => {
  test('a reload after the access token expired stays signed in, twice', async ({ page }) => {
    test.setTimeout(90_000);
    const keeping = await startSimulator({ appDir: 'dist', rotateRefreshTokens: false });
    try {
      await signInAs(page, keeping.url, keeping.hostKey);
      await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
      // The second round is the point: the same refresh token has to work again after it was used
      // once.
      for (let expiry = 1; expiry <= 2; expiry += 1) {
        // Taken anew in each round, because exactly one renewal is expected per reload: from 3 the
        // count must go to 4.
        const before = keeping.sessions.refreshCount;
        // Away first, so the page being left cannot renew with its own last poll while the next one starts.
        await page.goto('about:blank');
        keeping.sessions.expireAccessTokens();
        await page.goto(keeping.url);
        await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
        await expect.poll(() => keeping.sessions.refreshCount).toBe(before + 1);
      }
    } finally {
      await keeping.close();
    }
  });
});
