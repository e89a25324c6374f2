// The demo reseller's way to its tools: the More tab's Reseller tile, then a tool of the reseller screen.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export async function openResellerScreen(page: Page, moreLabel = 'More'): Promise<void> {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByRole('tab', { name: moreLabel }).click();
  await page.getByTestId('more-tile-reseller').click();
  await expect(page.getByTestId('reseller-screen')).toBeVisible();
}

/** Opens a searchable dropdown and picks the choice by its label; long lists are searched first. */
export async function choose(page: Page, field: string, label: RegExp | string, search?: string): Promise<void> {
  await page.getByTestId(field).click();
  if (search !== undefined) await page.getByRole('dialog').getByRole('textbox', { name: 'Search' }).fill(search);
  await page.getByRole('option', { name: label }).first().click();
}
