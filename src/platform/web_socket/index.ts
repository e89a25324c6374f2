// WebSocket connections with text and binary messages (the video service's audio, talkback and recording jobs).
import { Facility } from '../facility';

export type SocketMessage = string | Uint8Array;

export interface SocketConnection {
  /** Settles once: resolves when the connection is open, fails when it cannot be made. */
  readonly ready: Promise<void>;
  readonly isOpen: boolean;
  /** Sends when open; a send on a closed connection throws. */
  send(message: SocketMessage): void;
  /** Closes the outgoing side; safe on a closed connection. */
  close(): void;
  onMessage(handler: (message: SocketMessage) => void): void;
  /** The connection ended, by either side. */
  onClose(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
}

export interface WebSockets {
  /**
   * Opens a connection. `headers` are sent where the platform can: a browser sets "Origin" itself and sends no
   * other header, so a server that checks the origin must accept the app's.
   */
  connect(url: string, headers: Readonly<Record<string, string>>): SocketConnection;
}

export const webSocketsFacility = new Facility<WebSockets>('web_socket');
export const webSockets = (): WebSockets => webSocketsFacility.get();
