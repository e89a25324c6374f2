// Support tickets: pages of the user's tickets, one ticket with its images and remarks, creation with image
// attachments, the user's remarks, and the support desk's replies that tests add.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser, Ticket } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';

export const TICKET_CATEGORIES = ['request', 'complaint', 'enquiry', 'renewal', 'other'];
/**
 * Applies to each file, not to the whole form: 10,485,760 bytes.
 */
const ATTACHMENT_LIMIT = 10 * 1024 * 1024;

/**
 * Tickets live in world.tickets, so a ticket created under one base shows under another. Reading
 * one ticket and adding a remark go through "mine", which settles the user and the ownership; the
 * list filters by creator itself. Ticket answers are shaped by "json", so a change there reaches
 * lists, single tickets, creation and remarks together.
 */
export function registerTicketRoutes(api: FastifyInstance, kit: RouteKit, base: string): void {
  const world = kit.world;
  const json = (t: Ticket, request: FastifyRequest) => {
    const creator = world.user(t.createdBy);
    // Links are built from the protocol and host of the request, so they use the address by which
    // this client reached the server.
    const origin = `${request.protocol}://${request.headers.host ?? ''}`;
    return {
      id: t.id,
      ticketNumber: t.ticketNumber,
      title: t.title,
      description: t.description,
      category: t.category,
      status: t.status,
      createdAt: t.createdAt,
      createdBy: { id: t.createdBy, username: creator?.username ?? 'unknown', name: creator?.userFullName ?? '' },
      attachmentUrls: t.attachments.map((a) => `${origin}${kit.ctx.prefix}/tickets/${t.id}/files/${a.id}`),
      remarks: t.remarks.map((r) => ({
        message: r.message,
        createdAt: r.createdAt,
        author: r.author,
        createdBy: { username: r.username },
      })),
    };
  };
  // A ticket of another user gets the same 404 as one that does not exist, so the answer does not
  // tell the two apart. On null the failure has been sent and the caller just returns the reply.
  const mine = (request: FastifyRequest, reply: FastifyReply, id: string): { me: DemoUser; ticket: Ticket } | null => {
    const me = kit.user(request, reply);
    if (!me) return null;
    const ticket = world.tickets.find((t) => t.id === id);
    if (!ticket || ticket.createdBy !== me.id) {
      kit.fail(reply, 404, 'Ticket not found');
      return null;
    }
    return { me, ticket };
  };

  api.get(`${base}`, async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const q = request.query as Query;
    const key = q.activeKey ?? 'all';
    if (!['open', 'closed', 'all'].includes(key))
      return kit.fail(reply, 400, '"activeKey" must be one of [open, closed, all]');
    // The filter makes a new array, so the sort does not reorder world.tickets. Newest come first;
    // comparing text works because ISO times of one format sort by time.
    const all = world.tickets
      .filter((t) => t.createdBy === me.id && (key === 'all' || t.status === key))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return RouteKit.page(all, q, 20, (t) => json(t, request));
  });

  api.get(`${base}/:id`, async (request, reply) => {
    const found = mine(request, reply, (request.params as { id: string }).id);
    return found ? json(found.ticket, request) : reply;
  });

  // The images of a ticket, as the platform's file store serves them: by their address alone, as an image view asks.
  api.get(`${base}/:id/files/:file`, async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    const attachment = world.tickets.find((t) => t.id === id)?.attachments.find((a) => a.id === file);
    if (!attachment) return kit.fail(reply, 404, 'File not found');
    return reply.type(attachment.contentType).send(attachment.bytes);
  });

  api.post(`${base}`, async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    // Asked before the parts are read, so a body of another type gets this 400 instead of an error
    // from the multipart plugin.
    if (!request.isMultipart()) return kit.fail(reply, 400, 'Expected a multipart form');
    // A text field sent twice keeps its last value.
    const fields: Record<string, string> = {};
    const attachments: Ticket['attachments'] = [];
    try {
      for await (const part of request.parts({ limits: { fileSize: ATTACHMENT_LIMIT } })) {
        if (part.type === 'file') {
          // The file is read even if its field is then ignored, because an unread file stream
          // would hold up the parts after it. A file above the limit throws here and becomes the
          // 413 below.
          const bytes = await part.toBuffer();
          if (part.fieldname !== 'attachments') continue;
          if (!/^image\//.test(part.mimetype)) return kit.fail(reply, 400, 'Attachments must be images');
          attachments.push({ id: world.newId(), fileName: part.filename, contentType: part.mimetype, bytes });
        } else fields[part.fieldname] = String(part.value);
      }
    } catch (error) {
      // Errors other than the size limit are passed on to Fastify's own error handling.
      if ((error as { statusCode?: number }).statusCode === 413) return kit.fail(reply, 413, 'Attachment too large');
      throw error;
    }
    const title = fields.title?.trim() ?? '';
    const description = fields.description?.trim() ?? '';
    if (!title) return kit.fail(reply, 400, '"title" is required');
    if (!description) return kit.fail(reply, 400, '"description" is required');
    // Uses "||" so that a blank category also becomes "request", not just a missing one.
    const category = fields.category?.trim() || 'request';
    if (!TICKET_CATEGORIES.includes(category))
      return kit.fail(reply, 400, `"category" must be one of [${TICKET_CATEGORIES.join(', ')}]`);
    // Built after the last check, so a refused form uses up no ticket number.
    const ticket: Ticket = {
      id: world.newId(),
      ticketNumber: world.nextTicketNumber(),
      companyId: me.companyId,
      createdBy: me.id,
      title,
      description,
      category,
      status: 'open',
      createdAt: new Date(world.clock.now()).toISOString(),
      attachments,
      remarks: [],
    };
    world.tickets.push(ticket);
    return reply.code(201).send(json(ticket, request));
  });

  api.post(`${base}/:id/remarks`, async (request, reply) => {
    const found = mine(request, reply, (request.params as { id: string }).id);
    if (!found) return reply;
    // The optional chaining lets a request without a body end in the 400 below instead of
    // throwing.
    const message = (request.body as { message?: unknown } | undefined)?.message;
    if (typeof message !== 'string' || !message.trim()) return kit.fail(reply, 400, '"message" is required');
    if (found.ticket.status === 'closed') return kit.fail(reply, 400, 'Ticket is closed');
    // The username is stored as it is now, so a later rename does not alter old remarks, whereas
    // the ticket's creator is looked up anew for each answer.
    found.ticket.remarks.push({
      message,
      createdAt: new Date(world.clock.now()).toISOString(),
      author: found.me.id,
      username: found.me.username,
    });
    return reply.code(201).send(json(found.ticket, request));
  });
}
