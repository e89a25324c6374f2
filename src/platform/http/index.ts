// The HTTP client every repository goes through. It returns raw bytes: charset decoding is the request module's rule.
import { Facility } from '../facility';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Text (form or JSON), FormData (multipart) or bytes. */
  body?: string | FormData | Uint8Array;
  signal?: AbortSignal;
  /**
   * A successful (2xx) answer's body may be left unread, as `unreadBody`, where the client can: it is then read
   * where it is used (another thread), not on this one. `body` is empty then.
   */
  leaveBodyUnread?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
  /** The body of a successful answer left unread, when the request asked for it and the client could. */
  unreadBody?: Blob;
}

/** The request never got an answer (no network, refused connection, reset, DNS failure). */
export class HttpConnectionError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpConnectionError';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** The user agent sent with every request where the platform lets an app set it (native HTTP on the device). */
  setUserAgent(userAgent: string): void;
  readonly userAgent: string | null;
}

export const httpFacility = new Facility<HttpClient>('http');
export const http = (): HttpClient => httpFacility.get();
