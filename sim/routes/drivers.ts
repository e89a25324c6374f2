// Drivers: a company's drivers page by page with status, search and company filters, their creation, changes and
// removal; which vehicle a driver drives is set on the vehicle (PATCH objects/<id> "objectDriverId").
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DriverBook, type DriverRecord } from '../world/driver_book';
import type { JsonObject } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';

/**
 * The const assertion keeps the exact key names as types, which lets the change route write
 * driver[key]. Each key must be a field of DriverRecord; driverName and driverMobile may not be
 * empty, and the others may be null.
 */
const TEXT_KEYS = [
  'driverName',
  'driverMobile',
  'driverPersonalId',
  'driverTrackingId',
  'driverLicenseNum',
  'licenseIssueDate',
  'licenseExpireDate',
] as const;

/**
 * Accepts an id or a populated object holding one. Empty text stands for no reference, and callers
 * use that to fall back or to skip the change.
 */
function reference(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && !Array.isArray(value)) return String((value as JsonObject).id ?? '');
  return '';
}

export function registerDriverRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;
  const book = world.drivers;
  // The vehicle is looked up for each answer from the stored objectId, so a driver without one is
  // shown with no vehicle.
  const json = (d: DriverRecord) =>
    DriverBook.json(d, world.company(d.companyId), d.objectId ? world.vehicleByObjectId(d.objectId) : undefined);

  api.get('/drivers', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const q = request.query as Query;
    const companyId = q.driverClientId || me.companyId;
    if (!kit.companyAllowed(me, companyId, reply)) return reply;
    const tree = world.companyTree(companyId);
    // Called before book.drivers is read, and with the same company tree that filters the rows
    // below; keep this order when changing the route.
    book.ensure(tree);
    const ids = new Set(tree);
    // Null means no filter, for an absent status as well as for "all". Several are separated by
    // commas, and blanks around them are ignored.
    const statuses = q.driverStatus && q.driverStatus !== 'all' ? q.driverStatus.split(',').map((s) => s.trim()) : null;
    // The platform's query key is spelt this way.
    const search = (q.globleSearch ?? '').trim().toLowerCase();
    // All three conditions must hold. The search finds a part of any of four fields without regard
    // to case, and a field that is null is treated as empty text so that it cannot throw.
    let all = book.drivers.filter(
      (d) =>
        ids.has(d.companyId) &&
        (statuses === null || statuses.includes(DriverBook.status(d))) &&
        (search === '' ||
          [d.driverName, d.driverMobile, d.driverPersonalId, d.driverTrackingId].some((v) =>
            (v ?? '').toLowerCase().includes(search),
          )),
    );
    // Only the start of sortBy is compared, so a suffix after driverStatus gives the same order:
    // status in reverse alphabetical order, then name from A to Z. Any other value sorts the
    // newest first.
    if ((q.sortBy ?? '').startsWith('driverStatus')) {
      all = [...all].sort(
        (a, b) => DriverBook.status(b).localeCompare(DriverBook.status(a)) || a.driverName.localeCompare(b.driverName),
      );
    } else all = [...all].sort((a, b) => b.driverCreatedAt.localeCompare(a.driverCreatedAt));
    return RouteKit.page(all, q, 10, json);
  });

  api.post('/drivers', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const doc = (request.body ?? {}) as JsonObject;
    const companyId = reference(doc.driverClientId) || me.companyId;
    if (!kit.companyAllowed(me, companyId, reply)) return reply;
    const name = typeof doc.driverName === 'string' ? doc.driverName.trim() : '';
    const mobile = typeof doc.driverMobile === 'string' ? doc.driverMobile.trim() : '';
    if (!name) return kit.fail(reply, 400, '"driverName" is required');
    if (!mobile) return kit.fail(reply, 400, '"driverMobile" is required');
    book.ensure(world.companyTree(companyId));
    // On creation an empty or non-string optional value is quietly stored as null, whereas the
    // change route refuses a value of the wrong type.
    const text = (key: (typeof TEXT_KEYS)[number]) =>
      typeof doc[key] === 'string' && doc[key] ? String(doc[key]) : null;
    const driver: DriverRecord = {
      id: book.newId(),
      companyId,
      driverName: name,
      driverMobile: mobile,
      driverPersonalId: text('driverPersonalId'),
      driverTrackingId: text('driverTrackingId'),
      driverLicenseNum: text('driverLicenseNum'),
      licenseIssueDate: text('licenseIssueDate'),
      licenseExpireDate: text('licenseExpireDate'),
      driverCreatedAt: new Date(world.clock.now()).toISOString(),
      objectId: null,
    };
    // A new driver enters the book with no vehicle, whatever driverStatus the request carries.
    book.drivers.push(driver);
    return reply.code(201).send(json(driver));
  });

  // As null means that the reply was already sent, callers only return it. The company check uses
  // the driver's stored company, so it covers the present owner and not a new one named in the
  // body.
  const owned = (request: FastifyRequest, reply: FastifyReply) => {
    const me = kit.user(request, reply);
    if (!me) return null;
    const driver = book.byId((request.params as { id: string }).id);
    if (!driver) {
      kit.fail(reply, 404, 'Driver not found');
      return null;
    }
    return kit.companyAllowed(me, driver.companyId, reply) ? driver : null;
  };

  api.patch('/drivers/:id', async (request, reply) => {
    const driver = owned(request, reply);
    if (!driver) return reply;
    const doc = (request.body ?? {}) as JsonObject;
    for (const key of TEXT_KEYS) {
      // Undefined leaves a field alone, while null clears it. For the name and mobile, null turns
      // into empty text in the test below and is refused.
      if (doc[key] === undefined) continue;
      if (doc[key] !== null && typeof doc[key] !== 'string') return kit.fail(reply, 400, `"${key}" must be a string`);
      if ((key === 'driverName' || key === 'driverMobile') && !String(doc[key] ?? '').trim()) {
        return kit.fail(reply, 400, `"${key}" is not allowed to be empty`);
      }
      const value = doc[key];
      // Name and mobile are stored trimmed. The other fields are kept as sent, with empty text
      // turned into null so that there is one form for no value.
      if (key === 'driverName' || key === 'driverMobile') driver[key] = String(value).trim();
      else driver[key] = typeof value === 'string' && value !== '' ? value : null;
    }
    // Marked unassigned, the driver leaves the vehicle.
    if (doc.driverStatus === 'unassigned') driver.objectId = null;
    const companyId = doc.driverClientId === undefined ? '' : reference(doc.driverClientId);
    if (companyId) {
      // The user is fetched again because owned returns only the driver. It already succeeded for
      // this request, which is what the assertion rests on. The new company needs its own access
      // check.
      const me = kit.user(request, reply)!;
      if (!kit.companyAllowed(me, companyId, reply)) return reply;
      driver.companyId = companyId;
    }
    return json(driver);
  });

  api.delete('/drivers/:id', async (request, reply) => {
    const driver = owned(request, reply);
    if (!driver) return reply;
    // Depends on byId returning the very object held in book.drivers. With a copy, indexOf would
    // give -1 and splice would remove the last driver instead.
    book.drivers.splice(book.drivers.indexOf(driver), 1);
    return reply.code(204).send();
  });
}
