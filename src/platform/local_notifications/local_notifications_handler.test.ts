// Foreground push messages: the channel their type calls for, speech in US English with a silent post while voice
// alerts are on, nothing posted without a title or body, one id per title, and a tap routed with the same data.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../install_memory';
import type { PushMessage } from '../push_messaging/index';
import { TtsHandler } from '../tts/tts_handler';
import { NotificationRouter } from '../../utils/notification_router';
import {
  channelFor,
  LocalNotificationsHandler,
  notificationChannels,
  notificationId,
} from './local_notifications_handler';

// Vitest hoists this call above the imports, so the handler under test receives the empty spy and
// its log lines go nowhere.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let platform: MemoryPlatform;

// A new memory platform for each test starts with empty lists of shown and spoken items.
// TtsHandler is reached through one shared instance, so it is reset as well, after the new
// platform is in place.
beforeEach(() => {
  platform = installMemoryPlatform();
  TtsHandler.reset();
});
// Clears the router's static navigator and puts back the real handleData that the tap test spies
// on, since both would otherwise carry over into later tests.
afterEach(() => {
  NotificationRouter.navigator = null;
  vi.restoreAllMocks();
});

/**
 * Builds a message with a usual title and body. Passing undefined as the notification brings the
 * default back, so a data-only message has to be written out by hand, as one test below does.
 */
const message = (
  data: Record<string, string>,
  notification: PushMessage['notification'] = { title: 'Falcon 7', body: 'Ignition ON' },
): PushMessage => ({
  data,
  notification,
});

// The type must match exactly, so 'Ignition_On' falls to the general channel. 'toString' does too:
// every plain object inherits that name, and the lookup counts own keys only. The last row shows
// that speech outranks the type.
describe('channelFor', () => {
  it.each([
    ['parking_voilation', false, 'parking_voilation'],
    ['ignition_on', false, 'ign_on_channel'],
    ['ignition_off', false, 'ign_off_channel'],
    ['Ignition_On', false, 'zelvora_orvane_notifications'],
    ['overspeed', false, 'zelvora_orvane_notifications'],
    [undefined, false, 'zelvora_orvane_notifications'],
    ['toString', false, 'zelvora_orvane_notifications'],
    ['ignition_on', true, 'silent_tts_channel'],
  ])('type %s, spoken %s: %s', (type, spoken, channel) => expect(channelFor(type, spoken).id).toBe(channel));
});

describe('showNotification', () => {
  // These are functions because platform is assigned in beforeEach, which runs after this describe
  // body; reading it here directly would find it undefined.
  const shown = () => platform.device.localNotifications.shown;
  const spoken = () => platform.device.tts.spoken;

  // The columns are the case, the stored voiceAlerts value, the message data, the texts spoken,
  // the channel and the silent flag. A stored null leaves the preference unset, which counts as
  // on.
  it.each<[string, string | null, Record<string, string>, string[], string, boolean]>([
    [
      'voice off: its own channel with sound',
      'false',
      { type: 'ignition_on', voiceText: 'On' },
      [],
      'ign_on_channel',
      false,
    ],
    ['no voice text: its own channel', null, { type: 'ignition_off' }, [], 'ign_off_channel', false],
    ['an empty voice text counts as none', null, { type: 'ignition_on', voiceText: '' }, [], 'ign_on_channel', false],
    [
      'voice on by default: spoken, posted silently',
      null,
      { type: 'ignition_on', voiceText: 'Falcon on' },
      ['Falcon on'],
      'silent_tts_channel',
      true,
    ],
    [
      '"true" in capitals is off',
      'TRUE',
      { type: 'parking_voilation', voiceText: 'P' },
      [],
      'parking_voilation',
      false,
    ],
  ])('%s', async (_case, stored, data, said, channel, silent) => {
    if (stored !== null) await platform.preferences.setString('voiceAlerts', stored);
    await LocalNotificationsHandler.showNotification(message(data));
    // showNotification starts the speech without awaiting it, so the spoken text may arrive after
    // the call has returned and has to be polled for.
    await vi.waitFor(() => expect(spoken()).toEqual(said));
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toMatchObject({
      channelId: channel,
      silent,
      title: 'Falcon 7',
      body: 'Ignition ON',
      smallIcon: 'ic_stat_name',
    });
    // The payload is the whole data object as JSON, voice text included. Comparing it parsed keeps
    // the order of the keys out of the test.
    expect(JSON.parse(shown()[0].payload!)).toEqual(data);
  });

  // The speech starts before the check for a title or body, so a message without a notification is
  // still heard although the handler then returns without posting.
  it('speaks a data-only message and posts nothing', async () => {
    await LocalNotificationsHandler.showNotification({ data: { voiceText: 'Falcon parked' } });
    await vi.waitFor(() => expect(spoken()).toEqual(['Falcon parked']));
    expect(shown()).toEqual([]);
  });

  // The id is a hash of the title alone: each step multiplies by 31 and adds the character code,
  // so 'ab' gives 97 * 31 + 98 = 3105. The bodies differ here and change nothing. The memory form
  // keeps both posts, so their ids can be compared; a missing title gives 0.
  it('gives messages of one title one id, so the later replaces the earlier', async () => {
    await LocalNotificationsHandler.showNotification(message({}, { title: 'Falcon 7', body: 'one' }));
    await LocalNotificationsHandler.showNotification(message({}, { title: 'Falcon 7', body: 'two' }));
    await LocalNotificationsHandler.showNotification(message({}, { title: 'Atlas', body: 'three' }));
    const [first, second, third] = shown().map((n) => n.id);
    expect(first).toBe(second);
    expect(third).not.toBe(first);
    expect(notificationId(undefined)).toBe(0);
  });

  // handleData is replaced before the set-up so that the tap navigates nowhere. The ids are
  // checked against the handler's own list for the order of creation, then against literal names,
  // so a renamed channel fails the test.
  it('creates the five channels in order and routes a tap with the data it carried', async () => {
    const handle = vi.spyOn(NotificationRouter, 'handleData').mockImplementation(() => undefined);
    await LocalNotificationsHandler.initializeLocalNotificationsPlugin();
    expect(platform.device.localNotifications.channels.map((c) => c.id)).toEqual(notificationChannels.map((c) => c.id));
    expect(notificationChannels.map((c) => c.id)).toEqual([
      'zelvora_orvane_notifications',
      'parking_voilation',
      'ign_on_channel',
      'ign_off_channel',
      'silent_tts_channel',
    ]);
    // The tap goes from the memory form through the listener that the set-up registered to the
    // router's handlePayload, which parses the JSON. The expectation follows without a wait, so
    // the whole path must be synchronous.
    platform.device.localNotifications.tap(JSON.stringify({ imei: '861001', type: 'ignition_on' }));
    expect(handle).toHaveBeenCalledWith({ imei: '861001', type: 'ignition_on' });
  });
});

describe('TtsHandler', () => {
  it('sets the engine up in US English at the normal pace, and a speak ends when spoken', async () => {
    const tts = platform.device.tts;
    let finish: () => void = () => undefined;
    // Holds the speech open until finish is called. The promise's executor runs at once, so finish
    // is the real resolver before anything is spoken; the empty function above only gives the
    // variable a starting value.
    tts.speaking = new Promise((resolve) => (finish = resolve));
    let done = false;
    const speaking = TtsHandler.instance.speak('Falcon on').then(() => (done = true));
    await vi.waitFor(() => expect(tts.spoken).toEqual(['Falcon on']));
    expect({ language: tts.language, rate: tts.rate, pitch: tts.pitch, volume: tts.volume }).toEqual({
      language: 'en-US',
      rate: 0.5,
      pitch: 1,
      volume: 1,
    });
    // The engine already has the text but the speech has not ended, so speak must still be pending
    // here.
    expect(done).toBe(false);
    finish();
    await speaking;
    expect(done).toBe(true);
  });

  // A failed set-up does not reject initialize; it leaves the language null. The next speak
  // repeats the set-up before speaking, so one failure does not silence later alerts.
  it('sets the engine up again on the first speak after a failed set-up', async () => {
    const tts = platform.device.tts;
    tts.setUpFailure = new Error('engine busy');
    await TtsHandler.instance.initialize();
    expect(tts.language).toBeNull();
    tts.setUpFailure = null;
    await TtsHandler.instance.speak('Atlas off');
    expect(tts.language).toBe('en-US');
    expect(tts.spoken).toEqual(['Atlas off']);
  });
});
