/*
 * Checks the live socket client without a network: a fake factory hands it recorded sockets, and
 * each test plays the server by firing events on them. The endpoint tests cover the pure choice of
 * URL, path and port. The connection tests follow the path from connect through secure errors,
 * fallback and room joins to dispose. Joins wait for an asynchronous ticket, so those tests flush
 * real timers before looking, while the frame tests run on fake timers to step through the
 * throttle window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { buildSettings } from '../../config/build_settings';
import { LiveSocketClient, type SocketFactory } from './live_socket_client';
import { LiveSocketEndpoint, livePortOf, secureHostTable } from './live_socket_endpoint';

const IMEI = '358000000000001';

/** Stands in for a socket.io socket: records what the client emits, and fires server or connection events. */
class FakeSocket {
  /**
   * Changed by fire and disconnect, not by connect, because a real socket is not connected yet
   * when connect returns. The client's reconnect reads this flag.
   */
  connected = false;
  emitted: { event: string; payload: unknown }[] = [];
  connectCalls = 0;
  disconnected = false;
  private handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}
  /**
   * Handlers accumulate, so one registered twice would show in listenerCount and in doubled joins.
   */
  on(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  off(event: string) {
    this.handlers.delete(event);
    return this;
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  emit(event: string, payload: unknown) {
    this.emitted.push({ event, payload });
    return this;
  }
  /**
   * Counts the attempt only; the test decides its outcome by firing connect or connect_error.
   */
  connect() {
    this.connectCalls += 1;
    return this;
  }
  disconnect() {
    this.disconnected = true;
    this.connected = false;
    return this;
  }
  /**
   * The flag changes before the handlers run, so they see the new state. The loop walks the array
   * it started with, so a handler may clear the listeners midway, as the fallback does.
   */
  fire(event: string, ...args: unknown[]) {
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect') this.connected = false;
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  listenerCount(event: string) {
    return this.handlers.get(event)?.length ?? 0;
  }
}

function setUp(options: { secureOrigin?: boolean; ticket?: string | null; accepts?: boolean } = {}) {
  const sockets: FakeSocket[] = [];
  // Sockets are kept in creation order: index 0 is the first endpoint's, index 1 the fallback's.
  const factory = ((url: string, opts: Record<string, unknown>) => {
    const socket = new FakeSocket(url, opts);
    sockets.push(socket);
    return socket as unknown as Socket;
  }) as unknown as SocketFactory;
  const frames: Record<string, unknown>[] = [];
  const client = new LiveSocketClient({
    imei: IMEI,
    onFrame: (frame) => frames.push(frame),
    acceptsFrames: () => options.accepts ?? true,
    // undefined means the default ticket and null means no ticket, a difference that ?? would
    // lose.
    fetchTicket: async () => (options.ticket === undefined ? 'ticket-1' : options.ticket),
    socketFactory: factory,
    secureOrigin: options.secureOrigin,
  });
  return { client, sockets, frames };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the ticket has resolved and the join
 * has been emitted. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('endpoint', () => {
  const secureHost = buildSettings.defaultDataHost;
  it.each([
    ['a table host', secureHost, `https://live.${buildSettings.platformDomain}`],
    [
      'the same in capitals with blanks',
      `  ${secureHost.toUpperCase()} `,
      `https://live.${buildSettings.platformDomain}`,
    ],
    ['a host outside the table', '127.0.0.1', null],
  ])('%s', (_name, host, url) => {
    // The vehicle's port goes into the request path, not the URL, since the vehicles share the
    // secure server's address.
    const endpoint = LiveSocketEndpoint.secureFor(host, 4100);
    expect(endpoint?.url ?? null).toBe(url);
    if (endpoint) expect(endpoint.path).toBe('/prport/4100/socket.io');
  });

  it('a build without a secure live server, as the demo run against the simulator, connects its data host directly', () => {
    // With secureLiveUrl null the table holds just the second customer host, so both platform data
    // hosts find no secure endpoint.
    const demo = secureHostTable({ ...buildSettings, defaultDataHost: '127.0.0.1', secureLiveUrl: null });
    expect(LiveSocketEndpoint.secureFor('127.0.0.1', 4100, demo)).toBeNull();
    expect(LiveSocketEndpoint.secureFor(buildSettings.secondDataHost, 4100, demo)).toBeNull();
    expect(LiveSocketEndpoint.secureFor(buildSettings.secondCustomerHost, 4100, demo)?.url).toBe(
      `https://live.${buildSettings.secondCustomerHost}`,
    );
  });
  // The host is trimmed to choose the scheme, but enters the URL untouched, so " Data.Host " keeps
  // its blanks.
  it.each([
    ['a typed server', 'track.example.com', 'https://track.example.com:4100'],
    ['a typed address', '203.0.113.9', 'https://203.0.113.9:4100'],
    ['a host with blanks, kept as given', ' Data.Host ', 'https:// Data.Host :4100'],
    ['localhost', 'localhost', 'http://localhost:4100'],
    ['a 127 address', '127.0.0.5', 'http://127.0.0.5:4100'],
    ['the IPv6 loopback', '[::1]', 'http://[::1]:4100'],
  ])('the direct endpoint of %s is %s (the socket is wss over https), with the default path', (_name, host, url) => {
    // toEqual ignores the class, so a plain object can stand for the endpoint.
    expect(LiveSocketEndpoint.direct(host, 4100)).toEqual({ url, path: null });
  });

  // Only whole numbers count: " 4100 " is trimmed and parsed, while "41.5" fails the digit pattern
  // and 41.5 fails the integer check, so both give 3001.
  it.each([
    [{ prport: 4100 }, 4100],
    [{ prport: ' 4100 ' }, 4100],
    [{ prport: '41.5' }, 3001],
    [{ prport: 41.5 }, 3001],
    [{}, 3001],
  ])('port from %j is %d', (params, port) => {
    expect(livePortOf(params)).toBe(port);
  });
});

describe('connection', () => {
  it('opens the websocket transport with the fixed authorization in the header and the handshake', () => {
    const { client, sockets } = setUp();
    client.connect('127.0.0.1', '2099-01-01', 4100);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].url).toBe('http://127.0.0.1:4100');
    expect(sockets[0].options).toMatchObject({
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      reconnectionAttempts: 999,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 30000,
      randomizationFactor: 0.5,
      extraHeaders: { authorization: buildSettings.socketAuthorization },
      auth: { authorization: buildSettings.socketAuthorization },
    });
    // toMatchObject tolerates extra options, so the absent path, which leaves socket.io its
    // default, is checked separately.
    expect(sockets[0].options.path).toBeUndefined();
    // autoConnect is off, so the client must connect explicitly, once its handlers are in place.
    expect(sockets[0].connectCalls).toBe(1);
  });

  // The limit is two errors before a first connection: the first raises the count to 1 and
  // returns, the second reaches 2 and opens the direct endpoint. From a secure origin this
  // non-loopback host gets no fallback, so even three errors leave one socket.
  it.each([
    ['one error stays secure', 1, false, 'data', 1],
    ['two errors fall back to the direct endpoint', 2, false, 'data', 2],
    ['from a secure origin the fallback is not taken', 3, true, 'data', 1],
  ])('%s', (_name, errors, secureOrigin, _host, socketCount) => {
    const { client, sockets } = setUp({ secureOrigin });
    client.connect(buildSettings.defaultDataHost, '', 4100);
    for (let i = 0; i < errors; i += 1) sockets[0].fire('connect_error', new Error('refused'));
    expect(sockets).toHaveLength(socketCount);
    if (socketCount === 2) {
      // The secure socket must be closed, or it would go on retrying beside its replacement.
      expect(sockets[0].disconnected).toBe(true);
      expect(sockets[1].url).toBe(`https://${buildSettings.defaultDataHost}:4100`);
      // The direct endpoint is never left again.
      sockets[1].fire('connect_error', new Error('refused'));
      // The direct socket was opened with a null fallback, so it has no connect_error handler to
      // open a third.
      sockets[1].fire('connect_error', new Error('refused'));
      expect(sockets).toHaveLength(2);
    }
  });

  it('errors after the secure socket once connected do not fall back', () => {
    const { client, sockets } = setUp();
    client.connect(buildSettings.defaultDataHost, '', 4100);
    // One successful connection proves the endpoint works; later errors are left to socket.io's
    // own reconnection.
    sockets[0].fire('connect');
    sockets[0].fire('connect_error', new Error('x'));
    sockets[0].fire('connect_error', new Error('x'));
    expect(sockets).toHaveLength(1);
  });

  it.each([
    ['with a ticket', 'ticket-1', { roomId: IMEI, token: 'ticket-1' }],
    ['without one, the join goes out without "token"', null, { roomId: IMEI }],
  ])('joins the room on connect %s', async (_name, ticket, payload) => {
    const { client, sockets } = setUp({ ticket });
    client.connect('127.0.0.1', '', 4100);
    sockets[0].fire('connect');
    await flush();
    expect(sockets[0].emitted).toEqual([{ event: 'activeRoom', payload }]);
  });

  it('rejoins once per reconnection, also after a return from the background', async () => {
    const { client, sockets } = setUp();
    client.connect('127.0.0.1', '', 4100);
    const socket = sockets[0];
    socket.fire('connect');
    socket.fire('disconnect');
    client.reconnect();
    client.reconnect();
    // One call from connect plus one from each reconnect, as the socket was still down both times.
    expect(socket.connectCalls).toBe(3);
    socket.fire('connect');
    await flush();
    // A socket that stayed connected across the pause still rejoins after its next automatic reconnection.
    client.reconnect();
    socket.fire('disconnect');
    socket.fire('connect');
    await flush();
    expect(socket.listenerCount('connect')).toBe(1);
    // The three joins are the first connection, the one after the background and the automatic
    // one. A handler added by reconnect would raise both this number and the listener count.
    expect(socket.emitted.filter((e) => e.event === 'activeRoom')).toHaveLength(3);
  });

  it('a join whose ticket arrives after dispose is not sent', async () => {
    const { client, sockets } = setUp();
    client.connect('127.0.0.1', '', 4100);
    sockets[0].fire('connect');
    // The join is still awaiting its ticket here. When it resumes it finds the client disposed and
    // returns before emitting.
    client.dispose();
    await flush();
    expect(sockets[0].emitted).toEqual([]);
    expect(sockets[0].disconnected).toBe(true);
  });
});

describe('frames', () => {
  beforeEach(() => {
    // Installed before the client exists, so the throttle's timing follows the advanced clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ten frames within 60 ms of a handled one reach the pipeline as one, the last of them', () => {
    const { client, sockets, frames } = setUp();
    client.connect('127.0.0.1', '', 4100);
    // Frame 0 passes at once and opens the 60 ms window. Frames 1 to 10 arrive from 5 to 50 ms,
    // each replacing the one waiting, so 10 is delivered when the window ends.
    sockets[0].fire('broadcastToRoom', { roomId: IMEI, object: { n: 0 } });
    for (let n = 1; n <= 10; n += 1) {
      vi.advanceTimersByTime(5);
      sockets[0].fire('broadcastToRoom', { roomId: IMEI, object: { n } });
    }
    vi.advanceTimersByTime(60);
    expect(frames.map((f) => (f.object as { n: number }).n)).toEqual([0, 10]);
  });

  // Each row breaks one condition and meets the other, so neither check can hide behind its
  // partner.
  it.each([
    ['of another room', { roomId: 'other', object: {} }, true],
    ['while the cached object is unknown', { roomId: IMEI, object: {} }, false],
  ])('drops frames %s', (_name, frame, accepts) => {
    const { client, sockets, frames } = setUp({ accepts });
    client.connect('127.0.0.1', '', 4100);
    sockets[0].fire('broadcastToRoom', frame);
    // Longer than the throttle window, so a frame that was merely delayed would show up.
    vi.advanceTimersByTime(100);
    expect(frames).toEqual([]);
  });

  it('dispose drops a pending frame', () => {
    const { client, sockets, frames } = setUp();
    client.connect('127.0.0.1', '', 4100);
    sockets[0].fire('broadcastToRoom', { roomId: IMEI, object: { n: 1 } });
    // The first frame was delivered at once; this one waits in the throttler, which dispose
    // discards, so the count stays at one.
    sockets[0].fire('broadcastToRoom', { roomId: IMEI, object: { n: 2 } });
    client.dispose();
    vi.advanceTimersByTime(100);
    expect(frames).toHaveLength(1);
  });
});
