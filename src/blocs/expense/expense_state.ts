// The states of one expenses screen's state holder.
import { Equatable } from '../../core/equatable';
import type { ExpenseModel } from '../../models/expense_model';

export abstract class ExpenseState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ExpenseInitial extends ExpenseState {}

/** A list request runs. */
export class ExpensesLoading extends ExpenseState {}

/** A single-expense request runs. */
export class ExpenseLoading extends ExpenseState {}

export class ExpensesLoaded extends ExpenseState {
  constructor(
    readonly expenses: readonly ExpenseModel[],
    readonly totalPages: number,
    readonly totalResults: number,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.expenses, this.totalPages, this.totalResults, this.page];
  }
}

/** A create, update or delete runs. */
export class ExpenseOperationInProgress extends ExpenseState {}

export class ExpenseOperationSuccess extends ExpenseState {
  constructor(
    readonly message: string,
    readonly expense: ExpenseModel | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.expense];
  }
}

/** `list` tells a failed list fetch from a failed create, update or delete. */
export class ExpenseOperationFailure extends ExpenseState {
  constructor(
    readonly error: string,
    readonly list = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error, this.list];
  }
}
