import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketsFacility } from '../../platform/web_socket';
import { MemoryWebSockets } from '../../platform/web_socket/memory';
import { audioPayload, channelHex, TalkbackRejected, VideoWsClient, type VideoServiceLink } from './video_ws_client';

const link: VideoServiceLink = {
  freshAccessToken: async () => 'tok',
  endpoint: () => 'wss://video.example/ws?x=1',
  playerOrigin: () => 'https://player.example',
};

let sockets: MemoryWebSockets;
beforeEach(() => {
  sockets = new MemoryWebSockets();
  webSocketsFacility.install(sockets);
});
afterEach(() => {
  vi.useRealTimers();
  webSocketsFacility.reset();
});

const frame = (length: number, b0 = 0x20, b1 = 0x07) => {
  const bytes = new Uint8Array(length);
  bytes[0] = b0;
  bytes[1] = b1;
  if (length > 16) bytes[16] = 0x55;
  return bytes;
};

describe('VideoWsClient audio', () => {
  it.each([
    [1, '01'],
    [10, '0a'],
    [99, '63'],
  ])('subscribes channel %i as %j, with the token on the URL and the player origin', async (channel, hex) => {
    await new VideoWsClient(link).connectForAudio(
      channel,
      'CAM',
      () => undefined,
      () => undefined,
    );
    expect(sockets.last.url).toBe('wss://video.example/ws?x=1&token=tok');
    expect(sockets.last.headers).toEqual({ Origin: 'https://player.example' });
    const [subscribe] = sockets.last.sentJson as { data: unknown }[];
    expect(subscribe).toMatchObject({
      action: 'subscribe',
      data: { deviceId: 'CAM', channel: hex, audioFormat: 'g711a' },
    });
    expect(Object.keys(subscribe)).toEqual(['action', 'data', 'timestamp']);
    expect(channelHex(channel)).toBe(hex);
  });

  it.each([
    ['exactly 16 bytes', frame(16), null],
    ['17 bytes', frame(17), [0x55]],
    ['another kind', frame(20, 0x20, 0x08), null],
  ])('a binary message of %s delivers %j', (_name, bytes, payload) => {
    const got = audioPayload(bytes);
    expect(got ? Array.from(got) : null).toEqual(payload);
  });

  it('hands audio frames on, ignores texts, and tells when the server ends', async () => {
    const audio: number[][] = [];
    const done = vi.fn();
    await new VideoWsClient(link).connectForAudio(1, 'CAM', (a) => audio.push(Array.from(a)), done);
    sockets.last.receive(frame(18));
    sockets.last.receive('{"action":"talkback_ack"}');
    sockets.last.receive(frame(16));
    sockets.last.serverClose();
    expect(audio).toEqual([[0x55, 0]]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the connection cannot be made', async () => {
    sockets.autoOpen = false;
    const client = new VideoWsClient(link);
    const connecting = client.connectForAudio(
      1,
      'CAM',
      () => undefined,
      () => undefined,
    );
    await vi.waitFor(() => expect(sockets.connections).toHaveLength(1));
    sockets.last.refuse(new Error('refused'));
    await expect(connecting).rejects.toThrow('refused');
    expect(sockets.last.sent).toEqual([]);
  });

  it('pings every 25 seconds, the first 25 seconds after subscribing, and stops on disconnect', async () => {
    vi.useFakeTimers();
    const client = new VideoWsClient(link);
    await client.connectForAudio(
      1,
      'CAM',
      () => undefined,
      () => undefined,
    );
    const socket = sockets.last;
    vi.advanceTimersByTime(24_999);
    expect(socket.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(socket.sent.at(-1)).toBe('{"action":"ping"}');
    vi.advanceTimersByTime(50_000);
    expect(socket.sent).toHaveLength(4);
    client.disconnect();
    vi.advanceTimersByTime(100_000);
    expect(socket.sent).toHaveLength(4);
    expect(socket.closed).toBe(true);
  });

  it('can be disconnected twice and before it ever connected', () => {
    const client = new VideoWsClient(link);
    client.disconnect();
    client.disconnect();
  });
});

describe('VideoWsClient talkback', () => {
  async function registered() {
    const client = new VideoWsClient(link);
    await client.registerTalkback('CAM');
    return { client, socket: sockets.last };
  }

  it('registers on channel 1 always', async () => {
    const { socket } = await registered();
    expect(socket.sentJson).toEqual([{ action: 'talkback', data: { deviceId: 'CAM', channel: 1 } }]);
  });

  it.each([
    ['an acknowledgement accepts', { action: 'talkback_ack' }, null],
    ['a refusal without a reason', { action: 'talkback_error' }, 'Talkback rejected'],
    ['a refusal with its reason', { action: 'talkback_error', error: 'Device busy' }, 'Device busy'],
  ])('%s', async (_name, answer, rejection) => {
    const { client, socket } = await registered();
    const waiting = client.waitForTalkbackReady();
    socket.receive({ action: 'ping' });
    socket.receive('not json');
    socket.receive(answer);
    if (rejection === null) await expect(waiting).resolves.toBeUndefined();
    else {
      await expect(waiting).rejects.toBeInstanceOf(TalkbackRejected);
      await expect(client.waitForTalkbackReady()).rejects.toThrow(rejection);
    }
  });

  it('keeps a refusal when an acknowledgement comes after it', async () => {
    const { client, socket } = await registered();
    socket.receive({ action: 'talkback_error', error: 'No' });
    socket.receive({ action: 'talkback_ack' });
    await expect(client.waitForTalkbackReady()).rejects.toThrow('No');
  });

  it.each([
    ['the server closes first', (s: { serverClose(): void }) => s.serverClose(), 'Connection closed'],
    ['the owner disconnects', (_s: unknown, c: VideoWsClient) => c.disconnect(), 'Disconnected'],
  ])('rejects when %s', async (_name, act, message) => {
    const { client, socket } = await registered();
    const waiting = client.waitForTalkbackReady();
    act(socket, client);
    await expect(waiting).rejects.toThrow(message);
  });

  it('fails at once without a registration and after 15 seconds without an answer', async () => {
    await expect(new VideoWsClient(link).waitForTalkbackReady()).rejects.toThrow('registerTalkback first');
    const { client } = await registered();
    vi.useFakeTimers();
    const waiting = client.waitForTalkbackReady();
    const outcome = vi.fn();
    waiting.catch(outcome);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it('sends uplink audio as bare bytes only while open', async () => {
    const { client, socket } = await registered();
    client.sendAudio(new Uint8Array(320).fill(0xd5));
    client.disconnect();
    client.sendAudio(new Uint8Array(320));
    expect(socket.sentBinary.map((b) => b.length)).toEqual([320]);
  });
});
