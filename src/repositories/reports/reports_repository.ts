// The report server calls of one vehicle: trips, stops, daily travel, alerts, images, fuel, speed bands, idle
// periods, temperature, voltage and health. Every failure reaches the caller as a text the user can read.
import { AppConfigRepository } from '../../config/app_config_repository';
import { Alert } from '../../models/alert';
import type { FuelHistoryChartData, FuelSummaryData } from '../../models/fuel_summary_model';
import type { HealthReportModel } from '../../models/health_report_model';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import type { SpeedDistanceData } from '../../models/speed_distance_model';
import type { TemperaturePoint } from '../../models/temperature_report_model';
import type { VoltageReportModel } from '../../models/voltage_report_model';
import { HttpConnectionError } from '../../platform/http';
import { CustomLogger } from '../../utils/custom_logger';
import { HistoryPoints } from '../../utils/history_points';
import { ApiFailure } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import type { ApiResponse } from '../api/api_response';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { decodeJson, decodeJsonObject, FormatFailure } from '../api/format_failure';
import { jsonHeader, repositoryHeader, type HeaderMap } from '../api/header_kinds';
import { TimeoutFailure, withTimeout } from '../api/with_timeout';
import { AuthenticationRepository } from '../authentication/authentication_repository';
import { readRows, type ReportRows } from './report_rows';

// The report records are read only once a report is opened: they stay out of the app's start-up code.
const records = () => import('./report_records');

export const ReportTexts = Object.freeze({
  internetError: 'Internet error',
  imagesNoInternet: 'Unable to connect Internet',
  invalid: 'Invalid server response. Please try again.',
  invalidShort: 'Invalid server response.',
  wrong: 'Something went wrong. Please try again.',
  wrongShort: 'Something went wrong.',
  missing: 'Something went wrong',
  fuelSummary: 'Failed to fetch fuel summary',
  speedDistance: 'Failed to fetch speed distance data',
  idle: 'Failed to fetch idle report',
  temperature: 'Failed to fetch temperature report',
  voltage: 'Failed to fetch voltage report',
  health: 'Failed to fetch health report',
  fuelHistory: 'Failed to fetch fuel history',
  images: 'Failed to load images',
});

/** Records a page asks for, and the most pages one call reads. */
export const REPORT_PAGE_LIMIT = 100;
export const REPORT_MAX_PAGES = 50;
export const FAST_FUEL_TIMEOUT_MS = 30_000;

interface CallRule {
  /** The text of a failure answer whose JSON body names no error. */
  fallback: string;
  /** The body members that carry the server's text, in the order they are read. */
  members?: string[];
  /** The short texts of the temperature and voltage calls. */
  short?: boolean;
  /** Log lines of a format error and of any other failure. */
  logFormat?: (error: string) => string;
  logOther?: (error: string) => string;
  noConnection?: string;
}

type Query = [string, string][];

const period = (imei: string, from: string, to: string): Query => [
  ['imei', imei],
  ['from', from],
  ['to', to],
];

function describe(error: unknown): string {
  if (error instanceof ApiFailure) return error.message;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The text of a failure answer: an HTML page, the body's error member, or the call's own text. */
function failureOf(response: ApiResponse, rule: CallRule): ApiFailure {
  const body = response.text.trim();
  if (body.startsWith('<')) return new ApiFailure(FailureTexts.serverUnavailable);
  const decoded = decodeJsonObject(body);
  for (const member of rule.members ?? ['error']) {
    const value = decoded[member];
    if (typeof value === 'string') return new ApiFailure(value);
  }
  return new ApiFailure(rule.fallback);
}

/** Runs one call and maps every failure to the text the user sees. */
async function guarded<T>(rule: CallRule, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpConnectionError) throw new ApiFailure(rule.noConnection ?? ReportTexts.internetError);
    if (error instanceof ApiFailure) throw error;
    if (error instanceof FormatFailure) {
      CustomLogger(rule.logFormat?.(error.message) ?? `FormatException: ${error.message}`);
      throw new ApiFailure(rule.short ? ReportTexts.invalidShort : ReportTexts.invalid);
    }
    CustomLogger(rule.logOther?.(describe(error)) ?? describe(error));
    throw new ApiFailure(rule.short ? ReportTexts.wrongShort : ReportTexts.wrong);
  }
}

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`The ${what} answer is not a list`);
  return value;
}

export interface ReportsRepositoryDeps {
  auth?: () => AuthenticationRepository;
}

export class ReportsRepository {
  private readonly auth: () => AuthenticationRepository;

  constructor(authenticationRepository?: AuthenticationRepository, deps: ReportsRepositoryDeps = {}) {
    this.auth = deps.auth ?? (() => authenticationRepository ?? AuthenticationRepository.instance);
  }

  /** The stored token's header; never renews the token, so an expired one simply reaches the server. */
  async getHeader(): Promise<HeaderMap> {
    return repositoryHeader((await this.auth().getToken()).accessToken);
  }

  private async get(path: string, query: Query, header: HeaderMap, rule: CallRule): Promise<unknown> {
    const response = await ApiRequest.get(apiUrl(path, query), header);
    if (response.status !== 200) throw failureOf(response, rule);
    return response.json();
  }

  /** The stops or trips of a period, keyed by row. Logs the status and row count only: the rows hold addresses. */
  async getSingleObjectReportData(from: string, imei: string, type: 'stops' | 'trips', to: string): Promise<JsonMap> {
    const header = await this.getHeader();
    const rule: CallRule = { fallback: ReportTexts.missing };
    return guarded(rule, async () => {
      const response = await ApiRequest.get(apiUrl(`/tracking/${type}`, period(imei, from, to)), jsonHeader(header));
      if (response.status !== 200) {
        CustomLogger(`${type} report ${response.status}`);
        throw failureOf(response, rule);
      }
      const body = decodeJsonObject(response.text);
      CustomLogger(`${type} report 200: ${Object.keys(body).length} rows`);
      return body;
    });
  }

  /** One raw row a day; this call keeps the form content type of the repository header. */
  async getDailyTravelData(from: string, imei: string, to: string): Promise<JsonMap[]> {
    const header = await this.getHeader();
    const rule: CallRule = { fallback: ReportTexts.missing };
    const query: Query = [
      ['to', to],
      ['from', from],
      ['imei', imei],
      ['type', 'daily'],
    ];
    return guarded(rule, async () => {
      const response = await ApiRequest.get(apiUrl('/tracking/travelsummary', query), header);
      if (response.status !== 200) {
        CustomLogger(`daily travel report ${response.status}`);
        throw failureOf(response, rule);
      }
      const days = listOf(response.json(), 'daily travel');
      CustomLogger(`daily travel report 200: ${days.length} rows`);
      return days.map((day) => {
        if (!isJsonMap(day)) throw new TypeError('A daily travel row is not a JSON object');
        return day;
      });
    });
  }

  async getAlertData(from: string, imei: string, to: string): Promise<ReportRows<Alert>> {
    const header = await this.getHeader();
    const rule: CallRule = { fallback: ReportTexts.missing };
    return guarded(rule, async () => {
      const query: Query = [...period(imei, from, to), ['alertType', 'all']];
      const body = await this.get('/tracking/alerts', query, jsonHeader(header), rule);
      CustomLogger(`imei${imei}`);
      return readRows(listOf(body, 'alerts'), 'Alert', Alert.fromJson);
    });
  }

  /** The camera images of the device, as the server sends them. */
  async fetchImageUrls(from: string, imei: string, to: string): Promise<unknown[]> {
    const header = await this.getHeader();
    const rule: CallRule = {
      fallback: ReportTexts.images,
      noConnection: ReportTexts.imagesNoInternet,
      logOther: (e) => e,
    };
    return guarded(rule, async () => {
      const query: Query = [
        ['from', from],
        ['to', to],
        ['imei', imei],
      ];
      const response = await ApiRequest.get(apiUrl('/tracking/images', query), jsonHeader(header));
      CustomLogger(`response.statusCode ${response.status}`);
      // The body of a refusal is not read: any of them ends in the generic text.
      if (response.status !== 200) throw new Error(ReportTexts.images);
      return listOf(response.json(), 'images');
    });
  }

  async getFuelSummaryData(
    from: string,
    imeis: string[],
    to: string,
    username: string,
  ): Promise<ReportRows<FuelSummaryData>> {
    const header = await this.getHeader();
    const rule: CallRule = {
      fallback: ReportTexts.fuelSummary,
      logFormat: (e) => `getFuelSummaryData FormatException: ${e}`,
      logOther: (e) => `getFuelSummaryData error: ${e}`,
    };
    return guarded(rule, async () => {
      const url = apiUrl('/tracking/fuel-summary', [
        ['from', from],
        ['to', to],
      ]);
      const response = await ApiRequest.post(url, {
        headers: jsonHeader(header),
        json: { imeis, type: 'daily', username },
      });
      CustomLogger(`getFuelSummaryData response: ${response.status}`);
      if (response.status !== 200) throw failureOf(response, rule);
      const { FuelSummaryData } = await records();
      return readRows(listOf(response.json(), 'fuel summary'), 'Fuel summary row', FuelSummaryData.fromJson);
    });
  }

  async getSpeedDistanceData(from: string, imeis: string[], to: string): Promise<SpeedDistanceData[]> {
    const header = await this.getHeader();
    const rule: CallRule = {
      fallback: ReportTexts.speedDistance,
      logFormat: (e) => `getSpeedDistanceData FormatException: ${e}`,
      logOther: (e) => `getSpeedDistanceData error: ${e}`,
    };
    return guarded(rule, async () => {
      const url = apiUrl('/tracking/travel', [
        ['from', from],
        ['to', to],
      ]);
      const response = await ApiRequest.post(url, { headers: jsonHeader(header), json: { imeis } });
      CustomLogger(`getSpeedDistanceData response: ${response.status}`);
      if (response.status !== 200) throw failureOf(response, rule);
      const { SpeedDistanceData } = await records();
      return listOf(response.json(), 'speed distance').map((row) => {
        if (!isJsonMap(row)) throw new TypeError('A speed distance row is not a JSON object');
        return SpeedDistanceData.fromJson(row);
      });
    });
  }

  /** The idle periods: an object's values or a list's elements, in order; any other body gives none. */
  async getIdleReportData(from: string, imei: string, to: string): Promise<JsonMap[]> {
    const header = await this.getHeader();
    const rule: CallRule = {
      fallback: ReportTexts.idle,
      logFormat: (e) => `getIdleReportData FormatException: ${e}`,
      logOther: (e) => `getIdleReportData error: ${e}`,
    };
    return guarded(rule, async () => {
      const response = await ApiRequest.get(apiUrl('/tracking/idle-trips', period(imei, from, to)), jsonHeader(header));
      CustomLogger(`getIdleReportData response: ${response.status}`);
      if (response.status !== 200) throw failureOf(response, rule);
      const body = response.json();
      const rows = Array.isArray(body) ? body : isJsonMap(body) ? Object.values(body) : [];
      return rows.map((row) => {
        if (!isJsonMap(row)) throw new TypeError('An idle row is not a JSON object');
        return row;
      });
    });
  }

  async getTemperatureReportData(from: string, imei: string, to: string): Promise<TemperaturePoint[]> {
    const header = await this.getHeader();
    const rule: CallRule = {
      fallback: ReportTexts.temperature,
      members: ['message', 'error'],
      short: true,
      logFormat: (e) => `TemperatureReport FormatException: ${e}`,
      logOther: (e) => `TemperatureReport Error: ${e}`,
    };
    return guarded(rule, async () => {
      const response = await ApiRequest.get(
        apiUrl('/report/temperature-chart', period(imei, from, to)),
        jsonHeader(header),
      );
      CustomLogger(`Temperature Report response: ${response.status}`);
      if (response.status !== 200) throw failureOf(response, rule);
      const body = response.json();
      const { TemperaturePoint } = await records();
      return Array.isArray(body) ? body.filter(isJsonMap).map((p) => TemperaturePoint.fromJson(p)) : [];
    });
  }

  async getVoltageReportData(from: string, imei: string, to: string): Promise<ReportRows<VoltageReportModel>> {
    const { VoltageReportModel } = await records();
    return this.paged('/report/metric-history', from, imei, to, VoltageReportModel.fromJson, {
      fallback: ReportTexts.voltage,
      short: true,
      logFormat: (e) => `VoltageReport FormatException: ${e}`,
      logOther: (e) => `VoltageReport Error: ${e}`,
      page: 'Voltage Report response (page ',
    });
  }

  async getHealthReportData(from: string, imei: string, to: string): Promise<ReportRows<HealthReportModel>> {
    const { HealthReportModel } = await records();
    return this.paged('/report/health', from, imei, to, HealthReportModel.fromJson, {
      fallback: ReportTexts.health,
      logFormat: (e) => `HealthReport FormatException: ${e}`,
      logOther: (e) => `HealthReport Error: ${e}`,
      page: 'HealthReport response (page ',
    });
  }

  /**
   * Reads pages of 100 until a short or empty one, at most 50. A full 50th page marks the rows cut; a page that fails
   * fails the call, so partial rows never pass for the whole period.
   */
  private async paged<T>(
    path: string,
    from: string,
    imei: string,
    to: string,
    parse: (entry: JsonMap) => T,
    rule: CallRule & { page: string },
  ): Promise<ReportRows<T>> {
    const header = await this.getHeader();
    return guarded(rule, async () => {
      const out: ReportRows<T> = { rows: [], unreadable: 0, cut: false };
      for (let page = 1; page <= REPORT_MAX_PAGES; page += 1) {
        const query: Query = [...period(imei, from, to), ['page', String(page)], ['limit', String(REPORT_PAGE_LIMIT)]];
        const response = await ApiRequest.get(apiUrl(path, query), jsonHeader(header));
        CustomLogger(`${rule.page}${page}): ${response.status}`);
        if (response.status !== 200) throw failureOf(response, rule);
        const body = decodeJson(response.text);
        if (!Array.isArray(body) || body.length === 0) break;
        const read = readRows(body, 'Packet', parse);
        out.rows.push(...read.rows);
        out.unreadable += read.unreadable;
        if (body.length < REPORT_PAGE_LIMIT) break;
        if (page === REPORT_MAX_PAGES) out.cut = true;
      }
      return out;
    });
  }

  /** The fuel chart of a period: the fast rows when the edition has them, else the plain history. */
  async getFuelHistoryData(from: string, imei: string, to: string): Promise<FuelHistoryChartData> {
    const header = await this.getHeader();
    const rule: CallRule = {
      fallback: ReportTexts.fuelHistory,
      logFormat: (e) => `getFuelHistoryData FormatException: ${e}`,
      logOther: (e) => `getFuelHistoryData error: ${e}`,
    };
    return guarded(rule, async () => {
      const { FuelHistoryChartData } = await records();
      const fast = await this.fetchFastFuelRows(from, header, imei, to);
      if (fast !== null) return FuelHistoryChartData.fromHistoryData(fast);
      const response = await ApiRequest.get(apiUrl('/tracking/history', period(imei, from, to)), jsonHeader(header));
      CustomLogger(`getFuelHistoryData response: ${response.status}`);
      if (response.status !== 200) throw failureOf(response, rule);
      return FuelHistoryChartData.fromHistoryData(listOf(response.json(), 'history'));
    });
  }

  /** The fast fuel rows in the history form, or null whenever the plain history must serve. */
  private async fetchFastFuelRows(
    from: string,
    header: HeaderMap,
    imei: string,
    to: string,
  ): Promise<Record<string, unknown>[] | null> {
    // Fails with "AppConfigRepository not initialized" before start-up, which the caller turns into its own text.
    if (AppConfigRepository.instance.appConfig.fastHistoryEndpoints !== true) return null;
    try {
      const response = await withTimeout(
        ApiRequest.get(apiUrl('/report/fuel-chart', period(imei, from, to)), jsonHeader(header)),
        FAST_FUEL_TIMEOUT_MS,
        () => Promise.reject(new TimeoutFailure(FAST_FUEL_TIMEOUT_MS)),
      );
      if (response.status !== 200) {
        CustomLogger(`fast fuel chart ${response.status}; using /tracking/history`);
        return null;
      }
      const rows = HistoryPoints.decodePointList(response.text);
      if (rows === null) return null;
      CustomLogger(`fast fuel chart: ${rows.length} rows from /report/fuel-chart`);
      return rows.map((row) => HistoryPoints.fuelRowToHistoryRow(row));
    } catch (error) {
      CustomLogger(`fast fuel chart failed; using /tracking/history: ${describe(error)}`);
      return null;
    }
  }
}
