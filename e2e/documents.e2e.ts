// The vehicle documents in Chromium at phone size, from the fleet list's drawer: a PDF and a photo uploaded through
// the file chooser, both previewed, one downloaded, one replaced, one deleted, and the size refusal; and the vehicle
// photo's picker sheet.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDrawerOfMovingVehicle, policyPdf, receiptPhoto } from './expense_steps';

const SHOTS = 'test-results/screens';

/**
 * The select is looked up inside the upload form, but its options on the whole page, so they need
 * not be drawn within the form.
 */
async function chooseType(page: Page, label: string) {
  await page.getByTestId('upload-document').getByRole('combobox').click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

/**
 * Goes through the picker sheet by way of the named row. The wait for the chooser starts before
 * the click, since the event would be missed if it fired first.
 */
async function chooseFile(page: Page, row: 'files' | 'gallery', file: typeof policyPdf) {
  await page.getByTestId('document-file-area').click();
  await expect(page.getByTestId('document-picker')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`picker-${row}`).click();
  await (await chooser).setFiles(file);
}

test('documents are uploaded, previewed, downloaded, replaced and deleted', async ({ page, sim }) => {
  const vehicle = await openDrawerOfMovingVehicle(page, sim);
  await page.getByTestId('action-documents').click();
  await expect(page.getByTestId('vehicle-documents-screen')).toBeVisible();
  // Counts the documents that should have a card; the vehicle's photo is kept in the same list but
  // has none. As a function it sees later uploads too.
  const papers = () => vehicle.documents.filter((d) => d.docType.toLowerCase() !== 'vehicle image');
  const cards = page.getByTestId('document-card');
  await expect(cards).toHaveCount(papers().length);
  // A plain number taken before the first upload. The later counts build on it, so they hold
  // however many papers the demo vehicle starts with.
  const seeded = papers().length;

  await page.getByRole('button', { name: 'Upload Vehicle Document' }).click();
  // With neither type nor file chosen there is nothing to send, so the button must not work yet.
  await expect(page.getByRole('button', { name: 'Upload', exact: true })).toBeDisabled();
  await chooseType(page, 'Insurance');
  await chooseFile(page, 'files', policyPdf);
  await expect(page.getByTestId('document-file-name')).toHaveText('policy.pdf');
  await page.screenshot({ path: `${SHOTS}/documents_upload.png` });
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByText('Document uploaded successfully').first()).toBeVisible();
  await expect(cards).toHaveCount(seeded + 1);
  // New documents go to the end of the simulator's list. The card count above has to be awaited
  // first, or at(-1) could still be an older paper.
  const pdf = vehicle.documents.at(-1)!;
  expect(pdf).toMatchObject({ docType: 'Insurance', contentType: 'application/pdf' });
  expect(pdf.url).toContain('?expires=');

  await page.getByRole('button', { name: 'Upload Vehicle Document' }).click();
  await chooseType(page, 'Other');
  // With 'Other', the typed name becomes the document's type, trimmed: '  Fitness certificate ' is
  // stored as 'Fitness certificate'.
  await page.getByTestId('document-name').fill('  Fitness certificate ');
  await chooseFile(page, 'gallery', receiptPhoto);
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(cards).toHaveCount(seeded + 2);
  expect(vehicle.documents.at(-1)).toMatchObject({ docType: 'Fitness certificate', contentType: 'image/png' });
  // Found by its text each time it is used, so it follows the document through the later change of
  // file, which leaves the name alone.
  const photoCard = cards.filter({ hasText: 'Fitness certificate' });
  await expect(photoCard).toContainText('Image');
  await page.screenshot({ path: `${SHOTS}/documents_list.png` });

  // The vehicle may have had an insurance paper already; the last match is the one uploaded here.
  const pdfCard = cards.filter({ hasText: 'Insurance' }).last();
  await pdfCard.getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByTestId('document-preview')).toContainText('Insurance');
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  // The page element can be visible before its content is drawn. The pause gives the screenshot
  // time, and no check depends on it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/documents_preview_pdf.png` });
  await page.getByTestId('document-preview').getByRole('button', { name: 'Close' }).click();
  await photoCard.getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByTestId('preview-picture')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/documents_preview_picture.png` });
  await page.getByTestId('document-preview').getByRole('button', { name: 'Close' }).click();

  // The wait starts before the click so that the download event is not missed. The saved file must
  // bear the name it was uploaded under.
  const download = page.waitForEvent('download');
  await pdfCard.getByRole('button', { name: 'Save to device' }).click();
  expect((await download).suggestedFilename()).toBe('policy.pdf');

  await photoCard.getByRole('button', { name: 'Edit' }).click();
  // Editing opens the form with the stored name filled in, so only the file is replaced. The same
  // card then changes from 'Image' to 'PDF Document'.
  await expect(page.getByTestId('document-name')).toHaveValue('Fitness certificate');
  await chooseFile(page, 'files', policyPdf);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Document updated successfully').first()).toBeVisible();
  await expect(photoCard).toContainText('PDF Document');

  await photoCard.getByRole('button', { name: 'Delete' }).click();
  // Deleting asks first. The button is looked up inside the dialog because the cards have a Delete
  // of their own.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Document deleted').first()).toBeVisible();
  // Of the two uploads the insurance paper remains, hence one more than at the start.
  await expect(cards).toHaveCount(seeded + 1);
  expect(vehicle.documents.some((d) => d.docType === 'Fitness certificate')).toBe(false);

  // Lowered only now, since the uploads before had to pass. The same PDF that was taken earlier is
  // over 100 bytes and is refused.
  sim.world.documentLimitBytes = 100;
  await page.getByRole('button', { name: 'Upload Vehicle Document' }).click();
  await chooseType(page, 'Driving License');
  await chooseFile(page, 'files', policyPdf);
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByText('File is too large to upload. Please choose a smaller file.')).toBeVisible();
  // A refusal leaves the form open, so another file can be chosen without starting again.
  await expect(page.getByTestId('upload-document')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/documents_too_large.png` });
});

test("the vehicle photo's add opens the picker sheet, and a photo chosen there becomes the vehicle's", async ({
  page,
  sim,
}) => {
  // Every vehicle starts without a photo, so the thumbnail invites one.
  for (const v of sim.world.vehicles) v.documents = v.documents.filter((d) => d.docType !== 'Vehicle Image');
  // The helper decides which moving vehicle is opened, which is why the photos of all of them had
  // to be removed beforehand.
  const vehicle = await openDrawerOfMovingVehicle(page, sim);
  await page.getByTestId('vehicle-photo').click();
  await expect(page.getByTestId('document-picker')).toContainText('Vehicle Image');
  await page.screenshot({ path: `${SHOTS}/vehicle_photo_picker.png` });
  const chooser = page.waitForEvent('filechooser');
  // Choosing the picture is enough: no upload button is pressed afterwards.
  await page.getByTestId('picker-gallery').click();
  await (await chooser).setFiles(receiptPhoto);
  // The simulator is asked repeatedly because the upload runs on after the file is handed over.
  // With the old photos gone, a match can only be the new one.
  await expect.poll(() => vehicle.documents.some((d) => d.docType === 'Vehicle Image')).toBe(true);
});
