// WebSockets in the browser: binary messages arrive as bytes; the "Origin" header is the page's own.
import type { SocketConnection, SocketMessage, WebSockets } from './index';

class BrowserConnection implements SocketConnection {
  readonly ready: Promise<void>;
  private readonly socket: WebSocket;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.binaryType = 'arraybuffer';
    this.ready = new Promise((resolve, reject) => {
      this.socket.addEventListener('open', () => resolve(), { once: true });
      this.socket.addEventListener('close', () => reject(new Error('The connection could not be made')), {
        once: true,
      });
    });
    // A refused connection is reported through `ready`; an unobserved one is no uncaught failure.
    this.ready.catch(() => undefined);
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(message: SocketMessage): void {
    if (!this.isOpen) throw new Error('The connection is not open');
    this.socket.send(message as string | ArrayBufferView<ArrayBuffer>);
  }

  close(): void {
    try {
      this.socket.close();
    } catch {
      // Closing a connection that never opened throws in some browsers; nothing is left to close.
    }
  }

  onMessage(handler: (message: SocketMessage) => void): void {
    this.socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (typeof data === 'string') handler(data);
      else if (data instanceof ArrayBuffer) handler(new Uint8Array(data));
    });
  }

  onClose(handler: () => void): void {
    this.socket.addEventListener('close', () => handler());
  }

  onError(handler: (error: unknown) => void): void {
    this.socket.addEventListener('error', (event) => handler(event));
  }
}

export class WebWebSockets implements WebSockets {
  connect(url: string): SocketConnection {
    return new BrowserConnection(url);
  }
}
