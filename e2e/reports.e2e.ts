// The list reports in Chromium at phone size against the simulator: opened from the live view and the fleet drawer,
// their totals equal to the simulator's own rows, a changed period, and the exported PDF read back page by page.
import { FleetHistory } from '../sim/world/fleet_history';
import { ReportData } from '../sim/world/report_data';
import { Alert } from '../src/models/alert';
import {
  alertTotals,
  englishReportTotalLabels as en,
  idleTotals,
  stoppageTotals,
  dailyDistanceTotals,
  dailyTravelTotals,
  tripTotals,
} from '../src/utils/report_totals';
import { expect, test } from './fixtures';
import {
  choosePreset,
  dayText,
  exportPdf,
  openMenuFromDrawer,
  openMenuFromLiveView,
  periodMs,
  shownTotals,
} from './reports_steps';

const SHOTS = 'test-results/screens';
/**
 * Gives expected totals the shape shownTotals reads from the page, so toEqual compares the whole
 * band at once. A missing or extra label fails the test, while the order of the cells does not
 * matter.
 */
const asMap = (totals: { label: string; value: string }[]) => Object.fromEntries(totals.map((t) => [t.label, t.value]));

// Expected figures are not written into the test. It reads the period the screen should show, asks
// ReportData for the same vehicle and span, and runs those rows through the app's own totals
// helper. Page and PDF are then both held against that one result.
test('the trip report from the live view shows the simulator’s trips and totals and exports them', async ({
  page,
  sim,
}) => {
  const v = await openMenuFromLiveView(page, sim, ['fleet', 'fleet123']);
  await page.getByRole('button', { name: 'Trips Summary' }).click();
  // Before any choice the trip report covers the whole of today, from 00:00:00 to 23:59:59.
  await expect(page.getByTestId('report-period')).toHaveText(`${dayText(0, '00:00:00')}  -  ${dayText(0, '23:59:59')}`);
  await expect(page.getByTestId('trip-row').first()).toBeVisible();
  // Today's last trip may still run; yesterday's trips are finished, so they are compared exactly.
  await choosePreset(page, 'Yesterday');
  const from = dayText(-1, '00:00:00');
  const to = dayText(-1, '23:59:59');
  await expect(page.getByTestId('report-period')).toHaveText(`${from}  -  ${to}`);
  // ReportData.trips answers an object keyed by entry, hence Object.values. The simulator's clock
  // is passed as the current time, not the clock of the test process.
  const rows = Object.values(ReportData.trips(v, periodMs(from), periodMs(to), sim.world.clock.now())) as Record<
    string,
    unknown
  >[];
  // This assertion retries until the list has the expected length. It stands before shownTotals
  // because that helper waits just for a first visible cell and then reads each value once.
  await expect(page.getByTestId('trip-row')).toHaveCount(rows.length);
  expect(await shownTotals(page)).toEqual(asMap(tripTotals(rows, en, 'km')));
  await page.screenshot({ path: `${SHOTS}/reports_trips.png` });

  const pdf = await exportPdf(page);
  // The file name is rebuilt by the expected rules: characters that file systems reject become "_"
  // in the vehicle name, the space between day and time becomes "_", and colons become "-", so
  // 00:00:00 ends up as 00-00-00.
  expect(pdf.name).toBe(
    `trip_summary_report_${v.objectName.replace(/[\\/:*?"<>|]/g, '_')}_from_${from.replace(' ', '_').replaceAll(':', '-')}_to_${to.replace(' ', '_').replaceAll(':', '-')}.pdf`,
  );
  // A PDF begins with the five ASCII characters %PDF-, so this tells a real document from, say, an
  // error text saved under a .pdf name.
  expect(new TextDecoder().decode(pdf.bytes.slice(0, 5))).toBe('%PDF-');
  const text = pdf.pages.join(' ');
  expect(pdf.pages[0]).toContain('Trip Summary Report');
  expect(pdf.pages[0]).toContain(`From ${from} To ${to}`);
  for (const t of tripTotals(rows, en, 'km')) expect(pdf.pages[0]).toContain(`${t.label} ${t.value}`);
  // Rows may fall on any page, so they are looked up in the joined text, whereas title, period and
  // totals must stand on the first page. Taking 12 characters of the start address keeps the check
  // independent of how the rest is wrapped or cut.
  for (const r of rows) expect(text).toContain(String(r.stAddress).slice(0, 12));
});

test('a month of trips lays out the cards in view, totals every trip and scrolls to the last one', async ({
  page,
  sim,
}) => {
  const v = await openMenuFromDrawer(page, sim, ['fleet', 'fleet123']);
  await page.getByRole('button', { name: 'Trips Summary' }).click();
  await expect(page.getByTestId('trip-row').first()).toBeVisible();
  await choosePreset(page, 'Last Month');
  // The month's bounds are not computed here. The test waits until the header no longer shows
  // today, then takes the bounds from the header itself.
  await expect(page.getByTestId('report-period')).not.toHaveText(
    `${dayText(0, '00:00:00')}  -  ${dayText(0, '23:59:59')}`,
  );
  // The separator needs white space on both sides of the dash, so the hyphens inside the
  // yyyy-MM-dd days do not split the text and exactly the two ends come out.
  const [from, to] = (await page.getByTestId('report-period').innerText()).split(/\s+-\s+/);
  const rows = Object.values(ReportData.trips(v, periodMs(from), periodMs(to), sim.world.clock.now())) as Record<
    string,
    unknown
  >[];
  // The limit on cards in the page further down means something only for a long list, so a month
  // with too few trips fails here first.
  expect(rows.length).toBeGreaterThan(100);
  // The totals must cover every row of the month, although few of its cards exist in the page at
  // this point.
  expect(await shownTotals(page)).toEqual(asMap(tripTotals(rows, en, 'km')));
  const list = page.getByTestId('report-rows');
  const cards = page.getByTestId('trip-row');
  await expect(cards.first()).toContainText(String(rows[0].stAddress));
  // Counts cards present in the DOM, not trips. With 120 rows there must be fewer than 30, which
  // fails as soon as the list renders the whole month at once.
  expect(await cards.count()).toBeLessThan(rows.length / 4);

  // Down to the end, as far as the list lets itself be scrolled: the last trip, clear of the download button.
  await expect
    .poll(async () => {
      // Each attempt scrolls again, because scrollHeight can change while further cards are laid
      // out. The last card in the DOM is the last trip only once the real end is reached, so the
      // poll compares its text with the final row.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return cards.last().innerText();
    })
    .toContain(String(rows.at(-1)!.stAddress));
  const last = (await cards.last().boundingBox())!;
  const button = (await page.getByRole('button', { name: 'Download report' }).boundingBox())!;
  // Page coordinates grow downwards: a card at y 500 with height 80 ends at 580, so the button has
  // to start at 580 or lower for the card to be uncovered.
  expect(last.y + last.height).toBeLessThanOrEqual(button.y);
  await expect(cards.last()).toContainText(String(rows.at(-1)!.enAddress));
  await page.screenshot({ path: `${SHOTS}/reports_trips_month_end.png` });
});

test('the daily reports from the drawer follow a changed period, and their PDFs hold every day', async ({
  page,
  sim,
}) => {
  const v = await openMenuFromDrawer(page, sim, ['fleet', 'fleet123']);
  await page.getByRole('button', { name: 'Daily Travel Summary' }).click();
  // Six days back up to and including today makes seven days, which is why seven rows are
  // expected.
  const weekFrom = dayText(-6, '00:00:00');
  const weekTo = dayText(0, '23:59:59');
  await expect(page.getByTestId('report-period')).toHaveText(`${weekFrom}  -  ${weekTo}`);
  await expect(page.getByTestId('day-row')).toHaveCount(7);
  // Today's counters run on while the test reads, so the finished day after the change is compared exactly.
  await choosePreset(page, 'Yesterday');
  const from = dayText(-1, '00:00:00');
  const to = dayText(-1, '23:59:59');
  await expect(page.getByTestId('report-period')).toHaveText(`${from}  -  ${to}`);
  await expect(page.getByTestId('day-row')).toHaveCount(1);
  // One finished day gives one entry, and the same array serves both the totals on the page and
  // those in the PDF.
  const yesterday = ReportData.dailyTravel(v, periodMs(from), periodMs(to), sim.world.clock.now());
  expect(await shownTotals(page)).toEqual(asMap(dailyTravelTotals(yesterday, en, 'km')));
  await page.getByTestId('day-row').click();
  await expect(page.getByTestId('day-details')).toBeVisible();
  await expect(page.getByTestId('day-tile')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/reports_day_sheet.png` });
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the export, so that the next steps act on the report and not
  // on the sheet above it.
  await expect(page.getByTestId('day-details')).toHaveCount(0);

  const pdf = await exportPdf(page);
  // Unlike the trip report's file name, this one carries no period. The period is checked in the
  // text of the first page instead.
  expect(pdf.name).toBe(`daily_travel_summary_report_${v.objectName.replace(/[\\/:*?"<>|]/g, '_')}.pdf`);
  expect(pdf.pages[0]).toContain('Daily Travel Report');
  expect(pdf.pages[0]).toContain(`From ${from} To ${to}`);
  for (const t of dailyTravelTotals(yesterday, en, 'km')) expect(pdf.pages[0]).toContain(`${t.label} ${t.value}`);

  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: 'Daily Distance' }).click();
  // Seven days again, although the travel report was just narrowed to yesterday: the choice made
  // in one report does not carry over to the next.
  await expect(page.getByTestId('distance-day')).toHaveCount(7);
  // Asked as the screen asks (to today's end), so a finished day also ends at its last millisecond, not at 23:59:59.
  const finished = ReportData.dailyTravel(v, periodMs(weekFrom), periodMs(weekTo), sim.world.clock.now()).slice(0, 6);
  const cards = page.getByTestId('distance-day-km');
  // The newest day comes first; the six finished days below it match the simulator's counters exactly.
  for (let i = 0; i < 6; i += 1) {
    // The two orders run against each other. For i = 0, finished[5] is yesterday and belongs to
    // card 1; for i = 5, finished[0] is the oldest day and belongs to card 6. Card 0 is today and
    // is left out. The distance is the end odometer less the start odometer, rounded to whole
    // kilometres.
    const km = Number(finished[5 - i].enOdo) - Number(finished[5 - i].stOdo);
    await expect(cards.nth(i + 1)).toHaveText(`${km.toFixed(0)} km`);
  }
  await page.screenshot({ path: `${SHOTS}/reports_daily_distance.png` });
  const distancePdf = await exportPdf(page);
  expect(distancePdf.pages[0]).toContain('Daily Distance Report');
  // The oldest day is at the far end of the newest-first list, so finding it shows that the export
  // reaches past the first entries.
  expect(distancePdf.pages.join(' ')).toContain(String(finished[0].period));
  expect(distancePdf.pages[0]).toContain(`Average per Day`);
});

test('a company in miles reads miles and MPH in the lists, totals and PDFs', async ({ page, sim }) => {
  const v = await openMenuFromDrawer(page, sim, ['north', 'north123']);
  await page.getByRole('button', { name: 'Trips Summary' }).click();
  await choosePreset(page, 'Yesterday');
  await expect(page.getByTestId('report-period')).toHaveText(
    `${dayText(-1, '00:00:00')}  -  ${dayText(-1, '23:59:59')}`,
  );
  await expect(page.getByTestId('trip-row').first()).toBeVisible();
  const rows = Object.values(
    ReportData.trips(v, periodMs(dayText(-1, '00:00:00')), periodMs(dayText(-1, '23:59:59')), sim.world.clock.now()),
  ) as Record<string, unknown>[];
  expect(await shownTotals(page)).toEqual(asMap(tripTotals(rows, en, 'mile')));
  await expect(page.getByTestId('trip-row').first()).toContainText('MPH');
  await expect(page.getByTestId('trip-row').first()).toContainText('Miles');
  const pdf = await exportPdf(page);
  expect(pdf.pages[0]).toContain('MPH');
  expect(pdf.pages[0]).toContain('Miles');
  // Looks for a digit in front of the unit, so a value such as "45 km/h" fails the test while the
  // bare unit without a figure would not.
  expect(pdf.pages[0]).not.toMatch(/\d km\/h/);

  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: 'Daily Distance' }).click();
  await expect(page.getByTestId('distance-day').first()).toBeVisible();
  await expect(page.getByTestId('distance-day-km').nth(1)).toContainText('Miles');
  const days = ReportData.dailyTravel(
    v,
    periodMs(dayText(-6, '00:00:00')),
    periodMs(dayText(0, '23:59:59')),
    sim.world.clock.now(),
  );
  // The week includes today, whose distance may grow between the page's answer and this reading.
  // Only the unit is compared, on the page and in the helper's first total.
  expect((await shownTotals(page))['Total Distance']).toMatch(/Miles$/);
  expect(dailyDistanceTotals(days, en, 'mile')[0].value).toMatch(/Miles$/);
});

test('the stop, idle and alert reports of yesterday match the simulator, open their map pages and page their PDFs', async ({
  page,
  sim,
}) => {
  const v = await openMenuFromDrawer(page, sim, ['fleet', 'fleet123']);
  const from = dayText(-1, '00:00:00');
  const to = dayText(-1, '23:59:59');
  // The current time is read once, so stops, idle times and alerts are all asked for the same
  // span. "as const" makes it a fixed-length tuple, which TypeScript requires for spreading into
  // separate parameters.
  const span = [periodMs(from), periodMs(to), sim.world.clock.now()] as const;

  await page.getByRole('button', { name: 'Stoppage Summary' }).click();
  await choosePreset(page, 'Yesterday');
  await expect(page.getByTestId('report-period')).toHaveText(`${from}  -  ${to}`);
  const stops = Object.values(FleetHistory.stops(v, ...span)) as Record<string, unknown>[];
  await expect(page.getByTestId('stop-row')).toHaveCount(stops.length);
  expect(await shownTotals(page)).toEqual(asMap(stoppageTotals(stops, en)));
  const stopPdf = await exportPdf(page);
  // The first page takes 5 stops and each further page 9. With 15 stops, 10 remain, 10 / 9 rounds
  // up to 2, and the PDF has 3 pages. Math.max keeps 5 or fewer stops, even none, at a single
  // page.
  expect(stopPdf.pages).toHaveLength(1 + Math.ceil(Math.max(0, stops.length - 5) / 9));
  expect(stopPdf.pages[0]).toContain('Stoppage Summary Report');
  for (const t of stoppageTotals(stops, en)) expect(stopPdf.pages[0]).toContain(`${t.label} ${t.value}`);
  await page.getByTestId('stop-row').nth(1).click();
  // Without "exact", getByText also matches longer texts containing the word, and an assertion on
  // several matches fails in Playwright.
  await expect(page.getByTestId('alert-details-screen').getByText('Came', { exact: true })).toBeVisible();
  await expect(page.getByTestId('alert-details-screen').getByText('Duration', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/reports_stop_details.png` });
  await page.goBack();
  // Returning from the map page must land on the stop list, and the list has to be there before
  // the next press leaves for the report menu.
  await expect(page.getByTestId('stop-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByRole('button', { name: 'Idle Report' }).click();
  await choosePreset(page, 'Yesterday');
  await expect(page.getByTestId('report-period')).toHaveText(`${from}  -  ${to}`);
  const idle = ReportData.idleTrips(v, ...span);
  await expect(page.getByTestId('idle-row')).toHaveCount(idle.length);
  expect(await shownTotals(page)).toEqual(asMap(idleTotals(idle, en)));
  const idlePdf = await exportPdf(page);
  // Idle entries are paged like stops, 5 and then 9: six entries leave one over, which already
  // needs a second page.
  expect(idlePdf.pages).toHaveLength(1 + Math.ceil(Math.max(0, idle.length - 5) / 9));
  expect(idlePdf.pages[0]).toContain('Idle Report');
  await page.getByTestId('idle-row').first().click();
  await expect(page.getByTestId('alert-details-screen').getByText('Idle Duration', { exact: true })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByRole('button', { name: 'Alerts' }).click();
  // Alerts open on the last seven days, not on today as trips do, so the default is checked before
  // the preset replaces it.
  await expect(page.getByTestId('report-period')).toHaveText(
    `${dayText(-6, '00:00:00')}  -  ${dayText(0, '23:59:59')}`,
  );
  await choosePreset(page, 'Yesterday');
  await expect(page.getByTestId('report-period')).toHaveText(`${from}  -  ${to}`);
  // The simulator's raw records are turned into the app's Alert model, which the totals helper
  // takes and which supplies alertText for the PDF check.
  const alerts = FleetHistory.alerts(v, ...span).map((a) => Alert.fromJson(a));
  await expect(page.getByTestId('alert-row')).toHaveCount(alerts.length);
  expect(await shownTotals(page)).toEqual(asMap(alertTotals(alerts, en)));
  const alertPdf = await exportPdf(page);
  expect(alertPdf.pages[0]).toContain('Alerts Report');
  expect(alertPdf.pages[0]).toContain(`From ${from} To ${to}`);
  // Needs at least one alert yesterday; with an empty list, reading alertText of the first entry
  // throws.
  expect(alertPdf.pages.join(' ')).toContain(alerts[0].alertText);
  await page.getByTestId('alert-row').first().click();
  await expect(page.getByTestId('alert-details-screen').getByText('Event', { exact: true })).toBeVisible();
});
