// The user's announcement feed and their read and dismiss marks; the dismissed ids are also kept on the device.
import { Announcement } from '../../models/announcement';
import { preferences } from '../../platform/preferences/index';
import { CustomLogger } from '../../utils/custom_logger';
import { failureMessage } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { decodeJson, isJsonObject } from '../api/format_failure';
import { JSON_CONTENT_TYPE, type HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { withTimeout } from '../api/with_timeout';
import { AuthenticationRepository } from '../authentication/authentication_repository';

const TIME_LIMIT_MS = 20_000;
const DISMISSED_LIMIT = 50;
const DISMISSED_KEY = 'dismissed_announcements';

/** The feed could not be read; the text is the user-readable reason. */
export class AnnouncementLoadException extends Error {}

/** The announcement objects of a body: an array, or the first array among "data", "announcements", "items", "results". */
export function extractAnnouncementList(body: unknown, now: Date = new Date()): Announcement[] {
  let list: unknown[] = [];
  if (Array.isArray(body)) list = body;
  else if (isJsonObject(body)) {
    const member = ['data', 'announcements', 'items', 'results'].map((k) => body[k]).find(Array.isArray);
    if (member) list = member as unknown[];
    else if ((body.id ?? null) !== null || (body._id ?? null) !== null) list = [body];
  }
  return list.filter(isJsonObject).map((json) => Announcement.fromJson(json, now));
}

export class AnnouncementRepository {
  private static _instance: AnnouncementRepository | null = null;

  static get instance(): AnnouncementRepository {
    AnnouncementRepository._instance ??= new AnnouncementRepository();
    return AnnouncementRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: AnnouncementRepository | null): void {
    AnnouncementRepository._instance = instance;
  }

  /** The session's header asking for JSON. None of these requests has a body, so none names a content type: a JSON
   * server refuses an empty body declared as JSON. */
  private async headers(): Promise<HeaderMap> {
    const header = await AuthenticationRepository.instance.getHeader();
    const rest = Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== 'content-type'));
    return { ...rest, Accept: JSON_CONTENT_TYPE };
  }

  async getUserAnnouncements(): Promise<Announcement[]> {
    try {
      const headers = await this.headers();
      const response = await withTimeout(
        ApiRequest.get(apiUrl('/announcements/user/list'), headers),
        TIME_LIMIT_MS,
        () => {
          throw new AnnouncementLoadException(FailureTexts.noInternet);
        },
      );
      if (response.status !== 200) {
        throw new AnnouncementLoadException(`Failed to load announcements (${response.status})`);
      }
      return extractAnnouncementList(decodeJson(response.text));
    } catch (error) {
      if (error instanceof AnnouncementLoadException) throw error;
      throw new AnnouncementLoadException(FailureTexts.noInternet);
    }
  }

  async markAnnouncementAsRead(id: string): Promise<boolean> {
    return this.postMark(id, 'read', 'Skipping mark-read — empty ID', 'Error marking announcement as read: ');
  }

  async dismissAnnouncementFromApi(id: string): Promise<boolean> {
    return this.postMark(
      id,
      'dismiss',
      'Skipping API dismiss — empty ID',
      'Error dismissing announcement through API: ',
    );
  }

  private async postMark(id: string, action: string, skipped: string, failed: string): Promise<boolean> {
    if (id.trim() === '') {
      CustomLogger(`⚠️ ${skipped}`);
      return false;
    }
    try {
      const url = apiUrl(`/announcements/${pathSegment(id)}/${action}`);
      const response = await withTimeout(ApiRequest.post(url, { headers: await this.headers() }), TIME_LIMIT_MS, () => {
        throw new Error('timed out');
      });
      return response.status >= 200 && response.status < 300;
    } catch (error) {
      CustomLogger(`❌ ${failed}${failureMessage(error)}`);
      return false;
    }
  }

  /** The server mark first (its answer does not matter), then the id joins the stored list. */
  async dismissAnnouncement(id: string): Promise<void> {
    if (id.trim() === '') {
      CustomLogger('⚠️ Skipping dismiss — empty ID');
      return;
    }
    await this.dismissAnnouncementFromApi(id);
    try {
      const key = await this.dismissedKey();
      const ids = [...(await this.getDismissedAnnouncementIds())];
      if (!ids.includes(id)) ids.push(id);
      await preferences().setStringList(key, ids.slice(-DISMISSED_LIMIT));
    } catch (error) {
      CustomLogger(`❌ Error dismissing announcement: ${failureMessage(error)}`);
    }
  }

  async getDismissedAnnouncementIds(): Promise<Set<string>> {
    try {
      const stored = preferences().getStringList(await this.dismissedKey()) ?? [];
      return new Set(stored.filter((id) => id.trim() !== ''));
    } catch (error) {
      CustomLogger(`❌ Error getting dismissed announcements: ${failureMessage(error)}`);
      return new Set();
    }
  }

  private async dismissedKey(): Promise<string> {
    try {
      const user = await AuthenticationRepository.instance.getUser();
      return user?.id ? `${DISMISSED_KEY}_${user.id}` : DISMISSED_KEY;
    } catch (error) {
      CustomLogger(`⚠️ Could not get user ID for dismissed key: ${failureMessage(error)}`);
      return DISMISSED_KEY;
    }
  }
}
