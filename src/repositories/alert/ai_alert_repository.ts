// A vehicle's AI camera alarms for a time window ("tracking/ai-alerts").
import { AiAlert } from '../../models/ai_alert';
import { isJsonMap } from '../../models/json_fields';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure, failureMessage } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { isConnectionFailure } from '../api/failure_rules';
import { jsonHeader, repositoryHeader } from '../api/header_kinds';
import { logLeftOut, recordIdentity } from '../api/lenient_list';
import { AuthenticationRepository } from '../authentication/authentication_repository';

/** UTC in extended ISO form, microseconds only when present (a Date holds none). */
const utcText = (at: Date): string => at.toISOString();

export class AiAlertRepository {
  private static _instance: AiAlertRepository | null = null;

  constructor(
    private readonly auth: () => Pick<AuthenticationRepository, 'getToken'> = () => AuthenticationRepository.instance,
  ) {}

  static get instance(): AiAlertRepository {
    AiAlertRepository._instance ??= new AiAlertRepository();
    return AiAlertRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: AiAlertRepository | null): void {
    AiAlertRepository._instance = instance;
  }

  async getAiAlerts(imei: string, from: Date, to: Date): Promise<AiAlert[]> {
    try {
      const token = (await this.auth().getToken()).accessToken;
      // Without a token the request goes bare; the platform's refusal then says what is wrong.
      const headers = token === '' ? {} : jsonHeader(repositoryHeader(token));
      const url = apiUrl('/tracking/ai-alerts', [
        ['imei', imei],
        ['from', utcText(from)],
        ['to', utcText(to)],
      ]);
      const response = await ApiRequest.get(url, headers);
      if (response.status !== 200) throw new ApiFailure(`Failed to fetch AI alerts (${response.status})`);
      const decoded = response.json();
      const list = Array.isArray(decoded)
        ? decoded
        : isJsonMap(decoded) && Array.isArray(decoded.data)
          ? decoded.data
          : [];
      const alerts: AiAlert[] = [];
      for (const entry of list) {
        // One malformed alarm is left out (and logged) rather than the whole list.
        try {
          if (!isJsonMap(entry)) throw new TypeError('An AI alarm is not a JSON object');
          alerts.push(AiAlert.fromJson(entry));
        } catch (error) {
          logLeftOut('AI alarm', recordIdentity(entry, ['alarmNumber']), error);
        }
      }
      return alerts;
    } catch (error) {
      if (isConnectionFailure(error)) throw new ApiFailure(FailureTexts.noInternet);
      CustomLogger(`getAiAlerts error: ${failureMessage(error)}`);
      throw error;
    }
  }
}
