/*
 * Checks which address a flavour and server key lead to, and how the announcement socket connects,
 * retries and shuts down, without a network or a real clock. The rig hands the socket a fake
 * client, hand-run timers and a short queue of tickets, and returns the recorded clients and
 * timers. Tests then fire client events or run a timer themselves and look at what was connected,
 * closed or cancelled.
 */
import type { Socket } from 'socket.io-client';
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/build_settings';
import {
  AnnouncementSocket,
  ANNOUNCEMENT_RETRY_MS,
  socketUrl,
  type AnnouncementSocketFactory,
} from './announcement_socket';

// Each refusal is logged through this module, so the mock keeps the tests quiet.
vi.mock('./custom_logger', () => ({ CustomLogger: vi.fn() }));

const domain = buildSettings.platformDomain;

describe('socketUrl', () => {
  // The rows pin the order of precedence: a valid typed host beats the flavour's dedicated host,
  // which beats the other keys. Loopback hosts get http and other typed hosts https. The last key
  // contains a dot but is not a valid host, so it falls back to the default address.
  it.each([
    ['kestrion', null, buildSettings.announcementDefaultHost],
    ['kestrion', 'default', buildSettings.announcementDefaultHost],
    ['kestrion', buildSettings.firstCustomerKey, buildSettings.announcementDefaultHost],
    ['kestrion', '4', `https://n4.${domain}`],
    ['kestrion', 'acme', `https://nacme.${domain}`],
    ['kestrion', 'new', buildSettings.announcementSecureHosts.new],
    ['zelvora', '4', buildSettings.announcementFlavorHosts.zelvora],
    ['zelvora', null, buildSettings.announcementFlavorHosts.zelvora],
    ['kestrion', '127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['zelvora', 'localhost:9000', 'http://localhost:9000'],
    ['kestrion', 'track.fleet.example', 'https://track.fleet.example'],
    ['kestrion', 'track.fleet.example:8443', 'https://track.fleet.example:8443'],
    ['kestrion', '[::1]:8787', 'http://[::1]:8787'],
    ['kestrion', 'evil.example/@x', buildSettings.announcementDefaultHost],
  ])('flavour %s with key %j gives %s', (flavor, key, url) => {
    expect(socketUrl(flavor, key)).toBe(url);
  });
});

/** A socket.io client that records what is done to it and lets the test fire its events. */
class FakeSocket {
  /**
   * Keeps one handler per event, a later one replacing the earlier; the socket registers each
   * event once per client.
   */
  handlers = new Map<string, (arg?: unknown) => void>();
  connects = 0;
  closed = false;
  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}
  on(event: string, handler: (arg?: unknown) => void) {
    this.handlers.set(event, handler);
    return this;
  }
  connect() {
    this.connects += 1;
    return this;
  }
  disconnect() {
    this.closed = true;
    return this;
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  fire(event: string, arg?: unknown) {
    // After removeAllListeners this does nothing, as the map is empty.
    this.handlers.get(event)?.(arg);
  }
}

function rig(serverKey: () => Promise<string | null> = async () => '127.0.0.1:9') {
  const sockets: FakeSocket[] = [];
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const factory: AnnouncementSocketFactory = (url, options) => {
    const socket = new FakeSocket(url, options as Record<string, unknown>);
    sockets.push(socket);
    // The fake stands in for the library's client; only the calls used here exist.
    return socket as unknown as Socket;
  };
  // The first attempt gets a ticket; later ones get null, from the queue and then from the
  // fallback once it is empty.
  const tickets = ['t1', null];
  const socket = new AnnouncementSocket({
    serverKey,
    flavor: () => 'kestrion',
    fetchTicket: async () => tickets.shift() ?? null,
    socketFactory: factory,
    setTimer: (run, ms) => {
      // Marks itself as cancelled before running, so a timer that has fired no longer counts as
      // pending. The flag does not stop run from being called, which lets tests fire a cancelled
      // timer on purpose.
      const timer = { run: () => ((timer.cancelled = true), run()), ms, cancelled: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      (timer as { cancelled: boolean }).cancelled = true;
    },
  });
  const pending = () => timers.filter((t) => !t.cancelled);
  return { socket, sockets, timers, pending };
}

describe('AnnouncementSocket', () => {
  it('connects over websocket only, by hand, with a fresh ticket before every attempt', async () => {
    const { socket, sockets } = rig();
    await socket.connect(() => {});
    const [client] = sockets;
    expect(client.url).toBe('http://127.0.0.1:9');
    expect(client.options).toMatchObject({ transports: ['websocket'], autoConnect: false });
    expect(client.connects).toBe(1);
    // The client library would call this before each attempt; the fake does not, so the test calls
    // it twice by hand.
    const auth = client.options.auth as (answer: (data: object) => void) => void;
    const answers: object[] = [];
    // The answer arrives only after the ticket promise settles, so the test waits for it.
    await new Promise<void>((done) => auth((data) => (answers.push(data), done())));
    await new Promise<void>((done) => auth((data) => (answers.push(data), done())));
    expect(answers).toEqual([{ token: 't1' }, {}]);
  });

  it('calls back once for each push, whatever it carries', async () => {
    const { socket, sockets } = rig();
    const heard = vi.fn();
    await socket.connect(heard);
    sockets[0].fire('announcement', { id: 'x' });
    sockets[0].fire('announcement');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('two connects in a row make one client', async () => {
    const { socket, sockets } = rig();
    // The second connect starts by disconnecting, which raises the generation; the first finds it
    // changed after its awaits and returns without making a client.
    await Promise.all([socket.connect(() => {}), socket.connect(() => {})]);
    expect(sockets).toHaveLength(1);
  });

  it('a disconnect while the credentials are read leaves no client and no timer', async () => {
    let release: (key: string) => void = () => {};
    // The key is requested before connect first yields, so release already holds the real resolver
    // when it is called below.
    const { socket, sockets, pending } = rig(() => new Promise((resolve) => (release = resolve)));
    const connecting = socket.connect(() => {});
    // No client exists yet, but one being set up already counts as not idle.
    expect(socket.isIdle).toBe(false);
    socket.disconnect();
    release('127.0.0.1:9');
    await connecting;
    expect([sockets.length, pending().length, socket.isIdle]).toEqual([0, 0, true]);
  });

  it('retries 15 s after a refusal, timed from the last one, and not once disconnected', async () => {
    const { socket, sockets, pending } = rig();
    await socket.connect(() => {});
    const [client] = sockets;
    client.fire('connect_error', new Error('Not authorized'));
    client.fire('connect_error', new Error('Not authorized'));
    // The second refusal cancelled the first timer and set its own, so one is left.
    expect(pending().map((t) => t.ms)).toEqual([ANNOUNCEMENT_RETRY_MS]);
    pending()[0].run();
    expect(client.connects).toBe(2);

    client.fire('connect_error', new Error('Not authorized'));
    const retry = pending()[0];
    socket.disconnect();
    expect(pending()).toHaveLength(0);
    // Runs the cancelled timer anyway, to show that the callback itself checks for the current
    // client: the count stays at 2.
    retry.run();
    expect([client.connects, client.closed]).toEqual([2, true]);
  });

  it('a retry does not revive a client that was replaced', async () => {
    const { socket, sockets, timers } = rig();
    await socket.connect(() => {});
    sockets[0].fire('connect_error', new Error('refused'));
    const retry = timers[0];
    await socket.connect(() => {});
    // By now the second client is current, so the first one's retry connects neither; each keeps
    // its single connect.
    retry.run();
    expect([sockets[0].connects, sockets[1].connects]).toEqual([1, 1]);
  });

  it('without the edition it fails after the credentials are read and stays idle', async () => {
    const socket = new AnnouncementSocket({
      serverKey: async () => null,
      // Read only once the key has arrived and the connecting flag is down, so the throw rejects
      // connect yet leaves the socket idle. It also comes before the factory, whose own error must
      // not appear.
      flavor: () => {
        throw new Error('AppConfigRepository not initialized');
      },
      fetchTicket: async () => null,
      socketFactory: () => {
        throw new Error('never made');
      },
    });
    await expect(socket.connect(() => {})).rejects.toThrow('AppConfigRepository not initialized');
    expect(socket.isIdle).toBe(true);
  });
});
