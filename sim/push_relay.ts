// The simulated push service: issues installation tokens, streams the messages sent to a token as server events,
// and sends the platform's alerts to every phone a user registered (the platform stores "flavour==>token").
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './server';
import type { JsonObject, Vehicle } from './world/world_types';
import { FleetHistory } from './world/fleet_history';

export interface RelayMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

const KEEP_ALIVE_MS = 15_000;

/** The push "type" the phone picks its notification channel by. */
function pushType(alert: JsonObject): string {
  if (alert.alert === 'acc') return alert.alert_value === 'true' ? 'ignition_on' : 'ignition_off';
  if (String(alert.alert).includes('Parking')) return 'parking_voilation';
  return String(alert.alert);
}

export class PushRelay {
  private readonly tokens = new Set<string>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  /** Every message handed to the relay, newest last, with the token it went to. */
  readonly sent: { token: string; message: RelayMessage }[] = [];
  private ticker: NodeJS.Timeout | null = null;
  private lastScan = 0;

  constructor(private readonly ctx: SimContext) {}

  registerRoutes(api: FastifyInstance): void {
    api.post('/push-relay/tokens', async (request) => {
      const asked = (request.body as { token?: unknown } | null)?.token;
      const token = typeof asked === 'string' && /^relay-[0-9a-f]{32}$/.test(asked) ? asked : this.issue();
      this.tokens.add(token);
      return { token };
    });
    api.delete('/push-relay/tokens/:token', async (request) => {
      this.revoke((request.params as { token: string }).token);
      return { message: 'Token deleted' };
    });
    api.get('/push-relay/events', (request, reply) => {
      const token = String((request.query as { token?: string }).token ?? '');
      if (!this.tokens.has(token)) return reply.code(404).send({ message: 'Unknown token' });
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        'access-control-allow-origin': String(request.headers.origin ?? '*'),
      });
      raw.write(': open\n\n');
      const open = this.streams.get(token) ?? new Set<ServerResponse>();
      open.add(raw);
      this.streams.set(token, open);
      const keepAlive = setInterval(() => raw.write(': ping\n\n'), KEEP_ALIVE_MS);
      request.raw.on('close', () => {
        clearInterval(keepAlive);
        open.delete(raw);
      });
    });
  }

  issue(): string {
    return `relay-${randomBytes(16).toString('hex')}`;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
    for (const raw of this.streams.get(token) ?? []) raw.end();
    this.streams.delete(token);
  }

  /** Hands a message to the phones of one relay token; false when none listens. */
  send(token: string, message: RelayMessage): boolean {
    this.sent.push({ token, message });
    const open = this.streams.get(token);
    if (!open || open.size === 0) return false;
    const frame = `event: push\ndata: ${JSON.stringify({ messageId: randomBytes(8).toString('hex'), ...message })}\n\n`;
    for (const raw of open) raw.write(frame);
    return true;
  }

  /** The message the platform sends for one alert of a vehicle. */
  static alertMessage(vehicle: Vehicle, alert: JsonObject): RelayMessage {
    const text = String(alert.alert_text);
    return {
      data: {
        type: pushType(alert),
        imei: vehicle.imei,
        voiceText: `${vehicle.objectName}: ${text}`,
        alert: String(alert.alert),
      },
      notification: { title: vehicle.objectName, body: text },
    };
  }

  /** Sends a vehicle's alert to every registered phone of every user who sees the vehicle. */
  pushAlert(vehicle: Vehicle, alert: JsonObject): number {
    let reached = 0;
    for (const user of this.ctx.world.users) {
      if (!this.ctx.world.vehiclesOf(user.companyId, true).some((v) => v.imei === vehicle.imei)) continue;
      for (const entry of user.pushTokens) {
        if (!entry.enabled) continue;
        const token = entry.token.split('==>').pop() ?? '';
        if (this.send(token, PushRelay.alertMessage(vehicle, alert))) reached += 1;
      }
    }
    return reached;
  }

  /** Sends the vehicle's newest alert of the last day as the platform would; the number of phones it reached. */
  pushLatestAlert(imei: string): number {
    const vehicle = this.ctx.world.vehicle(imei);
    if (!vehicle) return 0;
    const now = this.ctx.world.clock.now();
    const alert = FleetHistory.alerts(vehicle, now - 86_400_000, now, now)[0];
    return alert ? this.pushAlert(vehicle, alert) : 0;
  }

  /** The demo run: every few seconds, the alerts raised since the last look go to the phones that registered. */
  startAlertFeed(everyMs: number): void {
    this.lastScan = this.ctx.world.clock.now();
    this.ticker = setInterval(() => {
      const now = this.ctx.world.clock.now();
      const since = this.lastScan;
      this.lastScan = now;
      if (!this.ctx.world.users.some((u) => u.pushTokens.length > 0)) return;
      for (const vehicle of this.ctx.world.vehicles) {
        for (const alert of FleetHistory.alerts(vehicle, since, now, now)) this.pushAlert(vehicle, alert);
      }
    }, everyMs);
  }

  close(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    for (const token of [...this.streams.keys()]) this.revoke(token);
  }
}
