// The sign-in form on a narrow phone in languages whose terms sentence closes with words after the two links: the
// sentence reads whole, stays inside the screen, and a screenshot of each form is left for a reader to look at.
import type { Page } from '@playwright/test';
import { buildAppLocalizations, type LocaleName, type Translations } from '../src/localization/app_localizations';
import { appLocalizationsDe } from '../src/localization/app_localizations_de';
import { appLocalizationsHi } from '../src/localization/app_localizations_hi';
import { appLocalizationsSr } from '../src/localization/app_localizations_sr';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/screens/sign_in_languages';

const languages: { code: LocaleName; name: string; texts: Translations; closing: string }[] = [
  { code: 'de', name: 'Deutsch', texts: appLocalizationsDe, closing: 'Datenschutzerklärung zu' },
  { code: 'hi', name: 'हिन्दी', texts: appLocalizationsHi, closing: 'गोपनीयता नीति से सहमत होते हैं' },
  { code: 'sr', name: 'Srpski', texts: appLocalizationsSr, closing: 'Uslovi korišćenja i Politika privatnosti' },
];

test.use({ viewport: { width: 360, height: 780 } });

async function pickLanguage(page: Page, url: string, name: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
  await page.goto(url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Select Language' }).click();
  await page.getByRole('option', { name }).click();
}

for (const language of languages) {
  test(`${language.code}: the terms sentence of the sign-in form reads as one sentence at 360 px`, async ({
    page,
    sim,
  }) => {
    await pickLanguage(page, sim.url, language.name);
    await expect(page.locator('html')).toHaveAttribute('lang', language.code);

    const t = buildAppLocalizations(language.code, [language.texts]);
    const sentence = page.getByTestId('terms-sentence');
    await expect(sentence).toHaveText(
      t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy + t.terms_sentence_end,
    );
    expect(await sentence.textContent()).toMatch(new RegExp(`${language.closing}$`));
    await expect(sentence.getByText(t.termsAndConditions, { exact: true })).toBeVisible();
    await expect(sentence.getByText(t.privacyPolicy, { exact: true })).toBeVisible();

    // The sentence wraps inside the screen rather than running past its edge.
    const box = await sentence.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);

    await sentence.scrollIntoViewIfNeeded();
    // Let the entry animations settle before the picture.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/sign_in_${language.code}_360.png`, fullPage: true });
  });
}
