// The alerts the platform raised in the last 24 hours, for one vehicle or for every vehicle of the user.
import { Alert } from '../../models/alert';
import { HttpConnectionError } from '../../platform/http';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { decodeJson, FormatFailure } from '../api/format_failure';
import { authorizationHeader } from '../api/header_kinds';
import { parseEach } from '../api/lenient_list';
import type { AlertDigest } from './alert_digest';

export interface AlertsResult {
  digest: AlertDigest;
}

const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local date-time in the platform's query form "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export class AlertRepository {
  constructor(private readonly now: () => number = Date.now) {}

  /** `target` is one IMEI or "all"; the token is sent as it is (never renewed here). */
  async getAlertsData(target: string, accessToken: string): Promise<AlertsResult> {
    try {
      const now = this.now();
      const window: [string, string][] = [
        ['from', localDateTimeText(new Date(now - DAY_MS))],
        ['to', localDateTimeText(new Date(now))],
      ];
      const url =
        target === 'all'
          ? apiUrl('/tracking/alerts-user', window)
          : apiUrl('/tracking/alerts', [...window, ['imei', target]]);
      const response = await ApiRequest.get(url, authorizationHeader(accessToken));
      if (response.status !== 200) {
        if (response.text.trim().startsWith('<')) throw new ApiFailure(FailureTexts.serverUnavailable);
        throw new ApiFailure(`Failed to load alerts (${response.status})`);
      }
      // The reading code comes with the first answer, not with the app's start.
      const reading = await import('./alert_list_parser');
      // A large company's day of alerts is read off the page's thread; one vehicle's few are read here.
      if (target === 'all')
        return { digest: await reading.digestOfAnswer(response.bytes, response.headers['content-type']) };
      const list = decodeJson(response.text);
      if (!Array.isArray(list)) throw new TypeError('The alert answer is not a list');
      return { digest: reading.digestOfRecords(parseEach(list, 'Alert', ['imei'], (item) => Alert.fromJson(item))) };
    } catch (error) {
      if (error instanceof HttpConnectionError) throw new ApiFailure(FailureTexts.noInternet);
      if (error instanceof FormatFailure) {
        CustomLogger(`AlertRepository FormatException: ${error.message}`);
        throw new ApiFailure(FailureTexts.invalidResponse);
      }
      CustomLogger(`AlertRepository.getAlertsData: ${String(error)} : ${stackOf(error)}`);
      if (error instanceof ApiFailure) throw error;
      throw new ApiFailure(FailureTexts.unexpected);
    }
  }
}
