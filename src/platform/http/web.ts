// HTTP through fetch in the browser, and through Capacitor's native HTTP on the device, where the user agent can be set.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { HttpConnectionError, type HttpClient, type HttpRequest, type HttpResponse } from './index';
import { base64ToBytes, bytesToBase64 } from '../../utils/bytes_to_base64';

/** The part of Capacitor's HTTP plugin used here. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
}

export interface WebHttpClientOptions {
  /** Defaults to the native stack on a native Capacitor platform, else fetch. */
  native?: NativeHttp | null;
  fetch?: typeof fetch;
}

export class WebHttpClient implements HttpClient {
  private agent: string | null = null;
  private readonly native: NativeHttp | null;
  private readonly fetchFn: typeof fetch;

  constructor(options: WebHttpClientOptions = {}) {
    this.native = options.native !== undefined ? options.native : Capacitor.isNativePlatform() ? CapacitorHttp : null;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get userAgent(): string | null {
    return this.agent;
  }

  // A browser does not let a page set User-Agent: the value is kept (for the native stack and for readers) only.
  setUserAgent(userAgent: string): void {
    this.agent = userAgent;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.native ? this.sendNative(this.native, request) : this.sendFetch(request);
  }

  private async sendFetch(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        // A Uint8Array is a valid body; the DOM typings only object to its buffer possibly being shared.
        body: request.body as BodyInit | undefined,
        signal: request.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      if (request.leaveBodyUnread === true && response.ok) {
        // The bytes go from the network to the blob without passing through this thread.
        return { status: response.status, headers, body: new Uint8Array(), unreadBody: await response.blob() };
      }
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      // fetch reports every failure to reach the server (offline, refused, reset, DNS, CORS) as a TypeError.
      if (error instanceof TypeError) throw new HttpConnectionError(error.message, error);
      throw error;
    }
  }

  private async sendNative(native: NativeHttp, request: HttpRequest): Promise<HttpResponse> {
    request.signal?.throwIfAborted();
    const headers: Record<string, string> = { ...request.headers };
    if (this.agent !== null) headers['User-Agent'] = this.agent;
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers,
      responseType: 'arraybuffer',
      ...(await nativeBody(request.body)),
    };
    let response: NativeResponse;
    try {
      response = await abortable(native.request(options), request.signal);
    } catch (error) {
      if (request.signal?.aborted) throw error;
      throw new HttpConnectionError(error instanceof Error ? error.message : String(error), error);
    }
    const responseHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) responseHeaders[name.toLowerCase()] = value;
    return { status: response.status, headers: responseHeaders, body: nativeResponseBytes(response.data) };
  }
}

// The native bridge carries only texts and JSON: bytes and files travel as base64.
async function nativeBody(body: HttpRequest['body']): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (body === undefined) return {};
  if (typeof body === 'string') return { data: body };
  if (body instanceof Uint8Array) return { data: bytesToBase64(body), dataType: 'file' };
  const parts: Record<string, string>[] = [];
  for (const [key, value] of body.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      parts.push({
        key,
        value: bytesToBase64(bytes),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      });
    }
  }
  return { data: parts, dataType: 'formData' };
}

/** An array-buffer answer arrives as base64; a JSON answer may arrive already parsed. */
export function nativeResponseBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null || data === '') return new Uint8Array();
  if (typeof data === 'string') return base64ToBytes(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new TextEncoder().encode(JSON.stringify(data));
}

function abortable<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
