// The push token's way from the push service to the platform, with the retry on too many registrations.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '../../utils/custom_logger';
import { MemoryHttpClient } from '../../platform/http/memory';
import { pushMessagingFacility } from '../../platform/push_messaging';
import { WebPushMessaging } from '../../platform/push_messaging/web';
import { startSessionKit, storeSession, TEST_API, type SessionKit } from '../session_test_kit';
import { FirebaseMessagingHandler } from './firebase_messaging_handler';

// Vitest hoists this above the imports, so the handler logs into the same mock that the tests read
// back.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const API = TEST_API;
let kit: SessionKit;

beforeEach(async () => {
  kit = await startSessionKit();
  await storeSession(kit);
  kit.http.on('PATCH', `${API}/users/fmc-token`, { status: 200, body: {} });
  // Drops what starting and signing in may have logged, so a test finds only the lines of its own
  // calls.
  vi.mocked(CustomLogger).mockClear();
});

/**
 * Reads the field from every recorded request, whatever its path, so an exact match on this list
 * also rules out a further request.
 */
const registered = () =>
  kit.http.requests.map((r) => new URLSearchParams(MemoryHttpClient.bodyText(r)).get('userFmcToken'));

describe('push token', () => {
  it('after too many registrations deletes the token and registers the new one', async () => {
    kit.push.token = 'first-token';
    kit.push.tokenAfterDelete = 'second-token-abcdef';
    // The handler looks for TOO_MANY_REGISTRATIONS anywhere in the message, so the prefix does not
    // hinder the retry.
    kit.push.getTokenFailures.push(new Error('messaging/TOO_MANY_REGISTRATIONS'));
    await FirebaseMessagingHandler.getAndSaveToken();
    // getAndSaveToken starts the registration without awaiting it, so the request may come after
    // the call has returned.
    await vi.waitFor(() => expect(registered()).toEqual(['zelvora==>second-token-abcdef']));
    expect(kit.push.deleteTokenCalls).toBe(1);
    const logged = vi
      .mocked(CustomLogger)
      .mock.calls.map(([line]) => String(line))
      .join('\n');
    // Tokens are logged shortened: "second-token-abcdef" appears as "second…", and the full one
    // must not reach the log.
    expect(logged).toContain('Update Token after retry: second…');
    expect(logged).not.toContain('second-token-abcdef');
  });

  it('another failure is logged and nothing is sent', async () => {
    // Without the retry text in the message the handler returns before it deletes or registers
    // anything.
    kit.push.getTokenFailures.push(new Error('SERVICE_NOT_AVAILABLE'));
    await FirebaseMessagingHandler.getAndSaveToken();
    expect(kit.http.requests).toHaveLength(0);
    expect(kit.push.deleteTokenCalls).toBe(0);
  });

  it('configuration registers a changed token, follows refreshes and hands messages on', async () => {
    const foreground = vi.fn();
    const opened = vi.fn();
    FirebaseMessagingHandler.routes = { foreground, opened, background: vi.fn() };
    kit.push.token = 'first';
    await FirebaseMessagingHandler.configureFirebaseMessaging();
    await vi.waitFor(() => expect(registered()).toEqual(['zelvora==>first']));
    // Waits for the stored token as well, so the refresh to "second" starts from a finished first
    // registration.
    await vi.waitFor(async () => expect(await kit.auth.getFCMToken()).toBe('first'));
    kit.push.refreshToken('second');
    await vi.waitFor(() => expect(registered()).toEqual(['zelvora==>first', 'zelvora==>second']));
    kit.push.deliverForeground({ data: { type: 'alert' } });
    kit.push.openMessage({ data: { type: 'alert', imei: '1' } });
    expect(foreground).toHaveBeenCalledWith({ data: { type: 'alert' } });
    expect(opened).toHaveBeenCalledWith({ data: { type: 'alert', imei: '1' } });
  });

  it('without permission nothing is registered', async () => {
    // The refusal ends the configuration before the token is asked for, so the count stays at zero
    // although a token is there.
    kit.push.permission = 'denied';
    kit.push.token = 'first';
    await FirebaseMessagingHandler.configureFirebaseMessaging();
    expect(kit.push.getTokenCalls).toBe(0);
  });

  it('where no push service is configured every call says so and nothing fails', async () => {
    // Takes the place of the kit's push service. Each handler method catches the failure and logs
    // it; a rejection would fail the test at its await.
    pushMessagingFacility.install(new WebPushMessaging());
    await FirebaseMessagingHandler.configureFirebaseMessaging();
    await FirebaseMessagingHandler.getAndSaveToken();
    await FirebaseMessagingHandler.deleteToken();
    expect(kit.http.requests).toHaveLength(0);
    const logged = vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line));
    expect(logged).toContain('Error deleting Firebase Messaging Token: Push messaging is not available');
  });
});
