// Device photos in Chromium at phone size, from the fleet list's drawer of a dash-cam: a photo asked for now, the
// period's photos from bytes and from the image store, one opened full size with its map; and the gallery in
// Arabic, Russian and Japanese.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens';

/** Opens the gallery of an active, reporting dash-cam of the demo company, found by its plate; gives it. */
async function openGallery(page: Page, sim: Simulator, search: string) {
  // Cameras are looked for in the demo user's own company, as that is the fleet the signed-in list
  // shows.
  const owner = sim.world.userByName('demo')!;
  // The model must have video and the vehicle must be active. It must also have reported at some
  // time and have no set end to its reports, so that it can be expected to have recent photos.
  const vehicle = sim.world
    .vehiclesOf(owner.companyId, false)
    .find(
      (v) =>
        sim.world.models.find((m) => m.id === v.modelId)!.hasVideo &&
        v.objectStatus === 'active' &&
        v.motion.reportsUntil === null &&
        !v.motion.neverReported,
    );
  // Stops here with a plain reason if the demo data has no such vehicle, rather than failing later
  // on an undefined one.
  if (!vehicle) throw new Error('No dash-cam in the demo fleet');
  // Asking for a photo is a command too, so a tracker set to refuse commands would make the
  // capture fail.
  vehicle.refusesCommands = false;
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: search }).click();
  // Takes the text between the brackets: 'Volvo FM Tanker (KA01TK5521)' gives KA01TK5521. A name
  // without brackets is searched for whole.
  const plate = /\(([^)]+)\)/.exec(vehicle.objectName)?.[1] ?? vehicle.objectName;
  await page.getByRole('textbox', { name: search }).fill(plate);
  const cards = page.getByTestId('vehicle-list').getByRole('listitem');
  // Waits until the search has narrowed the list to one card. Clicking earlier could open
  // whichever vehicle stood first.
  await expect(cards).toHaveCount(1);
  await cards.first().click();
  await expect(page.getByTestId('drawer-vehicle-name')).toHaveText(vehicle.objectName, { ignoreCase: true });
  await page.getByTestId('action-gallery').click();
  await expect(page.getByTestId('device-images-screen')).toBeVisible();
  return vehicle;
}

test('a photo is asked for, the period’s photos are shown, and one opens with its map', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await page.getByRole('tab', { name: 'List' }).click();
  const vehicle = await openGallery(page, sim, 'Search');
  expect(sim.world.models.find((m) => m.id === vehicle.modelId)?.hasVideo).toBe(true);

  const cells = page.getByTestId('device-photo-cell');
  // Asks the simulator directly for the same vehicle's photos, starting 3 × 86,400,000 ms, that is
  // three days, back. The list serves to check which kinds of photo exist, not how many cells are
  // shown.
  const listed = sim.world.photos.list(vehicle, Date.now() - 3 * 86_400_000, sim.clock.now());
  await expect(cells.first()).toBeVisible();
  // count() answers at once, so the first cell has to be visible before it is asked.
  const count = await cells.count();
  expect(count).toBeGreaterThan(4);
  // Both kinds show a picture: the bytes of the list and the files of the store.
  await expect(page.getByTestId('device-photo').first()).toBeVisible();
  // The demo data must hold both kinds; with one of them absent, the picture checks below would
  // pass without having tested it.
  expect(listed.some((p) => p.inline) && listed.some((p) => !p.inline)).toBe(true);
  // No broken picture can also mean that none has finished loading, so this check needs the next
  // one beside it.
  await expect.poll(() => page.getByTestId('photo-broken').count()).toBe(0);
  // naturalWidth stays 0 until a picture has been decoded, and for one that failed. An empty set
  // would pass every(), so the earlier wait for a visible photo matters here.
  await expect
    .poll(() =>
      page
        .getByTestId('device-photo')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/device_images.png` });

  // Holds the next command's answer back for 1.2 seconds, once, which leaves time to press the
  // button again while the first request is open.
  sim.faults.add({ path: /\/tracking\/cmd$/, kind: 'slow', delayMs: 1200, times: 1 });
  await page.getByRole('button', { name: 'Capture a new photo' }).click();
  await expect(page.getByRole('status')).toContainText('Command in progress, please wait!');
  // force skips the wait for the button to be ready. An ordinary click on a disabled button would
  // hold on until the first request had ended and then ask for a second photo.
  await page.getByRole('button', { name: 'Capture a new photo' }).click({ force: true });
  await expect(page.getByText('Command sent successfully')).toBeVisible();
  // Two presses, one request: the second must not have reached the simulator.
  expect(sim.world.commands.filter((c) => c.imei === vehicle.imei && c.commandType === 'requestPhoto')).toHaveLength(1);

  await cells.first().click();
  const dialog = page.getByTestId('image-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: vehicle.objectName.toUpperCase() })).toBeVisible();
  // Latitude and longitude, each with exactly five decimals and a minus sign where needed.
  await expect(dialog.getByTestId('image-position')).toHaveText(/^-?\d+\.\d{5}, -?\d+\.\d{5}$/);
  await expect(dialog.locator('.leaflet-tile-pane img').first()).toBeVisible();
  await expect(dialog.locator('.leaflet-tile-pane img').first()).toHaveAttribute('src', /\/tiles\/hybrid\//);
  // The popup with the vehicle's name opens on a press of the marker, so it is looked for only
  // after this click.
  await dialog.locator('.leaflet-marker-icon').click();
  await expect(dialog.locator('.leaflet-popup-content')).toContainText(vehicle.objectName.toUpperCase());
  await page.screenshot({ path: `${SHOTS}/device_image_dialog.png` });
  // Back closes the photo and leads to the gallery, not to the drawer the gallery was opened from.
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('device-images-screen')).toBeVisible();
});

for (const [code, texts] of [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
] as const) {
  // Test ids are the same in every language, but the tab and the search are found by their
  // translated labels. The same search text names both the button and the field it opens.
  test(`${code}: the gallery at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await page.getByRole('tab', { name: String(texts.list) }).click();
    await openGallery(page, sim, String(texts.search));
    await expect(page.getByTestId('device-photo-cell').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/device_images_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('device-images-screen'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('device-images-screen'), ownedEnglish(texts))).toEqual([]);
  });
}
