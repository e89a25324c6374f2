// What every route shares: the signed-in user of a request, the company rules, and failure answers in the platform's shape.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../server';
import type { DemoUser } from '../world/world_types';

/** The member of a failure body that carries the text; each resource of the platform uses one of the two. */
export type FailMember = 'message' | 'error';

export type Query = Record<string, string | undefined>;

export interface PageAnswer<R> {
  results: R[];
  page: number;
  limit: number;
  totalPages: number;
  totalResults: number;
}

export class RouteKit {
  constructor(readonly ctx: SimContext) {}

  get world() {
    return this.ctx.world;
  }

  fail(reply: FastifyReply, status: number, text: string, member: FailMember = 'message'): FastifyReply {
    return reply.code(status).send({ code: status, [member]: text });
  }

  /** The user whose valid access token the request carries; answers 401 and gives null otherwise. */
  user(request: FastifyRequest, reply: FastifyReply, member: FailMember = 'message'): DemoUser | null {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    const check = match ? this.ctx.sessions.check(match[1], 'access') : null;
    const user = check?.ok ? this.world.user(check.userId) : undefined;
    if (!user || !user.userIsActive) {
      this.fail(reply, 401, 'Please authenticate', member);
      return null;
    }
    return user;
  }

  /** Answers 403 and gives false when the company is outside the user's own company tree. */
  companyAllowed(user: DemoUser, companyId: string, reply: FastifyReply, member: FailMember = 'message'): boolean {
    if (this.world.company(companyId) && this.world.canAccessCompany(user, companyId)) return true;
    this.fail(reply, 403, 'Forbidden', member);
    return false;
  }

  /** Staff may look but not change company, object or device records. */
  mayEdit(user: DemoUser, reply: FastifyReply, member: FailMember = 'message'): boolean {
    if (user.role !== 'staff') return true;
    this.fail(reply, 403, 'Forbidden', member);
    return false;
  }

  /** Only users of a reseller company provision devices and companies or spend coins. */
  isReseller(user: DemoUser, reply: FastifyReply, member: FailMember = 'message'): boolean {
    if (user.role === 'reseller' && this.world.company(user.companyId)?.compIsReseller) return true;
    this.fail(reply, 403, 'Forbidden', member);
    return false;
  }

  static flag(value: string | undefined): boolean {
    return value === 'true';
  }

  /** A date-time text of a query: ISO, or "yyyy-MM-dd HH:mm:ss[.SSS]" read as local time. */
  static time(value: string | undefined): number | null {
    if (!value) return null;
    const text = value.trim();
    const ms = Date.parse(/^\d{4}-\d{2}-\d{2} /.test(text) ? text.replace(' ', 'T') : text);
    return Number.isNaN(ms) ? null : ms;
  }

  static limit(value: string | undefined, fallback: number): number {
    const n = Number(value);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  }

  /** The page a list query asks for ("page" from 1, "limit" or the fallback), in the platform's page answer. */
  static page<T, R>(all: readonly T[], q: Query, fallbackLimit: number, map: (item: T) => R): PageAnswer<R> {
    const page = RouteKit.limit(q.page, 1);
    const limit = RouteKit.limit(q.limit, fallbackLimit);
    return {
      results: all.slice((page - 1) * limit, page * limit).map(map),
      page,
      limit,
      totalPages: Math.max(1, Math.ceil(all.length / limit)),
      totalResults: all.length,
    };
  }
}
