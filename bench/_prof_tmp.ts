/*
 * Records a CPU profile of the app's trips summary in Chromium and prints the functions with the
 * most self time. It starts the simulator, signs in through the form, opens the reports of the
 * first moving vehicle and then samples either the first load or a Last Month query, as the second
 * argument chooses. The raw profile is written out before it is summed per function. The process
 * exits with 0, or with 1 when a step throws.
 */
import { writeFileSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { startSimulator } from '../sim/server';
const appDir = process.argv[2];
const what = process.argv[3] ?? 'month';
async function main() {
  const sim = await startSimulator({ appDir, holdLiveLists: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'] });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so this has to be added before goto for the
  // flag to exist when the app starts.
  await page.addInitScript(() => localStorage.setItem('kestrion.onboarding_complete', 'true'));
  await page.goto(sim.url);
  await page.getByLabel('Username').fill('fleet');
  await page.getByLabel('Password', { exact: true }).fill('fleet123');
  await page.getByLabel('Server').fill(sim.hostKey);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 60000 });
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-moving').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByTestId('action-reports').click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 asks for about 5,000 samples a second; it must be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // Started before the click, so the profile includes opening the screen; for a month this first
  // load stays out of it.
  if (what === 'today') await cdp.send('Profiler.start');
  await page.getByRole('button', { name: 'Trips Summary' }).click();
  await page.getByTestId('trip-row').first().waitFor();
  await page.waitForTimeout(1500);
  if (what === 'month') {
    await page.getByRole('button', { name: 'calendar' }).click();
    await page.getByRole('button', { name: 'presets' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Last Month' }).click();
    await page.waitForTimeout(1500);
    await cdp.send('Profiler.start');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForTimeout(2500);
  }
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: any };
  writeFileSync(`/tmp/h40a_prof/${what}.cpuprofile`, JSON.stringify(profile));
  // self time by function
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const dt = profile.timeDeltas as number[];
  profile.samples.forEach((id: number, i: number) => {
    const n: any = byId.get(id);
    // The profile has one node per call path, so a function called from two places has two nodes;
    // keying by name and position adds them together.
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    // Time deltas are in microseconds: samples of 200, 250 and 200 in one function add up to 0.65
    // ms.
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(8), k);
  await browser.close();
  await sim.close();
}
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
