// The device form's roads: the reseller device list that opens it, and spreadsheet files made for its imports.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect } from './fixtures';
import { openResellerScreen } from './reseller_steps';

export async function openDeviceList(page: Page, moreLabel = 'More', devicesLabel = 'Devices'): Promise<void> {
  await openResellerScreen(page, moreLabel);
  await page.getByTestId('reseller-screen').getByRole('button', { name: devicesLabel, exact: true }).click();
  await expect(page.getByTestId('reseller-objects-screen').getByRole('listitem').first()).toBeVisible();
}

/** The form once its first load has ended. */
export async function formReady(page: Page): Promise<void> {
  await expect(page.getByTestId('device-form')).toBeVisible();
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
}

/** Writes a workbook of the rows to a file of its own under the test's output folder and gives its path. */
export async function workbookFile(folder: string, name: string, rows: unknown[][]): Promise<string> {
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('Calibration');
  for (const row of rows) sheet.addRow(row);
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, Buffer.from(await wb.xlsx.writeBuffer()));
  return path;
}

/** Writes the text or bytes to a file of its own under the folder and gives its path. */
export function plainFile(folder: string, name: string, text: string | Uint8Array): string {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

/** Presses the button and hands the browser's file chooser the file. */
export async function pickFile(page: Page, press: () => Promise<void>, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(path);
}
