// The video pages at 360 px in Arabic, Russian and Japanese: the live player page, listen-in and the intercom from
// the live view, and the recordings browser with its period panel, a confirmation, the saved recordings and a
// recording with its route map; nothing is cut or off the screen and every glyph has a font.
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { MONITOR_TEXTS } from '../src/widgets/call_drawers/monitor_drawer';
import { findChromium } from '../scripts/chromium_path.mjs';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { cutOrOutside, readsLeftToRight } from './screen_fit';
import { signInAt360In } from './sign_in_steps';

/**
 * Registers one long browser test per language, each walking a single page from sign-in through
 * the video views. At nine stops a shared helper takes a screenshot and checks the view for cut
 * content, missing glyphs and leftover English. Most controls are found by their translated text,
 * so the same steps serve each language and a label that differs from its table stops the walk.
 * The order of steps matters: each starts from the view the one before left open, and the saved
 * recording exists only because of the earlier upload.
 */
const SHOTS = 'test-results/screens/languages';

const languages: [code: string, texts: Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// The intercom asks for the microphone: a fake one answers at once.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * Throws rather than returning undefined, because a role locator with an undefined name matches
 * any element of that role, and the walk would then click the wrong button.
 */
const own = (texts: Translations, key: keyof Translations): string => {
  const value = texts[key];
  if (typeof value !== 'string') throw new Error(`No text of its own for ${String(key)}`);
  return value;
};

for (const [code, texts] of languages) {
  test(`${code}: the video pages at phone width`, async ({ page, sim }) => {
    // Replaces the configured limit of 60 s for this test: single waits may take up to 30 s, and
    // the pauses before nine pictures alone add 5.4 s.
    test.setTimeout(240_000);
    const t = (key: keyof Translations) => own(texts, key);
    const owned = ownedEnglish(texts);
    // The test id limits only the fit check; glyphs and English are checked over the whole body,
    // including what lies around that element. The screenshot comes before the checks, so a
    // failing view still leaves its image. Names must differ within a walk, or a later shot
    // overwrites an earlier one.
    const picture = async (name: string, testId: string) => {
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/screen_video_${name}_${code}.png` });
      // Comparing with an empty list, not a count, makes a failure print the offending entries,
      // and the name tells at which stop.
      expect(await cutOrOutside(page, testId), name).toEqual([]);
      expect(await missingGlyphs(page.locator('body')), name).toEqual([]);
      expect(await englishWhereOwn(page.locator('body'), owned), name).toEqual([]);
    };
    // Relies on the simulated world having a vehicle with a reporting interval; without one,
    // reading its plate below throws.
    const steady = sim.world.vehicles.find((v) => v.motion.reportEverySeconds !== undefined)!;

    await signInAt360In(page, sim.url, sim.hostKey, code, t('login'));
    // The first fleet answer can take a while on a loaded machine.
    await expect(page.getByTestId('fleet-total').first()).toHaveText(/^[1-9]\d*$/, { timeout: 30_000 });
    await page.getByRole('tab', { name: t('list') }).click();
    await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
    await page.getByRole('button', { name: t('search') }).click();
    await page.getByRole('textbox', { name: t('search') }).fill(steady.plate.toLowerCase());
    // The locator is resolved anew at each use. Waiting for the plate in the first card therefore
    // waits for the search to take effect, so the click cannot open a vehicle from the unfiltered
    // list. The plate was typed in lower case but is expected as written.
    const card = page.getByTestId('vehicle-list').getByRole('listitem').first();
    await expect(card).toContainText(steady.plate);
    await card.click();
    await page.getByTestId('action-liveMap').click();
    await expect(page.getByTestId('live-view')).toBeVisible();

    // The live form of the player page, with the intercom in its bar.
    await page
      .getByRole('button', { name: t('video'), exact: true })
      .first()
      .click();
    await expect(page.getByTestId('multi-video-page')).toBeVisible();
    // The player runs in an iframe, which page locators do not enter, so its status needs a frame
    // locator.
    const player = page.frameLocator('[data-testid="player-frame-host"] iframe');
    await expect(player.locator('#status')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    await expect(page.getByRole('button', { name: t('intercom') })).toBeVisible();
    await picture('live_player', 'multi-video-page');
    await page.goBack();
    await expect(page.getByTestId('live-view')).toBeVisible();

    // Role names match by substring unless exact is set, so a longer label containing this text
    // would also qualify.
    await page
      .getByRole('button', { name: t('monitor_listen_m3'), exact: true })
      .first()
      .click();
    const monitor = page.getByTestId('monitor-drawer');
    // This text comes from the drawer's own constants, not from the language table as the
    // intercom's badge does.
    await expect(monitor.getByTestId('call-badge')).toHaveText(MONITOR_TEXTS.live, { timeout: 20_000 });
    await picture('monitor', 'monitor-drawer');
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the next button of the live view is used.
    await expect(monitor).toBeHidden();

    await page
      .getByRole('button', { name: t('intercom'), exact: true })
      .first()
      .click();
    const intercom = page.getByTestId('intercom-drawer');
    await expect(intercom.getByTestId('call-badge')).toHaveText(t('intercom_active'), { timeout: 20_000 });
    await picture('intercom', 'intercom-drawer');
    await intercom.getByRole('button', { name: t('end_call') }).click();
    await expect(intercom).toBeHidden();

    // The recordings browser from playback, yesterday's recordings in segments.
    await page
      .getByRole('button', { name: t('playback'), exact: true })
      .first()
      .click();
    await expect(page.getByTestId('playback-map')).toBeVisible();
    await page.getByRole('button', { name: t('video_history') }).click();
    await expect(page.getByTestId('video-history-screen')).toBeVisible();
    // The opening period's list first, so yesterday's is the newest request.
    await expect(page.getByTestId('history-loading')).toBeHidden({ timeout: 20_000 });
    await page.getByTestId('quick-day').nth(1).click();
    // These two checks show that the new day has been taken before the loading mark is examined;
    // on its own, a hidden mark could still belong to the previous list.
    await expect(page.getByTestId('quick-day').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('history-period')).toContainText('00:00:00');
    await expect(page.getByTestId('history-loading')).toBeHidden({ timeout: 20_000 });
    await expect(page.getByTestId('segment-card').first()).toBeVisible({ timeout: 20_000 });
    await picture('recordings', 'video-history-screen');
    // Dates, sizes and times with Latin letters or digits alone stand in their written order.
    for (const [run, index] of [
      ['quick-day', 2],
      ['file-size', 0],
      ['history-period', 0],
    ] as const)
      expect(await readsLeftToRight(page, run, index), run).toBe('in order');

    const first = page.getByTestId('segment-card').first();
    await first.getByTestId('channel-1').getByTestId('upload').click();
    await expect(page.getByRole('button', { name: t('start_upload_m2') })).toBeVisible();
    // Taken while the question is open; the upload is confirmed only afterwards.
    await picture('upload_question', 'video-history-screen');
    await page.getByRole('button', { name: t('start_upload_m2') }).click();
    await expect(first.getByTestId('channel-1').getByTestId('uploaded')).toBeVisible();
    // As a pattern, the label may have other text around it in the tab's name, but its characters
    // are read as regular expression syntax.
    await page.getByRole('tab', { name: new RegExp(t('saved_on_server_m2')) }).click();
    await page.getByRole('button', { name: t('refresh') }).click();
    // One channel of one segment was uploaded, so exactly one row is expected; this needs a
    // simulator that starts with none saved.
    await expect(page.getByTestId('saved-row')).toHaveCount(1);
    await picture('saved', 'video-history-screen');
    expect(await readsLeftToRight(page, 'saved-period')).toBe('in order');

    // A recording in the player page, with its route in the floating map, small and enlarged.
    await page.getByRole('tab', { name: t('in_sd_card_m2') }).click();
    await page.getByTestId('date-panel-toggle').click();
    await expect(page.getByTestId('period-send')).toBeVisible();
    await picture('recordings_period', 'video-history-screen');
    // Closes the period panel again so that the walk goes on from the plain list of segments.
    await page.getByTestId('date-panel-toggle').click();
    await expect(page.getByTestId('period-send')).toBeHidden();
    await page.getByTestId('segment-card').first().getByRole('button', { name: 'CH 1' }).click();
    await expect(page.getByTestId('multi-video-page')).toBeVisible();
    const routeMap = page.getByTestId('floating-route-map');
    await expect(routeMap.getByTestId('floating-route-vehicle')).toBeVisible({ timeout: 20_000 });
    // Leaflet sets this class once a tile has loaded, so the picture does not show an empty map.
    await expect(routeMap.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await picture('recording', 'multi-video-page');
    await routeMap.getByRole('button', { name: t('full_screen') }).click();
    // Polled because the width may still be changing after the click; while the map has no box the
    // value is undefined, which simply leads to another try.
    await expect.poll(async () => (await routeMap.boundingBox())?.width).toBe(280);
    await picture('recording_route_large', 'multi-video-page');
  });
}
