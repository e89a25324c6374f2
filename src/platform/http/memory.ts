// A scripted HTTP client for tests: answers from registered routes and records every request it was sent.
import type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from './index';

/** An answer: a body that is text, bytes, or any other value sent as JSON. */
export interface HttpReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array | unknown;
}

/** Throw HttpConnectionError from a handler to act as an unreachable server. */
export type HttpHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

export type UrlMatcher = string | RegExp | ((url: string) => boolean);

export interface RecordedRequest extends HttpRequest {
  /** The user agent the client held when the request was sent. */
  userAgent: string | null;
}

interface Route {
  method: HttpMethod | '*';
  matches: (url: string) => boolean;
  handler: HttpHandler;
}

export class MemoryHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  private agent: string | null = null;

  get userAgent(): string | null {
    return this.agent;
  }

  setUserAgent(userAgent: string): void {
    this.agent = userAgent;
  }

  /**
   * Answers requests of the method ('*' for any) whose URL matches: a text matches the URL exactly or the URL
   * without its query. A later route wins over an earlier one, so a test can override a default answer.
   */
  on(method: HttpMethod | '*', url: UrlMatcher, answer: HttpHandler | HttpReply): this {
    const handler: HttpHandler = typeof answer === 'function' ? answer : () => answer;
    this.routes.unshift({ method, matches: urlMatcher(url), handler });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...request, userAgent: this.agent });
    const route = this.routes.find((r) => (r.method === '*' || r.method === request.method) && r.matches(request.url));
    if (!route) throw new Error(`No scripted answer for ${request.method} ${request.url}`);
    return toResponse(await route.handler(request));
  }

  /** The body of a recorded request as text (form and JSON bodies). */
  static bodyText(request: HttpRequest): string {
    const { body } = request;
    if (body === undefined) return '';
    if (typeof body === 'string') return body;
    if (body instanceof Uint8Array) return new TextDecoder().decode(body);
    throw new Error('A multipart body has no single text form');
  }
}

function urlMatcher(url: UrlMatcher): (url: string) => boolean {
  if (typeof url === 'function') return url;
  if (url instanceof RegExp) return (u) => url.test(u);
  return (u) => u === url || u.split('?')[0] === url;
}

function toResponse(reply: HttpReply): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  const { body } = reply;
  let bytes: Uint8Array;
  if (body === undefined) {
    bytes = new Uint8Array();
  } else if (typeof body === 'string') {
    bytes = new TextEncoder().encode(body);
  } else if (body instanceof Uint8Array) {
    bytes = body;
  } else {
    bytes = new TextEncoder().encode(JSON.stringify(body));
    headers['content-type'] ??= 'application/json';
  }
  return { status: reply.status ?? 200, headers, body: bytes };
}
