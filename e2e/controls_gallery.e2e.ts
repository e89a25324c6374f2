// The shared controls in Chromium at phone width, in this edition's theme and the dark one: layout and screenshots.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const themes = ['kestrion', 'dark'] as const;
const shots = 'test-results/screens/controls';

test.use({ viewport: { width: 360, height: 780 } });

async function openGallery(page: Page, url: string, theme: string) {
  // A fresh dev server bundles the gallery's libraries on the first request and refuses the modules it outdated; the
  // second load finds them ready.
  await page.goto(`${url}/gallery.html?theme=${theme}`);
  await page.waitForLoadState('networkidle');
  await page.goto(`${url}/gallery.html?theme=${theme}`);
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Elements wider than the page or poking out of its right edge. */
function overflowing(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return (
      [...document.querySelectorAll<HTMLElement>('[data-testid="dev-gallery"] *')]
        // The sensor strip scrolls sideways by design: its tiles may lie beyond the edge.
        .filter((element) => element.closest('[data-testid="sensors-card"]') === null)
        .filter((element) => {
          const rect = element.getBoundingClientRect();
          return rect.width > 0 && (rect.right > width + 0.5 || rect.left < -0.5);
        })
        .map((element) => element.outerHTML.slice(0, 120))
    );
  });
}

for (const theme of themes) {
  test(`every control lies within a 360 px screen in the "${theme}" theme`, async ({ page, dev }) => {
    // One road through every control and its screenshots, on a dev server: long on a busy machine.
    test.slow();
    await openGallery(page, dev.url, theme);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await overflowing(page)).toEqual([]);
    await expect(page.getByTestId('submitted-period')).toHaveText(
      /^\d{4}-\d{2}-\d{2} 00:00:00 → \d{4}-\d{2}-\d{2} 23:59:59$/,
    );
    // The page scrolls inside its navigator page, so each section is taken on its own.
    const sections = page.locator('section');
    for (let i = 0; i < (await sections.count()); i++) {
      await sections.nth(i).screenshot({ path: `${shots}/${theme}_section_${String(i).padStart(2, '0')}.png` });
    }
    await page.getByTestId('dev-gallery').evaluate((element) => element.parentElement?.scrollTo(0, 0));
    await page.screenshot({ path: `${shots}/${theme}_top.png` });

    await page.getByRole('button', { name: 'calendar' }).click();
    await page.getByRole('button', { name: 'presets' }).click();
    await page.screenshot({ path: `${shots}/${theme}_presets.png` });
    await page.getByText('This Month').click();
    await page.screenshot({ path: `${shots}/${theme}_period_panel.png` });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('submitted-period')).toHaveText(/-01 00:00:00 → /);

    await page.getByTestId('vehicles-field').click();
    await page.getByRole('checkbox', { name: 'Faro van 4' }).check();
    await page.screenshot({ path: `${shots}/${theme}_multi_select.png` });
    await page.getByRole('button', { name: 'confirm' }).click();
    await expect(page.getByTestId('vehicles-field')).toHaveText('Lisbon van 1, Braga van 3, Faro van 4');

    await page.getByTestId('many-field').click();
    await page.getByRole('textbox', { name: 'Search' }).fill('unit 99');
    await page.screenshot({ path: `${shots}/${theme}_single_select.png` });
    await page.getByText('Lisbon unit 990', { exact: true }).click();
    await expect(page.getByTestId('many-field')).toHaveText('Lisbon unit 990');

    await page.getByRole('button', { name: 'Open immobilizer' }).click();
    await page.getByTestId('lock-host').getByRole('button', { name: 'Immobilize' }).click();
    await page.screenshot({ path: `${shots}/${theme}_immobilize_confirm.png` });
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Engine stop command sent successfully')).toBeVisible();
    await page.screenshot({ path: `${shots}/${theme}_immobilize_reply.png` });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('lock-host')).toHaveCount(0);
    // Presets, the two sheets and the immobilizer each covered the gallery once.
    await expect(page.getByTestId('returns')).toHaveText('Returned 4 times');

    await page.getByRole('button', { name: 'Show busy dialog' }).click();
    await page.goBack();
    await expect(page.getByText('Do you want to go back?')).toBeVisible();
    await page.screenshot({ path: `${shots}/${theme}_busy_back_question.png` });
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Do you want to go back?')).toHaveCount(0);
  });
}
