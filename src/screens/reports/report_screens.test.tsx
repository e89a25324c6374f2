// @vitest-environment jsdom
// The report screens' effects: each shows only its own latest answer (never another report's state), toasts an empty
// one, exports what it shows through the PDF writer and the share sheet, and the menu hands each report its vehicle.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportsBloc } from '../../blocs/reports/reports_bloc';
import { FetchDailyTravelReportEvent } from '../../blocs/reports/reports_event';
import { DailyTravelReportFetched, SingleObjectReportFetched } from '../../blocs/reports/reports_state';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { BlocProvider } from '../../core/bloc_hooks';
import { ObjectModel } from '../../models/object_model';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { ShareFileWriteError } from '../../platform/share/native';
import type { ReportsRepository } from '../../repositories/reports/reports_repository';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { ReviewHelper } from '../../utils/review_helper';
import { renderInApp } from '../../widgets/widget_test_kit';
import { ReportsScreen } from './reports_screen';
import { StoppageReportScreen } from './stoppage_report_screen';
import { TravelSummaryReportScreen } from './travel_summary_report_screen';
import { TripSummaryReportScreen } from './trip_summary_report_screen';

// Vitest hoists this mock above the imports, so the screens load with the stub and the failures
// the tests provoke write no log.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Installed anew before each test. The tests read its recorded PDF jobs and share calls by index,
 * and set a failure on its writer or share sheet to steer an export.
 */
let platform: MemoryPlatform;
/**
 * Replaced before each test. The host looks the variable up at the moment of a notice, so it fills
 * the current array.
 */
let notices: SnackBarNotice[];

/**
 * The slash and the colon in the name matter: the export test expects both to turn into
 * underscores in the file name, giving `Truck A_B_1`.
 */
const truck = ObjectModel.fromJson({
  objectDeviceImei: '111',
  id: 'o1',
  objectClientId: 'c1',
  objectStatus: 'active',
  objectName: 'Truck A/B:1',
  objectType: 'car',
});

/**
 * Only the addresses vary with `n`. The figures are the same for every trip, so totals are easy to
 * work out: two trips make 24 km and 7200 seconds, while the highest speed stays 80.
 */
const trip = (n: number) => ({
  stTime: '2024-03-01T08:00:00',
  enTime: '2024-03-01T09:00:00',
  stAddress: `Start ${n}`,
  enAddress: `End ${n}`,
  maxSpeed: 80,
  tripDuration: 3600,
  tripDistance: 12,
});

// The memory platform, the configuration and the notice host are shared by the whole module, so
// they are set here and not in single tests.
beforeEach(() => {
  setDebugPrint(() => {});
  platform = installMemoryPlatform();
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
});

// Undoes the shared settings, including the object repository that only the menu tests replace, so
// that no test depends on which one ran before it.
afterEach(() => {
  setSnackBarHost(null);
  resetDebugPrint();
  AppConfigRepository.reset();
  ObjectRepository.setInstance(null);
});

/** A state holder whose repository answers each trips or stops call when the test says so. */
function scriptedBloc() {
  // Holds the resolvers in the order of the requests. An entry exists only once a screen has
  // asked, so a test must flush before it calls `answers[0]`.
  const answers: ((rows: Record<string, unknown>) => void)[] = [];
  const repo = {
    // The promise stays open until the test calls its stored resolver, which leaves time to look
    // at the waiting state.
    getSingleObjectReportData: () => new Promise((resolve) => answers.push(resolve)),
    // Daily travel data comes back by itself and adds nothing to `answers`, so the first trips or
    // stops request is index 0 even after a daily report.
    getDailyTravelData: async () => [{ period: '2024-03-01', stOdo: 1, enOdo: 2 }],
  } as unknown as ReportsRepository;
  return { bloc: new ReportsBloc(repo), answers };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` lets React apply the
 * state changes they cause before the test looks at the page.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/** Past the next frame and the task queued from it. */
const nextFrame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Takes the bloc from the caller, so two screens shown in one test can work on the same state.
 */
function show(bloc: ReportsBloc, page: () => ReactNode) {
  return renderInApp(() => (
    <BlocProvider type={ReportsBloc} value={bloc}>
      {page()}
    </BlocProvider>
  ));
}

describe('a report screen', () => {
  it('shows the spinner, not another report’s rows, until its own answer', async () => {
    const { bloc, answers } = scriptedBloc();
    // A daily travel answer is still current when the trip report opens.
    bloc.add(new FetchDailyTravelReportEvent('a', 'b', '111', 'other screen'));
    await flush();
    // Checks the starting point: without a finished foreign report in the bloc, the spinner below
    // would prove nothing.
    expect(bloc.state).toBeInstanceOf(DailyTravelReportFetched);
    show(bloc, () => <TripSummaryReportScreen object={truck} distanceUnit="km" />);
    await flush();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('trip-row')).toBeNull();
    // Rows arrive as an object keyed by index, not as an array. The totals below are the row
    // count, 2 × 12 km, 2 × 3600 seconds, and the highest speed, which is not summed.
    answers[0]({ 0: trip(1), 1: trip(2) });
    await flush();
    expect(screen.getAllByTestId('trip-row')).toHaveLength(2);
    expect(screen.getAllByTestId('report-total-value').map((e) => e.textContent)).toEqual([
      '2',
      '24.0 km',
      '02:00:00',
      '80 km/h',
    ]);
  });

  it('keeps the spinner when a stop answer of the same kind but another request is current', async () => {
    const { bloc, answers } = scriptedBloc();
    show(bloc, () => <TripSummaryReportScreen object={truck} distanceUnit="km" />);
    await flush();
    answers[0]({ 0: trip(1) });
    await flush();
    expect(screen.getAllByTestId('trip-row')).toHaveLength(1);
    // The stop screen opens over the trip answer: its own request is out, and the trip rows are not stops.
    show(bloc, () => <StoppageReportScreen object={truck} distanceUnit="km" />);
    await flush();
    expect(screen.queryByTestId('stop-row')).toBeNull();
    // The stop request is left unanswered, so the bloc must have left the fetched state that the
    // trip answer put it in.
    expect(bloc.state).not.toBeInstanceOf(SingleObjectReportFetched);
  });

  it('toasts an empty answer and the download only repeats the toast', async () => {
    const { bloc, answers } = scriptedBloc();
    show(bloc, () => <TripSummaryReportScreen object={truck} distanceUnit="km" />);
    await flush();
    answers[0]({});
    await flush();
    // More than one match is required because the message stands in the page as well as in the
    // toast.
    expect(screen.getAllByText('No Data available for selected time period').length).toBeGreaterThan(1);
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    await flush();
    // With no rows the export ends before the writer is asked for anything.
    expect(platform.device.pdfWriter.jobs).toHaveLength(0);
  });

  it('exports the rows it shows under a safe file name, and a failed export only says so', async () => {
    const { bloc, answers } = scriptedBloc();
    show(bloc, () => <TripSummaryReportScreen object={truck} distanceUnit="mile" />);
    await flush();
    answers[0]({ 0: trip(1) });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    await flush();
    // One job and one share call are the baseline for the failing export further down.
    expect(platform.device.pdfWriter.jobs).toHaveLength(1);
    const shared = platform.device.share.calls[0].files[0];
    expect(shared.mimeType).toBe('application/pdf');
    // The range starts at midnight, hence the fixed `00-00-00`. The dates depend on the day of the
    // run and are matched by shape only.
    expect(shared.name).toMatch(/^trip_summary_report_Truck A_B_1_from_\d{4}-\d\d-\d\d_00-00-00_to_/);
    // The max speed column follows the unit, as the list does: the trip's row and the totals both read MPH.
    expect(JSON.stringify(platform.device.pdfWriter.jobs[0].definition).split('50 MPH')).toHaveLength(3);

    // Set only now, so the first export succeeds and the second fails while writing.
    platform.device.pdfWriter.failure = new Error('no font');
    // The progress dialog may still be fading out over the page.
    fireEvent.click(document.querySelector('[aria-label="Download report"]')!);
    await flush();
    // A single notice also shows that the successful export before it raised none.
    expect(notices.map((n) => n.message)).toEqual(['Failed to generate report. Please try again.']);
    expect(platform.device.share.calls).toHaveLength(1);
  });

  it('moves the focus into the progress dialog once it is drawn and back to the download button once it has gone', async () => {
    const { bloc, answers } = scriptedBloc();
    show(bloc, () => <TripSummaryReportScreen object={truck} distanceUnit="km" />);
    await flush();
    answers[0]({ 0: trip(1) });
    await flush();
    // Starts as a function that does nothing and is replaced by the real resolver when the export
    // asks for a render.
    let finish: (bytes: Uint8Array) => void = () => undefined;
    // Keeps the export pending, so the progress dialog stays open until the test calls `finish`.
    platform.device.pdfWriter.render = () => new Promise((resolve) => (finish = resolve));
    const download = screen.getByRole('button', { name: 'Download report' });
    // `fireEvent.click` does not move the focus as a real click would, so the button is focused by
    // hand to have somewhere to return to.
    download.focus();
    fireEvent.click(download);
    await flush();
    const dialog = screen.getByTestId('report-exporting');
    // Not in the task that builds the dialog: a frame later, in a task of its own.
    expect(document.activeElement).toBe(download);
    await nextFrame();
    expect(dialog.contains(document.activeElement)).toBe(true);
    finish(new TextEncoder().encode('%PDF-1.7\n'));
    await flush();
    // The return of the focus also needs a frame after the export has ended.
    await nextFrame();
    expect(platform.device.share.calls).toHaveLength(1);
    expect(document.activeElement).toBe(download);
  });

  // Each row gives the test's name, the share sheet's failure and the number of failure notices
  // expected.
  it.each([
    ['a file the device cannot write fails the export', new ShareFileWriteError(new Error('no storage')), 1],
    ['a share sheet the user closes says nothing', new DOMException('Cancelled', 'AbortError'), 0],
  ])('%s', async (_case, failure, failures) => {
    const { bloc, answers } = scriptedBloc();
    show(bloc, () => <TripSummaryReportScreen object={truck} distanceUnit="km" />);
    await flush();
    answers[0]({ 0: trip(1) });
    await flush();
    platform.device.share.failure = failure;
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    await flush();
    // The PDF is written in both cases, which places the failure at the share step.
    expect(platform.device.pdfWriter.jobs).toHaveLength(1);
    // A count of 1 builds a list with one message and a count of 0 an empty list, so one
    // comparison covers both rows.
    expect(notices.map((n) => n.message)).toEqual(
      Array.from({ length: failures }, () => 'Failed to generate report. Please try again.'),
    );
  });
});

describe('the report menu', () => {
  it('hands the idle report the vehicle only and the trip report its unit, counting each opened report', async () => {
    ObjectRepository.setInstance({ getSavedSingleObjectData: async () => truck } as unknown as ObjectRepository);
    const { navigator } = renderInApp(() => <ReportsScreen imei="111" distanceUnit="mile" />);
    // The push is replaced, so no report screen is built and the menu stays on the page for the
    // second tap.
    const pushes = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // The counter is static and may already have moved, so the test compares with its value here.
    const before = ReviewHelper.actionNotifier.value;
    fireEvent.click(screen.getByRole('button', { name: 'Idle Report' }));
    fireEvent.click(screen.getByRole('button', { name: 'Trips Summary' }));
    await flush();
    // Both taps wait on the same lookup promise and resume in the order of the clicks, so the
    // order of the pushes is fixed.
    expect(pushes.mock.calls).toEqual([
      ['/idle-report', { object: truck }],
      ['/trip-summary-report', { object: truck, distanceUnit: 'mile' }],
    ]);
    // The menu does not await the count, so it may rise a little after the push.
    await vi.waitFor(() => expect(ReviewHelper.actionNotifier.value).toBe(before + 2));
  });

  it('opens no report without a saved vehicle', async () => {
    // A null record stands for a vehicle that was never saved.
    ObjectRepository.setInstance({ getSavedSingleObjectData: async () => null } as unknown as ObjectRepository);
    const { navigator } = renderInApp(() => <ReportsScreen imei="111" distanceUnit="km" />);
    const pushes = vi.spyOn(navigator, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Alerts' }));
    await flush();
    // The spy is checked after the flush, because the card decides only once the lookup has
    // settled.
    expect(pushes).not.toHaveBeenCalled();
  });
});

describe('the travel summary sample', () => {
  it('shows four fixed cards and nothing changes on typing or a tap', () => {
    renderInApp(() => <TravelSummaryReportScreen title="Travel Summary Report" items={[1, 2, 3, 4]} />);
    expect(screen.getAllByTestId('travel-summary-card')).toHaveLength(4);
    expect(screen.getAllByText('values[vehicleNameIndex]')).toHaveLength(4);
    // Both kinds of input are sent before the cards are counted again.
    fireEvent.change(screen.getByPlaceholderText('Search Vehicle'), { target: { value: 'x' } });
    fireEvent.click(screen.getAllByTestId('travel-summary-card')[0]);
    expect(screen.getAllByTestId('travel-summary-card')).toHaveLength(4);
  });
});
