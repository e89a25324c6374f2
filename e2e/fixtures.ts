// Test fixtures: a fresh simulator per test serving the built app (tests steer its world and clock, so none may see
// another's changes), and a dev server per worker where a test needs one.
import { test as base } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { startSimulator, type Simulator } from '../sim/server';

export interface DevServer {
  /** The app served from its sources, as `npm run dev` serves it. */
  url: string;
}

export const test = base.extend<{ sim: Simulator }, { dev: DevServer }>({
  sim: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const sim = await startSimulator({ appDir: 'dist' });
      await use(sim);
      await sim.close();
    },
    { scope: 'test' },
  ],
  dev: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use, workerInfo) => {
      const server: ViteDevServer = await createServer({
        configFile: 'vite.config.ts',
        // Each worker's server prepares its own dependency bundle, so parallel workers never write the same folder.
        cacheDir: `node_modules/.vite-e2e-${workerInfo.parallelIndex}`,
        logLevel: 'silent',
        server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
      });
      await server.listen();
      const address = server.httpServer?.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ url: `http://127.0.0.1:${port}` });
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
