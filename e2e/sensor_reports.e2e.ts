// The sensor reports in Chromium at phone size against the simulator: fuel summary with its fuel chart, speed vs
// distance with its chart, and temperature, with their totals equal to the simulator's data and their PDFs read back.
import { FuelSummaryData } from '../src/models/fuel_summary_model';
import { SpeedDistanceData } from '../src/models/speed_distance_model';
import { TemperaturePoint, TemperatureReport } from '../src/models/temperature_report_model';
import { formatTemperature, toDisplayTemperature } from '../src/settings/temperature_units';
import { UnitConverter } from '../src/settings/unit_converter';
import { englishReportTotalLabels as en, fuelTotals, speedDistanceTotals } from '../src/utils/report_totals';
import { ReportData } from '../sim/world/report_data';
import { FuelSeries } from '../sim/world/fuel_series';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';
import { choosePreset, dayText, exportPdf, openMenuFromDrawer, periodMs, shownTotals } from './reports_steps';

/**
 * Compares three reports with data computed in the test process: the simulator's generators give
 * the raw records, the app's own models and unit helpers turn them into the expected text. The
 * tests on a single report choose Yesterday, wait for the period line to show it, and only then
 * compare cards, totals and charts, ending with the exported PDF. The tanker test checks only the
 * tank choice of the fuel chart.
 */
const SHOTS = 'test-results/screens';
/**
 * Turns a list of totals into label and value pairs, the shape compared with shownTotals. The
 * order of the totals is therefore not checked, and a repeated label would keep its last value.
 */
const asMap = (totals: { label: string; value: string }[]) => Object.fromEntries(totals.map((t) => [t.label, t.value]));
/**
 * Both ends are worked out at the call, from the first to the last second of the day. The const
 * assertion keeps the pair a tuple, so each end is a string when taken apart.
 */
const yesterday = () => [dayText(-1, '00:00:00'), dayText(-1, '23:59:59')] as const;

test('the fuel summary shows the simulator’s days and totals, opens a day’s fuel chart and exports its rows', async ({
  page,
  sim,
}) => {
  const v = await openMenuFromDrawer(page, sim, ['coldchain', 'cold123']);
  await page.getByRole('button', { name: 'Fuel Summary' }).click();
  await expect(page.getByTestId('report-period')).toHaveText(
    `${dayText(-6, '00:00:00')}  -  ${dayText(0, '23:59:59')}`,
  );
  // Day -6 up to day 0 with both ends counted makes 7 days, and each has its row.
  await expect(page.getByTestId('fuel-row')).toHaveCount(7);
  await choosePreset(page, 'Yesterday');
  const [from, to] = yesterday();
  await expect(page.getByTestId('report-period')).toHaveText(`${from}  -  ${to}`);
  // The bounds are the very texts shown on screen turned into milliseconds, and the simulator's
  // own clock supplies the present moment, so the expected rows cover the period the app asked
  // for.
  const rows = ReportData.fuelSummary(v, periodMs(from), periodMs(to), sim.world.clock.now()).map((r) =>
    FuelSummaryData.fromJson(r),
  );
  await expect(page.getByTestId('fuel-row')).toHaveCount(rows.length);
  expect(await shownTotals(page)).toEqual(asMap(fuelTotals(rows, en, 'km')));
  const row = page.getByTestId('fuel-row').first();
  // The card rounds to one decimal and the PDF below to two: 7.26 litres would read "7.3" here and
  // "7.26" there.
  await expect(row).toContainText(`${rows[0].fuelSummary.totalFuelConsumed.toFixed(1)} L consumed`);
  // getDate gives the day of the month without a leading zero, so the 5th is looked for as "5".
  await expect(row.getByTestId('fuel-day-badge')).toContainText(String(new Date(periodMs(from)).getDate()));
  await page.screenshot({ path: `${SHOTS}/reports_fuel_summary.png` });

  await row.click();
  const chart = page.getByTestId('fuel-chart-page');
  await expect(chart.getByTestId('fuel-chart')).toBeVisible();
  await expect(chart.getByTestId('chart-page-title')).toHaveText(v.objectName);
  // The day's events are taken over the first row's own start and end, since that is the row that
  // was tapped. With 2 refuels the strip must contain "2 (+"; the litres after the sign are not
  // compared.
  const day = FuelSeries.daySummary(v, periodMs(String(rows[0].stDataTime)), periodMs(String(rows[0].enDataTime)));
  await expect(chart.getByTestId('fuel-strip')).toContainText(`${day.refuels} (+`);
  await expect(chart.getByTestId('fuel-strip')).toContainText(`${day.thefts} (-`);
  await page.screenshot({ path: `${SHOTS}/reports_fuel_chart.png` });
  await page.getByRole('button', { name: 'Back' }).click();
  // The count is still that of Yesterday: coming back from the chart must not return the report to
  // its opening seven days.
  await expect(page.getByTestId('fuel-row')).toHaveCount(rows.length);

  const pdf = await exportPdf(page);
  expect(pdf.pages[0]).toContain('Fuel Summary Report');
  expect(pdf.pages[0]).toContain(`From ${from} To ${to}`);
  expect(pdf.pages[0]).toContain('Distance (km)');
  // Label and value are expected side by side with one space between them, and on the first page,
  // as are the rows' figures.
  for (const t of fuelTotals(rows, en, 'km')) expect(pdf.pages[0]).toContain(`${t.label} ${t.value}`);
  for (const r of rows) expect(pdf.pages[0]).toContain(r.fuelSummary.totalFuelConsumed.toFixed(2));
});

test('a tanker’s fuel chart offers its two tanks and the combined level', async ({ page, sim }) => {
  const owner = sim.world.userByName('fleet')!;
  // The vehicle is searched for by its traits: several tanks, at least one report, and no custom
  // expiry date, because the tap on an expired vehicle opens the renewal notice and not the drawer
  // needed below.
  const tanker = sim.world
    .vehiclesOf(owner.companyId, false)
    .find((x) => FuelSeries.tanks(x).length > 1 && !x.motion.neverReported && x.objectCustomExpireDate === null)!;
  await signInAs(page, sim.url, sim.hostKey, ['fleet', 'fleet123']);
  await page.getByRole('tab', { name: 'List' }).click();
  // The search narrows the list once it is there.
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(tanker.plate);
  // Filtering by plate picks the right card even while the list is still narrowing.
  const card = page.getByTestId('vehicle-list').getByRole('listitem').filter({ hasText: tanker.plate });
  await card.click();
  await page.getByTestId('action-reports').click();
  await page.getByRole('button', { name: 'Fuel Summary' }).click();
  await page.getByTestId('fuel-row').first().click();
  const chips = page.getByRole('radio');
  // One chip for the combined level plus one per tank: 1 + 2 = 3. The search above accepts any
  // vehicle with more than one tank, so this relies on the one found having exactly two.
  await expect(chips).toHaveCount(3);
  await expect(chips.first()).toHaveText('Fuel Combined');
  // A tank is named by its events' label, else by its index.
  await expect(chips.nth(1)).toHaveText(/^(Front Tank|Tank 1)$/);
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
  // The last tank is chosen so that the refresh below has a choice to reset; on the combined chip
  // its effect could not be seen.
  await chips.nth(2).click();
  await expect(chips.nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('fuel-chart')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/reports_fuel_chart_tank.png` });
  // A refresh loads again and shows the combined level.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
});

test('speed vs distance shows the simulator’s speed ranges and totals, opens its chart, and reads miles in a mile company', async ({
  page,
  sim,
}) => {
  const v = await openMenuFromDrawer(page, sim, ['north', 'north123']);
  await page.getByRole('button', { name: 'Speed vs Distance' }).click();
  await choosePreset(page, 'Yesterday');
  const [from, to] = yesterday();
  await expect(page.getByTestId('report-period')).toHaveText(`${from}  -  ${to}`);
  // The whole period gives one record, not one per day, which is why one row is expected and the
  // totals get a list of one.
  const record = SpeedDistanceData.fromJson(
    ReportData.speedBands(v, periodMs(from), periodMs(to), sim.world.clock.now()),
  );
  await expect(page.getByTestId('speed-row')).toHaveCount(1);
  expect(await shownTotals(page)).toEqual(asMap(speedDistanceTotals([record], en, 'mile')));
  const card = page.getByTestId('speed-row');
  await expect(card).toContainText(UnitConverter.convertDistance(record.totalDistance, 'mile', 1));
  await expect(card).toContainText(UnitConverter.convertSpeed(record.averageSpeed, 'mile', 1));
  // Ranges are counted from zero, so index 2 is the third one shown, and it must hold the distance
  // driven at 40 to 60. This also fixes the order of the ranges.
  await expect(card.getByTestId('speed-range').nth(2)).toContainText(
    UnitConverter.convertDistance(record.speedData.distance.range40to60, 'mile', 1),
  );
  await page.screenshot({ path: `${SHOTS}/reports_speed_distance.png` });

  await card.click();
  const chart = page.getByTestId('speed-chart-page');
  await expect(chart.getByTestId('speed-chart')).toBeVisible();
  // The chart keeps kilometres whatever the unit.
  await expect(chart.getByTestId('speed-summary')).toContainText(`${record.totalDistance.toFixed(1)} km`);
  await expect(chart.getByTestId('speed-summary')).toContainText(`${record.averageSpeed.toFixed(1)} km/h`);
  await page.screenshot({ path: `${SHOTS}/reports_speed_chart.png` });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('speed-row')).toHaveCount(1);

  const pdf = await exportPdf(page);
  expect(pdf.pages).toHaveLength(1);
  expect(pdf.pages[0]).toContain('Speed vs Distance Report');
  expect(pdf.pages[0]).toContain(`Period: ${from} to ${to}`);
  expect(pdf.pages[0]).toContain('Distance (Miles)');
  expect(pdf.pages[0]).toContain(UnitConverter.convertSpeed(record.averageSpeed, 'mile', 1));
  // Each range's distance is looked up in the PDF in miles with two decimals, while the card shows
  // one.
  for (const d of record.speedData.distance.asList()) {
    expect(pdf.pages[0]).toContain(UnitConverter.convertDistance(d, 'mile', 2, false));
  }
});

test('the temperature report reads the simulator’s probes in the user’s Fahrenheit, on cards, chart and PDF', async ({
  page,
  sim,
}) => {
  const v = await openMenuFromDrawer(page, sim, ['coldchain', 'cold123']);
  await page.getByRole('button', { name: 'Temperature Report' }).click();
  // This report opens on today alone, unlike the fuel summary with its seven days.
  const [from, to] = [dayText(0, '00:00:00'), dayText(0, '23:59:59')];
  await expect(page.getByTestId('report-period')).toHaveText(`${from}  -  ${to}`);
  await choosePreset(page, 'Yesterday');
  const [yFrom, yTo] = yesterday();
  await expect(page.getByTestId('report-period')).toHaveText(`${yFrom}  -  ${yTo}`);
  const points = ReportData.temperatures(v, periodMs(yFrom), periodMs(yTo), sim.world.clock.now()).map((p) =>
    TemperaturePoint.fromJson(p),
  );
  const report = TemperatureReport.fromPoints(points, new Map());
  const cards = page.getByTestId('temperature-card');
  // Each channel has three cards in a row, so two channels would give six. The first holds the
  // minimum and the third the number of readings.
  await expect(cards).toHaveCount(report.channels.length * 3);
  await expect(cards.first()).toContainText(formatTemperature(report.channels[0].stats.min, 'F'));
  await expect(cards.nth(2)).toContainText(`${report.channels[0].stats.count} readings`);
  await expect(page.getByTestId('temperature-chart')).toContainText('°F');
  await page.screenshot({ path: `${SHOTS}/reports_temperature.png` });

  const pdf = await exportPdf(page);
  // The line about the number of records may fall on a later page, so it is looked for in all
  // pages joined.
  const text = pdf.pages.join(' ');
  expect(pdf.pages[0]).toContain('Temperature Report');
  expect(pdf.pages[0]).toContain(`IMEI : ${v.imei}`);
  expect(pdf.pages[0]).toContain(`${report.channels[0].label} (°F)`);
  // The PDF lists at most 500 readings and says so: 1440 points read "Showing 500 of 1440
  // records", 120 points read "Showing 120 of 120 records".
  const shown = Math.min(500, points.length);
  expect(text).toContain(`Showing ${shown} of ${points.length} records`);
  const first = toDisplayTemperature(report.channels[0].values[0], 'F');
  // A whole number is printed with one decimal, so 41 is looked for as "41.0" and 39.2 as it
  // stands. The cast is there because Number.isInteger does not narrow the type.
  expect(pdf.pages[0]).toContain(Number.isInteger(first) ? (first as number).toFixed(1) : String(first));
});
