// The company preferences from the reseller screen in Chromium at phone size: a refused check, typed coordinates
// and an emptied support number saved as shown and read again after a reload, a map tap saved as the marker shows
// it, and the page in Arabic, Russian and Japanese.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import type { Simulator } from '../sim/server';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { openResellerScreen } from './reseller_steps';
import { signInAs, signInAt360In } from './sign_in_steps';

/**
 * The tests compare the input fields, the marker position the map reports in `data-pins-at`, and
 * the company record in the simulator's world. Fields and marker take latitude first, while the
 * stored GeoJSON point takes longitude first. The record is fetched before the saves and read
 * again after them, so the checks rely on it being changed in place. The seeded support number
 * fails the page's check, so a test that wants its save to go out first empties or replaces it.
 */
const SHOTS = 'test-results/screens/preferences';

/**
 * Expects the reseller screen to be open already; the tile's name is passed in for the other
 * languages. Waiting until the page is no longer busy keeps the typing that follows from meeting
 * values that are still loading.
 */
async function openPreferences(page: Page, tile = 'Preferences'): Promise<void> {
  await page.getByTestId('reseller-screen').getByRole('button', { name: tile }).click();
  await expect(page.getByTestId('preferences-screen')).toBeVisible();
  await expect(page.getByTestId('preferences-busy')).toHaveCount(0);
}

const demoCompany = (sim: Simulator) => sim.world.company(sim.world.userByName('demo')!.companyId)!;
const pin = (page: Page) => page.getByTestId('preferences-map');

test('typed coordinates and an emptied support number are saved as shown and shown again', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  const company = demoCompany(sim);
  // Noted before the save, to show at the end that a field nobody touched keeps its value.
  const email = String(company.extra.compSupportEmail);
  await openResellerScreen(page);
  await openPreferences(page);
  await expect(page.getByLabel('Support Email')).toHaveValue(email);
  await expect(page.getByLabel('Latitude')).toHaveValue('12.9716');
  await expect(page.getByLabel('Longitude')).toHaveValue('77.5946');
  // The marker is reported with six decimals, so 12.9716 in the field stands as 12.971600 here.
  await expect(pin(page)).toHaveAttribute('data-pins-at', 'preferred_location:12.971600,77.594600');

  // The seeded number has spaces, which the check refuses.
  await page.getByTestId('preferences-save').click();
  await expect(page.getByText('Please fill in all required fields')).toBeVisible();
  await expect(page.getByText('Mobile number can only contain digits')).toBeVisible();
  // The refused form must not have changed the stored point, which holds the longitude first.
  expect(company.extra.compPreferredCoordinates).toEqual({ type: 'Point', coordinates: [77.5946, 12.9716] });

  // An empty number passes the check that refused the one with spaces, and it is stored as empty
  // rather than left at its old value.
  await page.getByLabel('Support Mobile').fill('');
  await page.getByLabel('Latitude').fill('24.4539');
  await page.getByLabel('Longitude').fill('54.3773');
  await page.getByTestId('preferences-save').click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  await expect(page.getByTestId('reseller-screen')).toBeVisible();
  expect(company.extra.compPreferredCoordinates).toEqual({ type: 'Point', coordinates: [54.3773, 24.4539] });
  expect(company.extra.compSupportNumber).toBe('');
  expect(company.extra.compSupportEmail).toBe(email);

  // A reload drops what the page held in memory, so the values below must have come back from the
  // server. The session outlives it: there is no second sign-in.
  await page.reload();
  await openResellerScreen(page);
  await openPreferences(page);
  await expect(page.getByLabel('Support Mobile')).toHaveValue('');
  await expect(page.getByLabel('Latitude')).toHaveValue('24.4539');
  await expect(page.getByLabel('Longitude')).toHaveValue('54.3773');
  await expect(pin(page)).toHaveAttribute('data-pins-at', 'preferred_location:24.453900,54.377300');
});

test('a map tap moves the marker and fills the fields; the update button wraps a typed longitude', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  const company = demoCompany(sim);
  await openResellerScreen(page);
  await openPreferences(page);

  await page.getByLabel('Latitude').fill('10');
  await page.getByLabel('Longitude').fill('200');
  await page.getByRole('button', { name: 'Update Map Location' }).click();
  // The marker wraps the longitude into the usual range, 200 - 360 = -160, while the field keeps
  // what was typed.
  await expect(pin(page)).toHaveAttribute('data-pins-at', 'preferred_location:10.000000,-160.000000');
  await expect(page.getByLabel('Longitude')).toHaveValue('200');

  const map = pin(page);
  await map.scrollIntoViewIfNeeded();
  // Leaflet's glide takes a moment; a tap during it would land on a moving map.
  await page.waitForTimeout(900);
  // Measured after the scroll and the glide, because the mouse click below takes viewport
  // coordinates and does not scroll by itself.
  const box = (await map.boundingBox())!;
  // A quarter across and 30% down lies left of and above the centre, where the marker stands, so
  // the latitude must rise and the longitude fall.
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.3);
  const latitude = Number(await page.getByLabel('Latitude').inputValue());
  const longitude = Number(await page.getByLabel('Longitude').inputValue());
  // Above and to the left of the centre, at zoom 14 a few hundred metres away.
  expect(latitude).toBeGreaterThan(10);
  // At zoom 14 a pixel spans 360 / (256 × 2^14), about 0.000086 degrees of longitude. A quarter of
  // a 360-pixel screen is 90 pixels or some 0.008 degrees, well within the 0.02 allowed here and
  // below.
  expect(latitude).toBeLessThan(10.02);
  expect(longitude).toBeLessThan(-160);
  expect(longitude).toBeGreaterThan(-160.02);
  await expect(pin(page)).toHaveAttribute(
    'data-pins-at',
    `preferred_location:${latitude.toFixed(6)},${longitude.toFixed(6)}`,
  );

  // A leading plus is accepted beside the digits, and it is stored with the number.
  await page.getByLabel('Support Mobile').fill('+971501234567');
  await page.getByTestId('preferences-save').click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  // Compared without rounding: the stored point must be the very numbers the fields showed after
  // the tap.
  expect(company.extra.compPreferredCoordinates).toEqual({ type: 'Point', coordinates: [longitude, latitude] });
  expect(company.extra.compSupportNumber).toBe('+971501234567');
});

test('a refused save says why and keeps the page', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openResellerScreen(page);
  await openPreferences(page);
  // Emptied first, or the page's own check would stop the save before a request was sent.
  await page.getByLabel('Support Mobile').fill('');
  // Cuts off just the saving request, while others to the same address go on as usual. Aborting
  // it, instead of answering with an error status, is what brings up the connection message.
  await page.route('**/clients/*', (route) =>
    route.request().method() === 'PATCH' ? route.abort('connectionrefused') : route.fallback(),
  );
  await page.getByTestId('preferences-save').click();
  await expect(page.getByText('Unable to connect to the Internet')).toBeVisible();
  await expect(page.getByTestId('preferences-screen')).toBeVisible();
  // The busy sign must be gone after the failure too, or the user could not try again.
  await expect(page.getByTestId('preferences-busy')).toHaveCount(0);
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [code, texts] of languages) {
  test(`${code}: the preferences page at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await openResellerScreen(page, String(texts.more));
    await openPreferences(page, String(texts.preferences));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/preferences_${code}.png` });
    // Saved with the seeded number untouched, so that the error text in this language is on the
    // page for the picture and the text checks.
    await page.getByTestId('preferences-save').click();
    await expect(page.getByText(String(texts.mobile_digits_only))).toBeVisible();
    // The general message passes by itself; this waits for it to go, so the picture below shows
    // the field's error without it.
    await expect(page.getByText(String(texts.please_fill_required_fields))).toBeHidden();
    await page.getByTestId('preferences-map').scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/preferences_checked_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('preferences-screen'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('preferences-screen'), ownedEnglish(texts))).toEqual([]);
  });
}
