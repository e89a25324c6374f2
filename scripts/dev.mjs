// Vite's dev server with hot reload, beside the simulator on its own port.
import { spawn } from 'node:child_process';

const port = Number(process.env.SIM_PORT ?? 8787);
const env = {
  ...process.env,
  KESTRION_DEFAULT_API_HOST: process.env.KESTRION_DEFAULT_API_HOST ?? `127.0.0.1:${port}`,
  KESTRION_DEFAULT_DATA_HOST: process.env.KESTRION_DEFAULT_DATA_HOST ?? '127.0.0.1',
  // The simulator is reached directly: no secure live server stands in front of it.
  KESTRION_SECURE_LIVE_URL: process.env.KESTRION_SECURE_LIVE_URL ?? 'none',
};
const children = [
  spawn('npx', ['tsx', 'sim/main.ts'], { stdio: 'inherit', env: { ...env, SIM_PORT: String(port), SIM_APP_DIR: '' } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = (signal) => children.forEach((c) => c.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
children.forEach((c) =>
  c.on('exit', (code) => {
    stop('SIGTERM');
    process.exit(code ?? 0);
  }),
);
