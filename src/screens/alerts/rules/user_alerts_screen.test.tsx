// @vitest-environment jsdom
// The rule list's effects: the first fetch and what it leaves out, the cards' badges and contacts, a delete after
// the question (or none after cancel), a failed delete, and a new fetch whenever the rule form closes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../../app/app_test_kit';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { setSnackBarHost, type SnackBarNotice } from '../../../config/show_snack_bar';
import type { UserAlert } from '../../../models/user_alert';
import { UserAlertRepository } from '../../../repositories/alert/user_alert_repository';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { renderInApp } from '../../../widgets/widget_test_kit';
import { ruleOf, TYPES, USER } from './alert_rule_fixtures';
import { UserAlertsScreen } from './user_alerts_screen';

// Vitest lifts this call above the imports, so the screen already gets the silent logger when it
// loads.
vi.mock('../../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * A queue with one answer per fetch, in order. Once it is empty, a further fetch gets an empty
 * list.
 */
let answers: UserAlert[][];
let fetched: string[];
let deleted: string[];
let deleteFails: boolean;
let notices: SnackBarNotice[];

// The fakes read these variables when they are called, not when they are made, so a test can still
// set deleteFails or add answers after this has run.
beforeEach(() => {
  setUpApp();
  answers = [];
  fetched = [];
  deleted = [];
  deleteFails = false;
  notices = [];
  setSnackBarHost((n) => notices.push(n));
  // Gives the stored user directly, so the fetch gets past the checks for a missing user and a
  // missing id.
  vi.spyOn(AuthenticationRepository.instance, 'getUser').mockResolvedValue(USER);
  // The cast lets two methods stand for the whole repository; a call to another one would throw a
  // TypeError.
  UserAlertRepository.setInstance({
    getUserAlertsData: async (id: string) => {
      fetched.push(id);
      return answers.shift() ?? [];
    },
    deleteUserAlert: async (id: string) => {
      // Throws before the id is recorded, so deleted lists successful deletes only.
      if (deleteFails) throw new Error('Unable to connect to the Internet');
      deleted.push(id);
    },
  } as unknown as UserAlertRepository);
});

// The host and the repository instance outlive a single test, so they are taken out again here.
afterEach(() => {
  setSnackBarHost(null);
  UserAlertRepository.setInstance(null);
  tearDownApp();
});

/**
 * The order matters: the first three rules are shown and the last three are left out, so the tests
 * can use cards()[0] for idle, cards()[1] for harsh and slice(3) for the hidden ones. The last
 * rule's name is in capitals to prove that the parking check ignores case.
 */
const RULES = [
  ruleOf(TYPES.idle, { userAlertValue: '90000', userAlertEmail: 'dispatch.team@harbor-logistics.test' }),
  ruleOf(TYPES.harsh, { userAlertValue: '', userAlertWebhook: 'https://hooks.test/a' }),
  ruleOf(null, { userAlertValue: '7', userAlertObjectsImei: ['1', '2'] }),
  ruleOf(TYPES.fence),
  ruleOf(TYPES.trip),
  ruleOf(TYPES.odd, { id: 'parking', userAlertId: { id: 'p', alertName: 'PARKING', alertType: 'custom' } }),
];

/**
 * The answer must be queued before rendering, since the first fetch takes it. Waiting for the busy
 * layer to go means that fetch has ended, so a test can look at the cards right away.
 */
async function show(first: UserAlert[] = RULES) {
  answers.push(first);
  const rendered = renderInApp(() => <UserAlertsScreen />);
  await waitFor(() => expect(screen.queryByTestId('user-alerts-busy')).toBeNull());
  return rendered;
}

/**
 * A function rather than a list, so each call reads the page as it is now, also after a delete.
 */
const cards = () => screen.queryAllByTestId('user-alert-card');

describe('UserAlertsScreen', () => {
  it("fetches the stored user's rules once and leaves out zone, trip and parking rules", async () => {
    await show();
    // One entry in the list proves both points: the right user id, and no second fetch.
    expect(fetched).toEqual(['u1']);
    // The last label belongs to the rule without a type, which stays in the list.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Idle', 'Harsh Braking', 'Unknown Alert']);
    expect(screen.getByTestId('user-alerts-count').textContent).toBe('3 alerts configured');
  });

  it('shows each value as its kind says, and contacts shortened to 20 characters', async () => {
    await show();
    const [idle, harsh, unknown] = cards();
    // The stored value is in milliseconds: 90000 / 60000 = 1.5 minutes.
    expect(within(idle).getByTestId('user-alert-value').textContent).toBe('1.5 min');
    // An empty value gives no badge at all, rather than an empty one.
    expect(within(harsh).queryByTestId('user-alert-value')).toBeNull();
    expect(within(unknown).getByTestId('user-alert-value').textContent).toBe('7');
    expect(within(unknown).getByText('2')).toBeTruthy();
    expect(within(unknown).queryByTestId('user-alert-contacts')).toBeNull();
    // 'dispatch.team@harbor' is exactly 20 characters long; the rest of the address gives way to
    // the dots.
    expect(within(idle).getByTestId('user-alert-contacts').textContent).toBe('dispatch.team@harbor...');
    expect(within(harsh).getByTestId('user-alert-contacts').textContent).toBe('Webhook');
  });

  it('only zone, trip and parking rules give the empty view with 0', async () => {
    // Leaves the fence, trip and parking rules, so the list is empty although the fetch brought
    // three.
    await show(RULES.slice(3));
    expect(screen.getByTestId('user-alerts-empty').textContent).toContain('No Alerts Configured');
    expect(screen.getByTestId('user-alerts-count').textContent).toBe('0 alerts configured');
  });

  it('deletes after the question, removes the card without a new fetch and says so in green', async () => {
    await show();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to delete the Idle alert?');
    // Searched within the dialog, because the cards have Delete buttons of their own.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(deleted).toEqual(['r-a4']);
    // Still only the first fetch: the card went because the controller filtered its own list from
    // 3 rules to 2.
    expect(fetched).toHaveLength(1);
    expect(notices.map((n) => [n.message, n.background])).toEqual([['Alert deleted successfully', '#4caf50']]);
  });

  // Each way of closing is a function, so it looks for the dialog when the test calls it and not
  // when the table is built. Only the second one uses the navigator.
  it.each([
    [
      'its cancel button',
      () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' })),
    ],
    ['back', (navigator: AppNavigator) => void act(() => navigator.pop())],
  ])('closing the question with %s sends nothing', async (_, close) => {
    const { navigator } = await show();
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Delete' }));
    await screen.findByRole('dialog');
    close(navigator);
    // Waits for the dialog to be gone before checking, so that a delete sent by the closing itself
    // would show up in the list.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deleted).toEqual([]);
    expect(cards()).toHaveLength(3);
  });

  it('a failed delete keeps the rule and shows the failure in red', async () => {
    deleteFails = true;
    await show();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The notice comes after the controller has ended its deleting state, so once it is there the
    // cards can be counted.
    await waitFor(() => expect(notices).toHaveLength(1));
    // The controller joins the translated text and the failure's message with a colon.
    expect(notices[0].message).toBe('Failed to delete alert: Unable to connect to the Internet');
    expect(notices[0].background).toBe('#f44336');
    expect(cards()).toHaveLength(3);
  });

  // Both ways into the form are tested, since a new rule and an edited one must each bring the
  // list up to date on return.
  it.each([
    ['the add button', () => fireEvent.click(screen.getByRole('button', { name: 'Add Alert' }))],
    ["a card's edit button", () => fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Edit Alert' }))],
  ])('%s opens the form, and leaving it without saving fetches again', async (_, press) => {
    const { navigator } = await show();
    press();
    await waitFor(() => expect(navigator.top?.settings.name).toBe('/alert-configuration'));
    // The async act lets the work that waits for the form to close run before the test goes on.
    await act(async () => navigator.pop());
    // The second fetch finds the queue empty and gets no rules, so only the number of fetches is
    // checked here.
    await waitFor(() => expect(fetched).toHaveLength(2));
  });
});
