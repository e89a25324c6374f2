// Drivers end to end as the demo reseller: from the More tab, a new driver is saved and given a vehicle at once, then
// taken off it; the list at phone width in Arabic, Russian and Japanese.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

/**
 * The English tests drive the page and hold what it shows against the simulator's world, which
 * they read directly in the test's own process. Every driver test but the fleet and assign-sheet
 * ones gets to the list through openDrivers. Within a test the steps build on each other: the
 * driver or vehicle chosen early is the one the later checks look up again. The loop at the end
 * registers two tests for each language, which look for missing glyphs and for English texts the
 * language has its own words for.
 */
const SHOTS = 'test-results/screens';

/**
 * Needs a signed-in page. It waits for the dashboard before touching the tabs, and ends only when
 * the list screen is up. The tab is found by its visible label, so a caller in another language
 * passes that label; the tile has a test id and needs none.
 */
async function openDrivers(page: Page, moreLabel = 'More'): Promise<void> {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByRole('tab', { name: moreLabel }).click();
  await page.getByTestId('more-tile-drivers').click();
  await expect(page.getByTestId('driver-list-screen')).toBeVisible();
}

test('a new driver gets a vehicle from the assign-now question, then leaves it', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openDrivers(page);
  const list = page.getByTestId('driver-list-screen');
  // The screen can be up before its rows are, so this waits for the first driver to arrive.
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Driver' }).click();
  const form = page.getByTestId('add-driver-screen');
  await form.getByTestId('driver-client').click();
  const picker = page.getByTestId('client-picker-sheet');
  // Upper case and a cut-off word on purpose: the search has to find "Harbor Logistics" whatever
  // the case and from a part of the name. The count of one then waits until the filter has taken
  // effect.
  await picker.getByRole('textbox', { name: 'Search' }).fill('HARBOR L');
  await expect(picker.getByRole('option')).toHaveCount(1);
  await picker.getByRole('option', { name: 'Harbor Logistics' }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByTestId('driver-client')).toHaveText('Harbor Logistics');
  await form.getByRole('textbox', { name: 'Full name' }).fill('Nikhil Rao');
  await form.getByRole('textbox', { name: 'Mobile number' }).fill('9845098450');
  await form.getByRole('textbox', { name: 'License number' }).fill('KA01 20190012345');
  await page.getByRole('button', { name: 'Save' }).click();
  // This button comes with the question that follows saving, so the vehicle chosen next goes to
  // the driver just made, without looking that driver up in the list.
  await page.getByRole('button', { name: 'Assign object' }).click();
  const sheet = page.getByTestId('assign-object-sheet');
  // Relies on the seeded world holding a company of exactly this name; without it the next line
  // would throw on harbor.id.
  const harbor = sim.world.companies.find((c) => c.compName === 'Harbor Logistics')!;
  const vehicle = sim.world.vehiclesOf(harbor.id, false).at(-1)!;
  await sheet.getByRole('textbox', { name: 'Search' }).fill(vehicle.imei);
  await sheet.getByRole('option', { name: new RegExp(vehicle.imei) }).click();
  // A role name matches any part of the label and ignores case by default, so without exact
  // "Assign" would also match a button called "Unassign".
  await sheet.getByRole('button', { name: 'Assign', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(list).toBeVisible();

  // A locator is looked up anew at each use, so this one constant also serves after the
  // unassigning, when the card shows another status.
  const card = list.getByRole('listitem', { name: 'Nikhil Rao' });
  // A string given to toHaveText must equal the whole text, so "Unassigned" does not pass for
  // "Assigned".
  await expect(card.getByTestId('driver-status')).toHaveText('Assigned');
  await expect(card.getByTestId('driver-vehicle')).toHaveText(vehicle.objectName);
  // Read only after the card shows the assignment, because a plain look into the world does not
  // wait or retry. The id found here is needed again for the last check.
  const driver = sim.world.drivers.drivers.find((d) => d.driverName === 'Nikhil Rao')!;
  // Only the named fields are compared. The license number must arrive with its space, just as it
  // was typed.
  expect(driver).toMatchObject({
    companyId: harbor.id,
    objectId: vehicle.objectId,
    driverLicenseNum: 'KA01 20190012345',
  });

  await card.getByRole('button', { name: 'Unassign' }).click();
  // The button on the card only asks; the one that confirms has the same name, so the search for
  // it is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Unassign' }).click();
  await expect(card.getByTestId('driver-status')).toHaveText('Unassigned');
  // The driver must still exist and have only lost the vehicle: byId would give undefined for a
  // deleted one, and reading objectId from that would throw.
  expect(sim.world.drivers.byId(driver.id)!.objectId).toBeNull();
});

test('the search narrows the drivers and a driver is deleted', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openDrivers(page);
  const list = page.getByTestId('driver-list-screen');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // Taken before the deletion, so that its mobile number and id are still at hand once the world
  // no longer lists the driver.
  const first = sim.world.drivers.drivers[0];
  await list.getByRole('textbox', { name: 'Search' }).fill(first.driverMobile);
  // Besides checking the search, this makes the next step possible: the row is then addressed
  // without a name, and a click on a locator that matches several rows fails.
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await list.getByRole('listitem').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  // The search still holds the deleted driver's number, so the narrowed list is now empty and
  // shows this text, whatever other drivers there are.
  await expect(list.getByText('No data found')).toBeVisible();
  expect(sim.world.drivers.byId(first.id)).toBeUndefined();
});

test("a driver's details open from its card; edit goes on to the form", async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openDrivers(page);
  const list = page.getByTestId('driver-list-screen');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // Both conditions matter below: the vehicle's name and the tracking id are among the texts the
  // sheet must show, and only an assigned driver gives the status "Assigned" and the "Unassign"
  // button.
  const driver = sim.world.drivers.drivers.find((d) => d.objectId !== null && d.driverTrackingId !== null)!;
  await list.getByRole('textbox', { name: 'Search' }).fill(driver.driverMobile);
  await expect(list.getByRole('listitem')).toHaveCount(1);
  // The tap goes to the number's text, away from the card's buttons, and exact is off because the
  // number may stand inside a longer text.
  await list.getByRole('listitem').getByText(driver.driverMobile, { exact: false }).click();
  const sheet = page.getByTestId('driver-details-sheet');
  await expect(sheet.getByRole('heading', { name: driver.driverName })).toBeVisible();
  const vehicle = sim.world.vehicleByObjectId(driver.objectId!)!;
  // The creation date is rebuilt from the stored ISO text as day/month/year: "2026-03-05T08:00"
  // gives "05", "03" and "2026", so "05/03/2026". Cutting the text keeps the test machine's time
  // zone out of it. The license issue date is expected just as it is stored.
  for (const text of [
    vehicle.objectName,
    driver.driverPersonalId!,
    driver.driverTrackingId!,
    driver.driverLicenseNum!,
    driver.licenseIssueDate!,
    driver.driverCreatedAt.slice(8, 10) +
      '/' +
      driver.driverCreatedAt.slice(5, 7) +
      '/' +
      driver.driverCreatedAt.slice(0, 4),
  ]) {
    // The match has to be the whole text and has to be found once; two elements with the same text
    // would fail the check as well.
    await expect(sheet.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByTestId('driver-status')).toHaveText('Assigned');
  await expect(sheet.getByRole('button', { name: 'Unassign' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/driver_details.png` });
  await sheet.getByRole('button', { name: 'Edit' }).click();
  await expect(sheet).toBeHidden();
  const form = page.getByTestId('add-driver-screen');
  // The form has to open filled with this driver. The name sits in an input and is read as a
  // value, while the client field shows its choice as text.
  await expect(form.getByRole('textbox', { name: 'Full name' })).toHaveValue(driver.driverName);
  await expect(form.getByTestId('driver-client')).toHaveText(sim.world.company(driver.companyId)!.compName);
});

test('the fleet drawer assigns a driver to a vehicle and takes it off; the live view opens the same sheet', async ({
  page,
  sim,
}) => {
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  const owner = sim.world.userByName('fleet')!;
  // Past the first three, whose seeded drivers already sit at their wheel.
  const vehicle = sim.world.vehiclesOf(owner.companyId, false).filter((v) => !v.motion.neverReported)[5];
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(vehicle.objectName);
  await page.getByTestId('vehicle-list').getByRole('listitem').filter({ hasText: vehicle.objectName }).click();
  // Makes sure the drawer belongs to the vehicle searched for before anything is assigned through
  // it.
  await expect(page.getByTestId('drawer-vehicle-name')).toHaveText(vehicle.objectName);
  await page.getByTestId('action-assignDriver').click();
  const sheet = page.getByTestId('assign-driver-sheet');
  await expect(sheet.getByRole('heading', { name: 'Assign Driver' })).toBeVisible();
  await expect(sheet.getByText(vehicle.objectName)).toBeVisible();
  await expect(sheet.getByRole('option').first()).toBeVisible();
  // The platform lists the drivers of the company and of the companies below it.
  const tree = sim.world.companyTree(owner.companyId);
  // Rebuilds from the world what the sheet should list. Free drivers, with no objectId, show at
  // once, and their number is compared with the count of options; one driver who has a vehicle is
  // kept aside for the search.
  const ofTree = sim.world.drivers.drivers.filter((d) => tree.includes(d.companyId));
  const free = ofTree.filter((d) => d.objectId === null);
  const taken = ofTree.find((d) => d.objectId !== null)!;
  // Drivers of other vehicles show only for a search.
  await expect(sheet.getByRole('option')).toHaveCount(free.length);
  // The vehicle has no driver yet and none is picked, so there is nothing to assign.
  await expect(sheet.getByRole('button', { name: 'Assign', exact: true })).toBeDisabled();
  // The last five digits are enough, as the search takes any part of the number: "9845098450"
  // would be searched as "98450".
  await sheet.getByRole('textbox', { name: 'Search' }).fill(taken.driverMobile.slice(-5));
  await expect(sheet.getByRole('option', { name: taken.driverName })).toBeVisible();
  // Emptying the search brings the free drivers back; the one picked next need not match the
  // digits typed before.
  await sheet.getByRole('textbox', { name: 'Search' }).fill('');
  const driver = free[0];
  await sheet.getByRole('option', { name: driver.driverName }).first().click();
  // The wait is set up before the click so that a quick answer is not missed, and it is awaited
  // further down. Comparing the path alone leaves any query string out of it.
  const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/tracking'));
  await sheet.getByRole('button', { name: 'Assign', exact: true }).click();
  await expect(sheet).toBeHidden();
  expect(sim.world.drivers.byId(driver.id)!.objectId).toBe(vehicle.objectId);
  await refreshed;
  await page.screenshot({ path: `${SHOTS}/assign_driver_done.png` });

  // With the live data fetched anew, the sheet starts on that driver with its unassign button. A search keeps the
  // cards it found, so it is made again (the tap on the barrier may have ended it already).
  await page.getByTestId('drawer-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('vehicle-action-drawer')).toBeHidden();
  const closeSearch = page.getByRole('button', { name: 'Close' });
  // isVisible answers at once instead of waiting, so the drawer must be gone before it is asked.
  // If the search is already closed, this step is skipped.
  if (await closeSearch.isVisible()) await closeSearch.click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(vehicle.objectName);
  await page.getByTestId('vehicle-list').getByRole('listitem').filter({ hasText: vehicle.objectName }).click();
  await page.getByTestId('action-assignDriver').click();
  // The sheet's locator from before is reused: it is looked up on the page each time and so finds
  // the newly opened sheet.
  const mine = sheet.getByRole('option', { name: driver.driverName });
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  // Enabled this time without a tap, because the assigned driver is already selected.
  await expect(sheet.getByRole('button', { name: 'Assign', exact: true })).toBeEnabled();
  await mine.getByRole('button', { name: 'Unassign' }).click();
  // Nothing on the screen is awaited after the tap, so the world is asked repeatedly until the
  // request has reached it.
  await expect.poll(() => sim.world.drivers.byId(driver.id)!.objectId).toBeNull();
  // The driver stays in the list, now as a free one, but is no longer selected, which disables
  // "Assign" again.
  await expect(sheet.getByRole('option', { name: driver.driverName })).toHaveAttribute('aria-selected', 'false');
  await expect(sheet.getByRole('button', { name: 'Assign', exact: true })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
  await page.getByTestId('live-action-row').getByRole('button', { name: 'Assign Driver', exact: true }).click();
  // The live view has to open the sheet for the same vehicle, with the driver just freed on offer.
  await expect(sheet.getByText(vehicle.objectName)).toBeVisible();
  await expect(sheet.getByRole('option', { name: driver.driverName })).toBeVisible();
});

// Fixed English texts: the details sheet's "Client" label, the client picker's title, the assign sheet's title and
// "Cancel".
const DETAILS_ENGLISH = ['Client'];
/**
 * These lists are compared as whole texts: "Select Client" is allowed here, but a longer text
 * containing it would still be checked.
 */
const PICKER_ENGLISH = ['Select Client'];
const ASSIGN_ENGLISH = ['Assign Driver', 'Cancel'];

const languages: [code: string, texts: Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// The tests are registered while the file loads. The language in the title keeps the titles apart,
// and in the file names it keeps one screenshot from overwriting another.
for (const [language, texts] of languages) {
  test(`the driver list, its details and the company picker at 360 px in ${language}`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, language, String(texts.login));
    await openDrivers(page, String(texts.more));
    const list = page.getByTestId('driver-list-screen');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // The helpers give back what they found, so a failure prints the offending texts and not just
    // a false.
    expect(await missingGlyphs(list)).toEqual([]);
    expect(await englishWhereOwn(list, ownedEnglish(texts))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/drivers-${language}.png` });

    // A tap on the status opens the details just as one on the number does, and the test id works
    // in any language.
    await list.getByRole('listitem').first().getByTestId('driver-status').click();
    const details = page.getByTestId('driver-details-sheet');
    await expect(details).toBeVisible();
    expect(await missingGlyphs(details)).toEqual([]);
    expect(await englishWhereOwn(details, ownedEnglish(texts), DETAILS_ENGLISH)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/driver_details-${language}.png` });
    await details.getByRole('button', { name: String(texts.edit) }).click();
    const form = page.getByTestId('add-driver-screen');
    await expect(form.getByTestId('driver-client')).toBeVisible();
    expect(await missingGlyphs(form)).toEqual([]);
    expect(await englishWhereOwn(form, ownedEnglish(texts))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/driver_form-${language}.png` });
    await form.getByTestId('driver-client').click();
    const picker = page.getByTestId('client-picker-sheet');
    await expect(picker.getByRole('option').first()).toBeVisible();
    expect(await englishWhereOwn(picker, ownedEnglish(texts), PICKER_ENGLISH)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/driver_client_picker-${language}.png` });
  });

  test(`the assign-driver sheet at 360 px in ${language}`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, language, String(texts.login));
    await page.getByRole('tab', { name: String(texts.list) }).click();
    // A moving vehicle: the list's order changes through the day, and an expired one first opens no drawer.
    await page.getByTestId('chip-moving').click();
    await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
    await page.getByTestId('action-assignDriver').click();
    const sheet = page.getByTestId('assign-driver-sheet');
    await expect(sheet.getByRole('option').first()).toBeVisible();
    expect(await missingGlyphs(sheet)).toEqual([]);
    // The sheet's title and "Cancel" are left out of the comparison; any other owned English text
    // in the sheet fails the test.
    expect(await englishWhereOwn(sheet, ownedEnglish(texts), ASSIGN_ENGLISH)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/assign_driver-${language}.png` });
  });
}
