// @vitest-environment jsdom
// The contact page's effects: which contact cards the stored support contact gives, the links they open, the hidden
// share button after five quick taps, a read failure in red, and a ticket sent from the sheet with its outcome.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { renderInApp } from '../../widgets/widget_test_kit';
import { ContactUsScreen } from './contact_us_screen';
import { CreateTicketSheet, type TicketSender } from './create_ticket_sheet';

// Vitest hoists this call above the imports, so the screen and the sheet load the stub in place of
// the real logger. The failure tests therefore run through the logging lines without writing
// anything.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let platform: MemoryPlatform;
let notices: SnackBarNotice[];

// Runs before each render because ContactUsScreen reads the theme from AppConfigRepository once,
// on its first render. The snack bar host collects notices in a list that starts empty for every
// test, so a test can compare the whole list and also prove that nothing else was shown.
beforeEach(() => {
  platform = installMemoryPlatform();
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
});

// Both the host and the repository are shared module state, so they are put back here to keep one
// test's theme and notices out of the next.
afterEach(() => {
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

/**
 * Renders the page with a reader that settles as told: an Error rejects, while null or a record
 * resolves. The rejected promise is made only when the page calls the reader, so the page's own
 * handler is already there to take it.
 */
const show = (stored: Record<string, unknown> | null | Error) =>
  renderInApp(() => (
    <ContactUsScreen readSupport={async () => (stored instanceof Error ? Promise.reject(stored) : stored)} />
  ));

describe('ContactUsScreen', () => {
  // Each row gives a name, the stored record, the cards expected and whether the warning card
  // stands. A number alone yields two cards, phone and whatsapp, and the warning belongs only to
  // the row without any contact.
  it.each([
    ['nothing stored', null, [] as string[], true],
    ['an e-mail only', { compSupportEmail: 'help@fleet.example' }, ['email'], false],
    ['a number only', { compSupportNumber: '+91 (80) 1234-5678' }, ['phone', 'whatsapp'], false],
    ['both', { compSupportEmail: 'h@f.example', compSupportNumber: '1' }, ['email', 'phone', 'whatsapp'], false],
  ])('%s shows the cards %j', async (_, stored, cards, warning) => {
    show(stored);
    // Lets the reader's promise settle and React apply the result. Before that the page has no
    // contact and shows the warning card, so the checks for absent elements would look at the
    // wrong state.
    await act(async () => undefined);
    // Goes through all three keys, not just the expected ones, so a card too many fails the test
    // as well as a missing one.
    for (const key of ['email', 'phone', 'whatsapp']) {
      expect(screen.queryByTestId(`support-option-${key}`) !== null).toBe(cards.includes(key));
    }
    expect(screen.queryByTestId('support-unavailable') !== null).toBe(warning);
    expect(screen.getByTestId('create-ticket-card')).toBeInTheDocument();
  });

  it('opens the mail, the phone number as stored and the chat with the digits only', async () => {
    show({ compSupportEmail: 'help@fleet.example', compSupportNumber: '+91 80 1234-5678' });
    // findByTestId waits until the read has brought the card; within then narrows the search to
    // that card, which holds a single button.
    const button = async (key: string) =>
      within(await screen.findByTestId(`support-option-${key}`)).getByRole('button');
    expect(await button('email')).toHaveTextContent('help@fleet.example');
    expect(await button('phone')).toHaveTextContent('Call +91 80 1234-5678');
    expect(await button('whatsapp')).toHaveTextContent('Chat on WhatsApp');
    for (const key of ['email', 'phone', 'whatsapp']) fireEvent.click(await button(key));
    const launched = platform.device.urlLauncher.launched;
    // The click handlers give the test no promise to wait on, so it polls until all three links
    // have reached the launcher. They are compared in click order: mail, phone, chat.
    await waitFor(() => expect(launched).toHaveLength(3));
    expect(launched.slice(0, 2)).toEqual(['mailto:help@fleet.example', 'tel:+91 80 1234-5678']);
    // The chat link keeps only digits, so '+91 80 1234-5678' becomes 918012345678, whereas the
    // tel: link above keeps plus, blank and hyphen. The greeting must arrive percent-encoded, with
    // %2C for its comma and %20 for each blank.
    expect(launched[2]).toContain('/send/?phone=918012345678&text=Hello%2C%20Need%20support');
  });

  it('shows the share button after five taps on the title within 2 s', async () => {
    // Only Date is faked, since the page passes Date.now() to its tap counter. Timers stay real,
    // so rendering and React's own scheduling are not held up.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    try {
      show(null);
      const title = screen.getByRole('heading', { name: 'Help & Support' });
      for (let i = 0; i < 4; i++) fireEvent.click(title);
      // The first four taps fall at 0 ms, and the fifth at 2500 ms is outside the 2 s window, so
      // no button may appear. That late tap still counts for a new run: four more at 2500 ms make
      // five, and the button shows.
      vi.setSystemTime(2500);
      fireEvent.click(title);
      expect(screen.queryByRole('button', { name: 'Share Logs' })).toBeNull();
      for (let i = 0; i < 4; i++) fireEvent.click(title);
      expect(screen.getByRole('button', { name: 'Share Logs' })).toBeInTheDocument();
    } finally {
      // In a finally block so that a failed expectation can't leave the later tests with a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  // The notice carries the Error's message alone, without a prefix. The contact stays empty after
  // a failed read, which is why the warning card remains.
  it('tells a contact that cannot be read in red and shows the warning card', async () => {
    show(new Error('Stored support contact is broken'));
    await waitFor(() => expect(notices.map((n) => n.message)).toEqual(['Stored support contact is broken']));
    expect(screen.getByTestId('support-unavailable')).toBeInTheDocument();
  });
});

describe('CreateTicketSheet', () => {
  // These eight bytes are the whole content of the default photo. The tests below count such a
  // photo as accepted, so the file check must pass it without a complete picture.
  const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const photo = (name: string, data: Blob = new Blob([PNG_HEAD], { type: 'image/png' })) => ({ name, data });

  // Renders the sheet with a stub in place of the client repository and hands back onSuccess, so a
  // test can check both what was sent and whether success was reported.
  function sheet(sender: TicketSender, onSuccess = vi.fn()) {
    const rendered = renderInApp(() => (
      <CreateTicketSheet themeConfig={{ type: 'light' }} onSuccess={onSuccess} repository={sender} />
    ));
    return { ...rendered, onSuccess };
  }

  // The last submission pins the contract with the repository: null when no photo is attached, the
  // preselected category 'request', then the description before the title, both with the blanks
  // the user typed.
  it('sends nothing without a title and a description, then sends the fields as typed', async () => {
    const submitSupportTicket = vi.fn(async () => ({ success: true }));
    const { onSuccess } = sheet({ submitSupportTicket });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    expect(await screen.findByText('Please enter a title')).toBeInTheDocument();
    expect(screen.getByText('Please enter a description')).toBeInTheDocument();
    expect(submitSupportTicket).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: '  Door  ' } });
    // A description of blanks only is no description: the platform would refuse it in its validator's words.
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: ' \n ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    expect(await screen.findByText('Please enter a description')).toBeInTheDocument();
    expect(submitSupportTicket).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: ' Stuck ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(submitSupportTicket).toHaveBeenCalledWith(null, 'request', ' Stuck ', '  Door  ');
  });

  // The first blob is 52,429,305 zero bytes, just over 50 × 1,048,576. Zeros are no picture
  // either, yet the size text is expected, so size has to win over content. The second blob is
  // small and fails on content alone.
  it.each([
    [
      'a 50 MB photo',
      new Blob([new Uint8Array(52_429_305)]),
      'This image is larger than 20 MB. Please choose a smaller one.',
    ],
    [
      'a text file picked as a photo',
      new Blob(['just a note']),
      'This file is not an image. Please choose a JPG or PNG photo.',
    ],
  ])('refuses %s with its text and keeps the photos that pass', async (_name, data, text) => {
    const picker = platform.device.imagePicker;
    sheet({ submitSupportTicket: vi.fn() });
    // The result has to be queued before the click, because the click is what makes the sheet ask
    // the picker. One good and one bad file in the same pick show that a refusal drops only its
    // own file.
    picker.queueMulti([photo('fine.png'), photo('bad.jpg', data)]);
    fireEvent.click(screen.getByRole('button', { name: 'Upload Images (PNG, JPG)' }));
    expect(await screen.findByText('1/5')).toBeInTheDocument();
    expect(screen.getByText('fine.png')).toBeInTheDocument();
    expect(screen.queryByText('bad.jpg')).toBeNull();
    expect(notices.map((n) => n.message)).toEqual([text]);
  });

  // fireEvent.change sets the value directly, past the input's maxLength, so this exercises the
  // cut in the sheet's change handler: 81 characters go in and 80 stay.
  it('keeps 80 characters of a title', () => {
    sheet({ submitSupportTicket: vi.fn() });
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'x'.repeat(81) } });
    expect(screen.getByLabelText('Title')).toHaveValue('x'.repeat(80));
    expect(screen.getByText('80/80')).toBeInTheDocument();
  });

  // Columns are photos already attached, photos picked, photos kept and the notice. With 4
  // attached there is room for 1, so picking 2 reports 1 added; 3 plus 2 fills the limit exactly
  // and must stay silent.
  it.each([
    [0, 7, 5, 'Only 5 image(s) added. Maximum 5 images allowed.'],
    [4, 2, 5, 'Only 1 image(s) added. Maximum 5 images allowed.'],
    [3, 2, 5, null],
  ])('with %d attached, picking %d keeps %d', async (already, picked, kept, message) => {
    const picker = platform.device.imagePicker;
    sheet({ submitSupportTicket: vi.fn() });
    // Earlier photos go in through the same button and are awaited by their count, so the second
    // pick starts from a sheet that has already rendered them.
    if (already > 0) {
      picker.queueMulti(Array.from({ length: already }, (_, i) => photo(`old${i}.png`)));
      fireEvent.click(screen.getByRole('button', { name: 'Upload Images (PNG, JPG)' }));
      await screen.findByText(`${already}/5`);
    }
    // Empties the list in place so that only the second pick's notice is compared.
    notices.length = 0;
    picker.queueMulti(Array.from({ length: picked }, (_, i) => photo(`new${i}.png`)));
    fireEvent.click(screen.getByRole('button', { name: 'Upload Images (PNG, JPG)' }));
    expect(await screen.findByText(`${kept}/5`)).toBeInTheDocument();
    expect(notices.map((n) => n.message)).toEqual(message === null ? [] : [message]);
    // Every row ends at five photos, so in each case the button must have changed its text and be
    // disabled.
    expect(screen.getByRole('button', { name: 'Maximum images reached' })).toBeDisabled();
  });

  it('keeps everything after a failed submission and says why', async () => {
    const submitSupportTicket = vi.fn(async () => Promise.reject(new Error('Unable to connect to the Internet')));
    const picker = platform.device.imagePicker;
    const { onSuccess } = sheet({ submitSupportTicket });
    picker.queueMulti([photo('a_very_long_photo_name_of_the_door.png')]);
    fireEvent.click(screen.getByRole('button', { name: 'Upload Images (PNG, JPG)' }));
    // The chip shows 17 characters and three dots, 20 in all, while the check on the sent files
    // further down expects the full 38-character name. Shortening is for display only.
    expect(await screen.findByText('a_very_long_photo...')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Door' } });
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Open all day' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    await waitFor(() =>
      expect(notices.map((n) => n.message)).toContain('Failed to submit ticket: Unable to connect to the Internet'),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Title')).toHaveValue('Door');
    expect(screen.getByText('1/5')).toBeInTheDocument();
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the first argument, the files, a usable type.
    const [files] = submitSupportTicket.mock.calls[0] as unknown as [{ name: string }[]];
    expect(files.map((f) => f.name)).toEqual(['a_very_long_photo_name_of_the_door.png']);
    expect(screen.getByRole('button', { name: 'Submit Ticket' })).toBeEnabled();
  });
});
