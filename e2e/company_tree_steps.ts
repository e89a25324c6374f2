// The company tree sheet as a reseller uses it: a branch opened by its expander, then a company picked.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A row of the tree by its company name (a row reads "name (user)"). */
export function treeRow(page: Page, name: string) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByTestId('customer-tree-sheet').getByRole('treeitem', { name: new RegExp(`^${escaped} \\(`) });
}

/** In the company tree sheet: opens a company's branch by its expander (the sheet stays), then picks the company. */
export async function pickCompany(page: Page, parent: string, company: string): Promise<void> {
  const sheet = page.getByTestId('customer-tree-sheet');
  await expect(sheet).toBeVisible();
  // The reseller's own company is the one root and opens expanded.
  await expect(treeRow(page, parent)).toBeVisible();
  await treeRow(page, parent).locator('.company-tree-expander').click();
  await expect(sheet).toBeVisible();
  await treeRow(page, company).click();
  await expect(sheet).toBeHidden();
}
