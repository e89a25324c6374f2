// The demo run's build, signed in as a user's first run is (the default server, or no server stored yet): every
// host the app then reaches is the simulator's.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatorEnv } from './simulator_env.mjs';

const PORT = 8842;

async function appBuiltForTheDemoRun() {
  vi.resetModules();
  for (const [name, value] of Object.entries(simulatorEnv(PORT))) {
    if (name.startsWith('KESTRION_') && value !== undefined) vi.stubEnv(name, value);
  }
  const [{ socketUrl }, { resolveApiHost, resolveDataHost }] = await Promise.all([
    import('../src/utils/announcement_socket'),
    import('../src/config/base_api'),
  ]);
  return { socketUrl, resolveApiHost, resolveDataHost };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the demo run', () => {
  it.each([
    ['the default server', 'default'],
    ['no server stored', null],
  ])('signed in with %s, the app reaches the simulator only', async (_name, key) => {
    const app = await appBuiltForTheDemoRun();
    expect({
      api: app.resolveApiHost(key),
      live: app.resolveDataHost(key),
      announcements: app.socketUrl('kestrion', key),
    }).toEqual({ api: `127.0.0.1:${PORT}`, live: '127.0.0.1', announcements: `http://127.0.0.1:${PORT}` });
  });
});
