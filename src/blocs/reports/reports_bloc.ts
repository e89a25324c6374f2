// The one app-wide state holder through which every report screen asks for its data. Only the latest request may
// publish: a slow answer for an old period must not show under the new period's header.
import { Bloc, type Emitter } from '../../core/bloc';
import type { ReportsRepository } from '../../repositories/reports/reports_repository';
import type { ReportRows } from '../../repositories/reports/report_rows';
import { failureMessage } from '../../repositories/api/api_failure';
import { CustomLogger } from '../../utils/custom_logger';
import {
  ClearReportDataEvent,
  FetchAlertReportEvent,
  FetchDailyTravelReportEvent,
  FetchDeviceImagesEvent,
  FetchFuelSummaryReportEvent,
  FetchHealthReportEvent,
  FetchIdleReportEvent,
  FetchSingleObjectReportEvent,
  FetchSpeedDistanceReportEvent,
  FetchTemperatureReportEvent,
  FetchVoltageReportEvent,
  type ReportsEvent,
} from './reports_event';
import {
  AlertReportFetched,
  DailyTravelReportFetched,
  DeviceImageDataFetched,
  FuelSummaryReportFetched,
  HealthReportFetched,
  IdleReportFetched,
  ReportDataCleared,
  ReportsError,
  ReportsInitial,
  ReportsLoading,
  SingleObjectReportFetched,
  SpeedDistanceReportFetched,
  TemperatureReportFetched,
  VoltageReportFetched,
  type ReportsState,
} from './reports_state';

/**
 * Turns each fetch event into one repository call and passes that call to `fetch`, which numbers
 * it, announces loading and publishes the outcome. Running calls are not cancelled; a newer fetch
 * or a clear only makes their number out of date. The counter is shared by all kinds of report, so
 * asking for alerts also silences an idle report still on its way. A new handler should go through
 * `fetch` to keep this rule.
 */
export class ReportsBloc extends Bloc<ReportsEvent, ReportsState> {
  /** The number of the latest fetch or clear. */
  private requestId = 0;

  constructor(protected readonly reportsRepository: ReportsRepository) {
    super(new ReportsInitial());
    const repo = reportsRepository;
    this.on(FetchSingleObjectReportEvent, (e, emit) =>
      this.fetch(emit, e.now, async () => {
        CustomLogger('stokkkkkkkk');
        // The spread puts the answer's top-level fields into a new object owned by the state;
        // nested values are still shared with what the repository returned.
        return new SingleObjectReportFetched(
          { ...(await repo.getSingleObjectReportData(e.from, e.imei, e.type, e.to)) },
          e.now,
        );
      }),
    );
    // Mind the argument order here and in the handlers below: events hold from, to, imei, while
    // the repository takes from, imei, to. All are strings, so the compiler does not notice a
    // swap.
    this.on(FetchDailyTravelReportEvent, (e, emit) =>
      this.fetch(
        emit,
        e.now,
        async () => new DailyTravelReportFetched(await repo.getDailyTravelData(e.from, e.imei, e.to), e.now),
      ),
    );
    // Every alert type is asked for, whatever the event names.
    this.on(FetchAlertReportEvent, (e, emit) =>
      this.fetch(emit, e.now, async () =>
        rows(AlertReportFetched, await repo.getAlertData(e.from, e.imei, e.to), e.now),
      ),
    );
    this.on(FetchDeviceImagesEvent, (e, emit) =>
      this.fetch(
        emit,
        e.now,
        async () => new DeviceImageDataFetched(await repo.fetchImageUrls(e.from, e.imei, e.to), e.now),
      ),
    );
    // The repository takes a list of IMEIs, so the single one is wrapped: '7' is sent as ['7'].
    this.on(FetchFuelSummaryReportEvent, (e, emit) =>
      this.fetch(
        emit,
        e.now,
        async () =>
          rows(FuelSummaryReportFetched, await repo.getFuelSummaryData(e.from, [e.imei], e.to, e.username), e.now),
        'FuelSummaryReport error: ',
      ),
    );
    // The answer goes in as the data itself rather than through `rows`, so `unreadable` and `cut`
    // keep their defaults, 0 and false.
    this.on(FetchSpeedDistanceReportEvent, (e, emit) =>
      this.fetch(
        emit,
        e.now,
        async () => new SpeedDistanceReportFetched(await repo.getSpeedDistanceData(e.from, [e.imei], e.to), e.now),
        'SpeedDistanceReport error: ',
      ),
    );
    this.on(FetchIdleReportEvent, (e, emit) =>
      this.fetch(
        emit,
        e.now,
        async () => new IdleReportFetched(await repo.getIdleReportData(e.from, e.imei, e.to), e.now),
        'IdleReport error: ',
      ),
    );
    this.on(ClearReportDataEvent, (_e, emit) => {
      // Raising the number makes a running fetch out of date. Without this its late answer would
      // replace the cleared state.
      this.requestId += 1;
      emit(new ReportDataCleared());
    });
    this.on(FetchHealthReportEvent, (e, emit) =>
      this.fetch(emit, e.now, async () =>
        rows(HealthReportFetched, await repo.getHealthReportData(e.from, e.imei, e.to), e.now),
      ),
    );
    this.on(FetchVoltageReportEvent, (e, emit) =>
      this.fetch(emit, e.now, async () =>
        rows(VoltageReportFetched, await repo.getVoltageReportData(e.from, e.imei, e.to), e.now),
      ),
    );
    this.on(FetchTemperatureReportEvent, (e, emit) =>
      this.fetch(
        emit,
        e.now,
        async () => new TemperatureReportFetched(await repo.getTemperatureReportData(e.from, e.imei, e.to), e.now),
      ),
    );
  }

  /** Announces loading, then publishes the answer or the failure only while this is still the latest request. */
  private async fetch(
    emit: Emitter<ReportsState>,
    now: string,
    work: () => Promise<ReportsState>,
    logPrefix: string | null = null,
  ): Promise<void> {
    // Counting and copying happen before the first await, so no other request can slip in between
    // and each one gets its own number. With requests 1 and 2 running, the counter is 2: an answer
    // to 1 finds 2 !== 1 and is dropped, an answer to 2 is published.
    this.requestId += 1;
    const mine = this.requestId;
    // No check is needed here, as this request is the newest at this moment. Loading replaces
    // whatever result or error was the state before.
    emit(new ReportsLoading());
    try {
      // Called inside the try, so an error thrown while the call is being built is handled like a
      // rejected promise.
      const result = await work();
      if (this.requestId === mine) emit(result);
    } catch (error) {
      // Logging does not depend on the request still being the latest: an outdated failure is
      // logged too, but only for handlers that gave a prefix.
      if (logPrefix !== null) CustomLogger(`${logPrefix}${failureMessage(error)}`);
      if (this.requestId === mine) emit(new ReportsError(failureMessage(error), now));
    }
  }
}

/**
 * The constructor shape shared by the row-based result states. The arguments are positional and
 * must stay in the order of the `ReportResult` constructor.
 */
type RowsState<T> = new (data: T[], now: string, unreadable: number, cut: boolean) => ReportsState;

/**
 * Spreads a repository read over the state's constructor, so the counts travel with the rows: `{
 * rows: [], unreadable: 3, cut: false }` read for tag 'n' becomes `new AlertReportFetched([], 'n',
 * 3, false)`.
 */
function rows<T>(State: RowsState<T>, read: ReportRows<T>, now: string): ReportsState {
  return new State(read.rows, now, read.unreadable, read.cut);
}
