// The events of one expenses screen's state holder.
import { Equatable } from '../../core/equatable';
import type { DocumentFile } from '../../repositories/document/document_file';

export abstract class ExpenseEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The vehicle's expenses, of one type or of all (null); the list always asks for the first 50. */
export class FetchExpensesEvent extends ExpenseEvent {
  constructor(
    readonly vehicleId: string,
    readonly expenseType: string | null = null,
    readonly page = 1,
    readonly limit = 50,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.vehicleId, this.expenseType, this.page, this.limit];
  }
}

/** The platform has no call for one expense; the event ends in a failure. */
export class FetchExpenseByIdEvent extends ExpenseEvent {}

export class CreateExpenseEvent extends ExpenseEvent {
  constructor(
    readonly body: Record<string, unknown>,
    readonly receipt: DocumentFile | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.body, this.receipt];
  }
}

export class UpdateExpenseEvent extends ExpenseEvent {
  constructor(
    readonly expenseId: string,
    readonly body: Record<string, unknown>,
    readonly receipt: DocumentFile | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.expenseId, this.body, this.receipt];
  }
}

export class DeleteExpenseEvent extends ExpenseEvent {
  constructor(readonly expenseId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.expenseId];
  }
}
