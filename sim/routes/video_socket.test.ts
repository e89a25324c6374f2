/*
 * Runs a simulator and checks its video service over real WebSocket and HTTP connections. Commands
 * go through the tracking API while sound, acknowledgements and job results come back over the
 * sockets, so most tests pair a socket message with a command for the same device. All tests share
 * one simulator, one token and one vehicle whose model has video. Sockets are collected as they
 * are opened and cut off at the end, before the simulator closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { G711Codec } from '../../src/utils/audio/g711_codec';
import { startSimulator, type Simulator } from '../server';
import { SimClient } from '../sim_client';
import { CABIN_TONE_HZ, pitchOf } from '../world/cabin_audio';
import type { Vehicle } from '../world/world_types';

describe('video service', () => {
  let sim: Simulator;
  let client: SimClient;
  let token: string;
  let camera: Vehicle;
  const open: WebSocket[] = [];

  beforeAll(async () => {
    sim = await startSimulator();
    client = new SimClient(sim);
    const session = await client.signIn('demo', 'demo123');
    token = session.tokens.access.token;
    // Takes the first vehicle in the company's tree whose model has video; the talkback and
    // recording tests depend on the demo world having one.
    camera = sim.world
      .vehiclesOf(String(session.client.id), true)
      .find((v) => sim.world.models.find((m) => m.id === v.modelId)!.hasVideo)!;
  });
  afterAll(async () => {
    for (const s of open) s.terminate();
    await sim.close();
  });

  // By default the origin is the simulator's own address. A refused handshake surfaces as an
  // 'error' event whose message holds the HTTP status, which is what the tests match with /401/.
  function connect(withToken = token, origin = `http://127.0.0.1:${sim.port}`): Promise<WebSocket> {
    const socket = new WebSocket(`ws://127.0.0.1:${sim.port}/v2.12/video-ws?token=${withToken}`, { origin });
    open.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    });
  }

  const command = (cmdType: string, cmdParams: Record<string, unknown>) =>
    client.send('POST', '/tracking/cmd', {
      token,
      json: { imei: camera.imei, cmdType, cmdContent: 'custom', port: '6129', cmdParams },
    });

  // Must be called before the message that triggers the answer is sent, or the answer could slip
  // by. It skips binary frames, and texts after the first have no effect because the promise is
  // already settled.
  const nextText = (socket: WebSocket) =>
    new Promise<Record<string, unknown>>((resolve) =>
      socket.on('message', (data, binary) => {
        if (!binary) resolve(JSON.parse(data.toString()) as Record<string, unknown>);
      }),
    );

  it.each([
    ['no token', ''],
    ['a made-up token', 'nope'],
  ])('refuses a connection with %s', async (_name, bad) => {
    await expect(connect(bad)).rejects.toThrow(/401/);
  });

  it('refuses a page of another machine', async () => {
    // The token is valid here, so the refusal can only come from the origin.
    await expect(connect(token, 'https://elsewhere.example')).rejects.toThrow(/401/);
  });

  it('accepts talkback once the device opened its intercom, hears the voice, and streams the cabin down', async () => {
    const audio = await connect();
    const frames: Buffer[] = [];
    audio.on('message', (data, binary) => binary && frames.push(data as Buffer));
    audio.send(
      JSON.stringify({ action: 'subscribe', data: { deviceId: camera.imei, channel: '01', audioFormat: 'g711a' } }),
    );
    const talk = await connect();
    const answer = nextText(talk);
    talk.send(JSON.stringify({ action: 'talkback', data: { deviceId: camera.imei, channel: 1 } }));
    // Neither the subscription nor the talkback request may start the sound: 300 ms pass without a
    // frame, until the stream command below opens the device's audio.
    await new Promise((r) => setTimeout(r, 300));
    expect(frames).toEqual([]);
    expect((await command('videoStreamRequest', { dataType: 2, channel: 1, streamType: 1 })).status).toBe(200);
    expect(await answer).toEqual({ action: 'talkback_ack' });

    // One second of a 440 Hz tone: 25 × 320 = 8,000 samples at 8,000 a second.
    const tone = new Int16Array(320 * 25).map((_, i) => Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 8000)));
    // Chunk i starts at byte i × 640 and holds 320 samples of two bytes, or 40 ms. A-law packs
    // each sample into one byte, hence the frame size of 320 checked below. The last chunk ends at
    // 24 × 640 + 640 = 16,000, the full length of the buffer.
    for (let i = 0; i < 25; i++) talk.send(G711Codec.encodeG711AFromPCM16(new Uint8Array(tone.buffer, i * 640, 640)));
    await expect.poll(() => sim.video.audio.heard.get(camera.imei)?.frames ?? 0).toBe(25);
    expect([...sim.video.audio.heard.get(camera.imei)!.frameSizes]).toEqual([320]);
    // A precision of -1 allows a difference of less than 5 Hz, so 435 to 445 roughly.
    expect(sim.video.audio.heardPitch(camera.imei)).toBeCloseTo(440, -1);

    // More than 25 frames of 40 ms are over a second of sound, so the poll gets five seconds
    // instead of its default of one.
    await expect.poll(() => frames.length, { timeout: 5000 }).toBeGreaterThan(25);
    // 336 bytes are a 16-byte header and 320 A-law samples; the next line cuts the header off
    // before decoding.
    expect(frames.every((f) => f.length === 336 && f[0] === 0x20 && f[1] === 0x07)).toBe(true);
    const pcm = frames.flatMap((f) => Array.from(new Int16Array(G711Codec.decodeG711AToPCM16(f.subarray(16)).buffer)));
    expect(pitchOf(pcm, 8000)).toBeCloseTo(CABIN_TONE_HZ, -1);

    await command('controlAudioVideo', { action: 'stop', target: 'audio', channel: 1 });
    // Leaves time for frames already under way before counting. The 200 ms after that would hold
    // five more frames of 40 ms if the sound were still running.
    await new Promise((r) => setTimeout(r, 120));
    const after = frames.length;
    await new Promise((r) => setTimeout(r, 200));
    expect(frames.length).toBe(after);
  });

  it('passes on a refusal of talkback', async () => {
    // This state belongs to the shared simulator, so it is set back to null at the end; otherwise
    // later talkback requests would be refused too.
    sim.video.state.refuseTalkback = 'Device busy';
    const talk = await connect();
    const answer = nextText(talk);
    talk.send(JSON.stringify({ action: 'talkback', data: { deviceId: camera.imei, channel: 1 } }));
    expect(await answer).toEqual({ action: 'talkback_error', error: 'Device busy' });
    sim.video.state.refuseTalkback = null;
  });

  it('runs a recording job to a download of real MP4 bytes that needs the token', async () => {
    const socket = await connect();
    const texts: Record<string, unknown>[] = [];
    socket.on(
      'message',
      (data, binary) => !binary && texts.push(JSON.parse(data.toString()) as Record<string, unknown>),
    );
    socket.send(
      JSON.stringify({
        action: 'startRecording',
        data: { deviceId: camera.imei, channel: 1, jobId: 'mob_x_1', videoCodec: 'h264', mode: 'playback' },
      }),
    );
    // Waits for the acknowledgement, so the job is known before the history command asks the
    // device for the footage. The second text then brings the download address.
    await expect.poll(() => texts).toEqual([{ action: 'startRecording_ack' }]);
    await command('historyVideoRequest', { channel: 1, from: '240115093000', to: '240115093100', needsReply: true });
    await expect.poll(() => texts.length).toBe(2);
    const url = String((texts[1].data as { url: string }).url);
    expect(url).toBe(`http://127.0.0.1:${sim.port}/download/mob_x_1`);
    expect((await fetch(url)).status).toBe(401);
    const response = await fetch(`${url}?token=${token}`);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // An MP4 file opens with a box of four size bytes followed by its type, so bytes 4 to 7 must
    // read 'ftyp'.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
  });

  it('serves the player pages on its second host name only', async () => {
    const player = await fetch(`http://localhost:${sim.port}/?deviceId=1`);
    expect(player.status).toBe(200);
    expect(await player.text()).toContain('/player.js');
    expect(player.headers.get('content-security-policy')).toContain('frame-ancestors');
    const session = await fetch(`http://localhost:${sim.port}/player/session?token=${token}`);
    expect(session.status).toBe(200);
    expect((await fetch(`http://localhost:${sim.port}/player/session?token=bad`)).status).toBe(401);
    expect((await fetch(`http://127.0.0.1:${sim.port}/player.js`)).status).not.toBe(200);
  });
});
