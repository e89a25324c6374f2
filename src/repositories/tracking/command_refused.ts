// The platform's refusal of a device command (status 403): the screens show its reason instead of a generic failure.
import type { ApiResponse } from '../api/api_response';

export class CommandRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommandRefused';
  }

  override toString(): string {
    return this.message;
  }
}

/** The refusal carrying the answer's non-empty "message", else the default text (also for a body that is not JSON). */
export function refusal(response: ApiResponse, defaultText: string): CommandRefused {
  try {
    const body: unknown = JSON.parse(response.text);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string' && message !== '') return new CommandRefused(message);
    }
  } catch {
    // Not JSON: the default text speaks for the refusal.
  }
  return new CommandRefused(defaultText);
}
