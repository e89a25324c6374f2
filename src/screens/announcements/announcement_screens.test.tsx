// @vitest-environment jsdom
// The manager's list, editor and audience against the simulated platform over real HTTP: an announcement created for
// a company, changed to two countries and deleted, what reaches the platform each time, and the refusals and
// failures the screens must tell.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { setSnackBarHost } from '../../config/show_snack_bar';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { AnnouncementRepository } from '../../repositories/announcement/announcement_repository';
import { startSessionKit } from '../../repositories/session_test_kit';
import { setDebugPrint, resetDebugPrint } from '../../utils/debug_print';
import { renderInApp, type RenderedControl } from '../../widgets/widget_test_kit';
import { AnnouncementListScreen } from './announcement_list_screen';
import type { AnnouncementWriter } from './create_announcement_controller';
import { CreateAnnouncementScreen } from './create_announcement_screen';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
/**
 * The text of each snack bar in the order shown; tests read the last one or compare the whole
 * list.
 */
let messages: string[];

/**
 * Builds a new session against the running simulator, so sim must be started first. The HTTP
 * client is installed and the held repository instance dropped before logging in, so that nothing
 * from an earlier session is carried over. A test may call it again to go on as another user, as
 * the refusal test does.
 */
async function signIn(username: string, password: string): Promise<void> {
  const kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  AnnouncementRepository.setInstance(null);
  await kit.auth.logIn({ username, password, server: sim.hostKey });
}

// The list opens the editor from its own chunk; fetched here once, it is there at the first tap, however slowly this
// machine transforms it.
beforeAll(async () => {
  await import('./create_announcement_screen');
});

// A platform of its own for each test: the writes of one are never seen by another.
beforeEach(async () => {
  // Port 0 asks the system for any free port, so the simulator does not collide with one already
  // in use.
  sim = await startSimulator({ port: 0 });
  messages = [];
  // Only the message is recorded; the colour of a notice is not checked by these tests.
  setSnackBarHost((notice) => messages.push(notice.message));
  // Keeps the debug output of the deliberately failed loads out of the test log.
  setDebugPrint(() => undefined);
  // Comes last because it needs the simulator's hostKey.
  await signIn('notices', 'notices123');
});
// The snack bar host and the debug printer are module-wide, so they are put back before the next
// test installs its own.
afterEach(async () => {
  setSnackBarHost(null);
  resetDebugPrint();
  await sim.close();
});

/**
 * A function and not a constant, because sim is replaced before each test and a stored reference
 * would point at an old platform.
 */
const board = () => sim.world.announcements;
/**
 * The queryAll form gives an empty array when there is no card, which lets tests assert that none
 * is shown; the getAll form would throw.
 */
const cards = () => screen.queryAllByTestId('announcement-card');
/**
 * Titles in screen order, so a test can check the order of the list as well as its content.
 */
const titles = () => cards().map((c) => within(c).getByTestId('announcement-card-title').textContent);

/**
 * Returns once the first card is drawn, that is after sign-in data, request and rendering. It
 * suits only a user who is sent at least one announcement, so the refusal and failure tests render
 * the screen themselves.
 */
async function showList(): Promise<RenderedControl> {
  const rendered = renderInApp(() => <AnnouncementListScreen />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return rendered;
}

/** Picks a day in the date dialog and a time in the time dialog that follows. */
async function pickMoment(field: string, day: string, time: string): Promise<void> {
  // The field opens the date dialog first, and its OK leads to the time dialog. The find queries
  // wait for each dialog to appear, as neither is there straight after the click.
  fireEvent.click(screen.getByTestId(field));
  fireEvent.change(await screen.findByTestId('date-input'), { target: { value: day } });
  fireEvent.click(screen.getByText('OK'));
  fireEvent.change(await screen.findByTestId('time-input'), { target: { value: time } });
  fireEvent.click(screen.getByText('OK'));
  // Waits until the time dialog is gone, so that the next click or query meets the form and not a
  // dialog on its way out.
  await waitFor(() => expect(screen.queryByTestId('time-input')).toBeNull());
}

// Found without the accessibility tree, which jsdom computes slowly over the 249 rows of the country list.
const searchOf = (sheet: HTMLElement) => sheet.querySelector('input')!;

/** Finds rows of the open picker by their names and ticks them, then presses Done. */
async function tick(picker: string, names: string[]): Promise<void> {
  const sheet = await screen.findByTestId(picker);
  for (const name of names) {
    // Searching for the exact name first cuts the list to a few rows, which keeps the lookup by
    // role quick. Ticks made under an earlier search must survive the new one for several names to
    // be picked.
    fireEvent.change(searchOf(sheet), { target: { value: name } });
    fireEvent.click(within(sheet).getByRole('checkbox', { name }));
  }
  // Matched by its start because the label also carries a count, as in 'Done (2 selected)'.
  fireEvent.click(within(sheet).getByRole('button', { name: /^Done/ }));
  await waitFor(() => expect(screen.queryByTestId(picker)).toBeNull());
}

/**
 * Keeps the chosen expiry dates in the future whatever the day of the run.
 */
const nextYear = new Date().getFullYear() + 1;

describe('the announcement manager on the platform', () => {
  it('creates an announcement for a company: its scope, its HTML body and its moments reach the platform', async () => {
    await showList();
    // Counted before the editor opens, so that the check after the save shows exactly one more
    // announcement and not merely that some exist.
    const before = board().feed.length;
    fireEvent.click(screen.getByRole('button', { name: 'Create Announcement' }));
    expect(await screen.findByRole('heading', { name: 'Create Announcement' })).toBeInTheDocument();
    const clientBox = screen.getByTestId('client-box');
    // The clients come by a request of their own; the box shows this prompt once they are there,
    // and opening the picker earlier would not work.
    await waitFor(() => expect(clientBox).toHaveTextContent('Search and select clients'));

    // Saved empty: the field messages show and nothing is sent.
    fireEvent.click(screen.getByTestId('announcement-save'));
    expect(await screen.findByText('Please enter announcement title')).toBeInTheDocument();
    expect(screen.getByText('Please enter announcement content')).toBeInTheDocument();
    expect(screen.getByText('Please select visibility scope')).toBeInTheDocument();

    fireEvent.click(clientBox);
    await tick('client-picker', ['Harbor Cold Chain', 'Metro School Transit']);
    expect(
      within(clientBox)
        .getAllByTestId('audience-chip')
        .map((c) => c.textContent),
    ).toEqual(['Harbor Cold Chain', 'Metro School Transit']);
    expect(screen.getByTestId('announcement-audience-card')).toHaveTextContent('Selected Only');
    // The spaces around the title are there to be trimmed: the platform must receive 'Depot
    // closed'.
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: '  Depot closed  ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Content' }), {
      target: { value: 'Closed on Friday.\nBack on Monday.\n\nCall <the desk>.' },
    });
    fireEvent.click(screen.getByTestId('announcement-save'));
    // The missing expiry date is told by a snack bar, unlike the field messages above. The list
    // still being a single entry also shows that the first, empty save raised no snack bar.
    await waitFor(() => expect(messages).toEqual(['Please select expiry date.']));

    await pickMoment('expiry-date', `${nextYear}-03-05`, '09:07');
    // The form shows day, month and year in that order, so 5 March is 05-03, while the date input
    // took it as year, month, day.
    expect(screen.getByTestId('expiry-date')).toHaveTextContent(`05-03-${nextYear} 09:07`);
    fireEvent.click(screen.getByRole('switch', { name: 'Show as Popup' }));
    fireEvent.click(screen.getByTestId('announcement-save'));

    // The editor closes itself after a successful save, so its absence is the sign that the
    // request has been answered.
    await waitFor(() => expect(screen.queryByTestId('create-announcement-screen')).toBeNull());
    expect(messages.at(-1)).toBe('Announcement created successfully.');
    expect(board().feed).toHaveLength(before + 1);
    // The platform's feed has the newest announcement first.
    const [created] = board().feed;
    // Turns company names into the simulator's ids in the order ticked, as the ids are not known
    // to the test beforehand.
    const ids = (names: string[]) => names.map((n) => sim.world.companies.find((c) => c.compName === n)!.id);
    // The body shows the three conversions at once: a single line break becomes a br, an empty
    // line starts a new paragraph, and the angle brackets typed by the user are escaped so that
    // they stay text. The expiry was picked in local time, so the expected value is built from
    // local parts (month 2 is March) and then turned into UTC.
    expect(created).toMatchObject({
      title: 'Depot closed',
      content: '<p>Closed on Friday.<br>Back on Monday.</p><p>Call &lt;the desk&gt;.</p>',
      type: 'notice',
      targetType: 'client',
      clientIds: ids(['Harbor Cold Chain', 'Metro School Transit']),
      clientScope: 'selected',
      showAsPopup: true,
      allowDismiss: true,
      expiryDate: new Date(nextYear, 2, 5, 9, 7).toISOString(),
    });
    // The list came again with it at the top.
    await waitFor(() => expect(titles()[0]).toBe('Depot closed'));
  });

  it('edits one to two countries in the order picked, its body shown as plain text and sent as HTML', async () => {
    // Read straight from the platform before anything is shown, so the form can be compared with
    // what was stored.
    const [first] = board().feed;
    await showList();
    fireEvent.click(cards()[0]);
    const detail = await screen.findByTestId('announcement-detail');
    expect(detail).toHaveTextContent('briefly unavailable');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByRole('heading', { name: 'Edit Announcement' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue(first.title);
    // The stored body is HTML, but the form must show it without tags; the check on the platform's
    // content further down confirms that the paragraph tag is back after the save.
    expect(screen.getByRole('textbox', { name: 'Content' })).toHaveValue(
      'The tracking platform will be briefly unavailable on Sunday from 02:00 to 02:30 while we upgrade our servers.',
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Country-wise' }));
    fireEvent.click(screen.getByTestId('country-box'));
    // Japan is ticked before Germany, and the platform must get JP before DE. Alphabetical sorting
    // would swap them, so the pair shows that the order of picking is kept.
    await tick('country-picker', ['Japan', 'Germany']);
    await pickMoment('expiry-date', `${nextYear}-01-02`, '10:00');
    fireEvent.click(screen.getByTestId('announcement-save'));
    await waitFor(() => expect(messages.at(-1)).toBe('Announcement updated successfully.'));
    expect(board().find(first.id)).toMatchObject({ targetType: 'country', countries: ['JP', 'DE'] });
    // An announcement aimed at countries must not keep client ids from another scope.
    expect(board().find(first.id)?.clientIds).toBeUndefined();
    expect(board().find(first.id)?.content).toContain('<p>The tracking platform will be briefly unavailable');
    await waitFor(() => expect(screen.queryByTestId('create-announcement-screen')).toBeNull());
  });

  it('deletes one only once confirmed', async () => {
    await showList();
    const count = board().feed.length;
    // Held on to before the deletion, since its title and id are needed after it has left the
    // feed.
    const second = board().feed[1];
    fireEvent.click(cards()[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(`Are you sure you want to delete "${second.title}"?`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(/Are you sure/)).toBeNull());
    // Still the same count after Cancel: opening the confirmation must not send anything.
    expect(board().feed).toHaveLength(count);

    fireEvent.click(cards()[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // The lookup is confined to the dialog because the button that opened it bears the same name.
    // findByRole also fails while several dialogs are on the page, so it waits for a single one.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(messages.at(-1)).toBe('Announcement deleted successfully'));
    // Checked on the platform itself, so a success message alone would not pass the test.
    expect(board().find(second.id)).toBeUndefined();
    await waitFor(() => expect(titles()).not.toContain(second.title));
  });

  it('shows the error view to a user the platform refuses, without its reason', async () => {
    // Replaces the manager's session from beforeEach with that of a user who may not load this
    // list.
    await signIn('fleet', 'fleet123');
    renderInApp(() => <AnnouncementListScreen />);
    expect(await screen.findByText('Unable to load announcements')).toBeInTheDocument();
    expect(screen.getByText('Please try again.')).toBeInTheDocument();
    // The refusal's status code reaches the controller's error text at most, never the page: the
    // view is told only that the load failed.
    expect(screen.queryByText(/403/)).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('after a failed load, a retry brings the list', async () => {
    // The fault applies to one request only, so the first load gets a 503 and the retry meets a
    // working platform. It must be added before the screen renders, because the load starts at
    // mount.
    sim.faults.add({ path: `${sim.prefix}/announcements`, method: 'GET', kind: 'unavailable503', times: 1 });
    renderInApp(() => <AnnouncementListScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // As many cards as the feed has entries: with no filter set, the list shows everything it was
    // sent.
    await waitFor(() => expect(cards()).toHaveLength(board().feed.length));
    expect(screen.queryByTestId('announcement-list-error')).toBeNull();
  });

  it('filters by status and type and searches titles, each with its own sheet', async () => {
    await showList();
    const all = titles();
    // Blanks and capitals are both ignored, so ' TIP ' finds the title that starts with 'Tip'.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search announcements...' }), { target: { value: ' TIP ' } });
    // No waiting is needed here, because the search works on rows already loaded and the change
    // event renders at once.
    expect(titles()).toEqual(['Tip: name your vehicles']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(titles()).toEqual(all);

    fireEvent.click(screen.getByTestId('announcement-type-filter'));
    // Looked up inside the sheet, since the same word can also stand on a card behind it.
    fireEvent.click(within(await screen.findByTestId('announcement-filter-sheet')).getByText('Maintenance'));
    // This one does wait, as the choice travels back through the closed sheet's promise before the
    // filter is set.
    await waitFor(() => expect(titles()).toEqual(['Scheduled maintenance']));
    expect(screen.getByTestId('announcement-type-filter')).toHaveTextContent('Maintenance');
    fireEvent.click(screen.getByTestId('announcement-status-filter'));
    // Both filters now apply together: the one maintenance row is not expired, so nothing is left
    // and the empty view appears.
    fireEvent.click(within(await screen.findByTestId('announcement-filter-sheet')).getByText('Expired'));
    expect(await screen.findByText('No announcements')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('announcement-status-filter'));
    // Clears the status filter alone. The maintenance row returning by itself, and not the whole
    // list, shows that the type filter stayed in place.
    fireEvent.click(within(await screen.findByTestId('announcement-filter-sheet')).getByText('All Status'));
    await waitFor(() => expect(titles()).toEqual(['Scheduled maintenance']));
    expect(screen.getByTestId('announcement-status-filter')).toHaveTextContent('All Status');
  });
});

describe('the editor on its own', () => {
  // A repository without a platform: saves answer null, which the editor takes as a refusal, and
  // there are no clients to choose from. A test overrides just the method it cares about.
  const writer = (overrides: Partial<AnnouncementWriter> = {}): AnnouncementWriter => ({
    createAnnouncement: vi.fn(async () => null),
    updateAnnouncement: vi.fn(async () => null),
    getClients: vi.fn(async () => []),
    ...overrides,
  });

  it('keeps what was typed after a refused save and says so; without clients the picker does not open', async () => {
    const repository = writer();
    renderInApp(() => <CreateAnnouncementScreen editAnnouncement={null} repository={repository} />);
    // Waits for the empty answer to arrive, so the tap that follows meets a finished load and not
    // one still running.
    await waitFor(() => expect(screen.getByTestId('client-box')).toHaveTextContent('No clients available'));
    fireEvent.click(screen.getByTestId('client-box'));
    await waitFor(() => expect(messages).toEqual(['No clients available']));
    expect(screen.queryByTestId('client-picker')).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: 'Country-wise' }));
    fireEvent.click(screen.getByTestId('country-box'));
    // The country scope lets the form be completed without any client. A name with a non-ASCII
    // first letter goes through the search too, and AX is its country code in the call checked
    // below.
    await tick('country-picker', ['Åland Islands']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Ferry times' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Content' }), { target: { value: 'New times' } });
    await pickMoment('expiry-date', `${nextYear}-06-01`, '08:00');
    fireEvent.click(screen.getByTestId('announcement-save'));
    // Checked as the last message, because the notice about missing clients is already in the
    // list.
    await waitFor(() => expect(messages.at(-1)).toBe('Failed to create announcement.'));
    expect(repository.createAnnouncement).toHaveBeenCalledWith(expect.objectContaining({ countries: ['AX'] }));
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Ferry times');
    // Enabled again after the refusal, so the user can try once more with the text still in the
    // form.
    expect(screen.getByTestId('announcement-save')).toBeEnabled();
  });

  it('a picker closed without Done leaves the choice as it was', async () => {
    renderInApp(() => <CreateAnnouncementScreen editAnnouncement={null} repository={writer()} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Country-wise' }));
    fireEvent.click(screen.getByTestId('country-box'));
    await tick('country-picker', ['Japan']);
    fireEvent.click(screen.getByTestId('country-box'));
    const sheet = await screen.findByTestId('country-picker');
    // A text that matches no country, to bring up the picker's line for an empty result.
    fireEvent.change(searchOf(sheet), { target: { value: 'zzz' } });
    expect(within(sheet).getByTestId('audience-picker-none')).toHaveTextContent(/^No Data Available$/);
    fireEvent.change(searchOf(sheet), { target: { value: 'germ' } });
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Germany' }));
    // Two are counted though only Germany was ticked in this round: Japan came in from the earlier
    // choice, and the search that hides it does not drop it.
    expect(within(sheet).getByRole('button', { name: 'Done (2 selected)' })).toBeInTheDocument();
    // Leaves the picker without pressing Done.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
    // Germany is gone again, so the picker works on a choice of its own and hands it over only
    // with Done.
    expect(screen.getAllByTestId('audience-chip').map((c) => c.textContent)).toEqual(['Japan']);
  });

  it('left during a save, it shows nothing and answers nothing', async () => {
    // Starts as a function that does nothing, so that it can be called before TypeScript could
    // know that the promise below has replaced it.
    let answer: (value: null) => void = () => undefined;
    // The save stays pending until the test calls answer, which makes it possible to leave the
    // page in the middle of it.
    const createAnnouncement = vi.fn(() => new Promise<null>((resolve) => (answer = resolve)));
    // A plain page underneath gives the editor something to be popped back to.
    const { navigator } = renderInApp(() => <div data-testid="below" />);
    // The push is made by hand to get at its promise, which is what the list would await.
    const result = navigator.push<boolean>({
      name: '/create-announcement-screen',
      build: () => <CreateAnnouncementScreen editAnnouncement={null} repository={writer({ createAnnouncement })} />,
    });
    fireEvent.click(await screen.findByRole('radio', { name: 'Country-wise' }));
    fireEvent.click(screen.getByTestId('country-box'));
    await tick('country-picker', ['Japan']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'T' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Content' }), { target: { value: 'C' } });
    await pickMoment('expiry-date', `${nextYear}-06-01`, '08:00');
    fireEvent.click(screen.getByTestId('announcement-save'));
    // The button is disabled while a save runs, so this marks the moment when the request is
    // pending and leaving is worth testing.
    await waitFor(() => expect(screen.getByTestId('announcement-save')).toBeDisabled());
    act(() => void navigator.pop());
    // Undefined and not true, so a list waiting for the editor would not reload.
    expect(await result).toBeUndefined();
    // The refusal arrives after the page has gone. On an open page the same null leads to 'Failed
    // to create announcement.'.
    answer(null);
    // An empty act gives the code waiting on that promise a chance to run; without it the next
    // check could pass merely because it came too early.
    await act(async () => undefined);
    expect(messages).toEqual([]);
  });
});
