// Alert rules in Chromium at phone size, from the More tab's "Alerts Configuration": the user's rules listed, a rule
// created, changed and deleted against the simulator, and the list and the form in Arabic, Russian and Japanese.
import type { Page, Response } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

// The platform's alert type names, shown as it sends them.
const ENGLISH_BY_DESIGN = ['Ignition', 'Idle', 'Overspeed'];

const SHOTS = 'test-results/screens/alert_rules';

/**
 * Needs a signed-in page and leaves it on the rule list with the busy mark gone. It uses no
 * visible label, so the English and the translated tests can share it.
 */
async function openRules(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // Tabs are counted from 0, so this is the fourth one. Adding or moving a tab before it would
  // open another page, and the row below would not be found.
  await page.getByRole('tab').nth(3).click();
  await page.getByTestId('more-row-alertsConfiguration').click();
  await expect(page.getByTestId('user-alerts-screen')).toBeVisible();
  await expect(page.getByTestId('user-alerts-busy')).toHaveCount(0);
}

/**
 * Call this before the click that sends the request, and await the promise after it. Called later,
 * it could miss a quick answer; awaited at once, it would block the very click it waits for. The
 * address test accepts any path containing /useralerts, so the method tells creating, changing and
 * deleting apart.
 */
const answerOf = (page: Page, method: string) =>
  page.waitForResponse((r: Response) => r.url().includes('/useralerts') && r.request().method() === method);

/**
 * A locator searches the page anew at each use, so the same call finds three cards at first, four
 * after the save and three again after the delete.
 */
const cards = (page: Page) => page.getByTestId('user-alert-card');

// The steps build on one another: the rule saved with 30 is the one changed to 45 and then
// deleted. Each step is checked in the answer's status, on the page and in the simulator's own
// data.
test('a rule is created, changed and deleted, and the simulator keeps each step', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await openRules(page);
  const user = sim.world.userByName('fleet')!;
  // The seeded zone rule has its own screens and is left out.
  await expect(cards(page)).toHaveText([/Ignition/, /Overspeed/, /Idle/]);
  await expect(page.getByTestId('user-alerts-count')).toHaveText('3 alerts configured');
  await expect(cards(page).filter({ hasText: 'Idle' }).getByTestId('user-alert-value')).toHaveText('15 min');
  await page.screenshot({ path: `${SHOTS}/rules_en.png` });

  await page.getByRole('button', { name: 'Add Alert', exact: true }).click();
  await expect(page.getByTestId('alert-configuration')).toBeVisible();
  // The form's container can be on the page while the form is still busy, so both are waited for
  // before a field is touched.
  await expect(page.getByTestId('rule-form-busy')).toHaveCount(0);
  await page.getByTestId('rule-objects').click();
  // The same vehicle is ticked here by its name and looked for below by its IMEI, which ties the
  // choice on the page to the stored rule.
  const vehicle = sim.world.vehiclesOf(user.companyId, false)[0];
  await page.getByRole('checkbox', { name: vehicle.objectName }).check();
  await page.getByRole('button', { name: 'confirm' }).click();
  await page.getByRole('combobox', { name: 'Alert Type' }).click();
  // Types the user has a rule for are not offered.
  await expect(page.getByRole('option')).not.toContainText(['Ignition']);
  await page.getByRole('option', { name: /Battery Level/ }).click();
  // 101 is the first whole number above the allowed 0-100, so this save must be refused with a
  // message. The wait for the POST starts only after this try, so the answer it catches belongs to
  // the save with 30.
  await page.getByRole('textbox', { name: 'Alert Value' }).fill('101');
  await page.getByRole('button', { name: 'Save Alert' }).click();
  await expect(page.getByText('Must be 0-100')).toBeVisible();
  await page.getByRole('textbox', { name: 'Alert Value' }).fill('30');
  await page.screenshot({ path: `${SHOTS}/form_en.png` });
  const created = answerOf(page, 'POST');
  await page.getByRole('button', { name: 'Save Alert' }).click();
  expect((await created).status()).toBe(201);
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  // A function rather than a value, so each call reads the simulator's present state. A rule holds
  // only the id of its type, hence the detour through the type to compare names. Without such a
  // rule it gives undefined.
  const stored = () =>
    sim.world.userAlerts
      .rulesOf(user)
      .find((r) => sim.world.userAlerts.type(r.alertTypeId)?.alertName === 'Battery Level');
  // Only the two named fields are compared, and the value is a string, not a number. The IMEI list
  // must match in full, so a second vehicle in the rule would fail.
  expect(stored()).toMatchObject({ userAlertValue: '30', userAlertObjectsImei: [vehicle.imei] });

  const battery = cards(page).filter({ hasText: 'Battery Level' });
  await battery.getByRole('button', { name: 'Edit Alert' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Alert' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Alert Value' })).toHaveValue('30');
  // Without the exact option this matches any button whose name contains 'Add Alert', so none of
  // that kind may be left while a rule is being edited.
  await expect(page.getByRole('button', { name: 'Add Alert' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Alert Value' }).fill('45');
  const changed = answerOf(page, 'PATCH');
  await page.getByRole('button', { name: 'Update Alert' }).click();
  expect((await changed).status()).toBe(200);
  await expect(page.getByText('Alert updated successfully')).toBeVisible();
  await expect(battery.getByTestId('user-alert-value')).toHaveText('45');
  expect(stored()?.userAlertValue).toBe('45');

  // The id must be read before the delete, because afterwards stored() finds nothing to take it
  // from. The last check uses it to prove that this very rule is gone.
  const id = stored()!.id;
  await battery.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure you want to delete the Battery Level alert?')).toBeVisible();
  const deleted = answerOf(page, 'DELETE');
  // The card has a Delete button as well, so the search is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  expect((await deleted).status()).toBe(204);
  await expect(page.getByText('Alert deleted successfully')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  expect(sim.world.userAlerts.byId(id)).toBeUndefined();
});

test('a user without rules sees the empty view, whose button opens the form', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const user = sim.world.userByName('fleet')!;
  // The rules are removed in the simulator before sign-in, so the page finds none from its first
  // load on.
  for (const r of sim.world.userAlerts.rulesOf(user)) sim.world.userAlerts.remove(r.id);
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await openRules(page);
  await expect(page.getByTestId('user-alerts-empty')).toContainText('No Alerts Configured');
  await expect(page.getByTestId('user-alerts-count')).toHaveText('0 alerts configured');
  await page.screenshot({ path: `${SHOTS}/empty_en.png` });
  await page.getByRole('button', { name: 'Create Alert' }).click();
  await expect(page.getByRole('heading', { name: 'Add Alerts' })).toBeVisible();
  await page.getByRole('button', { name: 'Save Alert' }).click();
  await expect(page.getByText('Please fill in all required fields')).toBeVisible();
  // The exact option is needed: text is otherwise matched in part and without regard to case, so
  // 'Required' would also hit the message 'Please fill in all required fields', and two matches
  // fail the check.
  await expect(page.getByText('Required', { exact: true })).toBeVisible();
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// No account is passed to the sign-in here, unlike in the tests above, so the one it uses by
// itself must also show three rules.
for (const [code, texts] of languages) {
  test(`${code}: the rule list and the form at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await openRules(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByRole('heading', { name: String(texts.user_alerts) })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/rules_${code}.png` });
    // The whole body is searched, not just the screen's own element, so text drawn outside the
    // screen is checked too.
    expect(await missingGlyphs(page.locator('body'))).toEqual([]);
    expect(await englishWhereOwn(page.locator('body'), ownedEnglish(texts), ENGLISH_BY_DESIGN)).toEqual([]);
    // The card is taken by position, because its text need not be known in each language; only the
    // button's label comes from the catalogue.
    await cards(page)
      .nth(1)
      .getByRole('button', { name: String(texts.edit_alert) })
      .click();
    await expect(page.getByTestId('alert-configuration')).toBeVisible();
    await expect(page.getByTestId('rule-form-busy')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/form_${code}.png` });
    expect(await missingGlyphs(page.locator('body'))).toEqual([]);
    expect(await englishWhereOwn(page.locator('body'), ownedEnglish(texts), ENGLISH_BY_DESIGN)).toEqual([]);
  });
}
