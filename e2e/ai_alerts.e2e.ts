// A dash-cam's AI tab in Chromium at phone size: from the fleet list's alerts action, its alarms of today and of
// the last seven days, an alarm with its evidence photos opened full screen and its clip played in the player.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import { ACTION_SENSOR_IDS } from '../sim/world/seeders/device_catalogue_seeder';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

/**
 * Screenshot paths are relative to the folder the run starts in. The file name joins the view and
 * the language code, as in list_en.png and list_ar.png, so no test overwrites another's picture.
 */
const SHOTS = 'test-results/screens/ai_alerts';

/**
 * Looks the vehicle up in the simulator's world, so the tests name no seeded vehicle themselves.
 * Both conditions must hold: the model has video, and the device has a row for the camera action.
 * The closing exclamation mark only quiets the type checker. With no match the result is
 * undefined, and openAiTab fails when it reads objectName.
 */
function cameraVehicle(sim: Simulator) {
  const demo = sim.world.userByName('demo')!;
  return sim.world.vehiclesOf(demo.companyId, false).find(
    (v) =>
      // A seeded dash-cam, not a device the stock holds with a camera row of its own.
      sim.world.models.find((m) => m.id === v.modelId)?.hasVideo === true &&
      v.deviceSensors.some((row) => row.sensorId === ACTION_SENSOR_IDS.camera),
  )!;
}

/**
 * Expects a page that is already signed in, and ends on the AI tab with the period untouched, so
 * callers choose the seven days themselves. listTab and search are labels as the page shows them,
 * which is why the language tests pass their own translations.
 */
async function openAiTab(page: Page, sim: Simulator, listTab: string | RegExp, search: string): Promise<void> {
  const vehicle = cameraVehicle(sim);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: listTab }).click();
  // The search narrows the list once it is there: the card is found by its name, never as the first row.
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: search }).click();
  await page.getByRole('textbox', { name: search }).fill(vehicle.objectName);
  // The text filter matches part of a row, and a click needs exactly one match. A second listed
  // vehicle whose text contains this name would make the step fail.
  await page.getByTestId('vehicle-list').getByRole('listitem').filter({ hasText: vehicle.objectName }).click();
  await expect(page.getByTestId('drawer-vehicle-name')).toHaveText(vehicle.objectName);
  await page.getByTestId('action-alerts').click();
  const hub = page.getByTestId('alerts-hub-screen');
  await expect(hub).toBeVisible();
  // The tab is looked up as 'AI' in each language tested, so translating this label would break
  // the language tests here.
  await hub.getByRole('tab', { name: 'AI' }).click();
  await expect(page.getByTestId('ai-alerts-tab')).toBeVisible();
}

test("a dash-cam's alarm opens with its evidence photos and plays its clip", async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openAiTab(page, sim, 'List', 'Search');
  await page.getByRole('button', { name: '7 Days' }).click();
  // The pressed state proves that the period was taken, not that its rows are there. The row check
  // below waits for those.
  await expect(page.getByRole('button', { name: '7 Days' })).toHaveAttribute('aria-pressed', 'true');
  const rows = page.getByTestId('ai-alert-row');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list_en.png` });

  // The row is picked by its clip mark, because the steps below need an alarm with a clip to play
  // as well as photos.
  await rows.filter({ hasText: '🎬' }).first().click();
  const detail = page.getByTestId('ai-alert-detail');
  await expect(detail.getByTestId('ai-badges')).toContainText('CRITICAL');
  await expect(detail.getByTestId('evidence-count')).toHaveText('3');
  const photo = detail.getByTestId('evidence-photo').first().locator('img');
  await expect(photo).toBeVisible();
  // An img element can take up room on the page although its picture failed to load. Its
  // naturalWidth is then 0, so a value above 0 shows that image data arrived and was decoded.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/detail_en.png` });

  await detail.getByTestId('evidence-photo').first().click();
  await expect(page.getByTestId('evidence-photo-view')).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  // A count of 0 means the full-screen view has left the page, so it cannot lie over the clip that
  // is pressed next.
  await expect(page.getByTestId('evidence-photo-view')).toHaveCount(0);

  await detail.getByTestId('evidence-clip').click();
  const player = page.getByTestId('video-player-dialog');
  await expect(player).toBeVisible();
  // A visible player may still be loading. The position is read again and again until it passes 0,
  // which happens only once the clip plays, and 15 seconds leave room for a slow start.
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/clip_en.png` });
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// Registers one test per language while the file loads. The code in the title keeps the titles
// distinct, which Playwright requires within a file.
for (const [code, texts] of languages) {
  test(`${code}: the AI tab and an alarm at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await openAiTab(page, sim, String(texts.list), String(texts.search));
    await page.getByRole('button', { name: String(texts.seven_days) }).click();
    const rows = page.getByTestId('ai-alert-row');
    await expect(rows.first()).toBeVisible();
    // A row counts as visible while it is still moving or fading in, so the pause gives the view
    // time to settle before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/list_${code}.png` });
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending entries.
    expect(await missingGlyphs(page.getByTestId('alerts-hub-screen'))).toEqual([]);
    // A row's "CRITICAL" pill is a fixed English text; the detail page's badge is the catalogue's.
    expect(await englishWhereOwn(page.getByTestId('alerts-hub-screen'), ownedEnglish(texts), ['CRITICAL'])).toEqual([]);

    await rows.filter({ hasText: '🎬' }).first().click();
    const detail = page.getByTestId('ai-alert-detail');
    await expect(detail.getByTestId('evidence-photo').first().locator('img')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/detail_${code}.png` });
    expect(await missingGlyphs(detail)).toEqual([]);
    expect(await englishWhereOwn(detail, ownedEnglish(texts))).toEqual([]);
  });
}
