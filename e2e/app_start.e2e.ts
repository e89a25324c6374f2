// The built app in Chromium: start-up writes the log in its order, and the edition's configuration is stored sealed.
import { expect, test } from './fixtures';
import { LOG_FILE, dumpBrowserStorage, logLinesWhen, secureStoreEntryNames } from './browser_storage';

const PREFIX = /^\[I\] {2}\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\] /;

test('start-up opens the log with its first line, then runs its steps in order up to the first route', async ({
  page,
  sim,
}) => {
  await page.goto(sim.url);
  await expect(page.getByTestId('onboarding-screen')).toContainText('Welcome to Kestrion');
  const lines = await logLinesWhen(page, /\[debugPrint\] Route: \//);

  expect(lines[0]).toMatch(PREFIX);
  expect(lines[0].replace(PREFIX, '')).toBe(`Logger initialized. Logs will be written to: ${LOG_FILE}`);
  const at = (pattern: RegExp) => lines.findIndex((l) => pattern.test(l.replace(PREFIX, '')));
  // Step 8 (API host) logs through the logger and its debug-print copy; the root view's first route comes last.
  const server = at(/^\[L\] Using server URL: /);
  const serverCopy = at(/^\[debugPrint\] Using server URL: /);
  const route = at(/^\[L\] Route: \/ {2}@ /);
  expect(server).toBeGreaterThan(0);
  expect(serverCopy).toBe(server + 1);
  expect(route).toBeGreaterThan(serverCopy);
  // In the bundle the caller is named in bundle coordinates: chunk file, line and column.
  expect(lines[route]).toMatch(/ {2}@ http:\/\/127\.0\.0\.1:\d+\/assets\/[\w-]+\.js:\d+:\d+$/);
});

test('the edition configuration is saved through the secure store and nothing holds it in clear', async ({
  page,
  sim,
}) => {
  await page.goto(sim.url);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect.poll(() => secureStoreEntryNames(page)).toContain('appConfig');

  const { databases, text } = await dumpBrowserStorage(page);
  expect(databases).toContain('kestrion_secure_store');
  // The dump does read contents: the log file's first line is in it.
  expect(text).toContain('Logger initialized');
  for (const clear of ['"appName"', '"supportEmail"', 'support@kestrion.example', 'track.kestrion.example']) {
    expect(text).not.toContain(clear);
  }

  // The next start reads it back: no fallback to the platform default.
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toContainText('Welcome to Kestrion');
  const lines = await logLinesWhen(page, /\[debugPrint\] Route: \//);
  expect(lines.join('\n')).not.toContain('Stored appConfig is unreadable');
  // The file was emptied: this run's first line starts it, and the last run's lines are gone.
  expect(lines[0]).toContain('Logger initialized. Logs will be written to: ');
  expect(lines.filter((l) => l.includes('Logger initialized'))).toHaveLength(1);
});

test('phone-sized screenshot of the first page after the splash', async ({ page, sim }) => {
  await page.goto(sim.url);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/first_route.png' });
});

test('a start-up that cannot finish shows a plain error page, never a blank one', async ({ page, sim }) => {
  // A browser without IndexedDB (a locked-down profile): the platform's stores cannot open.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.goto(sim.url);
  await expect(page.getByTestId('start-up-failure')).toContainText('Something went wrong');
  await page.screenshot({ path: 'test-results/screens/start_up_failure.png' });
});
