// The Bluetooth configuration screen in Chromium from the app's sources (dev server), which no screen opens: it is
// pushed by its name, and talks to the simulated trackers of the memory Bluetooth facility, since this machine has
// no Bluetooth. Scan, connect, commands with replies and log lines, a second visit to the kept connection, the
// history after a reload, and the screen at phone width in Arabic, Russian and Japanese.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';

/**
 * Steers the screen through its test ids and visible texts, while modules imported inside the
 * running page swap the Bluetooth facility and push the screen. The order of the helpers matters:
 * the app must be open before its modules are reached, and the simulated trackers go in before the
 * screen is pushed. A page load throws the installed trackers away with the rest of the page's
 * memory, so what is checked after a reload comes from localStorage. The language tests repeat a
 * shorter connect-and-send path with translated labels.
 */
const SHOTS = 'test-results/screens/bluetooth';

// One dev server serves every test of the file.
test.describe.configure({ mode: 'default' });

/**
 * Returns once the onboarding screen shows, so the app has started before the other helpers reach
 * into its modules.
 */
async function openApp(page: Page, url: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto(url);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 30_000 });
}

/** Puts the simulated trackers in place of the browser's Bluetooth, through the app's own modules. */
async function useSimulatedTrackers(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The import runs in the browser, which resolves this path against the page's origin. A module
    // is evaluated once per URL, so install() reaches the same bleFacility object that the app
    // uses, provided the app loads it under this path. The casts supply types and load nothing.
    const index = '/src/platform/ble/index.ts';
    const memory = '/src/platform/ble/memory.ts';
    const { bleFacility } = (await import(/* @vite-ignore */ index)) as typeof import('../src/platform/ble/index');
    const { MemoryBle } = (await import(/* @vite-ignore */ memory)) as typeof import('../src/platform/ble/memory');
    bleFacility.install(new MemoryBle());
  });
}

async function openBluetoothScreen(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const path = '/src/app/root_navigator.ts';
    const { rootNavigator } = (await import(/* @vite-ignore */ path)) as typeof import('../src/app/root_navigator');
    // The result is dropped instead of awaited, so evaluate returns without waiting for the pushed
    // screen to close. If there is no navigator, nothing happens here and the visibility check
    // below fails.
    void rootNavigator()?.pushFromOutside('/bluetooth_connect');
  });
  await expect(page.getByTestId('bluetooth-connect-screen')).toBeVisible();
}

const deviceRows = (page: Page) => page.getByTestId('ble-device');
const history = (page: Page) => page.getByTestId('ble-history-entry');

/**
 * fill() replaces the field's previous text, so successive commands do not run together. The reply
 * is not awaited here; callers check for it.
 */
async function send(page: Page, command: string): Promise<void> {
  await page.locator('#ble-command').fill(command);
  await page.getByTestId('ble-send').click();
}

// The stages build on each other: the second visit relies on the connection made in the first, and
// the storage check at the end expects the three commands sent along the way.
test('scan, connect, send commands, leave and come back to the kept connection, and the history after a reload', async ({
  page,
  dev,
}) => {
  await openApp(page, dev.url);
  await useSimulatedTrackers(page);
  await openBluetoothScreen(page);
  await expect(page.getByRole('heading', { name: 'Bluetooth Command App' })).toBeVisible();

  await page.getByRole('button', { name: 'Scan' }).click();
  await expect(deviceRows(page)).toHaveCount(2);
  await expect(deviceRows(page).nth(0)).toContainText('KWG_T1-0A123B');
  await expect(deviceRows(page).nth(0)).toContainText('C4:7F:51:0A:12:3B');
  await expect(deviceRows(page).nth(1)).toContainText('KWG_T2-7C55E1');
  // The other advertisements of the 4-second scan add nobody.
  await page.waitForTimeout(1500);
  // The earlier count passes as soon as two rows exist, so it takes this second look after the
  // pause to catch a duplicate row from a later advertisement.
  await expect(deviceRows(page)).toHaveCount(2);
  await expect(page.getByTestId('ble-panel')).toHaveCount(0);

  await page.getByRole('button', { name: 'Connect KWG_T1-0A123B' }).click();
  await expect(page.getByTestId('ble-connected')).toHaveText('Connected to: KWG_T1-0A123B');
  await send(page, 'STATUS');
  await expect(page.getByTestId('ble-last-response')).toHaveText(
    'Last Response: STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF',
  );
  await expect(page.getByTestId('ble-logs').getByRole('listitem')).toHaveText(['LOG:GPS fix, 9 satellites']);
  await send(page, 'APN,internet');
  // An array demands exactly these entries in this order, oldest first. "STATUSResp" has no space
  // because the texts of neighbouring elements are joined directly.
  await expect(history(page)).toHaveText([
    'Cmd: STATUSResp: STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF',
    'Cmd: APN,internetResp: OK',
  ]);
  await page.screenshot({ path: `${SHOTS}/bluetooth_connected_en.png` });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await openBluetoothScreen(page);
  await expect(page.getByTestId('ble-connected')).toHaveText('Connected to: KWG_T1-0A123B');
  // The connection outlives the screen but its log lines do not: the list starts empty on the
  // second visit.
  await expect(page.getByTestId('ble-logs').getByRole('listitem')).toHaveCount(0);
  // A tap on an entry copies its command into the field; the third entry is expected after the
  // Send button is pressed.
  await history(page).first().click();
  await expect(page.getByLabel('Enter Command')).toHaveValue('STATUS');
  await page.getByRole('button', { name: 'Send Command' }).click();
  await expect(history(page)).toHaveCount(3);
  await expect(history(page).nth(2)).toHaveText('Cmd: STATUSResp: STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF');
  // The listener of the first visit is gone: the log line comes once.
  await expect(page.getByTestId('ble-logs').getByRole('listitem')).toHaveText(['LOG:GPS fix, 9 satellites']);

  await page.getByRole('button', { name: 'Disconnect' }).click();
  await expect(page.getByTestId('ble-panel')).toHaveCount(0);
  await expect(deviceRows(page)).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 30_000 });
  // Entries are stored as "command|reply", and the repeated STATUS is kept as an entry of its own.
  // This expect reads once without retrying, so the history must already have been written before
  // the reload.
  expect(await page.evaluate(() => localStorage.getItem('kestrion.commandHistory'))).toBe(
    JSON.stringify([
      'STATUS|STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF',
      'APN,internet|OK',
      'STATUS|STATUS:GPS=FIX;GSM=24;BAT=4.12V;IGN=OFF',
    ]),
  );
});

test('without Bluetooth on the machine the screen opens, and Scan lists nobody', async ({ page, dev }) => {
  await openApp(page, dev.url);
  await openBluetoothScreen(page);
  await page.getByRole('button', { name: 'Scan' }).click();
  // A count of zero holds immediately, so the pause gives an unexpected row time to appear.
  await page.waitForTimeout(500);
  await expect(deviceRows(page)).toHaveCount(0);
  await expect(page.getByTestId('ble-panel')).toHaveCount(0);
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

for (const [code, texts] of languages) {
  test(`${code}: the Bluetooth screen at phone width`, async ({ page, dev }) => {
    // An init script runs before the page's own scripts, so the language is in place when the app
    // first reads it. The value is stored as JSON, so ar is saved with its quotes. The code is
    // passed as an argument because the function is serialized and cannot see the test's
    // variables.
    await page.addInitScript((language) => {
      localStorage.setItem('kestrion.language_key', JSON.stringify(language));
    }, code);
    await openApp(page, dev.url);
    await useSimulatedTrackers(page);
    await openBluetoothScreen(page);
    // Without exact, the name would also match a longer label containing the same word.
    await page.getByRole('button', { name: String(texts.scan), exact: true }).click();
    await expect(deviceRows(page)).toHaveCount(2);
    await deviceRows(page).first().getByRole('button').click();
    await expect(page.getByTestId('ble-panel')).toBeVisible();
    await send(page, 'STATUS');
    await expect(page.getByTestId('ble-logs').getByRole('listitem')).toHaveCount(1);
    await expect(history(page)).toHaveCount(1);
    await expect(history(page)).toContainText('IGN=OFF');
    await page.screenshot({ path: `${SHOTS}/bluetooth_${code}.png` });
    // Runs after the reply, log line and history entry have arrived, so the screen is examined
    // with its content filled in.
    expect(await missingGlyphs(page.getByTestId('bluetooth-connect-screen'))).toEqual([]);
  });
}
