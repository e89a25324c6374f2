// Builds the app against the simulator, then serves both on 127.0.0.1 with the demo fleet, or with the world that
// KESTRION_SIM_WORLD names ("large": 17,000 vehicles under the demo reseller), which the simulator reads itself.
import { spawnSync, spawn } from 'node:child_process';
import { simulatorEnv } from './simulator_env.mjs';

const port = Number(process.env.SIM_PORT ?? 8787);
const env = simulatorEnv(port);
console.log('Building the app...');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const sim = spawn('npx', ['tsx', 'sim/main.ts'], {
  stdio: 'inherit',
  env: { ...env, SIM_PORT: String(port), SIM_APP_DIR: 'dist' },
});
sim.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
