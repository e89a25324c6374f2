// The announcement socket against a real socket.io server: whatever keeps a connection from coming up, the next
// attempt comes 15 s later, not sooner.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connectTo } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementSocket } from './announcement_socket';

vi.mock('./custom_logger', () => ({ CustomLogger: vi.fn() }));

// Kept before the clock is faked: the attempts themselves go over the real network.
const realTimeout = globalThis.setTimeout;
const realWait = (ms: number) => new Promise((done) => realTimeout(done, ms));

async function until(check: () => boolean, ms = 3000): Promise<void> {
  for (let waited = 0; !check(); waited += 20) {
    if (waited > ms) throw new Error('waited in vain');
    await realWait(20);
  }
}

async function listening(server: HttpServer): Promise<number> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

/** A port where nobody listens any more. */
async function closedPort(): Promise<{ port: number; close: () => void }> {
  const server = createServer();
  const port = await listening(server);
  await new Promise((done) => server.close(done));
  return { port, close: () => undefined };
}

/** A socket.io server that refuses every connection, as it does a stale ticket. */
async function refusingServer(): Promise<{ port: number; close: () => void }> {
  const http = createServer();
  const server = new Server(http, { transports: ['websocket'] });
  server.use((_socket, next) => next(new Error('Not authorized')));
  const port = await listening(http);
  return { port, close: () => void server.close() };
}

let cleanUp: (() => void)[] = [];
afterEach(() => {
  for (const step of cleanUp) step();
  cleanUp = [];
  vi.useRealTimers();
});

describe('the announcement socket retrying', () => {
  it.each([
    ['nobody listens at the address', closedPort],
    ['the server refuses the connection', refusingServer],
  ])('%s: the next attempt comes 15 s later', async (_name, start) => {
    const target = await start();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let failures = 0;
    const socket = new AnnouncementSocket({
      serverKey: async () => `127.0.0.1:${target.port}`,
      flavor: () => 'kestrion',
      fetchTicket: async () => 'ticket',
      socketFactory: (url, options) => connectTo(url, options).on('connect_error', () => (failures += 1)),
    });
    cleanUp.push(() => socket.disconnect(), target.close);
    await socket.connect(() => undefined);
    await until(() => failures === 1);

    await vi.advanceTimersByTimeAsync(14_900);
    await realWait(300);
    expect(failures).toBe(1);

    await vi.advanceTimersByTimeAsync(100);
    await until(() => failures === 2);
    await realWait(300);
    expect(failures).toBe(2);
  });
});
