// Playback in Arabic at phone width and on a phone turned sideways (800 × 360): each address and the trip's figures
// read in their own order, and sideways the header, chips and sheet leave the map and its buttons free.
import type { Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { expect, test } from './fixtures';
import { readsLeftToRight } from './screen_fit';
import { openPlaybackAt360In } from './playback_steps';

const SHOTS = 'test-results/screens/languages';
const ar = appLocalizationsAr;
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;

test('ar: playback reads its data in order at phone width, and a sideways phone keeps the map free', async ({
  page,
  sim,
}) => {
  await openPlaybackAt360In(page, sim, 'ar', ar);

  await page.getByTestId('sheet-summary').click();
  const trip = page.locator('li[data-kind="trip"]').first();
  await expect(trip).toBeVisible();
  for (const index of [0, 1]) expect(await readsLeftToRight(page, 'row-address', index)).toBe('in order');
  await trip.getByRole('button').click();
  const title = page.getByTestId('trip-card').getByTestId('card-title');
  await expect(title).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/screen_playback_trip_card_ar.png` });
  await page
    .getByTestId('trip-card')
    .getByRole('button', { name: String(ar.show_whole_period) })
    .click();

  await page.setViewportSize({ width: 800, height: 360 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/screen_playback_landscape_ar.png` });
  const header = await box(page, 'playback-header');
  const sheet = await box(page, 'playback-sheet');
  const buttons = (await page.getByRole('toolbar').first().boundingBox())!;
  // The buttons sit below the header and inside the screen, beside the sheet rather than over it.
  expect(buttons.y).toBeGreaterThanOrEqual(header.y + header.height);
  expect(buttons.y + buttons.height).toBeLessThanOrEqual(360);
  expect(sheet.width).toBeLessThan(800 / 2);
  const overlap = Math.max(
    0,
    Math.min(buttons.x + buttons.width, sheet.x + sheet.width) - Math.max(buttons.x, sheet.x),
  );
  expect(overlap).toBe(0);
});
