// The report menu and the list reports at phone width in Arabic, Russian and Japanese: pictured, no glyph missing and
// no English text the language has its own for.
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { dayWithHistory } from './day_with_history';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens/languages';

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// Menu positions of the reports pictured, and what each shows once its answer is there.
const pictured: [number, string, string][] = [
  [3, 'trips', 'report-totals'],
  [0, 'daily_travel', 'day-row'],
  [1, 'daily_distance', 'distance-day'],
  [2, 'stops', 'report-totals'],
  [4, 'alerts', 'report-totals'],
  [7, 'idle', 'report-totals'],
];

for (const [code, texts] of languages) {
  test(`${code}: the report menu and the list reports at phone width`, async ({ page, sim }) => {
    test.setTimeout(180_000);
    const owned = ownedEnglish(texts);
    // The reports show today, whatever the hour of the run.
    await page.clock.install({ time: dayWithHistory() });
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await page.getByRole('tab', { name: String(texts.list) }).click();
    await page.getByTestId('chip-moving').click();
    await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
    await page.getByTestId('action-reports').click();
    const cards = page.getByTestId('report-card');
    await expect(cards).toHaveCount(9);
    await page.screenshot({ path: `${SHOTS}/screen_reports_menu_${code}.png` });
    expect(await missingGlyphs(page.locator('body'))).toEqual([]);
    for (const [index, name, shown] of pictured) {
      await cards.nth(index).click();
      await expect(page.getByTestId(shown).first()).toBeVisible({ timeout: 30_000 });
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/screen_report_${name}_${code}.png` });
      expect(await missingGlyphs(page.getByTestId('report-period-header').locator('..').locator('..'))).toEqual([]);
      expect(await englishWhereOwn(page.locator('body'), owned), name).toEqual([]);
      await page.goBack();
      await expect(cards).toHaveCount(9);
    }
  });
}
