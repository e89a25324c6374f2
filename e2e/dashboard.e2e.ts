// The fleet dashboard in Chromium at phone size: status counts against the simulator, alerts, the bell and the search.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import type { VehicleStatusKey } from '../sim/world/world';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

/**
 * Checks what the dashboard shows against the simulator's world, which the tests read and change
 * directly in their own process. Where numbers must hold still, a test either pins the vehicles'
 * statuses or freezes the simulator's clock, and resumes it afterwards. From the dashboard the
 * tests follow taps into the list, the alerts screen, the search and the live view. The status
 * order below is shared by the pinning, the expected counts and the geometry used to aim a finger
 * at a slice.
 */
const SHOTS = 'test-results/screens';
/**
 * The order must match the order in which the chart draws its slices, because pointInSlice turns a
 * status's index into an angle.
 */
const STATUSES: readonly VehicleStatusKey[] = ['moving', 'idle', 'stopped', 'offline', 'expired', 'na'];
/**
 * Visible names as they appear in the slices' accessible names; the Record type makes the compiler
 * demand a label for each status key.
 */
const LABELS: Readonly<Record<VehicleStatusKey, string>> = {
  moving: 'Moving',
  idle: 'Idle',
  stopped: 'Stopped',
  offline: 'Offline',
  expired: 'Expired & Deactivated',
  na: 'No Data',
};

async function signIn(page: Page, url: string, hostKey: string): Promise<void> {
  await signInAs(page, url, hostKey);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

test("the status counts are the fleet's, and a tap on a status opens the list filtered to it", async ({
  page,
  sim,
}) => {
  // Every vehicle pinned to a known status, so the expected counts do not move while the test reads them.
  sim.world.vehicles.forEach((v, i) => sim.world.setVehicleStatus(v.imei, STATUSES[(i * 7) % STATUSES.length]));
  const demo = sim.world.userByName('demo');
  if (!demo) throw new Error('demo user missing');
  // Starting from zero makes a status without vehicles expect a count of 0 instead of "undefined".
  const expected = new Map<VehicleStatusKey, number>(STATUSES.map((s) => [s, 0]));
  sim.world.vehiclesOf(demo.companyId, false).forEach((v) => {
    // Statuses were pinned by position in the whole fleet, so the position must be looked up there
    // and not in the company's own list. With six statuses, vehicle 8 gives 56 % 6 = 2, which is
    // stopped. indexOf compares by identity, so vehiclesOf has to return the world's own objects.
    const i = sim.world.vehicles.indexOf(v);
    const status = STATUSES[(i * 7) % STATUSES.length];
    expected.set(status, (expected.get(status) ?? 0) + 1);
  });
  const total = [...expected.values()].reduce((a, b) => a + b, 0);

  await signIn(page, sim.url, sim.hostKey);
  const chart = page.getByTestId('status-pie-chart');
  await expect(chart.getByTestId('pie-total')).toHaveAccessibleName(`${total} total objects, tap to view all`);
  for (const status of STATUSES) {
    await expect(chart.getByTestId(`pie-slice-${status}`)).toHaveAccessibleName(
      `${LABELS[status]}: ${expected.get(status)}`,
    );
  }
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${SHOTS}/dashboard.png` });
  // The parent element is the one that scrolls, and the browser clamps the large offset to the
  // bottom. The pauses around this step precede screenshots; the count checks do not depend on
  // them.
  await page.getByTestId('dashboard-screen').evaluate((el) => el.parentElement?.scrollTo(0, 10_000));
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/dashboard_map_preview.png` });
  await page.getByTestId('dashboard-screen').evaluate((el) => el.parentElement?.scrollTo(0, 0));

  await chart.getByTestId('pie-slice-stopped').click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'list');
  await expect(page.getByTestId('chip-stopped')).toHaveAttribute('aria-selected', 'true');
  // The list's chip must agree with the count expected of the slice, which ties both views to the
  // same pinned fleet.
  await expect(page.getByTestId('chip-count-stopped')).toHaveText(String(expected.get('stopped')));
});

test('recent alerts come newest first with relative times, and the bell counts the unseen ones', async ({
  page,
  sim,
}) => {
  // A held clock keeps new alerts from arriving between the badge readings.
  sim.clock.freeze();
  try {
    await checkAlertsAndBell(page, sim);
  } finally {
    // Runs even when a check throws, so the clock does not stay frozen after a failure.
    sim.clock.resume();
  }
});

/**
 * Takes the total from the card's header, then expects the bell to show that number until the
 * alerts screen has been visited.
 */
async function checkAlertsAndBell(page: Page, sim: Simulator): Promise<void> {
  await signIn(page, sim.url, sim.hostKey);
  const card = page.getByTestId('recent-alerts-card');
  await expect(card).toBeVisible();
  const header = (await card.getByRole('button').first().innerText()).replace(/\s+/g, ' ');
  // "(12 in last 24h)" gives 12. If the header does not match, Number(undefined) is NaN, and the
  // comparison below fails.
  const total = Number(/\((\d+) in last 24h\)/.exec(header)?.[1]);
  expect(total).toBeGreaterThan(0);

  const times = await card.getByTestId('recent-alert-time').allInnerTexts();
  expect(times.length).toBeGreaterThan(0);
  // Brings the ages to seconds so different units can be compared: "5m ago" becomes 300 and "2h
  // ago" becomes 7200. The text is passed to expect as the message, so a failure names the time
  // that did not parse.
  const seconds = times.map((t) => {
    const m = /^(-?\d+)([smhd]) ago$/.exec(t);
    expect(m, t).not.toBeNull();
    return Number(m![1]) * { s: 1, m: 60, h: 3600, d: 86400 }[m![2] as 's' | 'm' | 'h' | 'd'];
  });
  // Newest first means ages in ascending order, with ties allowed. The copy is needed because
  // sort() works in place, and the comparator because the default order is textual and would put
  // 120 before 30.
  expect([...seconds].sort((a, b) => a - b)).toEqual(seconds);

  // Nothing was seen yet: every loaded alert counts.
  const badge = page.getByTestId('bell-badge');
  // 99 is still shown as a number; from 100 on the badge reads "99+".
  await expect(badge).toHaveText(total >= 100 ? '99+' : String(total));
  await page.getByRole('button', { name: /^Alerts, \d+ new$/ }).click();
  await expect(page.getByTestId('alerts-reminders-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(badge).toHaveCount(0);
  await page.reload();
  // The badge is also absent while the page is loading, so waiting for the alerts card keeps the
  // next check from passing too early. The badge staying away shows that the seen state survives a
  // reload.
  await expect(page.getByTestId('recent-alerts-card')).toBeVisible();
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);
}

test('the search finds a vehicle by name and by IMEI, opens its live view, and remembers it across a reload', async ({
  page,
  sim,
}) => {
  await signIn(page, sim.url, sim.hostKey);
  const demo = sim.world.userByName('demo');
  const vehicle = sim.world.vehiclesOf(demo!.companyId, false)[0];
  const name = vehicle.objectName;

  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('vehicle-search');
  await expect(search.getByText(/^Search \d+ devices by name or IMEI$/)).toBeVisible();
  // Upper case and surrounding spaces must not matter to the match. The result is recognised by
  // its IMEI, which distinguishes vehicles with similar names.
  await search.getByLabel('Search objects').fill(`  ${name.toUpperCase()}  `);
  await expect(search.getByTestId('search-result').filter({ hasText: `IMEI ${vehicle.imei}` })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dashboard_search.png` });

  // The last six digits are enough: the search accepts part of an IMEI.
  await search.getByLabel('Search objects').fill(vehicle.imei.slice(-6));
  // A locator is looked up afresh at each use, so this one can match now, match nothing during the
  // failed search, and be clicked after the full IMEI is entered.
  const hit = search.getByTestId('search-result').filter({ hasText: `IMEI ${vehicle.imei}` });
  await expect(hit).toBeVisible();
  await search.getByLabel('Search objects').fill('no such vehicle zz');
  await expect(search.getByText('No devices match "no such vehicle zz"')).toBeVisible();
  await search.getByLabel('Search objects').fill(vehicle.imei);
  await hit.click();
  await expect(page.getByTestId('live-view')).toHaveAttribute('data-imei', vehicle.imei);

  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  const recent = page.getByTestId('recent-searches');
  // Several queries were typed but one vehicle was opened, and that vehicle is the sole entry
  // remembered.
  await expect(recent.getByTestId('search-result')).toHaveCount(1);
  await expect(recent.getByText(`IMEI ${vehicle.imei}`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dashboard_recent_searches.png` });
});

/** A point inside the slice: found by asking the page what lies under points along the slice's middle ray. */
async function pointInSlice(page: Page, status: VehicleStatusKey): Promise<{ x: number; y: number }> {
  // Index 0 aims at 150 degrees, up and to the left; index 1 at 90, straight up; index 5 at -150,
  // down and to the left.
  const index = STATUSES.indexOf(status);
  return page.getByTestId('status-pie-chart').evaluate(
    (chart, { index, status }) => {
      const svg = chart.querySelector<SVGPathElement>(`[data-testid="pie-slice-${status}"]`)?.ownerSVGElement;
      if (!svg) throw new Error('no pie drawn');
      const box = svg.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // The slices run clockwise from nine o'clock, 60 degrees each.
      const angle = ((180 - (index * 60 + 30)) * Math.PI) / 180;
      for (let r = 10; r < box.width / 2; r += 2) {
        const x = cx + r * Math.cos(angle);
        // Screen coordinates grow downwards while the angle is measured counter-clockwise, hence
        // the minus.
        const y = cy - r * Math.sin(angle);
        // Returns the topmost element at the point, so spots covered by something else, such as a
        // label over the centre, are passed over and the walk continues outwards in steps of 2
        // pixels. Points outside the viewport give null.
        const hit = document.elementFromPoint(x, y);
        if (hit?.closest(`[data-testid="pie-slice-${status}"]`)) return { x, y };
      }
      throw new Error(`no point of ${status} found`);
    },
    { index, status },
  );
}

test('a finger tap on each slice opens the list on that status and nothing else', async ({ page, sim }) => {
  await signIn(page, sim.url, sim.hostKey);
  const chart = page.getByTestId('status-pie-chart');
  await expect(chart.getByTestId('pie-total')).toBeVisible();
  for (const status of STATUSES) {
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'dashboard');
    // The chart's entry animation hides the counts; the tap waits for the drawn pie.
    await expect(chart.getByTestId('pie-count')).toHaveCount(6);
    // A card that arrives above the chart (an announcement, say) moves it down between the aim and the tap: the tap
    // then falls beside the pie and the dashboard stays, so the aim is taken again.
    await expect(async () => {
      // The position is measured again on each attempt. The 2-second limit on the tab check leaves
      // room for several attempts within the 15 seconds.
      const { x, y } = await pointInSlice(page, status);
      await page.touchscreen.tap(x, y);
      await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'list', { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    // Stands outside the retried block, so a tap that opens the list on the wrong status fails the
    // test instead of being repeated.
    await expect(page.getByTestId('chip-' + status)).toHaveAttribute('aria-selected', 'true');
    // The tap's click came after the list had replaced the chart: it must not open the card under the finger.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('vehicle-action-drawer')).toHaveCount(0);
  }
});

test('the chart is busy until the first answer, never "0 Total", and a poll with the same counts does not redraw it', async ({
  page,
  sim,
}) => {
  // Every text the total ever shows on this fresh device, from the first frame on.
  await page.addInitScript(() => {
    // Installed before the app's scripts run, and observing the whole document because the chart
    // does not exist yet. A text is recorded when it differs from the last one, and the array
    // hangs on window so the test can read it later.
    const seen: string[] = [];
    (window as unknown as { totals: string[] }).totals = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="fleet-total"]')) {
        const text = node.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await signIn(page, sim.url, sim.hostKey);
  const chart = page.getByTestId('status-pie-chart');
  await expect(chart.getByTestId('fleet-total')).toHaveText(/^[1-9]\d*$/);
  const totals = await page.evaluate(() => (window as unknown as { totals: string[] }).totals);
  // The pattern accepts whole numbers from 1 up, so a recorded "0" or empty text would be listed
  // here and fail the test.
  expect(totals.filter((t) => !/^[1-9]\d*$/.test(t))).toEqual([]);

  // A held clock keeps the counts as they are; the map tab starts its polling.
  sim.clock.freeze();
  try {
    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'map');
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    // Returning to the tab brings the entry animation, which hides the counts. All six must be
    // back before the observer below is attached, or the animation itself would be recorded as a
    // redraw.
    await expect(chart.getByTestId('pie-count')).toHaveCount(6);
    const polls: string[] = [];
    page.on('request', (request) => {
      if (/\/tracking\?/.test(request.url())) polls.push(request.url());
    });
    // A redraw would take counts out of the chart for a while, so any DOM change that leaves fewer
    // than six is noted as a gap.
    await chart.evaluate((element) => {
      const counts = () => element.querySelectorAll('[data-testid="pie-count"]').length;
      const gaps: number[] = [];
      (window as unknown as { countGaps: number[] }).countGaps = gaps;
      new MutationObserver(() => {
        if (counts() < 6) gaps.push(Date.now());
      }).observe(element, { childList: true, subtree: true });
    });
    // Without at least one poll, an empty list of gaps would prove nothing. The listener notes
    // requests as they are sent, before their answers arrive.
    await expect.poll(() => polls.length, { timeout: 25_000 }).toBeGreaterThan(0);
    // Let the answer arrive and be drawn (or not).
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { countGaps: number[] }).countGaps)).toEqual([]);
  } finally {
    sim.clock.resume();
  }
});
