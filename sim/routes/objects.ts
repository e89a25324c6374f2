// Vehicles (objects): lists, one object, changes, and the reseller's bulk activation, migration and coin transfer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PlatformJson } from '../world/platform_json';
import type { JsonObject } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';

const DAY = 86400000;

/**
 * Handlers here follow one pattern: find the user, check role and company, check the input, and
 * only then touch the shared world objects, whose fields are changed in place. The kit's checks
 * send their own failure, so a handler that gets null or false from one must return at once and
 * not answer again. The fixed paths "/objects/list", "/objects/activate" and "/objects/migrate"
 * are not caught by "/objects/:id", since the router tries fixed segments first.
 */
export function registerObjectRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  // Makes a list handler with its own page size for requests that name no valid "limit".
  const list = (limitFallback: number) => async (request: FastifyRequest, reply: FastifyReply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const q = request.query as Query;
    // The "||" lets an empty "objectClientId" fall back to the user's own company, as a missing
    // one does.
    const companyId = q.objectClientId || me.companyId;
    if (!kit.companyAllowed(me, companyId, reply, 'error')) return reply;
    let all = world.vehiclesOf(companyId, RouteKit.flag(q.includeSubClients));
    // The device form's refresh after a save asks for the objects of one device.
    if (q.objectDeviceImei !== undefined) all = all.filter((v) => v.imei === q.objectDeviceImei);
    // With 23 objects, page 3 and limit 10 this slices from 20 to 30 and gives the last 3, with
    // totalPages 3. A page past the end gives an empty list, not a failure.
    return RouteKit.page(all, q, limitFallback, (v) => PlatformJson.object(world, v, true));
  };
  api.get('/objects', list(10));
  api.get('/objects/list', list(10));

  /** The platform answers these with the changed objects; refusals carry "message" and "error" alike. */
  const bulkFail = (reply: FastifyReply, status: number, text: string) =>
    reply.code(status).send({ code: status, message: text, error: text });

  api.patch('/objects/activate', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    if (!kit.isReseller(me, reply)) return reply;
    const body = (request.body ?? {}) as JsonObject;
    // IMEIs sent as JSON numbers become text here, so they can be looked up like the others.
    // Anything but an array counts as no objects and ends in the 400 below.
    const imeis = Array.isArray(body.objectIds) ? body.objectIds.map(String) : [];
    const fromClientId = String(body.fromClientId ?? '');
    const coin = world.coinTypes.find((c) => c.id === body.objectCoinId);
    if (!imeis.length || !coin || !fromClientId)
      return bulkFail(reply, 400, 'objectIds, fromClientId and objectCoinId are required');
    if (!world.canAccessCompany(me, fromClientId)) return bulkFail(reply, 403, 'Forbidden');
    const vehicles = imeis.map((imei) => world.anyDevice(imei));
    // One unknown or foreign device refuses the whole request. This runs before the coins are
    // taken, so a refusal changes neither balances nor vehicles.
    if (vehicles.some((v) => !v || !world.canAccessCompany(me, v.companyId)))
      return bulkFail(reply, 404, 'Object not found');
    const balance = world.coinBalances.get(fromClientId)!;
    // One coin is needed for each IMEI, and a coin type missing from the balance counts as 0. With
    // 5 coins and 3 IMEIs, 2 remain.
    if ((balance[coin.id] ?? 0) < imeis.length) return bulkFail(reply, 400, 'Not enough coins');
    balance[coin.id] -= imeis.length;
    // Units are fixed lengths, not calendar ones: a year is 365 days and any other unit counts as
    // 30 days for each step of coinDuration.
    const unitDays = coin.coinDurationUnit === 'year' ? 365 : 30;
    for (const v of vehicles) {
      // Time still left is kept: the new period starts at the old expiry if that is in the future,
      // otherwise now. An unreadable date parses to NaN, becomes 0 and so loses to the clock. With
      // 10 days left, a one-year coin gives an expiry 375 days from now.
      const base = Math.max(Date.parse(v!.objectExpireDate) || 0, world.clock.now());
      v!.objectExpireDate = new Date(base + coin.coinDuration * unitDays * DAY).toISOString();
      v!.objectStatus = 'active';
      v!.objectCoinId = coin.id;
      world.takeFromStock(v!);
    }
    return {
      message: 'Objects activated successfully',
      activated: imeis.length,
      objectAutoRenew: body.objectAutoRenew ?? false,
    };
  });

  api.patch('/objects/migrate', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    if (!kit.isReseller(me, reply)) return reply;
    const body = (request.body ?? {}) as JsonObject;
    const imeis = Array.isArray(body.objectIds) ? body.objectIds.map(String) : [];
    // The app names the receiving company "clientId", with the users of it who get the objects.
    const to = String(body.clientId ?? body.toClientId ?? body.objectClientId ?? '');
    if (!imeis.length || !world.company(to)) return bulkFail(reply, 400, 'objectIds and clientId are required');
    if (!world.canAccessCompany(me, to)) return bulkFail(reply, 403, 'Forbidden');
    const users = Array.isArray(body.users) ? body.users.map(String) : [];
    // An unknown user id yields undefined, which differs from the receiving company, so it is
    // refused like a user of another company. An empty or missing list passes.
    if (users.some((id) => world.users.find((u) => u.id === id)?.companyId !== to)) {
      return bulkFail(reply, 400, '"users" must be users of the receiving company');
    }
    const vehicles = imeis.map((imei) => world.anyDevice(imei));
    if (vehicles.some((v) => !v || !world.canAccessCompany(me, v.companyId)))
      return bulkFail(reply, 404, 'Object not found');
    // Runs after the checks on every device, so a request moves all of its objects or none.
    for (const v of vehicles) v!.companyId = to;
    return { message: 'Objects migrated successfully', migrated: imeis.length };
  });

  api.get('/objects/:id', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const v = world.vehicleByObjectId((request.params as { id: string }).id);
    if (!v) return kit.fail(reply, 404, 'Object not found', 'error');
    if (!kit.companyAllowed(me, v.companyId, reply, 'error')) return reply;
    return PlatformJson.object(world, v);
  });

  api.patch('/objects/:id', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const v = world.vehicleByObjectId((request.params as { id: string }).id);
    if (!v) return kit.fail(reply, 404, 'Object not found', 'error');
    // The "||" stops after the first failed check. Each check sends its own 403, so running both
    // after a failure would answer twice.
    if (!kit.companyAllowed(me, v.companyId, reply, 'error') || !kit.mayEdit(me, reply, 'error')) return reply;
    const changes = (request.body ?? {}) as JsonObject;
    // A member that is absent or of the wrong type is skipped and leaves the old value. The
    // trimmed name is used for the emptiness test alone; the name is stored as typed.
    if (typeof changes.objectName === 'string') {
      if (!changes.objectName.trim()) return kit.fail(reply, 400, '"objectName" is not allowed to be empty', 'error');
      v.objectName = changes.objectName;
    }
    if (typeof changes.objectType === 'string') v.objectType = changes.objectType;
    // Tests for presence, not for a value, because null has a meaning of its own: it passes null
    // to the assignment, while a missing member leaves the driver alone.
    if ('objectDriverId' in changes) {
      const driverId = changes.objectDriverId === null ? null : String(changes.objectDriverId);
      world.drivers.ensure([v.companyId]);
      const driver = driverId === null ? undefined : world.drivers.byId(driverId);
      if (driverId !== null && (!driver || !world.canAccessCompany(me, driver.companyId))) {
        return kit.fail(reply, 400, '"objectDriverId" is not a driver of this company', 'error');
      }
      world.drivers.assign(v.objectId, driverId);
    }
    if (typeof changes.objectIsInParkingMode === 'boolean') v.objectIsInParkingMode = changes.objectIsInParkingMode;
    if (changes.vehInfo && typeof changes.vehInfo === 'object' && !Array.isArray(changes.vehInfo)) {
      // Merges one level deep: members that are not sent survive, and a nested object that is sent
      // replaces the old one whole.
      v.vehInfo = { ...v.vehInfo, ...changes.vehInfo };
    }
    return PlatformJson.object(world, v);
  });

  api.patch('/clients//transfer', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    if (!kit.isReseller(me, reply)) return reply;
    const body = (request.body ?? {}) as JsonObject;
    const from = String(body.fromClientId ?? me.companyId);
    const to = String(body.toClientId ?? '');
    const coinId = String(body.coinTypeId ?? '');
    // The count comes as the typed text ("coinCount"); only a whole number of coins moves.
    const countText = typeof body.coinCount === 'string' ? body.coinCount.trim() : '';
    // Digits alone pass, so "12" gives 12, while "1.5", "-3" and "1e3" give 0 and fail the "count
    // > 0" test below. A JSON number is refused as well, since a value that is not text was turned
    // into an empty one.
    const count = /^\d+$/.test(countText) ? Number(countText) : 0;
    if (!world.company(to) || !world.coinTypes.some((c) => c.id === coinId) || !(count > 0)) {
      return bulkFail(reply, 400, '"toClientId", "coinTypeId" and a positive whole "coinCount" are required');
    }
    if (from === to) return bulkFail(reply, 400, 'From and To clients must differ');
    if (!world.canAccessCompany(me, from) || !world.canAccessCompany(me, to)) return bulkFail(reply, 403, 'Forbidden');
    const source = world.coinBalances.get(from)!;
    if ((source[coinId] ?? 0) < count) return bulkFail(reply, 400, 'Not enough coins');
    // Debit and credit use the same count and follow the last check, so the total over both
    // companies stays the same. With 12 and 0 coins, moving 5 leaves 7 and 5; a type the receiver
    // has never held starts from 0.
    source[coinId] -= count;
    const target = world.coinBalances.get(to)!;
    target[coinId] = (target[coinId] ?? 0) + count;
    return { message: 'Coins transferred successfully' };
  });
}
