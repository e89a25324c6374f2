// The app in other languages, in Chromium at phone size: chosen in the sign-in screen's language dialog, mirrored
// for Arabic, kept across a reload without a frame of English, with screenshots of the sign-in screen and the shell.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsHi } from '../src/localization/app_localizations_hi';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/screens/languages';

interface Language {
  code: string;
  /** The name the language dialog lists it under. */
  name: string;
  texts: Translations;
  direction: 'ltr' | 'rtl';
}

const languages: Language[] = [
  { code: 'ar', name: 'العربية', texts: appLocalizationsAr, direction: 'rtl' },
  { code: 'ru', name: 'Русский', texts: appLocalizationsRu, direction: 'ltr' },
  { code: 'ja', name: '日本語', texts: appLocalizationsJa, direction: 'ltr' },
  { code: 'hi', name: 'हिन्दी', texts: appLocalizationsHi, direction: 'ltr' },
];

function text(texts: Translations, key: 'login' | 'selectLanguage' | 'dashboard' | 'more'): string {
  const value = texts[key];
  if (typeof value !== 'string') throw new Error(`No text of its own for ${key}`);
  return value;
}

/** Neither the page nor the fixed bottom bar runs wider than the screen. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

async function shot(page: Page, name: string): Promise<void> {
  // Let the entry animations settle before the picture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const language of languages) {
  test(`${language.code}: picked at sign-in, the app speaks it through the shell and after a reload`, async ({
    page,
    sim,
  }) => {
    // Records the language of the app's first frame on every load, before any script of the app runs.
    await page.addInitScript(() => {
      localStorage.setItem('kestrion.onboarding_complete', 'true');
      const seen: string[] = [];
      (window as unknown as { firstFrameLang: string[] }).firstFrameLang = seen;
      new MutationObserver((_records, observer) => {
        const root = document.querySelector('[data-testid="app-root"]');
        if (!root) return;
        seen.push(root.getAttribute('lang') ?? '');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(sim.url);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Select Language' }).click();
    await page.getByRole('option', { name: language.name }).click();

    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', language.code);
    await expect(html).toHaveAttribute('dir', language.direction);
    const selector = page.getByRole('button', { name: text(language.texts, 'selectLanguage') });
    await expect(selector).toBeVisible();
    // The language selector keeps its place at the top right in either direction.
    const box = await selector.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box && box.x + box.width).toBeGreaterThan(width - 40);
    await expectNoSidewaysOverflow(page);
    await shot(page, `sign_in_${language.code}`);

    await page.locator('#login-username').fill('demo');
    await page.locator('#login-password').fill('demo123');
    await page.locator('#login-server').fill(sim.hostKey);
    await page.getByRole('button', { name: text(language.texts, 'login') }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('fleet-total').first()).toHaveText(/^[1-9]\d*$/);
    const dashboardTab = page.getByRole('tab', { name: text(language.texts, 'dashboard') });
    const moreTab = page.getByRole('tab', { name: text(language.texts, 'more') });
    await expect(dashboardTab).toHaveAttribute('aria-selected', 'true');
    // The bottom bar reads in the language's direction: the first tab stands at the start of the line.
    const first = await dashboardTab.boundingBox();
    const last = await moreTab.boundingBox();
    expect(first && last && (language.direction === 'rtl' ? first.x > last.x : first.x < last.x)).toBe(true);
    await expectNoSidewaysOverflow(page);
    await shot(page, `home_${language.code}`);

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(dashboardTab).toBeVisible();
    await expect(html).toHaveAttribute('dir', language.direction);
    expect(await page.evaluate(() => (window as unknown as { firstFrameLang: string[] }).firstFrameLang)).toEqual([
      language.code,
    ]);
  });
}
