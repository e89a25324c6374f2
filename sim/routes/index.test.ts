/*
 * Runs the simulator's HTTP API end to end: one simulator is started for the whole suite, three
 * users sign in, and requests go through SimClient or plain fetch. A table of cases checks one
 * request each for status, content type and, where named, the member that holds the refusal text.
 * Three longer tests follow for flows that need several requests: device listing, document upload
 * and ticket attachments. All tests share one world, so what an earlier one creates or changes can
 * still be there for the later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { SimClient } from '../sim_client';
import type { World } from '../world/world';

type Send = Parameters<SimClient['send']>[2];
/**
 * path and send are functions of the world because ids and IMEIs are known only once the simulator
 * runs, after the table of cases is built.
 */
interface Case {
  name: string;
  user: 'demo' | 'fleet' | 'dispatch' | 'none';
  method: string;
  path: (w: World) => string;
  send?: (w: World) => Send;
  status: number;
  /** The failure member the answer must carry its text in. */
  member?: 'message' | 'error';
}

/**
 * The `!` holds while the simulator's world has companies of these exact names; a renamed one
 * shows up as a TypeError in the tests that use it.
 */
const harbor = (w: World) => w.companies.find((c) => c.compName === 'Harbor Logistics')!;
const metro = (w: World) => w.companies.find((c) => c.compName === 'Metro School Transit')!;
/**
 * Vehicles that refuse commands are skipped, or the accepted engine stop could get a 403.
 */
const harborVehicle = (w: World) => w.vehicles.find((v) => v.companyId === harbor(w).id && !v.refusesCommands)!;
const metroVehicle = (w: World) => w.vehicles.find((v) => v.companyId === metro(w).id)!;
const refusing = (w: World) => w.vehicles.find((v) => v.refusesCommands)!;
/**
 * Periods end at the simulator's clock, not the machine's, so they fit its world whatever time it
 * runs at. One day is 86400000 ms, so days(w, 40) reaches back 3456000000 ms.
 */
const days = (w: World, count: number) =>
  `from=${new Date(w.clock.now() - count * 86400000).toISOString()}&to=${new Date(w.clock.now()).toISOString()}`;
const day = (w: World) => days(w, 1);
/**
 * One body for all three engine stop cases, so that only the user and the vehicle decide between
 * 200 and 403.
 */
const engineStop = (imei: string) => ({
  json: {
    imei,
    cmdType: 'engineStop',
    cmdContent: 'custom',
    cmdName: 'Stop Engine',
    sentFrom: 'android',
    port: '5023',
    userPin: 9461,
    debug: false,
    cmdParams: { needsReply: true },
  },
});

/**
 * Cases run from top to bottom on one world, so a new case that changes something must leave the
 * lookups above working for those after it.
 */
const CASES: Case[] = [
  {
    name: 'users list of another company',
    user: 'fleet',
    method: 'GET',
    path: (w) => `/users/list?limit=2500&userCompId=${metro(w).id}`,
    status: 403,
    member: 'error',
  },
  {
    name: 'user settings without a token',
    user: 'none',
    method: 'GET',
    // There is no token for 'none', so the request goes out with token undefined.
    path: (w) => `/users/user-settings/${w.users[0].id}`,
    status: 401,
  },
  {
    name: 'temperature unit out of range',
    user: 'fleet',
    method: 'PATCH',
    path: (w) => `/users/user-settings/${w.userByName('fleet')!.id}`,
    send: () => ({ json: { temperatureUnit: 'K' } }),
    status: 400,
    member: 'error',
  },
  {
    name: 'push token registration',
    user: 'fleet',
    method: 'PATCH',
    path: () => '/users/fmc-token',
    send: () => ({ form: { userFmcToken: 'kestrion==>abc', platform: 'android', oldToken: '' } }),
    status: 200,
  },
  { name: 'model catalogue', user: 'dispatch', method: 'GET', path: () => '/models/list', status: 200 },
  {
    name: 'unknown model',
    user: 'demo',
    method: 'GET',
    path: () => '/models/000000000000000000000000',
    status: 404,
    member: 'error',
  },
  {
    name: 'objects of a sibling company',
    user: 'fleet',
    method: 'GET',
    path: (w) => `/objects?limit=2500&includeSubClients=false&objectClientId=${metro(w).id}`,
    status: 403,
    member: 'error',
  },
  {
    name: 'object change by staff',
    user: 'dispatch',
    method: 'PATCH',
    path: (w) => `/objects/${harborVehicle(w).objectId}`,
    send: () => ({ json: { objectName: 'X' } }),
    status: 403,
    member: 'error',
  },
  {
    name: 'coin transfer by a fleet owner',
    user: 'fleet',
    method: 'PATCH',
    path: () => '/clients//transfer',
    send: () => ({ json: {} }),
    status: 403,
  },
  { name: 'clients list', user: 'fleet', method: 'GET', path: () => '/clients/list?limit=10000', status: 200 },
  {
    name: 'company creation by a fleet owner',
    user: 'fleet',
    method: 'POST',
    path: () => '/clients',
    send: () => ({ json: { compName: 'X', compPrimaryUser: 'x' } }),
    status: 403,
  },
  {
    name: 'company creation by the reseller',
    user: 'demo',
    method: 'POST',
    path: () => '/clients',
    // Leaves a further company in the shared world; harbor and metro are found by name, so they
    // are not affected.
    send: () => ({ json: { compName: 'Lakeside Couriers', compPrimaryUser: 'lakeside', compIsReseller: false } }),
    status: 201,
  },
  {
    name: 'coins without a client id',
    user: 'demo',
    method: 'GET',
    path: () => '/clients/coins?clientId=',
    status: 400,
  },
  {
    name: 'support of the own company',
    user: 'fleet',
    method: 'GET',
    path: (w) => `/clients/support?id=${harbor(w).id}`,
    status: 200,
  },
  {
    name: 'tickets with a bad filter',
    user: 'fleet',
    method: 'GET',
    path: () => '/tickets?page=1&limit=20&activeKey=pending&view=my&sortBy=createdAt:desc',
    status: 400,
  },
  {
    name: 'tickets under the companies segment',
    user: 'fleet',
    method: 'GET',
    path: () => '/clients/tickets?page=1&limit=20&activeKey=all&view=my',
    status: 200,
  },
  {
    name: 'history of a sibling vehicle',
    user: 'fleet',
    method: 'GET',
    path: (w) => `/tracking/history?imei=${metroVehicle(w).imei}&${day(w)}`,
    status: 403,
    member: 'message',
  },
  {
    name: 'stops with a bad period',
    user: 'fleet',
    method: 'GET',
    // The IMEI is a real one of the user's company, so the 400 can come only from the dates, which
    // do not parse.
    path: (w) => `/tracking/stops?imei=${harborVehicle(w).imei}&from=later&to=soon`,
    status: 400,
    member: 'error',
  },
  {
    name: 'trip events',
    user: 'fleet',
    method: 'GET',
    path: (w) => `/report/trip-events?imei=${harborVehicle(w).imei}&${day(w)}`,
    status: 200,
  },
  {
    name: 'stops over 40 days',
    user: 'fleet',
    method: 'GET',
    // Covers a period far longer than the one-day cases: 40 days must be answered, not refused.
    path: (w) => `/tracking/stops?imei=${harborVehicle(w).imei}&${days(w, 40)}`,
    status: 200,
  },
  {
    name: 'smart playback over 40 days',
    user: 'fleet',
    method: 'GET',
    path: (w) => `/report/smart-playback?imei=${harborVehicle(w).imei}&${days(w, 40)}`,
    status: 200,
  },
  {
    name: 'command to a refusing vehicle',
    user: 'demo',
    method: 'POST',
    path: () => '/tracking/cmd',
    send: (w) => engineStop(refusing(w).imei),
    status: 403,
    member: 'message',
  },
  {
    name: 'command to a sibling vehicle',
    user: 'fleet',
    method: 'POST',
    path: () => '/tracking/cmd',
    send: (w) => engineStop(metroVehicle(w).imei),
    status: 403,
    member: 'message',
  },
  {
    name: 'command accepted',
    user: 'fleet',
    method: 'POST',
    path: () => '/tracking/cmd',
    send: (w) => engineStop(harborVehicle(w).imei),
    status: 200,
  },
  {
    name: 'parking mode with a text value',
    user: 'fleet',
    method: 'PATCH',
    path: () => '/tracking/parking',
    send: (w) => ({ json: { imei: harborVehicle(w).imei, value: 'on' } }),
    status: 400,
  },
  {
    name: 'odometer',
    user: 'fleet',
    method: 'PATCH',
    path: () => '/tracking/odometer',
    // 12345.0 is the same number as 12345 and goes out as 12345 in JSON.
    send: (w) => ({ json: { imei: harborVehicle(w).imei, value: 12345.0 } }),
    status: 200,
  },
  {
    name: 'temporary link',
    user: 'fleet',
    method: 'POST',
    path: () => '/templink',
    send: (w) => ({ json: { duration: 3, linkType: { kind: 'Object', item: harborVehicle(w).objectId } } }),
    status: 201,
  },
  {
    name: 'video files of a tracker without camera',
    user: 'fleet',
    method: 'POST',
    path: () => '/tracking/cmd',
    // Goes through the same /tracking/cmd route as an engine stop; cmdType decides what is asked,
    // and the refusal is again a 403 with 'message'.
    send: (w) => ({ json: { imei: harborVehicle(w).imei, cmdType: 'historyFilesRequest', cmdParams: {} } }),
    status: 403,
    member: 'message',
  },
  {
    name: 'alerts of the last day',
    user: 'fleet',
    method: 'GET',
    path: (w) => `/tracking/alerts-user?${day(w)}`,
    status: 200,
  },
  {
    name: 'device of a sibling company is not listed',
    user: 'fleet',
    method: 'GET',
    // A foreign device is filtered out, not refused, hence the 200; that the list is empty is
    // checked in a test of its own below.
    path: (w) => `/devices?deviceImei=${metroVehicle(w).imei}&limit=1`,
    status: 200,
  },
  {
    name: 'device provisioning by staff',
    user: 'dispatch',
    method: 'POST',
    path: () => '/devices',
    send: () => ({ json: { deviceImei: '861234567890123' } }),
    status: 403,
  },
  {
    name: 'document delete of an unknown document',
    user: 'fleet',
    method: 'DELETE',
    path: (w) => `/objects/upload-doc/${harborVehicle(w).objectId}`,
    // The vehicle belongs to the user's company, so the 404 is about the document id.
    send: () => ({ json: { docId: 'nope' } }),
    status: 404,
    member: 'message',
  },
  {
    name: 'store lookup of an app the store does not list',
    user: 'none',
    method: 'GET',
    path: () => '/app-store/lookup?id=com.elsewhere.app',
    status: 404,
    member: 'message',
  },
];

describe('one endpoint per resource, with its refusals', () => {
  let sim: Simulator;
  let client: SimClient;
  const tokens: Record<string, string> = {};
  // Sign-in runs once per user, before the first case, and the tokens are reused by the tests
  // below.
  beforeAll(async () => {
    sim = await startSimulator();
    client = new SimClient(sim);
    for (const [name, password] of [
      ['demo', 'demo123'],
      ['fleet', 'fleet123'],
      ['dispatch', 'dispatch123'],
    ]) {
      tokens[name] = (await client.signIn(name, password)).tokens.access.token;
    }
  });
  afterAll(() => sim.close());

  it.each(CASES)('$name → $status', async ({ user, method, path, send, status, member }) => {
    const answer = await client.send(method, path(sim.world), { ...(send?.(sim.world) ?? {}), token: tokens[user] });
    // The second argument is shown on a mismatch, so a wrong status comes with the body that
    // explains it.
    expect(answer.status, answer.text).toBe(status);
    // Answers without a body skip this check; refusals and results alike must otherwise be JSON.
    if (answer.text) expect(answer.contentType).toBe('application/json; charset=utf-8');
    // Only the presence of a text is checked, not its wording, so messages may be reworded without
    // touching the cases.
    if (member) expect(typeof (answer.json as Record<string, unknown>)[member]).toBe('string');
  });

  it("hides another company's device and lists the own one with its sensors", async () => {
    const w = sim.world;
    const hidden = await client.send('GET', `/devices?deviceImei=${metroVehicle(w).imei}&limit=1`, {
      token: tokens.fleet,
    });
    expect((hidden.json as { results: unknown[] }).results).toEqual([]);
    const own = await client.send('GET', `/devices?deviceImei=${harborVehicle(w).imei}&limit=1`, {
      token: tokens.fleet,
    });
    const device = (own.json as { results: Record<string, unknown>[] }).results[0];
    // arrayContaining asks for at least one sensor with a named sensorId object and allows further
    // ones of another shape.
    expect(device.deviceSensors).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sensorId: expect.objectContaining({ sensorName: expect.any(String) }) }),
      ]),
    );
  });

  it('uploads a document by multipart, serves it without sign-in, refuses one over the limit with 413', async () => {
    const v = harborVehicle(sim.world);
    // Lowered so that 2048 bytes exceed it and 512 fit, without large uploads. The new limit stays
    // in the shared world after this test.
    sim.world.documentLimitBytes = 1024;
    const upload = (bytes: number) => {
      const form = new FormData();
      form.append('type', 'Insurance');
      form.append('file', new Blob([new Uint8Array(bytes).fill(37)], { type: 'application/pdf' }), 'policy.pdf');
      return client.send('POST', `/objects/upload-doc/${v.objectId}`, { token: tokens.fleet, body: form });
    };
    const tooLarge = await upload(2048);
    expect(tooLarge.status).toBe(413);
    expect(tooLarge.json).toHaveProperty('message');
    const accepted = await upload(512);
    expect(accepted.status).toBe(201);
    const docs = (accepted.json as { vehicleDocuments: { _id: string; docType: string; url: string }[] })
      .vehicleDocuments;
    // The vehicle may have other documents, so the new one is found by type and file name.
    // pathname leaves out the query, where the signature is.
    const doc = docs.find((d) => d.docType === 'Insurance' && new URL(d.url).pathname.endsWith('policy.pdf'))!;
    const file = await fetch(doc.url);
    expect(file.status).toBe(200);
    expect((await file.arrayBuffer()).byteLength).toBe(512);
    // The uploaded file's link is signed: without its signature, or with another, it is refused.
    expect(new URL(doc.url).searchParams.get('signature')).toMatch(/^[0-9a-f]{32}$/);
    expect((await fetch(doc.url.split('?')[0])).status).toBe(403);
    // 'x' is not a hex digit, so swapping the first character always yields a different signature.
    expect((await fetch(doc.url.replace(/signature=\w/, 'signature=x'))).status).toBe(403);
    const removed = await client.send('DELETE', `/objects/upload-doc/${v.objectId}`, {
      token: tokens.fleet,
      json: { docId: doc._id },
    });
    expect(removed.status).toBe(200);
    // The same signed link answered 200 before the delete, so the 404 shows that the file went
    // with the document.
    expect((await fetch(doc.url)).status).toBe(404);
  });

  it('creates a ticket with image attachments and takes remarks on it', async () => {
    const form = new FormData();
    form.append('title', 'Door sensor stuck');
    form.append('description', 'Shows open all day');
    form.append('category', 'complaint');
    // Both files use the field name 'attachments', and each must come back as its own link.
    form.append('attachments', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'a_compressed.png');
    form.append('attachments', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'b_compressed.jpg');
    const created = await client.send('POST', '/tickets', { token: tokens.fleet, body: form });
    expect(created.status).toBe(201);
    const ticket = created.json as { id: string; attachmentUrls: string[] };
    expect(ticket.attachmentUrls).toHaveLength(2);
    // Fetched without a token. The type behind the first link must match the first file, so the
    // order of upload has to be kept.
    expect((await fetch(ticket.attachmentUrls[0])).headers.get('content-type')).toBe('image/png');
    const remark = await client.send('POST', `/tickets/${ticket.id}/remarks`, {
      token: tokens.fleet,
      json: { message: 'Any news?' },
    });
    expect(remark.status).toBe(201);
    // Another user gets 404 rather than 403, so the answer does not tell that the ticket exists.
    expect((await client.send('GET', `/tickets/${ticket.id}`, { token: tokens.dispatch })).status).toBe(404);
  });
});
