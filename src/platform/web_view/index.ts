// A web page of another origin shown inside the app (the video service's player), talking to the app only through
// its two named channels and the app's four calls into it.
import { Facility } from '../facility';

/** The player page's channels towards the app: "AppBridge" is only logged, "ZelvocamHost" asks for a token. */
export type BridgeChannel = 'AppBridge' | 'ZelvocamHost';

/** The app's calls into the player page. */
export type PlayerCommand =
  { type: 'setToken'; token: string } | { type: 'stopAll' } | { type: 'muteIntercom' } | { type: 'restoreIntercom' };

export interface WebViewEvents {
  pageStarted(url: string): void;
  pageFinished(url: string): void;
  progress(percent: number): void;
  resourceError(error: { code: number; type: string; description: string; url: string }): void;
  channelMessage(channel: BridgeChannel, message: string): void;
}

export interface WebView {
  load(url: string): void;
  reload(): void;
  /** Runs one of the player page's calls; a page that is gone ignores it. */
  send(command: PlayerCommand): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  dispose(): void;
}

export interface WebViews {
  /**
   * A view in `container` that shows pages of `origin` only. Messages count only when they come from that origin
   * and from the view's own page.
   */
  create(container: HTMLElement | null, origin: string, events: WebViewEvents): WebView;
}

export const webViewsFacility = new Facility<WebViews>('web_view');
export const webViews = (): WebViews => webViewsFacility.get();
