// @vitest-environment jsdom
// The sign-in screen inside the app: the form as the stored sign-in left it, the press that sends it, the hidden share.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, startApp, tearDownApp } from '../../app/app_test_kit';
import { ONBOARDING_COMPLETE_KEY } from '../../settings/onboarding_state';
import { REMEMBER_ME_KEY } from '../../blocs/login/remember_me_preference';
import { LANGUAGE_KEY } from '../../blocs/language/language_bloc';
import type { MemoryPlatform } from '../../platform/install_memory';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { LogUtil } from '../../utils/log_util';
import { isStartPageShown } from '../../core/start_page';
import { getVersion } from '../../config/get_version';
import { loadSignedInLayer } from '../../app/signed_in_layer';

let platform: MemoryPlatform;
let repository: AuthenticationRepository;

beforeEach(async () => {
  ({ platform, authenticationRepository: repository } = setUpApp());
  // Has to be stored before startApp, as the tests below expect the sign-in screen to be the first
  // page to appear.
  await platform.preferences.setBool(ONBOARDING_COMPLETE_KEY, true);
});

afterEach(tearDownApp);

/**
 * Whatever the form should find in storage must be written before this call, because the screen
 * reads the stored sign-in when it mounts.
 */
async function openLogin(): Promise<void> {
  startApp();
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
}

/**
 * Looks the input up through its label, so it also proves that the two are tied together. The
 * label is the translated one: a Russian form needs the Russian word.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;

describe('LoginScreen', () => {
  it('once the form is on screen, the signed-in app may be fetched, and not before', async () => {
    startApp();
    // Still false straight after the start: the mark is set from an effect of the form, after a
    // paint.
    expect(isStartPageShown()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
    // Needs a wait of its own, because the form is in the document before the paint that sets the
    // mark.
    await waitFor(() => expect(isStartPageShown()).toBe(true));
  });

  it.each([
    ['nothing stored', null, null, ['', '', 'default'], false],
    [
      'stored and remembered',
      { username: 'fleet', password: 'fleet123', server: 'Harbor' },
      true,
      ['fleet', 'fleet123', 'Harbor'],
      true,
    ],
    [
      'stored, remember-me unticked last time',
      { username: 'fleet', password: 'fleet123', server: 'harbor' },
      false,
      ['fleet', '', 'harbor'],
      false,
    ],
  ])('%s: the form starts as the last sign-in left it', async (_label, creds, remember, [u, p, s], checked) => {
    // A null in the row means that nothing is written, which differs from storing false: a choice
    // that was not made counts as remembered once a user name is stored.
    if (creds) await repository.persistUsernameAndPassword(creds);
    if (remember !== null) await platform.preferences.setBool(REMEMBER_ME_KEY, remember);
    await openLogin();
    // The server is awaited first because it is the one field that ends up filled in all three
    // rows, even with nothing stored. The stored values are set together, so the others can be
    // read right after it.
    await waitFor(() => expect(field('Server').value).toBe(s));
    expect([field('Username').value, field('Password').value]).toEqual([u, p]);
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute('aria-checked', String(checked));
  });

  it('a press without any editing signs in with the filled fields, the server trimmed and in lower case', async () => {
    // The spaces and the capital are there on purpose: the press hands the field's text to the
    // bloc as it stands, so the clean 'harbor' must be made on the way from there to logIn.
    await repository.persistUsernameAndPassword({ username: 'fleet', password: 'fleet123', server: ' Harbor ' });
    const logIn = vi.spyOn(repository, 'logIn').mockResolvedValue();
    await openLogin();
    // A press before the stored sign-in has arrived would find empty fields and end in the message
    // instead of a sign-in.
    await waitFor(() => expect(field('Username').value).toBe('fleet'));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() =>
      expect(logIn).toHaveBeenCalledWith({ username: 'fleet', password: 'fleet123', server: 'harbor' }),
    );
    // Nobody touched the box here. With a user name stored and no earlier choice it starts ticked,
    // and the press writes that down.
    expect(platform.preferences.getBool(REMEMBER_ME_KEY)).toBe(true);
  });

  it('the header goes on moving while a sign-in runs and after it failed', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => new Proxy({}, { get: () => () => undefined }) as ReturnType<HTMLCanvasElement['getContext']>,
    );
    // The header's frame loops: the callbacks asked for and not cancelled (a loop asks again in each frame).
    const frames = new Map<number, FrameRequestCallback>();
    let id = 0;
    // The comma expression stores the callback under a new number and returns that number as the
    // handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => (frames.set(++id, callback), id));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => void frames.delete(handle));
    // Plays one frame and returns how many callbacks were asked for during it, that is, how many
    // loops are still going. The waiting callbacks are copied and the map emptied first, because a
    // running loop puts its next request into the same map. A result of 0 would mean that the
    // header stands still.
    const drawnIn = () => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(performance.now()));
      return frames.size;
    };
    // The promise runs its function at once, so answer already holds the reject function when the
    // button is pressed, and the test picks the moment of failure.
    let answer: (failure: Error) => void = () => {};
    vi.spyOn(repository, 'logIn').mockReturnValue(new Promise((_resolve, reject) => (answer = reject)));
    await repository.persistUsernameAndPassword({ username: 'fleet', password: 'fleet123', server: 'harbor' });
    await openLogin();
    await waitFor(() => expect(field('Username').value).toBe('fleet'));
    await waitFor(() => expect(drawnIn()).toBeGreaterThan(0));

    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The progress ring replaces the button's text while the sign-in runs, so finding it proves
    // that the frame below is drawn during the attempt.
    await screen.findByRole('progressbar');
    expect(drawnIn()).toBeGreaterThan(0);

    // Rejecting inside act lets the state changes that follow from the failure be applied before
    // the next check.
    await act(async () => answer(new Error('Incorrect Username or Password!')));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(drawnIn()).toBeGreaterThan(0);
  });

  it('a press redraws the button alone: the fields of the form are not written again', async () => {
    // A promise that does not settle keeps the button busy, so no later outcome can render the
    // form during the watch.
    vi.spyOn(repository, 'logIn').mockReturnValue(new Promise(() => {}));
    await repository.persistUsernameAndPassword({ username: 'fleet', password: 'fleet123', server: 'harbor' });
    await openLogin();
    await waitFor(() => expect(field('Username').value).toBe('fleet'));
    // The version, the rest of the English texts and the signed-in layer come in on their own time, and each
    // renders the form once more: the press is watched after them.
    const version = await getVersion();
    await screen.findByText(version);
    await act(async () => void (await loadSignedInLayer()));
    const written: string[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((r) => written.push(`${(r.target as HTMLInputElement).id} ${r.attributeName}`)),
    );
    // An observer reports an attribute being set even when the value stays the same, so a needless
    // write to an input shows up here.
    for (const input of document.querySelectorAll('input')) observer.observe(input, { attributes: true });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('progressbar');
    // One more turn of the event loop lets late renders happen and their records be delivered;
    // disconnect throws away what is still queued.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    observer.disconnect();
    expect(written).toEqual([]);
  });

  it('what is typed before the stored sign-in is read stays in the form', async () => {
    await repository.persistUsernameAndPassword({ username: 'fleet', password: 'fleet123', server: 'harbor' });
    // Read through the real method first, since the spy below takes its place.
    const stored = await repository.getCreds();
    let read = () => {};
    // The screen gets a promise that stays open until read is called, which puts the typing ahead
    // of the stored values.
    vi.spyOn(repository, 'getCreds').mockReturnValue(new Promise((resolve) => (read = () => resolve(stored))));
    await openLogin();
    fireEvent.change(field('Username'), { target: { value: 'demo' } });
    await act(async () => read());
    // One edit keeps the whole stored sign-in out, not just the field typed in: password and
    // server stay empty, so no mix of two accounts can arise.
    expect([field('Username').value, field('Password').value, field('Server').value]).toEqual(['demo', '', '']);
  });

  it.each([
    ['en', 'Show password', 'Hide password'],
    ['ru', 'Показать пароль', 'Скрыть пароль'],
  ])('in %s the eye button says what a tap will do, in the language of the form', async (code, show, hide) => {
    await platform.preferences.setString(LANGUAGE_KEY, code);
    await openLogin();
    // The wait covers the time until the texts of the chosen language are there.
    const eye = await screen.findByRole('button', { name: show });
    expect(field(code === 'en' ? 'Password' : 'Пароль').type).toBe('password');
    fireEvent.click(eye);
    // Compared by identity: the same button stays in place, and with it the focus, while its name
    // changes.
    expect(screen.getByRole('button', { name: hide })).toBe(eye);
  });

  it('five taps on the name reveal the log-share button, which shares the log file', async () => {
    await openLogin();
    expect(screen.queryByRole('button', { name: 'Share Logs' })).toBeNull();
    const name = screen.getByRole('heading', { name: 'Kestrion' });
    // The clicks follow one another without a pause, as the gesture judges them by the clock.
    for (let i = 0; i < 5; i++) fireEvent.click(name);
    const share = await screen.findByRole('button', { name: 'Share Logs' });
    // The shared file has to exist in the in-memory file system, and the getter mocked below
    // points to it.
    await platform.fileSystem.createDirectory('/documents/logs', { recursive: true });
    await platform.fileSystem.writeText('/documents/logs/app.log', 'line');
    vi.spyOn(LogUtil, 'logFilePath', 'get').mockResolvedValue('/documents/logs/app.log');
    await act(async () => fireEvent.click(share));
    await waitFor(() => expect(platform.device.share.calls).toHaveLength(1));
    expect(platform.device.share.calls[0]).toMatchObject({ text: 'App logs', files: [{ name: 'app.log' }] });
  });
});
