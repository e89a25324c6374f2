// Fetches the short-lived ticket that admits the app to one vehicle's room on the live socket; never throws.
import { AuthenticationRepository } from '../authentication/authentication_repository';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { CustomLogger } from '../../utils/custom_logger';

export async function fetchLiveTicket(
  imei: string,
  auth: () => AuthenticationRepository = () => AuthenticationRepository.instance,
): Promise<string | null> {
  try {
    // The renewing header: a ticket asked for with an expired token would only be refused.
    const headers = await auth().getHeader();
    const response = await ApiRequest.get(apiUrl('/auth/live-token', { imei }), headers);
    if (response.status !== 200) {
      CustomLogger(`⚠️ Live ticket failed: ${response.status}`);
      return null;
    }
    const token = response.jsonObject().token;
    return token === undefined || token === null ? null : String(token);
  } catch (error) {
    CustomLogger(`❌ Live ticket error: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
