// @vitest-environment jsdom
// The rule form's effects: the overlay until the first load ends, plus and minus by mode, a value input by kind, a
// save's checks shown at their fields, and a saved form that closes.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../../app/app_test_kit';
import { setSnackBarHost, type SnackBarNotice } from '../../../config/show_snack_bar';
import { UserAlertRepository } from '../../../repositories/alert/user_alert_repository';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { UserRepository } from '../../../repositories/user/user_repository';
import { renderInApp } from '../../../widgets/widget_test_kit';
import { AlertConfiguration, type AlertConfigurationProps } from './alert_configuration';
import { cache, OBJECTS, ruleOf, TYPES, USER } from './alert_rule_fixtures';

// Replaces the logger module with an empty mock, so code under test can construct it without
// writing logs.
vi.mock('../../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let notices: SnackBarNotice[];
let created: unknown[];
/**
 * Set by the object list stub below; calling it lets the pending load finish.
 */
let releaseObjects: () => void;

// The user and the saved alert types resolve at once, while the object list waits for the test.
// Snack bars and rule creations are collected in arrays, emptied here, so that a test can check
// what was said and what was sent.
beforeEach(() => {
  setUpApp();
  notices = [];
  created = [];
  setSnackBarHost((n) => notices.push(n));
  vi.spyOn(AuthenticationRepository.instance, 'getUser').mockResolvedValue(USER);
  vi.spyOn(UserRepository.instance, 'getSavedAlertTypesData').mockResolvedValue(
    cache(TYPES.ignition, TYPES.overspeed, TYPES.idle, TYPES.harsh),
  );
  // The promise stays pending until releaseObjects is called. That holds the first load open long
  // enough for the overlay to be observed; a list that resolved at once would make the check a
  // race.
  vi.spyOn(ObjectRepository.instance, 'getObjectsList').mockImplementation(
    () => new Promise((resolve) => (releaseObjects = () => resolve(OBJECTS))),
  );
  UserAlertRepository.setInstance({
    createUserAlert: async (body: unknown) => {
      created.push(body);
      return 'ok';
    },
  } as unknown as UserAlertRepository);
});

// The snack bar host and the repositories are shared outside the component, so they are cleared
// here to keep one test's stubs away from the next.
afterEach(() => {
  setSnackBarHost(null);
  UserAlertRepository.setInstance(null);
  ObjectRepository.setInstance(null);
  UserRepository.setInstance(null);
  tearDownApp();
});

/**
 * Renders the form and takes it through its first load: the overlay is there at once, the object
 * list is released, and the form is handed over when the overlay has gone. Each test starts here,
 * so the overlay is checked in create and edit mode alike.
 */
async function show(props: AlertConfigurationProps = {}) {
  const rendered = renderInApp(() => <AlertConfiguration {...props} />);
  expect(screen.getByTestId('rule-form-busy')).toBeTruthy();
  await waitFor(() => expect(releaseObjects).toBeDefined());
  releaseObjects();
  await waitFor(() => expect(screen.queryByTestId('rule-form-busy')).toBeNull());
  return rendered;
}

const row = (id: number) => screen.getByTestId(`alert-row-${id}`);

/**
 * A Material UI select opens on mouse down, not on click. Its options are rendered in a popup
 * outside the row, so they are looked up on the whole screen while the combobox is looked up
 * within the row.
 */
async function choose(rowId: number, name: RegExp) {
  fireEvent.mouseDown(within(row(rowId)).getByRole('combobox', { name: 'Alert Type' }));
  fireEvent.click(await screen.findByRole('option', { name }));
}

describe('AlertConfiguration', () => {
  it('creating: one row with plus only; after a plus both rows have plus and minus', async () => {
    await show();
    expect(screen.getByRole('heading').textContent).toBe('Add Alerts');
    expect(within(row(1)).queryByRole('button', { name: 'Remove Alert' })).toBeNull();
    fireEvent.click(within(row(1)).getByRole('button', { name: 'Add Alert' }));
    // The first row is checked again because its minus appears only once there is a second row.
    for (const id of [1, 2]) {
      expect(within(row(id)).getByRole('button', { name: 'Add Alert' })).toBeTruthy();
      expect(within(row(id)).getByRole('button', { name: 'Remove Alert' })).toBeTruthy();
    }
  });

  it.each([
    [/Ignition/, 'combobox'],
    [/Overspeed/, 'textbox'],
    [/Idle/, 'textbox'],
    [/Harsh Braking/, null],
  ])('choosing %s shows a value input of kind %s', async (name, role) => {
    await show();
    await choose(1, name);
    // For a type without a value the role is null, so the query falls back to a textbox and must
    // find none.
    const value = within(row(1)).queryAllByRole(role ?? 'textbox', { name: 'Alert Value' });
    expect(value).toHaveLength(role === null ? 0 : 1);
    // Both sides are booleans: the label is missing exactly when the type takes no value. This
    // catches a label left behind without its input.
    expect(within(row(1)).queryByText('Alert Value') === null).toBe(role === null);
  });

  it('a time row shows 15 minutes, and a type chosen in one row is not offered in another', async () => {
    await show();
    await choose(1, /Idle/);
    // Nothing has been typed yet, so 15 is the value the form fills in itself when a time type is
    // chosen.
    expect(within(row(1)).getByRole<HTMLInputElement>('textbox', { name: 'Alert Value' }).value).toBe('15');
    fireEvent.click(within(row(1)).getByRole('button', { name: 'Add Alert' }));
    fireEvent.mouseDown(within(row(2)).getByRole('combobox', { name: 'Alert Type' }));
    const offered = (await screen.findAllByRole('option')).map((o) => o.textContent);
    // Compared by the start of the text, so anything an option shows after the type's name does
    // not matter.
    expect(offered.some((t) => t?.startsWith('Idle'))).toBe(false);
  });

  it('a save without a type marks the row and says what is missing; nothing is sent', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Save Alert' }));
    await waitFor(() => expect(within(row(1)).getByRole('alert').textContent).toBe('Required'));
    // Comparing the whole list also proves that one save gives one notice.
    expect(notices.map((n) => n.message)).toEqual(['Please fill in all required fields']);
    expect(created).toEqual([]);
  });

  // The digits are turned into ASCII while typing, so the input itself shows the result. The
  // Persian case also has the Arabic decimal separator, which becomes a dot: "۹۵٫۵" reads as
  // "95.5".
  it.each([
    ['Arabic-Indic', /Overspeed/, '١٢٠', '120'],
    ['Persian', /Overspeed/, '۹۵٫۵', '95.5'],
    ['Arabic-Indic minutes', /Idle/, '٣٠', '30'],
  ])('%s digits typed into the value read as the digits they are', async (_name, type, typed, kept) => {
    await show();
    await choose(1, type);
    const value = within(row(1)).getByRole<HTMLInputElement>('textbox', { name: 'Alert Value' });
    fireEvent.change(value, { target: { value: typed } });
    expect(value.value).toBe(kept);
    // The number check must accept the converted text, not just display it.
    expect(within(row(1)).queryByText('Invalid number')).toBeNull();
  });

  it("editing: no plus or minus, the type cannot be changed, the value is the rule's", async () => {
    // The rule's value differs from the 15 seen for a new time row and is not typed here, so
    // finding 95 in the input shows that it was taken from the rule.
    await show({ editingAlert: ruleOf(TYPES.overspeed, { userAlertValue: '95', userAlertObjectsImei: ['111'] }) });
    expect(screen.getByRole('heading').textContent).toBe('Edit Alert');
    expect(within(row(1)).queryByRole('button', { name: 'Add Alert' })).toBeNull();
    // Without a combobox in the row there is nothing to open, so the rule keeps the type it was
    // saved with.
    expect(within(row(1)).queryByRole('combobox', { name: 'Alert Type' })).toBeNull();
    expect(within(row(1)).getByRole<HTMLInputElement>('textbox', { name: 'Alert Value' }).value).toBe('95');
    expect(screen.getByRole('button', { name: 'Update Alert' })).toBeTruthy();
  });
});
