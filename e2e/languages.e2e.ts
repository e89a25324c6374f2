// The app in other languages, in Chromium at phone size: chosen in the sign-in screen's language dialog, mirrored
// for Arabic, kept across a reload without a frame of English, with screenshots of the sign-in screen and the shell.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsHi } from '../src/localization/app_localizations_hi';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { fillSignInForm } from './sign_in_steps';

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

function text(
  texts: Translations,
  key: 'login' | 'selectLanguage' | 'dashboard' | 'more' | 'list' | 'map' | 'fit_fleet_m2',
): string {
  const value = texts[key];
  if (typeof value !== 'string') throw new Error(`No text of its own for ${key}`);
  return value;
}

/** Neither the page nor the fixed bottom bar runs wider than the screen. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

/** Each character of the element's text stands to the right of the one before: "99+" is not shown as "+99". */
async function readsLeftToRight(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const xs: number[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < (node as Text).length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          xs.push(range.getBoundingClientRect().x);
        }
      }
      return xs.length > 1 && xs.every((x, i) => i === 0 || x > xs[i - 1]);
    });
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
    expect(await missingGlyphs(page.getByTestId('login-screen'))).toEqual([]);
    await shot(page, `sign_in_${language.code}`);

    await fillSignInForm(page, 'demo', 'demo123', sim.hostKey);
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
    // Every status name in the chart's legend stays inside it, and no word of one is broken across lines.
    const legend = page.getByTestId('status-legend');
    await expect(legend.locator('p')).toHaveCount(6);
    const legendFaults = await legend.evaluate((list) =>
      [...list.querySelectorAll('p')].flatMap((label) => {
        const node = label.firstChild;
        const faults = label.scrollWidth > label.clientWidth ? [`${label.textContent} runs past the legend`] : [];
        if (!(node instanceof Text)) return faults;
        for (const match of node.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (range.getClientRects().length > 1) faults.push(`${match[0]} is broken`);
        }
        return faults;
      }),
    );
    expect(legendFaults).toEqual([]);
    // Every character on the screen has a font: none is drawn as the empty missing-glyph box.
    expect(await missingGlyphs(page.getByTestId('home-screen'))).toEqual([]);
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

test('a character no font has is found as a missing glyph', async ({ page }) => {
  await page.setContent(
    '<p id="t" style="font: 16px sans-serif">日本語 <span>\u{10fffc}</span> <span style="font-family: serif">\u{e8ff}a</span></p>',
  );
  expect(await missingGlyphs(page.locator('#t'))).toEqual(['\u{10fffc}', '\u{e8ff}']);
});

test('ar: the controls pinned to a side keep their physical side when the app is mirrored', async ({ page, sim }) => {
  const ar = appLocalizationsAr;
  await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
  await page.goto(sim.url);
  await page.getByRole('button', { name: 'Select Language' }).click();
  await page.getByRole('option', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await fillSignInForm(page, 'demo', 'demo123', sim.hostKey);
  await page.getByRole('button', { name: text(ar, 'login') }).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;

  // The bell's badge sits on its top right, and a capped count still reads "99+".
  const badge = page.getByTestId('bell-badge');
  await expect(badge).toHaveText(/^\d+\+?$/);
  const bell = await page.getByRole('button', { name: /^Alerts, \d+ new$/ }).boundingBox();
  const badgeBox = await badge.boundingBox();
  expect(bell && badgeBox && badgeBox.x + badgeBox.width - (bell.x + bell.width)).toBeGreaterThan(0);
  // Counts keep their written order in the mirrored rows.
  expect(await readsLeftToRight(page, 'bell-badge')).toBe(true);
  await expect(page.getByTestId('recent-alert-more').first()).toHaveText(/^\+\d+$/);
  expect(await readsLeftToRight(page, 'recent-alert-more')).toBe(true);
  await shot(page, 'dashboard_ar');

  // The fit button stays in the map preview's bottom right corner.
  const fit = page.getByRole('button', { name: text(ar, 'fit_fleet_m2') });
  await fit.scrollIntoViewIfNeeded();
  const preview = await page.getByTestId('dashboard-map').boundingBox();
  const fitBox = await fit.boundingBox();
  expect(preview && fitBox && preview.x + preview.width - (fitBox.x + fitBox.width)).toBeLessThan(20);
  await expectNoSidewaysOverflow(page);
  await shot(page, 'dashboard_map_ar');

  // The fleet map's column of controls stays at the right edge.
  await page.getByRole('tab', { name: text(ar, 'map') }).click();
  const fitAll = page.getByTestId('map-view-screen').getByRole('button', { name: text(ar, 'fit_fleet_m2') });
  await expect(fitAll).toBeVisible();
  const fitAllBox = await fitAll.boundingBox();
  expect(fitAllBox && width - (fitAllBox.x + fitAllBox.width)).toBeLessThan(30);
  await shot(page, 'map_ar');

  await page.getByRole('tab', { name: text(ar, 'list') }).click();
  await page.getByTestId('chip-moving').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
  await expect(page.getByTestId('live-locating')).toHaveCount(0);
  // The map's controls stay on the right, the add-geofence button on the left, 15 pixels in.
  const control = await page.getByTestId('live-control-traffic').boundingBox();
  const geofence = await page.getByTestId('live-add-geofence').boundingBox();
  expect(control && width - (control.x + control.width)).toBeLessThan(30);
  expect(geofence && Math.round(geofence.x)).toBe(15);
  await shot(page, 'live_view_ar');
});
