// The screens the More tab opens, at phone width in Arabic, Russian and Japanese: one sign-in per language, the
// screens in turn, each pictured, with every glyph drawn and no English text where the language has its own.
import type { Locator, Page } from '@playwright/test';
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

/** What a screen opened from the More tab shows once it is there: its own element and, for lists, a first row. */
interface Stop {
  name: string;
  /** The More tab's tile or row, or the profile's row, that opens it. */
  open: (page: Page) => Locator;
  screen: string;
  /** The fixed English texts the Parts give this screen (the contact page), which the check leaves alone. */
  englishByDesign?: boolean;
  /** Names the platform sends that happen to equal a catalogue text (its alert types), shown as sent. */
  data?: readonly string[];
}

const stops: Stop[] = [
  { name: 'drivers', open: (p) => p.getByTestId('more-tile-drivers'), screen: 'driver-list-screen' },
  { name: 'reseller', open: (p) => p.getByTestId('more-tile-reseller'), screen: 'reseller-screen' },
  { name: 'geofences', open: (p) => p.getByTestId('more-tile-geofences'), screen: 'geofence-list-screen' },
  { name: 'poi', open: (p) => p.getByTestId('more-tile-poi'), screen: 'poi-screen' },
  {
    name: 'alerts_reminders',
    open: (p) => p.getByTestId('more-tile-alertsReminders'),
    screen: 'alerts-reminders-screen',
  },
  {
    name: 'alert_rules',
    open: (p) => p.getByTestId('more-row-alertsConfiguration'),
    screen: 'user-alerts-screen',
    data: ['Ignition', 'Idle', 'Overspeed'],
  },
  {
    name: 'contact_us',
    open: (p) => p.getByTestId('more-row-contactUs'),
    screen: 'contact-us-screen',
    englishByDesign: true,
  },
];

for (const [code, texts] of languages) {
  test(`${code}: the screens of the More tab at phone width`, async ({ page, sim }) => {
    test.setTimeout(120_000);
    const owned = ownedEnglish(texts);
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('tab').nth(3).click();
    const more = page.getByTestId('more-screen');
    await expect(more).toBeVisible();
    const faults: string[] = [];
    const look = async (name: string, screen: Locator, englishByDesign = false, data: readonly string[] = []) => {
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/screen_more_${name}_${code}.png` });
      for (const glyph of await missingGlyphs(screen)) faults.push(`${name}: no font for ${glyph}`);
      if (englishByDesign) return;
      for (const text of await englishWhereOwn(screen, owned))
        if (!data.includes(text)) faults.push(`${name}: "${text}"`);
    };
    await look('menu', more);
    for (const stop of stops) {
      await stop.open(page).click();
      const screen = page.getByTestId(stop.screen);
      await expect(screen).toBeVisible({ timeout: 15_000 });
      await look(stop.name, screen, stop.englishByDesign, stop.data);
      await page.goBack();
      await expect(more).toBeVisible();
    }
    expect(faults).toEqual([]);
  });
}
