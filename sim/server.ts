// The simulated tracking platform: REST under the API prefix, the built app, and the hooks tests use to steer it.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { SimClock } from './clock';
import { FaultPlan } from './faults';
import { createWorld } from './world/create_world';
import type { World } from './world/world';
import { WORLD_SIZES, type WorldSizeName } from './world/world_size';
import { SessionStore, type SessionLifetimes } from './session_store';
import { registerRoutes } from './routes/index';
import { registerFileRoutes } from './routes/documents';
import { HeldLiveLists } from './routes/held_live_lists';
import { RouteKit } from './routes/route_kit';
import { LiveSocketServer } from './live_socket';
import { PushRelay } from './push_relay';
import { AnnouncementSocketServer } from './announcement_socket';
import { VideoService } from './routes/video_socket';

export const API_PREFIX = 'v2.12';

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/"; nothing is served there when absent. */
  appDir?: string;
  seed?: number;
  clock?: SimClock;
  /** The world to build: the demo fleet by default, or the large reseller. */
  world?: WorldSizeName;
  /** Number of vehicles, in place of the world's own. */
  fleetSize?: number;
  /** Vehicles the company at the top of the tree holds itself, in place of the world's own share. */
  topCompanyVehicles?: number;
  /** Token lifetimes; tests shorten the access token's to see it expire. */
  tokenLifetimes?: Partial<SessionLifetimes>;
  /** Whether a renewal rotates the refresh token (the default) or keeps it. */
  rotateRefreshTokens?: boolean;
  /** How often the live socket sends each followed vehicle a frame (ms). */
  liveFrameIntervalMs?: number;
  /** How often new alerts are pushed to the registered phones (ms); none are pushed by themselves when absent. */
  pushAlertsEveryMs?: number;
  /**
   * Whether live lists are built as the devices report, for the companies asked for lately, rather than on request
   * (`HeldLiveLists`). For the demo run and the benchmarks; tests that steer the world in place leave it off.
   */
  holdLiveLists?: boolean;
}

export interface SimContext {
  world: World;
  clock: SimClock;
  faults: FaultPlan;
  sessions: SessionStore;
  prefix: string;
  /** The announcement push, served on the API's port. */
  announcementSocket: AnnouncementSocketServer;
  /** The live lists held ready, when the simulator holds them. */
  liveLists: HeldLiveLists | null;
}

export interface Simulator extends SimContext {
  app: FastifyInstance;
  url: string;
  port: number;
  /** "127.0.0.1:PORT", the server key a user types on the sign-in form. */
  hostKey: string;
  /** The live-tracking socket server and its steering. */
  live: LiveSocketServer;
  /** The push service the phones register with, and its steering. */
  push: PushRelay;
  /** The video service: its socket, recording jobs and player pages, and their steering. */
  video: VideoService;
  close(): Promise<void>;
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const clock = options.clock ?? new SimClock();
  const faults = new FaultPlan();
  const size = WORLD_SIZES[options.world ?? 'demo'];
  const world = createWorld({
    seed: options.seed ?? 1,
    clock,
    ...size,
    fleetSize: options.fleetSize ?? size.fleetSize,
    topCompanyVehicles: options.topCompanyVehicles ?? size.topCompanyVehicles,
  });
  const sessions = new SessionStore(clock, options.tokenLifetimes, {
    rotateRefreshTokens: options.rotateRefreshTokens ?? true,
  });
  const announcementSocket = new AnnouncementSocketServer(clock);
  const liveLists = options.holdLiveLists ? new HeldLiveLists(clock) : null;
  const ctx: SimContext = { world, clock, faults, sessions, prefix: `/${API_PREFIX}`, announcementSocket, liveLists };

  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, { origin: true, credentials: true, exposedHeaders: ['content-disposition', 'date'] });
  await app.register(formbody);
  // Uploads larger than the document limit are refused by the route with 413; the hard cap stops runaway bodies.
  await app.register(multipart, { limits: { fileSize: 64 * 1024 * 1024, files: 10 } });

  if (liveLists) {
    // A write may change what a live list holds: before its handler runs, and once it has.
    const writes = (request: FastifyRequest) => !['GET', 'HEAD', 'OPTIONS'].includes(request.method);
    app.addHook('onRequest', async (request) => {
      if (writes(request)) liveLists.changed();
    });
    app.addHook('onResponse', async (request) => {
      if (writes(request)) liveLists.changed();
    });
  }

  // The platform's own clock, which tests move: the client measures its clock's offset from this header.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('date', new Date(clock.now()).toUTCString());
  });

  const video = new VideoService(ctx);
  // The player pages live on the server's second host name: an origin apart from the app's.
  app.addHook('onRequest', async (request, reply) => {
    const file = video.playerFile(request.headers.host, request.url);
    if (!file) return;
    return reply
      .code(file.status)
      .type(file.type)
      .header(
        'content-security-policy',
        "default-src 'self'; media-src 'self' blob:; frame-ancestors http://127.0.0.1:* http://localhost:* http://[::1]:*",
      )
      .send(file.body);
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const fault = faults.take(path, request.method);
    if (!fault) return;
    switch (fault.kind) {
      case 'slow':
        await new Promise((r) => setTimeout(r, fault.delayMs ?? 5000));
        return;
      case 'drop':
        request.raw.socket.destroy();
        return reply;
      case 'hang':
        await faults.hang((done) => reply.raw.once('close', done));
        return reply;
      case 'html500':
        return reply.code(500).type('text/html').send(HTML_ERROR_PAGE);
      case 'unavailable503':
        return reply.code(503).type('text/html').send('<html><body>Service Unavailable</body></html>');
      case 'status':
        return reply.code(fault.status ?? 500).send(fault.body ?? {});
    }
  });

  await app.register(async (api) => registerRoutes(api, ctx), { prefix: ctx.prefix });
  const live = new LiveSocketServer(ctx, {
    host: options.host ?? '127.0.0.1',
    frameIntervalMs: options.liveFrameIntervalMs,
  });
  await app.register(async (api) => live.registerTicketRoute(api), { prefix: ctx.prefix });
  await app.register(async (api) => announcementSocket.registerTicketRoute(api, new RouteKit(ctx)), {
    prefix: ctx.prefix,
  });
  announcementSocket.attach(app.server);
  const push = new PushRelay(ctx);
  await app.register(async (api) => push.registerRoutes(api), { prefix: ctx.prefix });
  if (options.pushAlertsEveryMs) push.startAlertFeed(options.pushAlertsEveryMs);
  registerFileRoutes(app, new RouteKit(ctx));
  video.registerRoutes(app);

  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir && existsSync(appDir)) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/' });
    // The app navigates on its own; any unknown page path gets the app's shell.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith(ctx.prefix)) return reply.sendFile('index.html');
      return reply.code(404).send({ message: 'Not found' });
    });
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  video.attach(app, host, port);
  await live.start();
  world.setPorts({ host, apiPort: port, socketPort: live.port });
  return {
    ...ctx,
    app,
    port,
    url: `http://${host}:${port}`,
    hostKey: `${host}:${port}`,
    live,
    push,
    video,
    close: async () => {
      liveLists?.close();
      push.close();
      announcementSocket.close();
      video.close();
      // A browser may still hold keep-alive or polling connections open; closing must not wait for it to leave.
      app.server.closeAllConnections();
      await live.close();
      await app.close();
    },
  };
}
