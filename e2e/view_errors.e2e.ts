// From the app's sources (dev server): a view that throws reaches the framework hook and the log; back pops pages.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logLinesWhen } from './browser_storage';

// One dev server serves both tests.
test.describe.configure({ mode: 'default' });

const PREFIX = /^\[I\] {2}\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\] /;

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 30_000 });
}

/** Runs code against the app's own modules, which the dev server serves by their source paths. */
async function pushFromSources(page: Page, how: 'broken' | 'named', name = ''): Promise<void> {
  await page.evaluate(
    async ({ how, name }) => {
      const path = '/src/app/root_navigator.ts';
      const { rootNavigator } = (await import(/* @vite-ignore */ path)) as typeof import('../src/app/root_navigator');
      const navigator = rootNavigator();
      if (!navigator) throw new Error('The app has no navigator yet');
      if (how === 'named') {
        void navigator.pushFromOutside(name);
        return;
      }
      // A page whose view fails while it renders, as a screen with bad data would.
      void navigator.push({
        name: '/broken',
        build() {
          throw new Error('Broken view');
        },
      });
    },
    { how, name },
  );
}

test('an error thrown by a view shows the error page and is logged by the framework hook, with its stack', async ({
  page,
  dev,
}) => {
  await openApp(page, dev.url);
  await pushFromSources(page, 'broken');

  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeVisible();

  const lines = await logLinesWhen(page, /React error: Error: Broken view/);
  const first = lines.findIndex((l) => l.replace(PREFIX, '') === 'React error: Error: Broken view');
  expect(first).toBeGreaterThan(0);
  // The second log line is the stack: it starts with its own prefix and names a frame of the app's sources.
  expect(lines[first + 1]).toMatch(PREFIX);
  expect(lines[first + 1].replace(PREFIX, '')).toMatch(/^\s+at /);
  expect(lines.slice(first + 1).join('\n')).toContain('/src/');
  expect(lines.filter((l) => l.includes('React error: '))).toHaveLength(1);

  const crashes = await page.evaluate(async () => {
    const path = '/src/platform/crash_reporting/index.ts';
    const { crashReporting } = (await import(
      /* @vite-ignore */ path
    )) as typeof import('../src/platform/crash_reporting/index');
    return crashReporting().records();
  });
  expect(crashes).toMatchObject([{ fatal: false, reason: 'framework' }]);
});

test('in a dev build a log line names the caller under /src/, and the back button pops a page', async ({
  page,
  dev,
}) => {
  await openApp(page, dev.url);
  // A page opened by no screen, only by its name, and that needs no sign-in.
  await pushFromSources(page, 'named', '/bluetooth_connect');
  await expect(page.getByRole('heading', { name: 'Bluetooth Command App' })).toBeVisible();

  const lines = await logLinesWhen(page, /\[L\] Route: \/bluetooth_connect/);
  const route = lines.find((l) => l.includes('[L] Route: /bluetooth_connect')) ?? '';
  expect(route).toMatch(/ {2}@ http:\/\/127\.0\.0\.1:\d+\/src\/app\/app_router\.tsx(\?[^:]*)?:\d+:\d+$/);

  await page.goBack();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bluetooth Command App' })).toHaveCount(0);

  await pushFromSources(page, 'named', '/no-such-page');
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/error_page.png' });
});
