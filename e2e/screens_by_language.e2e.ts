// The built screens at 360 px in the longest language of each script (Arabic, Russian, Japanese): dashboard, list,
// action drawer, live view and map card, with screenshots; nothing runs off the screen and every glyph has a font.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { cutOrOutside, readsLeftToRight } from './screen_fit';
import { signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens/languages';

const languages: [code: string, texts: Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

function text(texts: Translations, key: 'login' | 'list' | 'map' | 'search' | 'dashboard'): string {
  const value = texts[key];
  if (typeof value !== 'string') throw new Error(`No text of its own for ${key}`);
  return value;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const [code, texts] of languages) {
  test(`${code}: dashboard, list, drawer and map card at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, text(texts, 'login'));
    // The first fleet answer can take a while on a loaded machine.
    await expect(page.getByTestId('fleet-total').first()).toHaveText(/^[1-9]\d*$/, { timeout: 30_000 });
    await shot(page, `screen_dashboard_${code}`);
    expect(await cutOrOutside(page, 'dashboard-screen')).toEqual([]);
    expect(await missingGlyphs(page.getByTestId('home-screen'))).toEqual([]);

    await page.getByRole('tab', { name: text(texts, 'list') }).click();
    const cards = page.getByTestId('vehicle-list').getByRole('listitem');
    // Moving vehicles: none is expired, so each card's badge is a date and a tap opens the drawer (an expired
    // vehicle's badge is a word of the language and its tap opens the renewal notice).
    await page.getByTestId('chip-moving').click();
    await expect(cards.first()).toBeVisible();
    await shot(page, `screen_list_${code}`);
    for (const run of ['object-name', 'address', 'expiry-badge', 'today-distance'])
      expect(await readsLeftToRight(page, run), run).toBe('in order');
    expect(await cutOrOutside(page, 'vehicle-list')).toEqual([]);
    expect(await missingGlyphs(page.getByTestId('vehicle-list'))).toEqual([]);

    await cards.first().click();
    const drawer = page.getByTestId('vehicle-action-drawer');
    await expect(drawer).toBeVisible();
    await shot(page, `screen_drawer_${code}`);
    expect(await readsLeftToRight(page, 'drawer-vehicle-name')).toBe('in order');
    expect(await cutOrOutside(page, 'vehicle-action-drawer')).toEqual([]);
    expect(await missingGlyphs(drawer)).toEqual([]);
    // The vehicle's live view: its status, figures and sensor tiles in the language.
    await page.getByTestId('action-liveMap').click();
    const live = page.getByTestId('live-view');
    await expect(live).toBeVisible();
    await expect(page.getByTestId('sensors-card')).toBeVisible({ timeout: 20_000 });
    await shot(page, `screen_live_view_${code}`);
    expect(await missingGlyphs(live)).toEqual([]);
    expect(await englishWhereOwn(live, ownedEnglish(texts))).toEqual([]);
    await page.goBack();
    await expect(drawer).toBeVisible();
    await page.getByTestId('drawer-barrier').click({ position: { x: 20, y: 20 } });
    await expect(drawer).toHaveCount(0);

    const demo = sim.world.userByName('demo');
    const vehicle = sim.world.vehiclesOf(demo!.companyId, false)[0];
    await page.getByRole('tab', { name: text(texts, 'map') }).click();
    await page.getByRole('button', { name: text(texts, 'search') }).click();
    await page.getByRole('textbox').last().fill(vehicle.plate);
    await page.getByTestId('map-search-results').getByText(vehicle.objectName).click();
    const card = page.getByTestId('selected-vehicle-card');
    await expect(card).toBeVisible();
    await shot(page, `screen_map_card_${code}`);
    for (const run of ['map-card-name', 'map-card-address'])
      expect(await readsLeftToRight(page, run), run).toBe('in order');
    expect(await cutOrOutside(page, 'selected-vehicle-card')).toEqual([]);
    expect(await missingGlyphs(card)).toEqual([]);
  });
}
