// The sensor reports at phone width in Arabic, Russian and Japanese: fuel summary and its chart, speed vs distance
// and its chart, and temperature, pictured with no glyph missing and no English text the language has its own for.
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAt360In } from './sign_in_steps';

/**
 * Generates one test per language, each walking a single signed-in session through the three
 * reports from the same vehicle's report menu. Every screen is first awaited by its rows or chart
 * and then handed to picture, which saves it and checks its text. The steps depend on each other:
 * each report must be left for the menu before the next can be opened.
 */
const SHOTS = 'test-results/screens/languages';

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [code, texts] of languages) {
  test(`${code}: the sensor reports and their charts at phone width`, async ({ page, sim }) => {
    // The four waits of 30 seconds below can alone take 120 seconds, to which sign-in, the pauses
    // and the checks are added.
    test.setTimeout(180_000);
    const owned = ownedEnglish(texts);
    // The cold chain's admin, whose vans carry fuel and temperature probes.
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login), ['coldchain', 'cold123']);
    await page.getByRole('tab', { name: String(texts.list) }).click();
    // Moving vehicles are not expired, so the first card's tap opens the drawer with its reports
    // action.
    await page.getByTestId('chip-moving').click();
    await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
    await page.getByTestId('action-reports').click();
    const cards = page.getByTestId('report-card');
    // Waits for the full menu; the number has to change with the reports on offer.
    await expect(cards).toHaveCount(9);
    // The screenshot is saved before the checks, so a failed check still leaves its picture. Both
    // checks read the whole body, so menus or dialogs outside the report count too.
    const picture = async (name: string) => {
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/screen_report_${name}_${code}.png` });
      expect(await missingGlyphs(page.locator('body'))).toEqual([]);
      expect(await englishWhereOwn(page.locator('body'), owned), name).toEqual([]);
    };

    await page.getByRole('button', { name: String(texts.fuel_summary) }).click();
    await expect(page.getByTestId('fuel-row').first()).toBeVisible({ timeout: 30_000 });
    await picture('fuel_summary');
    await page.getByTestId('fuel-row').first().click();
    await expect(page.getByTestId('fuel-chart')).toBeVisible({ timeout: 30_000 });
    await picture('fuel_chart');
    // Two steps back: the first leaves the chart for the report, the second leaves the report for
    // the menu, where the next button is.
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: String(texts.speed_vs_distance) }).click();
    await expect(page.getByTestId('speed-row').first()).toBeVisible({ timeout: 30_000 });
    await picture('speed_distance');
    await page.getByTestId('speed-row').first().click();
    await expect(page.getByTestId('speed-chart')).toBeVisible();
    await picture('speed_chart');
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: String(texts.temperature_report) }).click();
    await expect(page.getByTestId('temperature-chart')).toBeVisible({ timeout: 30_000 });
    await picture('temperature');
  });
}
