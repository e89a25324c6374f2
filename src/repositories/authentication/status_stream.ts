// A one-listener stream of session statuses: what is added before anyone listens is held and delivered in order.
import type { Unsubscribe } from '../../core/event_stream';
import { AuthenticationStatus } from './authentication_status';

/**
 * Holds statuses in a queue until the timer started by listen fires, then hands the listener
 * `unknown`, then the queue, and from there passes an added status straight through. The stream
 * can be subscribed to once in its life, because unsubscribing does not reset that mark. Closing
 * stops the timer and makes later adds do nothing.
 */
export class StatusStream {
  private readonly held: AuthenticationStatus[] = [];
  private listener: ((status: AuthenticationStatus) => void) | null = null;
  private onError: ((error: unknown) => void) | null = null;
  private live = false;
  private closed = false;
  private subscribed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** @param firstDelayMs how long after subscribing the listener is given `unknown` (then everything added). */
  constructor(private readonly firstDelayMs: number) {}

  add(status: AuthenticationStatus): void {
    if (this.closed) return;
    if (this.live && this.listener) this.deliver(status);
    else this.held.push(status);
  }

  listen(onData: (status: AuthenticationStatus) => void, onError?: (error: unknown) => void): Unsubscribe {
    if (this.subscribed) throw new Error('The session status stream has a listener already');
    this.subscribed = true;
    this.listener = onData;
    this.onError = onError ?? null;
    this.timer = setTimeout(() => {
      if (this.closed || !this.listener) return;
      this.deliver(AuthenticationStatus.unknown);
      this.live = true;
      // splice(0) empties the queue and returns its contents, so the loop walks an array that
      // later adds do not touch.
      for (const status of this.held.splice(0)) this.deliver(status);
    }, this.firstDelayMs);
    return () => {
      clearTimeout(this.timer);
      this.listener = null;
      this.live = false;
    };
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.listener = null;
  }

  private deliver(status: AuthenticationStatus): void {
    try {
      // A throwing listener is reported to onError and does not break the loop that empties the
      // queue.
      this.listener?.(status);
    } catch (error) {
      this.onError?.(error);
    }
  }
}
