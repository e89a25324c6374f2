// The states of the alert state holder: nothing yet, fetching, the alerts, or the failure's text.
import { Equatable } from '../../core/equatable';
import type { Alert } from '../../models/alert';

export abstract class AlertState extends Equatable {}

export class AlertInitial extends AlertState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AlertDataLoading extends AlertState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AlertDataLoaded extends AlertState {
  constructor(readonly alerts: readonly Alert[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.alerts];
  }

  override toString(): string {
    return `AlertDataLoaded(${this.alerts.length} alerts)`;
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
