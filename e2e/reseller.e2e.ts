// The demo reseller's tools end to end: coin balances, moving coins between companies (and a refusal), activating
// a device with a coin, and the screens at phone width in Arabic, Russian and Japanese.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import type { Simulator } from '../sim/server';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { choose, openResellerScreen } from './reseller_steps';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens';

/**
 * Looks a coin type up by its displayed name. The "!" only quiets the type checker: an unknown
 * name gives undefined, and the caller fails on reading its id.
 */
function coinOf(sim: Simulator, name: string) {
  return sim.world.coinTypes.find((c) => c.coinName === name)!;
}

/**
 * Answers the simulator's own record, not a copy, so a test that assigns to a field of it changes
 * the running world. The refused transfer relies on this.
 */
function companyOf(sim: Simulator, name: string) {
  return sim.world.companies.find((c) => c.compName === name)!;
}

/**
 * Reads the simulator's state directly, past the page, as company id, then coin id, then count. A
 * coin the company has no entry for counts as 0, but a company without any balances throws. It
 * gives the value of the moment and does not wait, so call it after the page has confirmed a
 * change.
 */
function balance(sim: Simulator, company: string, coin: string): number {
  return sim.world.coinBalances.get(companyOf(sim, company).id)![coinOf(sim, coin).id] ?? 0;
}

/**
 * Opens the coin list, reads it and closes it with Escape, so the form's choice stays as it was.
 * allInnerTexts does not wait for options to arrive, so callers first wait for the busy cover to
 * go. Line breaks inside an option collapse to one space, which gives texts like "1 Year
 * Available: 47".
 */
async function coinOptionLabels(page: Page): Promise<string[]> {
  await page.getByTestId('coin-type').click();
  const labels = await page.getByRole('option').allInnerTexts();
  await page.keyboard.press('Escape');
  return labels.map((l) => l.replace(/\s+/g, ' ').trim());
}

test('coins move from the reseller to a client, and each source then shows what moved', async ({ page, sim }) => {
  // Both balances are noted before anything moves, and later checks are relative to them, so the
  // test does not depend on the amounts the world starts with.
  const before = {
    own: balance(sim, 'Kestrion Demo Reseller', '1 Year'),
    harbor: balance(sim, 'Harbor Logistics', '1 Year'),
  };
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openResellerScreen(page);
  // The carousel shows the selected company's four coin types on two pages.
  await expect(page.getByTestId('coin-badge')).toHaveCount(4);
  await expect(page.getByTestId('page-dot')).toHaveCount(2);

  await page.getByTestId('reseller-screen').getByRole('button', { name: 'Transfer Coins' }).click();
  await expect(page.getByTestId('transfer-coins-screen')).toBeVisible();
  // The form is covered while it is busy; choosing starts once the cover is gone.
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  // The pattern is tied to the start and runs up to the opening bracket, so the company name must
  // match in full while the text in the brackets stays open.
  await choose(page, 'to-client', /^Harbor Logistics \(/);
  await choose(page, 'coin-type', /^1 Year/);
  await page.getByRole('textbox', { name: 'Coin Count' }).fill('3');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  await expect(page.getByTestId('reseller-screen')).toBeVisible();
  // Both sides are checked, so coins can neither vanish nor be created on the way. The success
  // message has been awaited by then, which matters because these plain comparisons do not retry.
  expect(balance(sim, 'Kestrion Demo Reseller', '1 Year')).toBe(before.own - 3);
  expect(balance(sim, 'Harbor Logistics', '1 Year')).toBe(before.harbor + 3);

  // The reseller's own balances first, then Harbor Logistics' as the source.
  await page.getByTestId('reseller-screen').getByRole('button', { name: 'Transfer Coins' }).click();
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  // The reopened form must offer the reduced amount: from 50 coins it would now read 47.
  expect(await coinOptionLabels(page)).toContain(`1 Year Available: ${before.own - 3}`);
  await choose(page, 'from-client', /^Harbor Logistics \(/);
  // Another source company brings other balances, so the labels are read only after the cover has
  // gone again.
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  expect(await coinOptionLabels(page)).toContain(`1 Year Available: ${before.harbor + 3}`);

  // The carousel loaded once when the screen opened: back on it, it still shows what it showed.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('reseller-screen')).toBeVisible();
  await expect(page.getByTestId('coin-badge')).toHaveCount(4);
});

// The refusal is provoked by changing the simulated world between filling the form and saving it.
// The page knows nothing of the change, so the answer to Save is what brings the error.
test('a transfer the platform refuses shows its text and keeps the form', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openResellerScreen(page);
  await page.getByTestId('reseller-screen').getByRole('button', { name: 'Transfer Coins' }).click();
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  // The company is chosen while it still belongs to the reseller. If the change came earlier, the
  // test would no longer be about a form that went stale while open.
  await choose(page, 'to-client', /^Metro School Transit \(/);
  await choose(page, 'coin-type', /^1 Month/);
  await page.getByRole('textbox', { name: 'Coin Count' }).fill('1');
  // Meanwhile the company left the reseller's tree on the platform: moving coins to it is forbidden now.
  companyOf(sim, 'Metro School Transit').parentId = null;
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Forbidden', { exact: true })).toBeVisible();
  await expect(page.getByTestId('transfer-coins-screen')).toBeVisible();
  // Keeping the typed count shows that a refusal neither closes nor resets the form, so the user
  // can correct it and try again.
  await expect(page.getByRole('textbox', { name: 'Coin Count' })).toHaveValue('1');
});

test('a device is activated with a coin, listed activated, and the next sheet offers one coin fewer', async ({
  page,
  sim,
}) => {
  const coin = '1 Year';
  const own = balance(sim, 'Kestrion Demo Reseller', coin);
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openResellerScreen(page);
  await page.getByTestId('reseller-screen').getByRole('button', { name: 'Devices', exact: true }).click();
  const list = page.getByTestId('reseller-objects-screen');
  await expect(list).toBeVisible();
  // A locator is looked up anew at each use, so this one still finds the device after its status
  // and the lists around it have changed.
  const tile = list.getByRole('listitem', { name: 'Toyota Hilux (KA01MX4410)' });
  await expect(tile.getByTestId('device-status')).toHaveText('Not Activated');
  // Takes the number out of the brackets in the tab's text, so "Not Activated (12)" gives 12. It
  // must be read before the activation, since the later check expects one fewer.
  const waiting = Number((await list.getByTestId('device-tab-Not Activated').innerText()).match(/\((\d+)\)/)![1]);

  await tile.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Activate' }).click();
  const sheet = page.getByTestId('activation-sheet');
  await expect(sheet.getByTestId('activation-object')).toHaveText('Toyota Hilux (KA01MX4410)');
  // The option is named together with the balance noted at the start, so the sheet has to offer
  // the coin with exactly that amount.
  await choose(page, 'activation-coin', `${coin} (Available: ${own})`);
  await sheet.getByRole('button', { name: 'Save' }).click();
  // Save alone does not finish the activation; a confirmation follows, and the sheet closes after
  // it.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Objects activated successfully')).toBeVisible();
  await expect(tile.getByTestId('device-status')).toHaveText('Activated');
  await expect(list.getByTestId('device-tab-Not Activated')).toContainText(`(${waiting - 1})`);
  expect(balance(sim, 'Kestrion Demo Reseller', coin)).toBe(own - 1);

  // A second device is needed because the first is now activated. Its sheet is left unsaved: it
  // only has to show the reduced balance, which a figure kept from the first sheet would not.
  const next = list.getByRole('listitem', { name: 'Honda Amaze (KA03NB2291)' });
  await next.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Activate' }).click();
  await page.getByTestId('activation-coin').click();
  await expect(page.getByRole('option', { name: `${coin} (Available: ${own - 1})` })).toBeVisible();
});

test('the details sheet clears a device time, and the menu deletes a device', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openResellerScreen(page);
  await page.getByTestId('reseller-screen').getByRole('button', { name: 'Devices', exact: true }).click();
  const list = page.getByTestId('reseller-objects-screen');
  const tile = list.getByRole('listitem', { name: 'Honda Amaze (KA03NB2291)' });
  await tile.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'View Details' }).click();
  const details = page.getByTestId('device-details-sheet');
  await expect(details.getByText('Kestrion Demo Reseller')).toBeVisible();
  await details.getByRole('button', { name: 'Clear Time' }).click();
  await page.getByRole('button', { name: 'Yes, clear' }).click();
  await expect(page.getByText('Object time cleared successfully')).toBeVisible();
  // Clearing the time leaves the details sheet open, so it is closed here, and the test waits for
  // that before using the tile's menu underneath.
  await page.keyboard.press('Escape');
  await expect(details).toBeHidden();

  // Noted right before the deletion, so the tab must drop by exactly one. Together with the
  // vanished tile this covers both the row and the count.
  const all = Number((await list.getByTestId('device-tab-All').innerText()).match(/\((\d+)\)/)![1]);
  await tile.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Object deleted successfully')).toBeVisible();
  await expect(tile).toHaveCount(0);
  await expect(list.getByTestId('device-tab-All')).toContainText(`(${all - 1})`);
});

test('a client company is added under the reseller and its tree shows it', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openResellerScreen(page);
  await page.getByTestId('reseller-screen').getByRole('button', { name: 'Add Client', exact: true }).click();
  const form = page.getByTestId('client-form');
  await expect(form.getByTestId('busy-cover')).toHaveCount(0);
  // The parent is already filled in with the signed-in reseller, and the test leaves it so. The
  // new company's parentId is compared with it at the end.
  await expect(form.getByTestId('parent-client')).toContainText('Kestrion Demo Reseller (demo)');
  await form.getByRole('textbox', { name: 'Company Name' }).fill('Lakeside Couriers');
  await form.getByRole('textbox', { name: 'Contact Person' }).fill('Meera Nair');
  // The space is deliberate: the first Save must be stopped by the form's own check. Afterwards
  // just the username is typed again, so the other fields have to survive the failed attempt.
  await form.getByRole('textbox', { name: 'Username' }).fill('lake side');
  await form.getByRole('textbox', { name: 'Password' }).fill('lake123');
  await form.getByRole('textbox', { name: 'Mobile' }).fill('9845012345');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Username cannot contain spaces')).toBeVisible();
  await form.getByRole('textbox', { name: 'Username' }).fill('lakeside');
  await choose(page, 'time-zone', /Chennai, Kolkata/, 'Kolkata');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  await expect(page.getByTestId('reseller-screen')).toBeVisible();
  const added = sim.world.companies.find((c) => c.compName === 'Lakeside Couriers')!;
  // toMatchObject compares the listed fields and ignores the others, so the record may hold more
  // than is named here.
  expect(added).toMatchObject({ compPrimaryUser: 'lakeside', parentId: companyOf(sim, 'Kestrion Demo Reseller').id });
  // Choosing one zone in the form fills two stored values, the zone's name and its offset in hours
  // as text: 5.5 stands for five hours and thirty minutes.
  expect(added.extra).toMatchObject({
    compTimeZone: 'Asia/Kolkata',
    compTimeZoneOffset: '5.5',
    compPhone: '9845012345',
  });
  // Save was pressed twice. Exactly one record shows that the stopped attempt stored nothing and
  // the second stored the company once.
  expect(sim.world.companies.filter((c) => c.compName === 'Lakeside Couriers')).toHaveLength(1);
});

// The device list's title "Devices" reads the same in every language; the activation sheet is English throughout.
const DEVICES_TITLE = ['Devices'];
const ACTIVATION_ENGLISH = ['Object Name', 'Save'];

const languages: [code: string, texts: Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// The loop registers a separate test for each language when the file loads, so one language can
// fail without hiding the results of the others.
for (const [language, texts] of languages) {
  test(`the reseller screens at 360 px in ${language}`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, language, String(texts.login));
    await openResellerScreen(page, String(texts.more));
    const owned = ownedEnglish(texts);
    // The glyph and language checks read the page once without retrying, so the screen's content
    // has to be there first. The same order is kept on the screens that follow.
    await expect(page.getByTestId('coin-badge')).toHaveCount(4);
    expect(await missingGlyphs(page.getByTestId('reseller-screen'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('reseller-screen'), owned)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/reseller-${language}.png` });

    // Buttons are found by their translated names. An exact match is asked for because a name is
    // otherwise also found inside a longer one.
    await page
      .getByTestId('reseller-screen')
      .getByRole('button', { name: String(texts.objects), exact: true })
      .click();
    const list = page.getByTestId('reseller-objects-screen');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    expect(await missingGlyphs(list)).toEqual([]);
    expect(await englishWhereOwn(list, owned, DEVICES_TITLE)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/reseller-devices-${language}.png` });
    // The device name is the same in every language, but its menu button is translated, so the
    // button is found without a name. That works as long as the tile holds exactly one button.
    await list.getByRole('listitem', { name: 'Toyota Hilux (KA01MX4410)' }).getByRole('button').click();
    // The menu entry is taken by position for the same reason: the second one has to open the
    // activation sheet, so reordering the menu means changing this index.
    await page.getByRole('menuitem').nth(1).click();
    await expect(page.getByTestId('coin-note')).toHaveText('');
    // The sheet's known English texts are passed as exceptions; other English that the language
    // has its own words for still fails.
    expect(await englishWhereOwn(page.getByTestId('activation-sheet'), owned, ACTIVATION_ENGLISH)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/reseller-activation-${language}.png` });
    // Escape closes the sheet first, and the translated back button then leaves the device list
    // for the reseller screen, where the next tool is opened.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: String(texts.back) }).click();

    await page
      .getByTestId('reseller-screen')
      .getByRole('button', { name: String(texts.transfer_coins) })
      .click();
    await expect(page.getByTestId('busy-cover')).toHaveCount(0);
    expect(await missingGlyphs(page.getByTestId('transfer-coins-screen'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('transfer-coins-screen'), owned)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/transfer-coins-${language}.png` });
    await page.getByRole('button', { name: String(texts.back) }).click();

    await page
      .getByTestId('reseller-screen')
      .getByRole('button', { name: String(texts.add_client), exact: true })
      .click();
    // The wait is limited to the cover inside the client form, and the form is checked and
    // pictured after it has gone.
    await expect(page.getByTestId('client-form').getByTestId('busy-cover')).toHaveCount(0);
    expect(await missingGlyphs(page.getByTestId('client-form'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('client-form'), owned)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/client-form-${language}.png` });
  });
}
