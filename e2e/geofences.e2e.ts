// Zones and points of interest in Chromium at phone size against the simulator: a circle drawn from the live view,
// the zone list with a drawn polygon, a changed radius and a deletion, and a point placed from typed coordinates.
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

/**
 * Draws zones and points in the editors, saves them, and checks what reached the simulator's
 * world, which zonesOf reads directly. The maps are checked through their data attributes, which
 * name the circles, polygons and pins drawn. Tests enter from the live view or through openMoreAs,
 * and place corners with tapMap at offsets from a fixed spot on the map. The last loop opens the
 * list and both editors in three languages, looking for missing glyphs and leftover English, and
 * saves nothing.
 */
const SHOTS = 'test-results/screens/geofences';

/** The signed-in company of "fleet", which is also the client its lists show. */
const fleetCompany = (sim: Simulator) => sim.world.userByName('fleet')!.companyId;
/**
 * Asks the simulator afresh at each call, so a count from before an action has to be kept in a
 * variable to compare with later.
 */
const zonesOf = (sim: Simulator, type: 'geofence' | 'marker') => sim.world.geofences.listOf(fleetCompany(sim), type);

/**
 * The viewport is set before sign-in so that the app is laid out at phone width from the start.
 * The fourth tab is found by position, counted from 0, so reordering the tabs breaks this step.
 */
async function openMoreAs(page: Page, sim: Simulator, user: [string, string] = ['fleet', 'fleet123']) {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, user);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

/**
 * Offsets are in pixels from a point halfway across and a third of the way down. On a 360 by 780
 * map at the page's origin, -60, -40 lands at 120, 220. A raw mouse click goes to whatever lies on
 * top there, without Playwright's usual checks that the target is visible and uncovered.
 */
async function tapMap(page: Page, testId: string, dx: number, dy: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 3 + dy);
}

/** The address a toolbar button opens in a new page; the outside map service answers here with a stand-in page. */
async function openedFromToolbar(page: Page, button: string): Promise<string> {
  // The route belongs to the context because the address opens in another page, which a route on
  // this page alone would not cover.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'map service' }));
  // Listening starts before the click and is awaited after it: awaited here, it would block the
  // click that opens the popup; started later, it could miss it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('toolbar').getByRole('button', { name: button }).click();
  const opened = await popup;
  // A new page can still be at about:blank when the event fires, so the address is read only after
  // loading.
  await opened.waitForLoadState();
  const url = opened.url();
  await opened.close();
  return url;
}

test('from the live view a circle at the vehicle is drawn and saved under the own company', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-moving').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-locating')).toHaveCount(0, { timeout: 20_000 });
  // Taken before the editor opens, as the baseline for the one zone that saving must add.
  const before = zonesOf(sim, 'geofence').length;

  await page.getByTestId('live-add-geofence').click();
  await page.getByTestId('geofence-option-vehicle').click();
  const map = page.getByTestId('geofence-editor-map');
  // The entry ends in the radius with two decimals, so 400.00 here and "400 m" on the label must
  // agree.
  await expect(map).toHaveAttribute('data-circles', /^geofence:.*,400\.00$/);
  await expect(map).toHaveAttribute('data-pins', 'device_marker');
  await expect(page.getByTestId('radius-label')).toHaveText('400 m');
  // The test types no address: the editor has to fill it in by itself, and this waits until it
  // has.
  await expect(page.getByTestId('geofence-address').locator('textarea').first()).not.toHaveValue('');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/editor_from_vehicle.png` });

  await page.getByTestId('geofence-name').locator('input').fill('Vehicle stop');
  await page.getByTestId('save-geofence').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
  await expect.poll(() => zonesOf(sim, 'geofence').length).toBe(before + 1);
  // Relies on the simulator listing the newest zone last.
  const saved = zonesOf(sim, 'geofence').at(-1)!;
  expect(saved).toMatchObject({ geofenceName: 'Vehicle stop', geofenceType: 'circle', geofenceRadius: 400 });
  // A circle is stored as its centre point, with the radius in a field of its own.
  expect(saved.geofenceLocation.type).toBe('Point');
});

test('the zone list: a polygon drawn from the add button, a circle widened, and a zone deleted', async ({
  page,
  sim,
}) => {
  await openMoreAs(page, sim);
  await page.getByTestId('more-tile-geofences').click();
  const cards = page.getByTestId('geofence-item');
  // Each zone must have a card in the page at once; a list that mounts only the cards in view
  // would fail here once it outgrew the screen.
  await expect(cards).toHaveCount(zonesOf(sim, 'geofence').length);
  await cards.first().getByRole('button', { expanded: false }).click();
  await expect(cards.first().getByTestId('zone-mini-map')).toBeVisible();
  // A pause for the screenshot's sake; no check depends on it.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/zone_list.png` });

  // A polygon of three taps.
  await page.getByTestId('add-zone').click();
  await expect(page.getByTestId('geofence-map-page')).toBeVisible();
  await tapMap(page, 'geofence-editor-map', -60, -40);
  await tapMap(page, 'geofence-editor-map', 60, -30);
  await tapMap(page, 'geofence-editor-map', 10, 60);
  // The number after the colon counts the corners, so three taps give 3.
  await expect(page.getByTestId('geofence-editor-map')).toHaveAttribute('data-polygons', 'polygon_id0:3');
  // The last corner's pin, tapped, brings up the map toolbar; its place opens in the map service.
  await page.locator('[data-pin="vertex_2"]').click();
  await expect(page.getByRole('toolbar')).toBeVisible();
  // Tapping a pin must not also count as a tap on the map, which would add a fourth corner.
  await expect(page.getByTestId('geofence-editor-map')).toHaveAttribute('data-polygons', 'polygon_id0:3');
  // The corner's position depends on where the map stood, so only the form of the address is
  // checked: two signed decimal numbers.
  expect(await openedFromToolbar(page, 'Open in Maps')).toMatch(
    /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/,
  );
  await page.getByTestId('geofence-name').locator('input').fill('Loading bay');
  await page.screenshot({ path: `${SHOTS}/editor_polygon.png` });
  await page.getByTestId('save-geofence').click();
  await expect(page.getByTestId('geofence-list-screen')).toBeVisible();
  // Given an array, the check passes when some name in the list matches, so the new zone may stand
  // anywhere in it.
  await expect(cards.getByTestId('zone-name')).toContainText(['Loading bay']);
  const polygon = zonesOf(sim, 'geofence').find((z) => z.geofenceName === 'Loading bay')!;
  const ring = polygon.geofenceLocation.coordinates[0] as number[][];
  // A GeoJSON ring is closed by repeating its first position: three corners are stored as four,
  // the last equal to the first.
  expect(ring).toHaveLength(4);
  expect(ring[3]).toEqual(ring[0]);

  // The first circle gets a wider radius.
  const circle = zonesOf(sim, 'geofence').find((z) => z.geofenceType === 'circle')!;
  // Kept before the edit, since the zone's record may change once the new radius is saved.
  const oldRadius = circle.geofenceRadius;
  const card = cards.filter({ hasText: circle.geofenceName }).first();
  await card.getByTestId('edit-zone').click();
  await expect(page.getByRole('heading', { name: 'Edit Geofence' })).toBeVisible();
  const track = (await page.getByTestId('radius-slider').boundingBox())!;
  // Clicks three quarters along the track. The resulting radius is then read from the label, so
  // the test need not know the slider's range or steps.
  await page.mouse.click(track.x + track.width * 0.75, track.y + track.height / 2);
  const radius = Number((await page.getByTestId('radius-label').textContent())!.replace(' m', ''));
  await page.getByTestId('save-geofence').click();
  await expect(page.getByTestId('geofence-list-screen')).toBeVisible();
  // The saved radius can have a fraction while the label is compared as a whole number, hence the
  // rounding.
  await expect.poll(() => Math.round(sim.world.geofences.byId(circle.id)!.geofenceRadius!)).toBe(radius);
  // Without this, a click that left the radius unchanged would let the check above pass with
  // nothing saved.
  expect(radius).not.toBe(oldRadius);

  // A deletion after its question; "No" keeps it.
  const count = zonesOf(sim, 'geofence').length;
  await cards.filter({ hasText: 'Loading bay' }).getByTestId('delete-zone').click();
  await page.getByRole('button', { name: 'No' }).click();
  expect(zonesOf(sim, 'geofence')).toHaveLength(count);
  await cards.filter({ hasText: 'Loading bay' }).getByTestId('delete-zone').click();
  await page.getByTestId('confirm-delete-zone').click();
  await expect.poll(() => zonesOf(sim, 'geofence').length).toBe(count - 1);
  await expect(cards.filter({ hasText: 'Loading bay' })).toHaveCount(0);
});

test('a point of interest is placed from typed coordinates, given a type, saved and listed', async ({ page, sim }) => {
  await openMoreAs(page, sim);
  await page.getByTestId('more-tile-poi').click();
  await expect(page.getByTestId('geofence-item')).toHaveCount(zonesOf(sim, 'marker').length);
  await page.getByTestId('add-zone').click();
  await expect(page.getByTestId('add-poi-page')).toBeVisible();

  // Saving without a place is refused.
  await page.getByTestId('save-poi').click();
  await expect(page.getByText('Select POI location')).toBeVisible();

  const search = page.getByTestId('map-search-bar').locator('input');
  // Typed as latitude, then longitude. The field then shows the place as its placeholder, with a
  // space after the comma.
  await search.fill('25.2048,55.2708');
  await search.press('Enter');
  await expect(page.getByTestId('poi-map')).toHaveAttribute('data-pins', 'POI marker');
  await expect(search).toHaveAttribute('placeholder', '25.2048, 55.2708');
  await page.locator('[data-pin="POI marker"]').click();
  expect(await openedFromToolbar(page, 'Directions')).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=25.2048,55.2708',
  );
  await page.screenshot({ path: `${SHOTS}/poi_pin_toolbar.png` });
  await page.getByTestId('poi-name').locator('input').fill('Creek hospital');
  await page.getByTestId('poi-type').click();
  // Without exact, the name would match as a part of longer ones and could find several options.
  await page.getByRole('option', { name: 'Hospital', exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/poi_editor.png` });
  await page.getByTestId('save-poi').click();

  await expect(page.getByTestId('poi-screen')).toBeVisible();
  await expect(page.getByTestId('zone-name')).toContainText(['Creek hospital']);
  const saved = zonesOf(sim, 'marker').find((z) => z.geofenceName === 'Creek hospital')!;
  // GeoJSON puts longitude first, so the typed 25.2048,55.2708 is stored as [55.2708, 25.2048],
  // the reverse of the order in the directions address.
  expect(saved).toMatchObject({
    geofenceType: 'marker',
    geofenceAreaType: 'Hospital',
    geofenceLocation: { type: 'Point', coordinates: [55.2708, 25.2048] },
  });
  await page.screenshot({ path: `${SHOTS}/poi_list.png` });
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// Registers one test per language as the module loads; the code in the title keeps the titles
// distinct.
for (const [code, texts] of languages) {
  test(`${code}: the zone list, the editor and the point editor at phone width`, async ({ page, sim }) => {
    // The sign-in step gets the login text in the language under test, because an English label
    // would not be on the page.
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login), ['fleet', 'fleet123']);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    // By position, since the tab's name differs from language to language.
    await page.getByRole('tab').nth(3).click();

    await page.getByTestId('more-tile-geofences').click();
    await page.getByTestId('geofence-item').first().getByRole('button', { expanded: false }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/zone_list_${code}.png` });
    // Comparing with an empty array, not a count of zero, makes a failure print the offending
    // entries.
    expect(await missingGlyphs(page.getByTestId('geofence-list-screen'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('geofence-list-screen'), ownedEnglish(texts))).toEqual([]);

    await page.getByTestId('add-zone').click();
    // The editor starts out drawing polygons, as the three taps in the zone list test show, so
    // circle mode is chosen before the single tap that places one.
    await page.getByTestId('mode-circle').click();
    await tapMap(page, 'geofence-editor-map', 0, 0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/editor_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('geofence-panel'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('geofence-panel'), ownedEnglish(texts))).toEqual([]);
    // Two steps back must end on the More screen, where the next tile is tapped. The circle is
    // left unsaved.
    await page.goBack();
    await page.goBack();

    await page.getByTestId('more-tile-poi').click();
    // Opens the first existing point, so the company needs at least one; its pin must be on the
    // map before the screenshot.
    await page.getByTestId('edit-zone').first().click();
    await expect(page.getByTestId('poi-map')).toHaveAttribute('data-pins', 'POI marker');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/poi_editor_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('poi-card'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('poi-card'), ownedEnglish(texts))).toEqual([]);
  });
}
