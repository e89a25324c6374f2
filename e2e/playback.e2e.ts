// History playback in Chromium at phone size, from the live view's playback action on the demo dash-cam that
// reports every 2.5 s: yesterday's route, every speed, pause, the slider back, a trip from the sheet, the video page.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens';
const map = (page: Page) => page.getByTestId('playback-map');
const data = async (page: Page, key: string) => Number((await map(page).getAttribute(`data-${key}`)) ?? '0');

test('yesterday replays at every speed, pauses, goes back, plays a trip and opens the video files', async ({
  page,
  sim,
}) => {
  const steady = sim.world.vehicles.find((v) => v.motion.reportEverySeconds !== undefined)!;
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(steady.plate.toLowerCase());
  const card = page.getByTestId('vehicle-list').getByRole('listitem').first();
  await expect(card).toContainText(steady.plate);
  await card.click();
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
  await page.getByRole('button', { name: 'Playback', exact: true }).first().click();
  await expect(map(page)).toBeVisible();

  await page.getByRole('button', { name: 'Quick ranges' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yesterday' }).click();
  await expect(page.getByRole('button', { name: 'Yesterday' })).toHaveAttribute('aria-pressed', 'true');
  // A whole day at 2.5 s: the map holds every point the simulator sent.
  await expect.poll(() => data(page, 'route-points'), { timeout: 30_000 }).toBeGreaterThan(30_000);

  const play = page.getByRole('button', { name: /^(Play|Pause)$/ });
  for (const level of [1, 2, 3, 4]) {
    await page
      .getByRole('group', { name: 'Playback speed' })
      .getByRole('button', { name: `${level}×` })
      .click();
    if ((await play.innerText()) === 'Play') await play.click();
    const before = await data(page, 'trail-points');
    await expect.poll(() => data(page, 'trail-points')).toBeGreaterThan(before);
  }
  await page.screenshot({ path: `${SHOTS}/playback_playing.png` });
  await play.click();
  await expect(play).toHaveText('Play');
  const paused = await data(page, 'trail-points');
  await page.waitForTimeout(500);
  expect(await data(page, 'trail-points')).toBe(paused);
  // Trail points are consecutive route points, at most 500 to a link.
  expect(await data(page, 'trail-links')).toBe(Math.max(1, Math.ceil((paused - 1) / 499)));

  const slider = page.getByRole('slider', { name: 'Playback' });
  await slider.fill('2');
  await expect.poll(() => data(page, 'trail-points')).toBe(3);
  expect(await map(page).getAttribute('data-vehicle')).not.toBe('');

  await page.getByRole('button', { name: 'Trips', exact: true }).click();
  const rows = page.getByRole('list', { name: 'Trips' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(play).toHaveText('Pause');

  await page.getByRole('button', { name: 'Video', exact: true }).click();
  await expect(page.getByText('/video-history-files')).toBeVisible();
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [code, texts] of languages) {
  test(`${code}: the playback at phone width`, async ({ page, sim }) => {
    const steady = sim.world.vehicles.find((v) => v.motion.reportEverySeconds !== undefined)!;
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await page.getByRole('tab', { name: String(texts.list) }).click();
    await page.getByRole('button', { name: String(texts.search) }).click();
    await page.getByRole('textbox').last().fill(steady.plate.toLowerCase());
    const card = page.getByTestId('vehicle-list').getByRole('listitem').first();
    await expect(card).toContainText(steady.plate);
    await card.click();
    await page.getByTestId('action-playback').click();
    await expect.poll(() => data(page, 'route-points'), { timeout: 30_000 }).toBeGreaterThan(1000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/languages/screen_playback_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('playback-screen'))).toEqual([]);
  });
}
