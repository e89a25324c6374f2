// The screens the More tab and the profile open, at phone width in Arabic, Russian and Japanese: one sign-in per
// language, the screens in turn, each pictured, with every glyph drawn and no English text where the language has
// its own (the contact page and the ticket screens keep the English the Parts give them).
import type { Locator } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens/languages';

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// Names the platform sends that happen to equal a catalogue text (its alert types): shown as sent.
const PLATFORM_NAMES = ['Ignition', 'Idle', 'Overspeed'];

for (const [code, texts] of languages) {
  test(`${code}: the screens of the More tab and the profile at phone width`, async ({ page, sim }) => {
    test.setTimeout(120_000);
    const owned = ownedEnglish(texts);
    const t = (key: keyof Translations) => String(texts[key]);
    await signInAt360In(page, sim.url, sim.hostKey, code, t('login'));
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('tab').nth(3).click();
    const more = page.getByTestId('more-screen');
    await expect(more).toBeVisible();
    const faults: string[] = [];
    const look = async (name: string, screen: Locator, englishByDesign = false) => {
      await expect(screen).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/screen_more_${name}_${code}.png` });
      for (const glyph of await missingGlyphs(screen)) faults.push(`${name}: no font for ${glyph}`);
      if (englishByDesign) return;
      for (const text of await englishWhereOwn(screen, owned))
        if (!PLATFORM_NAMES.includes(text)) faults.push(`${name}: "${text}"`);
    };
    /** Opens a screen, pictures it, runs what is done there, and comes back to where it started. */
    const visit = async (
      name: string,
      opener: Locator,
      screenId: string,
      inside?: (screen: Locator) => Promise<void>,
      englishByDesign = false,
    ) => {
      const from = page.url();
      await opener.click();
      const screen = page.getByTestId(screenId);
      await look(name, screen, englishByDesign);
      await inside?.(screen);
      await page.goBack();
      await expect.poll(() => page.url()).toBe(from);
    };
    const tile = (id: string) => page.getByTestId(id);

    await look('menu', more);
    await visit('drivers', tile('more-tile-drivers'), 'driver-list-screen');
    await visit('reseller', tile('more-tile-reseller'), 'reseller-screen');
    await visit('geofences', tile('more-tile-geofences'), 'geofence-list-screen');
    await visit('poi', tile('more-tile-poi'), 'poi-screen', async (list) => {
      await visit('poi_add', list.getByRole('button', { name: t('add_poi') }), 'add-poi-page', async (editor) => {
        // A search that reads nothing says so.
        const search = editor.getByTestId('map-search-bar').getByRole('textbox');
        await search.fill('abc');
        await search.press('Enter');
        await expect(page.getByTestId('snack-bar').filter({ hasText: t('poi_search_unreadable') })).toBeVisible();
        await look('poi_search', editor);
      });
    });
    await visit('alerts_reminders', tile('more-tile-alertsReminders'), 'alerts-reminders-screen');
    await visit('alert_rules', tile('more-row-alertsConfiguration'), 'user-alerts-screen');
    await visit(
      'contact_us',
      tile('more-row-contactUs'),
      'contact-us-screen',
      async (contact) => {
        await visit(
          'tickets',
          contact.getByRole('button', { name: t('my_tickets') }),
          'support-tickets-screen',
          undefined,
          true,
        );
      },
      true,
    );
    await visit('profile', tile('more-profile-header'), 'profile-screen', async (profile) => {
      /** A row of one of the profile's folded sections, unfolded first when it is folded. */
      const row = async (section: string, text: string) => {
        const found = profile.getByText(text, { exact: true });
        if (!(await found.isVisible())) await profile.getByTestId(section).click();
        return found;
      };
      await visit('account', await row('profile-accounts', t('account_details')), 'account-details-screen');
      await visit('password', await row('profile-accounts', t('change_password')), 'change-password-screen');
      await visit('terms', await row('profile-policies', t('terms_of_use')), 'terms-of-use-screen');
      await visit('privacy', await row('profile-policies', t('privacyPolicy')), 'privacy-policy-screen');
    });
    expect(faults).toEqual([]);
  });
}
