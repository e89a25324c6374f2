// The expense book in Chromium at phone size, from the fleet list's drawer: a fuel expense with a receipt photo,
// its edit that clears the notes, and its deletion, once refused by an HTML error page.
import { expect, test } from './fixtures';
import { openDrawerOfMovingVehicle, receiptPhoto } from './expense_steps';

/**
 * One expense goes through its whole life here, and after each step both the screen and the
 * simulator's book for that vehicle are checked. The record's id, taken once it is stored, ties
 * the edit, the refused deletion and the final deletion together, so the order of the steps cannot
 * change. The first deletion is made to fail on purpose and must leave the record in place for the
 * second.
 */
const SHOTS = 'test-results/screens';

test('a fuel expense is added with its receipt, edited and deleted', async ({ page, sim }) => {
  const vehicle = await openDrawerOfMovingVehicle(page, sim);
  // A function and not a value, so that each call reads the book as it is at that moment; the
  // polls below depend on it.
  const book = () => sim.world.expenses.of(vehicle.objectId, vehicle.companyId);
  await page.getByTestId('action-expenses').click();
  await expect(page.getByTestId('expenses-screen')).toBeVisible();

  // The odometer and the engine time come from the live record.
  await expect(page.getByTestId('expense-engineHours')).toHaveValue(/^\d{2,}:\d{2}:\d{2}$/);
  await expect(page.getByTestId('expense-odometer')).not.toHaveValue('');
  await page.getByTestId('expense-fuelVolume').fill('40');
  await page.getByTestId('expense-costPerVolume').fill('1.5');
  // The form works out the total itself: 40 × 1.5 = 60, shown with two decimals.
  await expect(page.getByTestId('expense-totalCost')).toHaveValue('60.00');
  await page.getByTestId('expense-reference').fill('FS-2231');
  await page.getByTestId('expense-notes').fill('Highway fill');
  // The wait starts before the tap, because the chooser's event would otherwise be over before
  // anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(receiptPhoto);
  await expect(page.getByTestId('expense-receipt')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/expenses_add.png`, fullPage: true });
  // The vehicle may already have expenses, so the later counts are measured from this number.
  const before = book().length;
  await page.getByRole('button', { name: 'Add Expense' }).last().click();

  await expect(page.getByText('Expense created successfully').first()).toBeVisible();
  await expect(page.getByTestId('expense-list-tab')).toBeVisible();
  await expect.poll(() => book().length).toBe(before + 1);
  const stored = book().at(-1)!;
  expect(stored).toMatchObject({ expenseType: 'Fuel', totalCost: 60, notes: 'Highway fill', reference: 'FS-2231' });
  // The test never picks a fuel type; "Diesel" is what the form starts with.
  expect(stored.fields).toMatchObject({ fuelType: 'Diesel', fuelVolume: 40, costPerVolume: 1.5 });
  expect(typeof stored.fields?.engineHours).toBe('number');
  // The photo chosen was a PNG, but what reaches the platform is a JPEG.
  expect(stored.receipt?.contentType).toBe('image/jpeg');
  const card = page.getByTestId('expense-card').first();
  await expect(card.getByTestId('expense-strip')).toHaveText('40.00 Diesel');
  await page.screenshot({ path: `${SHOTS}/expenses_list.png` });

  await card.click();
  await expect(page.getByTestId('expense-details')).toBeVisible();
  await expect(page.getByTestId('expense-details-receipt')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/expenses_details.png` });
  await page.getByTestId('expense-details').getByRole('button', { name: 'Close' }).click();

  await card.getByRole('button', { name: 'Edit', exact: true }).click();
  const sheet = page.getByTestId('edit-expense');
  await expect(sheet.getByTestId('expense-notes')).toHaveValue('Highway fill');
  await sheet.getByTestId('expense-notes').fill('');
  await page.screenshot({ path: `${SHOTS}/expenses_edit.png` });
  await sheet.getByRole('button', { name: 'Update Expense' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Expense updated successfully').first()).toBeVisible();
  // Clearing the notes has to reach the platform as null, neither keeping the old text nor storing
  // an empty one. The reference, which was not touched, must survive the update.
  await expect.poll(() => book().find((r) => r.id === stored.id)?.notes).toBeNull();
  expect(book().find((r) => r.id === stored.id)?.reference).toBe('FS-2231');

  // Fails one request to this expense's path, so the same deletion succeeds when it is tried
  // again.
  sim.faults.add({ path: `${sim.prefix}/expense/${stored.id}`, kind: 'html500', times: 1 });
  await page.getByTestId('expense-card').first().getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Server temporarily unavailable. Please try again.').first()).toBeVisible();
  await expect(page.getByTestId('expense-list')).toBeVisible();
  // A refused deletion gives a message only; the list must stay and not turn into its own loading
  // error.
  await expect(page.getByText('Error loading expenses')).toHaveCount(0);
  expect(book().some((r) => r.id === stored.id)).toBe(true);

  await page.getByTestId('expense-card').first().getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Expense deleted successfully').first()).toBeVisible();
  await expect.poll(() => book().some((r) => r.id === stored.id)).toBe(false);
  await expect(page.getByTestId('expense-card')).toHaveCount(before);
});
