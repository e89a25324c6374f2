// The states of the alert state holder: nothing yet, fetching, the alerts, or the failure's text.
import { Equatable } from '../../core/equatable';
import type { Alert } from '../../models/alert';
import type { AlertDigest } from '../../repositories/alert/alert_digest';

export abstract class AlertState extends Equatable {}

export class AlertInitial extends AlertState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AlertDataLoading extends AlertState {
  /**
   * The list already held for the same target (the dashboard's, read at sign-in) while a new one is fetched: shown
   * at once, marked as not yet refreshed; null when nothing of that target is held.
   */
  constructor(readonly held: AlertDigest | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.held];
  }
}

export class AlertDataLoaded extends AlertState {
  /** The alerts newest first, held compactly: counts and the newest rows are read from it without records. */
  constructor(readonly digest: AlertDigest) {
    super();
  }

  /** Every alert as a record, made on the first ask (a screen that lists them all). */
  get alerts(): readonly Alert[] {
    return this.digest.toList();
  }

  get props(): readonly unknown[] {
    return [this.digest];
  }

  override toString(): string {
    return `AlertDataLoaded(${this.digest.length} alerts)`;
  }
}

export class AlertDataError extends AlertState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `AlertDataError(${this.message})`;
  }
}
