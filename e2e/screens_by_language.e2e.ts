// The built screens at 360 px in the longest language of each script (Arabic, Russian, Japanese): dashboard, list,
// action drawer and map card, with screenshots; nothing runs off the screen and every glyph has a font.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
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

/** Elements inside the root whose content is wider than their box without an ellipsis, or whose visible part
 * sticks out of the screen. What an ancestor clips (an ellipsised line, a scrolling row) is not seen, so only the
 * part of a box inside every clipping ancestor counts. */
async function cutOrOutside(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((root) => {
      const width = window.innerWidth;
      const faults: string[] = [];
      const visibleSpan = (element: HTMLElement): { left: number; right: number } | null => {
        const box = element.getBoundingClientRect();
        let left = box.left;
        let right = box.right;
        for (let up = element.parentElement; up !== null && up !== document.body; up = up.parentElement) {
          if (getComputedStyle(up).overflowX === 'visible') continue;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        return right - left > 0 ? { left, right } : null;
      };
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const box = element.getBoundingClientRect();
        // Map tiles reach past the map's edge by design; the map clips them.
        if (box.width === 0 || element.closest('.leaflet-container')) continue;
        const where = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        const name = `${element.tagName.toLowerCase()} in ${where} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
        const seen = visibleSpan(element);
        if (seen !== null && (seen.left < -1 || seen.right > width + 1)) faults.push(`${name} outside the screen`);
        const style = getComputedStyle(element);
        const clipped = style.overflowX === 'hidden' || style.overflow === 'hidden';
        const hasOwnText = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (clipped && hasOwnText && element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis')
          faults.push(`${name} cut without an ellipsis`);
      }
      return faults;
    });
}

/** The element's first line of text stands in its written order, left to right: a Latin name, an address, a date or a
 * number with its unit, which a right-to-left line would otherwise scramble ("08-May-2028" as "May-2028-08"). */
async function readsLeftToRight(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const chars: { char: string; x: number; y: number }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = (node as Text).data;
        for (let i = 0; i < data.length; i++) {
          if (data[i].trim() === '') continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          if (box.width > 0) chars.push({ char: data[i], x: box.x, y: box.y });
        }
      }
      const line = chars.filter((c) => Math.abs(c.y - chars[0].y) < 2);
      const faults = line.filter((c, i) => i > 0 && c.x <= line[i - 1].x);
      return faults.length === 0 ? 'in order' : `out of order at "${faults[0].char}" in ${element.textContent}`;
    });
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
