// Keeps the pages in step with the session: signed out, the per-user caches go and the introduction or sign-in opens;
// signed in, the announcement feed starts and the home shell opens on the user's start tab.
import { AuthenticationStatus } from '../repositories/authentication/authentication_status';
import type { Client } from '../models/client';
import { CustomLogger } from '../utils/custom_logger';
import { homeTabFrom } from '../settings/home_tab_preference';

/** What the listener works with; the root view gives the real services, tests their own. */
export interface SessionServices {
  clearTrackingCache(): Promise<void>;
  clearAlertsSeen(): Promise<void>;
  clearRecentSearches(): Promise<void>;
  resetAnnouncements(): Promise<void>;
  startAnnouncements(): Promise<void>;
  isOnboardingComplete(): Promise<boolean>;
  markOnboardingComplete(): Promise<void>;
  getClient(): Promise<Client | null>;
  /** Starts the fleet's first request ahead of the home shell, which takes its answer; nothing waits for it. */
  startFleet(): void;
  syncDistanceUnit(unit: string | null): Promise<void>;
  /** The stored "homeScreen" value. */
  readHomeTab(): unknown;
  showOnboarding(): void;
  showLogin(): void;
  /** Why the session ended when the platform ended it (said once on the sign-in form), else null. */
  takeSignOutNotice(): string | null;
  showNotice(message: string): void;
  showHome(tab: number): void;
}

async function guarded(step: () => Promise<unknown>, failure: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    CustomLogger(`${failure}${String(error)}`);
  }
}

export class SessionListener {
  /** The start tab; updated from "homeScreen" at start and at every sign-in. */
  homeTab = 0;
  /**
   * Counts the statuses: each runs its steps without waiting for the one before, so a sign-in whose steps were still
   * under way when a sign-out came must not open the home shell over the sign-in form (nor the other way round).
   */
  private turn = 0;

  constructor(private readonly services: SessionServices) {}

  async onStatus(status: AuthenticationStatus): Promise<void> {
    const turn = ++this.turn;
    const current = () => turn === this.turn;
    if (status === AuthenticationStatus.unauthenticated) await this.signedOut(current);
    else if (status === AuthenticationStatus.authenticated) await this.signedIn(current);
  }

  private async signedOut(current: () => boolean): Promise<void> {
    const s = this.services;
    await guarded(() => s.clearTrackingCache(), 'Failed to clear tracking cache on logout: ');
    await guarded(() => s.clearAlertsSeen(), 'Failed to clear alerts-seen tracker on logout: ');
    await guarded(() => s.clearRecentSearches(), 'Failed to clear recent vehicle searches on logout: ');
    await guarded(() => s.resetAnnouncements(), 'Failed to reset global announcements: ');
    let complete = true;
    try {
      complete = await s.isOnboardingComplete();
    } catch (error) {
      CustomLogger(`Failed to read onboarding state: ${String(error)}`);
    }
    if (!current()) return;
    if (complete) s.showLogin();
    else s.showOnboarding();
    const notice = s.takeSignOutNotice();
    if (notice !== null) s.showNotice(notice);
  }

  private async signedIn(current: () => boolean): Promise<void> {
    const s = this.services;
    // The fleet's objects are asked for at once: the steps below and the making of the home shell then happen while
    // the request is on its way, not before it.
    try {
      s.startFleet();
    } catch (error) {
      CustomLogger(`Failed to start the fleet ahead: ${String(error)}`);
    }
    await guarded(() => s.markOnboardingComplete(), 'Failed to silently mark onboarding complete: ');
    try {
      void s.startAnnouncements().catch((error: unknown) => {
        CustomLogger(`Failed to refresh global announcements: ${String(error)}`);
      });
    } catch (error) {
      CustomLogger(`Failed to refresh global announcements: ${String(error)}`);
    }
    // A failure here leaves the stored unit: the home shell opens all the same.
    await guarded(async () => {
      const client = await s.getClient();
      if (!client) return;
      const unit = client.params.compPreferredUnit;
      await s.syncDistanceUnit(unit == null ? null : String(unit));
    }, 'Failed to follow the company distance unit: ');
    try {
      this.homeTab = homeTabFrom(s.readHomeTab(), this.homeTab);
    } catch (error) {
      CustomLogger(`Failed to read homeScreen pref: ${String(error)}`);
    }
    if (current()) s.showHome(this.homeTab);
  }
}
