// The single-vehicle live view in Chromium at phone size: gliding between frames, a growing trail, a dropped
// transport that reconnects and rejoins once, the sheet's actions and the odometer edit.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import { MotionModel } from '../sim/world/motion_model';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { contrastRatio } from '../src/utils/colour_contrast';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { fillSignInForm, signInAs } from './sign_in_steps';

const SHOTS = 'test-results/screens';

/** Signs in as a user would and opens the live view of the first vehicle of a status chip from the fleet list. */
async function openFromList(page: Page, sim: Simulator, status: string): Promise<void> {
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId(`chip-${status}`).click();
  // The list's own order decides which vehicle this is, so a test that needs its identity reads
  // the IMEI from the page afterwards.
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
}

/** Opens a moving vehicle's live view once its first fix is drawn and answers its IMEI. */
async function openMovingVehicle(page: Page, sim: Simulator): Promise<string> {
  await openFromList(page, sim, 'moving');
  await expect(page.getByTestId('live-locating')).toHaveCount(0);
  // A missing attribute becomes an empty string, which then matches no join or room in the
  // simulator, so the caller's next check fails instead of running on the wrong vehicle.
  return (await page.getByTestId('live-view').getAttribute('data-imei')) ?? '';
}

/**
 * The drawn position is compared only as text: two readings count as different positions when
 * their strings differ.
 */
const drawnAt = (page: Page) => page.getByTestId('live-vehicle-layer').getAttribute('data-vehicle');
/**
 * A map without the attribute counts as zero points, so a poll may start before there is a trail.
 */
const trailPoints = async (page: Page) =>
  Number((await page.getByTestId('live-map').getAttribute('data-trail-points')) ?? '0');

/**
 * The join log is cumulative: a vehicle that joined, lost its transport and joined again counts 2
 * here, while roomSize tells how many are in the room now. The tests need both to tell a rejoin
 * from a doubled membership.
 */
const acceptedJoins = (sim: Simulator, imei: string) => sim.live.joins.filter((j) => j.imei === imei && j.accepted);

test('a moving vehicle glides between frames, its trail grows, and a dropped transport rejoins once', async ({
  page,
  sim,
}) => {
  // The sampling loop alone takes 6 seconds and several polls may wait 20 or 30 seconds for
  // frames, more than Playwright's usual 30 seconds for a whole test.
  test.setTimeout(90_000);
  const imei = await openMovingVehicle(page, sim);
  await expect.poll(() => acceptedJoins(sim, imei).length).toBe(1);

  // Frames come every few seconds; a marker that jumped would show one position per frame.
  const seen = new Set<string>();
  // 40 readings 150 ms apart span at least 6 seconds. With frames seconds apart, a jumping marker
  // would give only a few distinct positions in that time, so more than 8 can only come from
  // drawing in between.
  for (let i = 0; i < 40; i++) {
    seen.add((await drawnAt(page)) ?? '');
    await page.waitForTimeout(150);
  }
  // Readings taken while no position was drawn must not count as a position.
  seen.delete('');
  expect(seen.size).toBeGreaterThan(8);
  await page.screenshot({ path: `${SHOTS}/live_view.png` });

  // Waiting for two points first makes sure a trail exists; the growth is then measured from a
  // count read just before the second poll.
  await expect.poll(() => trailPoints(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  const before = await trailPoints(page);
  await expect.poll(() => trailPoints(page), { timeout: 30_000 }).toBeGreaterThan(before);
  await page.screenshot({ path: `${SHOTS}/live_view_trail.png` });

  // The number returned must be above zero, or nothing was cut and the rejoin awaited below would
  // prove nothing.
  expect(sim.live.dropTransport(imei)).toBeGreaterThan(0);
  await expect.poll(() => acceptedJoins(sim, imei).length, { timeout: 20_000 }).toBe(2);
  // Two joins in the log but one member in the room: the dropped connection's place was given up,
  // not kept beside the new one.
  await expect.poll(() => sim.live.roomSize(imei)).toBe(1);
  // Frames flow again after the rejoin, and no second join follows.
  const afterDrop = await trailPoints(page);
  // Waiting for the trail to grow does two jobs: it shows that frames arrive on the new
  // connection, and it gives a surplus join time to appear before the log is counted a last time.
  await expect.poll(() => trailPoints(page), { timeout: 30_000 }).toBeGreaterThan(afterDrop);
  expect(acceptedJoins(sim, imei)).toHaveLength(2);
});

test('the sheet opens its routes, minimises on a map tap, and the odometer edit reaches the platform', async ({
  page,
  sim,
}) => {
  const imei = await openMovingVehicle(page, sim);
  await expect(page.getByTestId('live-address')).not.toBeEmpty();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/live_view_sheet.png` });

  // Each action shows its page: the details' hardware section, the report menu's cards, or the page's heading.
  for (const [label, shown] of [
    ['Details', () => page.getByText('Hardware')],
    ['Reports', () => page.getByTestId('report-card').first()],
    ['Commands', () => page.getByTestId('send-commands-screen')],
    ['Documents', () => page.getByRole('heading', { name: 'Vehicle Documents' })],
  ] as const) {
    // Without exact, a role name matches any button whose name contains the label, in either case.
    await page.getByTestId('live-action-row').getByRole('button', { name: label, exact: true }).click();
    await expect(shown()).toBeVisible();
    // Each pass has to end on the live view again, because the next one starts from its action
    // row.
    await page.goBack();
    await expect(page.getByTestId('live-view')).toBeVisible();
  }

  // The distance from the top of the viewport to the sheet: a larger value means a lower sheet, so
  // minimising raises it and dragging the sheet up lowers it.
  const sheetTop = async () => (await page.getByTestId('live-sheet').boundingBox())?.y ?? 0;
  const collapsedTop = await sheetTop();
  // The position counts from the map's top left corner, and has to hit bare map rather than the
  // sheet or a control lying over it.
  await page.getByTestId('live-map').click({ position: { x: 40, y: 330 } });
  await expect.poll(sheetTop).toBeGreaterThan(collapsedTop + 40);
  await page.screenshot({ path: `${SHOTS}/live_view_minimised.png` });
  await page.getByTestId('live-sheet-header').dragTo(page.getByTestId('live-header'));
  // An upper bound only: the sheet may come back to its first height or rise above it, and the 5
  // pixels allow for rounding.
  await expect.poll(sheetTop).toBeLessThan(collapsedTop + 5);

  // Measured before the dialog opens, as the reference for the comparison made once the field has
  // been filled.
  const headerBefore = await page.getByTestId('live-header').boundingBox();
  await page.getByTestId('live-odometer-tile').click();
  const dialog = page.getByTestId('odometer-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill('123456');
  // The dialog floats over the view: nothing underneath moves, also once its field has the focus.
  expect(await page.getByTestId('live-header').boundingBox()).toEqual(headerBefore);
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0])).toEqual([0, 0]);
  await page.screenshot({ path: `${SHOTS}/live_view_odometer.png` });
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Odometer updated')).toBeVisible();
  const vehicle = sim.world.vehicle(imei)!;
  // The typed reading is not stored as it stands: the stored value and the distance driven so far
  // add up to it. With 1000 km driven, typing 123456 should leave about 122456 stored. The vehicle
  // keeps moving between the edit and this check, hence the tolerance of 2 km.
  const driven = MotionModel.stateAt(vehicle.motion, sim.clock.now()).distanceKm;
  expect(Math.abs((vehicle.customOdometerKm ?? 0) + driven - 123456)).toBeLessThan(2);
  await expect(page.getByTestId('live-view')).toBeVisible();
});

test("the opening flight asks for the tiles of where it lands only, and lands on the map's own", async ({
  page,
  sim,
}) => {
  // These steps repeat openFromList except for its last click, because the watchers below have to
  // be in place between choosing the vehicle and opening its live view.
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-moving').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  // Watched from before the view opens: the zoom levels of every map tile put on the page, and in each frame the
  // landing tiles share with the map's own tiles, how far apart the two stand.
  await page.evaluate(() => {
    // One record shared by the mutation observer and the frame loop. It hangs on window so that a
    // later evaluate call can read what both have gathered.
    const seen = { levels: new Set<number>(), pairs: 0, worst: 0 };
    Object.assign(window, { flightSeen: seen });
    // Takes the zoom from the tile's path: "/tiles/abc/16/" gives 16. An address of another shape
    // gives NaN, which stays in the set and makes the comparison of levels fail rather than go
    // unnoticed.
    const levelOf = (img: HTMLImageElement) => Number(/\/tiles\/\w+\/(\d+)\//.exec(img.src)?.[1] ?? NaN);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // The observer reports only the top node of an added subtree, so images inside an added
          // element have to be looked up; text nodes yield none.
          const tiles =
            node instanceof HTMLImageElement ? [node] : node instanceof Element ? node.querySelectorAll('img') : [];
          for (const tile of tiles)
            if (tile.classList.contains('leaflet-tile') && tile.closest('[data-testid="live-map"]') !== null)
              seen.levels.add(levelOf(tile));
        }
    }).observe(document.body, { childList: true, subtree: true });
    const frame = () => {
      const landing = document.querySelector('[data-testid="live-landing-tiles"]');
      if (landing !== null) {
        // Only loaded tiles outside the landing layer count as the map's own, otherwise a landing
        // tile would be paired with itself and the distance would always be zero.
        const own = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].filter(
          (img) => !landing.contains(img),
        );
        for (const tile of landing.querySelectorAll('img')) {
          // The same address means the same piece of map, so the two images should cover the same
          // rectangle. Landing tiles whose counterpart has not loaded yet are skipped.
          const twin = own.find((img) => img.src === tile.src);
          if (twin === undefined) continue;
          const [a, b] = [tile.getBoundingClientRect(), twin.getBoundingClientRect()];
          seen.pairs += 1;
          // Keeps the largest difference over all pairs and frames, so a single frame out of place
          // is still on record when the flight is over.
          seen.worst = Math.max(
            seen.worst,
            Math.abs(a.left - b.left),
            Math.abs(a.top - b.top),
            Math.abs(a.width - b.width),
          );
        }
      }
      // The loop goes on whether or not the landing layer is there, since the layer appears and
      // disappears while it runs.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.getByTestId('action-liveMap').click();
  // The layer has to be seen before its absence is awaited: a count of zero is also true before
  // the flight begins.
  await expect(page.getByTestId('live-landing-tiles')).toHaveCount(1);
  await expect(page.getByTestId('live-landing-tiles')).toHaveCount(0, { timeout: 5000 });
  const seen = await page.evaluate(() => {
    const { levels, pairs, worst } = (
      window as unknown as { flightSeen: { levels: Set<number>; pairs: number; worst: number } }
    ).flightSeen;
    // The set becomes an array inside the page because evaluate hands back plain serialisable
    // values. The comparison is numeric, as the default sort orders by text and would put 16
    // before 9.
    return { levels: [...levels].sort((a, b) => a - b), pairs, worst };
  });
  // The map opens at the fleet's zoom and lands at the vehicle's: no level between is loaded on the way.
  expect(seen.levels).toEqual([9, 16]);
  // The landing tiles were seen over the map's own, and stood exactly on them.
  expect(seen.pairs).toBeGreaterThan(0);
  expect(seen.worst).toBeLessThan(0.01);
});

test("back from the live view leaves the vehicle's room and closes its socket", async ({ page, sim }) => {
  const imei = await openMovingVehicle(page, sim);
  // The room and the socket must be in use first, or the zeros expected at the end would hold
  // without anything having been left or closed.
  await expect.poll(() => sim.live.roomSize(imei)).toBe(1);
  expect(sim.live.openSockets()).toBe(1);
  await page.getByTestId('live-header').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('live-view')).toHaveCount(0);
  // Polled, because the view disappears from the page before the simulator has necessarily handled
  // the leave and the close.
  await expect.poll(() => sim.live.roomSize(imei)).toBe(0);
  await expect.poll(() => sim.live.openSockets()).toBe(0);
});

test('an offline vehicle, whose record carries its distances as text, is drawn within a second', async ({
  page,
  sim,
}) => {
  // Every vehicle sends its distances as numeric texts, as many devices on the platform do.
  for (const v of sim.world.vehicles)
    sim.world.setVehicleState(v.imei, { tripDistance: '12.50', customOdometer: '4321' });
  // The texts are set before signing in, so the first answers the app gets already carry them, and
  // on every vehicle because the list decides which one is opened.
  await openFromList(page, sim, 'offline');
  const view = page.getByTestId('live-view');
  const imei = (await view.getAttribute('data-imei')) ?? '';
  // No frame ever comes for it: only the single-vehicle answer can place it.
  await expect(page.getByTestId('live-locating')).toHaveCount(0, { timeout: 1000 });
  // A non-empty attribute means the vehicle has a drawn position; the locating notice being gone
  // does not show that by itself.
  await expect(page.getByTestId('live-vehicle-layer')).not.toHaveAttribute('data-vehicle', '', { timeout: 1000 });
  const vehicle = sim.world.vehicle(imei)!;
  // Checks the test's own premise: the vehicle either never reported or has an end set to its
  // reporting, so a live frame cannot be what placed it.
  expect(vehicle.motion.neverReported || vehicle.motion.reportsUntil !== null).toBe(true);
  await expect(page.getByTestId('live-odometer-tile')).toContainText('4321');
  await page.screenshot({ path: `${SHOTS}/live_view_offline.png` });
});

test('the live Share and Parking actions open their dialogs, and back closes each before the view', async ({
  page,
  sim,
  context,
}) => {
  // Lets the page write to the clipboard and the test read it back without a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sim.url });
  // Hides the browser's own share function before any app script runs, so sharing has to end in
  // the clipboard, where the test can read it. It must be registered before the sign-in loads the
  // page.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  const imei = await openMovingVehicle(page, sim);
  const row = page.getByTestId('live-action-row');

  await row.getByRole('button', { name: 'Share', exact: true }).click();
  const share = page.getByRole('dialog', { name: 'SHARE LOCATION' });
  await expect(share).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/live_view_share.png` });
  await page.goBack();
  await expect(share).toHaveCount(0);
  await expect(page.getByTestId('live-view')).toBeVisible();
  // Opened a second time because the first opening was spent on showing that back closes the
  // dialog.
  await row.getByRole('button', { name: 'Share', exact: true }).click();
  await share.getByText('Current Location Only').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Text copied to clipboard');
  // The pattern asks for a visible character right after the dash, so a message with an empty
  // vehicle name fails.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Vehicle Name - \S/);

  await row.getByRole('button', { name: 'Parking', exact: true }).click();
  const parking = page.getByRole('dialog', { name: 'ENABLE PARKING MODE' });
  await expect(parking).toBeVisible();
  // A moving vehicle cannot be parked: the dialog says so and offers no confirmation.
  await expect(parking).toContainText('not in stop condition');
  await page.screenshot({ path: `${SHOTS}/live_view_parking.png` });
  await page.goBack();
  await expect(parking).toHaveCount(0);
  await expect(page.getByTestId('live-view')).toBeVisible();
  // Opening the dialogs and going back twice must neither leave the vehicle's room nor join it
  // again.
  expect(sim.live.roomSize(imei)).toBe(1);
});

test('back with the add-geofence sheet open closes the sheet and stays on the live view', async ({ page, sim }) => {
  await openMovingVehicle(page, sim);
  // A locator is resolved at each use, so this one serves both openings of the sheet.
  const sheet = page.getByTestId('geofence-options');
  await page.getByTestId('live-add-geofence').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('live-view')).toBeVisible();

  // A chosen start closes the sheet first; backing out of the editor finds the view with the sheet closed.
  await page.getByTestId('live-add-geofence').click();
  await sheet.getByTestId('geofence-option-vehicle').click();
  await expect(page.getByTestId('geofence-map-page')).toBeVisible();
  // A single step back must lead from the editor to the live view, with no stop at the sheet it
  // was started from.
  await page.goBack();
  await expect(page.getByTestId('live-view')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

/** The opaque colours of a computed style value ("rgb(1, 2, 3)" or a gradient of them), as ARGB numbers. */
function coloursIn(style: string): number[] {
  // Translucent colours are dropped, since what they look like depends on what lies beneath.
  // "rgb(1, 2, 3)" becomes 0xff010203; the closing unsigned shift is needed because bitwise
  // operators yield signed 32-bit numbers, and the full alpha byte would make every result
  // negative.
  return [...style.matchAll(/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/g)]
    .filter((m) => m[4] === undefined || Number(m[4]) === 1)
    .map((m) => (0xff000000 | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0);
}

/** The least contrast of an element's text colour against its own background, or its nearest painted ancestor's. */
async function leastContrast(page: Page, testId: string): Promise<number> {
  // The page hands back only style strings; they are parsed out here, where coloursIn and
  // contrastRatio can be reached.
  const { color, backgrounds } = await page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      let box: Element | null = element;
      let backgrounds = '';
      // Climbs from the element itself and stops at the first box that paints something. A
      // background image, such as a gradient, goes before a plain colour because it is painted
      // over it; "rgba(0, 0, 0, 0)" is how the browser reports no background.
      while (box && backgrounds === '') {
        const style = getComputedStyle(box);
        if (style.backgroundImage !== 'none') backgrounds = style.backgroundImage;
        else if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') backgrounds = style.backgroundColor;
        box = box.parentElement;
      }
      return { color: getComputedStyle(element).color, backgrounds };
    });
  const [text] = coloursIn(color);
  // A gradient offers several colours, and the one closest to the text colour decides: ratios of 7
  // and 4.2 give 4.2, which fails a limit of 4.5.
  return Math.min(...coloursIn(backgrounds).map((b) => contrastRatio(text, b)));
}

const languages: { code: string; name: string; texts: Translations }[] = [
  { code: 'ar', name: 'العربية', texts: appLocalizationsAr },
  { code: 'ru', name: 'Русский', texts: appLocalizationsRu },
  { code: 'ja', name: '日本語', texts: appLocalizationsJa },
];

test.describe('at 360 px', () => {
  // Applies to the tests of this group only; the ones above keep the configured viewport.
  test.use({ viewport: { width: 360, height: 780 } });
  for (const language of languages) {
    test(`${language.code}: the live view fits, draws every glyph and its header texts read at 4.5 : 1`, async ({
      page,
      sim,
    }) => {
      await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
      await page.goto(sim.url);
      // The app still speaks English at this point; from the choice of language on, buttons and
      // tabs are found by the chosen language's own texts.
      await page.getByRole('button', { name: 'Select Language' }).click();
      await page.getByRole('option', { name: language.name }).click();
      await fillSignInForm(page, 'fleet', 'fleet123', sim.hostKey);
      // A translation entry need not be a plain string by its type, so it is converted before it
      // serves as a name.
      await page.getByRole('button', { name: String(language.texts.login) }).click();
      await page.getByRole('tab', { name: String(language.texts.list) }).click();
      await page.getByTestId('chip-moving').click();
      await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
      await page.getByTestId('action-liveMap').click();
      await expect(page.getByTestId('live-locating')).toHaveCount(0);
      await expect(page.getByTestId('live-address')).not.toBeEmpty();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${SHOTS}/languages/live_view_${language.code}.png` });

      for (const id of ['live-speed', 'live-status-chip', 'live-object-name', 'live-fix-time']) {
        // The id is passed as the assertion's message, so a failure names the text that is too
        // faint.
        expect(await leastContrast(page, id), id).toBeGreaterThanOrEqual(4.5);
      }
      expect(await missingGlyphs(page.getByTestId('live-view'))).toEqual([]);
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
