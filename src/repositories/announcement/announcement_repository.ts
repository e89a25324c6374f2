// Every server call about announcements: the user's feed with its read and dismiss marks (the dismissed ids are also
// kept on the device), the manager's list and writes, the clients to aim at, and the announcement socket's ticket.
import { Announcement, jsonText } from '../../models/announcement';
import { AnnouncementClient } from '../../models/announcement_client';
import { preferences } from '../../platform/preferences/index';
import { CustomLogger } from '../../utils/custom_logger';
import { failureMessage } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { decodeJson, isJsonObject } from '../api/format_failure';
import { JSON_CONTENT_TYPE, type HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { TimeoutFailure, withTimeout } from '../api/with_timeout';
import { AuthenticationRepository } from '../authentication/authentication_repository';

/**
 * Twenty seconds. The list reads in readList and the marks in postMark run under this limit.
 */
const TIME_LIMIT_MS = 20_000;
/**
 * The stored list keeps this many ids, and the oldest fall off first.
 */
const DISMISSED_LIMIT = 50;
/**
 * Base of the storage key; dismissedKey adds the user's id when there is one.
 */
const DISMISSED_KEY = 'dismissed_announcements';
/**
 * The text for a list read that got no usable answer: a lost connection, a time-out or a body that
 * is not JSON. A status other than 200 gets its own text.
 */
const NO_CONNECTION = 'Could not load announcements. Check your connection and try again.';

/** The feed could not be read; the text is the user-readable reason. */
export class AnnouncementLoadException extends Error {}

/** The announcement objects of a body: an array, or the first array among "data", "announcements", "items", "results". */
export function extractAnnouncementList(body: unknown, now: Date = new Date()): Announcement[] {
  // Stays empty for a body of no known shape, so such a body gives an empty list instead of a
  // failure.
  let list: unknown[] = [];
  if (Array.isArray(body)) list = body;
  else if (isJsonObject(body)) {
    // The order of the names decides, not the order in the body, and members that are not arrays
    // are passed over. An empty array still counts as found: with "data" as [] and "items" filled,
    // the result is empty.
    const member = ['data', 'announcements', 'items', 'results'].map((k) => body[k]).find(Array.isArray);
    // An object holding no such array but carrying an id of its own is one announcement, read as a
    // list of one.
    if (member) list = member as unknown[];
    else if ((body.id ?? null) !== null || (body._id ?? null) !== null) list = [body];
  }
  // Entries that are not objects are dropped before parsing, and the same moment goes to each
  // parse, so one list is judged against a single time.
  return list.filter(isJsonObject).map((json) => Announcement.fromJson(json, now));
}

/** One announcement of a body: the first of its list, else the object itself (a wrapper gives an empty id). */
export function singleAnnouncement(body: unknown): Announcement | null {
  const [first] = extractAnnouncementList(body);
  if (first) return first;
  return isJsonObject(body) ? Announcement.fromJson(body) : null;
}

export class AnnouncementRepository {
  private static _instance: AnnouncementRepository | null = null;

  static get instance(): AnnouncementRepository {
    // Built on first use and then shared; after setInstance(null) the next access builds a new
    // one.
    AnnouncementRepository._instance ??= new AnnouncementRepository();
    return AnnouncementRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: AnnouncementRepository | null): void {
    AnnouncementRepository._instance = instance;
  }

  /** The session's header asking for JSON. Only a request with a body names the JSON content type: a JSON server
   * refuses an empty body declared as JSON. */
  private async headers(): Promise<HeaderMap> {
    // Callers await this inside their own try block, so a session header that cannot be had ends
    // in their failure result.
    const header = await AuthenticationRepository.instance.getHeader();
    // Header names are case-insensitive, so the comparison is made in lower case and drops
    // "Content-Type" as well as "content-type".
    const rest = Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== 'content-type'));
    return { ...rest, Accept: JSON_CONTENT_TYPE };
  }

  async getUserAnnouncements(): Promise<Announcement[]> {
    return this.readList(
      '/announcements/user/list',
      'User announcements failed: ',
      'Error fetching user announcements: ',
    );
  }

  /** Every announcement of the platform, for the announcement manager. */
  async getAnnouncements(): Promise<Announcement[]> {
    return this.readList('/announcements', 'Get announcements failed: ', 'Error fetching announcements: ');
  }

  /**
   * Throws where the other reads here give null or an empty list, so a caller can tell a failed
   * read from a feed without entries. The two texts are log prefixes, not shown to the user.
   */
  private async readList(path: string, refused: string, failed: string): Promise<Announcement[]> {
    try {
      const headers = await this.headers();
      // The limit covers the request alone, as the headers are ready by then. The callback throws
      // instead of giving a substitute response, so slowness counts as a failure.
      const response = await withTimeout(ApiRequest.get(apiUrl(path), headers), TIME_LIMIT_MS, () => {
        throw new TimeoutFailure(TIME_LIMIT_MS);
      });
      if (response.status !== 200) {
        CustomLogger(`⚠️ ${refused}${response.status}`);
        throw new AnnouncementLoadException(`Could not load announcements (error ${response.status})`);
      }
      return extractAnnouncementList(decodeJson(response.text));
    } catch (error) {
      // The status failure above is thrown inside this same try; without this line its text would
      // be replaced by the connection text.
      if (error instanceof AnnouncementLoadException) throw error;
      CustomLogger(`❌ ${failed}${failureMessage(error)}`);
      throw new AnnouncementLoadException(NO_CONNECTION);
    }
  }

  async getAnnouncement(id: string): Promise<Announcement | null> {
    // A blank id would leave the path without its last step, so no request is sent.
    if (id.trim() === '') return null;
    try {
      const response = await ApiRequest.get(apiUrl(`/announcements/${pathSegment(id)}`), await this.headers());
      if (response.status !== 200) return null;
      return singleAnnouncement(decodeJson(response.text));
    } catch (error) {
      CustomLogger(`❌ Error fetching announcement ${id}: ${failureMessage(error)}`);
      return null;
    }
  }

  /** The payload goes as the editor built it. */
  async createAnnouncement(payload: Record<string, unknown>): Promise<Announcement | null> {
    return this.write(
      'POST',
      '/announcements',
      payload,
      'Create announcement failed: ',
      'Error creating announcement: ',
    );
  }

  async updateAnnouncement(id: string, payload: Record<string, unknown>): Promise<Announcement | null> {
    if (id.trim() === '') return null;
    return this.write(
      'PATCH',
      `/announcements/${pathSegment(id)}`,
      payload,
      'Update announcement failed: ',
      'Error updating announcement: ',
    );
  }

  /**
   * Shared by create and update. Null stands for a refused status, a failed request and a
   * successful answer whose body is not JSON alike; the log line tells them apart.
   */
  private async write(
    method: 'POST' | 'PATCH',
    path: string,
    payload: Record<string, unknown>,
    refused: string,
    failed: string,
  ): Promise<Announcement | null> {
    try {
      // The type is put back here because headers() strips it and ApiRequest.send adds none for a
      // JSON body.
      const headers = { ...(await this.headers()), 'Content-Type': JSON_CONTENT_TYPE };
      const response = await ApiRequest.send(method, apiUrl(path), { headers, json: payload });
      if (response.status < 200 || response.status > 299) {
        CustomLogger(`❌ ${refused}${response.status} ${response.text}`);
        return null;
      }
      return singleAnnouncement(decodeJson(response.text));
    } catch (error) {
      CustomLogger(`❌ ${failed}${failureMessage(error)}`);
      return null;
    }
  }

  async deleteAnnouncement(id: string): Promise<boolean> {
    if (id.trim() === '') return false;
    try {
      const response = await ApiRequest.delete(apiUrl(`/announcements/${pathSegment(id)}`), {
        headers: await this.headers(),
      });
      // The status alone decides, so a 204 with an empty body counts as deleted.
      return response.status >= 200 && response.status < 300;
    } catch (error) {
      CustomLogger(`❌ Error deleting announcement: ${failureMessage(error)}`);
      return false;
    }
  }

  /** The client companies the editor can aim an announcement at; entries without an id are left out. */
  async getClients(): Promise<AnnouncementClient[]> {
    try {
      // Asks for a single page of at most 200 clients. The colon is encoded on the way:
      // page=1&limit=200&sortBy=_id%3A1.
      const query = new URLSearchParams({ page: '1', limit: '200', sortBy: '_id:1' });
      const response = await ApiRequest.get(apiUrl(`/clients/list?${query.toString()}`), await this.headers());
      if (response.status !== 200) {
        CustomLogger(`⚠️ Clients list failed: ${response.status}`);
        return [];
      }
      const body = decodeJson(response.text);
      // Takes the "results" array of an object or a bare array; any other body gives no clients.
      const list = isJsonObject(body) && Array.isArray(body.results) ? body.results : Array.isArray(body) ? body : [];
      return (list as unknown[])
        .filter(isJsonObject)
        .map((json) => AnnouncementClient.fromJson(json))
        .filter((client) => client.id !== '');
    } catch (error) {
      CustomLogger(`❌ Error fetching clients: ${failureMessage(error)}`);
      return [];
    }
  }

  /** The short-lived ticket the announcement socket authenticates with, or null. */
  async fetchSocketTicket(): Promise<string | null> {
    try {
      const header = await AuthenticationRepository.instance.getHeader();
      const response = await ApiRequest.get(apiUrl('/auth/socket-token'), header);
      if (response.status !== 200) {
        CustomLogger(`⚠️ Socket ticket failed: ${response.status}`);
        return null;
      }
      const body = decodeJson(response.text);
      return isJsonObject(body) ? jsonText(body.token) : null;
    } catch (error) {
      CustomLogger(`❌ Socket ticket error: ${failureMessage(error)}`);
      return null;
    }
  }

  async markAnnouncementAsRead(id: string): Promise<boolean> {
    return this.postMark(id, 'read', 'Skipping mark-read — empty ID', 'Error marking announcement as read: ');
  }

  /**
   * Marks on the server only; dismissAnnouncement also stores the id on the device.
   */
  async dismissAnnouncementFromApi(id: string): Promise<boolean> {
    return this.postMark(
      id,
      'dismiss',
      'Skipping API dismiss — empty ID',
      'Error dismissing announcement through API: ',
    );
  }

  /**
   * The action is the last step of the path and the request has no body: id "a1" with "read" posts
   * to /announcements/a1/read. Failures are logged and come back as false, which lets
   * dismissAnnouncement go on without a catch of its own.
   */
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
    // postMark refuses a blank id too, but this check also keeps it out of the stored list.
    if (id.trim() === '') {
      CustomLogger('⚠️ Skipping dismiss — empty ID');
      return;
    }
    await this.dismissAnnouncementFromApi(id);
    try {
      const key = await this.dismissedKey();
      // Ids come back in stored order, oldest first, which the cut below relies on.
      const ids = [...(await this.getDismissedAnnouncementIds())];
      // An id already stored keeps its place and is not moved to the newest end.
      if (!ids.includes(id)) ids.push(id);
      // A negative slice keeps the end of the list: 50 stored ids and a new one make 51, and the
      // first is dropped. A shorter list is kept whole.
      await preferences().setStringList(key, ids.slice(-DISMISSED_LIMIT));
    } catch (error) {
      CustomLogger(`❌ Error dismissing announcement: ${failureMessage(error)}`);
    }
  }

  async getDismissedAnnouncementIds(): Promise<Set<string>> {
    try {
      // Nothing stored yet reads as an empty list.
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
      // Users sharing a device keep separate lists: id 42 gives "dismissed_announcements_42".
      // Without a user id, or when the user cannot be read, the plain key is used.
      return user?.id ? `${DISMISSED_KEY}_${user.id}` : DISMISSED_KEY;
    } catch (error) {
      CustomLogger(`⚠️ Could not get user ID for dismissed key: ${failureMessage(error)}`);
      return DISMISSED_KEY;
    }
  }
}
