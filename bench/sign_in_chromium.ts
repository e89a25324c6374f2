// Times the Login tap in Debian's Chromium at phone size against the built app: from the tap to the home shell on
// screen, with a user's pause between typing and the tap. Usage: tsx bench/sign_in_chromium.ts [built app folder].
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { startSimulator } from '../sim/server';

/**
 * Read from the environment so a run can be shortened or lengthened; 15 applies only when the
 * variable is unset.
 */
const RUNS = Number(process.env.SIGN_IN_RUNS ?? 15);
const PAUSE_MS = 800;
const TAP_TO_HOME_GOAL_MS = 600;

declare global {
  interface Window {
    signInTiming?: { tapped: number; shown: number };
  }
}

async function main(): Promise<number> {
  const sim = await startSimulator({ appDir: process.argv[2] ?? 'dist', holdLiveLists: true });
  // The resolver rule makes host names other than loopback fail to resolve, so no outside server's
  // speed can enter the timing.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context has empty storage, so each run begins signed out and shares no cache with
      // the run before.
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      // Init scripts run before the page's own scripts, so the onboarding flag is stored and both
      // listeners wait before the app starts.
      await page.addInitScript(() => {
        localStorage.setItem('kestrion.onboarding_complete', 'true');
        // The tap and the first frame holding the home shell, both in the page's own clock.
        const timing = { tapped: 0, shown: 0 };
        window.signInTiming = timing;
        // Capture on the document runs ahead of the button's own handler, so that handler's work
        // is counted. `||=` keeps the first click, which is the Login tap because `fill` focuses a
        // field without clicking it.
        document.addEventListener('click', () => (timing.tapped ||= performance.now()), { capture: true });
        new MutationObserver(() => {
          if (timing.tapped && !timing.shown && document.querySelector('[data-testid="home-screen"]')) {
            timing.shown = performance.now();
          }
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(sim.url);
      await page.getByLabel('Username').fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('demo123');
      await page.getByLabel('Server').fill(sim.hostKey);
      await page.waitForTimeout(PAUSE_MS);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      const timing = await page.evaluate(() => window.signInTiming);
      if (timing) times.push(timing.shown - timing.tapped);
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  // The comparator is needed because a plain sort compares as text and would put 1000 before 90.
  const sorted = [...times].sort((a, b) => a - b);
  // With 15 runs, q = 0.5 gives index 7, the eighth time, and q = 0.9 gives index 13. The
  // `Math.min` keeps q = 1 on the last entry.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  console.log(
    `sign-in tap → home shown, ${sorted.length} runs: median ${at(0.5).toFixed(0)} ms, ` +
      `p90 ${at(0.9).toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`,
  );
  // Only the median decides the exit code, so one slow run does not fail the benchmark; exactly
  // 600 ms passes.
  if (at(0.5) > TAP_TO_HOME_GOAL_MS) {
    console.error(`GOAL MISSED: median ${at(0.5).toFixed(0)} ms > ${TAP_TO_HOME_GOAL_MS} ms`);
    return 1;
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
