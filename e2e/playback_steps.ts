// Opens today's playback of the demo dash-cam at phone width in a language, as a user would: the fleet list, the
// search by plate, the vehicle's drawer and its playback action, until the route is loaded.
import { expect, type Page } from '@playwright/test';
import type { Vehicle } from '../sim/world/world_types';
import type { Translations } from '../src/localization/app_localizations';
import { dayWithHistory } from './day_with_history';
import { signInAt360In } from './sign_in_steps';

/** The vehicle that reports every few seconds all day: the one whose history is long enough to replay. */
export const steadyOf = (vehicles: readonly Vehicle[]) =>
  vehicles.find((v) => v.motion.reportEverySeconds !== undefined)!;

export async function openPlaybackAt360In(
  page: Page,
  sim: { url: string; hostKey: string; world: { vehicles: readonly Vehicle[] } },
  code: string,
  texts: Translations,
): Promise<void> {
  const steady = steadyOf(sim.world.vehicles);
  // The playback opens on today, whatever the hour of the run.
  await page.clock.install({ time: dayWithHistory() });
  await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
  await page.getByRole('tab', { name: String(texts.list) }).click();
  // The fleet is listed before it is searched.
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: String(texts.search) }).click();
  await page.getByRole('textbox').last().fill(steady.plate.toLowerCase());
  const card = page.getByTestId('vehicle-list').getByRole('listitem').first();
  await expect(card).toContainText(steady.plate);
  await card.click();
  await page.getByTestId('action-playback').click();
  const points = async () => Number((await page.getByTestId('playback-map').getAttribute('data-route-points')) ?? '0');
  await expect.poll(points, { timeout: 30_000 }).toBeGreaterThan(1000);
}
