// The expenses and documents screens at 360 px in Arabic, Russian and Japanese, with screenshots: every glyph has a
// font and nothing runs off the screen.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAt360In } from './sign_in_steps';

/**
 * Each language gets one long walk through the screens: adding an expense, the expense list, the
 * documents, the upload sheet and the file picker. At each stop a screenshot is taken first and
 * the checks follow, so a picture exists even when a check fails. The full screens are also
 * measured for elements that stick out at the sides. The walk depends on its order, since the
 * documents are opened from the drawer left under the expenses page.
 */
const SHOTS = 'test-results/screens/languages';

const languages: [code: string, texts: Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

/**
 * Throws when the catalogue holds something other than a plain string for the key. A missing label
 * then shows up by its key instead of as a tab that is never found.
 */
function text(texts: Translations, key: 'login' | 'list' | 'expenseList'): string {
  const value = texts[key];
  if (typeof value !== 'string') throw new Error(`No text of its own for ${key}`);
  return value;
}

/** Elements that reach past the 360 px screen. */
async function outside(page: Page, testId: string): Promise<string[]> {
  // The function runs inside the browser, so it gives back short descriptions: elements themselves
  // cannot be handed to the test.
  return page.getByTestId(testId).evaluate((root) => {
    const faults: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const box = element.getBoundingClientRect();
      // One pixel of tolerance absorbs rounding: at 360 px a right edge at 361 passes and one at
      // 361.5 is reported. Elements without width are skipped.
      if (box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1))
        faults.push(`${element.tagName} "${(element.textContent ?? '').trim().slice(0, 30)}"`);
    }
    return faults;
  });
}

async function shot(page: Page, name: string) {
  // A fixed pause that gives running transitions time to finish before the picture and the
  // measurements after it.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const [code, texts] of languages) {
  test(`${code}: expenses and documents at phone width`, async ({ page, sim }) => {
    const owned = ownedEnglish(texts);
    await signInAt360In(page, sim.url, sim.hostKey, code, text(texts, 'login'));
    await page.getByRole('tab', { name: text(texts, 'list') }).click({ timeout: 30_000 });
    await page.getByTestId('chip-moving').click();
    await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
    await expect(page.getByTestId('vehicle-action-drawer')).toBeVisible();
    await page.getByTestId('action-expenses').click();
    const screen = page.getByTestId('expenses-screen');
    // A colon in the engine time shows that the live record has filled the form; before that the
    // picture would show it half empty.
    await expect(page.getByTestId('expense-engineHours')).toHaveValue(/:/);
    await shot(page, `expenses_add_${code}`);
    expect(await outside(page, 'expenses-screen')).toEqual([]);
    expect(await missingGlyphs(screen)).toEqual([]);
    expect(await englishWhereOwn(screen, owned)).toEqual([]);

    await page.getByRole('tab', { name: text(texts, 'expenseList') }).click();
    await expect(page.getByTestId('expense-list-tab')).toBeVisible();
    // Without this the checks could run on the loading state and miss the list's own texts.
    await expect(page.getByTestId('expenses-loading')).toHaveCount(0);
    await shot(page, `expenses_list_${code}`);
    expect(await outside(page, 'expenses-screen')).toEqual([]);
    expect(await missingGlyphs(screen)).toEqual([]);
    expect(await englishWhereOwn(screen, owned)).toEqual([]);

    await page.goBack();
    // The drawer stays open under the page it opened.
    await page.getByTestId('action-documents').click();
    const documents = page.getByTestId('vehicle-documents-screen');
    await expect(documents).toBeVisible();
    // Waits until no progress indicator is left, so that the loaded documents are checked.
    await expect(documents.getByRole('progressbar')).toHaveCount(0);
    await shot(page, `documents_${code}`);
    expect(await outside(page, 'vehicle-documents-screen')).toEqual([]);
    expect(await missingGlyphs(documents)).toEqual([]);
    expect(await englishWhereOwn(documents, owned)).toEqual([]);

    // Labels differ by language, so the button is found by this catalogue's own text.
    await documents.getByRole('button', { name: String(texts.upload_vehicle_document_m2) }).click();
    const sheet = page.getByTestId('upload-document');
    await expect(sheet).toBeVisible();
    await shot(page, `documents_upload_${code}`);
    expect(await missingGlyphs(sheet)).toEqual([]);
    expect(await englishWhereOwn(sheet, owned)).toEqual([]);
    await sheet.getByTestId('document-file-area').click();
    await expect(page.getByTestId('document-picker')).toBeVisible();
    await shot(page, `documents_picker_${code}`);
    expect(await missingGlyphs(page.getByTestId('document-picker'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('document-picker'), owned)).toEqual([]);
  });
}
