// The account pages in Chromium at phone size: the profile menu by user, the account details edited and shown again
// for a user and for a reseller, the password change with its sign-in again, and the legal pages in four languages.
import type { Page } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsHi } from '../src/localization/app_localizations_hi';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { fillSignInForm, signInAs, signInAt360In } from './sign_in_steps';

/**
 * These tests drive the account pages through the app and, for the two edits, also read the
 * simulator's own records, so what the screen shows and what was stored are checked apart.
 * openProfile is the common way in: it needs a signed-in page and ends on the profile, where the
 * test unfolds the sections it wants. The language tests at the end repeat one walk for each table
 * of texts and find buttons and headings by the translated words.
 */
const SHOTS = 'test-results/screens/account';

/**
 * The tab is found by its position, the fourth, so the same step works in each language. The long
 * wait covers the start after a sign-in or a reload, before the tabs can be tapped.
 */
async function openProfile(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab').nth(3).click();
  await page.getByTestId('more-profile-header').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * Matches by the start of the test id, so it takes in the rows of whichever sections are unfolded,
 * in page order. A folded section adds none, which is why the menu starts at a count of zero.
 */
const profileRows = (page: Page) => page.getByTestId('profile-screen').locator('[data-testid^="profile-row-"]');

test('the profile menu opens folded; only the announcement manager sees the announcements entry', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['notices', 'notices123']);
  await openProfile(page);
  await expect(profileRows(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByRole('button', { name: 'Policies' }).click();
  // An array makes toHaveText compare the number of rows and their order as well as each text, so
  // an extra or missing entry fails.
  await expect(profileRows(page)).toHaveText([
    'Account Details',
    'Announcements',
    'Change Password',
    'Terms of Use',
    'Privacy Policy',
  ]);
  await page.getByTestId('profile-row-announcements').click();
  await expect(
    page.getByTestId('announcement-list-screen').getByRole('heading', { name: 'Announcements' }),
  ).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Policies' }).click();
  // The sections are still unfolded after going back, so the click folds Policies: five rows less
  // Terms of Use and Privacy Policy leave three. Had the menu folded itself, the click would have
  // shown two.
  await expect(profileRows(page)).toHaveCount(3);

  await page.goBack();
  await page.getByTestId('more-logout').click();
  await expect(page.getByLabel('Username')).toBeVisible();
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await openProfile(page);
  await page.getByRole('button', { name: 'Accounts' }).click();
  await expect(profileRows(page)).toHaveText(['Account Details', 'Change Password']);
});

test('a user edits their own name, e-mail and phone, and the details show them', async ({ page, sim }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await openProfile(page);
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByTestId('profile-row-accountDetails').click();
  await expect(page.getByTestId('details-contact-value')).toHaveText('Farid Khan');
  await page.getByTestId('account-details-edit').click();
  await expect(page.getByTestId('edit-location')).toHaveCount(0);
  // The blanks around the name test trimming. toHaveText ignores them on the screen, so only the
  // comparison with the stored userFullName shows that they were not saved.
  await page.getByLabel('Contact Person').fill('  Farid A. Khan ');
  await page.getByLabel('Email Address').fill('farid@harbor.example');
  await page.getByLabel('Phone Number').fill('+91 99 1234 5678');
  await page.getByTestId('edit-account-save').click();
  await expect(page.getByText('Account details updated successfully')).toBeVisible();
  await expect(page.getByTestId('details-contact-value')).toHaveText('Farid A. Khan');
  await expect(page.getByTestId('details-email-value')).toHaveText('farid@harbor.example');
  const fleet = sim.world.userByName('fleet')!;
  expect([fleet.userFullName, fleet.userEmail, fleet.userPhone]).toEqual([
    'Farid A. Khan',
    'farid@harbor.example',
    '+91 99 1234 5678',
  ]);
  // A reload drops what the page held in memory, so the phone number read below no longer comes
  // from the form just saved. No new sign-in follows, so the session has to survive it.
  await page.reload();
  await openProfile(page);
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByTestId('profile-row-accountDetails').click();
  await expect(page.getByTestId('details-phone-value')).toHaveText('+91 99 1234 5678');
});

test("a reseller edits the company's contact, place and support, and an emptied support number is cleared", async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey);
  // Looked up before the edit but read after it: the simulator changes this same object, so the
  // checks at the end see the saved values. The sign-in without named credentials has to belong to
  // this company.
  const company = sim.world.company(sim.world.userByName('demo')!.companyId)!;
  await openProfile(page);
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByTestId('profile-row-accountDetails').click();
  await expect(page.getByTestId('details-coordinates-value')).toHaveText('77.5946, 12.9716');
  await page.getByTestId('account-details-edit').click();
  await page.getByLabel('Contact Person').fill('Ravi Menon');
  // The form is filled latitude first, while the page and the stored point put longitude first, as
  // GeoJSON does: 24.5 and 54.3 come back as `54.3, 24.5`.
  await page.getByLabel('Latitude').fill('24.5');
  await page.getByLabel('Longitude').fill('54.3');
  await page.getByLabel('Support Number').fill('');
  await page.getByTestId('edit-account-save').click();
  await expect(page.getByText('Account details updated successfully')).toBeVisible();
  await expect(page.getByTestId('details-contact-value')).toHaveText('Ravi Menon');
  await expect(page.getByTestId('details-coordinates-value')).toHaveText('54.3, 24.5');
  await expect(page.getByTestId('details-support-number-value')).toHaveText('-');
  expect(company.extra.compContactPerson).toBe('Ravi Menon');
  // The test does not touch the country in the form, so this shows that saving the other fields
  // keeps it.
  expect(company.extra.compCountry).toBe('india');
  expect(company.extra.compSupportNumber).toBe('');
  expect(company.extra.compPreferredCoordinates).toEqual({ type: 'Point', coordinates: [54.3, 24.5] });
});

test('a wrong current password is refused without a request; the right one changes it and signs in again', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await openProfile(page);
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByTestId('profile-row-changePassword').click();
  // Listening starts before the first attempt and goes on through the second, so the list proves
  // both halves: empty after the refusal, exactly one request after the change.
  const resets: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/reset-password')) resets.push(request.url());
  });
  await page.locator('#current-password').fill('wrong123');
  await page.locator('#new-password').fill('harbor2027');
  await page.locator('#retype-new-password').fill('harbor2027');
  await page.getByTestId('change-password-save').click();
  await expect(page.getByText('Incorrect Password Entered.')).toBeVisible();
  expect(resets).toEqual([]);

  // Only this field is typed again; the new password and its repeat must still be in the form from
  // the refused attempt.
  await page.locator('#current-password').fill('fleet123');
  await page.getByTestId('change-password-save').click();
  await expect(page.getByText('Password Changed Successfully!')).toBeVisible();
  await expect(page.getByTestId('password-changed-dialog')).toBeVisible();
  expect(resets).toHaveLength(1);
  await page.getByTestId('password-changed-dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByLabel('Username')).toBeVisible();
  await fillSignInForm(page, 'fleet', 'harbor2027', sim.hostKey);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
  ['hi', appLocalizationsHi],
];

// The loop runs when the file is loaded and registers a separate test for each language, so a
// failure in one does not hide the others.
for (const [code, texts] of languages) {
  test(`${code}: the profile, the privacy policy and the terms of use at phone width`, async ({ page, sim }) => {
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await openProfile(page);
    await page.getByRole('button', { name: String(texts.accounts) }).click();
    await page.getByRole('button', { name: String(texts.policies) }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/profile_${code}.png` });
    expect(await missingGlyphs(page.getByTestId('profile-screen'))).toEqual([]);
    expect(await englishWhereOwn(page.getByTestId('profile-screen'), ownedEnglish(texts))).toEqual([]);

    await page.getByTestId('profile-row-privacyPolicy').click();
    const privacy = page.getByTestId('privacy-policy-screen');
    await expect(privacy.getByRole('heading', { name: String(texts.security), exact: true })).toBeVisible();
    await expect(privacy).toContainText(String(texts.children_description));
    await page.screenshot({ path: `${SHOTS}/privacy_${code}.png` });
    expect(await missingGlyphs(privacy)).toEqual([]);
    expect(await englishWhereOwn(privacy, ownedEnglish(texts))).toEqual([]);
    // The profile comes back with Policies still unfolded: the terms row is tapped next without
    // opening the section again.
    await page.getByTestId('privacy-ok').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    await page.getByTestId('profile-row-termsOfUse').click();
    const terms = page.getByTestId('terms-of-use-screen');
    await expect(page.getByTestId('terms-agreement')).toHaveText(`Kestrion ${texts.service_agreement_title}`);
    // The counts are the same for all four languages, so a translation that loses a heading or a
    // list entry fails here even if the rest is in place.
    await expect(terms.getByRole('heading', { level: 3 })).toHaveCount(17);
    await expect(terms.locator('li')).toHaveCount(22);
    await page.screenshot({ path: `${SHOTS}/terms_${code}.png` });
    expect(await missingGlyphs(terms)).toEqual([]);
    expect(await englishWhereOwn(terms, ownedEnglish(texts))).toEqual([]);
  });
}
