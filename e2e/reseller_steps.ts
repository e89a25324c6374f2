// The demo reseller's way to its tools: the More tab's Reseller tile, then a tool of the reseller screen.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export async function openResellerScreen(page: Page, moreLabel = 'More'): Promise<void> {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByRole('tab', { name: moreLabel }).click();
  await page.getByTestId('more-tile-reseller').click();
  await expect(page.getByTestId('reseller-screen')).toBeVisible();
}

/** In an open searchable dropdown: picks the choice whose label starts with the text. */
export async function choose(page: Page, field: string, label: RegExp | string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByRole('option', { name: label }).first().click();
}
