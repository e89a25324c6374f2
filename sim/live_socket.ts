// The live-tracking socket.io server of the simulated platform: tickets, rooms per vehicle, frames that follow motion.
import { createServer, type Server as HttpServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { Server, type Socket } from 'socket.io';
import type { FastifyInstance } from 'fastify';
import { buildSettings } from '../src/config/build_settings';
import type { SimContext } from './server';
import { RouteKit, type Query } from './routes/route_kit';
import { MotionModel } from './world/motion_model';
import { PlatformJson } from './world/platform_json';
import type { JsonObject, Vehicle } from './world/world_types';

export interface LiveJoin {
  imei: string;
  /** The ticket the join carried; undefined when it had none. */
  token: string | undefined;
  accepted: boolean;
  socketId: string;
  at: number;
}

export interface LiveSocketOptions {
  host: string;
  /** How often every joined room gets a frame (ms). */
  frameIntervalMs?: number;
  /** The fixed value the app opens its socket with, as a header or in the handshake's auth. */
  authorization?: string;
  /** How long a ticket admits a join (ms). */
  ticketLifetimeMs?: number;
}

interface Ticket {
  imei: string;
  userId: string;
  expiresAt: number;
}

const SOCKET_PATH = '/socket.io';

export class LiveSocketServer {
  readonly joins: LiveJoin[] = [];
  /** Connections refused because their authorization value was missing or wrong. */
  refusedConnections = 0;
  port = 0;
  private readonly tickets = new Map<string, Ticket>();
  private readonly http: HttpServer;
  private readonly servers: Server[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private refusing = false;
  private readonly frameIntervalMs: number;
  private readonly authorization: string;
  private readonly ticketLifetimeMs: number;

  constructor(
    private readonly ctx: SimContext,
    private readonly options: LiveSocketOptions,
  ) {
    this.http = createServer();
    this.frameIntervalMs = options.frameIntervalMs ?? 3000;
    this.authorization = options.authorization ?? buildSettings.socketAuthorization;
    this.ticketLifetimeMs = options.ticketLifetimeMs ?? 120_000;
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.http.listen(0, this.options.host, resolve));
    const address = this.http.address();
    this.port = typeof address === 'object' && address ? address.port : 0;
    // The direct path, and the path a secure front server forwards to this port.
    for (const path of [SOCKET_PATH, `/prport/${this.port}/socket.io`]) {
      const io = new Server(this.http, { path, cors: { origin: true }, transports: ['websocket', 'polling'] });
      io.use((socket, next) => (this.authorized(socket) ? next() : this.refuse(next)));
      io.on('connection', (socket) => this.onConnection(socket));
      this.servers.push(io);
    }
    this.timer = setInterval(() => this.broadcastMotion(), this.frameIntervalMs);
  }

  /** GET "/auth/live-token": a short-lived ticket for one vehicle the signed-in user may see. */
  registerTicketRoute(api: FastifyInstance): void {
    const kit = new RouteKit(this.ctx);
    api.get('/auth/live-token', async (request, reply) => {
      const me = kit.user(request, reply);
      if (!me) return reply;
      const imei = (request.query as Query).imei ?? '';
      const v = this.ctx.world.vehicle(imei);
      if (!v) return kit.fail(reply, 404, 'Device not found');
      if (!kit.companyAllowed(me, v.companyId, reply)) return reply;
      const token = randomBytes(16).toString('hex');
      this.tickets.set(token, { imei, userId: me.id, expiresAt: this.ctx.clock.now() + this.ticketLifetimeMs });
      return { token };
    });
  }

  // --- test steering ---

  /** Sends a frame to the vehicle's room now; the members given replace those of the vehicle's live record. */
  pushFrame(imei: string, members: JsonObject = {}): void {
    const v = this.ctx.world.vehicle(imei);
    if (!v) throw new Error(`No vehicle with IMEI ${imei}`);
    this.emitFrame(v, { ...(this.frameOf(v) ?? {}), ...members });
  }

  /** Cuts the transport of every socket in the vehicle's room (every socket when no IMEI is given); clients reconnect. */
  dropTransport(imei?: string): number {
    let dropped = 0;
    for (const io of this.servers) {
      for (const socket of io.of('/').sockets.values()) {
        if (imei !== undefined && !socket.rooms.has(imei)) continue;
        socket.conn.close();
        dropped += 1;
      }
    }
    return dropped;
  }

  /** While set, every join is refused (logged, no frames). */
  refuseJoins(refuse = true): void {
    this.refusing = refuse;
  }

  /** How many live sockets are connected now, joined to a room or not. */
  openSockets(): number {
    return this.servers.reduce((n, io) => n + io.of('/').sockets.size, 0);
  }

  /** How many sockets are in the vehicle's room now. */
  roomSize(imei: string): number {
    return this.servers.reduce((n, io) => n + (io.of('/').adapter.rooms.get(imei)?.size ?? 0), 0);
  }

  async close(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    await Promise.all(this.servers.map((io) => new Promise<void>((resolve) => io.close(() => resolve()))));
    const closed = new Promise<void>((resolve) => this.http.close(() => resolve()));
    this.http.closeAllConnections();
    await closed;
  }

  // --- the protocol ---

  private authorized(socket: Socket): boolean {
    const header = socket.handshake.headers.authorization;
    const auth = (socket.handshake.auth as Record<string, unknown> | undefined)?.authorization;
    return header === this.authorization || auth === this.authorization;
  }

  private refuse(next: (error?: Error) => void): void {
    this.refusedConnections += 1;
    next(new Error('Not authorized'));
  }

  private onConnection(socket: Socket): void {
    socket.on('activeRoom', (payload: unknown) => {
      const body = (payload ?? {}) as Record<string, unknown>;
      const imei = typeof body.roomId === 'string' ? body.roomId : '';
      const token = typeof body.token === 'string' ? body.token : undefined;
      const accepted = !this.refusing && this.admits(token, imei);
      this.joins.push({ imei, token, accepted, socketId: socket.id, at: this.ctx.clock.now() });
      // A join without a valid ticket gets nothing: no room, no frames.
      if (accepted) void socket.join(imei);
    });
  }

  private admits(token: string | undefined, imei: string): boolean {
    if (token === undefined) return false;
    const ticket = this.tickets.get(token);
    if (!ticket || ticket.imei !== imei || ticket.expiresAt <= this.ctx.clock.now()) return false;
    const user = this.ctx.world.user(ticket.userId);
    const v = this.ctx.world.vehicle(imei);
    return !!user && !!v && this.ctx.world.canAccessCompany(user, v.companyId);
  }

  private broadcastMotion(): void {
    const rooms = new Set<string>();
    for (const io of this.servers) for (const room of io.of('/').adapter.rooms.keys()) rooms.add(room);
    for (const imei of rooms) {
      const v = this.ctx.world.vehicle(imei);
      const frame = v ? this.frameOf(v) : null;
      if (v && frame) this.emitFrame(v, frame);
    }
  }

  /** The vehicle's live record at this instant (not at its last 10-second report), or null when it does not report. */
  private frameOf(v: Vehicle): JsonObject | null {
    const now = this.ctx.clock.now();
    if (v.motion.neverReported || (v.motion.reportsUntil !== null && v.motion.reportsUntil < now)) return null;
    const record = PlatformJson.live(this.ctx.world, v, now);
    if (record === null) return null;
    const state = MotionModel.stateAt(v.motion, now);
    const exact: JsonObject = {
      serverTime: new Date(now).toISOString(),
      deviceTime: new Date(now - 1000).toISOString(),
      vehicleStatus: state.code,
      vehicleStatusStart: new Date(state.phaseStart).toISOString(),
      lat: Math.round(state.lat * 1e6) / 1e6,
      lng: Math.round(state.lng * 1e6) / 1e6,
      speed: state.speedKmh,
      orientation: state.orientation,
    };
    delete record.id;
    return { ...record, ...exact, ...(v.liveOverride ?? {}) };
  }

  private emitFrame(v: Vehicle, object: JsonObject): void {
    const frame = { roomId: v.imei, object: { ...object, deviceId: v.imei } };
    for (const io of this.servers) io.to(v.imei).emit('broadcastToRoom', frame);
  }
}
