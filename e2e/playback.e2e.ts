// History playback in Chromium at phone size, from the live view's playback action on the demo dash-cam that
// reports every 2.5 s: yesterday's route checked point by point against the simulator, every speed, pause, the
// slider back, a trip and a stop from the sheet with their cards, directions, and the video page.
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { FleetHistory, type HistoryPoint } from '../sim/world/fleet_history';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { formatReal } from '../src/utils/number_semantics';
import { pointRange, timelineFromEvents } from '../src/utils/trip_timeline';
import { expect, test } from './fixtures';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { missingGlyphs } from './glyphs';
import { openPlaybackAt360In, steadyOf } from './playback_steps';
import { signInAs } from './sign_in_steps';
import { dragSideways } from './touch_steps';

/**
 * The tests compute the expected points from `FleetHistory` with the same vehicle, bounds and
 * clock as the simulator, and compare them with what the page shows. The map reports its state in
 * `data-*` attributes, so route, trail and highlight are checked as values rather than pixels. The
 * first test is one long sequence whose steps build on the state left before them, such as the
 * paused trail or the reopened sheet. The second sets a range by hand, and the language tests walk
 * through the sheet, the cards and the range panel.
 */
const SHOTS = 'test-results/screens';
const map = (page: Page) => page.getByTestId('playback-map');
/**
 * Reads the attribute once, without waiting for a value; callers poll it while the map is still
 * changing. A missing attribute counts as 0, so a poll goes on instead of comparing with NaN.
 */
const data = async (page: Page, key: string) => Number((await map(page).getAttribute(`data-${key}`)) ?? '0');
/** The point's time as the app shows it: local time, whole seconds. */
const shownTime = (p: HistoryPoint) => DateTime.fromISO(p.deviceTime).toLocal().startOf('second');

/**
 * Goes through the live view, while `openPlaybackAt360In` uses the playback action shown after the
 * vehicle's card is clicked. The check for the plate waits until the search has brought the
 * vehicle to the first row, so the click cannot land on the row that stood there before.
 */
async function openPlayback(page: Page, plate: string) {
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(plate.toLowerCase());
  const card = page.getByTestId('vehicle-list').getByRole('listitem').first();
  await expect(card).toContainText(plate);
  await card.click();
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
  // The first answer closes an open range panel (a result with points does), so every road waits for it.
  const firstAnswer = page.waitForResponse((r) => r.url().includes('/tracking/history'));
  // The wait for the answer is set up before this click, because an answer that came before anyone
  // listened would be missed and the wait would time out.
  await page.getByRole('button', { name: 'Playback', exact: true }).first().click();
  await expect(map(page)).toBeVisible();
  await firstAnswer;
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 30_000 });
}

test('yesterday replays point by point, at every speed, with its trips, stops and cards', async ({ page, sim }) => {
  const steady = steadyOf(sim.world.vehicles);
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openPlayback(page, steady.plate);
  await expect(page.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Choose dates' }).click();
  await page.getByRole('button', { name: 'Quick ranges' }).click();
  await page.getByRole('dialog').getByRole('listitem').filter({ hasText: 'Yesterday' }).click();
  await expect(page.getByRole('button', { name: 'Yesterday' })).toHaveAttribute('aria-pressed', 'true');
  const day = DateTime.local().startOf('day').minus({ days: 1 });
  await expect(page.getByTestId('period')).toHaveText(day.toFormat('EEE, d MMM yyyy'));
  const from = day.toMillis();
  // The last whole second of the day. For 9 March the range runs from 00:00:00 to 23:59:59, and it
  // has to match the range the page asks for, or the point counts would differ.
  const to = day.set({ hour: 23, minute: 59, second: 59 }).toMillis();
  const expected = FleetHistory.points(steady, from, to, sim.world.clock.now());
  // Polled because the map takes over the new route some time after the chip and the period have
  // changed.
  await expect.poll(() => data(page, 'route-points'), { timeout: 30_000 }).toBe(expected.length);
  // A report every 2.5 s gives 86,400 / 2.5 = 34,560 points in a day, so this bound shows that a
  // nearly full day was compared and not two equally short lists.
  expect(expected.length).toBeGreaterThan(30_000);

  // Marker and player line agree with the simulator's point at each place the slider is put.
  const slider = page.getByRole('slider', { name: 'Playback' });
  // The distance is shown from the start of the range, not as the running total: with 1200.0 at
  // the first point and 1234.5 at another, the player line reads 34.5 km.
  const base = expected[0].params.cumulativeDistance;
  // The first three indexes would expose a shift by one, the others cover the body and the very
  // end. Index 1234 exists because the length was checked above.
  for (const i of [0, 1, 2, 1234, Math.floor(expected.length / 2), expected.length - 1]) {
    const p = expected[i];
    await slider.fill(String(i));
    await expect(map(page)).toHaveAttribute('data-vehicle', `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`);
    await expect(page.getByTestId('point-clock')).toHaveText(shownTime(p).toFormat('HH:mm:ss'));
    await expect(page.getByTestId('point-date')).toHaveText(shownTime(p).setLocale('en').toFormat('dd MMM yyyy'));
    await expect(page.getByTestId('point-speed')).toHaveText(`${p.speed} kph`);
    await expect(page.getByTestId('point-distance')).toHaveText(
      `${(p.params.cumulativeDistance - base).toFixed(1)} km`,
    );
  }
  // Back to the start, so the trail has the whole day to grow into while the speeds are tried.
  await slider.fill('0');

  // Each speed level plays on from where it was; the route steps back once something is played.
  const play = page.getByRole('button', { name: /^(Play|Pause)$/ });
  const chip = page.getByTestId('speed-chip');
  // The order is that of the chip being tapped round: the first tap shows 3×, 4× is followed by
  // 1×, and the loop ends on 2×.
  for (const level of [3, 4, 1, 2]) {
    await chip.click();
    await expect(chip).toHaveText(`${level}×`);
    // The same button is named Play or Pause by its state. It is pressed only when idle, since
    // pressing it during play would stop the trail that the next lines expect to grow.
    if ((await play.getAttribute('aria-label')) === 'Play') await play.click();
    const before = await data(page, 'trail-points');
    await expect.poll(() => data(page, 'trail-points')).toBeGreaterThan(before);
  }
  await expect(map(page)).toHaveAttribute('data-dimmed', 'true');
  await page.screenshot({ path: `${SHOTS}/playback_playing.png` });
  // A nudge of the map keeps the camera on the vehicle; a drag takes it away until "Re-center".
  const recenter = page.getByRole('button', { name: 'Re-center' });
  await dragSideways(map(page), 8);
  // A count of 0 would pass at once, so the button is first given time to appear in case the small
  // drag did release the camera.
  await page.waitForTimeout(300);
  await expect(recenter).toHaveCount(0);
  await dragSideways(map(page), 80);
  await expect(recenter).toBeVisible();
  await recenter.click();
  await expect(recenter).toHaveCount(0);
  // Playback has gone on through the drags, so this press pauses it. The label is awaited before
  // the trail is counted, or a last point could slip in between.
  await play.click();
  await expect(play).toHaveAttribute('aria-label', 'Play');
  const paused = await data(page, 'trail-points');
  // A playback that was still running would have time to add points here; equal counts before and
  // after mean it stood still.
  await page.waitForTimeout(500);
  expect(await data(page, 'trail-points')).toBe(paused);
  // The trail is the played points themselves, and the vehicle stands between its last point and the next (a pause
  // can come in the middle of a glide).
  const [lat, lng] = ((await map(page).getAttribute('data-vehicle')) ?? '').split(',').map(Number);
  // The trail began at index 0, so with 120 points played `a` is point 119 and `b` is point 121,
  // held to the last index at the end of the day.
  const [a, b] = [expected[paused - 1], expected[Math.min(paused + 1, expected.length - 1)]];
  // The two ends are sorted because a coordinate can fall as well as rise along the route. The
  // margin of 1e-6 covers the rounding of the attribute to six decimals, which is off by at most
  // half of that.
  const between = (v: number, x: number, y: number) => v >= Math.min(x, y) - 1e-6 && v <= Math.max(x, y) + 1e-6;
  expect([between(lat, a.lat, b.lat), between(lng, a.lng, b.lng)]).toEqual([true, true]);

  await slider.fill('2');
  // The point under the slider belongs to the trail: index 2 means points 0, 1 and 2, hence 3.
  await expect.poll(() => data(page, 'trail-points')).toBe(3);

  // The timeline is the simulator's trip events, row for row.
  const rows = timelineFromEvents(FleetHistory.tripEvents(steady, from, to, sim.world.clock.now()));
  // Rows that are not trips count as stops, so 3 trips among 7 rows read "3 trips, 4 stops"; a
  // count of one takes the singular.
  const trips = rows.filter((r) => r.isTrip).length;
  await expect(page.getByTestId('sheet-summary')).toHaveText(
    `Trips & stops · ${trips === 1 ? '1 trip' : `${trips} trips`}, ${rows.length - trips === 1 ? '1 stop' : `${rows.length - trips} stops`}`,
  );
  await page.getByTestId('sheet-summary').click();
  const list = page.getByRole('list', { name: 'Trips' });
  await expect(list.getByRole('listitem')).toHaveCount(rows.length);

  // Cut to whole seconds as on the screen, and in the order of `expected`, so the indexes that
  // `pointRange` returns can be used on both lists.
  const times = expected.map((p) => shownTime(p).toMillis());
  // The first trip that has points on the route; one without them would have nothing to replay.
  // The index counts stops too, since the list on the page mixes both kinds.
  const tripAt = rows.findIndex((r) => r.isTrip && pointRange(times, r.start, r.end) !== null);
  const range = pointRange(times, rows[tripAt].start, rows[tripAt].end)!;
  await list.getByRole('listitem').nth(tripAt).getByRole('button').click();
  const tripCard = page.getByTestId('trip-card');
  await expect(tripCard).toBeVisible();
  // Both ends of the range belong to the trip: from index 100 to 139 there are 40 points.
  await expect(map(page)).toHaveAttribute('data-segment-points', String(range[1] - range[0] + 1));
  await expect(map(page)).toHaveAttribute('data-trip-pins', 'A,B');
  const first = expected[range[0]];
  await expect(map(page)).toHaveAttribute('data-vehicle', `${first.lat.toFixed(6)},${first.lng.toFixed(6)}`);
  await tripCard.getByRole('button', { name: 'Details' }).click();
  // Without the exact match this would find any text containing the letter "a".
  await expect(tripCard.getByText('A', { exact: true })).toBeVisible();
  await tripCard.getByRole('button', { name: 'Play trip' }).click();
  await expect.poll(() => data(page, 'trail-points')).toBeGreaterThan(1);
  // The trail of a trip starts at the trip's first point, given as its index in the whole day's
  // route, and not at the start of the day.
  await expect(map(page)).toHaveAttribute('data-trail-start', String(range[0]));
  await page.screenshot({ path: `${SHOTS}/playback_trip.png` });
  await tripCard.getByRole('button', { name: 'Pause' }).click();
  await tripCard.getByRole('button', { name: 'Show whole period' }).click();
  await expect(tripCard).toBeHidden();
  await expect(map(page)).toHaveAttribute('data-segment-points', '0');

  // A stop from the timeline: its card, the stop signs on, the P pin on its place; directions open outside.
  const stopAt = rows.findIndex((r) => !r.isTrip && r.endPos !== null);
  await page.getByTestId('sheet-summary').click();
  await list.getByRole('listitem').nth(stopAt).getByRole('button').click();
  const stopCard = page.getByTestId('stop-card');
  await expect(stopCard).toBeVisible();
  // The search above skipped stops without a position, so the value is present here.
  const at = rows[stopAt].endPos!;
  await expect(map(page)).toHaveAttribute('data-highlight', `${at.lat.toFixed(6)},${at.lng.toFixed(6)}`);
  expect(await data(page, 'stops')).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Hide stops' })).toHaveAttribute('aria-pressed', 'true');
  await stopCard.getByRole('button', { name: 'Details' }).click();
  // Set on the context, since a route on `page` would not cover the new tab the directions open
  // in. It must stand before the click; the test then needs no answer from the real service.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
  // The wait for the new tab starts together with the click, so a tab that opens at once is still
  // caught.
  const [directions] = await Promise.all([
    page.context().waitForEvent('page'),
    stopCard.getByRole('button', { name: 'Directions' }).click(),
  ]);
  await directions.waitForLoadState();
  expect(directions.url()).toBe(
    `https://www.google.com/maps/dir/?api=1&destination=${formatReal(at.lat)},${formatReal(at.lng)}`,
  );
  await directions.close();
  await page.screenshot({ path: `${SHOTS}/playback_stop.png` });
  await stopCard.getByRole('button', { name: 'Close' }).click();
  await expect(stopCard).toBeHidden();
  await expect(map(page)).toHaveAttribute('data-highlight', '');

  // Done last, because it leaves the playback for another screen.
  await page.getByRole('button', { name: 'Video history' }).click();
  await expect(page.getByTestId('video-history-screen')).toBeVisible();
});

test('a custom range is picked in the From/To panel and refused when it ends before it starts', async ({
  page,
  sim,
}) => {
  const steady = steadyOf(sim.world.vehicles);
  await signInAs(page, sim.url, sim.hostKey, ['demo', 'demo123']);
  await openPlayback(page, steady.plate);
  await page.getByRole('button', { name: 'Choose dates' }).click();
  // Two days back is a day that is over whatever the hour of the run, and one that neither the
  // Today nor the Yesterday chip stands for.
  const day = DateTime.local().startOf('day').minus({ days: 2 });
  // A field asks for the date and then for the time, each confirmed with its own OK, so the order
  // of these steps is fixed.
  const pick = async (field: string, date: string, time: string) => {
    await page.getByTestId(field).click();
    await page.getByTestId('date-input').fill(date);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('time-input').fill(time);
    await page.getByRole('button', { name: 'OK' }).click();
  };
  // To is set first, at 07:45, so that the From of 08:30 picked next lands after it and sets off
  // the correction checked below.
  await pick('to-field', day.toISODate()!, '07:45');
  await pick('from-field', day.toISODate()!, '08:30');
  // The To moved to the end of the From's day, since it was no longer after it.
  await expect(page.getByTestId('to-field')).toContainText(day.toFormat('d MMM yyyy, 23:59'));
  // Picking a To before the From is not corrected: 07:00 stays beside 08:30 until Show refuses it.
  await pick('to-field', day.toISODate()!, '07:00');
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(page.getByText('The end must be after the start')).toBeVisible();
  await pick('to-field', day.toISODate()!, '11:00');
  await expect(page.getByTestId('period')).toHaveText(`${day.toFormat('d MMM yyyy')}, 08:30 – 11:00`);
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  // Times are picked to the minute and the last minute counts in full, so the end is 11:00:59;
  // with 11:00:00 the points of that minute would be missing from the expected count.
  const expected = FleetHistory.points(
    steady,
    day.set({ hour: 8, minute: 30 }).toMillis(),
    day.set({ hour: 11, minute: 0, second: 59 }).toMillis(),
    sim.world.clock.now(),
  );
  await expect.poll(() => data(page, 'route-points'), { timeout: 30_000 }).toBe(expected.length);
  // No chip names a part of a day.
  await expect(page.getByRole('button', { pressed: true, name: /Today|Yesterday/ })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/playback_range.png` });
});

const languages: [string, Translations][] = [
  ['ar', appLocalizationsAr],
  ['ru', appLocalizationsRu],
  ['ja', appLocalizationsJa],
];

// The tests are made while the file loads, one per language, so each has its own name and starts
// on a fresh page.
for (const [code, texts] of languages) {
  test(`${code}: the playback at phone width`, async ({ page, sim }) => {
    const owned = ownedEnglish(texts);
    await openPlaybackAt360In(page, sim, code, texts);
    // Waits for movement to settle, then takes the picture before the checks, so a failing check
    // still leaves the screen to look at. `name` is the message of the last check and tells which
    // view held the English text.
    const shot = async (name: string) => {
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/languages/screen_playback_${name}_${code}.png` });
      expect(await missingGlyphs(page.getByTestId('playback-screen'))).toEqual([]);
      expect(await englishWhereOwn(page.getByTestId('playback-screen'), owned), name).toEqual([]);
    };
    // The name is cut at its end, whatever the screen's direction.
    const name = page.getByTestId('vehicle-name');
    expect(await name.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
    await shot('day');
    await page.getByTestId('sheet-summary').click();
    await shot('sheet');
    // Rows are found by their kind, as their texts differ from language to language.
    await page.locator('li[data-kind="trip"]').first().getByRole('button').click();
    await page
      .getByTestId('trip-card')
      .getByRole('button', { name: String(texts.details) })
      .click();
    await shot('trip');
    await page
      .getByTestId('trip-card')
      .getByRole('button', { name: String(texts.show_whole_period) })
      .click();
    // The timeline is opened again for the stop, now that the trip's card has given way to the
    // whole period.
    await page.getByTestId('sheet-summary').click();
    await page.locator('li[data-kind="stop"]').first().getByRole('button').click();
    await page
      .getByTestId('stop-card')
      .getByRole('button', { name: String(texts.details) })
      .click();
    await shot('stop');
    await page
      .getByTestId('stop-card')
      .getByRole('button', { name: String(texts.close) })
      .click();
    await page
      .getByRole('button', { name: String(texts.choose_dates) })
      .first()
      .click();
    await shot('range');
    // The quick ranges are reached from inside the range panel, so this view has to follow the one
    // before it.
    await page.getByRole('button', { name: String(texts.quick_ranges) }).click();
    await shot('presets');
  });
}
