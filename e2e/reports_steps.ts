// Steps of the report roads: open a vehicle's report menu as a user would, read a report's totals, export its PDF.
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { Simulator } from '../sim/server';
import type { Vehicle } from '../sim/world/world_types';
import { pdfPages } from '../src/platform/pdf_writer/node_render';
import { expect } from './fixtures';
import { signInAs } from './sign_in_steps';

/** A period text "yyyy-MM-dd HH:mm:ss" of a day `offset` days from today, in the local zone of app and simulator. */
export function dayText(offset: number, time: string): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

export const periodMs = (text: string) => Date.parse(text.replace(' ', 'T'));

/** Signs in and taps the first moving vehicle of the fleet list; answers the simulator's record of it. */
async function firstMovingVehicle(page: Page, sim: Simulator, login: [string, string]): Promise<Vehicle> {
  await signInAs(page, sim.url, sim.hostKey, login);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-moving').click();
  const card = page.getByTestId('vehicle-list').getByRole('listitem').first();
  await expect(card).toBeVisible();
  const text = await card.innerText();
  const v = sim.world.vehicles.find((x) => text.includes(x.plate));
  if (!v) throw new Error(`No simulated vehicle in the card ${text}`);
  await card.click();
  return v;
}

/** Opens the report menu of a moving vehicle from the fleet list's action drawer. */
export async function openMenuFromDrawer(page: Page, sim: Simulator, login: [string, string]): Promise<Vehicle> {
  const v = await firstMovingVehicle(page, sim, login);
  await page.getByTestId('action-reports').click();
  await expect(page.getByTestId('report-card')).toHaveCount(9);
  return v;
}

/** The same from the live view's reports action. */
export async function openMenuFromLiveView(page: Page, sim: Simulator, login: [string, string]): Promise<Vehicle> {
  const v = await firstMovingVehicle(page, sim, login);
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
  await page.getByRole('button', { name: 'Reports', exact: true }).first().click();
  await expect(page.getByTestId('report-card')).toHaveCount(9);
  return v;
}

/** The totals band as label → value. */
export async function shownTotals(page: Page): Promise<Record<string, string>> {
  const cells = page.getByTestId('report-total');
  await expect(cells.first()).toBeVisible();
  const out: Record<string, string> = {};
  for (const cell of await cells.all()) {
    const label = (await cell.locator('div').first().innerText()).trim();
    out[label] = (await cell.getByTestId('report-total-value').innerText()).trim();
  }
  return out;
}

/** Taps the download button and reads the PDF the browser saves: its name, bytes and the text of each page. */
export async function exportPdf(page: Page): Promise<{ name: string; bytes: Uint8Array; pages: string[] }> {
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Download report' }).click();
  const file = await download;
  const bytes = new Uint8Array(await readFile((await file.path())!));
  return { name: file.suggestedFilename(), bytes, pages: await pdfPages(bytes) };
}

/** Picks a preset in the period header and sends it. */
export async function choosePreset(page: Page, preset: string) {
  await page.getByRole('button', { name: 'calendar' }).click();
  await page.getByRole('button', { name: 'presets' }).click();
  await page.getByRole('dialog').getByRole('button', { name: preset }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
}
