// Vehicle documents: multipart upload, replacement and deletion, and the files themselves (fetched without sign-in).
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DemoFiles } from '../world/demo_files';
import { PlatformJson } from '../world/platform_json';
import type { Vehicle } from '../world/world_types';
import { registerReceiptFiles } from './expenses';
import { DASHCAM_CLIP } from './video_socket';
import type { RouteKit } from './route_kit';

/**
 * The field names match those of a stored document on purpose: the routes spread or assign this
 * object straight into one, so renaming a field here would break serving the file.
 */
interface UploadedFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE_NAME_CHARS = /[\u0000-\u001f<>:"|?*]/g;

/** Keeps only the last path element of a client's file name, without separators or control characters. */
function safeFileName(name: string): string {
  // Splits on both kinds of slash, since clients on Windows may send a full path:
  // C:\docs\permit.pdf becomes permit.pdf.
  const base = name.split(/[\\/]/).pop() ?? '';
  // Replacing double quotes also matters later, because the name is put between quotes in the
  // content-disposition header. Leading dots go, so .env becomes env, and the length is cut to 120
  // characters.
  const cleaned = base.replace(UNSAFE_NAME_CHARS, '_').replace(/^\.+/, '').slice(0, 120);
  // A name made only of dots, or an empty one, leaves nothing, and the link still needs a last
  // path element.
  return cleaned || 'document';
}

/** How long a signed document link stays good. */
const SIGNED_LINK_MS = 7 * 24 * 3600 * 1000;

/**
 * The result depends only on its three inputs, so nothing is stored: the file route computes it
 * again and compares. Changing the text layout or the length of 32 hex characters makes links
 * already handed out fail.
 */
function signature(docId: string, expires: number, seed: number): string {
  return createHash('sha256').update(`${docId}:${expires}:${seed}`).digest('hex').slice(0, 32);
}

/** An uploaded file's link carries a signed query, as the platform's file store hands them out. */
function signedPath(docId: string, fileName: string, now: number, seed: number): string {
  // The expiry is an absolute time, seven days or 604,800,000 ms after now, and it is part of the
  // signed text. Altering it in the link therefore breaks the signature.
  const expires = now + SIGNED_LINK_MS;
  return `${DemoFiles.documentPath(docId, fileName)}?expires=${expires}&signature=${signature(docId, expires, seed)}`;
}

export function registerDocumentRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  // A null result means the reply has already been sent, so callers must return reply without
  // answering again. Finding the vehicle comes before the company check, which needs its
  // companyId.
  const target = (request: FastifyRequest, reply: FastifyReply): Vehicle | null => {
    const me = kit.user(request, reply);
    if (!me) return null;
    const v = world.vehicleByObjectId((request.params as { objectId: string }).objectId);
    if (!v) {
      kit.fail(reply, 404, 'Object not found');
      return null;
    }
    if (!kit.companyAllowed(me, v.companyId, reply) || !kit.mayEdit(me, reply)) return null;
    return v;
  };

  /** Reads the form; answers 413 (and gives null) for a file over the document limit. */
  const readForm = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ fields: Record<string, string>; file: UploadedFile | null } | null> => {
    // Checked first because request.parts throws on a request that is not multipart.
    if (!request.isMultipart()) {
      kit.fail(reply, 400, 'Expected a multipart form');
      return null;
    }
    const fields: Record<string, string> = {};
    let file: UploadedFile | null = null;
    try {
      for await (const part of request.parts({ limits: { fileSize: world.documentLimitBytes } })) {
        if (part.type === 'file') {
          // Each file part is read to its end, even one whose field name is not wanted, because
          // the loop does not move on while a file stream is unread. If several parts are named
          // file, the last one wins.
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file')
            file = { fileName: safeFileName(part.filename), contentType: part.mimetype, bytes };
        } else fields[part.fieldname] = String(part.value);
      }
    } catch (error) {
      if ((error as { statusCode?: number }).statusCode === 413) {
        kit.fail(reply, 413, 'File too large');
        return null;
      }
      // Errors other than the size limit are left to Fastify's error handling, since no answer was
      // sent for them here.
      throw error;
    }
    return { fields, file };
  };

  const path = '/objects/upload-doc/:objectId';

  api.post(path, async (request, reply) => {
    const v = target(request, reply);
    if (!v) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const type = form.fields.type?.trim() ?? '';
    if (!type) return kit.fail(reply, 400, '"type" is required');
    // The form is read completely before these checks, so the order of its parts does not matter.
    // A file with no bytes counts as not sent.
    if (!form.file || form.file.bytes.length === 0) return kit.fail(reply, 400, '"file" is required');
    const id = world.newId();
    const url = signedPath(id, form.file.fileName, world.clock.now(), world.seed);
    v.documents.push({ id, docType: type, url, ...form.file });
    return reply.code(201).send(PlatformJson.object(world, v));
  });

  // Type and file can each be changed alone. The document is named by the docId form field, not by
  // the path, and is searched only among this vehicle's documents.
  api.patch(path, async (request, reply) => {
    const v = target(request, reply);
    if (!v) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const doc = v.documents.find((d) => d.id === form.fields.docId);
    if (!doc) return kit.fail(reply, 404, 'Document not found');
    const type = form.fields.type?.trim();
    if (type) doc.docType = type;
    if (form.file && form.file.bytes.length > 0) {
      Object.assign(doc, form.file);
      // The link contains the file name, so it is made anew with a fresh expiry when the file is
      // replaced. A change of type alone keeps the old link and its remaining time.
      doc.url = signedPath(doc.id, form.file.fileName, world.clock.now(), world.seed);
    }
    return PlatformJson.object(world, v);
  });

  api.delete(path, async (request, reply) => {
    const v = target(request, reply);
    if (!v) return reply;
    // The id comes in the request body. Without a body the value is undefined, no document
    // matches, and the answer is 404.
    const docId = (request.body as { docId?: unknown } | undefined)?.docId;
    const index = v.documents.findIndex((d) => d.id === docId);
    if (index < 0) return kit.fail(reply, 404, 'Document not found');
    v.documents.splice(index, 1);
    return PlatformJson.object(world, v);
  });
}

/** The files behind document and recording links, outside the API prefix as on the platform's file host. */
export function registerFileRoutes(app: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;
  app.get('/files/documents/:docId/:name', async (request, reply) => {
    const { docId } = request.params as { docId: string };
    // The link names no vehicle, so all of them are searched for the document id. The name in the
    // path takes no part in the search.
    for (const v of world.vehicles) {
      const doc = v.documents.find((d) => d.id === docId);
      if (doc && doc.url.includes('?')) {
        // A signed link answers only with its own, unexpired signature.
        const q = request.query as { expires?: string; signature?: string };
        // A missing expires becomes NaN, and no comparison with NaN is true, so such a link is
        // refused without a special case.
        const expires = Number(q.expires);
        const good = q.signature === signature(docId, expires, world.seed) && expires > world.clock.now();
        if (!good) return kit.fail(reply, 403, 'Link expired or not signed');
      }
      if (doc)
        return reply
          .type(doc.contentType)
          .header('content-disposition', `inline; filename="${doc.fileName}"`)
          .send(doc.bytes);
    }
    return kit.fail(reply, 404, 'File not found');
  });
  app.get('/files/recordings/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // A recording exists once /tracking/video-transfer has listed its name on some vehicle. Known
    // names all receive the same clip.
    const known = world.vehicles.some((v) => v.uploadedRecordings.some((r) => r.fileName === name));
    if (!known) return kit.fail(reply, 404, 'File not found');
    return reply.type('video/mp4').send(DASHCAM_CLIP);
  });
  registerReceiptFiles(app, kit);
}
