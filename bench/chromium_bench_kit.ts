// What the Chromium benchmarks share: the simulator, the app's dev server and a browser that makes no outside lookups.
import { chromium, type Browser } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium } from '../scripts/chromium_path.mjs';
import { startSimulator, type Simulator } from '../sim/server';

export interface BenchServers {
  sim: Simulator;
  vite: ViteDevServer;
  port: number;
  browser: Browser;
}

export async function startBenchServers(cacheDir: string): Promise<BenchServers> {
  const sim = await startSimulator();
  const vite = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  return { sim, vite, port, browser };
}
