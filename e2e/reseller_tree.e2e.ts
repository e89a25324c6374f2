// The client tree as the demo reseller uses it: picked from the dashboard two levels down, every tab then works
// for that company; the search narrows the tree with a badge and highlight; the sheet at phone width in three scripts.
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { expect, test } from './fixtures';
import { pickCompany, treeRow } from './company_tree_steps';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

/**
 * Drives the client tree against the simulator, taking the expected vehicle count from the
 * simulator's world instead of a fixed number. The first two tests sign in as demo with English
 * labels; the rest are generated from the languages table, one per entry, and each leaves a
 * screenshot in this folder. The sheet is opened by the same Client tree button throughout, and
 * Harbor Logistics is expanded before its child's row is read.
 */
const SHOTS = 'test-results/screens';

test('the dashboard tree picks Harbor Cold Chain and the list and map follow it', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  const company = sim.world.companies.find((c) => c.compName === 'Harbor Cold Chain')!;
  // This one count is compared with the chart, the list chip and the chip after a reload, so all
  // three must agree with what the simulator holds for the picked company.
  const own = sim.world.vehiclesOf(company.id, false).length;
  await page.getByRole('button', { name: 'Client tree' }).click();
  await pickCompany(page, 'Harbor Logistics', 'Harbor Cold Chain');
  await expect(page.getByTestId('dashboard-company')).toHaveText('Harbor Cold Chain');
  await expect(page.getByTestId('status-pie-chart').getByTestId('pie-total')).toHaveAccessibleName(
    `${own} total objects, tap to view all`,
  );
  await page.getByRole('tab', { name: 'List' }).click();
  // textContent reads once and does not wait for a value, so the poll repeats it until the number
  // fits. A chip still without digits gives 0 or NaN and is simply read again.
  await expect.poll(async () => Number(await page.getByTestId('chip-count-all').textContent())).toBe(own);
  // The choice is the app's: it outlives a reload.
  await page.reload();
  await page.getByRole('tab', { name: 'List' }).click();
  await expect.poll(async () => Number(await page.getByTestId('chip-count-all').textContent())).toBe(own);
});

test('the search keeps the roots, counts matches on collapsed branches and highlights them', async ({ page, sim }) => {
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await page.getByRole('button', { name: 'Client tree' }).click();
  const sheet = page.getByTestId('customer-tree-sheet');
  await expect(treeRow(page, 'Harbor Logistics')).toBeVisible();
  // The query is lower case while the name is not, so the match must ignore case. It fits Harbor
  // Cold Chain but not Harbor Logistics, which stays because of the match beneath it.
  await sheet.getByRole('textbox', { name: 'Search' }).fill('harbor cold');
  await expect(treeRow(page, 'Metro School Transit')).toHaveCount(0);
  await expect(treeRow(page, 'Harbor Logistics').getByTestId('tree-match-badge')).toHaveText('1');
  await treeRow(page, 'Harbor Logistics').locator('.company-tree-expander').click();
  // Only the matched part is marked, in the company's own capitals: "harbor cold" marks "Harbor
  // Cold" and leaves "Chain" outside.
  await expect(treeRow(page, 'Harbor Cold Chain').locator('mark')).toHaveText('Harbor Cold');
  await sheet.getByRole('button', { name: 'Clear' }).click();
  await expect(treeRow(page, 'Metro School Transit')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // The sheet was searched, expanded and closed without a pick, so none of these steps may have
  // switched the company.
  await expect(page.getByTestId('dashboard-company')).not.toHaveText('Harbor Cold Chain');
});

const languages: [code: string, texts: Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [language, texts] of languages) {
  test(`the client tree sheet at 360 px in ${language}`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, language, String(texts.login));
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Client tree' }).click();
    const sheet = page.getByTestId('customer-tree-sheet');
    await expect(treeRow(page, 'Harbor Logistics')).toBeVisible();
    await treeRow(page, 'Harbor Logistics').locator('.company-tree-expander').click();
    await expect(treeRow(page, 'Harbor Cold Chain')).toBeVisible();
    // Both helpers return a list that is compared once, without retrying, so the child row must be
    // visible first. Comparing with an empty list makes a failure print the offending entries.
    expect(await missingGlyphs(sheet)).toEqual([]);
    expect(await englishWhereOwn(sheet, ownedEnglish(texts))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/client-tree-${language}.png` });
  });
}
