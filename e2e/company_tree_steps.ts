// The company tree sheet as a reseller uses it: a branch opened by its chevron, then a company picked.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** In the company tree sheet: opens a company's branch by its chevron (the sheet stays), then picks the company. */
export async function pickCompany(page: Page, parent: string, company: string): Promise<void> {
  const sheet = page.getByTestId('customer-tree-sheet');
  await expect(sheet).toBeVisible();
  const row = (name: string) => sheet.getByRole('treeitem', { name: new RegExp(`^${name}`) });
  // The reseller's own company may be the one root, collapsed: its chevron opens it as well.
  if (!(await row(parent).isVisible())) await sheet.locator('.company-tree-expander').first().click();
  await row(parent).locator('.company-tree-expander').first().click();
  await expect(sheet).toBeVisible();
  await sheet.getByText(company, { exact: true }).click();
  await expect(sheet).toBeHidden();
}
