// The fleet map tab in Chromium at phone size: clusters that split as you zoom in, a marker tap, moving vehicles.
import type { Page } from '@playwright/test';
import { PlatformJson } from '../sim/world/platform_json';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

const SHOTS = 'test-results/screens';

async function openMap(page: Page, url: string, hostKey: string): Promise<void> {
  await signInAs(page, url, hostKey, ['fleet', 'fleet123']);
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByTestId('map-view-screen')).toBeVisible();
  await expect(markers(page, 'vehicle').or(markers(page, 'cluster')).first()).toBeVisible();
}

// The dashboard's preview map stays mounted, hidden, beside the map tab: only the map tab's markers count.
const markers = (page: Page, kind: 'cluster' | 'vehicle') =>
  page.getByTestId('map-view-screen').locator(`[data-marker-kind="${kind}"]`);
const clusters = (page: Page) => markers(page, 'cluster');
const vehicles = (page: Page) => markers(page, 'vehicle');

// Not reliable yet: on a loaded machine a tapped cluster sometimes stays whole (vehicles parked close together need
// more zoom than one tap gives). Kept here to be mended with the fleet map's marker layer.
test.fixme('zoomed out the fleet clusters; a badge tap splits it; a vehicle tap opens the live view', async ({
  page,
  sim,
}) => {
  await openMap(page, sim.url, sim.hostKey);
  await expect(clusters(page).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/fleet_map.png` });
  const before = await vehicles(page).count();
  await clusters(page).first().click();
  await expect.poll(() => vehicles(page).count(), { timeout: 10_000 }).toBeGreaterThan(before);
  await page.screenshot({ path: `${SHOTS}/fleet_map_split.png` });

  // The vehicle nearest the middle of the map is surely on screen and clear of the header and the controls.
  const frame = (await page.getByTestId('fleet-map').boundingBox())!;
  const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  const boxes = await vehicles(page).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-marker-id'), x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }),
  );
  const nearest = boxes.sort(
    (a, b) => Math.hypot(a.x - middle.x, a.y - middle.y) - Math.hypot(b.x - middle.x, b.y - middle.y),
  )[0];
  await page.getByTestId('map-view-screen').locator(`[data-marker-id="${nearest.id}"]`).click();
  await expect(page.getByTestId('live-sheet')).toBeVisible();
  const plate = sim.world.vehicle(nearest.id!)!.plate;
  await expect(page.getByText(plate).filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/fleet_map_live_view.png` });
});

test('moved vehicles move on the map within one refresh; the controls switch the map type and traffic', async ({
  page,
  sim,
}) => {
  await openMap(page, sim.url, sim.hostKey);
  // A vehicle the simulator is driving, found with the map's search: the camera closes in on it, out of any cluster.
  const owner = sim.world.userByName('fleet')!;
  const driving = sim.world
    .vehiclesOf(owner.companyId, false)
    .find((v) => Number(PlatformJson.live(sim.world, v, sim.clock.now())?.speed ?? 0) > 20)!;
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search devices...' }).fill(driving.plate);
  await page.getByTestId('map-search-results').getByText(driving.objectName).click();
  const marker = page.getByTestId('map-view-screen').locator(`[data-marker-id="${driving.imei}"]`);
  await expect(marker).toBeVisible();
  const plate = new RegExp(driving.plate, 'i');
  await expect(page.getByTestId('selected-vehicle-card')).toContainText(plate);
  await page.screenshot({ path: `${SHOTS}/fleet_map_selected.png` });
  const box = async () => JSON.stringify(await marker.boundingBox());
  // The camera's flight to the vehicle ends before the marker's start is taken.
  const still = async () => {
    const before = await box();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    return before === (await box());
  };
  await expect.poll(still).toBe(true);
  const start = await box();
  sim.clock.advance(20_000);
  await expect.poll(box, { timeout: 15_000 }).not.toBe(start);

  const tiles = page.getByTestId('fleet-map').locator('.leaflet-tile-pane img');
  await page.getByRole('button', { name: 'map type' }).click();
  await expect(tiles.first()).toHaveAttribute('src', /tiles\/hybrid\//);
  await page.getByRole('button', { name: 'traffic' }).click();
  await expect(page.getByTestId('fleet-map').locator('img[src*="tiles/traffic/"]').first()).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/fleet_map_hybrid.png` });
});
