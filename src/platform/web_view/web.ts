// The player page in a browser: a sandboxed cross-origin frame, its navigation held to the player's origin by the
// page's policy, and a postMessage bridge that hears only that origin and that frame.
import type { BridgeChannel, PlayerCommand, WebView, WebViewEvents, WebViews } from './index';

const CHANNELS: readonly BridgeChannel[] = ['AppBridge', 'ZelvocamHost'];
const policies = new Set<string>();

/** Adds a policy that lets frames show the origin and nothing else (the page's own policy allows only local ones). */
function holdFramesTo(origin: string): void {
  if (policies.has(origin)) return;
  policies.add(origin);
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origin}`;
  document.head.append(meta);
}

class FrameWebView implements WebView {
  private readonly frame: HTMLIFrameElement;
  private readonly onMessage: (event: MessageEvent) => void;
  private url = '';

  constructor(
    container: HTMLElement,
    private readonly origin: string,
    private readonly events: WebViewEvents,
  ) {
    holdFramesTo(origin);
    const frame = document.createElement('iframe');
    // Scripts run in the player's own origin; no popups, top navigation, forms or downloads.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'video';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#000';
    frame.addEventListener('load', () => {
      this.events.progress(100);
      this.events.pageFinished(this.url);
    });
    frame.addEventListener('error', () =>
      this.events.resourceError({
        code: -1,
        type: 'frame',
        description: 'The page could not be loaded',
        url: this.url,
      }),
    );
    container.append(frame);
    this.frame = frame;
    this.onMessage = (event: MessageEvent) => {
      if (event.origin !== this.origin || event.source !== this.frame.contentWindow) return;
      const data: unknown = event.data;
      if (data === null || typeof data !== 'object') return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof channel !== 'string' || !CHANNELS.includes(channel as BridgeChannel)) return;
      this.events.channelMessage(
        channel as BridgeChannel,
        typeof message === 'string' ? message : JSON.stringify(message),
      );
    };
    window.addEventListener('message', this.onMessage);
  }

  load(url: string): void {
    if (new URL(url).origin !== this.origin) throw new Error('The page is not on the player origin');
    this.url = url;
    this.events.pageStarted(url);
    this.events.progress(0);
    this.frame.src = url;
  }

  reload(): void {
    if (this.url === '') return;
    this.events.pageStarted(this.url);
    // Setting the same address again reloads a cross-origin frame.
    this.frame.src = this.url;
  }

  send(command: PlayerCommand): void {
    this.frame.contentWindow?.postMessage(command, this.origin);
  }

  // A cross-origin frame's history cannot be read: back leaves the page.
  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}

export class FrameWebViews implements WebViews {
  create(container: HTMLElement | null, origin: string, events: WebViewEvents): WebView {
    if (!container) throw new Error('A web view needs a place on the page');
    return new FrameWebView(container, origin, events);
  }
}
