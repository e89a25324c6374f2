/*
 * Checks the rating prompt at two levels: the plain rule against a table of records at a fixed
 * time, then the static helper over an in-memory store with a clock moved by hand. The helper's
 * state is static, so a fresh store, a reset and replaced functions are put in place before each
 * test. The native flow is reported as unavailable, which sends a rating request to the store
 * listing, where the call is recorded or made to fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memory';
import { REVIEW_COOLDOWN_MS, ReviewHelper, ReviewKeys, reviewPopupDue, type ReviewRecord } from './review_helper';

/**
 * Taken from the cooldown itself, so the boundary cases follow it; the labels that speak of days
 * and clock times hold only while it is 24 hours.
 */
const DAY = REVIEW_COOLDOWN_MS;
/**
 * Not due as it stands, so a case's result comes from the fields it spreads over this.
 */
const never: ReviewRecord = {
  actionCount: 0,
  hasReviewed: false,
  lastPopup: null,
  reminderVisible: false,
  dismissedAt: null,
};

describe('reviewPopupDue', () => {
  // Large enough that the times counted back from it stay above 0, which the rule would read as
  // never offered or never closed.
  const now = 10 * DAY;
  // The cooldown includes its boundary: one minute short leaves 86,340,000 of 86,400,000 ms and is
  // not due, exactly a day is. The count matters only for the first offer, so the closed cases are
  // due even at 0 actions.
  it.each<[string, Partial<ReviewRecord>, boolean]>([
    ['19 actions, never offered', { actionCount: 19 }, false],
    ['20 actions, never offered', { actionCount: 20 }, true],
    ['a stored 0 counts as never offered', { actionCount: 25, lastPopup: 0 }, true],
    ['reviewed wins over everything', { actionCount: 99, hasReviewed: true }, false],
    ['reviewed while cooling for days', { hasReviewed: true, lastPopup: 1, dismissedAt: 1 }, false],
    ['offered, card still shown', { actionCount: 50, lastPopup: now - 5 * DAY, reminderVisible: true }, false],
    ['offered, card hidden, never closed', { actionCount: 50, lastPopup: now - 5 * DAY }, false],
    ['offered, card closed at 0 (never)', { lastPopup: now - 5 * DAY, dismissedAt: 0 }, false],
    ['closed one minute short of a day ago', { lastPopup: 1, dismissedAt: now - DAY + 60_000 }, false],
    ['closed exactly a day ago', { lastPopup: 1, dismissedAt: now - DAY }, true],
    ['closed two days ago, count irrelevant', { actionCount: 0, lastPopup: 1, dismissedAt: now - 2 * DAY }, true],
  ])('%s -> %s', (_label, values, due) => {
    expect(reviewPopupDue({ ...never, ...values }, now)).toBe(due);
  });
});

describe('ReviewHelper over the stored values', () => {
  let store: MemoryPreferences;
  let clock: number;
  let storeOpened: (string | null)[];
  let storeFails: boolean;

  beforeEach(() => {
    store = new MemoryPreferences();
    // Read as local time for want of a zone; the tests depend only on differences from it.
    clock = Date.parse('2026-03-01T10:00:00');
    storeOpened = [];
    storeFails = false;
    ReviewHelper.resetForTests();
    ReviewHelper.store = () => store;
    ReviewHelper.now = () => clock;
    ReviewHelper.nativeReviewAvailable = async () => false;
    ReviewHelper.appStoreIdProvider = () => 'store-id';
    ReviewHelper.openStoreListing = async (id) => {
      // Throws before recording, so a failed opening leaves no entry in the list.
      if (storeFails) throw new Error('no store');
      storeOpened.push(id);
    };
  });
  // Clears the shared load and the notifiers but not the replaced functions, which the next setup
  // assigns anew.
  afterEach(() => ReviewHelper.resetForTests());

  async function act(times = 1): Promise<boolean> {
    // An increment reads the stored count and writes it back plus one, so the calls are awaited in
    // turn.
    for (let i = 0; i < times; i++) await ReviewHelper.incrementActionCount();
    return ReviewHelper.shouldShowReviewPopup();
  }

  it('offers at the 20th action, then stays quiet while the card shows after "Maybe Later"', async () => {
    expect(await act(19)).toBe(false);
    expect(await act()).toBe(true);
    expect(ReviewHelper.actionNotifier.value).toBe(20);
    await ReviewHelper.markPopupShown();
    await ReviewHelper.markReviewLater();
    expect(ReviewHelper.reminderVisible.value).toBe(true);
    expect(await act(5)).toBe(false);
  });

  it.each([
    ['09:59 the next day', DAY - 60_000, false],
    ['10:00 the next day', DAY, true],
  ])('closing the card at 10:00 and acting at %s: due %s', async (_label, later, due) => {
    await act(20);
    await ReviewHelper.markPopupShown();
    await ReviewHelper.dismissDashboardReminder();
    expect(ReviewHelper.reminderVisible.value).toBe(false);
    // Moved after closing, so the stored dismissal keeps the old time and the difference is
    // exactly the row's value.
    clock += later;
    expect(await act()).toBe(due);
    if (due) {
      await ReviewHelper.markPopupShown();
      expect(ReviewHelper.reminderVisible.value).toBe(true);
      // Showing the dialog again removes the old dismissal; the next cooldown starts only when the
      // card is closed again.
      expect(store.containsKey(ReviewKeys.dismissedAt)).toBe(false);
    }
  });

  it('after a successful rating nothing is ever offered again', async () => {
    await act(20);
    await ReviewHelper.markPopupShown();
    expect(await ReviewHelper.requestReview()).toBe(true);
    expect(storeOpened).toEqual(['store-id']);
    expect(ReviewHelper.reminderVisible.value).toBe(false);
    // Well past both the cooldown and the threshold, so only the reviewed flag can keep the answer
    // false.
    clock += 30 * DAY;
    expect(await act(100)).toBe(false);
  });

  it('a failing store leaves every stored value as it was', async () => {
    await act(20);
    await ReviewHelper.markPopupShown();
    const before = Object.fromEntries(
      store.keys().map((k) => [k, store.getString(k) ?? store.getInt(k) ?? store.getBool(k)]),
    );
    storeFails = true;
    expect(await ReviewHelper.requestReview()).toBe(false);
    const after = Object.fromEntries(
      store.keys().map((k) => [k, store.getString(k) ?? store.getInt(k) ?? store.getBool(k)]),
    );
    expect(after).toEqual(before);
    expect(ReviewHelper.reminderVisible.value).toBe(true);
  });

  it('the first load takes the stored count and card flag, and every caller shares it', async () => {
    await store.setInt(ReviewKeys.actionCount, 23);
    await store.setBool(ReviewKeys.reminderVisible, true);
    const first = ReviewHelper.ensureLoaded();
    // Compares the promise itself: two separate loads would fill in the same values but fail here.
    expect(ReviewHelper.ensureLoaded()).toBe(first);
    await first;
    expect([ReviewHelper.actionNotifier.value, ReviewHelper.reminderVisible.value]).toEqual([23, true]);
  });
});
