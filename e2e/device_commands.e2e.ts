// Device commands in Chromium at phone size, from the fleet list's drawer: a model command and a custom one with
// their replies and history, a resend that a second tap does not repeat, a refusal's own words, and the screen in
// Arabic, Russian and Japanese.
import type { Page } from '@playwright/test';
import { API_PREFIX } from '../sim/server';
import { openDrawerOfMovingVehicle } from './expense_steps';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAt360In } from './sign_in_steps';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';

const SHOTS = 'test-results/screens';

/**
 * Finds the select by its English accessible name, so it serves the English tests alone. It ends
 * by waiting until the option list is gone, because a click made while the list is open could land
 * on an option instead of the button beneath.
 */
async function pick(page: Page, name: string) {
  await page.getByRole('combobox', { name: 'Select Command' }).click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('model and custom commands are sent, answered and listed, and one is sent again once', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const vehicle = await openDrawerOfMovingVehicle(page, sim);
  // Some demo trackers refuse commands; this one takes them.
  sim.world.refuseCommands(vehicle.imei, false);
  await page.getByTestId('action-commands').click();
  await expect(page.getByTestId('send-commands-screen')).toBeVisible();
  // A function rather than an array: filter copies, so a list taken here would stay as it was
  // before the first send. Each call reads the simulator's log afresh.
  const sent = () => sim.world.commands.filter((c) => c.imei === vehicle.imei);

  await pick(page, 'Locate Now');
  await page.getByRole('button', { name: 'Send Command' }).click();
  await expect(page.getByTestId('command-reply')).toHaveText('Command sent successfully');
  // The locator is resolved again at every check, so rows.first() means the top row at that
  // moment. New commands come in on top: it is Locate Now here and STATUS# after the second send.
  const rows = page.getByTestId('command-history-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Locate Now');
  await expect(rows.first()).toContainText('Status: success');
  await expect(rows.first()).toContainText('Response: Lat:');

  await pick(page, 'Custom Command');
  // Choosing another command takes the old reply away, so the earlier success text cannot be
  // mistaken for an answer to the next send.
  await expect(page.getByTestId('command-reply')).toHaveCount(0);
  // Sent with the text still empty, this brings up a dialog instead of a command. The dialog has
  // to be closed with OK before the field can be filled, and the two entries checked below show
  // that the empty attempt left no trace.
  await page.getByRole('button', { name: 'Send Command' }).click();
  await expect(page.getByText('Enter The Command Content!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('textbox', { name: 'Enter Command' }).fill('STATUS#');
  await page.getByRole('button', { name: 'Send Command' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('STATUS#');
  await expect(rows.first()).toContainText('Response: STATUS OK');
  await expect(page.getByRole('textbox', { name: 'Enter Command' })).toHaveValue('');
  // The log runs oldest first, the opposite of the rows on screen. A model command carries the
  // content 'custom', while typed text travels as the content of a gprs_cmd.
  expect(sent().map((c) => [c.commandType, c.content])).toEqual([
    ['locate', 'custom'],
    ['gprs_cmd', 'STATUS#'],
  ]);
  await page.screenshot({ path: `${SHOTS}/device_commands.png` });

  // The platform is slow to answer the resend: a second tap meanwhile reaches nothing.
  sim.faults.add({ path: `/${API_PREFIX}/tracking/cmd`, kind: 'slow', delayMs: 1500, times: 1 });
  // With two rows, newest first, nth(1) is the older one, Locate Now. The delay had to be set
  // before this click, as it applies to one request only.
  await rows.nth(1).getByRole('button', { name: 'Resend' }).click();
  // The progress bar shows that the resend is still waiting for its answer, so the tap that
  // follows falls inside the delay.
  await expect(rows.first().getByRole('progressbar')).toBeVisible();
  await page.getByRole('button', { name: 'Send Command' }).click();
  // Two rows and the resend make three. The log must agree, with one more 'locate' at its end and
  // nothing after it.
  await expect(rows).toHaveCount(3);
  expect(sent().map((c) => c.commandType)).toEqual(['locate', 'gprs_cmd', 'locate']);
  await expect(rows.first()).toContainText('Locate Now');
});

test('a refused command shows the platform’s words', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const vehicle = await openDrawerOfMovingVehicle(page, sim);
  // Called without a second argument it turns refusal on, where the first test passes false to
  // turn it off. It has to come before the send.
  sim.world.refuseCommands(vehicle.imei);
  await page.getByTestId('action-commands').click();
  await pick(page, 'Reboot Device');
  await page.getByRole('button', { name: 'Send Command' }).click();
  await expect(page.getByTestId('command-reply')).toHaveText(
    'Error: This device does not accept commands from the app',
  );
  // A refused command leaves no history row, so a row elsewhere in these tests also means that the
  // command was accepted.
  await expect(page.getByTestId('command-history-row')).toHaveCount(0);
});

// Registers one test for each language. The pairs are constant tuples, so each code stays tied to
// its own texts.
for (const [code, texts] of [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
] as const) {
  test(`${code}: the command screen at phone width`, async ({ page, sim }) => {
    // Whichever vehicle comes first takes commands.
    for (const v of sim.world.vehicles) v.refusesCommands = false;
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await page.getByRole('tab', { name: String(texts.list) }).click();
    await page.getByTestId('chip-moving').click();
    await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
    await page.getByTestId('action-commands').click();
    const screen = page.getByTestId('send-commands-screen');
    await expect(screen).toBeVisible();
    // No command is picked, so the one the screen opens with is sent. Any reply will do here; the
    // single history row is what shows that it was taken.
    await page.getByRole('button', { name: String(texts.send_command) }).click();
    await expect(page.getByTestId('command-reply')).toBeVisible();
    await expect(page.getByTestId('command-history-row')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/device_commands_${code}.png` });
    // The helpers return what they found, so comparing with an empty list makes a failure print
    // the offending texts. They are read once without retrying, which is why the reply and the row
    // are awaited first.
    expect(await missingGlyphs(screen)).toEqual([]);
    expect(await englishWhereOwn(screen, ownedEnglish(texts))).toEqual([]);
    // scrollWidth counts content that runs past the edge, so a translated label too wide for the
    // 360 px viewport pushes it above 360.
    expect(await screen.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(360);
  });
}
