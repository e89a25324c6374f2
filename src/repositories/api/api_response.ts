// One answer of the REST interface: its status, its text decoded by charset, and the failure text it stands for.
import type { HttpResponse } from '../../platform/http';
import { decodeBody } from './charset';
import { FailureTexts } from './failure_texts';
import { decodeJson, decodeJsonObject } from './format_failure';
import { ApiFailure } from './api_failure';
import { isValidatorText } from './readable_failure';

const REASON_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export class ApiResponse {
  private decoded: string | null = null;

  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly bytes: Uint8Array,
    /** The body of a successful answer left unread when the request asked for it; `bytes` is empty then. */
    readonly unreadBody: Blob | null = null,
  ) {}

  static from(response: HttpResponse): ApiResponse {
    return new ApiResponse(response.status, response.headers, response.body, response.unreadBody ?? null);
  }

  /** An answer made up where no request got one (the sign-out's time-out gives an empty 408). */
  static empty(status: number): ApiResponse {
    return new ApiResponse(status, {}, new Uint8Array());
  }

  get text(): string {
    this.decoded ??= decodeBody(this.bytes, this.headers['content-type']);
    return this.decoded;
  }

  /** The standard reason phrase of the status, or null when it has none we know. */
  get reasonPhrase(): string | null {
    return REASON_PHRASES[this.status] ?? null;
  }

  /** The decoded JSON value; a body that is not JSON fails with FormatFailure. */
  json(): unknown {
    return decodeJson(this.text);
  }

  /** The decoded JSON object; a body that is not JSON fails with FormatFailure, another value with a TypeError. */
  jsonObject(): Record<string, unknown> {
    return decodeJsonObject(this.text);
  }

  /**
   * The failure of a non-success answer: an HTML page gives the "temporarily unavailable" text, a JSON object its
   * member (the first of the given members that is present and not null; a validator's message is not shown) or
   * "Something went wrong". A body that is
   * not a JSON object fails with the parser's failure instead, which each failure rule treats in its own way.
   */
  failure(...members: string[]): ApiFailure {
    return new ApiFailure(this.failureText(...members));
  }

  failureText(...members: string[]): string {
    const body = this.text.trim();
    if (body.startsWith('<')) return FailureTexts.serverUnavailable;
    const decoded = decodeJsonObject(body);
    for (const member of members) {
      const value = decoded[member];
      if (value === undefined || value === null) continue;
      const text = memberText(value);
      return isValidatorText(text) ? FailureTexts.memberMissing : text;
    }
    return FailureTexts.memberMissing;
  }
}

/** A member value as the text shown to the user. */
export function memberText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
