// Test fixtures: one simulator per worker serving the built app, and a page opened on it.
import { test as base } from '@playwright/test';
import { startSimulator, type Simulator } from '../sim/server';

export const test = base.extend<object, { sim: Simulator }>({
  sim: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const sim = await startSimulator({ appDir: 'dist' });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
