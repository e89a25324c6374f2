// The live video page's work: the player page in its web view, fresh tokens on the page's request, channel 1 muted
// around an intercom call, and the streams stopped once when the page goes (closed or sent to the background).
import type { PlaybackRoute } from '../../../models/playback_route';
import type { WebView, WebViewEvents, WebViews } from '../../../platform/web_view';
import type { RouteBounds, RoutePolyline } from '../../../repositories/tracking/history_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { withoutToken } from '../../../utils/live_video_url';

export interface MultiVideoArgs {
  url: string;
  deviceId: string;
  port: string | null;
  /** The history form's vehicle and period (local "yyyy-MM-dd HH:mm:ss"); null in the live form. */
  history?: { imei: string; startDate: string; endDate: string } | null;
}

/** What the route map needs of a period's history; each part may be missing from an answer. */
export interface RouteData {
  routePoints?: PlaybackRoute[];
  polylines?: Set<RoutePolyline>;
  bounds?: RouteBounds;
}

export interface RouteMapData {
  routePoints: PlaybackRoute[];
  polylines: Set<RoutePolyline>;
  bounds: RouteBounds;
}

export interface MultiVideoDeps {
  webViews: WebViews;
  playerOrigin: string;
  freshAccessToken(): Promise<string>;
  objects: { getSavedSingleObjectData(imei: string): Promise<{ objectClientId: string } | null> };
  sendCommand(body: Record<string, unknown>): Promise<unknown>;
  getHistoryData(from: string, imei: string, to: string): Promise<RouteData>;
  onPaused(listener: () => void): () => void;
  log(line: string): void;
  /** A resource error, as the catalogue words it. */
  showLoadError(code: number, description: string): void;
}

/** The stop command of one camera channel. */
export function stopStreamCommand(
  imei: string,
  port: string,
  clientId: string,
  channel: number,
): Record<string, unknown> {
  return {
    imei,
    cmdType: 'controlAudioVideo',
    cmdContent: 'custom',
    cmdName: 'Control Audio Video',
    port,
    objectClientId: clientId,
    cmdParams: { action: 'stop', target: 'audio&video', channel },
  };
}

export class MultiVideoController extends ChangeNotifier {
  loading = true;
  routeLoading = false;
  /** Cleared for good when the user closes the route map. */
  private mapWanted = true;
  private route: RouteMapData | null = null;
  private view: WebView | null = null;
  private objectClientId = '';
  private commandPort = '6129';
  private readonly lookup: Promise<void>;
  private streamsStopped = false;
  private intercomBusy = false;
  private closed = false;
  private readonly stopPaused: () => void;

  constructor(
    private readonly args: MultiVideoArgs,
    private readonly deps: MultiVideoDeps,
  ) {
    super();
    this.lookup = this.lookUpObject();
    void this.loadRoute();
    this.stopPaused = deps.onPaused(() => {
      deps.log('MultiVideo: app went to background/locked — stopping video');
      void this.stopAllStreams();
    });
  }

  private async lookUpObject(): Promise<void> {
    try {
      const object = await this.deps.objects.getSavedSingleObjectData(this.args.deviceId);
      if (object) this.objectClientId = object.objectClientId;
      if (this.args.port) this.commandPort = this.args.port;
    } catch {
      // Both stay as they were.
    }
  }

  private async loadRoute(): Promise<void> {
    const history = this.args.history;
    if (!history || this.routeLoading) return;
    this.routeLoading = true;
    this.deps.log(
      `MultiVideo: Fetching route data in background - imei=${history.imei}, from=${history.startDate}, to=${history.endDate}`,
    );
    try {
      const result = await this.deps.getHistoryData(history.startDate, history.imei, history.endDate);
      this.deps.log(`MultiVideo: Route data fetched - routePoints=${result.routePoints?.length ?? 0}`);
      if (this.closed) return;
      this.update(() => {
        const { routePoints, polylines, bounds } = result;
        // A route map needs all three, and at least one point.
        this.route = routePoints?.length && polylines && bounds ? { routePoints, polylines, bounds } : null;
        this.routeLoading = false;
      });
    } catch (error) {
      this.deps.log(
        `MultiVideo: Failed to fetch route data: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!this.closed) this.update(() => (this.routeLoading = false));
    }
  }

  /** The route for the floating map; null while there is none to show or after the user closed it. */
  get routeMap(): RouteMapData | null {
    return this.mapWanted ? this.route : null;
  }

  closeRouteMap(): void {
    this.update(() => (this.mapWanted = false));
  }

  /** Puts the web view into its place and loads the player page. */
  attach(container: HTMLElement | null): void {
    if (this.view || this.closed) return;
    const events: WebViewEvents = {
      pageStarted: (url) => {
        this.deps.log(`MultiVideo: onPageStarted - ${withoutToken(url)}`);
        this.update(() => (this.loading = true));
      },
      pageFinished: (url) => {
        this.deps.log(`MultiVideo: onPageFinished - ${withoutToken(url)}`);
        this.update(() => (this.loading = false));
      },
      progress: (percent) => {
        if (percent % 25 === 0) this.deps.log(`MultiVideo: onProgress - ${percent}%`);
      },
      resourceError: (e) => {
        this.deps.log(
          `MultiVideo: onWebResourceError - code=${e.code}, type=${e.type}, desc=${e.description}, url=${withoutToken(e.url)}`,
        );
        this.deps.showLoadError(e.code, e.description);
      },
      channelMessage: (channel, message) => {
        if (channel === 'AppBridge') this.deps.log(`MultiVideo bridge: ${message}`);
        else if (message === 'token-request') void this.answerTokenRequest();
      },
    };
    this.deps.log('MultiVideo: Using default Android params');
    this.view = this.deps.webViews.create(container, this.deps.playerOrigin, events);
    this.deps.log('MultiVideo: Loading URL with headers: {}');
    if (this.args.url !== '') this.view.load(this.args.url);
    this.deps.log('MultiVideo: WebViewController initialized');
  }

  private async answerTokenRequest(): Promise<void> {
    try {
      const token = await this.deps.freshAccessToken();
      if (token !== '' && !this.closed) this.view?.send({ type: 'setToken', token });
    } catch (error) {
      this.deps.log(`MultiVideo: token request failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  reload(): void {
    this.deps.log('MultiVideo: Reload triggered');
    this.update(() => (this.loading = true));
    this.view?.reload();
  }

  /** Mutes the player's channel 1 for the call and gives each its mute back after. */
  async withIntercom(openCall: () => Promise<unknown>): Promise<void> {
    if (this.intercomBusy) return;
    this.intercomBusy = true;
    try {
      this.view?.send({ type: 'muteIntercom' });
      if (this.closed) return;
      await openCall();
      if (!this.closed) this.view?.send({ type: 'restoreIntercom' });
    } finally {
      this.intercomBusy = false;
    }
  }

  /**
   * Once in the page's life: the player stops, and the device gets a stop for channels 1 to 4 once the cached
   * object is known (an empty client id when there is none), so a camera never keeps streaming for nobody.
   */
  async stopAllStreams(): Promise<void> {
    if (this.streamsStopped) return;
    this.streamsStopped = true;
    this.view?.send({ type: 'stopAll' });
    await this.lookup;
    for (const channel of [1, 2, 3, 4]) {
      this.deps
        .sendCommand(stopStreamCommand(this.args.deviceId, this.commandPort, this.objectClientId, channel))
        .catch(() => undefined);
    }
  }

  dispose(): void {
    if (this.closed) return;
    this.deps.log('MultiVideo: dispose called');
    this.stopPaused();
    void this.stopAllStreams().finally(() => this.view?.dispose());
    this.closed = true;
    this.stopListening();
  }

  private update(change: () => void): void {
    change();
    this.changed();
  }
}
