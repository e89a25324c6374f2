// Object settings in Chromium at phone size, from object details: a new name, icon, plate number and custom pair are
// saved and shown on the details when they return; and the settings and the icon chooser in Arabic, Russian and
// Japanese.
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { openDrawerOfMovingVehicle } from './expense_steps';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens';

test('the settings of an object are changed and shown on its details', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // The vehicle is the simulator's own record. Its name is compared with the form before the edit,
  // and the same object is read again after saving.
  const vehicle = await openDrawerOfMovingVehicle(page, sim);
  await page.getByTestId('action-details').click();
  const details = page.getByTestId('object-details-screen');
  // Waits for the details to be filled in before Edit is pressed.
  await expect(details.getByText('Hardware')).toBeVisible();
  await details.getByRole('button', { name: 'Edit' }).click();
  const settings = page.getByTestId('object-settings-screen');
  await expect(settings).toBeVisible();
  await expect(page.getByTestId('settings-objectName')).toHaveValue(vehicle.objectName);
  // Save is absent until something has been changed.
  await expect(settings.getByRole('button', { name: 'Save' })).toHaveCount(0);

  await page.getByTestId('settings-icon').click();
  await expect(page.getByTestId('choose-object-icon-screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/choose_object_icon.png` });
  // Without exact, any longer icon name containing Tanker would match as well.
  await page.getByRole('button', { name: 'Tanker', exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // Done only carries the icon back to the form, where the canvas names the image it draws;
  // nothing is stored until Save.
  await expect(settings.getByTestId('settings-icon').locator('canvas')).toHaveAttribute('data-image', 'tanker');

  await page.getByTestId('settings-objectName').fill('Tanker 12');
  await page.getByTestId('settings-vehiclePlateNumber').fill('KA01 TK 1212');
  await page.getByRole('button', { name: 'Custom Added Information' }).click();
  // The pair is typed into the last row, which leaves any rows above it as they were.
  const row = page.getByTestId('settings-custom-row').last();
  await row.getByRole('textbox', { name: 'Key' }).fill('Depot');
  await row.getByRole('textbox', { name: 'Value' }).fill('North yard');
  await page.screenshot({ path: `${SHOTS}/object_settings.png`, fullPage: true });
  // One Save sends the icon, name, plate and custom pair together, then returns to the details.
  await settings.getByRole('button', { name: 'Save' }).click();

  await expect(details).toBeVisible();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  // The name may be a heading or plain text, and either will do.
  await expect(details.getByRole('heading', { name: 'Tanker 12' }).or(details.getByText('Tanker 12'))).toBeVisible();
  // Exact matching keeps the type Tanker apart from the new name, Tanker 12, which contains it.
  await expect(details.getByText('Tanker', { exact: true })).toBeVisible();
  await expect(details.getByText('KA01 TK 1212')).toBeVisible();
  await expect(details.getByText('North yard')).toBeVisible();
  // Checks the stored record as well as the screen. The type is kept as Tanker, while the canvas
  // above calls its image tanker.
  expect([vehicle.objectName, vehicle.objectType]).toEqual(['Tanker 12', 'Tanker']);
});

// The as const keeps each entry a fixed pair, so code and texts have their own types in the loop.
for (const [code, texts] of [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
] as const) {
  test(`${code}: the settings and the icon chooser at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    // Labels differ by language, so the tab and the buttons are found through the catalogue, and
    // the rest of the way by test ids.
    await page.getByRole('tab', { name: String(texts.list) }).click();
    await page.getByTestId('chip-moving').click();
    await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
    await page.getByTestId('action-details').click();
    await page
      .getByTestId('object-details-screen')
      .getByRole('button', { name: String(texts.edit) })
      .click();
    const settings = page.getByTestId('object-settings-screen');
    await expect(settings).toBeVisible();
    // Unfolds the custom section first, so that its texts are part of the picture and of the
    // checks below.
    await page.getByRole('button', { name: String(texts.custom_added_information) }).click();
    await page.screenshot({ path: `${SHOTS}/object_settings_${code}.png` });
    expect(await missingGlyphs(settings)).toEqual([]);
    expect(await englishWhereOwn(settings, ownedEnglish(texts))).toEqual([]);
    // A label too long for its row would widen the content: a scroll width of 372, say, fails
    // against the 360 of the screen.
    expect(await settings.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(360);
    // Opening the chooser leaves the settings, so it comes after their checks.
    await page.getByTestId('settings-icon').click();
    await expect(page.getByTestId('choose-object-icon-screen')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/choose_object_icon_${code}.png` });
  });
}
