// Vite's dev server with hot reload, beside the simulator on its own port.
import { spawn } from 'node:child_process';
import { simulatorEnv } from './simulator_env.mjs';

const port = Number(process.env.SIM_PORT ?? 8787);
const env = simulatorEnv(port);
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
