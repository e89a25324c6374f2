// The states of a vehicle's AI alarm list.
import type { AiAlert } from '../../models/ai_alert';

/**
 * Carries one fetch from loading to its alerts or its failure's text; these classes declare no
 * props, so they define no value equality.
 */
export abstract class AiAlertState {}

export class AiAlertInitial extends AiAlertState {}

export class AiAlertLoading extends AiAlertState {}

export class AiAlertLoaded extends AiAlertState {
  constructor(readonly alerts: readonly AiAlert[]) {
    super();
  }
}

export class AiAlertError extends AiAlertState {
  constructor(readonly message: string) {
    super();
  }
}
