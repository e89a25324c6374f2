/*
 * Drives the simulator's live-tracking socket with real socket.io clients and checks who gets
 * frames, who is refused and how a cut connection recovers. The tests share one simulator, one
 * signed-in session and one vehicle, with a probe socket that beforeAll puts in that vehicle's
 * room. The server sends no answer to a join, so the tests read its outcome from the simulator's
 * join log and room size, and use the probe's copy of a pushed frame to tell when others should
 * have theirs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { buildSettings } from '../src/config/build_settings';
import { startSimulator, type Simulator } from './server';
import { SimClient } from './sim_client';

describe('live socket', () => {
  let sim: Simulator;
  let client: SimClient;
  let token: string;
  let imei: string;
  // Holds each socket connect() makes, so afterAll also closes those of a test that failed before
  // its own disconnect.
  const open: Socket[] = [];
  let probe: Socket;

  beforeAll(async () => {
    // Frames come only when a test pushes them.
    sim = await startSimulator({ liveFrameIntervalMs: 3_600_000 });
    client = new SimClient(sim);
    const session = await client.signIn('demo', 'demo123');
    token = session.tokens.access.token;
    // A vehicle that never reported has no live record, so a pushed frame would lack serverTime
    // and vehicleStatusStart.
    const mine = sim.world.vehiclesOf(String(session.client.id), true).find((v) => !v.motion.neverReported);
    imei = mine!.imei;
    probe = connect();
    await next(probe, 'connect');
    probe.emit('activeRoom', { roomId: imei, token: (await ticket()).token });
    // Polls the room because the join is not acknowledged; joinAndPush would wait forever on a
    // probe outside it.
    while (sim.live.roomSize(imei) < 1) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  afterAll(async () => {
    for (const s of open) s.disconnect();
    await sim.close();
  });

  // The default is read at call time, after beforeAll has set imei.
  const ticket = async (forImei = imei) =>
    (await client.send('GET', `/auth/live-token?imei=${forImei}`, { token })).json as { token?: string };

  function connect(auth: Record<string, unknown> = { authorization: buildSettings.socketAuthorization }): Socket {
    const socket = io(`http://127.0.0.1:${sim.world.socketPort}`, { transports: ['websocket'], auth, forceNew: true });
    open.push(socket);
    return socket;
  }

  // Listen before causing the event: one that fired earlier is missed and the promise stays
  // pending.
  const next = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve));

  /** Joins, then pushes one frame and a marker frame; gives what reached the socket before the marker's round trip. */
  async function joinAndPush(join: Record<string, unknown>): Promise<unknown[]> {
    const socket = connect();
    await next(socket, 'connect');
    const received: unknown[] = [];
    socket.on('broadcastToRoom', (frame: unknown) => received.push(frame));
    const before = sim.live.joins.length;
    socket.emit('activeRoom', join);
    // Refused joins are logged too, so one more entry means the server has decided and the push
    // cannot run ahead of it.
    await expect.poll(() => sim.live.joins.length).toBe(before + 1);
    const probed = next(probe, 'broadcastToRoom');
    sim.live.pushFrame(imei, { speed: 77 });
    // The probe, admitted to the room, sees the frame: by then a member socket would have it too.
    await probed;
    // The two sockets are separate connections, so the tested one gets 20 ms more for its copy.
    await new Promise((resolve) => setTimeout(resolve, 20));
    socket.disconnect();
    return received;
  }

  it('vehicles name the socket port as "prport"', async () => {
    const answer = await client.send('GET', `/tracking/fetchData/${imei}`, { token });
    expect((answer.json as { data: { prport: number } }).data.prport).toBe(sim.world.socketPort);
    expect(sim.world.socketPort).not.toBe(sim.port);
  });

  it("a join with a ticket gets the room's frames, each with the members the app needs", async () => {
    const { token: t } = await ticket();
    const frames = (await joinAndPush({ roomId: imei, token: t })) as {
      roomId: string;
      object: Record<string, unknown>;
    }[];
    // Exactly one, as the hourly timer adds no motion frame of its own.
    expect(frames).toHaveLength(1);
    expect(frames[0].roomId).toBe(imei);
    expect(frames[0].object).toMatchObject({ deviceId: imei, speed: 77 });
    expect(Date.parse(String(frames[0].object.serverTime))).not.toBeNaN();
    expect(Date.parse(String(frames[0].object.vehicleStatusStart))).not.toBeNaN();
  });

  // The joins are functions because this table is built before beforeAll sets imei and sim.
  it.each([
    ['without a ticket', () => Promise.resolve({ roomId: imei })],
    ['with a made-up ticket', () => Promise.resolve({ roomId: imei, token: 'guess' })],
    [
      'with a ticket of another vehicle',
      async () => ({
        roomId: imei,
        token: (await ticket(sim.world.vehicles.find((v) => v.imei !== imei)!.imei)).token,
      }),
    ],
  ])('a join %s is refused: no frames', async (_name, join) => {
    expect(await joinAndPush(await join())).toEqual([]);
    expect(sim.live.joins.at(-1)?.accepted).toBe(false);
  });

  it('refusing joins on demand sends nothing even with a ticket', async () => {
    const { token: t } = await ticket();
    sim.live.refuseJoins(true);
    try {
      expect(await joinAndPush({ roomId: imei, token: t })).toEqual([]);
    } finally {
      // The flag belongs to the shared simulator and would refuse the joins of later tests.
      sim.live.refuseJoins(false);
    }
  });

  it('a handshake without the authorization value is refused', async () => {
    const socket = connect({});
    const error = await next<Error>(socket, 'connect_error');
    expect(error.message).toBe('Not authorized');
    socket.disconnect();
  });

  it('a dropped transport makes the client reconnect by itself', async () => {
    const socket = connect();
    await next(socket, 'connect');
    const { token: t } = await ticket();
    socket.emit('activeRoom', { roomId: imei, token: t });
    await expect.poll(() => sim.live.roomSize(imei)).toBe(2);
    const dropped = next(socket, 'disconnect');
    // Two sockets are cut, this one and the probe. The probe reconnects but does not join again,
    // so tests using joinAndPush must run before this one.
    expect(sim.live.dropTransport(imei)).toBe(2);
    await dropped;
    await next(socket, 'connect');
    expect(socket.connected).toBe(true);
    socket.disconnect();
  });

  it('the ticket needs a signed-in user', async () => {
    expect((await client.send('GET', `/auth/live-token?imei=${imei}`)).status).toBe(401);
  });
});
