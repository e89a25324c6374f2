// Support in Chromium at phone size: from an expired vehicle to the company's support contacts, a ticket opened with
// a photo (the platform receives it compressed), a reply from the support desk, and the user's answer in the thread.
import { encodePng } from '../sim/world/png';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens';

/** A photo as a phone takes it: far larger than what a ticket needs. */
function bigPhoto() {
  // The 3:2 shape matters to the size check in the ticket test: 1600 rows brought down to 1024 is
  // a factor of 0.64, and 2400 × 0.64 = 1536. Change either number and the expected [1536, 1024]
  // has to change with it.
  const width = 2400;
  const height = 1600;
  // Four bytes a pixel, red, green, blue and alpha, so 2400 × 1600 × 4 = 15,360,000 bytes before
  // encoding.
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    // `i / 4` is the pixel's index and its remainder by the width is the column. The byte array
    // keeps the low eight bits, so column 300 is stored as 44 and the red ramp starts again every
    // 256 columns.
    pixels[i] = (i / 4) % width;
    pixels[i + 1] = 120;
    // The row, wrapped at 255: row 300 gives 45. With red following the column, the picture varies
    // in both directions instead of being one flat colour.
    pixels[i + 2] = Math.floor(i / 4 / width) % 255;
    pixels[i + 3] = 255;
  }
  return { name: 'door_sensor_photo.png', mimeType: 'image/png', buffer: encodePng(pixels, width, height) };
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
  // which puts the width at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('from an expired vehicle to support: contacts, a ticket with a photo, a reply and an answer', async ({
  page,
  sim,
}) => {
  await signInAs(page, sim.url, sim.hostKey);
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByTestId('chip-expired').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByRole('button', { name: 'Contact Your Administrator' }).click();

  const contact = page.getByTestId('contact-us-screen');
  await expect(contact).toBeVisible();
  // Read from the same simulator world the page talks to, so the contact texts below are compared
  // with live data rather than with copied strings.
  const demo = sim.world.userByName('demo')!;
  const company = sim.world.company(demo.companyId)!;
  await expect(page.getByTestId('support-option-email')).toContainText(String(company.extra.compSupportEmail));
  await expect(page.getByTestId('support-option-phone')).toContainText(
    `Call ${String(company.extra.compSupportNumber)}`,
  );
  await expect(page.getByTestId('support-option-whatsapp')).toBeVisible();
  await expect(page.getByTestId('support-unavailable')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/contact_us.png` });

  await page.getByTestId('create-ticket-card').click();
  const sheet = page.getByTestId('create-ticket-sheet');
  // Submitted empty on purpose: both messages have to appear and the sheet has to stay open,
  // because the steps after this fill in the same sheet.
  await sheet.getByRole('button', { name: 'Submit Ticket' }).click();
  await expect(sheet).toContainText('Please enter a title');
  await expect(sheet).toContainText('Please enter a description');
  await sheet.getByLabel('Title').fill('Door sensor shows open');
  await sheet.getByLabel('Category').click();
  // Looked up on the page and not in the sheet, so the option is found wherever the open list is
  // attached in the document.
  await page.getByRole('option', { name: 'Complaint' }).click();
  await sheet.getByLabel('Description').fill('The rear door reads open all day.');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Upload Images (PNG, JPG)' }).click();
  await (await chooser).setFiles(bigPhoto());
  await expect(sheet.getByTestId('ticket-image-count')).toHaveText('1/5');
  await page.screenshot({ path: `${SHOTS}/create_ticket.png` });
  // Counted just before the valid submit, so tickets already in the world do not matter and the
  // refused empty submit is not part of the difference.
  const before = sim.world.tickets.length;
  await sheet.getByRole('button', { name: 'Submit Ticket' }).click();
  await expect(page.getByText('Ticket created successfully. Our team will contact you soon.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => sim.world.tickets.length).toBe(before + 1);
  // The newest ticket is the one just sent only because the poll above has seen the count grow by
  // one. The object is kept and read again at the end of the thread.
  const ticket = sim.world.tickets.at(-1)!;
  expect(ticket).toMatchObject({ title: 'Door sensor shows open', category: 'complaint', createdBy: demo.id });
  expect(ticket.attachments).toHaveLength(1);
  const [sent] = ticket.attachments;
  expect(sent.contentType).toBe('image/png');
  // Compressed on the phone: scaled down to the smallest side the platform keeps.
  expect(pngSize(sent.bytes)).toEqual([1536, 1024]);

  // Written straight into the world before My Tickets is opened, so the list has the reply to show
  // and the card's remark count is 1.
  sim.world.addSupportRemark(ticket.id, 'Thanks, a technician will call you today.');
  await page.getByRole('button', { name: 'My Tickets' }).click();
  const list = page.getByTestId('support-tickets-screen');
  // Picked by its title, since the list may hold other tickets of this user.
  const card = list.getByTestId('ticket-card').filter({ hasText: 'Door sensor shows open' });
  await expect(card).toContainText(`#${ticket.ticketNumber}`);
  await expect(card.getByTestId('ticket-remark-count')).toHaveText('1');
  await page.screenshot({ path: `${SHOTS}/support_tickets.png` });
  await card.click();

  const detail = page.getByTestId('ticket-detail-screen');
  await expect(detail.getByRole('heading', { name: `#${ticket.ticketNumber}` })).toBeVisible();
  await expect(detail.getByTestId('remark-support')).toContainText('Thanks, a technician will call you today.');
  await expect(detail.getByTestId('ticket-attachments')).toBeVisible();
  await detail.getByRole('textbox').fill('Thank you, I am at the depot until 5.');
  await detail.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Message sent successfully')).toBeVisible();
  await expect(detail.getByTestId('remark-own')).toContainText('Thank you, I am at the depot until 5.');
  // Works on the object taken earlier because the simulator adds remarks to that same ticket. The
  // wait for the user's own remark on the page comes first, as this check does not retry.
  expect(ticket.remarks.at(-1)).toMatchObject({ message: 'Thank you, I am at the depot until 5.', author: demo.id });
  await page.screenshot({ path: `${SHOTS}/ticket_detail.png` });

  await detail.getByTestId('ticket-attachments').getByRole('button').first().click();
  await expect(page.getByTestId('ticket-image-viewer').locator('img')).toBeVisible();
});

const languages: [code: string, texts: Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// The loop runs while the file loads and registers one test per language, each with a page of its
// own.
for (const [code, texts] of languages) {
  test(`the contact page and the ticket sheet read whole at 360 px in ${code}`, async ({ page, sim }) => {
    // The button has to be named in the tested language: the language is stored before the app
    // starts, so the form is already translated when it shows.
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The More tab's entry comes with the account pages; the expired vehicle's dialog pushes the same route.
    await page.getByRole('tab', { name: String(texts.list) }).click();
    await page.getByTestId('chip-expired').click();
    await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
    await page.getByRole('button', { name: String(texts.contact_your_administrator) }).click();
    const contact = page.getByTestId('contact-us-screen');
    await expect(contact.getByText(String(texts.help_support))).toBeVisible();
    // A short pause before the picture and the two text checks, which read the page once and do
    // not retry.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/languages/contact_us_${code}.png` });
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // entries that were found.
    expect(await missingGlyphs(contact)).toEqual([]);
    expect(await englishWhereOwn(contact, ownedEnglish(texts))).toEqual([]);
    await page.getByTestId('create-ticket-card').click();
    const sheet = page.getByTestId('create-ticket-sheet');
    await expect(sheet.getByText(String(texts.create_support_ticket))).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/languages/create_ticket_${code}.png` });
    // The same two checks again, now scoped to the sheet, whose texts were not on the page when
    // the contact screen was read.
    expect(await missingGlyphs(sheet)).toEqual([]);
    expect(await englishWhereOwn(sheet, ownedEnglish(texts))).toEqual([]);
  });
}
