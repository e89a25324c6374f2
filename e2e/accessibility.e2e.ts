// Every user can read and reach the main screens: axe's WCAG 2.1 A and AA rules and 48 × 48 hit areas on each, and no
// figure, name or status cut at twice the text size. Contrast between two colours of the edition's theme is the
// theme's to decide; the pairs met are written out beside the screenshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  axeViolations,
  coveredParts,
  cutTexts,
  setTextSize,
  smallTargets,
  type ThemePair,
} from './accessibility_steps';
import { expect, test } from './fixtures';
import { openDrawerOfMovingVehicle } from './expense_steps';
import { signInAs } from './sign_in_steps';

/**
 * Each test brings the app to a screen, waits for an element that shows it has loaded, and hands
 * the page to checkScreen. Faults are recorded there as soft failures, so the walk goes on, and
 * the screen's theme colour pairs join an array the test owns, which writePairs saves as JSON at
 * the end. The helpers build on each other: list, then drawer, then live view. The last test skips
 * checkScreen and measures the texts itself after enlarging the browser's font.
 */
const OUT = 'test-results/accessibility';

/**
 * Call it once the screen's own content is visible, since it waits for animations but not for
 * data. `screen` also names the picture, so a name used twice would overwrite the earlier one.
 */
async function checkScreen(page: Page, screen: string, pairs: ThemePair[]): Promise<void> {
  // Entrance animations and colour transitions end before colours and sizes are read (endless ones, a spinner or a
  // pulse, are left running, and so are those of a tab kept behind another, which wait undrawn until it shows).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .filter((a) => {
          // An animation under [inert] is dropped because its `finished` promise would not settle
          // while it waits, and Promise.all would hold the test until its timeout. One without a
          // keyframe target cannot be placed, so it is waited for.
          const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
          return target === null || target.closest('[inert]') === null;
        })
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // A fresh array per screen: axeViolations fills it, and only then can the pairs be labelled with
  // this screen's name.
  const found: ThemePair[] = [];
  expect.soft(await axeViolations(page, found), `${screen}: axe`).toEqual([]);
  expect.soft(await smallTargets(page), `${screen}: hit areas`).toEqual([]);
  pairs.push(...found.map((p) => ({ ...p, screen })));
  await page.screenshot({ path: `${OUT}/${screen}.png` });
}

function writePairs(name: string, pairs: ThemePair[]): void {
  mkdirSync(OUT, { recursive: true });
  // A Map keeps the last value set for a key, at the place of the first. The same colours and text
  // met on `sign_in` and then on `more` give one entry, labelled `more`; the same colours under
  // another text stay a separate entry.
  const unique = [...new Map(pairs.map((p) => [JSON.stringify([p.fg, p.bg, p.text]), p])).values()];
  writeFileSync(`${OUT}/theme_pairs_${name}.json`, JSON.stringify(unique, null, 1));
}

async function openList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-moving').click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
}

/**
 * Takes whatever vehicle stands first, so openList has to narrow the list to moving ones
 * beforehand.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await expect(page.getByTestId('vehicle-action-drawer')).toBeVisible();
}

/**
 * Needs an open drawer, which holds the button. The live view must be visible before the count is
 * read: a count of zero would also pass on a page where the view is not drawn yet.
 */
async function openLiveView(page: Page): Promise<void> {
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
  await expect(page.getByTestId('live-locating')).toHaveCount(0, { timeout: 20_000 });
}

async function openMore(page: Page): Promise<void> {
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

test.describe('screens read and reached by every user', () => {
  test.beforeEach(async ({ page }) => page.setViewportSize({ width: 360, height: 800 }));

  test('sign-in form, dashboard, More and profile', async ({ page, sim }) => {
    const pairs: ThemePair[] = [];
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before goto for the flag to be there at the first start.
    await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
    await page.goto(sim.url);
    await expect(page.locator('#login-server')).not.toHaveValue('', { timeout: 15_000 });
    await checkScreen(page, 'sign_in', pairs);
    await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
    // Accepts a whole number from 1 up: `12` matches, `0` does not, so a dashboard whose vehicles
    // have not arrived is not measured.
    await expect(page.getByTestId('fleet-total').first()).toHaveText(/^[1-9]\d*$/, { timeout: 30_000 });
    await checkScreen(page, 'dashboard', pairs);
    await openMore(page);
    await checkScreen(page, 'more', pairs);
    await page.getByTestId('more-profile-header').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await checkScreen(page, 'profile', pairs);
    writePairs('sign_in_dashboard_more', pairs);
  });

  test('fleet list, a vehicle’s drawer and live view', async ({ page, sim }) => {
    const pairs: ThemePair[] = [];
    await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
    // Every status on the list first, so each status colour is read; then a moving vehicle, which has a drawer.
    await page.getByRole('tab', { name: 'List' }).click();
    await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
    await checkScreen(page, 'fleet_list', pairs);
    await openList(page);
    await openDrawer(page);
    await checkScreen(page, 'drawer', pairs);
    await openLiveView(page);
    await checkScreen(page, 'live_view', pairs);
    writePairs('list_drawer_live', pairs);
  });

  test('the reports menu and a report', async ({ page, sim }) => {
    const pairs: ThemePair[] = [];
    await openDrawerOfMovingVehicle(page, sim);
    await page.getByTestId('action-reports').click();
    await expect(page.getByTestId('report-card')).toHaveCount(9);
    await checkScreen(page, 'reports_menu', pairs);
    await page.getByRole('button', { name: 'Trips Summary' }).click();
    await expect(page.getByTestId('report-period')).toBeVisible();
    // checkScreen leaves endless animations running and would measure a report that is still
    // loading, so the spinner has to go first.
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 30_000 });
    await checkScreen(page, 'report', pairs);
    writePairs('reports', pairs);
  });

  test('the expense form', async ({ page, sim }) => {
    const pairs: ThemePair[] = [];
    await openDrawerOfMovingVehicle(page, sim);
    await page.getByTestId('action-expenses').click();
    await expect(page.getByTestId('expenses-screen')).toBeVisible();
    await expect(page.getByTestId('expense-odometer')).not.toHaveValue('');
    await checkScreen(page, 'expense_form', pairs);
    writePairs('expenses', pairs);
  });

  test('playback', async ({ page, sim }) => {
    const pairs: ThemePair[] = [];
    await openDrawerOfMovingVehicle(page, sim);
    await openLiveView(page);
    await page.getByRole('button', { name: 'Playback', exact: true }).first().click();
    await expect(page.getByTestId('playback-map')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 30_000 });
    await checkScreen(page, 'playback', pairs);
    writePairs('playback', pairs);
  });

  test('fleet map, alerts page and geofence list', async ({ page, sim }) => {
    const pairs: ThemePair[] = [];
    await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Alerts/ }).click();
    await expect(page.getByTestId('alert-card').first()).toBeVisible();
    await checkScreen(page, 'alerts', pairs);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(page.getByTestId('map-view-screen')).toBeVisible();
    await checkScreen(page, 'fleet_map', pairs);
    await openMore(page);
    await page.getByTestId('more-tile-geofences').click();
    await expect(page.getByTestId('geofence-item').first()).toBeVisible();
    await checkScreen(page, 'geofences', pairs);
    writePairs('map_alerts_geofences', pairs);
  });

  test('at twice the text size the live view, the fleet list and the alerts page cut no text', async ({
    page,
    sim,
  }) => {
    // Set before sign-in, so the screens below are laid out at the larger size. 200 percent of 16
    // px gives the 32 px expected next; that check is not soft, because the measurements mean
    // nothing at normal size.
    await setTextSize(page, 200);
    await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Alerts/ }).click();
    await expect(page.getByTestId('alert-card').first()).toBeVisible();
    // The fixed pauses in this test stand in for checkScreen's wait for animations, which it does
    // not use.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/alerts_200.png` });
    expect.soft(await cutTexts(page, 'alerts-reminders-screen'), 'alerts page').toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await openList(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/fleet_list_200.png` });
    expect.soft(await cutTexts(page, 'vehicle-list'), 'fleet list').toEqual([]);
    await openDrawer(page);
    await openLiveView(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${OUT}/live_view_200.png` });
    expect.soft(await cutTexts(page, 'live-view'), 'live view').toEqual([]);
    // However tall the header grows, the sheet's actions and address stay in view.
    expect
      .soft(await coveredParts(page, 'live-header', ['live-action-row', 'live-address']), 'live view: header')
      .toEqual([]);
    // What the held sheet cannot show at once scrolls into view inside it.
    const stats = page.getByTestId('live-stats');
    await page.getByTestId('live-sheet-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    // A missing box gives 0 + Infinity and fails. At a height of 800 the limit is 801: tiles
    // starting at 700 and 90 tall end at 790 and pass; starting at 750 and 60 tall they end at 810
    // and fail.
    const statsBox = await stats.boundingBox();
    expect
      .soft((statsBox?.y ?? 0) + (statsBox?.height ?? Infinity), 'live view: stat tiles reached')
      .toBeLessThanOrEqual((page.viewportSize()?.height ?? 0) + 1); // layout rounds to fractions of a pixel
    // The foot being in view does not show that the top is: scrolling may have pushed the tiles
    // under the header. coveredParts passes over a part without a box, so the check above has to
    // catch missing tiles.
    expect.soft(await coveredParts(page, 'live-header', ['live-stats']), 'live view: stat tiles').toEqual([]);
  });
});
