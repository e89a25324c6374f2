// When to ask the user to rate the app: counts meaningful actions, keeps the reminder card, and stops after a review.
import { AppConfigRepository } from '../config/app_config_repository';
import { preferences, type Preferences } from '../platform/preferences/index';
import { review } from '../platform/review/index';
import { CustomLogger } from './custom_logger';
import { ValueNotifier } from './value_notifier';

export const ReviewKeys = Object.freeze({
  actionCount: 'user_action_count',
  hasReviewed: 'has_reviewed',
  lastPopup: 'last_review_popup',
  reminderVisible: 'review_reminder_visible',
  dismissedAt: 'review_reminder_dismissed_at',
});

/** The count from which the review dialog is offered. */
export const REVIEW_ACTION_THRESHOLD = 20;
/** After the reminder card is closed, this long passes before the dialog is offered again. */
export const REVIEW_COOLDOWN_MS = 86_400_000;

/** The stored values the rule reads. */
export interface ReviewRecord {
  actionCount: number;
  hasReviewed: boolean;
  /** Milliseconds since the epoch; null or 0 means never offered. */
  lastPopup: number | null;
  reminderVisible: boolean;
  /** Milliseconds since the epoch; null or 0 means the card was never closed. */
  dismissedAt: number | null;
}

/** Whether the review dialog is due, from the stored values and the time now. */
export function reviewPopupDue(record: ReviewRecord, now: number): boolean {
  if (record.hasReviewed) return false;
  if (!record.lastPopup) return record.actionCount >= REVIEW_ACTION_THRESHOLD;
  if (record.reminderVisible) return false;
  if (!record.dismissedAt) return false;
  return now - record.dismissedAt >= REVIEW_COOLDOWN_MS;
}

function readRecord(store: Preferences): ReviewRecord {
  return {
    actionCount: store.getInt(ReviewKeys.actionCount) ?? 0,
    hasReviewed: store.getBool(ReviewKeys.hasReviewed) ?? false,
    lastPopup: store.getInt(ReviewKeys.lastPopup),
    reminderVisible: store.getBool(ReviewKeys.reminderVisible) ?? false,
    dismissedAt: store.getInt(ReviewKeys.dismissedAt),
  };
}

export class ReviewHelper {
  static readonly actionNotifier = new ValueNotifier<number>(0);
  static readonly reminderVisible = new ValueNotifier<boolean>(false);

  /** The clock and the store; tests replace them. */
  static now: () => number = () => Date.now();
  static store: () => Preferences = () => preferences();

  static nativeReviewAvailable: () => Promise<boolean> = () => review().isAvailable();
  static requestNativeReview: () => Promise<void> = () => review().requestReview();
  static appStoreIdProvider: () => string | null = () => AppConfigRepository.instance.appConfig.appStoreId;
  static openStoreListing: (storeId: string | null) => Promise<void> = (id) => review().openStoreListing(id);

  private static pendingLoad: Promise<void> | null = null;

  /** The first call loads the stored values; every later call shares that same load (and its failure). */
  static ensureLoaded(): Promise<void> {
    ReviewHelper.pendingLoad ??= ReviewHelper.load();
    return ReviewHelper.pendingLoad;
  }

  private static async load(): Promise<void> {
    const store = ReviewHelper.store();
    ReviewHelper.actionNotifier.value = store.getInt(ReviewKeys.actionCount) ?? 0;
    ReviewHelper.reminderVisible.value = store.getBool(ReviewKeys.reminderVisible) ?? false;
  }

  static async incrementActionCount(): Promise<void> {
    const store = ReviewHelper.store();
    const next = (store.getInt(ReviewKeys.actionCount) ?? 0) + 1;
    await store.setInt(ReviewKeys.actionCount, next);
    ReviewHelper.actionNotifier.value = next;
    CustomLogger(`🎯 Meaningful action count: ${next}`);
  }

  static async shouldShowReviewPopup(): Promise<boolean> {
    return reviewPopupDue(readRecord(ReviewHelper.store()), ReviewHelper.now());
  }

  static async markPopupShown(): Promise<void> {
    const store = ReviewHelper.store();
    await Promise.all([
      store.setInt(ReviewKeys.lastPopup, ReviewHelper.now()),
      store.setBool(ReviewKeys.reminderVisible, true),
      store.remove(ReviewKeys.dismissedAt),
    ]);
    ReviewHelper.reminderVisible.value = true;
    CustomLogger('⭐ Review popup shown - Dashboard reminder visible');
  }

  static async markReviewLater(): Promise<void> {
    await ReviewHelper.store().setBool(ReviewKeys.reminderVisible, true);
    ReviewHelper.reminderVisible.value = true;
    CustomLogger('⏳ Review postponed - Dashboard reminder remains visible');
  }

  static async dismissDashboardReminder(): Promise<void> {
    const store = ReviewHelper.store();
    await Promise.all([
      store.setBool(ReviewKeys.reminderVisible, false),
      store.setInt(ReviewKeys.dismissedAt, ReviewHelper.now()),
    ]);
    ReviewHelper.reminderVisible.value = false;
    CustomLogger('❌ Dashboard Rate Us reminder dismissed - 24 hour cooldown started');
  }

  /** The store's review flow (in the app when offered, else the store page); true once the user was sent there. */
  static async requestReview(): Promise<boolean> {
    try {
      if (await ReviewHelper.nativeReviewAvailable()) {
        await ReviewHelper.requestNativeReview();
        CustomLogger('✅ Native review flow requested');
      } else {
        const storeId = ReviewHelper.appStoreIdProvider();
        CustomLogger('⚠️ Native review flow not available - opening store');
        await ReviewHelper.openStoreListing(storeId);
        CustomLogger('✅ Store listing opened');
      }
      const store = ReviewHelper.store();
      await Promise.all([
        store.setBool(ReviewKeys.hasReviewed, true),
        store.setBool(ReviewKeys.reminderVisible, false),
        store.remove(ReviewKeys.dismissedAt),
      ]);
      ReviewHelper.reminderVisible.value = false;
      CustomLogger('⭐ Review recorded - will not ask again');
      return true;
    } catch (error) {
      CustomLogger(`❌ Error requesting review: ${String(error)}`);
      return false;
    }
  }

  /** Tests only: forget the load and the notifiers' values. */
  static resetForTests(): void {
    ReviewHelper.pendingLoad = null;
    ReviewHelper.actionNotifier.value = 0;
    ReviewHelper.reminderVisible.value = false;
  }
}
