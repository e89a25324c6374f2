// Expenses against the simulated platform through the state holder: list, filter, create with a receipt, update,
// clear a note, delete, and the readable failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { ExpenseBloc } from '../../blocs/expense/expense_bloc';
import {
  CreateExpenseEvent,
  DeleteExpenseEvent,
  FetchExpenseByIdEvent,
  FetchExpensesEvent,
  UpdateExpenseEvent,
} from '../../blocs/expense/expense_event';
import {
  ExpenseOperationFailure,
  ExpenseOperationInProgress,
  ExpenseOperationSuccess,
  type ExpenseState,
  ExpensesLoaded,
  ExpensesLoading,
} from '../../blocs/expense/expense_state';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { ObjectRepository } from '../object/object_repository';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { ExpenseRepository } from './expense_repository';

// Vitest moves this call above the imports, so the modules under test load with the silent logger.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Rebuilt before each test, so records and faults added by one test do not reach the next.
 */
let sim: Simulator;
let kit: SessionKit;
let bloc: ExpenseBloc;
let states: ExpenseState[];

// The order matters. The simulator must run before its hostKey can be used to log in, the HTTP
// client must be installed before the first request, and the vehicles are loaded after the login
// because vehicle() reads them from objectsMap. The listener is attached before a test adds its
// first event, so states holds everything from there on.
beforeEach(async () => {
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  await kit.auth.logIn({ username: 'fleet', password: 'fleet123', server: sim.hostKey });
  await ObjectRepository.instance.getObjectsData('');
  bloc = new ExpenseBloc(new ExpenseRepository(), kit.auth);
  states = [];
  bloc.stream.listen((state) => states.push(state));
});

// The state holder closes first, while the server it talks to is still up.
afterEach(async () => {
  await bloc.close();
  await sim.close();
});

function vehicle() {
  const object = [...ObjectRepository.instance.objectsMap.values()][0];
  // book is a function so that each call looks the records up again; a test can hold on to it and
  // still see what a later create, update or delete did.
  return { object, book: () => sim.world.expenses.of(object.id, object.objectClientId) };
}

/** Sends the event and waits for the state that ends it. */
async function run(event: Parameters<ExpenseBloc['add']>[0]): Promise<ExpenseState> {
  // The last state may be the end of an earlier run, so its type alone proves nothing. The list
  // must also have grown since this point.
  const before = states.length;
  bloc.add(event);
  // waitFor repeats the callback until it stops throwing, so the throw means "ask again". A state
  // holder that never finishes makes the wait time out and the test fail.
  await vi.waitFor(() => {
    const last = states.at(-1);
    if (states.length === before || last instanceof ExpensesLoading || last instanceof ExpenseOperationInProgress) {
      throw new Error('still running');
    }
  });
  return states.at(-1)!;
}

/**
 * The numbers agree with each other: 40 units of fuel at 1.5 make the total of 60. Tests spread
 * this body and override single entries.
 */
const fuelBody = (vehicleId: string) => ({
  vehicleId,
  clientId: 'c',
  expenseType: 'Fuel',
  date: '2026-03-05T14:07:00.000',
  totalCost: 60,
  notes: 'Highway fill',
  fields: { fuelType: 'Diesel', odometer: 8458, engineHours: 1.0347, fuelVolume: 40, costPerVolume: 1.5 },
});

describe('the expense book', () => {
  it('lists the newest 50 first, and a filter of one type', async () => {
    const { object, book } = vehicle();
    // Two expenses with different dates and types give the sorting something to order and the Fuel
    // filter something to drop.
    await run(new CreateExpenseEvent({ ...fuelBody(object.id), date: '2025-01-01T08:00:00.000' }, null));
    await run(
      new CreateExpenseEvent({ ...fuelBody(object.id), expenseType: 'Other', date: '2025-02-01T08:00:00' }, null),
    );
    // The listener pushes to the variable, not to a fixed array, so after this line it fills the
    // new one and states[0] is the first state of the next fetch.
    states = [];
    const all = await run(new FetchExpensesEvent(object.id));
    expect(states[0]).toBeInstanceOf(ExpensesLoading);
    expect(book().length).toBeGreaterThan(2);
    expect(all).toBeInstanceOf(ExpensesLoaded);
    const dates = (all as ExpensesLoaded).expenses.map((e) => e.date.at.getTime());
    // Sorting a copy keeps dates as received; sort works in place and would otherwise make the
    // comparison meaningless.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect((all as ExpensesLoaded).expenses).toHaveLength(book().length);
    const fuel = (await run(new FetchExpensesEvent(object.id, 'Fuel'))) as ExpensesLoaded;
    expect(fuel.expenses.every((e) => e.expenseType === 'Fuel')).toBe(true);
    // An empty filter must act like no filter, so the full book is expected again.
    const empty = (await run(new FetchExpensesEvent(object.id, ''))) as ExpensesLoaded;
    expect(empty.expenses).toHaveLength(book().length);
  });

  it('creates a fuel expense with its receipt, whose photo is then served', async () => {
    const { object, book } = vehicle();
    // The name carries a folder to show that only receipt_1.jpg reaches the platform. The stored
    // content type comes from the extension.
    const receipt = { name: '/tmp/receipt_1.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])]) };
    const done = await run(new CreateExpenseEvent(fuelBody(object.id), receipt));
    // The expected state borrows the expense from the answer itself, so this line checks the
    // message, and the fields are checked one by one below.
    expect(done).toEqual(
      new ExpenseOperationSuccess('Expense created successfully', (done as ExpenseOperationSuccess).expense),
    );
    const stored = (done as ExpenseOperationSuccess).expense!;
    expect(stored.totalCost).toBe(60);
    expect(stored.fuelVolume).toBe(40);
    expect(stored.notes).toBe('Highway fill');
    const record = book().find((r) => r.id === stored.id)!;
    expect(record.receipt?.contentType).toBe('image/jpeg');
    expect(record.receipt?.fileName).toBe('receipt_1.jpg');
    // The receipt of the stored expense is a URL, and fetching it must return the very bytes that
    // were uploaded.
    const photo = await fetch(stored.receipt!);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2]));
  });

  it('an update that clears the notes leaves the record without them; a delete removes it', async () => {
    const { object, book } = vehicle();
    const created = (await run(new CreateExpenseEvent(fuelBody(object.id), null))) as ExpenseOperationSuccess;
    const id = created.expense!.id;
    // The notes are cleared with an empty text because a null would be left out of the form. The
    // platform then keeps the record with notes set to null.
    const updated = await run(new UpdateExpenseEvent(id, { ...fuelBody(object.id), totalCost: 75, notes: '' }, null));
    expect(updated).toMatchObject({ message: 'Expense updated successfully' });
    expect(book().find((r) => r.id === id)).toMatchObject({ totalCost: 75, notes: null });
    expect(await run(new DeleteExpenseEvent(id))).toEqual(new ExpenseOperationSuccess('Expense deleted successfully'));
    expect(book().some((r) => r.id === id)).toBe(false);
  });

  // Each fault is wrapped in a function because the table is built before beforeEach has assigned
  // sim.
  it.each<[string, () => void, ExpenseOperationFailure]>([
    [
      'an HTML 500',
      () => sim.faults.add({ path: /\/expense\//, kind: 'html500' }),
      new ExpenseOperationFailure('Server temporarily unavailable. Please try again.'),
    ],
    [
      'a JSON refusal',
      () => sim.faults.add({ path: /\/expense\//, kind: 'status', status: 403, body: { message: 'Forbidden' } }),
      new ExpenseOperationFailure('Failed to delete expense: Forbidden'),
    ],
    [
      'a dropped connection',
      () => sim.faults.add({ path: /\/expense\//, kind: 'drop' }),
      new ExpenseOperationFailure('Unable to connect to the Internet'),
    ],
  ])('a delete answered with %s fails readably', async (_name, fault, failure) => {
    const { object } = vehicle();
    const created = (await run(new CreateExpenseEvent(fuelBody(object.id), null))) as ExpenseOperationSuccess;
    // Added only after the create has succeeded, so the fault hits the delete. Its path pattern
    // needs a slash after "expense", which the create's path lacks.
    fault();
    expect(await run(new DeleteExpenseEvent(created.expense!.id))).toEqual(failure);
  });

  it('a failed list is marked as one, so the list tab alone shows its error body', async () => {
    // The pattern ends at "expense", the path of the list and of the create, which carries no id.
    sim.faults.add({ path: /\/expense$/, kind: 'status', status: 401, body: { message: 'Please authenticate' } });
    expect(await run(new FetchExpensesEvent(vehicle().object.id))).toEqual(
      new ExpenseOperationFailure('Failed to load expenses: Please authenticate', true),
    );
  });

  it('a create answered 200 counts as stored', async () => {
    // A sparse record without date, notes or receipt must still be readable as an expense.
    const stored = { id: 'x1', vehicleId: 'v', expenseType: 'Other', totalCost: 5 };
    sim.faults.add({ path: /\/expense$/, kind: 'status', status: 200, body: stored });
    expect(await run(new CreateExpenseEvent({ vehicleId: 'v' }, null))).toMatchObject({
      message: 'Expense created successfully',
      expense: { id: 'x1' },
    });
  });

  // The event carries no id, and ExpenseRepository offers no call that loads a single expense.
  it('asking for one expense ends in a failure', async () => {
    expect(await run(new FetchExpenseByIdEvent())).toBeInstanceOf(ExpenseOperationFailure);
  });
});
