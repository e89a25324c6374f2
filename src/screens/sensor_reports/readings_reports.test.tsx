// @vitest-environment jsdom
// The voltage, battery and health screens fed states of the reports state holder: their totals, charts, tooltips,
// "Last Charged", the list and chart toggle, what the PDFs say they leave out, and the full-screen chart's turns.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportsBloc } from '../../blocs/reports/reports_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import { HealthReportModel } from '../../models/health_report_model';
import { ObjectModel } from '../../models/object_model';
import { VoltageReportModel } from '../../models/voltage_report_model';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import type { ReportsRepository } from '../../repositories/reports/reports_repository';
import type { ReportRows } from '../../repositories/reports/report_rows';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { ReportChartDetailScreen } from '../../widgets/report_chart_detail_screen';
import { renderInApp } from '../../widgets/widget_test_kit';
import { BatteryLevelReportScreen } from './battery_level_report_screen';
import { HealthReportScreen } from './health_report_screen';
import { VoltageReportScreen } from './voltage_report_screen';

// Vitest hoists this call above the imports, so the screens and the state holder load with the
// stub in place of the real logger.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

// jsdom lays nothing out; the charts are given the size a phone's card has.
class SizedResizeObserver {
  /**
   * The callback is kept because observe() reports the size through it, as a browser's observer
   * would.
   */
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * The size is reported at once, inside observe(), so no test has to wait for a layout. The width
   * of 330 is the one spotX counts with: change one and the touches miss their spots.
   */
  observe() {
    this.callback(
      [{ contentRect: { width: 330, height: 300 } } as ResizeObserverEntry],
      this as unknown as ResizeObserver,
    );
  }
  disconnect() {}
  unobserve() {}
}

/**
 * Set anew before each test. The tests read jobs[0], calls[0] and the whole list of locks, so they
 * count on recordings that begin empty.
 */
let platform: MemoryPlatform;

/**
 * The name shows up in expected texts: the full-screen title "Van 7 - Voltage" and the PDF's file
 * name. The IMEI matches the one in packet and vital.
 */
const tracker = ObjectModel.fromJson({
  objectDeviceImei: '222',
  id: 'o2',
  objectClientId: 'c1',
  objectStatus: 'active',
  objectName: 'Van 7',
  objectType: 'car',
});

/**
 * Month 2 is March. The date is built in local time and sent as UTC, so the expected "08:20:00 AM"
 * holds in whatever zone the tests run. Minutes past 59 roll over: 70 gives 09:10, and 619 gives
 * 18:19, still the same day.
 */
const at = (minute: number) => new Date(2025, 2, 5, 8, minute, 0).toISOString();
/**
 * The minute also makes the id, so records with different minutes have different ids. A reading
 * left out of params stands for one the device did not send.
 */
const packet = (minute: number, params: Record<string, unknown>) =>
  VoltageReportModel.fromJson({ imei: '222', id: `p${minute}`, deviceTime: at(minute), params });
/**
 * Both times are equal, so an expected time holds whichever of the two a screen reads.
 */
const vital = (minute: number, params: Record<string, unknown>) =>
  HealthReportModel.fromJson({ imei: '222', id: `h${minute}`, deviceTime: at(minute), serverTime: at(minute), params });

// All of this has to stand before a test renders: a chart mounted without the stubbed observer
// would get no size from jsdom.
beforeEach(() => {
  setDebugPrint(() => {});
  vi.stubGlobal('ResizeObserver', SizedResizeObserver);
  platform = installMemoryPlatform();
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
});

// The observer, the debug printer and the configuration are shared by the whole module run, so
// each is put back before the next test sets its own.
afterEach(() => {
  vi.unstubAllGlobals();
  resetDebugPrint();
  AppConfigRepository.reset();
});

/** A state holder whose voltage and health calls answer when the test says so. */
function scriptedBloc() {
  // The resolvers wait in the order of the requests: voltage[0] answers the first. Until the
  // screen has asked, the entry is undefined and calling it throws, hence the flush before each
  // answer.
  const voltage: ((rows: ReportRows<VoltageReportModel>) => void)[] = [];
  const health: ((rows: ReportRows<HealthReportModel>) => void)[] = [];
  const repo = {
    // A promise runs its executor at once, so the resolver is in the list as soon as the
    // repository is called. The promise stays pending, and the screen loading, until the test
    // calls it.
    getVoltageReportData: () => new Promise((resolve) => voltage.push(resolve)),
    getHealthReportData: () => new Promise((resolve) => health.push(resolve)),
  } as unknown as ReportsRepository;
  return { bloc: new ReportsBloc(repo), voltage, health };
}

/**
 * The zero timeout fires after the promise callbacks already queued, so an answer has travelled
 * through the state holder by then; act lets React apply the updates before the next expectation.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The comma in <T,> keeps the .tsx parser from taking it for a tag. With unreadable at 0,
 * reportNotes raises no toast about unread rows here.
 */
const rows = <T,>(list: T[], cut = false): ReportRows<T> => ({ rows: list, unreadable: 0, cut });

/**
 * The provider hands the scripted state holder to the screen. What renderInApp returns is passed
 * on, since one test needs its navigator.
 */
function show(bloc: ReportsBloc, page: () => ReactNode) {
  return renderInApp(() => (
    <BlocProvider type={ReportsBloc} value={bloc}>
      {page()}
    </BlocProvider>
  ));
}

/** Moves a finger over the chart at x pixels. */
function touch(x: number) {
  // jsdom puts every element's box at 0,0, so clientX is already the distance from the chart's
  // left edge.
  fireEvent.pointerMove(screen.getByTestId('line-chart-touch'), { clientX: x, clientY: 100 });
}

/** The plot runs from 30 px (the value labels) to 318 px of the 330 px card. */
const spotX = (x: number, minX: number, maxX: number) => 30 + ((x - minX) / (maxX - minX)) * 288;

describe('the voltage report', () => {
  it('shows the totals, the current voltage and the tooltip of the record under the finger', async () => {
    const { bloc, voltage } = scriptedBloc();
    show(bloc, () => <VoltageReportScreen object={tracker} />);
    await flush();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    voltage[0](
      rows([
        packet(0, { externalVolt: 12.4, voltage_level: 80, cumulativeDistance: 10 }),
        // No voltage: no spot, but its tooltip keeps its place.
        packet(10, { voltage_level: 81 }),
        packet(20, { externalVolt: 13.6, voltage_level: 82, cumulativeDistance: 12.5 }),
      ]),
    );
    await flush();
    // Highest, lowest and mean: (12.4 + 13.6) / 2 = 13.00. The record without a voltage is not
    // counted; taken as zero it would pull the mean down to 8.67.
    expect(screen.getAllByTestId('report-total-value').map((e) => e.textContent)).toEqual([
      '13.60 V',
      '12.40 V',
      '13.00 V',
    ]);
    expect(screen.getByTestId('line-chart-current')).toHaveTextContent('13.60 V');
    // spotX(2, 0, 2) is 318, so the finger is at 308, 10 px from the last spot. That spot is
    // second in the list but has x = 2, and the text is looked up by x: by position it would show
    // the middle record's 81%.
    touch(spotX(2, 0, 2) - 10);
    const tip = screen.getByTestId('line-chart-tooltip');
    expect(tip.textContent).toContain('Voltage\n13.60 V');
    expect(tip.textContent).toContain('Battery\n82%');
    expect(tip.textContent).toContain('Distance\n12.50 km');
    // Local time in every time line.
    expect(tip.textContent).toContain('Date\n05 Mar 2025\n\nTime\n08:20:00 AM');
    // Farther than 40 px from any reading, nothing is picked.
    touch(spotX(1, 0, 2));
    // The finger is at 174 px, 144 px from the spots at 30 and 318. The middle record would sit
    // right there, but without a voltage it has no spot.
    expect(screen.queryByTestId('line-chart-tooltip')).toBeNull();
  });

  it('exports 500 rows of more and says so under the table and on the screen when the list was cut', async () => {
    const { bloc, voltage } = scriptedBloc();
    show(bloc, () => <VoltageReportScreen object={tracker} />);
    await flush();
    // 620 records pass the table's ceiling of 500, and the cut flag says the repository held back
    // more, so both limits show up in one PDF.
    voltage[0](
      rows(
        Array.from({ length: 620 }, (_, i) => packet(i, { externalVolt: 12 + (i % 10) / 10 })),
        true,
      ),
    );
    await flush();
    expect(screen.getByTestId('rows-cut')).toHaveTextContent('620 shown, more exist');
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    await flush();
    // In JSON the line breaks of the note become escapes, so its lines are looked for one by one.
    const text = JSON.stringify(platform.device.pdfWriter.jobs[0].definition);
    expect(text).toContain('Showing 500 of 620 records');
    expect(text).toContain('620 shown, more exist');
    expect(text).toContain('Voltage Report');
    // The digits are the moment of writing in milliseconds, so they are matched by pattern. The
    // space in the name survives the file-name rule.
    expect(platform.device.share.calls[0].files[0].name).toMatch(/^voltage_report_Van 7_\d+\.pdf$/);
  });

  it('says there is nothing to download while loading, and shows no data for an empty answer', async () => {
    const { bloc, voltage } = scriptedBloc();
    show(bloc, () => <VoltageReportScreen object={tracker} />);
    await flush();
    // The request is still pending, so there is no result to export and the page answers with its
    // nothingText.
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    await flush();
    expect(screen.getAllByText('No data to download').length).toBeGreaterThan(0);
    voltage[0](rows([]));
    await flush();
    // The body shows this text for an empty list; the longer one below comes from the toast of
    // reportNotes.
    expect(screen.getByText('No Data Available')).toBeInTheDocument();
    expect(screen.getAllByText('No Data available for selected time period').length).toBeGreaterThan(0);
  });

  it('opens the chart full screen in landscape, and leaving it turns back to portrait', async () => {
    const { bloc, voltage } = scriptedBloc();
    const { navigator } = show(bloc, () => <VoltageReportScreen object={tracker} />);
    await flush();
    // Minutes 0 and 70 are 08:00 and 09:10 of one day, so the subtitle is a single date and not a
    // range.
    voltage[0](rows([packet(0, { externalVolt: 12.4 }), packet(70, { externalVolt: 12.6 })]));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    await flush();
    const page = screen.getByTestId('report-chart-page');
    expect(within(page).getByTestId('chart-page-title')).toHaveTextContent('Van 7 - Voltage');
    expect(within(page).getByTestId('chart-page-subtitle')).toHaveTextContent('05 Mar 2025');
    // The time labels under the full-screen chart.
    expect(page.textContent).toContain('08:00 AM');
    expect(platform.device.screenOrientation.locks).toEqual(['landscape']);
    // Popping the route changes React state, so it is awaited inside act; the portrait lock
    // follows from leaving the page.
    await act(async () => {
      await navigator.maybePop();
    });
    await flush();
    expect(platform.device.screenOrientation.locks).toEqual(['landscape', 'portrait']);
  });
});

describe('the battery level report', () => {
  // Each case gives its name, the params per record, the highlight and the charging column. In the
  // first, 60 > 50 makes record 1 the last charge, at minute 10. The second has the same levels,
  // but the flag on record 0 switches the rising rule off, so the highlight moves to 50% at 08:00.
  it.each([
    [
      'rising levels without a flag: the last rise is the last charge',
      [{ voltage_level: 50 }, { voltage_level: 60 }, { voltage_level: 55 }],
      '60% • 08:10 AM',
      ['No', 'Yes', 'No'],
    ],
    [
      'a flag of 1 anywhere: only flagged records charge',
      [{ voltage_level: 50, charging: 1 }, { voltage_level: 60 }, { voltage_level: 55 }],
      '50% • 08:00 AM',
      ['Yes', 'No', 'No'],
    ],
    ['levels that never rise: no highlight', [{ voltage_level: 70 }, { voltage_level: 60 }], null, ['No', 'No']],
  ])('%s', async (_name, params, highlight, charging) => {
    const { bloc, voltage } = scriptedBloc();
    show(bloc, () => <BatteryLevelReportScreen object={tracker} />);
    await flush();
    voltage[0](rows(params.map((p, i) => packet(i * 10, p))));
    await flush();
    if (highlight === null) {
      expect(screen.queryByTestId('line-chart-highlight')).toBeNull();
    } else {
      const shown = screen.getByTestId('line-chart-highlight');
      expect(shown).toHaveTextContent('Last Charged');
      expect(shown).toHaveTextContent(highlight);
    }
    const last = params.length - 1;
    touch(spotX(last, 0, last) - 5);
    expect(screen.getByTestId('line-chart-tooltip').textContent).toContain(`Charging\n${charging[last]}`);
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    await flush();
    // The head lines of the PDF are plain text nodes, so the readings table is found by its first
    // header cell.
    const body = (
      platform.device.pdfWriter.jobs[0].definition.content as { table?: { body: { text: unknown }[][] } }[]
    ).find((n) => n.table?.body[0]?.[0]?.text === 'Time')!.table!.body;
    // The header row is dropped; column 3 holds the charging text, which must agree with the
    // chart's tooltip.
    expect(body.slice(1).map((r) => r[3].text)).toEqual(charging);
  });

  it('judges charging in the PDF over the whole list, as the chart does', async () => {
    const { bloc, voltage } = scriptedBloc();
    show(bloc, () => <BatteryLevelReportScreen object={tracker} />);
    await flush();
    // The only flag lies beyond the 500 rows the table keeps.
    const list = Array.from({ length: 501 }, (_, i) => packet(i, { voltage_level: i % 2 === 0 ? 40 : 60 }));
    // Index 500 is the 501st record. Its flag makes the whole list explicit, so the rises from 40
    // to 60 at the odd indexes no longer count as charging.
    list[500] = packet(500, { voltage_level: 40, charging: 1 });
    voltage[0](rows(list));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    await flush();
    const text = JSON.stringify(platform.device.pdfWriter.jobs[0].definition);
    // Judged over the 500 printed rows alone, every odd row would say "Yes". The quotes match a
    // whole cell, not a word inside a longer text.
    expect(text).not.toContain('"Yes"');
    expect(text).toContain('Showing 500 of 501 records');
  });
});

describe('the health report', () => {
  const records = () => [
    vital(0, { heartRate: 72, bloodOxygen: 97, pressureHigh: 120, pressureLow: 80, temp1: 36.6 }),
    vital(15, { heartRate: 75.0, pressureHigh: 118, temp1: 36.8 }),
  ];

  it('lists cards first, then charts the chosen sign, and keeps mode and sign over a new request', async () => {
    const { bloc, health } = scriptedBloc();
    show(bloc, () => <HealthReportScreen object={tracker} />);
    await flush();
    health[0](rows(records()));
    await flush();
    const cards = screen.getAllByTestId('health-card');
    expect(cards).toHaveLength(2);
    // The second record has a systolic value of 118 but no diastolic, and a card needs both, so it
    // shows the dash. The number 75.0 prints as "75".
    expect(
      within(cards[1])
        .getAllByTestId('health-metric')
        .map((e) => e.textContent),
    ).toEqual(['75 bpm', '- mmHg', '36.8°C', '-%']);
    fireEvent.click(screen.getByRole('tab', { name: 'Chart' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Pressure' }));
    expect(screen.getByRole('heading', { name: 'Blood Pressure' })).toBeInTheDocument();
    touch(spotX(1, 0, 1) - 5);
    // The systolic value alone is plotted; the tooltip names the missing diastolic.
    expect(screen.getByTestId('line-chart-tooltip').textContent).toBe('Time\n05 Mar 2025\n08:15:00 AM\n\n118/--\n');

    fireEvent.click(screen.getByRole('button', { name: 'calendar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    // Submitting the period sent a second request, which this answers. The chosen tabs must
    // outlive the loading in between.
    health[1](rows(records()));
    await flush();
    expect(screen.getByRole('tab', { name: 'Pressure' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'Blood Pressure' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    expect(screen.getAllByTestId('health-card')).toHaveLength(2);
  });

  it('prints the readings with the dashes of missing values and the count of rows shown', async () => {
    const { bloc, health } = scriptedBloc();
    show(bloc, () => <HealthReportScreen object={tracker} />);
    await flush();
    health[0](rows(records()));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    await flush();
    const text = JSON.stringify(platform.device.pdfWriter.jobs[0].definition);
    // The cells differ from the cards: the heart rate has no unit and the temperature has a space
    // before its unit. The two dashes come from the second record.
    for (const cell of ['"72"', '"120/80"', '"36.6 °C"', '"97%"', '"- mmHg"', '"-%"', 'Showing 2 of 2 records']) {
      expect(text).toContain(cell);
    }
  });
});

describe('the full-screen chart', () => {
  it('shows no-data without spots and turns to landscape, then portrait when closed', async () => {
    const { unmount } = renderInApp(() => (
      <ReportChartDetailScreen
        objectName="Van 7"
        title="Voltage"
        subtitle=""
        color="#F44336"
        minY={0}
        maxY={1}
        unit=" V"
        spots={[]}
        tooltipTexts={[]}
        timeLabels={[]}
      />
    ));
    await flush();
    expect(screen.getByText('No Data Available')).toBeInTheDocument();
    expect(screen.queryByTestId('chart-page-subtitle')).toBeNull();
    expect(platform.device.screenOrientation.locks).toEqual(['landscape']);
    // No flush follows, so the portrait lock must be requested during the unmounting itself.
    unmount();
    expect(platform.device.screenOrientation.locks).toEqual(['landscape', 'portrait']);
  });

  // The axis from 0 to 100 is labelled in quarters: whole numbers with the sign for percent, one
  // decimal without the unit otherwise.
  it.each([
    [
      'one spot: its value is current, with two decimals',
      [{ x: 0, y: 85 }],
      '%',
      '85.00%',
      ['0%', '25%', '50%', '75%', '100%'],
    ],
    [
      'a unit other than percent: labels with one decimal',
      [
        { x: 0, y: 12.4 },
        { x: 3, y: 12.48 },
      ],
      ' V',
      '12.48 V',
      ['0.0', '25.0', '50.0', '75.0', '100.0'],
    ],
  ])('%s', async (_name, spots, unit, current, labels) => {
    renderInApp(() => (
      <ReportChartDetailScreen
        objectName="Van 7"
        title="Battery Level"
        subtitle="05 Mar 2025"
        color="#4CAF50"
        minY={0}
        maxY={100}
        unit={unit}
        spots={spots}
        tooltipTexts={['first', 'second']}
        timeLabels={['08:00 AM', '08:10 AM', '08:20 AM', '08:30 AM']}
      />
    ));
    await flush();
    expect(screen.getByTestId('line-chart-current')).toHaveTextContent(current);
    const text = screen.getByTestId('report-line-chart').textContent ?? '';
    for (const label of labels) expect(text).toContain(label);
    // A spot beyond the texts falls back to its value.
    if (spots.length > 1) {
      // The last spot, x = 3, lies at 318 px. The texts stop at index 1, so the tooltip shows the
      // value with one decimal: 12.48 becomes 12.5 V.
      touch(318);
      expect(screen.getByTestId('line-chart-tooltip')).toHaveTextContent('12.5 V');
    }
  });
});
