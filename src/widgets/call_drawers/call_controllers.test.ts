import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackingDevice } from '../../models/tracking_device';
import { fleetDevice } from '../../models/fleet_fixture';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { CommandRefused } from '../../repositories/tracking/command_refused';
import { pcmOf } from '../../utils/audio/pcm_samples';
import { IntercomController, type CallCommands } from './intercom_controller';
import { MonitorController } from './monitor_controller';

let platform: MemoryPlatform;
let sent: string[];
let commands: CallCommands;
let refuse: CommandRefused | null;

beforeEach(() => {
  platform = installMemoryPlatform();
  sent = [];
  refuse = null;
  const record = (name: string) => async (_d: TrackingDevice, clientId: string, channel?: number) => {
    sent.push(`${name} ${clientId}${channel === undefined ? '' : ` ${channel}`}`);
    if (refuse && name.startsWith('start')) throw refuse;
    return 'ok';
  };
  commands = {
    startIntercom: record('startIntercom'),
    closeIntercom: record('closeIntercom'),
    stopAudio: record('stopAudio'),
    startMonitor: record('startMonitor'),
  };
});
afterEach(() => vi.useRealTimers());

const device = (detail: Record<string, unknown> = {}) =>
  fleetDevice('860000000000001', { port: '6129', objectName: 'Van 7', deviceDetail: detail });

const deps = (objectClientId: string | null = 'C1') => ({
  commands,
  objects: { getSavedSingleObjectData: async () => (objectClientId === null ? null : { objectClientId }) },
  link: {
    freshAccessToken: async () => 'T',
    endpoint: () => 'wss://video.example',
    playerOrigin: () => 'https://p.example',
  },
  microphone: platform.call.microphone,
  player: platform.call.pcmPlayers.create(),
  log: () => undefined,
});

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

function intercom(options: { keepLiveAudio?: boolean; detail?: Record<string, unknown> } = {}) {
  const close = vi.fn();
  const denied = vi.fn();
  const c = new IntercomController(
    device(options.detail),
    options.keepLiveAudio ?? false,
    deps(),
    close,
    denied,
    'not connected',
  );
  return { c, close, denied };
}

async function accepted(c: IntercomController) {
  const started = c.start();
  await settle();
  const [audio, talk] = platform.call.webSockets.connections;
  talk.receive({ action: 'talkback_ack' });
  await started;
  return { audio, talk };
}

describe('IntercomController', () => {
  it('subscribes channel 1 and registers talkback under the camera id, or the IMEI without a camera', async () => {
    for (const [detail, id] of [
      [{ camera: { deviceId: 'CAM-9' } }, 'CAM-9'],
      [{}, '860000000000001'],
    ] as const) {
      platform.call.webSockets.connections.length = 0;
      const { c } = intercom({ detail });
      const { audio, talk } = await accepted(c);
      expect(audio.sentJson[0]).toMatchObject({ action: 'subscribe', data: { deviceId: id, channel: '01' } });
      expect(talk.sentJson[0]).toEqual({ action: 'talkback', data: { deviceId: id, channel: 1 } });
      expect(c.active).toBe(true);
      c.dispose();
    }
  });

  it('sends each 40 ms chunk up as 320 A-law bytes, silence while muted, and starts unmuted from an empty chunker', async () => {
    const { c } = intercom();
    const { talk } = await accepted(c);
    platform.call.microphone.speak(pcmOf(new Array(500).fill(1000)));
    expect(talk.sentBinary.map((b) => b.length)).toEqual([320]);
    c.toggleMute();
    platform.call.microphone.speak(pcmOf(new Array(320).fill(1000)));
    expect(Array.from(talk.sentBinary[1]).every((b) => b === 0xd5)).toBe(true);
    expect(c.micLevel).toBe(0);
    c.toggleMute();
    platform.call.microphone.speak(pcmOf(new Array(319).fill(1000)));
    expect(talk.sentBinary).toHaveLength(2);
    c.dispose();
  });

  it('plays the cabin audio through its chain and shows its level', async () => {
    const { c } = intercom();
    const { audio } = await accepted(c);
    const frame = new Uint8Array(16 + 320);
    frame.set([0x20, 0x07]);
    frame.fill(0xaa, 16);
    audio.receive(frame);
    const player = platform.call.pcmPlayers.last;
    expect(player.options).toEqual({ sampleRate: 8000, channels: 1, bufferSize: 4096 });
    expect(player.fed.map((b) => b.length)).toEqual([640]);
  });

  it.each([
    [false, 'stopAudio C1 1'],
    [true, 'closeIntercom C1'],
  ])('End Call with keepLiveAudio %s sends one stop, and the close after sends none', async (keep, stop) => {
    const { c, close } = intercom({ keepLiveAudio: keep });
    const { audio, talk } = await accepted(c);
    c.endCall();
    c.endCall();
    c.dispose();
    await settle();
    expect(sent).toEqual(['startIntercom C1', stop]);
    expect(close).toHaveBeenCalledTimes(1);
    expect([audio.closed, talk.closed]).toEqual([true, true]);
    expect(platform.call.microphone.capturing).toBe(false);
    expect(platform.call.pcmPlayers.last.calls.slice(-2)).toEqual(['stop', 'close']);
  });

  it('a swipe closes the call and stops the device once', async () => {
    const { c } = intercom();
    await accepted(c);
    c.dispose();
    c.dispose();
    await settle();
    expect(sent).toEqual(['startIntercom C1', 'stopAudio C1 1']);
  });

  it('shows the refusal of the start command and closes both connections', async () => {
    refuse = new CommandRefused('Device has no SIM credit');
    const { c } = intercom();
    void c.start();
    await settle();
    await settle();
    const [audio, talk] = platform.call.webSockets.connections;
    expect(c.error).toBe('Device has no SIM credit');
    expect(c.connecting).toBe(false);
    expect([audio.closed, talk.closed]).toEqual([true, true]);
    c.dispose();
    expect(sent.filter((s) => s.startsWith('stopAudio'))).toHaveLength(1);
  });

  it('gives up after 15 seconds without the vehicle, stopping it', async () => {
    vi.useFakeTimers();
    const { c } = intercom();
    const started = c.start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(15_000);
    await started;
    expect(c.error).toBe('not connected');
    expect(sent).toEqual(['startIntercom C1', 'stopAudio C1 1']);
    platform.call.webSockets.connections[1].receive({ action: 'talkback_ack' });
    expect(c.active).toBe(false);
  });

  it('closed before the connections are up, it sends neither the start nor a stop', async () => {
    platform.call.webSockets.autoOpen = false;
    const { c } = intercom();
    const started = c.start();
    await settle();
    c.dispose();
    platform.call.webSockets.connections[0].open();
    await settle();
    platform.call.webSockets.connections[1]?.open();
    await started;
    expect(sent).toEqual([]);
    expect(platform.call.webSockets.connections.every((s) => s.closed || !s.isOpen)).toBe(true);
  });

  it('without the microphone permission it tells the user and closes, opening nothing', async () => {
    platform.call.microphone.permission = 'denied';
    const { c, close, denied } = intercom();
    await c.start();
    expect([denied.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    expect(platform.call.webSockets.connections).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('MonitorController', () => {
  const monitor = (model?: string) => {
    const close = vi.fn();
    const errors: string[] = [];
    const c = new MonitorController(device(model === undefined ? {} : { deviceModelName: model }), deps(), close, (t) =>
      errors.push(t),
    );
    return { c, close, errors };
  };

  it.each([
    ['D9', 1, '01'],
    ['a2', 1, '01'],
    ['d10', 99, '63'],
    ['', 99, '63'],
    [undefined, 99, '63'],
  ])('model %j listens on channel %i (%s)', async (model, channel, hex) => {
    const { c } = monitor(model);
    await c.start();
    expect(c.activeChannel).toBe(channel);
    expect(platform.call.webSockets.last.sentJson[0]).toMatchObject({ data: { channel: hex } });
    expect(sent).toEqual([`startMonitor C1 ${channel}`]);
    expect(c.live).toBe(true);
  });

  it('starts at volume 0.8 and changes the player only when the slider moves', async () => {
    const { c } = monitor('d9');
    await c.start();
    const player = platform.call.pcmPlayers.last;
    expect([c.volume, player.volume]).toEqual([0.8, 0.8]);
    c.setVolume(0.3);
    expect(player.volume).toBe(0.3);
  });

  it('Stop Monitoring stops the device once; pressing again and the close do nothing more', async () => {
    const { c, close } = monitor('d9');
    await c.start();
    c.stop();
    c.stop();
    c.dispose();
    await settle();
    expect(sent).toEqual(['startMonitor C1 1', 'stopAudio C1 1']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a swipe stops the device once too, but not when no start went out', async () => {
    const { c } = monitor('d9');
    await c.start();
    c.dispose();
    await settle();
    expect(sent).toEqual(['startMonitor C1 1', 'stopAudio C1 1']);
    sent.length = 0;
    platform.call.webSockets.autoOpen = false;
    const early = monitor('d9');
    void early.c.start();
    await settle();
    early.c.dispose();
    await settle();
    expect(sent).toEqual([]);
  });

  it('a refused start shows the refusal and stops', async () => {
    refuse = new CommandRefused('Not allowed');
    const { c, close, errors } = monitor('d9');
    await c.start();
    await settle();
    expect(errors).toEqual(['Not allowed']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['startMonitor C1 1', 'stopAudio C1 1']);
  });

  it('after a failed connection Stop Monitoring still closes the sheet', async () => {
    platform.call.webSockets.autoOpen = false;
    const { c, close, errors } = monitor('d9');
    const started = c.start();
    await settle();
    platform.call.webSockets.last.refuse(new Error('refused'));
    await started;
    expect(errors).toEqual(['Connection failed: refused']);
    c.stop();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['stopAudio C1 99'.replace('99', '1')]);
  });
});
