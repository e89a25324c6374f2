// WebSockets for tests: each connection is recorded, and the test plays the server (opens, answers, closes).
import type { SocketConnection, SocketMessage, WebSockets } from './index';

/**
 * Handlers are kept in lists and run synchronously, in the order they were added, when the test
 * calls a server-side method. Open and closed are separate flags, so a connection closed once
 * never counts as open again, even if `open` is called afterwards.
 */
export class MemoryConnection implements SocketConnection {
  readonly ready: Promise<void>;
  readonly sent: SocketMessage[] = [];
  closed = false;
  private opened = false;
  /**
   * Assigned while the constructor builds `ready`, since a promise runs its executor at once; open
   * and refuse can therefore settle it from outside.
   */
  private settle!: { resolve: () => void; reject: (e: unknown) => void };
  private readonly messageHandlers: ((m: SocketMessage) => void)[] = [];
  private readonly closeHandlers: (() => void)[] = [];
  private readonly errorHandlers: ((e: unknown) => void)[] = [];

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {
    this.ready = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    // Marks a rejection as handled, so a refused connection nobody awaits does not fail the test
    // run. Code that awaits `ready` itself still gets the error.
    this.ready.catch(() => undefined);
  }

  get isOpen(): boolean {
    return this.opened && !this.closed;
  }

  /** The texts sent, parsed. */
  get sentJson(): unknown[] {
    return this.sent.filter((m): m is string => typeof m === 'string').map((m) => JSON.parse(m) as unknown);
  }

  get sentBinary(): Uint8Array[] {
    return this.sent.filter((m): m is Uint8Array => typeof m !== 'string');
  }

  send(message: SocketMessage): void {
    if (!this.isOpen) throw new Error('The connection is not open');
    // Bytes are copied, so a sender that reuses its buffer cannot change what was recorded.
    this.sent.push(typeof message === 'string' ? message : message.slice());
  }

  close(): void {
    // Runs no close handlers; a test that needs them calls serverClose.
    this.closed = true;
  }

  onMessage(handler: (m: SocketMessage) => void): void {
    this.messageHandlers.push(handler);
  }

  onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }

  onError(handler: (e: unknown) => void): void {
    this.errorHandlers.push(handler);
  }

  // --- the server's side ---
  open(): void {
    this.opened = true;
    this.settle.resolve();
  }

  refuse(error: unknown = new Error('refused')): void {
    // Only `ready` fails here; the error and close handlers stay silent unless the test also calls
    // fail or serverClose.
    this.settle.reject(error);
  }

  receive(message: SocketMessage | object): void {
    // Any other object goes out as its JSON text, so a test can pass a plain object where the
    // server would send a JSON message.
    const m = typeof message === 'string' || message instanceof Uint8Array ? message : JSON.stringify(message);
    for (const h of this.messageHandlers) h(m);
  }

  serverClose(): void {
    this.closed = true;
    for (const h of this.closeHandlers) h();
  }

  fail(error: unknown): void {
    for (const h of this.errorHandlers) h(error);
  }
}

export class MemoryWebSockets implements WebSockets {
  readonly connections: MemoryConnection[] = [];
  /** Opens each new connection at once unless turned off. */
  autoOpen = true;

  connect(url: string, headers: Readonly<Record<string, string>>): SocketConnection {
    const connection = new MemoryConnection(url, headers);
    this.connections.push(connection);
    // The connection is already open when connect returns, but code awaiting `ready` still resumes
    // in a later microtask.
    if (this.autoOpen) connection.open();
    return connection;
  }

  get last(): MemoryConnection {
    const last = this.connections.at(-1);
    if (!last) throw new Error('No connection was made');
    return last;
  }
}
