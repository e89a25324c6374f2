// The state holder of one expenses screen: list, create, update and delete, each reported as a state.
import { Bloc, type Emitter } from '../../core/bloc';
import { failureMessage } from '../../repositories/api/api_failure';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ExpenseRepository } from '../../repositories/expense/expense_repository';
import {
  CreateExpenseEvent,
  DeleteExpenseEvent,
  type ExpenseEvent,
  FetchExpenseByIdEvent,
  FetchExpensesEvent,
  UpdateExpenseEvent,
} from './expense_event';
import {
  ExpenseInitial,
  ExpenseLoading,
  ExpenseOperationFailure,
  ExpenseOperationInProgress,
  ExpenseOperationSuccess,
  type ExpenseState,
  ExpensesLoaded,
  ExpensesLoading,
} from './expense_state';

export const ExpenseTexts = Object.freeze({
  created: 'Expense created successfully',
  updated: 'Expense updated successfully',
  deleted: 'Expense deleted successfully',
  noSingleCall: 'Loading one expense is not available',
});

/**
 * Narrowed to the one method used, so any object with a matching getToken will do.
 */
type TokenSource = Pick<AuthenticationRepository, 'getToken'>;

/**
 * Each handler emits a progress state first and then exactly one outcome, a result or an
 * ExpenseOperationFailure. Create, update and delete share operation, and all requests run inside
 * failing.
 */
export class ExpenseBloc extends Bloc<ExpenseEvent, ExpenseState> {
  constructor(
    private readonly repository: ExpenseRepository,
    private readonly auth: TokenSource,
  ) {
    super(new ExpenseInitial());
    this.on(FetchExpensesEvent, (event, emit) => this.fetch(event, emit));
    this.on(FetchExpenseByIdEvent, async (_event, emit) => {
      emit(new ExpenseLoading());
      await this.failing(emit, false, async () => {
        // The token is still asked for first, so a failure to get one is reported in place of the
        // fixed text below.
        await this.token();
        throw new Error(ExpenseTexts.noSingleCall);
      });
    });
    this.on(CreateExpenseEvent, (event, emit) =>
      this.operation(emit, async (token) => {
        // The stored expense from the answer goes into the success state, so a view can use it
        // without another fetch.
        const stored = await this.repository.createExpense(event.body, event.receipt, token);
        return new ExpenseOperationSuccess(ExpenseTexts.created, stored);
      }),
    );
    this.on(UpdateExpenseEvent, (event, emit) =>
      this.operation(emit, async (token) => {
        const stored = await this.repository.updateExpense(event.expenseId, event.body, event.receipt, token);
        return new ExpenseOperationSuccess(ExpenseTexts.updated, stored);
      }),
    );
    this.on(DeleteExpenseEvent, (event, emit) =>
      this.operation(emit, async (token) => {
        await this.repository.deleteExpense(event.expenseId, token);
        // Nothing is left to hand over, so the expense stays null.
        return new ExpenseOperationSuccess(ExpenseTexts.deleted);
      }),
    );
  }

  /**
   * Asked for anew before each request and not kept in the bloc, so token handling stays with the
   * repository.
   */
  private async token(): Promise<string> {
    return (await this.auth.getToken()).accessToken;
  }

  /**
   * Turns anything thrown by run into a state, so the handler itself does not reject. The list
   * flag tells the view whether the list or a single operation failed.
   */
  private async failing(emit: Emitter<ExpenseState>, list: boolean, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      emit(new ExpenseOperationFailure(failureMessage(error), list));
    }
  }

  private async fetch(event: FetchExpensesEvent, emit: Emitter<ExpenseState>): Promise<void> {
    emit(new ExpensesLoading());
    await this.failing(emit, true, async () => {
      // The token is awaited before getExpenses is called; if it fails, no list request is sent
      // and the failure carries the list flag.
      const page = await this.repository.getExpenses(event.vehicleId, await this.token(), event.expenseType);
      emit(new ExpensesLoaded(page.expenses, page.totalPages, page.totalResults, page.page));
    });
  }

  private async operation(
    emit: Emitter<ExpenseState>,
    run: (token: string) => Promise<ExpenseOperationSuccess>,
  ): Promise<void> {
    emit(new ExpenseOperationInProgress());
    // Token, request and success state run in this order inside failing, so an error in either of
    // the first two skips the success state.
    await this.failing(emit, false, async () => emit(await run(await this.token())));
  }
}
