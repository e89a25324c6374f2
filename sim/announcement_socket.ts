// The announcement push of the simulated platform: socket.io on the API's own port (so each simulator has its own),
// admitted by a short-lived ticket from "/auth/socket-token", one room per user; "announcement" goes to everyone an
// announcement reaches when the manager writes it, and tests push or refuse at will.
import { randomBytes } from 'node:crypto';
import type { Server as HttpServer } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { SimClock } from './clock';
import type { RouteKit } from './routes/route_kit';

const TICKET_LIFETIME_MS = 60_000;

export interface AnnouncementConnection {
  userId: string | null;
  accepted: boolean;
  at: number;
}

const room = (userId: string) => `user:${userId}`;

export class AnnouncementSocketServer {
  /** Every connection attempt, admitted or not. */
  readonly connections: AnnouncementConnection[] = [];
  private readonly tickets = new Map<string, { userId: string; expiresAt: number }>();
  private io: Server | null = null;
  private refusing = false;

  constructor(private readonly clock: SimClock) {}

  /** GET "/auth/socket-token": a ticket for one connection of the signed-in user. */
  registerTicketRoute(api: FastifyInstance, kit: RouteKit): void {
    api.get('/auth/socket-token', async (request, reply) => {
      const me = kit.user(request, reply);
      if (!me) return reply;
      const token = randomBytes(16).toString('hex');
      this.tickets.set(token, { userId: me.id, expiresAt: this.clock.now() + TICKET_LIFETIME_MS });
      return { token };
    });
  }

  attach(server: HttpServer): void {
    const io = new Server(server, { path: '/socket.io', cors: { origin: true }, transports: ['websocket'] });
    io.use((socket, next) => {
      const userId = this.admit(socket);
      this.connections.push({ userId, accepted: userId !== null, at: this.clock.now() });
      if (userId === null) return next(new Error('Not authorized'));
      void socket.join(room(userId));
      next();
    });
    this.io = io;
  }

  /** A ticket is good for one connection, for its lifetime. */
  private admit(socket: Socket): string | null {
    if (this.refusing) return null;
    const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    const ticket = typeof token === 'string' ? this.tickets.get(token) : undefined;
    if (!ticket || ticket.expiresAt <= this.clock.now()) return null;
    this.tickets.delete(token as string);
    return ticket.userId;
  }

  /** Tells the users' connected apps that an announcement concerns them. */
  push(userIds: Iterable<string>, payload: Record<string, unknown> = {}): void {
    for (const id of userIds) this.io?.to(room(id)).emit('announcement', payload);
  }

  // --- test steering ---

  /** While set, every connection is refused. */
  refuse(refuse = true): void {
    this.refusing = refuse;
  }

  /** How many of the user's apps are connected now. */
  connectedCount(userId: string): number {
    return this.io?.of('/').adapter.rooms.get(room(userId))?.size ?? 0;
  }

  close(): void {
    // Not io.close(): that would close the API's own server, which the simulator closes itself.
    this.io?.disconnectSockets(true);
    this.io?.engine.close();
    this.io = null;
  }
}
