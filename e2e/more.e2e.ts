// The More tab in Chromium at phone size: its tiles by company kind, each opening its page, the rules row, and a
// sign-out after which a reload finds the sign-in form and nothing of the session in the browser.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { secureStoreEntryNames } from './browser_storage';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens/more';

/**
 * Opens the fourth tab by position rather than by label, so the same steps work in Arabic, Russian
 * and Japanese. The home screen gets 30 seconds because the first load after sign-in has to finish
 * before there are tabs to press.
 */
async function openMore(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

/**
 * Matches on the test-id prefix inside the quick-actions block, so the rows, whose ids start with
 * more-row-, are not counted as tiles.
 */
const tiles = (page: Page) => page.getByTestId('more-quick-actions').locator('[data-testid^="more-tile-"]');

test('a reseller sees five tiles, each opens its page, and the rules row opens the alert rules', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openMore(page);
  // Given a list, toHaveText checks number, order and text together, so a sixth tile or a swapped
  // pair fails here.
  await expect(tiles(page)).toHaveText(['Drivers', 'Reseller', 'Geofence', 'Point of Interest', 'Alerts & Reminders']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/more_reseller.png` });

  // The locators in this table are looked up only when used, so they can be built before their
  // screens exist. Each round must end back on the More tab, or the next tile would not be there
  // to click.
  for (const [tile, opened] of [
    ['more-tile-drivers', page.getByTestId('driver-list-screen')],
    ['more-tile-reseller', page.getByTestId('reseller-screen')],
    ['more-tile-geofences', page.getByTestId('geofence-list-screen')],
    ['more-tile-poi', page.getByTestId('poi-screen')],
    ['more-tile-alertsReminders', page.getByTestId('alerts-reminders-screen')],
    ['more-row-alertsConfiguration', page.getByTestId('user-alerts-screen')],
  ] as const) {
    await page.getByTestId(tile).click();
    await expect(opened).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('more-screen')).toBeVisible();
  }
});

test('a fleet owner sees four tiles; sign-out leaves the sign-in form and no session in the browser', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await openMore(page);
  await expect(tiles(page)).toHaveCount(4);
  // The count of four does not tell which tile is gone; this line does.
  await expect(page.getByTestId('more-tile-reseller')).toHaveCount(0);
  // Seeing the tokens stored first gives the later check its meaning: without this, their absence
  // after sign-out would also pass if they had never been written.
  await expect.poll(() => secureStoreEntryNames(page)).toContain('tokens');

  await page.getByTestId('more-logout').click();
  await expect(page.getByLabel('Username')).toBeVisible();
  // The sign-in form shows at once; the stored session goes a moment later.
  await expect.poll(() => secureStoreEntryNames(page)).not.toContain('tokens');
  // A reload drops whatever the page held in memory, so only stored data could bring the session
  // back.
  await page.reload();
  await expect(page.getByLabel('Username')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  const left = await secureStoreEntryNames(page);
  // Just these four entries must be gone; others may stay in the store.
  for (const name of ['tokens', 'client', 'selClient', 'user']) expect(left).not.toContain(name);
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// Registers one test per language; the code goes into the title and the picture's file name, so no
// run overwrites another's picture.
for (const [code, texts] of languages) {
  test(`${code}: the More tab at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await openMore(page);
    await expect(tiles(page)).toHaveCount(5);
    await expect(tiles(page).first()).toHaveText(String(texts.drivers));
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/more_${code}.png` });
    // Comparing with an empty list, not a count, makes a failure print the glyphs that have no
    // font.
    expect(await missingGlyphs(page.getByTestId('more-screen'))).toEqual([]);
  });
}
