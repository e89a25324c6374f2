// Web views for tests: what was loaded and sent is recorded, and the test plays the player page.
import type { BridgeChannel, PlayerCommand, WebView, WebViewEvents, WebViews } from './index';

/**
 * No page is loaded: load and reload only record, and the test fires page events itself through
 * `events`, or through `post` for channel messages. The test sets `backStack` to give the view a
 * history.
 */
export class MemoryWebView implements WebView {
  readonly loads: string[] = [];
  readonly sent: PlayerCommand[] = [];
  reloads = 0;
  disposed = false;
  backStack = 0;

  constructor(
    readonly origin: string,
    readonly events: WebViewEvents,
  ) {}

  load(url: string): void {
    this.loads.push(url);
  }

  reload(): void {
    this.reloads++;
  }

  send(command: PlayerCommand): void {
    // A command sent after dispose is dropped without an error, as the interface asks for a page
    // that is gone.
    if (!this.disposed) this.sent.push(command);
  }

  async canGoBack(): Promise<boolean> {
    return this.backStack > 0;
  }

  async goBack(): Promise<void> {
    if (this.backStack > 0) this.backStack--;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page says something on a channel. */
  post(channel: BridgeChannel, message: string): void {
    this.events.channelMessage(channel, message);
  }
}

export class MemoryWebViews implements WebViews {
  readonly views: MemoryWebView[] = [];

  /**
   * The container is ignored, so null is accepted and tests need no page element.
   */
  create(_container: HTMLElement | null, origin: string, events: WebViewEvents): WebView {
    const view = new MemoryWebView(origin, events);
    this.views.push(view);
    return view;
  }

  get last(): MemoryWebView {
    const last = this.views.at(-1);
    // Throws rather than returning undefined, so a test whose code made no view fails with a clear
    // message.
    if (!last) throw new Error('No web view was made');
    return last;
  }
}
