// Push messages in the shell over the push plugin: the token of the registration event, a renewal, the message
// events as the app's messages, and the plugin's refusals as the facility's failures.
import { describe, expect, it } from 'vitest';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { pluginEvents, settle } from '../plugin_test_kit';
import { NativePushMessaging, messageOf, type PushPlugin } from './native';

/**
 * Puts a real NativePushMessaging over a fake plugin. Tests raise plugin events through events and
 * read the order of plugin calls from calls; the options decide the permission answer and which
 * step fails.
 */
function fakePush(options: { permission?: string; registerFails?: Error; loadFails?: boolean } = {}) {
  const events = pluginEvents();
  const calls: string[] = [];
  const plugin = {
    ...events,
    requestPermissions: async () => (calls.push('requestPermissions'), { receive: options.permission ?? 'granted' }),
    register: async () => {
      calls.push('register');
      // The call is logged before it throws, so a refused register still counts as made.
      if (options.registerFails) throw options.registerFails;
    },
    unregister: async () => void calls.push('unregister'),
  } as unknown as PushPlugin;
  // Takes the place of the default plugin loader. A rejection here surfaces inside connect, before
  // any listener is added.
  const push = new NativePushMessaging(async () => {
    if (options.loadFails) throw new Error('plugin not implemented on android');
    return plugin;
  });
  return { push, events, calls };
}

/** Asks for the token and lets the service answer with the one given. */
async function tokenAnswered(rig: ReturnType<typeof fakePush>, token: string): Promise<string | null> {
  // Not awaited yet: the promise resolves only once a registration event arrives. Settling first
  // lets getToken add the plugin listeners and queue its waiter; an event emitted earlier would
  // reach nobody and the test would hang.
  const asked = rig.push.getToken();
  await settle();
  rig.events.emit('registration', { value: token });
  return asked;
}

describe('the push token in the shell', () => {
  it.each([
    ['a registration that repeats the token is no renewal; a different one is', false, ['tok-1', 'tok-1'], ['tok-2']],
    ['after a deletion the next token is a fresh one, not a renewal', true, ['tok-1', 'tok-9'], []],
  ])('%s', async (_case, deleted, tokens, renewals) => {
    const rig = fakePush();
    const renewed: string[] = [];
    rig.push.onTokenRefresh((token) => renewed.push(token));
    expect(await tokenAnswered(rig, tokens[0])).toBe(tokens[0]);
    // deleteToken sets the remembered token to null, so tok-9 has nothing to differ from and
    // renewed stays empty.
    if (deleted) await rig.push.deleteToken();
    expect(await tokenAnswered(rig, tokens[1])).toBe(tokens[1]);
    // No getToken is waiting here. The remembered tok-1 differs from tok-2, so the event alone
    // reaches the refresh listener, and no third register call is logged.
    if (!deleted) rig.events.emit('registration', { value: 'tok-2' });
    expect(renewed).toEqual(renewals);
    expect(rig.calls).toEqual(deleted ? ['register', 'unregister', 'register'] : ['register', 'register']);
  });

  it.each([
    ['a registration error event', undefined, 'TOO_MANY_REGISTRATIONS'],
    ['a register call that fails', new Error('SERVICE_NOT_AVAILABLE'), 'SERVICE_NOT_AVAILABLE'],
  ])('fails with the service words on %s', async (_case, registerFails, words) => {
    const { push, events } = fakePush({ registerFails });
    // The expectation is attached before anything can fail. With registerFails set, the rejection
    // already happens while settling and would otherwise go unhandled.
    const failing = expect(push.getToken()).rejects.toThrow(words);
    await settle();
    // Only the event row needs this: its register call succeeds, so the waiter stays queued until
    // the error event rejects it.
    if (!registerFails) events.emit('registrationError', { error: words });
    await failing;
  });
});

describe('the push permission in the shell', () => {
  it.each([
    ['granted', {}, 'granted'],
    ['denied', { permission: 'denied' }, 'denied'],
    ['a prompt left open', { permission: 'prompt' }, 'denied'],
    ['a package without the plugin', { loadFails: true }, 'unavailable'],
  ])('%s reads as %s', async (_case, options, answer) => {
    // Every answer other than granted reads as denied, prompt included; only a throw, here from
    // the loader, gives unavailable.
    expect(await fakePush(options).push.requestPermission()).toBe(answer);
  });
});

describe('push messages in the shell', () => {
  it('turns a received message into a foreground one and a tapped one into an opened one', async () => {
    const { push, events } = fakePush();
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    push.onMessage((message) => foreground.push(message));
    push.onMessageOpenedApp((message) => opened.push(message));
    // Subscribing starts the plugin connection without waiting for it, so the events must not be
    // emitted until its listeners are in place.
    await settle();
    events.emit('pushNotificationReceived', {
      id: 'm1',
      title: 'Van 7',
      body: 'Ignition on',
      data: { type: 'ignition_on', voiceText: 'Van 7 ignition on', imei: 358 },
    });
    events.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm2', data: { imei: '1' } },
    });
    // The number 358 arrives as the text '358', because data values that are not strings go
    // through JSON.stringify.
    expect(foreground).toEqual([
      {
        messageId: 'm1',
        data: { type: 'ignition_on', voiceText: 'Van 7 ignition on', imei: '358' },
        notification: { title: 'Van 7', body: 'Ignition on' },
      },
    ]);
    // With neither title nor body in the notification, no visible block is built.
    expect(opened).toEqual([{ messageId: 'm2', data: { imei: '1' }, notification: undefined }]);
  });

  it.each([
    ['no data', { id: '' }, {}],
    ['empty values dropped', { id: '', data: { a: null, b: 'x' } }, { b: 'x' }],
    ['nested values as JSON', { id: '', data: { n: { k: 1 } } }, { n: '{"k":1}' }],
  ])('reads a message with %s', (_case, schema, data) => {
    expect(messageOf(schema as PushNotificationSchema).data).toEqual(data);
  });

  it('follows the plugin once however many listeners the app adds', async () => {
    const { push, events } = fakePush();
    push.onMessage(() => undefined);
    push.onMessage(() => undefined);
    push.onTokenRefresh(() => undefined);
    await settle();
    // The three subscriptions share one connection promise, stored before its first await, so even
    // calls made back to back add a single plugin listener.
    expect(events.listening('pushNotificationReceived')).toBe(1);
  });
});
