// The single-vehicle live view in Chromium at phone size: gliding between frames, a growing trail, a dropped
// transport that reconnects and rejoins once, the sheet's actions and the odometer edit.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import { MotionModel } from '../sim/world/motion_model';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

const SHOTS = 'test-results/screens';

/** Signs in as a user would and opens the live view of the first vehicle of a status chip from the fleet list. */
async function openFromList(page: Page, sim: Simulator, status: string): Promise<void> {
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId(`chip-${status}`).click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
}

/** Opens a moving vehicle's live view once its first fix is drawn and answers its IMEI. */
async function openMovingVehicle(page: Page, sim: Simulator): Promise<string> {
  await openFromList(page, sim, 'moving');
  await expect(page.getByTestId('live-locating')).toHaveCount(0);
  return (await page.getByTestId('live-view').getAttribute('data-imei')) ?? '';
}

const drawnAt = (page: Page) => page.getByTestId('live-vehicle-layer').getAttribute('data-vehicle');
const trailPoints = async (page: Page) =>
  Number((await page.getByTestId('live-map').getAttribute('data-trail-points')) ?? '0');

const acceptedJoins = (sim: Simulator, imei: string) => sim.live.joins.filter((j) => j.imei === imei && j.accepted);

test('a moving vehicle glides between frames, its trail grows, and a dropped transport rejoins once', async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  const imei = await openMovingVehicle(page, sim);
  await expect.poll(() => acceptedJoins(sim, imei).length).toBe(1);

  // Frames come every few seconds; a marker that jumped would show one position per frame.
  const seen = new Set<string>();
  for (let i = 0; i < 40; i++) {
    seen.add((await drawnAt(page)) ?? '');
    await page.waitForTimeout(150);
  }
  seen.delete('');
  expect(seen.size).toBeGreaterThan(8);
  await page.screenshot({ path: `${SHOTS}/live_view.png` });

  await expect.poll(() => trailPoints(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  const before = await trailPoints(page);
  await expect.poll(() => trailPoints(page), { timeout: 30_000 }).toBeGreaterThan(before);
  await page.screenshot({ path: `${SHOTS}/live_view_trail.png` });

  expect(sim.live.dropTransport(imei)).toBeGreaterThan(0);
  await expect.poll(() => acceptedJoins(sim, imei).length, { timeout: 20_000 }).toBe(2);
  await expect.poll(() => sim.live.roomSize(imei)).toBe(1);
  // Frames flow again after the rejoin, and no second join follows.
  const afterDrop = await trailPoints(page);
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

  for (const [label, screen] of [
    ['Details', null],
    ['Reports', 'ReportsScreen'],
    ['Commands', 'SendGPRSCommands'],
    ['Documents', 'VehicleDocumentsScreen'],
  ] as const) {
    await page.getByTestId('live-action-row').getByRole('button', { name: label, exact: true }).click();
    if (screen === null) await expect(page.getByText('Hardware')).toBeVisible();
    else await expect(page.getByRole('heading', { name: screen })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('live-view')).toBeVisible();
  }

  const sheetTop = async () => (await page.getByTestId('live-sheet').boundingBox())?.y ?? 0;
  const collapsedTop = await sheetTop();
  await page.getByTestId('live-map').click({ position: { x: 40, y: 330 } });
  await expect.poll(sheetTop).toBeGreaterThan(collapsedTop + 40);
  await page.screenshot({ path: `${SHOTS}/live_view_minimised.png` });
  await page.getByTestId('live-sheet-header').dragTo(page.getByTestId('live-header'));
  await expect.poll(sheetTop).toBeLessThan(collapsedTop + 5);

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
  const driven = MotionModel.stateAt(vehicle.motion, sim.clock.now()).distanceKm;
  expect(Math.abs((vehicle.customOdometerKm ?? 0) + driven - 123456)).toBeLessThan(2);
  await expect(page.getByTestId('live-view')).toBeVisible();
});

test("back from the live view leaves the vehicle's room and closes its socket", async ({ page, sim }) => {
  const imei = await openMovingVehicle(page, sim);
  await expect.poll(() => sim.live.roomSize(imei)).toBe(1);
  expect(sim.live.openSockets()).toBe(1);
  await page.getByTestId('live-header').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('live-view')).toHaveCount(0);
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
  await openFromList(page, sim, 'offline');
  const view = page.getByTestId('live-view');
  const imei = (await view.getAttribute('data-imei')) ?? '';
  // No frame ever comes for it: only the single-vehicle answer can place it.
  await expect(page.getByTestId('live-locating')).toHaveCount(0, { timeout: 1000 });
  await expect(page.getByTestId('live-vehicle-layer')).not.toHaveAttribute('data-vehicle', '', { timeout: 1000 });
  const vehicle = sim.world.vehicle(imei)!;
  expect(vehicle.motion.neverReported || vehicle.motion.reportsUntil !== null).toBe(true);
  await expect(page.getByTestId('live-odometer-tile')).toContainText('4321');
  await page.screenshot({ path: `${SHOTS}/live_view_offline.png` });
});
