// The reminders and messages tab of the alerts page in Chromium at phone size: opened from the dashboard's bell, its
// type filter, a reminder's detail with its subscription facts and a support ticket's remark; and in Arabic,
// Russian and Japanese.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

// The message page's own labels are fixed in English.
const ENGLISH_BY_DESIGN = ['Details', 'Message', 'Object Name', 'Days Left', 'Activated On', 'Expire On'];

const SHOTS = 'test-results/screens/reminders';

/**
 * Starts from the dashboard, which gets 30 s because it follows straight after sign-in. The bell
 * is found by its English name in the other languages too, while the tab's name comes from the
 * caller. The wait for a first card matters to callers that count cards right away, since a count
 * does not wait.
 */
async function openFeed(page: Page, tab: string | RegExp): Promise<void> {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: /^Alerts/ }).click();
  await expect(page.getByTestId('alerts-reminders-screen')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId('reminder-card').first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call gives the filtered cards once a filter
 * is on.
 */
const cards = (page: Page) => page.getByTestId('reminder-card');

test('the bell opens the feed: a type narrows it, a reminder and a ticket remark open their details', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await openFeed(page, 'Reminder & Messages');
  // The size of the unfiltered feed, needed twice: the type filter must show fewer cards, and
  // Clear must bring this number back.
  const all = await cards(page).count();
  await page.screenshot({ path: `${SHOTS}/feed_en.png` });

  await page.getByTestId('reminder-type-chip').click();
  await page.getByTestId('choice-sheet').getByRole('button', { name: 'Reminder' }).click();
  // The chip takes the name of the chosen type; waiting for it puts the count below after the
  // choice.
  await expect(page.getByTestId('reminder-type-chip')).toHaveText('Reminder');
  const reminders = await cards(page).count();
  expect(reminders).toBeGreaterThan(0);
  // Strictly fewer, so the feed must also hold messages of another type, or the filter would prove
  // nothing.
  expect(reminders).toBeLessThan(all);
  // With a list, Playwright checks the number of cards and then each card against its own entry: 3
  // reminders need three cards that all contain "Reminder".
  await expect(cards(page)).toContainText(Array(reminders).fill('Reminder'));

  await cards(page).first().click();
  await expect(page.getByTestId('reminder-facts')).toContainText('Days Left');
  await expect(page.getByRole('note')).toHaveText('Your subscription is about to expire. Please contact admin.');
  await page.screenshot({ path: `${SHOTS}/reminder_en.png` });
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Clear' }).click();
  // The full count must be back before the search, so that it runs over the other types as well.
  await expect(cards(page)).toHaveCount(all);
  await page.getByRole('textbox', { name: 'Search' }).fill('remark');
  // Waiting for a single card keeps the click below off one that the search is about to remove.
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().click();
  await expect(page.getByTestId('ticket-remark')).toContainText('from @support_maria');
  await page.screenshot({ path: `${SHOTS}/message_en.png` });
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [code, texts] of languages) {
  test(`${code}: the feed and a reminder at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await openFeed(page, String(texts.reminderMessages));
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/feed_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('alerts-reminders-screen'))).toEqual([]);
    expect(
      await englishWhereOwn(page.getByTestId('alerts-reminders-screen'), ownedEnglish(texts), ENGLISH_BY_DESIGN),
    ).toEqual([]);
    // No filter is set here, so the detail that gets checked is that of whichever message leads
    // the feed.
    await cards(page).first().click();
    await expect(page.getByTestId('reminder-detail')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('reminder-detail'))).toEqual([]);
    // The labels fixed in English are passed along, so that "Days Left" and the like do not count
    // as untranslated text.
    expect(await englishWhereOwn(page.getByTestId('reminder-detail'), ownedEnglish(texts), ENGLISH_BY_DESIGN)).toEqual(
      [],
    );
  });
}
