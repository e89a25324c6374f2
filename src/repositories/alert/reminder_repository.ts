// The platform's feed of reminders and messages for the signed-in user ("notification").
import { ReminderItem } from '../../models/reminder_item';
import { isJsonMap } from '../../models/json_fields';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { authorizationHeader } from '../api/header_kinds';

export class ReminderRepository {
  /** The feed in the server's order; an answer that is not a feed fails. */
  async getNotifications(accessToken: string): Promise<ReminderItem[]> {
    const response = await ApiRequest.get(apiUrl('/notification'), authorizationHeader(accessToken));
    // A refused or failed call is a failure, not an empty feed.
    if (response.status !== 200) throw new Error(`Reminder feed answered ${response.status}`);
    const body = response.jsonObject();
    const results = body.results ?? [];
    if (!Array.isArray(results)) throw new TypeError('The feed\'s "results" is not a list');
    return results.map((entry: unknown) => {
      if (!isJsonMap(entry)) throw new TypeError('A feed entry is not a JSON object');
      return ReminderItem.fromJson(entry);
    });
  }
}
