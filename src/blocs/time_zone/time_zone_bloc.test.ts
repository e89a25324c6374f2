// The time zone: restored from the preference or the user, and changed optimistically with the server's verdict.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpConnectionError } from '../../platform/http';
import {
  startSessionKit,
  storeSession,
  TEST_API,
  testUserDoc,
  type SessionKit,
} from '../../repositories/session_test_kit';
import { TimeZoneBloc } from './time_zone_bloc';
import { UpdateTimeZoneEvent } from './time_zone_event';
import { TimeZoneUpdated, TimeZoneUpdateFailed, type TimeZoneState } from './time_zone_state';

// Vitest hoists this call above the imports, so the modules loaded there already get the silent
// logger.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const SETTINGS = `${TEST_API}/users/user-settings/u1`;
let kit: SessionKit;

/**
 * The test user with another zone; an empty string stands for a user who has none.
 */
const user = (zone: string) => ({ ...testUserDoc, userTimeZone: zone });

// Each test begins without a stored user. One that needs a user writes it before `start()`,
// because the bloc queues its load in the constructor.
beforeEach(async () => {
  kit = await startSessionKit();
  await storeSession(kit, { user: null });
});

function start(): { bloc: TimeZoneBloc; states: TimeZoneState[] } {
  const bloc = new TimeZoneBloc();
  const states: TimeZoneState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states };
}

describe('time zone', () => {
  // Columns after the name: stored preference, the user's zone, the zone shown, and the preference
  // afterwards.
  it.each([
    ['the stored preference wins', 'Europe/Lisbon', 'Asia/Kolkata', 'Europe/Lisbon', 'Europe/Lisbon'],
    ["else the user's own zone, then stored", null, 'Asia/Kolkata', 'Asia/Kolkata', 'Asia/Kolkata'],
    ['else UTC, nothing stored', null, '', 'UTC', null],
  ])('load: %s', async (_name, stored, userZone, shown, kept) => {
    if (stored) await kit.preferences.setString('time_zone_key', stored);
    await kit.secureStore.write('user', JSON.stringify(user(userZone)));
    const { states } = start();
    await vi.waitFor(() => expect(states).toEqual([new TimeZoneUpdated(shown)]));
    // In the last row the preference stays null: the UTC fallback is shown but not saved.
    expect(kit.preferences.getString('time_zone_key')).toBe(kept);
  });

  // Columns after the name: signed in or not, the server's answer, the published states, and the
  // preference afterwards. The accepted row lists Asia/Tokyo once although the bloc emits it
  // twice, as the confirming state equals the optimistic one.
  it.each<[string, boolean, (() => unknown) | null, TimeZoneState[], string | null]>([
    [
      'accepted',
      true,
      () => ({ status: 204 }),
      [new TimeZoneUpdated('UTC'), new TimeZoneUpdated('Asia/Tokyo')],
      'Asia/Tokyo',
    ],
    [
      'signed out',
      false,
      null,
      [new TimeZoneUpdated('UTC'), new TimeZoneUpdated('Asia/Tokyo'), new TimeZoneUpdateFailed('UTC')],
      null,
    ],
    [
      'no connection',
      true,
      () => {
        throw new HttpConnectionError('offline');
      },
      [new TimeZoneUpdated('UTC'), new TimeZoneUpdated('Asia/Tokyo'), new TimeZoneUpdateFailed('UTC')],
      null,
    ],
  ])('change: %s', async (_name, signedIn, answer, expected, kept) => {
    // With an empty zone the load shows UTC and saves nothing, so a null preference at the end
    // proves that a failed change wrote nothing.
    if (signedIn) await kit.secureStore.write('user', JSON.stringify(user('')));
    if (answer) kit.http.on('PATCH', SETTINGS, answer as never);
    const { bloc, states } = start();
    // Waits for the load to finish, so that the change starts from UTC as the zone to go back to.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    bloc.add(new UpdateTimeZoneEvent('Asia/Tokyo'));
    await vi.waitFor(() => expect(states).toEqual(expected));
    await new Promise((r) => setTimeout(r, 0));
    // Compared again one timer turn later, to catch an extra state arriving after the first match.
    expect(states).toEqual(expected);
    expect(kit.preferences.getString('time_zone_key')).toBe(kept);
  });
});
