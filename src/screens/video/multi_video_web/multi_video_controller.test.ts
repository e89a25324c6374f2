import { describe, expect, it, vi } from 'vitest';
import { PlaybackRoute } from '../../../models/playback_route';
import { MemoryWebViews } from '../../../platform/web_view/memory';
import type { RoutePolyline } from '../../../repositories/tracking/history_result';
import { MultiVideoController, stopStreamCommand, type RouteData } from './multi_video_controller';

/**
 * Its imei equals the deviceId given in the rig, which the route request test relies on.
 */
const PERIOD = { imei: '86', startDate: '2026-12-27 10:00:00', endDate: '2026-12-27 10:03:00' };

/**
 * Builds a controller already attached to its view. The page load and, with a period, the route
 * request have been made by the time it returns, so tests can check both without settling.
 */
function rig(
  options: {
    object?: { objectClientId: string } | null;
    token?: string;
    port?: string | null;
    history?: typeof PERIOD | null;
  } = {},
) {
  const views = new MemoryWebViews();
  const commands: Record<string, unknown>[] = [];
  let paused: (() => void) | null = null;
  // A promise's executor runs at once, so this is assigned before anything can call it. The same
  // holds for answerRoute and failRoute below.
  let resolveLookup!: (v: { objectClientId: string } | null) => void;
  const lookup = new Promise<{ objectClientId: string } | null>((r) => (resolveLookup = r));
  const logs: string[] = [];
  const routeCalls: string[][] = [];
  let answerRoute!: (data: RouteData) => void;
  let failRoute!: (error: Error) => void;
  const route = new Promise<RouteData>((resolve, reject) => {
    answerRoute = resolve;
    failRoute = reject;
  });
  // The port is compared with undefined rather than defaulted with ??, because an explicit null
  // must reach the controller for the default port test.
  const controller = new MultiVideoController(
    {
      url: 'https://p.example/?deviceId=86&token=secret',
      deviceId: '86',
      port: options.port === undefined ? '5000' : options.port,
      history: options.history ?? null,
    },
    {
      webViews: views,
      playerOrigin: 'https://p.example',
      // An empty token passes through ?? unchanged, which the case without a handover needs.
      freshAccessToken: async () => options.token ?? 'fresh',
      objects: { getSavedSingleObjectData: () => lookup },
      sendCommand: async (body) => {
        commands.push(body);
        return 'ok';
      },
      // Holds a single listener, and unsubscribing clears it, so a pause after that does nothing.
      onPaused: (listener) => {
        paused = listener;
        return () => (paused = null);
      },
      // Each call is recorded but gets the same promise, so routeCalls shows how often the route
      // was asked for.
      getHistoryData: (from, imei, to) => {
        routeCalls.push([from, imei, to]);
        return route;
      },
      log: (line) => logs.push(line),
      showLoadError: () => undefined,
    },
  );
  controller.attach(null);
  return {
    controller,
    view: views.last,
    commands,
    logs,
    pause: () => paused?.(),
    routeCalls,
    answerRoute,
    failRoute,
    // Calling it without an argument answers with client id C1 unless the options name another
    // object. An explicit null is kept, as a default replaces only undefined.
    found: (object: { objectClientId: string } | null = options.object ?? { objectClientId: 'C1' }) =>
      resolveLookup(object),
  };
}

/**
 * Runs twenty rounds of the microtask queue. Work that waits for a timer, or for a longer chain of
 * promises, would not be finished afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('MultiVideoController', () => {
  it('loads the player page on its origin and never logs the token', () => {
    const { view, logs } = rig();
    expect(view.origin).toBe('https://p.example');
    expect(view.loads).toEqual(['https://p.example/?deviceId=86&token=secret']);
    // Feeds the full address, token included, into the page event, so a log line that copied it
    // would fail the check.
    view.events.pageStarted(view.loads[0]);
    expect(logs.join('\n')).not.toContain('secret');
  });

  it.each([
    ['a fresh token is handed over', 'fresh', [{ type: 'setToken', token: 'fresh' }]],
    ['an empty one is not', '', []],
  ])('on the page asking, %s', async (_name, token, sent) => {
    // Three messages go in but at most one answer comes out: only "token-request" on the
    // ZelvocamHost channel counts, not another text there or the same text on AppBridge.
    const { view } = rig({ token });
    view.post('ZelvocamHost', 'token-request');
    view.post('ZelvocamHost', 'something else');
    view.post('AppBridge', 'token-request');
    await settle();
    expect(view.sent).toEqual(sent);
  });

  it('leaving waits for the cached object, then stops channels 1 to 4 with its client id and the port', async () => {
    const { controller, view, commands, found } = rig();
    controller.dispose();
    // The page is told to stop at once, while the device commands need the client id and so wait
    // for the lookup.
    expect(view.sent).toEqual([{ type: 'stopAll' }]);
    await settle();
    expect(commands).toEqual([]);
    found();
    await settle();
    expect(commands).toEqual([1, 2, 3, 4].map((ch) => stopStreamCommand('86', '5000', 'C1', ch)));
    // toEqual ignores the order of keys, so the order of the command's fields is checked
    // separately.
    expect(Object.keys(commands[0])).toEqual([
      'imei',
      'cmdType',
      'cmdContent',
      'cmdName',
      'port',
      'objectClientId',
      'cmdParams',
    ]);
    expect(view.disposed).toBe(true);
  });

  it('without a cached object the stops go with an empty client id and the default port', async () => {
    const { controller, commands, found } = rig({ port: null });
    found(null);
    controller.dispose();
    await settle();
    expect(commands.map((c) => [c.objectClientId, c.port])).toEqual(new Array(4).fill(['', '6129']));
  });

  it('going to the background and then closing stops once', async () => {
    const { controller, commands, found, pause } = rig();
    found();
    pause();
    controller.dispose();
    await settle();
    // Four commands, one per channel, and not eight: the pause has already sent them when dispose
    // runs.
    expect(commands).toHaveLength(4);
  });

  it('mutes channel 1 around an intercom call and does not open a second call meanwhile', async () => {
    const { controller, view } = rig();
    let end!: () => void;
    // The call stays open until end() runs, so the second withIntercom meets one in progress. It
    // has to return without waiting for the first, or the await would hang.
    const call = vi.fn(() => new Promise<void>((r) => (end = r)));
    const first = controller.withIntercom(call);
    await controller.withIntercom(call);
    expect(call).toHaveBeenCalledTimes(1);
    expect(view.sent).toEqual([{ type: 'muteIntercom' }]);
    end();
    await first;
    expect(view.sent).toEqual([{ type: 'muteIntercom' }, { type: 'restoreIntercom' }]);
  });

  it('reloads the page and shows the spinner until it has loaded', () => {
    const { controller, view } = rig();
    view.events.pageFinished('x');
    expect(controller.loading).toBe(false);
    controller.reload();
    expect([controller.loading, view.reloads]).toEqual([true, 1]);
  });

  describe('the route of a recording', () => {
    const point = new PlaybackRoute('27-Dec-2026 10:00:00', '0.00', 40, 90, { lat: 12.9, lng: 77.6 });
    const line: RoutePolyline = {
      id: 'route',
      color: 0xff7c4dff,
      width: 4,
      points: [point.position],
      geodesic: false,
      jointType: 'mitered',
      cap: 'butt',
      patterns: [],
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
    };
    // One point serves as both corners, which is enough because the tests check only that bounds
    // are present.
    const bounds = { southwest: point.position, northeast: point.position };
    const whole: RouteData = { routePoints: [point], polylines: new Set([line]), bounds };

    it('is asked for the vehicle and the period once, only in the history form', () => {
      expect(rig({ history: PERIOD }).routeCalls).toEqual([['2026-12-27 10:00:00', '86', '2026-12-27 10:03:00']]);
      expect(rig({ history: null }).routeCalls).toEqual([]);
    });

    // Each row after the first takes one part away from a whole answer. Loading ends in every
    // case, but the map needs at least one point, the lines and the bounds together.
    it.each<[string, RouteData, boolean]>([
      ['a whole answer shows the map', whole, true],
      ['no points show none', { ...whole, routePoints: [] }, false],
      ['missing points show none', { polylines: whole.polylines, bounds }, false],
      ['missing lines show none', { routePoints: [point], bounds }, false],
      ['missing bounds show none', { routePoints: [point], polylines: whole.polylines }, false],
    ])('%s', async (_name, answer, shown) => {
      const { controller, answerRoute, logs } = rig({ history: PERIOD });
      expect(controller.routeLoading).toBe(true);
      answerRoute(answer);
      await settle();
      expect(controller.routeLoading).toBe(false);
      expect(controller.routeMap !== null).toBe(shown);
      // The count is logged even when no map is shown, with missing points counted as 0.
      expect(logs).toContain(`MultiVideo: Route data fetched - routePoints=${answer.routePoints?.length ?? 0}`);
    });

    it('a failed request leaves the map away and is logged', async () => {
      const { controller, failRoute, logs } = rig({ history: PERIOD });
      failRoute(new Error('Unable to connect to Internet'));
      await settle();
      expect([controller.routeLoading, controller.routeMap]).toEqual([false, null]);
      expect(logs).toContain('MultiVideo: Failed to fetch route data: Unable to connect to Internet');
    });

    it('closing the map hides it for the rest of the page, a reload too', async () => {
      const { controller, answerRoute } = rig({ history: PERIOD });
      answerRoute(whole);
      await settle();
      expect(controller.routeMap?.routePoints).toEqual([point]);
      controller.closeRouteMap();
      controller.reload();
      expect(controller.routeMap).toBeNull();
    });

    it('an answer after the page closed changes nothing', async () => {
      const { controller, answerRoute } = rig({ history: PERIOD });
      const seen = vi.fn();
      // Subscribed before dispose, so the test fails if either closing or the late answer notifies
      // the listener.
      controller.subscribe(seen);
      controller.dispose();
      answerRoute(whole);
      await settle();
      expect(controller.routeMap).toBeNull();
      expect(seen).not.toHaveBeenCalled();
    });
  });
});
