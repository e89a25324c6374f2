// The rule list's state: the user's rules without the zone, trip and parking ones, the fetch and the delete.
import type { User } from '../../../models/user';
import type { UserAlert } from '../../../models/user_alert';
import { failureMessage } from '../../../repositories/api/api_failure';

/**
 * Everything the controller reaches outside itself comes in here, so it can run without React or a
 * real repository.
 */
export interface UserAlertsDeps {
  getUser(): Promise<User | null>;
  getUserAlertsData(userId: string): Promise<UserAlert[]>;
  deleteUserAlert(id: string): Promise<void>;
  log(line: string): void;
  notify(text: string, success: boolean): void;
}

export interface UserAlertsState {
  readonly rules: readonly UserAlert[];
  readonly loading: boolean;
  readonly deleting: boolean;
}

/** Zone and trip rules, and the parking rule, have screens of their own. */
export function shownRules(rules: readonly UserAlert[]): UserAlert[] {
  // A rule without a type is kept. The name is compared in lower case, so 'PARKING' is left out
  // whatever its kind.
  return rules.filter((r) => {
    const type = r.userAlertId;
    if (!type) return true;
    return (
      (type.alertName ?? '').toLowerCase() !== 'parking' && type.alertType !== 'trip' && type.alertType !== 'fence'
    );
  });
}

/**
 * Passed with each delete, so the controller needs no localization of its own.
 */
export interface DeleteTexts {
  deleted: string;
  failed: string;
}

/**
 * A small store: subscribe and getState are arrow fields, so they can be handed over as plain
 * functions without losing this.
 */
export class UserAlertsController {
  /**
   * Loading starts as true, so a view drawn before the first fetch doesn't take the empty list for
   * an answer.
   */
  private current: UserAlertsState = { rules: [], loading: true, deleting: false };
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: UserAlertsDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): UserAlertsState => this.current;

  /**
   * Each change makes a new state object, so comparing references is enough to notice it. After
   * dispose nothing changes any more.
   */
  private set(change: Partial<UserAlertsState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }

  /**
   * Running requests are not cancelled; their results are dropped when they arrive, because closed
   * is never reset.
   */
  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * A failed fetch keeps the rules already held and is only logged, without a notice to the user.
   */
  async fetch(): Promise<void> {
    this.set({ loading: true });
    try {
      const user = await this.deps.getUser();
      // Without a stored user there is nothing to ask for; the list ends its loading all the same.
      if (user === null) {
        this.set({ loading: false });
        return;
      }
      // Caught just below, so a missing id ends the loading and is logged like a failed request.
      if (!user.id) throw new Error('The stored user has no id');
      const rules = await this.deps.getUserAlertsData(user.id);
      this.set({ rules: shownRules(rules), loading: false });
    } catch (error) {
      if (this.closed) return;
      this.set({ loading: false });
      this.deps.log(`Error fetching user alerts: ${failureMessage(error)}`);
    }
  }

  /**
   * The rule leaves the list only after the repository has confirmed the delete, so a failure has
   * nothing to restore.
   */
  async delete(rule: UserAlert, texts: DeleteTexts): Promise<void> {
    this.set({ deleting: true });
    try {
      await this.deps.deleteUserAlert(rule.id ?? '');
    } catch (error) {
      if (this.closed) return;
      this.set({ deleting: false });
      this.deps.notify(`${texts.failed}: ${failureMessage(error)}`, false);
      this.deps.log(`Error deleting user alert: ${failureMessage(error)}`);
      return;
    }
    if (this.closed) return;
    // Filters the list as it is after the wait, so rules fetched in the meantime are not
    // overwritten by an older copy.
    this.set({ rules: this.current.rules.filter((r) => r.id !== rule.id), deleting: false });
    this.deps.notify(texts.deleted, true);
  }
}
