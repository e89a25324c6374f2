// The older notification settings page and alert-add form, which no page opens: pushed by name from the app's
// sources (dev server) once signed in, at phone size. The form offers the cached devices and only logs its submit.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { logLinesWhen } from './browser_storage';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

// One dev server serves every test of the file.
test.describe.configure({ mode: 'default' });

const SHOTS = 'test-results/screens/alert_settings';

/** Pushes the page once the fleet list is there, and so the object cache written. */
async function pushNamed(page: Page, name: string, listTab: string): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: listTab }).click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.evaluate(async (name) => {
    const path = '/src/app/root_navigator.ts';
    const { rootNavigator } = (await import(/* @vite-ignore */ path)) as typeof import('../src/app/root_navigator');
    void rootNavigator()?.pushFromOutside(name);
  }, name);
}

/** The first vehicles of the demo company, as the object cache holds them once the fleet is loaded. */
function demoVehicles(sim: Simulator) {
  return sim.world.vehiclesOf(sim.world.userByName('demo')!.companyId, false);
}

test('the settings page opens the add form, whose submit logs the rows and the chosen devices', async ({
  page,
  sim,
  dev,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, dev.url, sim.hostKey);
  await pushNamed(page, '/notification-setting-screen', 'List');
  const settings = page.getByTestId('notification-settings-screen');
  await expect(settings.getByRole('heading', { name: 'Notification Settings' })).toBeVisible();
  await expect(settings.getByTestId('loading-dialog')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings_en.png` });

  await settings.getByRole('button', { name: 'Add Alert' }).click();
  const form = page.getByTestId('user-alert-add-screen');
  await expect(form.getByRole('heading', { name: 'Alert Setting' })).toBeVisible();
  const picker = form.getByRole('combobox', { name: 'Select Devices' });
  await expect(picker).toHaveText('Select Devices');
  const [a, b, c] = demoVehicles(sim);
  await picker.click();
  for (const v of [b, a, c]) await page.getByRole('option', { name: v.objectName, exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveText(`${b.objectName}, ${a.objectName} and 1 more`);

  await form.getByRole('button', { name: 'Add Alert' }).click();
  await expect(form.getByTestId('alert-row')).toHaveCount(2);
  await form.getByRole('checkbox', { name: 'Email' }).check();
  await form.getByRole('textbox', { name: 'Email' }).fill('dispatch@harbor.test');
  await page.screenshot({ path: `${SHOTS}/add_form_en.png` });
  await form.getByRole('button', { name: 'Submit' }).click();

  // The two lines in a row: the rows, then the IMEIs in the order the devices were chosen.
  const imeis = `[${b.imei}, ${a.imei}, ${c.imei}]`;
  const lines = await logLinesWhen(page, new RegExp(`\\[L\\] ${imeis.replace(/[[\]]/g, '\\$&')} `));
  const logged = lines
    .filter((l) => l.includes('[L] '))
    .map((l) => l.replace(/^.*?\[L\] /, '').replace(/ {2}@ .*$/, ''));
  expect(logged.slice(logged.indexOf(imeis) - 1, logged.indexOf(imeis) + 1)).toEqual([
    '{1: UserAlert, 2: UserAlert}',
    imeis,
  ]);
  expect(lines.join('\n')).not.toContain('dispatch@harbor.test');
  await expect(form).toBeVisible();

  // The system back asks before it leaves the busy page; the arrow leaves at once.
  await page.goBack();
  await expect(settings).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toContainText('Do you want to go back?');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(settings).toHaveCount(0);
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [code, texts] of languages) {
  test(`${code}: the add form at phone width`, async ({ page, sim, dev }) => {
    await signInAt360In(page, dev.url, sim.hostKey, code, String(texts.login));
    await pushNamed(page, '/user-alert-add-screen', String(texts.list));
    const form = page.getByTestId('user-alert-add-screen');
    await expect(form.getByRole('heading', { name: String(texts.alert_setting) })).toBeVisible();
    const [a, b, c] = demoVehicles(sim);
    await form.getByRole('combobox', { name: String(texts.select_objects) }).click();
    for (const v of [a, b, c]) await page.getByRole('option', { name: v.objectName, exact: true }).click();
    await page.keyboard.press('Escape');
    await form.getByRole('button', { name: String(texts.add_alert) }).click();
    await form.getByRole('checkbox', { name: String(texts.email) }).check();
    await form.getByRole('checkbox', { name: String(texts.phone) }).check();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/add_form_${code}.png` });
    expect(await missingGlyphs(form)).toEqual([]);
    expect(await englishWhereOwn(form, ownedEnglish(texts))).toEqual([]);
  });
}
