// The time the alerts were last opened survives a restart to the millisecond, in the local-time form it is stored in.
import { afterEach, describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences/index';
import { ALERTS_SEEN_KEY, AlertsSeenTracker } from './alerts_seen_tracker';

// Checks the round trip of the seen time through the preferences, and what an unreadable stored
// text turns into. The tracker is a singleton, so it is dropped after each test to keep one test's
// time out of the next.
afterEach(() => AlertsSeenTracker.resetInstance());

describe('AlertsSeenTracker', () => {
  it('reads back the time it stored, written as local time without an offset', async () => {
    AlertsSeenTracker.instance.markSeenNow();
    const seen = AlertsSeenTracker.instance.seenAt.value;
    // markSeenNow() does not hand out the promise of its write, so the test yields one turn before
    // reading the store.
    await Promise.resolve();
    expect(preferences().getString(ALERTS_SEEN_KEY)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // A new instance has nothing in memory, so the time compared below must come from the stored
    // text.
    AlertsSeenTracker.resetInstance();
    await AlertsSeenTracker.instance.ensureLoaded();
    expect(AlertsSeenTracker.instance.seenAt.value?.getTime()).toBe(seen?.getTime());
  });

  it.each(['yesterday', ''])('takes the unreadable stored text %j as never seen', async (text) => {
    await preferences().setString(ALERTS_SEEN_KEY, text);
    await AlertsSeenTracker.instance.ensureLoaded();
    expect(AlertsSeenTracker.instance.seenAt.value).toBeNull();
  });
});
