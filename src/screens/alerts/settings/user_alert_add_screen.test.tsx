// @vitest-environment jsdom
// The alert-add form's effects: one cache read and one catalogue fetch at start, the device picker's face as names
// are chosen, the delete buttons following the row count, the contact fields following the channels, and a submit
// that only writes the two log lines.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../../app/app_test_kit';
import type { ObjectModel } from '../../../models/object_model';
import { UserAlertRepository } from '../../../repositories/alert/user_alert_repository';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { CustomLogger } from '../../../utils/custom_logger';
import { renderInApp } from '../../../widgets/widget_test_kit';
import { cacheOf } from './user_alert_add_fixtures';
import { UserAlertAddScreen } from './user_alert_add_screen';

// Drives the rendered form through its accessible roles against two counted data sources: a
// saved-objects read that returns a map the test controls, and a type fetch that returns an empty
// list. The hook before each test rebuilds that map and zeroes both counters, so the counts belong
// to one test. A test then calls the render helper, which waits for the cache read, and after that
// the picking helper or direct clicks. The logger is replaced at module level, and its recorded
// calls are how a submit is observed.
vi.mock('../../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * The spy reads this variable when it is called, so a test can assign another map as long as it
 * does so before show().
 */
let cache: Map<string, ObjectModel>;
let reads: number;
let typeFetches: number;

beforeEach(() => {
  setUpApp();
  cache = cacheOf();
  reads = 0;
  typeFetches = 0;
  vi.mocked(CustomLogger).mockClear();
  // Counting inside the replacement lets a test tell one read from two; the async function also
  // makes the objects arrive after the first render, as a real read would.
  vi.spyOn(ObjectRepository.instance, 'getSavedObjectsData').mockImplementation(async () => {
    reads++;
    return cache;
  });
  // The stub has just the one method the screen calls on this repository, hence the cast through
  // unknown. Its empty list leaves the rows' type menus without entries.
  UserAlertRepository.setInstance({
    getAlertTypesData: async () => {
      typeFetches++;
      return [];
    },
  } as unknown as UserAlertRepository);
});

// The stubbed instance is not a spy, so restoreAllMocks would leave it in place; it has to be
// cleared by hand.
afterEach(() => {
  UserAlertRepository.setInstance(null);
  vi.restoreAllMocks();
  tearDownApp();
});

/**
 * A function rather than a stored element, so each use queries the page as it is after the latest
 * render.
 */
const picker = () => screen.getByRole('combobox', { name: 'Select Devices' });

/**
 * Waiting for the read keeps a test from acting before the form has asked for its devices. The
 * render result is passed on because the submit test needs its navigator.
 */
async function show() {
  const rendered = renderInApp(() => <UserAlertAddScreen />);
  await waitFor(() => expect(reads).toBe(1));
  return rendered;
}

/**
 * The select opens on mouse down, not on click. Being a multiple select, it stays open between
 * clicks, so several names go into one opening and Escape closes it. The last wait matters because
 * an open menu hides the form behind it from role queries.
 */
async function choose(...names: string[]) {
  fireEvent.mouseDown(picker());
  const list = await screen.findByRole('listbox');
  for (const name of names) fireEvent.click(within(list).getByRole('option', { name }));
  act(() => fireEvent.keyDown(list, { key: 'Escape' }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('UserAlertAddScreen', () => {
  it('reads the cache and fetches the catalogue once, and offers each cached name once', async () => {
    await show();
    await waitFor(() => expect(typeFetches).toBe(1));
    expect(picker()).toHaveTextContent('Select Devices');
    fireEvent.mouseDown(picker());
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Falcon 7', 'Harbor Van', 'Ridge Bus', 'Tanker 2']);
    // Opening the list must not read the cache again; it shows what the first read brought.
    expect(reads).toBe(1);
  });

  it('offers nothing from an empty cache and keeps its hint', async () => {
    cache = new Map();
    await show();
    expect(picker()).toHaveTextContent('Select Devices');
    fireEvent.mouseDown(picker());
    expect(within(await screen.findByRole('listbox')).queryAllByRole('option')).toEqual([]);
  });

  it('shows up to two chosen names, then the first two and how many more', async () => {
    await show();
    await choose('Ridge Bus');
    expect(picker()).toHaveTextContent(/^Ridge Bus$/);
    await choose('Falcon 7');
    expect(picker()).toHaveTextContent(/^Ridge Bus, Falcon 7$/);
    await choose('Tanker 2', 'Harbor Van');
    // Each call to choose adds to the earlier choice, so four names are chosen here: the first two
    // are written out and 4 - 2 = 2 are counted.
    expect(picker()).toHaveTextContent(/^Ridge Bus, Falcon 7 and 2 more$/);
  });

  it('shows a delete button on every row only while there are two or more', async () => {
    await show();
    const rows = () => screen.getAllByTestId('alert-row');
    expect(within(rows()[0]).queryByRole('button', { name: 'Remove Alert' })).toBeNull();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Add Alert' }));
    expect(rows()).toHaveLength(2);
    expect(rows().map((r) => within(r).queryAllByRole('button', { name: 'Remove Alert' }).length)).toEqual([1, 1]);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Remove Alert' }));
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).queryByRole('button', { name: 'Remove Alert' })).toBeNull();
    // An add after a delete is a row more, not a row replaced.
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Add Alert' }));
    // The rows had keys 1 and 2 and the first was removed, leaving key 2. The next key is 2 + 1 =
    // 3, so the map holds two rows; a key taken from the row count would be 1 + 1 = 2 and leave
    // one.
    expect(rows()).toHaveLength(2);
  });

  it('shows the e-mail and phone fields while their channels are checked', async () => {
    await show();
    expect(screen.getByRole('checkbox', { name: 'Notification' })).toBeChecked();
    expect(screen.queryByRole('textbox', { name: 'Email' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Phone' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Email' }));
    // Labels come in page order. Phone was checked before Email, yet Email is expected first, so
    // the fields' order does not follow the order of checking.
    const fields = screen.getAllByRole('textbox').map((f) => (f as HTMLInputElement).labels?.[0]?.textContent);
    expect(fields).toEqual(['Email', 'Phone']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Phone' }));
    expect(screen.queryByRole('textbox', { name: 'Phone' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Email' })).toBeInTheDocument();
  });

  it('writes the rows and the chosen IMEIs to the log on submit and stays', async () => {
    const { navigator } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // With nothing chosen, a submit still writes both lines: the single starting row under key 1
    // and an empty IMEI list.
    expect(vi.mocked(CustomLogger).mock.calls).toEqual([['{1: UserAlert}'], ['[]']]);

    await choose('Tanker 2', 'Falcon 7');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Email' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: 'ops@harbor.test' } });
    // Drops the two calls of the first submit, so that the next comparison sees the second submit
    // alone.
    vi.mocked(CustomLogger).mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The IMEIs follow the order of choosing, Tanker 2 before Falcon 7, not the order of the list.
    // The typed e-mail address appears in neither line.
    expect(vi.mocked(CustomLogger).mock.calls).toEqual([['{1: UserAlert}'], ['[861005, 861001]']]);
    expect(navigator.top?.settings.name).toBe('page');
    expect(screen.getByTestId('user-alert-add-screen')).toBeInTheDocument();
  });
});
