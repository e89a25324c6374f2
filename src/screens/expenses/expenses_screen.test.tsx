// @vitest-environment jsdom
// The expenses screen's effects: the list loads at start and on the list tab, the live prefill, a create's outcome
// on the add tab, a failed delete keeping the list, the edit sheet's body, and the state holder closed with the screen.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpenseBloc } from '../../blocs/expense/expense_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { ExpenseModel } from '../../models/expense_model';
import { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import { ApiFailure } from '../../repositories/api/api_failure';
import type { ExpensePage, ExpenseRepository } from '../../repositories/expense/expense_repository';
import { MemoryImagePicker } from '../../platform/image_picker/memory';
import { MemoryImageCompressor } from '../../platform/image_compression/memory';
import { renderInApp } from '../../widgets/widget_test_kit';
import { ExpensesController } from './expenses_controller';
import { ExpensesScreen } from './expenses_screen';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const vehicle = ObjectModel.fromJson({
  id: 'obj1',
  objectDeviceImei: '3550001',
  objectClientId: 'c1',
  objectName: 'Truck 7',
  objectStatus: 'active',
  objectType: 'truck',
});
/**
 * The numbers agree with each other: 30 units of fuel at 1.5 make the total of 45.
 */
const stored = ExpenseModel.fromJson({
  id: 'e1',
  vehicleId: 'obj1',
  expenseType: 'Fuel',
  date: '2026-03-05T14:07:00.000Z',
  totalCost: 45,
  notes: 'Old note',
  fields: { fuelType: 'Petrol', fuelVolume: 30, costPerVolume: 1.5 },
});

/**
 * Stands in for the repository beneath a real ExpenseBloc. Calls are logged with a verb first and
 * the arguments after it, so a test can pick out one kind and compare exactly what was sent.
 */
class ScriptedRepository {
  readonly calls: unknown[][] = [];
  /**
   * The list answer stays the same through a test, so the stored expense is there again after each
   * reload.
   */
  page: ExpensePage = { expenses: [stored], totalPages: 1, totalResults: 1, page: 1 };
  deleteFailure: Error | null = null;
  async getExpenses(...args: unknown[]) {
    this.calls.push(['list', ...args]);
    return this.page;
  }
  async createExpense(body: unknown, receipt: unknown) {
    this.calls.push(['create', body, receipt]);
    return stored;
  }
  async updateExpense(id: string, body: unknown, receipt: unknown) {
    this.calls.push(['update', id, body, receipt]);
    return stored;
  }
  async deleteExpense(id: string) {
    this.calls.push(['delete', id]);
    // The call is already in the log when this throws, so a failed delete still counts as sent.
    if (this.deleteFailure) throw this.deleteFailure;
  }
}

let repository: ScriptedRepository;
let controller: ExpensesController;
let notices: SnackBarNotice[];
/**
 * Shared by all the tests, so beforeEach sets its answer again; that replaces the rejection one of
 * the tests leaves behind.
 */
const liveRecord = vi.fn<(imei: string) => Promise<TrackingDevice>>();

beforeEach(() => {
  // The theme has to be in place before rendering, because the screen reads it once when it
  // mounts.
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
  repository = new ScriptedRepository();
  // The screen shows these as 8458 (8457.6 rounded) and 01:02:05 (3725 seconds are 3600 + 2 × 60 +
  // 5).
  liveRecord.mockResolvedValue({ customOdometer: 8457.6, engineHrs: 3725 } as TrackingDevice);
  // The state holder is the real one, so events, states and widgets are tested together; just the
  // repository and the token source are scripted. The token 't' turns up again in the logged list
  // calls.
  const bloc = new ExpenseBloc(
    repository as unknown as ExpenseRepository,
    { getToken: async () => ({ accessToken: 't' }) } as never,
  );
  // Built here rather than by the screen, so a test can still look at its bloc after the screen is
  // gone.
  controller = new ExpensesController(vehicle, {
    bloc,
    liveRecord,
    picker: () => new MemoryImagePicker(),
    compressor: () => new MemoryImageCompressor(),
  });
});

// Host and configuration live outside the tests, so both are taken back lest they reach into the
// next one.
afterEach(() => {
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

const lists = () => repository.calls.filter((call) => call[0] === 'list');

describe('ExpensesScreen', () => {
  it('loads the list at start and again on the list tab, and prefills the live odometer and engine time', async () => {
    renderInApp(() => <ExpensesScreen device={vehicle} controller={controller} />);
    // The logged arguments are the vehicle id, the token and a null type, which asks for expenses
    // of all types. The wait is needed because the event is handled after the render returns.
    await waitFor(() => expect(lists()).toEqual([['list', 'obj1', 't', null]]));
    expect(liveRecord).toHaveBeenCalledWith('3550001');
    await waitFor(() => expect(screen.getByTestId('expense-engineHours')).toHaveValue('01:02:05'));
    expect(screen.getByTestId('expense-odometer')).toHaveValue('8458');
    // Going to the list tab fetches again, which makes the second list call; the first came from
    // mounting.
    fireEvent.click(screen.getByRole('tab', { name: 'Expense List' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    await screen.findByTestId('expense-card');
  });

  it('a prefill that fails leaves the fields empty', async () => {
    liveRecord.mockRejectedValue(new Error('offline'));
    renderInApp(() => <ExpensesScreen device={vehicle} controller={controller} />);
    await waitFor(() => expect(liveRecord).toHaveBeenCalled());
    // Lets the rejected promise run through the controller's catch and the tab's handler. Without
    // it the field could be found empty simply because the prefill had not finished.
    await act(async () => undefined);
    expect(screen.getByTestId('expense-engineHours')).toHaveValue('');
  });

  it('a stored expense clears the form and brings the list to the front', async () => {
    renderInApp(() => <ExpensesScreen device={vehicle} controller={controller} />);
    // Waits for the prefill before typing, since the body checked below must carry the live engine
    // time.
    await waitFor(() => expect(screen.getByTestId('expense-engineHours')).toHaveValue('01:02:05'));
    fireEvent.change(screen.getByTestId('expense-fuelVolume'), { target: { value: '40' } });
    fireEvent.change(screen.getByTestId('expense-costPerVolume'), { target: { value: '1.5' } });
    // The total is worked out by the form: 40 × 1.5 = 60, shown with two decimals. The test never
    // types it.
    expect(screen.getByTestId('expense-totalCost')).toHaveValue('60.00');
    // The tab of the same name has the role 'tab', so it is not among these buttons; the last
    // match is the form's submit button.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add Expense' }).at(-1)!);
    // The list tab appears through the success state: the add tab hears it and calls onSaved,
    // which switches the screen over.
    await screen.findByTestId('expense-list-tab');
    const create = repository.calls.find((call) => call[0] === 'create')!;
    expect(create[1]).toMatchObject({ vehicleId: 'obj1', clientId: 'c1', expenseType: 'Fuel', totalCost: 60 });
    // Diesel is the form's starting fuel type, as the test picks none. The engine time goes out in
    // hours: 3725 / 3600 = 1.0347 to four decimals.
    expect((create[1] as { fields: unknown }).fields).toMatchObject({ fuelType: 'Diesel', engineHours: 1.0347 });
    expect(notices.map((n) => n.message)).toContain('Expense created successfully');
  });

  it('an empty form is not sent and shows its checks', async () => {
    renderInApp(() => <ExpensesScreen device={vehicle} controller={controller} />);
    // No wait for the prefill is needed: it fills the odometer and engine time, and neither of the
    // two problems expected here depends on them.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add Expense' }).at(-1)!);
    expect(await screen.findByText('Please enter fuel volume')).toBeInTheDocument();
    expect(screen.getByText('Please enter total cost')).toBeInTheDocument();
    // The checks stop the submit before an event reaches the bloc, so the repository sees no
    // create.
    expect(repository.calls.some((call) => call[0] === 'create')).toBe(false);
  });

  it('a failed delete shows its text in red and keeps the list', async () => {
    // The snack bar must show this text unchanged.
    repository.deleteFailure = new ApiFailure('Server temporarily unavailable. Please try again.');
    renderInApp(() => <ExpensesScreen device={vehicle} controller={controller} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Expense List' }));
    const card = await screen.findByTestId('expense-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Delete', exact: true } as never));
    // The button on the card just opens a confirmation; the delete goes out with the second
    // button, inside the dialog.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(notices.at(-1)?.message).toBe('Server temporarily unavailable. Please try again.'));
    expect(screen.getByTestId('expense-card')).toBeInTheDocument();
    // A failed operation must not be taken for a failed load, which would put an error in place of
    // the cards.
    expect(screen.queryByText('Error loading expenses')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the edit sheet sends a cleared note as an empty text and closes on success', async () => {
    renderInApp(() => <ExpensesScreen device={vehicle} controller={controller} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Expense List' }));
    fireEvent.click(
      within(await screen.findByTestId('expense-card')).getByRole('button', { name: 'Edit', exact: true } as never),
    );
    const sheet = await screen.findByTestId('edit-expense');
    // The stored volume 30 is written into the field with two decimals.
    expect(within(sheet).getByTestId('expense-fuelVolume')).toHaveValue('30.00');
    fireEvent.change(within(sheet).getByTestId('expense-notes'), { target: { value: '' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Update Expense' }));
    // The sheet goes away when the success state arrives, so the update has been logged by the
    // time it is looked up.
    await waitFor(() => expect(screen.queryByTestId('edit-expense')).toBeNull());
    const update = repository.calls.find((call) => call[0] === 'update')!;
    // The cleared note must be sent as an empty text, not left out. The untouched date goes back
    // as exactly the stored UTC instant, with no shift to local time.
    expect(update[2]).toMatchObject({ notes: '', date: '2026-03-05T14:07:00.000Z', fields: { fuelType: 'Petrol' } });
    // The client id belongs to the create body, as the create test shows, and must stay out of an
    // update.
    expect(update[2]).not.toHaveProperty('clientId');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes its state holder when it goes away', async () => {
    const { unmount } = renderInApp(() => <ExpensesScreen device={vehicle} controller={controller} />);
    // Lets the first load begin before the screen is taken down.
    await waitFor(() => expect(lists()).toHaveLength(1));
    unmount();
    // Unmounting runs the cleanup of the screen's effect, which disposes the controller and with
    // it the bloc.
    expect(controller.bloc.isClosed).toBe(true);
  });
});
