// Support tickets: a few per user, the first of each still open, every one with the support desk's first remark.
import type { DemoUser, Ticket } from '../world_types';
import { DAY, iso, type SeedContext } from './seed_context';

/**
 * Writes tickets for the given users in order, taking titles in rotation from this list and dates
 * and ids from the shared random stream. Staff get one ticket, other roles three.
 */
const TICKET_TITLES: readonly (readonly [string, string])[] = [
  ['GPS not updating on one truck', 'complaint'],
  ['Invoice for last quarter', 'enquiry'],
  ['Add a new geofence for the depot', 'request'],
  ['Fuel readings jump at night', 'complaint'],
  ['Renew the subscriptions of the vans', 'renewal'],
];

/** The support desk, as the author of its remarks. */
export const SUPPORT_DESK = { id: '5eed5eed5eed5eed5eed0001', username: 'support.desk' };

export function seedTickets(ctx: SeedContext, users: readonly DemoUser[]): Ticket[] {
  const r = ctx.random;
  const tickets: Ticket[] = [];
  // Raised before use and shared by all users, so numbers run on without gaps from TKT-1001.
  let number = 1000;
  for (const u of users) {
    const count = u.role === 'staff' ? 1 : 3;
    for (let k = 0; k < count; k += 1) {
      // The name's length sets the starting title: "demo" has 4 letters, so its tickets take
      // entries 4, 0 and 1.
      const [title, category] = TICKET_TITLES[(k + u.username.length) % TICKET_TITLES.length];
      // At least a day back, so the remark dated one hour later still falls before the world's
      // creation time.
      const at = ctx.createdAt - r.int(1, 40) * DAY;
      tickets.push({
        id: r.hex(24),
        ticketNumber: `TKT-${(number += 1)}`,
        companyId: u.companyId,
        createdBy: u.id,
        title,
        description: `${title}. Reported by ${u.userFullName}.`,
        category,
        status: k === 0 ? 'open' : r.pick(['open', 'closed'] as const),
        createdAt: iso(at),
        attachments: [],
        remarks: [
          {
            message: 'We are looking into it.',
            createdAt: iso(at + 3600000),
            author: SUPPORT_DESK.id,
            username: SUPPORT_DESK.username,
          },
        ],
      });
    }
  }
  return tickets;
}
