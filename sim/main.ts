// Runs the simulator from the command line, serving the built app beside the API, and lists the demo sign-ins.
import { startSimulator } from './server';
import { WORLD_SIZE_NAMES, WORLD_SIZE_SETTING, worldSizeFromEnv } from './world/world_size';

const port = Number(process.env.SIM_PORT ?? process.argv[2] ?? 8787);
const world = worldSizeFromEnv();
const sim = await startSimulator({
  port,
  appDir: process.env.SIM_APP_DIR ?? 'dist',
  world,
  pushAlertsEveryMs: 10_000,
  holdLiveLists: true,
});
console.log(`Simulator listening on ${sim.url}`);
// `npm start` builds the app with this simulator as its default server, so the prefilled "default" reaches it.
if (process.env.KESTRION_DEFAULT_API_HOST === sim.hostKey) {
  console.log(`Sign-in server: keep "default" as the form shows it (it is this simulator, ${sim.hostKey}).`);
} else {
  console.log(`Server to type on the sign-in form: ${sim.hostKey}`);
}
console.log(
  `World "${world}" (${WORLD_SIZE_SETTING}=${WORLD_SIZE_NAMES.join('|')}): ${sim.world.vehicles.length} vehicles in ` +
    `${sim.world.companies.length} companies`,
);
for (const user of sim.world.users) {
  const company = sim.world.company(user.companyId)?.compName ?? '';
  console.log(`  demo user: ${user.username} / ${user.password} (${user.role}, ${company})`);
}
