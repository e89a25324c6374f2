// Companies: the list a user may work with, one company, changes, creation, coin balances and the support contact.
import type { FastifyInstance } from 'fastify';
import { PlatformJson } from '../world/platform_json';
import type { Company, JsonObject } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';

/**
 * Company fields a client may not set freely: a change naming one is refused, while creation reads
 * some of them separately and keeps them all out of `extra`.
 */
const READ_ONLY = new Set(['id', 'compIsReseller', 'compParentId', 'compPrimaryUser']);

export function registerClientRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  api.get('/clients/list', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const limit = RouteKit.limit((request.query as Query).limit, 10);
    // The total counts the whole tree, while the results stop at the limit: with 25 companies and
    // a limit of 10, ten are returned and totalResults is 25.
    const ids = world.companyTree(me.companyId);
    const results = ids.slice(0, limit).map((id) => PlatformJson.company(world.company(id)!));
    return { results, page: 1, limit, totalPages: 1, totalResults: ids.length };
  });

  api.get('/clients/coins', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const id = (request.query as Query).clientId?.trim() ?? '';
    if (!id) return kit.fail(reply, 400, '"clientId" is required');
    if (!kit.companyAllowed(me, id, reply)) return reply;
    // A company without a balance entry answers with an empty object, not an error.
    const balance = world.coinBalances.get(id) ?? {};
    const out: JsonObject = {};
    // Wraps each amount for the answer: a stored { c1: 5 } goes out as { c1: { available: 5 } }.
    for (const [coinId, available] of Object.entries(balance)) out[coinId] = { available };
    return out;
  });

  api.get('/clients/support', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const id = (request.query as Query).id ?? '';
    if (!kit.companyAllowed(me, id, reply)) return reply;
    // A company's support comes from the reseller above it; the top reseller answers for itself.
    const company = world.company(id)!;
    // Goes up one level only, so a company two levels below the top gets its direct parent's
    // contact and not that of the top reseller.
    const provider = company.parentId ? world.company(company.parentId)! : company;
    return {
      compSupportEmail: provider.extra.compSupportEmail ?? '',
      compSupportNumber: provider.extra.compSupportNumber ?? '',
      compName: provider.compName,
    };
  });

  api.get('/clients/:id', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const id = (request.params as { id: string }).id;
    // Existence is tested before permission, so an unknown id gets 404 and the lookup at the end
    // cannot come back empty.
    if (!world.company(id)) return kit.fail(reply, 404, 'Client not found', 'error');
    if (!kit.companyAllowed(me, id, reply, 'error')) return reply;
    return PlatformJson.company(world.company(id)!);
  });

  api.patch('/clients/:id', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const id = (request.params as { id: string }).id;
    const company = world.company(id);
    if (!company) return kit.fail(reply, 404, 'Client not found');
    // The `||` stops at the first refusal, so only one of the two checks gets to answer.
    if (!kit.companyAllowed(me, id, reply) || !kit.mayEdit(me, reply)) return reply;
    const changes = (request.body ?? {}) as JsonObject;
    // Every check that can refuse runs before the first write, so a rejected change leaves the
    // company as it was, even if its other keys were fine.
    for (const key of Object.keys(changes)) {
      if (READ_ONLY.has(key)) return kit.fail(reply, 400, `"${key}" is not allowed`);
    }
    // Tested with `in`, so an explicit null is refused too, while leaving the key out is fine.
    if ('compPreferredUnit' in changes && !['km', 'mile'].includes(String(changes.compPreferredUnit))) {
      return kit.fail(reply, 400, '"compPreferredUnit" must be one of [km, mile]');
    }
    if (typeof changes.compName === 'string') {
      if (!changes.compName.trim()) return kit.fail(reply, 400, '"compName" is not allowed to be empty');
      company.compName = changes.compName;
    }
    // The name has a field of its own on the company and must not get a second copy in `extra`.
    // Keys not mentioned in the request keep their values.
    for (const [key, value] of Object.entries(changes)) if (key !== 'compName') company.extra[key] = value;
    return PlatformJson.company(company);
  });

  api.post('/clients', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    if (!kit.isReseller(me, reply)) return reply;
    const doc = (request.body ?? {}) as JsonObject;
    const name = typeof doc.compName === 'string' ? doc.compName.trim() : '';
    const primary = typeof doc.compPrimaryUser === 'string' ? doc.compPrimaryUser.trim() : '';
    if (!name) return kit.fail(reply, 400, '"compName" is required');
    if (!primary) return kit.fail(reply, 400, '"compPrimaryUser" is required');
    // The name must be free both among the companies' primary users and among the existing logins,
    // because creating a company does not add a user that the second lookup could find.
    if (world.companies.some((c) => c.compPrimaryUser === primary) || world.userByName(primary)) {
      return kit.fail(reply, 400, 'Username already taken');
    }
    const parentRef = doc.compParentId;
    // The parent may come as a plain id or as an object holding one: "c7" and { id: "c7" } both
    // give "c7". Arrays are excluded by hand because typeof calls them objects too; anything else
    // gives an empty string.
    const given =
      typeof parentRef === 'string'
        ? parentRef
        : parentRef && typeof parentRef === 'object' && !Array.isArray(parentRef)
          ? String((parentRef as JsonObject).id ?? '')
          : '';
    // An empty reference falls back to the caller's own company. The permission check follows, so
    // it applies to the parent actually used.
    const parentId = given || me.companyId;
    if (!kit.companyAllowed(me, parentId, reply)) return reply;
    const extra: JsonObject = {};
    // Unknown keys are kept as extra data. The password is left out so that it is not stored with
    // the company or sent back in its answer.
    for (const [key, value] of Object.entries(doc)) {
      if (!READ_ONLY.has(key) && key !== 'compName' && key !== 'password') extra[key] = value;
    }
    // The request's extra fields are spread last, so a unit sent by the caller replaces the "km"
    // default.
    const company: Company = {
      id: world.newId(),
      parentId,
      compName: name,
      compPrimaryUser: primary,
      compIsReseller: doc.compIsReseller === true,
      extra: { compPreferredUnit: 'km', compCreatedAt: new Date(world.clock.now()).toISOString(), ...extra },
    };
    world.companies.push(company);
    // A new company starts with an empty balance, which the coins route answers as {}.
    world.coinBalances.set(company.id, {});
    return reply.code(201).send(PlatformJson.company(company));
  });
}
