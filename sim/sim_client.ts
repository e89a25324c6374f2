// A thin HTTP client for tests that talk to the simulator directly: sign in, then call the API as a user.
import type { Simulator } from './server';
import type { TokenPair } from './session_store';

export interface SimAnswer {
  status: number;
  contentType: string;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /** The answer's date, as the platform's clock tells it. */
  date: string | null;
}

export class SimClient {
  constructor(private readonly sim: Simulator) {}

  get api(): string {
    return `${this.sim.url}${this.sim.prefix}`;
  }

  async send(
    method: string,
    path: string,
    options: { token?: string; json?: unknown; form?: Record<string, string>; body?: FormData } = {},
  ): Promise<SimAnswer> {
    const headers: Record<string, string> = {};
    let body: string | FormData | undefined;
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      body = new URLSearchParams(options.form).toString();
    } else if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.body) body = options.body;
    const res = await fetch(`${this.api}${path}`, { method, headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return {
      status: res.status,
      contentType: res.headers.get('content-type') ?? '',
      text,
      json,
      date: res.headers.get('date'),
    };
  }

  async signIn(
    username: string,
    password: string,
  ): Promise<{ tokens: TokenPair; user: Record<string, unknown>; client: Record<string, unknown> }> {
    const answer = await this.send('POST', '/auth/login', { form: { username, password } });
    if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
    return answer.json as { tokens: TokenPair; user: Record<string, unknown>; client: Record<string, unknown> };
  }
}
