// The alerts screens in Chromium at phone size against the simulator: an alert opens on its map with its facts.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';
import { pullDown } from './touch_steps';

// The alert popup's labels are fixed in English.
const ENGLISH_BY_DESIGN = ['Time', 'Speed'];

const SHOTS = 'test-results/screens/alerts';

/** What the road reads of an alert of the platform's list. */
interface SimAlert {
  /**
   * Read with Date.parse to put the alerts in the order of the page, so it has to be a date text
   * that this accepts.
   */
  serverTime: string;
  alert_text: string;
  /**
   * In degrees, and used unrounded: 90 must show as 90° in the popup and as rotate(90deg) on the
   * marker.
   */
  angle: number;
  /**
   * In km/h and possibly with decimals, as the popup is expected to show it rounded: 42.6 becomes
   * 43 km/h.
   */
  speed: number;
}

/** Signs in at phone width and waits until the dashboard holds the day's alerts of the whole tree. */
async function dashboardHoldingAlerts(page: Page, sim: Simulator): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  // This card is the sign that the dashboard has its alerts. Tests that expect the alerts page to
  // show a held list must not open it sooner.
  await expect(page.getByTestId('recent-alerts-card')).toBeVisible({ timeout: 30_000 });
}

/** The answer to the alert page's own fetch on opening (until it comes, the page shows the dashboard's list). */
const ownAlertAnswer = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/tracking/alerts-user'));

/**
 * The language tests use this too, so the button's name has to begin with 'Alerts' in Arabic,
 * Russian and Japanese as well. The pattern leaves the rest of the name open.
 */
async function openAlertsPage(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: /^Alerts/ }).click();
  await expect(page.getByTestId('alerts-reminders-screen')).toBeVisible();
}

/** The popup's pointer stands above the marker, once the camera has flown to the event. */
async function popupStandsOverMarker(page: Page): Promise<void> {
  const marker = page.getByTestId('event-marker');
  await expect(marker).toBeVisible();
  // The flight takes its time, longer on a busy machine: the two stand together once it has landed.
  await expect(async () => {
    // Both boxes are measured again on each try. An element without a box gives null, and reading
    // it throws, which toPass treats as one more failed try until the 15 seconds are over.
    const [m, p] = [await marker.boundingBox(), await page.getByTestId('info-window').boundingBox()];
    // Compares the horizontal centres. A marker at x 160 and 40 wide has its centre at 180, as has
    // a popup at x 55 and 250 wide, so the difference is 0; anything under 6 pixels passes.
    expect(Math.abs(m!.x + m!.width / 2 - (p!.x + p!.width / 2))).toBeLessThan(6);
    // The popup's lower edge must lie above the marker's middle, so it may cover part of the upper
    // half. With a marker at y 340 and 40 high the middle is 360, and a popup ending at 350
    // passes.
    expect(p!.y + p!.height).toBeLessThan(m!.y + m!.height / 2);
  }).toPass({ timeout: 15_000 });
}

test('an alert opens on its map: the turned vehicle, the popup of its facts, the four map types', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  // The wait starts before the page opens, so the answer cannot slip by. Its body supplies the
  // expected event, angle and speed, so no seeded value is written into the test.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/tracking/alerts-user'));
  await openAlertsPage(page);
  // The list shows the platform's alerts newest first: open the first that was moving, so angle and speed show.
  const alerts = ((await (await answer).json()) as SimAlert[])
    .map((alert, i) => ({ alert, i, at: Date.parse(alert.serverTime) }))
    .sort((a, b) => b.at - a.at || a.i - b.i)
    .map(({ alert }) => alert);
  // After the sort an alert's index is also its card's position on the page. Of alerts at 10:00,
  // 10:05 and 10:05, the second comes first, then the third, then the first, as equal times keep
  // the platform's order. With no moving alert the index is -1, and the next check stops the test
  // before it is used.
  const row = alerts.findIndex((a) => a.speed > 0 && a.angle !== 0);
  expect(row).toBeGreaterThanOrEqual(0);
  const { angle, speed, alert_text: event } = alerts[row];
  const card = page.getByTestId('alert-card').nth(row);
  // Guards the step from index to card: if the page sorted differently, another event's text would
  // usually show up here before the wrong alert is opened.
  await expect(card).toContainText(event);
  await card.click();

  const details = page.getByTestId('alert-details-screen');
  await expect(details).toBeVisible();
  const popup = page.getByTestId('info-window');
  await expect(popup).toBeVisible();
  for (const label of ['Position', 'Address', 'Time', 'Event', 'Angle', 'Speed'])
    await expect(popup).toContainText(label);
  await expect(popup).toContainText(`${angle}°`);
  await expect(popup).toContainText(`${Math.round(speed)} km/h`);
  const marker = page.getByTestId('event-marker');
  await expect(marker).toHaveAttribute('style', new RegExp(`rotate\\(${angle}deg\\)`));
  await popupStandsOverMarker(page);
  await page.screenshot({ path: `${SHOTS}/alert_details.png` });

  await page.getByRole('button', { name: 'Map type' }).click();
  await page.getByRole('menuitem', { name: 'Google Satellite' }).click();
  await expect(page.getByTestId('alert-details-map')).toHaveAttribute('data-map-type', 'satellite');
  // Leaflet gives a tile this class once its image has loaded, so the address checked below
  // belongs to a tile that really arrived.
  const tiles = page.getByTestId('alert-details-map').locator('img.leaflet-tile-loaded');
  await expect(tiles.first()).toHaveAttribute('src', /\/tiles\/satellite\//);
  // The tiles of the former map type must be gone from the page, not merely covered by the new
  // ones.
  await expect(page.getByTestId('alert-details-map').locator('img[src*="/tiles/normal/"]')).toHaveCount(0);

  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  // Closing the popup leaves the marker in place, and pressing the marker brings the popup back.
  await marker.click();
  await expect(page.getByTestId('info-window')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('alerts-reminders-screen')).toBeVisible();
});

test('the alert page shows the list the dashboard holds at once, marked as updating, until its own answer replaces it', async ({
  page,
  sim,
}) => {
  await dashboardHoldingAlerts(page, sim);
  // Added once the dashboard has its alerts, and for one request only, so the page's own fetch is
  // the one held back for 2.5 seconds. Added earlier, another request to this path could use it
  // up. The checks of the held list have to fit into that delay.
  sim.faults.add({ path: `${sim.prefix}/tracking/alerts-user`, kind: 'slow', delayMs: 2500, times: 1 });
  const own = ownAlertAnswer(page);
  await openAlertsPage(page);
  const cards = page.getByTestId('alert-list').getByTestId('alert-card');
  await expect(page.getByTestId('alerts-held')).toHaveText('Updating...');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/alerts_held.png` });
  await own;
  await expect(page.getByTestId('alerts-held')).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
});

test('a pull down from the top of the alert list reloads it; on a list scrolled down it only scrolls', async ({
  page,
  sim,
}) => {
  await dashboardHoldingAlerts(page, sim);
  // The page shows the dashboard's list at once; its own fetch on opening is answered before the pulls begin.
  const own = ownAlertAnswer(page);
  await openAlertsPage(page);
  await own;
  const list = page.getByTestId('alert-list');
  await expect(page.getByTestId('alerts-held')).toHaveCount(0);
  await expect(list.getByTestId('alert-card').first()).toBeVisible();
  // Recording starts after the page's opening fetch was answered, so the list holds only what
  // comes after it. The pattern takes both alert paths, with or without -user, and ignores the
  // query.
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (/\/tracking\/alerts(-user)?$/.test(new URL(request.url()).pathname)) fetches.push(request.url());
  });

  await list.evaluate((el) => el.scrollTo(0, 400));
  // The same distance that reloads the list from its top at the end of the test, so here only the
  // scrolled start can prevent a reload.
  await pullDown(list, 300);
  // Proves that the gesture moved the list. Without this, the empty request list below could just
  // mean that the pull never arrived.
  await expect(list).not.toHaveJSProperty('scrollTop', 400);
  // There is no event for a request that is not sent, so a fixed pause gives an unwanted one time
  // to appear.
  await page.waitForTimeout(500);
  expect(fetches).toEqual([]);
  await expect(page.getByTestId('refresh-header')).toHaveCount(0);

  await list.evaluate((el) => el.scrollTo(0, 0));
  // Starts at the top but is too short: 120 must not reload while 300 must, so the page's
  // threshold has to stay between the two.
  await pullDown(list, 120);
  await page.waitForTimeout(500);
  expect(fetches).toEqual([]);

  await pullDown(list, 300);
  await expect(page.getByTestId('refresh-header')).toContainText(/^Updated: \d\d:\d\d$/);
  // Polled because the request may follow the gesture a little later. Exactly one is expected, so
  // a pull that fetched both alert paths would fail if the second were already counted.
  await expect.poll(() => fetches.length).toBe(1);
  await expect(list.getByTestId('alert-card').first()).toBeVisible();
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [code, texts] of languages) {
  test(`${code}: the alert on its map at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await expect(page.getByTestId('recent-alerts-card')).toBeVisible({ timeout: 30_000 });
    // Holds the page's own answer back for 1.5 seconds, so the translated updating mark stays long
    // enough to be read and photographed. It is added after the dashboard's card shows, for the
    // same reason as in the English test.
    sim.faults.add({ path: `${sim.prefix}/tracking/alerts-user`, kind: 'slow', delayMs: 1500, times: 1 });
    await openAlertsPage(page);
    await expect(page.getByTestId('alerts-held')).toHaveText(String(texts.updating_m2));
    await page.screenshot({ path: `${SHOTS}/alerts_held_${code}.png` });
    await expect(page.getByTestId('alerts-held')).toHaveCount(0);
    await expect(page.getByTestId('alert-card').first()).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/alerts_list_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('alerts-reminders-screen'))).toEqual([]);
    expect(
      await englishWhereOwn(page.getByTestId('alerts-reminders-screen'), ownedEnglish(texts), ENGLISH_BY_DESIGN),
    ).toEqual([]);
    await page.getByTestId('vehicle-chip').click();
    await expect(page.getByTestId('choice-sheet')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/alerts_vehicle_sheet_${code}.png` });
    // Takes the second button of the sheet by position, so no translated name is needed. That
    // choice must leave at least one alert in the list, since the next steps open the first card.
    await page.getByTestId('choice-sheet').getByRole('button').nth(1).click();
    await expect(page.getByTestId('alert-card').first()).toBeVisible();
    await page.getByTestId('alert-card').first().click();
    await popupStandsOverMarker(page);
    await page.getByRole('button', { name: String(texts.map_type) }).click();
    // The menu is left open for the first picture, and the entry is pressed only afterwards, so
    // the second picture shows the map without the menu.
    await expect(page.getByRole('menuitem', { name: String(texts.google_terrain_m2) })).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/alert_details_menu_${code}.png` });
    await page.getByRole('menuitem', { name: String(texts.google_terrain_m2) }).click();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/alert_details_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('alert-details-screen'))).toEqual([]);
    expect(
      await englishWhereOwn(page.getByTestId('alert-details-screen'), ownedEnglish(texts), ENGLISH_BY_DESIGN),
    ).toEqual([]);
  });
}
