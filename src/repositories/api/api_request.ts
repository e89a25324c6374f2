// Sends one request of the REST interface through the http facility: header map, form/JSON/multipart body, one try.
import { http, type HttpMethod, type HttpRequest } from '../../platform/http';
import { ApiResponse } from './api_response';
import type { HeaderMap } from './header_kinds';

export interface ApiCall {
  headers?: HeaderMap;
  /** Form fields, sent as application/x-www-form-urlencoded in UTF-8. */
  form?: Record<string, string>;
  /** A value sent as its JSON text (the JSON header names the content type). */
  json?: unknown;
  /** Fields and files; the content type with its boundary is set by the client, any other one is dropped. */
  multipart?: FormData;
  /** Ends the request when it aborts (a time-out that must not leave the request holding a connection). */
  signal?: AbortSignal;
  /** A successful answer's body may come unread (`ApiResponse.unreadBody`), for another thread to read. */
  leaveBodyUnread?: boolean;
}

const FORM_DEFAULT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

function hasHeader(headers: HeaderMap, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

function withoutHeader(headers: HeaderMap, name: string): HeaderMap {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

export class ApiRequest {
  /** Sends once: no retry, no time-out (callers that need one wrap the call), no reaction to any status. */
  static async send(method: HttpMethod, url: string, call: ApiCall = {}): Promise<ApiResponse> {
    let headers: HeaderMap = { ...(call.headers ?? {}) };
    let body: HttpRequest['body'];
    if (call.form !== undefined) {
      body = new URLSearchParams(call.form).toString();
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = FORM_DEFAULT_TYPE;
    } else if (call.json !== undefined) {
      body = JSON.stringify(call.json);
    } else if (call.multipart !== undefined) {
      body = call.multipart;
      headers = withoutHeader(headers, 'content-type');
    }
    const response = await http().send({
      method,
      url,
      headers,
      body,
      signal: call.signal,
      leaveBodyUnread: call.leaveBodyUnread,
    });
    return ApiResponse.from(response);
  }

  static get(url: string, headers: HeaderMap = {}, signal?: AbortSignal): Promise<ApiResponse> {
    return ApiRequest.send('GET', url, { headers, signal });
  }

  static post(url: string, call: ApiCall = {}): Promise<ApiResponse> {
    return ApiRequest.send('POST', url, call);
  }

  static patch(url: string, call: ApiCall = {}): Promise<ApiResponse> {
    return ApiRequest.send('PATCH', url, call);
  }

  static delete(url: string, call: ApiCall = {}): Promise<ApiResponse> {
    return ApiRequest.send('DELETE', url, call);
  }
}
