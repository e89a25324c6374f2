// @vitest-environment jsdom
// The feed's effects: cards from the holder's feed, the type sheet narrowing them, the failure text staying through
// filter changes, and a card opening its detail page (a reminder's facts, a ticket remark).
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp, tearDownApp } from '../../../app/app_test_kit';
import { ReminderBloc } from '../../../blocs/reminder/reminder_bloc';
import { FetchReminderEvent } from '../../../blocs/reminder/reminder_event';
import { BlocProvider } from '../../../core/bloc_hooks';
import { AppNavigator } from '../../../core/navigator/app_navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { LocalizationProvider } from '../../../localization/localization_provider';
import { ReminderItem } from '../../../models/reminder_item';
import { ReminderMessagesScreen } from './reminder_messages_screen';

/**
 * The older entry comes first here, 2 March before 3 March, so a test that sees the message on top
 * proves the screen sorted the feed. The reminder's data names no expiry date and gives a word as
 * its activation date, which exercises both fallbacks of the detail page. The message body has the
 * heading, author line and quote that parseTicketRemark looks for.
 */
const FEED = [
  ReminderItem.fromJson({
    id: 'r1',
    type: 'Reminder',
    date: '2026-03-02T10:00:00',
    notification: { title: 'Subscription expiring for Falcon 7', body: 'Ends in 4 days.' },
    data: [{ objectName: 'Falcon 7', daysLeft: 4, activationDate: 'never' }],
  }),
  ReminderItem.fromJson({
    id: 'm1',
    type: 'Message',
    date: '2026-03-03T10:00:00',
    notification: { title: 'New remark on your ticket', body: 'Support replied.' },
    data: ['**[New remark]**\n@maria added remark on ticket #9 at 2026-03-03 10:00:\n> Restarted.'],
  }),
];

let fetches: number;

beforeEach(() => {
  setUpApp();
  // The count lives outside the bloc stub, so it is set back before each test; otherwise the exact
  // count checked below would include earlier tests.
  fetches = 0;
});
afterEach(tearDownApp);

/**
 * Mounts the screen on a real bloc and navigator, with the feed's answer supplied by the test. The
 * fetch event is added before rendering because the screen itself starts no load. The navigator is
 * returned so that a test can leave a detail page.
 */
function show(answer: () => Promise<ReminderItem[]>) {
  const bloc = new ReminderBloc({ getToken: async () => ({ accessToken: 't' }) } as never, {
    getNotifications: () => {
      // Counted before the answer is made, so a feed that fails counts as a fetch too.
      fetches += 1;
      return answer();
    },
  });
  bloc.add(new FetchReminderEvent());
  const page = { name: 'feed', build: () => <ReminderMessagesScreen /> };
  const navigator = new AppNavigator(() => page);
  void navigator.push(page);
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <BlocProvider type={ReminderBloc} value={bloc}>
        <NavigatorView navigator={navigator} />
      </BlocProvider>
    </LocalizationProvider>,
  );
  return navigator;
}

const cards = () => screen.queryAllByTestId('reminder-card');

/**
 * The label is looked up inside the sheet because the same word can also stand on the chip and on
 * the cards. Waiting for the sheet to go lets the checks that follow see the screen with the
 * choice made.
 */
async function chooseType(label: string) {
  fireEvent.click(screen.getByTestId('reminder-type-chip'));
  fireEvent.click(within(await screen.findByTestId('choice-sheet')).getByText(label));
  await waitFor(() => expect(screen.queryByTestId('choice-sheet')).toBeNull());
}

describe('ReminderMessagesScreen', () => {
  it('lists the feed newest first, and the type sheet narrows it', async () => {
    show(async () => FEED);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('New remark on your ticket'),
      expect.stringContaining('Falcon 7'),
    ]);
    await chooseType('Reminder');
    expect(cards()).toHaveLength(1);
    expect(screen.getByTestId('reminder-type-chip').textContent).toBe('Reminder');
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'nothing like it' } });
    expect(screen.getByText('No data found')).toBeTruthy();
    // Still one fetch after a type and a search change: both filters work on the items already
    // loaded.
    expect(fetches).toBe(1);
  });

  it('a failed feed keeps its failure text through filter changes', async () => {
    show(() => Promise.reject(new Error('down')));
    await screen.findByText('Something went wrong');
    await chooseType('Message');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('a reminder opens its facts and warning; a message its ticket remark', async () => {
    const navigator = show(async () => FEED);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Index 1 is the reminder, since the cards run newest first and the message is a day younger.
    fireEvent.click(cards()[1]);
    const facts = await screen.findByTestId('reminder-facts');
    // textContent joins label and value without a space, hence "Days Left4".
    expect(facts.textContent).toContain('Days Left4');
    expect(facts.textContent).toContain('Activated Onnever');
    expect(facts.textContent).toContain('Expire On-');
    expect(screen.getByRole('note').textContent).toBe('Your subscription is about to expire. Please contact admin.');
    navigator.pop();
    // The detail page has to be gone before the next card is clicked, or the later lookups could
    // match the page being left.
    await waitFor(() => expect(screen.queryByTestId('reminder-detail')).toBeNull());
    fireEvent.click(cards()[0]);
    const remark = await screen.findByTestId('ticket-remark');
    expect(remark.textContent).toBe('New remarkfrom @maria at 2026-03-03 10:00Restarted.');
    expect(screen.queryByTestId('reminder-facts')).toBeNull();
  });
});
