// Runs the simulator from the command line, serving the built app beside the API.
import { startSimulator } from './server';

const port = Number(process.env.SIM_PORT ?? process.argv[2] ?? 8787);
const sim = await startSimulator({ port, appDir: process.env.SIM_APP_DIR ?? 'dist' });
console.log(`Simulator listening on ${sim.url}`);
for (const user of sim.world.users) console.log(`  demo user: ${user.username} / ${user.password} (${user.role})`);
