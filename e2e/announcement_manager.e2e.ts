// The announcement manager in Chromium at phone size: an announcement published to a chosen company and one to a
// country come up as popups for a user of that audience who is signed in elsewhere, one is edited and one deleted;
// and the list, the editor and the audience picker at 360 px in Arabic, Russian and Japanese.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens/announcements';
const english = { accounts: 'Accounts' } as Translations;

async function openList(page: Page, texts: Translations = english): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab').nth(3).click();
  await page.getByTestId('more-profile-header').click();
  await page.getByRole('button', { name: String(texts.accounts) }).click();
  await page.getByTestId('profile-row-announcements').click();
  await expect(page.getByTestId('announcement-card').first()).toBeVisible();
}

/** A user signed in in a browser of their own, on their dashboard. */
async function userElsewhere(browser: Browser, sim: Simulator, login: [string, string]): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await signInAs(page, sim.url, sim.hostKey, login);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 30_000 });
  return context;
}

/** Picks a day and then a time in the editor's two dialogs. */
async function pickMoment(page: Page, field: string, day: string, time: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('date-input').fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('time-input').fill(time);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('time-input')).toHaveCount(0);
}

async function tick(page: Page, picker: string, names: string[]): Promise<void> {
  const sheet = page.getByTestId(picker);
  for (const name of names) {
    await sheet.getByRole('textbox').fill(name);
    await sheet.getByRole('checkbox', { name, exact: true }).click();
  }
  await sheet.getByRole('button', { name: /^Done/ }).click();
  await expect(sheet).toHaveCount(0);
}

const nextYear = new Date().getFullYear() + 1;

async function writePopup(page: Page, title: string, body: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Content' }).fill(body);
  await pickMoment(page, 'expiry-date', `${nextYear}-01-15`, '18:30');
  await page.getByRole('switch', { name: 'Show as Popup' }).click();
}

test('published to a chosen company, an announcement pops up for a user of it at once', async ({
  page,
  sim,
  browser,
}) => {
  const cold = await userElsewhere(browser, sim, ['coldchain', 'cold123']);
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['notices', 'notices123']);
  await openList(page);
  await page.getByRole('button', { name: 'Create Announcement' }).click();
  await page.getByTestId('client-box').click();
  await tick(page, 'client-picker', ['Harbor Cold Chain']);
  await expect(page.getByTestId('announcement-audience-card')).toContainText('Selected Only');
  await writePopup(page, 'Cold store inspection', 'The cold store is inspected on Monday.\nPlan your loads.');
  await page.getByTestId('announcement-save').click();
  await expect(page.getByText('Announcement created successfully.')).toBeVisible();
  await expect(page.getByTestId('announcement-card-title').first()).toHaveText('Cold store inspection');

  const [created] = sim.world.announcements.feed;
  const company = sim.world.companies.find((c) => c.compName === 'Harbor Cold Chain')!;
  expect(created).toMatchObject({ targetType: 'client', clientIds: [company.id], clientScope: 'selected' });
  const [other] = cold.pages();
  const popup = other.getByTestId('announcement-popup-card');
  await expect(popup).toContainText('Cold store inspection');
  await expect(popup).toContainText('Plan your loads.');
  await cold.close();
});

test('published to a country, edited and deleted: its users see it, then the change, and the list drops it', async ({
  page,
  sim,
  browser,
}) => {
  const fleet = await userElsewhere(browser, sim, ['fleet', 'fleet123']);
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['notices', 'notices123']);
  await openList(page);
  await page.getByRole('button', { name: 'Create Announcement' }).click();
  await page.getByRole('radio', { name: 'Country-wise' }).click();
  await page.getByTestId('country-box').click();
  await tick(page, 'country-picker', ['India']);
  await writePopup(page, 'Fuel tax change', 'Fuel prices change on the first of the month.');
  await page.getByTestId('announcement-save').click();
  await expect(page.getByTestId('announcement-card-title').first()).toHaveText('Fuel tax change');
  expect(sim.world.announcements.feed[0]).toMatchObject({ targetType: 'country', countries: ['IN'] });
  const [other] = fleet.pages();
  await expect(other.getByTestId('announcement-popup-card')).toContainText('Fuel tax change');
  // The manager's own company is in India too.
  const own = page.getByTestId('announcement-popup-card');
  await expect(own).toContainText('Fuel tax change');
  await own.getByRole('button', { name: 'Got it!' }).click();
  await expect(own).toHaveCount(0);

  await page.getByTestId('announcement-card').first().click();
  await expect(page.getByTestId('announcement-detail')).toContainText('Fuel prices change on the first of the month.');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Announcement' })).toBeVisible();
  await expect(page.getByTestId('audience-chip')).toHaveText(['India']);
  await page.getByRole('textbox', { name: 'Title' }).fill('Fuel tax change from May');
  await page.getByRole('button', { name: 'Update Announcement' }).click();
  await expect(page.getByText('Announcement updated successfully.')).toBeVisible();
  await expect(page.getByTestId('announcement-card-title').first()).toHaveText('Fuel tax change from May');
  // The change reaches the user's feed (the platform tells the audience).
  await expect(other.getByTestId('announcement-popup-card')).toContainText('Fuel tax change from May');

  const count = await page.getByTestId('announcement-card').count();
  await page.getByTestId('announcement-card').first().click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure you want to delete "Fuel tax change from May"?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Announcement deleted successfully')).toBeVisible();
  await expect(page.getByTestId('announcement-card')).toHaveCount(count - 1);
  await expect(page.getByTestId('announcement-card-title').first()).not.toHaveText('Fuel tax change from May');
  await expect(other.getByTestId('announcement-popup-card')).toHaveCount(0);
  await fleet.close();
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [code, texts] of languages) {
  test(`${code}: the list, the editor and the client picker read whole at 360 px`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login), ['notices', 'notices123']);
    await openList(page, texts);
    const list = page.getByTestId('announcement-list-screen');
    await expect(list.getByRole('heading', { name: String(texts.announcements) })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/list_${code}.png` });
    expect(await missingGlyphs(list)).toEqual([]);
    expect(await englishWhereOwn(list, ownedEnglish(texts))).toEqual([]);

    await page.getByTestId('announcement-card').first().click();
    await expect(page.getByTestId('announcement-detail')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/detail_${code}.png` });
    expect(await missingGlyphs(page.getByRole('dialog'))).toEqual([]);
    expect(await englishWhereOwn(page.getByRole('dialog'), ownedEnglish(texts))).toEqual([]);
    await page.getByRole('button', { name: String(texts.edit) }).click();

    const editor = page.getByTestId('create-announcement-screen');
    await expect(editor.getByRole('heading', { name: String(texts.edit_announcement) })).toBeVisible();
    // Saved untouched: no client is chosen, so the scope's message shows under its field.
    await page.getByTestId('announcement-save').click();
    await expect(editor.getByText(String(texts.please_select_visibility_scope))).toBeVisible();
    await editor.getByTestId('announcement-audience-card').evaluate((card) => card.scrollIntoView());
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/editor_${code}.png` });
    expect(await missingGlyphs(editor)).toEqual([]);
    expect(await englishWhereOwn(editor, ownedEnglish(texts))).toEqual([]);
    await editor.getByTestId('announcement-settings-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/editor_settings_${code}.png` });
    await editor.getByTestId('client-box').click();
    const picker = page.getByTestId('client-picker');
    await expect(picker.getByRole('checkbox').first()).toBeVisible();
    await picker.getByRole('checkbox').nth(1).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/client_picker_${code}.png` });
    expect(await missingGlyphs(picker)).toEqual([]);
    expect(await englishWhereOwn(picker, ownedEnglish(texts))).toEqual([]);
  });
}
