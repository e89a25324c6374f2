// Commands to a vehicle's device, the command history, parking mode, the odometer and temporary location links.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { MotionModel } from '../world/motion_model';
import type { DemoUser, Json, JsonObject, Vehicle } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';
import { VideoFiles } from '../world/video_files';
import { CabinAudio } from '../world/cabin_audio';

/** Command types that need a camera on the device. */
const VIDEO_COMMANDS = new Set([
  'videoStreamRequest',
  'controlAudioVideo',
  'historyFilesRequest',
  'historyVideoRequest',
  'requestPhoto',
]);

/**
 * Every route starts with kit.user, which yields null when there is no user to serve; the handler
 * then returns reply and does nothing more. Lookups and permission checks come next, and vehicle
 * state changes only after them. The closures below share one world, so a command logged by one
 * route shows at once in the history read by another.
 */
export function registerCommandRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  // The two failure words let each route pick its own status and text. Callers must compare
  // against both before using the result, which is also what narrows the type to Vehicle. An imei
  // that is not a string, such as a number in the JSON body, counts as missing and is never looked
  // up.
  const commandTarget = (me: DemoUser, imei: unknown): Vehicle | 'missing' | 'forbidden' => {
    const v = typeof imei === 'string' ? world.vehicle(imei) : undefined;
    if (!v) return 'missing';
    return world.canAccessCompany(me, v.companyId) ? v : 'forbidden';
  };

  // A device is online only if it has reported at some time and has no end set for its reports.
  // Any non-null reportsUntil makes it offline here, whatever moment it holds.
  const online = (v: Vehicle) => !v.motion.neverReported && v.motion.reportsUntil === null;

  /** What the device itself answers to a command it received. */
  const deviceAnswer = (v: Vehicle, type: string, content: string): string => {
    // The state is worked out for the present moment of the world clock, so a locate answer agrees
    // with other positions computed from the same motion at that time.
    const at = MotionModel.stateAt(v.motion, world.clock.now());
    switch (type) {
      case 'locate':
        // Coordinates keep six decimals even when they end in zeros, and speed becomes a whole
        // number: 42.6 is sent as 43.
        return `Lat:${at.lat.toFixed(6)},Lon:${at.lng.toFixed(6)},Speed:${Math.round(at.speedKmh)}`;
      case 'engineStop':
        return 'RELAY:1 OK';
      case 'engineResume':
        return 'RELAY:0 OK';
      case 'reboot':
        return 'RESET OK';
      case 'setSpeedLimit':
        return `SPEED LIMIT ${content} OK`;
      case 'gprs_cmd':
        // One trailing # is dropped before the echo, so "STATUS#" is answered with "STATUS OK". A
        // # elsewhere in the text stays.
        return `${content.replace(/#$/, '')} OK`;
      default:
        return 'OK';
    }
  };

  // Appends one record to world.commands and changes nothing on the vehicle. Callers must have
  // finished the access, refusal and camera checks, because a record is written for whatever
  // reaches this point.
  const log = (me: DemoUser, v: Vehicle, body: JsonObject) => {
    const type = String(body.cmdType ?? '');
    // Only null and undefined turn into empty text. A content of 0 or false is kept as "0" or
    // "false", which a plain truthiness test would lose.
    const content = body.cmdContent === null || body.cmdContent === undefined ? '' : String(body.cmdContent);
    // Read once so that status and responseContent agree: an online device gives success with an
    // answer, an offline one gives pending with an empty answer.
    const answered = online(v);
    world.commands.push({
      id: world.newId(),
      imei: v.imei,
      companyId: v.companyId,
      commandType: type,
      commandName: String(body.cmdName ?? body.cmdType ?? ''),
      content,
      createdAt: new Date(world.clock.now()).toISOString(),
      createdBy: me.id,
      status: answered ? 'success' : 'pending',
      responseContent: answered ? deviceAnswer(v, type, content) : '',
    });
  };

  // Checks run from the general to the particular: user, device, access, command type, the
  // device's refusal, then the camera. After that the command is logged, passed to CabinAudio, and
  // the switch applies its effect and builds the reply.
  api.post('/tracking/cmd', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const body = (request.body ?? {}) as JsonObject;
    const v = commandTarget(me, body.imei);
    if (v === 'missing') return kit.fail(reply, 404, 'Device not found');
    if (v === 'forbidden') return kit.fail(reply, 403, 'You are not allowed to command this device');
    // A cmdType that is not a string becomes empty text and so gets the same 400 as one left out.
    const type = typeof body.cmdType === 'string' ? body.cmdType : '';
    if (!type) return kit.fail(reply, 400, '"cmdType" is required');
    if (v.refusesCommands) return kit.fail(reply, 403, 'This device does not accept commands from the app');
    // The assertion relies on each vehicle's modelId being present in world.models. The device
    // routes keep to this by looking a model up before they store its id.
    const model = world.models.find((m) => m.id === v.modelId)!;
    if (VIDEO_COMMANDS.has(type) && !model.hasVideo) return kit.fail(reply, 403, 'This device has no camera');
    // The record is written before the switch, so a historyFilesRequest that is then answered 400
    // for its dates still appears in the command history.
    log(me, v, body);
    const params = (body.cmdParams ?? {}) as JsonObject;
    // CabinAudio receives each command that passed the checks, not just the audio ones, and picks
    // out what concerns it by type and params.
    CabinAudio.of(world).onCommand(v, type, params);
    switch (type) {
      case 'engineStop':
        v.cutoff = true;
        return { message: 'Engine stop command sent successfully' };
      case 'engineResume':
        v.cutoff = false;
        return { message: 'Engine resume command sent successfully' };
      case 'historyFilesRequest': {
        const from = RouteKit.time(String(params.from ?? ''));
        const to = RouteKit.time(String(params.to ?? ''));
        // A range with equal ends is accepted; only an end before the start, or a time that could
        // not be read, is refused.
        if (from === null || to === null || to < from) return kit.fail(reply, 400, '"from" and "to" must be dates');
        // The end is capped at the present so that no files are listed for time still to come.
        // Asked at 12:00 for 10:00 to 18:00, the list covers 10:00 to 12:00.
        return { message: { historyFiles: VideoFiles.list(v, from, Math.min(to, world.clock.now())) } };
      }
      case 'historyVideoRequest':
        return { message: 'Recording request sent to the device' };
      case 'requestPhoto':
        world.photos.take(v, world.clock.now());
        return { message: 'Command sent successfully' };
      // Types without a case of their own, including locate and reboot, end here. Just the wording
      // depends on the connection; the record was already logged as success or pending.
      default: {
        return {
          message: online(v)
            ? 'Command sent successfully'
            : 'Device is offline; the command will be sent when it connects',
        };
      }
    }
  });

  // Applies the same device, access, refusal and camera checks as /tracking/cmd, then records the
  // upload as finished at once: the file is listed as soon as this reply is sent.
  api.post('/tracking/video-transfer', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const body = (request.body ?? {}) as JsonObject;
    const v = commandTarget(me, body.imei);
    if (v === 'missing') return kit.fail(reply, 404, 'Device not found');
    if (v === 'forbidden') return kit.fail(reply, 403, 'You are not allowed to command this device');
    if (v.refusesCommands) return kit.fail(reply, 403, 'This device does not accept commands from the app');
    if (!world.models.find((m) => m.id === v.modelId)!.hasVideo)
      return kit.fail(reply, 403, 'This device has no camera');
    const params = (body.cmdParams ?? {}) as JsonObject;
    const raw = String(params.rawStartTime ?? '');
    // Both times must be exactly twelve digits, since the file name puts "20" in front of each to
    // reach fourteen. Start 250102030405 and end 250102030505 on channel 1 give
    // CH1_20250102030405_20250102030505.mp4.
    if (!/^\d{12}$/.test(raw) || !/^\d{12}$/.test(String(params.rawEndTime ?? ''))) {
      return kit.fail(reply, 400, '"rawStartTime" and "rawEndTime" are required');
    }
    log(me, v, body);
    // The platform names an upload by channel and its start and end as fourteen digits.
    const fileName = `CH${Number(params.channel ?? 1)}_20${raw}_20${String(params.rawEndTime)}.mp4`;
    // Asking again for the same channel and times adds a command record but no second recording,
    // so file names stay unique per vehicle. The stored url is a bare path; the listing route puts
    // the host in front.
    if (!v.uploadedRecordings.some((r) => r.fileName === fileName)) {
      v.uploadedRecordings.push({ fileName, url: `/files/recordings/${fileName}` });
    }
    return { message: 'File upload requested', fileName };
  });

  api.get('/tracking/video-recordings', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const v = commandTarget(me, (request.query as Query).imei);
    if (v === 'missing') return kit.fail(reply, 404, 'Device not found');
    if (v === 'forbidden') return kit.fail(reply, 403, 'Forbidden');
    // The base URL is joined at reading time, so stored recordings do not depend on the address
    // the server runs under.
    return v.uploadedRecordings.map((r) => ({ fileName: r.fileName, url: world.baseUrl + r.url }));
  });

  api.get('/commands', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const q = request.query as Query;
    const v = commandTarget(me, q.imei);
    if (v === 'missing') return kit.fail(reply, 404, 'Device not found');
    if (v === 'forbidden') return kit.fail(reply, 403, 'Forbidden');
    const limit = RouteKit.limit(q.limit, 20);
    // Empty text means no company filter. A commandCompId repeated in the query arrives as an
    // array and is therefore ignored too.
    const company = typeof q.commandCompId === 'string' ? q.commandCompId : '';
    // The filter makes a new array, so sorting leaves world.commands in the order it was written.
    // Comparing createdAt as text gives time order because toISOString writes a fixed-width UTC
    // form. Sorting comes before the slice, so the limit keeps the newest commands.
    const rows = world.commands
      .filter((c) => c.imei === v.imei && (company === '' || c.companyId === company))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, limit)
      .map((c) => ({
        id: c.id,
        commandType: c.commandType,
        commandName: c.commandName,
        imei: c.imei,
        content: c.content,
        status: c.status,
        sendTime: c.createdAt,
        responseContent: c.responseContent,
        createdAt: c.createdAt,
      }));
    // The history comes as a single page, and totalResults counts the rows sent, after the limit
    // was applied.
    return { results: rows, page: 1, limit, totalPages: 1, totalResults: rows.length };
  });

  api.patch('/tracking/parking', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const body = (request.body ?? {}) as JsonObject;
    const v = commandTarget(me, body.imei);
    if (v === 'missing') return kit.fail(reply, 404, 'Device not found');
    if (v === 'forbidden') return kit.fail(reply, 403, 'Forbidden');
    // Only a real boolean passes; the text "false" would be truthy and would switch parking mode
    // on.
    if (typeof body.value !== 'boolean') return kit.fail(reply, 400, '"value" must be a boolean');
    v.objectIsInParkingMode = body.value;
    return { message: body.value ? 'Parking mode enabled' : 'Parking mode disabled' };
  });

  api.patch('/tracking/odometer', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const body = (request.body ?? {}) as JsonObject;
    const v = commandTarget(me, body.imei);
    if (v === 'missing') return kit.fail(reply, 404, 'Device not found');
    if (v === 'forbidden') return kit.fail(reply, 403, 'Forbidden');
    if (!kit.mayEdit(me, reply)) return reply;
    const value: Json = body.value;
    // The typeof test comes first so that the numeric tests see a number. Zero is allowed, which
    // restarts the reading.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      return kit.fail(reply, 400, '"value" must be a non-negative number');
    }
    // The set reading holds from now on; later driving adds to it.
    const driven = MotionModel.stateAt(v.motion, world.clock.now()).distanceKm;
    // What is stored is an offset, not the reading. With 1234.4 km driven, setting 50000 stores
    // 48766, and offset plus distance gives the reading again. The offset is negative when the new
    // reading is below the distance driven: 100 after 250 km stores -150.
    v.customOdometerKm = Math.round(value - driven);
    return { message: 'Odometer updated' };
  });

  // Takes an object id rather than an IMEI, so it uses its own lookup and the company check of the
  // kit instead of commandTarget.
  api.post('/templink', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const body = (request.body ?? {}) as JsonObject;
    const duration = body.duration;
    const link = (body.linkType ?? {}) as JsonObject;
    // The upper bound of 720 hours is 30 days. Fractions such as 1.5 are refused, as is a number
    // sent as text.
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 1 || duration > 720) {
      return kit.fail(reply, 400, '"duration" must be a whole number of hours from 1 to 720');
    }
    if (link.kind !== 'Object' || typeof link.item !== 'string') return kit.fail(reply, 400, '"linkType" is invalid');
    const v = world.vehicleByObjectId(link.item);
    if (!v) return kit.fail(reply, 404, 'Object not found');
    if (!kit.companyAllowed(me, v.companyId, reply)) return reply;
    const key = randomBytes(12).toString('hex');
    // The expiry is in milliseconds of the world clock, so whoever checks it must compare with
    // that clock and not the system's. A duration of 24 adds 86,400,000. The key is twelve random
    // bytes written as 24 hex characters.
    world.tempLinks.push({ key, objectId: v.objectId, expiresAt: world.clock.now() + duration * 3600000 });
    return reply.code(201).send({ tempLinkUniqueKey: key });
  });
}
