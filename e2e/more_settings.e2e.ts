// The More tab's settings in Chromium at phone size: each choice changes what the tab shows, reaches the simulator
// where the platform keeps it, and is still there after a reload; the update tile offers the store's newer version.
import type { Page } from '@playwright/test';
import { appLocalizationsRu as ru } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { fillSignInForm, signInAs } from './sign_in_steps';

/**
 * Runs after a sign-in and after a reload alike. After a reload it fills in no form, so reaching
 * the home screen also shows that the session was kept.
 */
async function openMore(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

const value = (page: Page, row: string) => page.getByTestId(`more-row-${row}-value`);
/**
 * The switch is found by its role inside the row, so toBeChecked reads the state that assistive
 * technology is given.
 */
const toggle = (page: Page, row: string) => page.getByTestId(`more-row-${row}`).getByRole('switch');

/** Lets the page register with the push relay as a phone that allowed notifications. */
async function allowNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and again on every later load. It therefore
  // has to be added before sign-in, and it still holds after reloadMore.
  await page.addInitScript(() => {
    // Reports permission as granted without a browser prompt. The onclick field and the empty
    // close let calling code use an instance as it would a real notification, though nothing is
    // displayed.
    class AllowedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: AllowedNotification, configurable: true });
  });
}

async function reloadMore(page: Page): Promise<void> {
  await page.reload();
  await openMore(page);
}

test('units, voice alerts and sub-clients change the tab, reach the platform and survive a reload', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openMore(page);
  // These are the simulator's live records, read in the test's own process. The polls below look
  // at the same objects again, so a write shows up without another lookup.
  const demo = sim.world.userByName('demo')!;
  const company = sim.world.company(demo.companyId)!;

  await expect(value(page, 'distanceUnit')).toHaveText('Kilometers');
  await page.getByTestId('more-row-distanceUnit').click();
  await page.getByRole('option', { name: 'Miles' }).click();
  await expect(value(page, 'distanceUnit')).toHaveText('Miles');
  // The unit is kept on the company, as the code mile rather than the label Miles. It is polled
  // because the tab may show the choice before the write has arrived.
  await expect.poll(() => company.extra.compPreferredUnit).toBe('mile');

  await page.getByTestId('more-row-temperatureUnit').click();
  await expect(page.getByRole('option', { selected: true })).toHaveText(/^Celsius/);
  await page.getByRole('option', { name: /^Fahrenheit/ }).click();
  await expect(value(page, 'temperatureUnit')).toHaveText(/^Fahrenheit/);
  // Unlike the distance unit, this one is kept in the user's own settings, as a single letter.
  await expect.poll(() => demo.settings.temperatureUnit).toBe('F');

  // Voice alerts start on and sub-clients start off, so the test flips one each way. If the reload
  // fell back to the starting values, both checks at the end would fail.
  await expect(toggle(page, 'voiceAlerts')).toBeChecked();
  await toggle(page, 'voiceAlerts').click();
  await expect(toggle(page, 'voiceAlerts')).not.toBeChecked();

  await expect(toggle(page, 'includeSubClients')).not.toBeChecked();
  await toggle(page, 'includeSubClients').click();
  await expect(toggle(page, 'includeSubClients')).toBeChecked();

  await reloadMore(page);
  await expect(value(page, 'distanceUnit')).toHaveText('Miles');
  await expect(value(page, 'temperatureUnit')).toHaveText(/^Fahrenheit/);
  await expect(toggle(page, 'voiceAlerts')).not.toBeChecked();
  await expect(toggle(page, 'includeSubClients')).toBeChecked();
});

test('the language switches every view and stays; the home tab opens at the next sign-in', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openMore(page);

  // The home tab is chosen while the interface is still English, so its option can be found by its
  // English name.
  await page.getByTestId('more-row-homeScreen').click();
  await page.getByRole('option', { name: 'Map View' }).click();
  await expect(value(page, 'homeScreen')).toHaveText('Map View');

  await page.getByTestId('more-row-language').click();
  await expect(page.getByRole('option', { selected: true })).toHaveText('English');
  await page.getByRole('option', { name: 'Русский' }).click();
  // The row shows the language's name followed by its code, while the option in the list carries
  // the name alone.
  await expect(value(page, 'language')).toHaveText('Русский - ru');
  await expect(page.getByTestId('more-screen').getByRole('heading', { name: String(ru.settings) })).toBeVisible();
  await expect(page.getByRole('tab').nth(0)).toContainText(String(ru.dashboard));
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

  await reloadMore(page);
  await expect(value(page, 'language')).toHaveText('Русский - ru');
  // The same choice now reads in Russian, so what is kept is the choice itself and not the label
  // it had when it was picked.
  await expect(value(page, 'homeScreen')).toHaveText(String(ru.map_view));

  // The chosen home tab takes effect at a sign-in, hence the sign-out. The sign-in button is then
  // looked up by its Russian label, which also requires the language to outlast the session.
  await page.getByTestId('more-logout').click();
  await fillSignInForm(page, 'demo', 'demo123', sim.hostKey);
  await page.getByRole('button', { name: String(ru.login) }).click();
  // Index 2 is the third tab, the map; More is index 3.
  await expect(page.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
});

test('a refused time-zone write shows the failure and the zone before it; a kept one survives a reload', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openMore(page);
  const demo = sim.world.userByName('demo')!;
  // The row first shows UTC, then the user's own zone once the platform's settings have come.
  const kolkata = '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi';
  // The refusal check below compares with this zone, so it must be on screen before the fault is
  // set.
  await expect(value(page, 'timeZone')).toHaveText(kolkata);

  // With times at 1, only the first PATCH is answered with 500. The second choice goes through
  // without the fault having to be removed.
  sim.faults.add({
    path: /\/users\/user-settings\//,
    method: 'PATCH',
    kind: 'status',
    status: 500,
    body: { message: 'down' },
    times: 1,
  });
  await page.getByTestId('more-row-timeZone').click();
  // Typed in capitals here and in small letters below: the search must ignore case.
  await page.getByRole('textbox', { name: 'Search timezone' }).fill('MUSCAT');
  // A click on a locator that matches several options is an error in Playwright, so the list must
  // have narrowed to one first.
  await expect(page.getByRole('option')).toHaveCount(1);
  await page.getByRole('option').click();
  await expect(page.getByText("Couldn't update time zone. Please try again.")).toBeVisible();
  await expect(value(page, 'timeZone')).toHaveText(kolkata);
  // Read once, without polling: the failure message is already on screen, so the write has been
  // answered.
  expect(demo.settings.timeZone).toBe('Asia/Kolkata');

  await page.getByTestId('more-row-timeZone').click();
  await page.getByRole('textbox', { name: 'Search timezone' }).fill('muscat');
  await page.getByRole('option').click();
  await expect(value(page, 'timeZone')).toHaveText('(UTC+04:00) Abu Dhabi, Muscat');
  // The label names Muscat, but the platform stores the zone's identifier, Asia/Dubai.
  await expect.poll(() => demo.settings.timeZone).toBe('Asia/Dubai');
  await reloadMore(page);
  await expect(value(page, 'timeZone')).toHaveText('(UTC+04:00) Abu Dhabi, Muscat');
});

test('the notifications switch turns push off and on at the platform, and stays after a reload', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await allowNotifications(page);
  await signInAs(page, sim.url, sim.hostKey);
  const demo = sim.world.userByName('demo')!;
  // Registration with the push relay runs on its own after sign-in. Without this wait the list
  // could still be empty, and pushTokens[0] below would be undefined.
  await expect.poll(() => demo.pushTokens.length, { timeout: 30_000 }).toBeGreaterThan(0);
  await openMore(page);

  await expect(toggle(page, 'notifications')).toBeChecked();
  await toggle(page, 'notifications').click();
  await expect(toggle(page, 'notifications')).not.toBeChecked();
  // Read without polling, so the platform must already have the change by the time the switch
  // shows it.
  expect(demo.pushTokens[0].enabled).toBe(false);
  await reloadMore(page);
  await expect(toggle(page, 'notifications')).not.toBeChecked();
  await toggle(page, 'notifications').click();
  await expect(toggle(page, 'notifications')).toBeChecked();
  expect(demo.pushTokens[0].enabled).toBe(true);
});

test('the update tile shows the store version, and the manual opens at its page', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  // Outside addresses open in a new page; these two answer here instead of reaching out.
  await page
    .context()
    .route(/^https:\/\/(store|docs)\.kestrion\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  await openMore(page);
  // The installed version stands before the arrow and the store's after it.
  await expect(page.getByTestId('more-version')).toHaveText('Version 1.0.0  →  v1.2.0');
  await expect(page.getByTestId('more-update-badge')).toHaveText('NEW');
  // The wait starts before the click, because a popup that opened earlier than the listener would
  // be missed. The popup is a page of its own, which is why the routes above are set on the
  // context and not on this page.
  const listing = page.waitForEvent('popup');
  await page.getByTestId('more-app-updates').click();
  expect((await listing).url()).toContain('store.kestrion.example/apps/com.kestrion.app');

  const manual = page.waitForEvent('popup');
  await page.getByTestId('more-row-userManual').click();
  expect((await manual).url()).toContain('/docs/mobile/overview');
});

test('with the store listing nothing newer, the tile says up to date', async ({ page, sim }) => {
  // A fault with status 200 serves here as a prepared answer: the lookup reports 1.0.0, the same
  // as the installed version. It is set before sign-in so that an early lookup gets it too.
  sim.faults.add({
    path: /\/app-store\/lookup$/,
    kind: 'status',
    status: 200,
    body: { version: '1.0.0', url: 'https://store.kestrion.example/apps/com.kestrion.app' },
  });
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  await openMore(page);
  // A plain string must match the whole text, so a leftover arrow with a store version would fail
  // here.
  await expect(page.getByTestId('more-version')).toHaveText('Version 1.0.0');
  await expect(page.getByTestId('more-up-to-date')).toBeVisible();
  await page.getByTestId('more-app-updates').click();
  await expect(page.getByText('Up to date')).toBeVisible();
});
