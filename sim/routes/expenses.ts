// Vehicle expenses: the list of one vehicle, and create, update and delete as multipart forms with a receipt photo.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ExpenseRecord, ReceiptFile } from '../world/expense_book';
import type { JsonObject, Vehicle } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';

/** Receipts larger than this are refused with 413. */
const RECEIPT_LIMIT_BYTES = 10 * 1024 * 1024;

// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE_NAME_CHARS = /[\u0000-\u001f<>:"|?*\\/]/g;

/**
 * Reduces an uploaded name to its last path segment. Splitting on both slash kinds turns
 * 'C:\pics\a?.jpg' into 'a?.jpg', the unsafe character becomes '_' and leading dots go, so the
 * result is 'a_.jpg'. A name with nothing left, such as '..', ends as 'receipt.jpg'.
 */
function receiptName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base.replace(UNSAFE_NAME_CHARS, '_').replace(/^\.+/, '').slice(0, 120) || 'receipt.jpg';
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

interface ExpenseForm {
  fields: Record<string, string>;
  receipt: ReceiptFile | null;
}

export function registerExpenseRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  // Members that are null on the record are left out of the answer rather than sent as null. The
  // receipt link has the shape of the route in registerReceiptFiles, so the two must change
  // together.
  const json = (r: ExpenseRecord, v: Vehicle) => ({
    id: r.id,
    vehicleId: { id: r.vehicleId, objectName: v.objectName },
    clientId: r.clientId,
    expenseType: r.expenseType,
    date: iso(r.date),
    totalCost: r.totalCost,
    ...(r.receipt
      ? { receipt: `${world.baseUrl}/files/receipts/${r.id}/${encodeURIComponent(r.receipt.fileName)}` }
      : {}),
    ...(r.reference !== null ? { reference: r.reference } : {}),
    ...(r.notes !== null ? { notes: r.notes } : {}),
    ...(r.fields !== null ? { fields: r.fields } : {}),
    createdAt: iso(r.createdAt),
    updatedAt: iso(r.updatedAt),
  });

  /** The vehicle when the user may see it (and, for a change, edit it); otherwise the refusal is sent. */
  const vehicleFor = (request: FastifyRequest, reply: FastifyReply, objectId: string | undefined, edit: boolean) => {
    const me = kit.user(request, reply);
    if (!me) return null;
    const v = objectId ? world.vehicleByObjectId(objectId) : undefined;
    if (!v) {
      kit.fail(reply, objectId ? 404 : 400, objectId ? 'Vehicle not found' : '"vehicleId" is required');
      return null;
    }
    if (!kit.companyAllowed(me, v.companyId, reply)) return null;
    if (edit && !kit.mayEdit(me, reply)) return null;
    return v;
  };

  const readForm = async (request: FastifyRequest, reply: FastifyReply): Promise<ExpenseForm | null> => {
    if (!request.isMultipart()) {
      kit.fail(reply, 400, 'Expected a multipart form');
      return null;
    }
    const fields: Record<string, string> = {};
    let receipt: ReceiptFile | null = null;
    try {
      for await (const part of request.parts({ limits: { fileSize: RECEIPT_LIMIT_BYTES } })) {
        if (part.type === 'file') {
          // Each file part is read to its end, even one under another field name, because the
          // iterator does not move on past an unread file. A part over the limit throws here.
          const bytes = await part.toBuffer();
          // An empty file part leaves receipt null, which apply takes as no new photo.
          if (part.fieldname === 'receipt' && bytes.length > 0) {
            receipt = { fileName: receiptName(part.filename), contentType: part.mimetype, bytes };
          }
        } else fields[part.fieldname] = String(part.value);
      }
    } catch (error) {
      if ((error as { statusCode?: number }).statusCode === 413) {
        kit.fail(reply, 413, 'Receipt too large');
        return null;
      }
      throw error;
    }
    return { fields, receipt };
  };

  /** Applies the form's values; a refusal text when one is not acceptable. */
  const apply = (record: ExpenseRecord, form: ExpenseForm): string | null => {
    // Values are written to the record one by one, so a refusal can leave earlier ones already
    // set. Callers therefore pass a record that is not stored: a new one or a draft copy.
    const f = form.fields;
    if (f.expenseType !== undefined) {
      if (!f.expenseType.trim()) return '"expenseType" must not be empty';
      record.expenseType = f.expenseType;
    }
    if (f.date !== undefined) {
      const at = RouteKit.time(f.date);
      if (at === null) return '"date" must be a date';
      record.date = at;
    }
    if (f.totalCost !== undefined) {
      const total = Number(f.totalCost);
      // Number('') and Number(' ') are 0, so blank text needs its own test or it would count as a
      // cost of zero. '12.50' gives 12.5, while 'abc', '-1' and '1e999' are refused.
      if (f.totalCost.trim() === '' || !Number.isFinite(total) || total < 0) return '"totalCost" must be a number';
      record.totalCost = total;
    }
    // An empty text clears the member.
    if (f.reference !== undefined) record.reference = f.reference === '' ? null : f.reference;
    if (f.notes !== undefined) record.notes = f.notes === '' ? null : f.notes;
    if (f.fields !== undefined) {
      try {
        const parsed: unknown = JSON.parse(f.fields);
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return '"fields" must be an object';
        record.fields = parsed as JsonObject;
      } catch {
        return '"fields" must be JSON';
      }
    }
    // Runs after both members are applied, so changing a Fuel expense to another type drops its
    // stored fields even when the form sends none.
    if (record.expenseType !== 'Fuel') record.fields = null;
    if (form.receipt) record.receipt = form.receipt;
    record.updatedAt = world.clock.now();
    return null;
  };

  api.get('/expense', async (request, reply) => {
    const q = request.query as Query;
    const v = vehicleFor(request, reply, q.vehicleId, false);
    if (!v) return reply;
    const type = q.expenseType?.trim();
    // filter makes a new array, so sorting newest first leaves the book's own order alone.
    const rows = world.expenses
      .of(v.objectId, v.companyId)
      .filter((r) => !type || r.expenseType === type)
      .sort((a, b) => b.date - a.date);
    const page = RouteKit.limit(q.page, 1);
    const limit = RouteKit.limit(q.limit, 10);
    // With 23 rows and a limit of 10, page 3 takes slice(20, 30), which is 3 rows, and totalPages
    // is 3. No rows still give one page.
    return {
      results: rows.slice((page - 1) * limit, page * limit).map((r) => json(r, v)),
      page,
      limit,
      totalPages: Math.max(1, Math.ceil(rows.length / limit)),
      totalResults: rows.length,
    };
  });

  api.post('/expense', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    // The form comes before the vehicle check because vehicleId is one of its fields; sign-in is
    // checked first, so an upload without it is not read.
    const form = await readForm(request, reply);
    if (!form) return reply;
    const v = vehicleFor(request, reply, form.fields.vehicleId, true);
    if (!v) return reply;
    for (const required of ['expenseType', 'date', 'totalCost']) {
      if (form.fields[required] === undefined) return kit.fail(reply, 400, `"${required}" is required`);
    }
    const now = world.clock.now();
    // The type, date and cost here are placeholders: the loop above made sure that the form has
    // all three, and apply overwrites them or refuses. An empty clientId falls back to the
    // vehicle's company.
    const record: ExpenseRecord = {
      id: world.expenses.newId(),
      vehicleId: v.objectId,
      clientId: form.fields.clientId || v.companyId,
      expenseType: 'Other',
      date: now,
      totalCost: 0,
      reference: null,
      notes: null,
      fields: null,
      receipt: null,
      createdAt: now,
      updatedAt: now,
    };
    const refusal = apply(record, form);
    if (refusal) return kit.fail(reply, 400, refusal);
    // This push is what stores the expense; it comes after apply, so a refused form leaves nothing
    // behind.
    world.expenses.of(v.objectId, v.companyId).push(record);
    return reply.code(201).send(json(record, v));
  });

  const existing = (request: FastifyRequest, reply: FastifyReply) => {
    const found = world.expenses.find((request.params as { id: string }).id);
    if (!found) {
      // kit.user sends its own refusal when nobody is signed in, so the 404 goes to signed-in
      // users only.
      if (kit.user(request, reply)) kit.fail(reply, 404, 'Expense not found');
      return null;
    }
    const v = vehicleFor(request, reply, found.record.vehicleId, true);
    return v ? { ...found, v } : null;
  };

  api.patch('/expense/:id', async (request, reply) => {
    const found = existing(request, reply);
    if (!found) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    // apply assigns whole members and does not change nested objects, so a shallow copy is enough
    // to keep the stored record untouched on a refusal. Object.assign then fills the same object
    // that the book holds.
    const draft = { ...found.record };
    const refusal = apply(draft, form);
    if (refusal) return kit.fail(reply, 400, refusal);
    Object.assign(found.record, draft);
    return json(found.record, found.v);
  });

  api.delete('/expense/:id', async (request, reply) => {
    const found = existing(request, reply);
    if (!found) return reply;
    found.book.splice(found.book.indexOf(found.record), 1);
    return { message: 'Expense deleted' };
  });
}

/** The receipt photos, outside the API prefix and without sign-in, as the platform's file host serves them. */
export function registerReceiptFiles(app: FastifyInstance, kit: RouteKit): void {
  app.get('/files/receipts/:id/:name', async (request, reply) => {
    // The id alone picks the receipt; the name in the path is not compared, so an older link
    // serves the new photo after a replacement.
    const found = kit.world.expenses.find((request.params as { id: string }).id);
    const receipt = found?.record.receipt;
    if (!receipt) return kit.fail(reply, 404, 'File not found');
    return reply.type(receipt.contentType).send(receipt.bytes);
  });
}
