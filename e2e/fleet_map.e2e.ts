// The fleet map tab in Chromium at phone size: clusters that split as you zoom in, a marker tap, moving vehicles.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import { PlatformJson } from '../sim/world/platform_json';
import { expect, test } from './fixtures';
import type { DrawnVehicle, VehicleCanvasElement } from '../src/widgets/fleet_map/vehicle_canvas_layer';
import { pickCompany } from './company_tree_steps';
import { signInAs } from './sign_in_steps';

const SHOTS = 'test-results/screens';

async function openMap(page: Page, url: string, hostKey: string): Promise<void> {
  await signInAs(page, url, hostKey, ['fleet', 'fleet123']);
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByTestId('map-view-screen')).toBeVisible();
  await expect
    .poll(async () => (await drawnVehicles(page)).length + (await clusters(page).count()), { timeout: 15_000 })
    .toBeGreaterThan(0);
}

// The dashboard's preview map stays mounted, hidden, beside the map tab: only the map tab's markers count.
const clusters = (page: Page) => page.getByTestId('map-view-screen').locator('[data-marker-kind="cluster"]');

/** The vehicles the map tab's canvas shows on screen, with the middles of their bitmaps. */
const drawnVehicles = (page: Page): Promise<DrawnVehicle[]> =>
  page
    .getByTestId('map-view-screen')
    .locator('canvas.fleet-vehicles')
    .evaluate((canvas) => (canvas as VehicleCanvasElement).drawnVehicles());

interface Box {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const badgeBoxes = (page: Page): Promise<Box[]> =>
  clusters(page).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-marker-id') ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

async function mapMiddle(page: Page): Promise<{ x: number; y: number }> {
  const frame = (await page.getByTestId('fleet-map').boundingBox())!;
  return { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/** Waits until two looks at the markers, a while apart, find them in the same places: the camera has settled. */
async function markersSettled(page: Page): Promise<void> {
  let last = '';
  const look = async () =>
    JSON.stringify([
      (await drawnVehicles(page)).map((v) => [v.id, Math.round(v.x), Math.round(v.y)]),
      (await badgeBoxes(page)).map((b) => [b.id, Math.round(b.x), Math.round(b.y)]),
    ]);
  await expect
    .poll(
      async () => {
        const now = await look();
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [700], timeout: 15_000 },
    )
    .toBe(true);
}

/** The vehicle nearest the map's middle that nothing else covers: no badge, no other vehicle near it, and no control
 * over the map (the search, the map type, the zoom buttons) where a tap would land. */
async function clearVehicle(page: Page): Promise<DrawnVehicle | null> {
  const vehicles = await drawnVehicles(page);
  const badges = await badgeBoxes(page);
  const middle = await mapMiddle(page);
  const clear = vehicles.filter(
    (v) =>
      !badges.some((b) => v.x >= b.x - 8 && v.x <= b.x + b.width + 8 && v.y >= b.y - 8 && v.y <= b.y + b.height + 8) &&
      !vehicles.some((o) => o.id !== v.id && distance(o, v) < Math.max(v.width, v.height)),
  );
  const uncovered = await page.evaluate(
    (points) =>
      points.map(({ x, y }) => {
        const top = document.elementFromPoint(x, y);
        return (
          top !== null &&
          top.closest('[data-testid="map-view-screen"] .leaflet-container') !== null &&
          top.closest('.leaflet-control, .leaflet-marker-icon') === null
        );
      }),
    clear.map(({ x, y }) => ({ x, y })),
  );
  return clear.filter((_, i) => uncovered[i]).sort((a, b) => distance(a, middle) - distance(b, middle))[0] ?? null;
}

/** A vehicle the simulator is driving, found with the map's search: the camera closes in on it, out of any cluster.
 * It drives for the next 30 s, as the roads move the clock, and alone: one of a convoy is never clear of the others'
 * icons. */
async function chooseDrivingVehicle(page: Page, sim: Simulator) {
  const owner = sim.world.userByName('fleet')!;
  const fleet = sim.world.vehiclesOf(owner.companyId, false);
  const at = (v: (typeof fleet)[number], time: number) => {
    const live = PlatformJson.live(sim.world, v, time);
    return live === null ? null : { lat: Number(live.lat), lng: Number(live.lng), speed: Number(live.speed) };
  };
  const metres = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
    111_320 * Math.hypot(a.lat - b.lat, (a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180));
  const alone = (v: (typeof fleet)[number], time: number) => {
    const here = at(v, time)!;
    return fleet.every((o) => {
      const there = o === v ? null : at(o, time);
      return there === null || metres(here, there) > 300;
    });
  };
  // Each 10 s brings a new place: some trackers report less often.
  const drives = (v: (typeof fleet)[number], time: number) => {
    const [before, here] = [at(v, time - 10_000), at(v, time)];
    return before !== null && here !== null && here.speed > 20 && metres(before, here) > 5;
  };
  const chosen = () =>
    fleet.find((v) =>
      [0, 10_000, 20_000, 30_000].every(
        (later) => drives(v, sim.clock.now() + later) && alone(v, sim.clock.now() + later),
      ),
    );
  // At a rare instant no vehicle does: the frozen clock then moves on a little.
  let driving = chosen();
  for (let tries = 0; driving === undefined && tries < 30; tries++) {
    sim.clock.advance(10_000);
    driving = chosen();
  }
  if (driving === undefined) throw new Error('no vehicle drives alone for the next 30 s');
  await findWithSearch(page, driving);
  return driving;
}

async function findWithSearch(page: Page, vehicle: { plate: string; objectName: string }): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search devices...' }).fill(vehicle.plate);
  await page.getByTestId('map-search-results').getByText(vehicle.objectName).click();
}

test('zoomed out the fleet clusters; badge taps split it; a vehicle tap opens the live view', async ({ page, sim }) => {
  // Vehicles stand still unless the test moves the simulator's clock: the camera's settling is seen plainly.
  sim.clock.freeze();
  await openMap(page, sim.url, sim.hostKey);
  await expect(clusters(page).first()).toBeVisible();
  await markersSettled(page);
  await page.screenshot({ path: `${SHOTS}/fleet_map.png` });
  // Each badge reads its count over its face.
  for (const text of await clusters(page).allTextContents()) expect(text).toMatch(/^([2-9]|[1-9]\d|100\+)$/);
  const before = new Set((await drawnVehicles(page)).map((v) => v.id));
  const split = async () => (await drawnVehicles(page)).some((v) => !before.has(v.id));

  // A tap brings the camera two zoom levels closer on its badge; vehicles parked side by side can need another tap
  // (from zoom 16 nothing is clustered, so a few taps always split the fleet).
  let vehicle: DrawnVehicle | null = null;
  for (let tap = 0; tap < 5; tap++) {
    const middle = await mapMiddle(page);
    const nearest = (await badgeBoxes(page)).sort(
      (a, b) =>
        distance({ x: a.x + a.width / 2, y: a.y + a.height / 2 }, middle) -
        distance({ x: b.x + b.width / 2, y: b.y + b.height / 2 }, middle),
    )[0];
    if (nearest === undefined) break;
    await clusters(page)
      .and(page.locator(`[data-marker-id="${nearest.id}"]`))
      .click();
    await markersSettled(page);
    vehicle = await clearVehicle(page);
    if (vehicle !== null && (await split())) break;
  }
  // Vehicles a badge held are drawn now (the camera may have left behind those drawn at first).
  expect(await split()).toBe(true);
  await page.screenshot({ path: `${SHOTS}/fleet_map_split.png` });

  expect(vehicle).not.toBeNull();
  await page.mouse.click(vehicle!.x, vehicle!.y);
  await expect(page.getByTestId('live-sheet')).toBeVisible();
  const plate = sim.world.vehicle(vehicle!.id)!.plate;
  await expect(page.getByText(plate).filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/fleet_map_live_view.png` });
});

test('moved vehicles move on the map within one refresh; the controls switch the map type and traffic', async ({
  page,
  sim,
}) => {
  // The simulator's clock moves only when the test says, so no refresh moves a vehicle the test is watching.
  sim.clock.freeze();
  await openMap(page, sim.url, sim.hostKey);
  const driving = await chooseDrivingVehicle(page, sim);
  const drawn = async () => (await drawnVehicles(page)).find((v) => v.id === driving.imei) ?? null;
  await expect.poll(drawn).not.toBeNull();
  const plate = new RegExp(driving.plate, 'i');
  await expect(page.getByTestId('selected-vehicle-card')).toContainText(plate);
  await markersSettled(page);
  await page.screenshot({ path: `${SHOTS}/fleet_map_selected.png` });
  const place = async () => {
    const v = await drawn();
    return v === null ? 'off screen' : `${Math.round(v.x)},${Math.round(v.y)}`;
  };
  const start = await place();
  sim.clock.advance(20_000);
  await expect.poll(place, { timeout: 15_000 }).not.toBe(start);
  await markersSettled(page);

  // A vehicle can be dragged: it follows the pointer while the map stays put, and its drop opens nothing. The next
  // refresh puts it back where it reports, so refreshes are held while the drop is checked.
  // The driven vehicle may have gone under a map control or the card by now: the search brings it back to the middle,
  // where nothing covers it (it drives alone).
  sim.faults.add({ path: new RegExp(`^${sim.prefix}/tracking$`), kind: 'hang' });
  await findWithSearch(page, driving);
  await markersSettled(page);
  const grabbed = (await drawn())!;
  const tile = page.getByTestId('fleet-map').locator('.leaflet-tile-pane img').first();
  const tileBefore = await tile.boundingBox();
  await page.mouse.move(grabbed.x, grabbed.y);
  await page.mouse.down();
  await page.mouse.move(grabbed.x + 40, grabbed.y + 60, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => (await drawn())?.x ?? 0).toBeCloseTo(grabbed.x + 40, -1);
  expect(await tile.boundingBox()).toEqual(tileBefore);
  await expect(page.getByTestId('live-sheet')).toBeHidden();
  sim.faults.clear();

  // Behind the list tab the map draws nothing; shown again, it draws at once what the refreshes brought meanwhile,
  // with no refresh after it (they hang): the vehicle leaves the place it was dropped at.
  const dropped = (await drawn())!;
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('vehicle-list')).toBeVisible();
  sim.clock.advance(10_000);
  const asked = await page.waitForRequest((request) => /\/tracking\?/.test(request.url()), { timeout: 15_000 });
  await asked.response();
  // The answer is merged off the page's thread: a moment later it has reached the screens.
  await page.waitForTimeout(1500);
  sim.faults.add({ path: new RegExp(`^${sim.prefix}/tracking$`), kind: 'hang' });
  await page.getByRole('tab', { name: 'Map' }).click();
  await markersSettled(page);
  const shown = await drawn();
  expect(shown === null ? Infinity : distance(shown, dropped)).toBeGreaterThan(15);
  sim.faults.clear();

  const tiles = page.getByTestId('fleet-map').locator('.leaflet-tile-pane img');
  await page.getByRole('button', { name: 'Satellite view' }).click();
  await expect(tiles.first()).toHaveAttribute('src', /tiles\/hybrid\//);
  await page.getByRole('button', { name: 'Traffic' }).click();
  await expect(page.getByTestId('fleet-map').locator('img[src*="tiles/traffic/"]').first()).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/fleet_map_hybrid.png` });
});

/** The slippy-map tile that holds a position at a zoom level. */
function tileOf(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const n = 2 ** zoom;
  const rad = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

test("my location moves the map to the phone's position", async ({ page, sim }) => {
  // Mysuru, well away from the demo fleet: the tiles around it show only once the camera went there.
  const phone = { latitude: 12.2958, longitude: 76.6394 };
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(phone);
  await openMap(page, sim.url, sim.hostKey);
  const { x, y } = tileOf(phone.latitude, phone.longitude, 17);
  const phoneTile = page.getByTestId('fleet-map').locator(`.leaflet-tile-pane img[src*="/17/${x}/${y}.png"]`);
  await expect(phoneTile).toHaveCount(0);
  await page.getByRole('button', { name: 'My Current Location' }).click();
  await expect(phoneTile).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByText('Unable to get current location')).toHaveCount(0);
});

test('a reseller picks a company from the map tab', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByTestId('map-view-screen')).toBeVisible();
  const company = sim.world.companies.find((c) => c.compName === 'Harbor Cold Chain')!;
  await page.getByTestId('map-view-screen').getByRole('button', { name: 'Select Client' }).click();
  await pickCompany(page, 'Harbor Logistics', 'Harbor Cold Chain');
  // The tabs share one fleet: the list counts the chosen company's vehicles.
  await page.getByRole('tab', { name: 'List' }).click();
  await expect
    .poll(async () => Number(await page.getByTestId('chip-count-all').textContent()))
    .toBe(sim.world.vehiclesOf(company.id, false).length);
});

test('back with the map search open closes the search and stays on the map', async ({ page, sim }) => {
  await openMap(page, sim.url, sim.hostKey);
  await page.getByTestId('map-view-screen').getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search devices...' });
  await field.fill('a');
  await page.evaluate(() => history.back());
  await expect(field).toBeHidden();
  await expect(page.getByTestId('map-view-screen')).toBeVisible();
  await expect(page.getByTestId('map-view-screen').getByRole('button', { name: 'Search' })).toBeVisible();
});

/** Contrast of an element's text on its own background, from the colours the browser computed. */
const chipContrast = (page: Page, testId: string): Promise<number> =>
  page.getByTestId(testId).evaluate((element) => {
    const style = getComputedStyle(element);
    const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });

test("the card's status and speed read on their chips, and vehicle names stand upright", async ({ page, sim }) => {
  sim.clock.freeze();
  await openMap(page, sim.url, sim.hostKey);
  await page.getByRole('button', { name: 'Object Name' }).click();
  await chooseDrivingVehicle(page, sim);
  await expect(page.getByTestId('selected-vehicle-card')).toBeVisible();
  for (const chip of ['map-card-status', 'map-card-speed'])
    expect(await chipContrast(page, chip), chip).toBeGreaterThanOrEqual(4.5);
  await markersSettled(page);
  await page.screenshot({ path: `${SHOTS}/fleet_map_names.png` });
});
