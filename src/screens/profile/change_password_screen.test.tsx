// @vitest-environment jsdom
// The password page's effects: the typed texts go to the state holder as typed, a failure is said in red, a success
// in green with the dialog whose button signs out, and each eye shows only its own field.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../../blocs/authentication/authentication_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { ChangePasswordEvent } from '../../blocs/user/user_event';
import { ChangePasswordFailed, ChangePasswordSuccess, UserInitial, type UserState } from '../../blocs/user/user_state';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kErrorRed, kSuccessGreen, setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { argbToCss } from '../../config/design/app_colors';
import { BlocProvider } from '../../core/bloc_hooks';
import { EventStream } from '../../core/event_stream';
import { renderInApp } from '../../widgets/widget_test_kit';
import { appLocalizationsRu } from '../../localization/app_localizations_ru';
import { LocalizationProvider } from '../../localization/localization_provider';
import { ChangePasswordScreen } from './change_password_screen';

/**
 * Takes the place of both state holders: it keeps the events the page sends and lets a test play
 * the answers. Nothing reacts to an event by itself, so the page sees a new state only when a test
 * calls `emit`.
 */
class FakeBloc<S> {
  readonly added: unknown[] = [];
  readonly stream = new EventStream<S>();
  constructor(public state: S) {}
  add(event: unknown): void {
    this.added.push(event);
  }
  /**
   * The state is set before the stream carries it, so a listener that reads `state` during the
   * call already finds the new one.
   */
  emit(state: S): void {
    this.state = state;
    this.stream.add(state);
  }
}

/**
 * All three are made afresh before each test, so events and notices of one test are not counted in
 * the next.
 */
let notices: SnackBarNotice[];
let users: FakeBloc<UserState>;
let auth: FakeBloc<null>;

beforeEach(() => {
  // The configuration must be in place before the page renders, since the page reads the theme
  // once, on its first render.
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  // Notices land in a list instead of on the screen, which lets the tests compare both the message
  // and the background colour.
  setSnackBarHost((notice) => notices.push(notice));
  users = new FakeBloc<UserState>(new UserInitial());
  auth = new FakeBloc(null);
});

afterEach(() => {
  // The notice host and the configuration are shared by the whole module, so they are put back
  // here and do not reach a later test.
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

/**
 * Both providers are needed because the page looks up both state holders. The casts go through
 * `object` since the fake has only a part of the real classes' members.
 */
function show(languageCode = 'en') {
  return renderInApp(() => (
    <LocalizationProvider locale={{ languageCode }}>
      <BlocProvider type={AuthenticationBloc} value={auth as object as AuthenticationBloc}>
        <BlocProvider type={UserBloc} value={users as object as UserBloc}>
          <ChangePasswordScreen />
        </BlocProvider>
      </BlocProvider>
    </LocalizationProvider>
  ));
}

/**
 * The cast hides a null: a wrong id shows up only when the result is used.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('ChangePasswordScreen', () => {
  it('sends the three texts untrimmed and says a failure in red', async () => {
    show();
    // The spaces around "old" must arrive in the event. The two new passwords differ in letter
    // case and are sent all the same, because the page compares nothing itself.
    fireEvent.change(field('current-password'), { target: { value: ' old ' } });
    fireEvent.change(field('new-password'), { target: { value: 'New1' } });
    fireEvent.change(field('retype-new-password'), { target: { value: 'new1' } });
    fireEvent.click(screen.getByTestId('change-password-save'));
    expect(users.added).toEqual([new ChangePasswordEvent(' old ', 'New1', 'new1')]);
    // `act` lets React finish the updates that the state causes before the notices are read.
    act(() => users.emit(new ChangePasswordFailed('New Passwords not matched.')));
    expect(notices.map((n) => [n.message, n.background])).toEqual([
      ['New Passwords not matched.', argbToCss(kErrorRed)],
    ]);
    // A failure leaves the typed texts in place, so the user can correct one field without typing
    // all three again.
    expect(field('current-password').value).toBe(' old ');
  });

  // The first two messages equal known check texts and are translated; the third matches none of
  // them and passes through unchanged.
  it.each([
    ['a check of the form', 'Please Enter Current Password', 'Введите текущий пароль'],
    ['another check', 'New Passwords not matched.', 'Новые пароли не совпадают.'],
    ["the platform's own answer", 'Password policy violated', 'Password policy violated'],
  ])('in Russian, %s is said in Russian where the catalogue has it', async (_name, message, shown) => {
    show('ru');
    // The Russian texts are loaded before the answer comes.
    await screen.findAllByText(String(appLocalizationsRu.change_password));
    act(() => users.emit(new ChangePasswordFailed(message)));
    expect(notices.at(-1)?.message).toBe(shown);
  });

  it('a success is said in English in green, and the dialog signs out and back cannot close it', async () => {
    const { navigator } = show();
    act(() => users.emit(new ChangePasswordSuccess()));
    expect(notices.map((n) => [n.message, n.background])).toEqual([
      ['Password Changed Successfully!', argbToCss(kSuccessGreen)],
    ]);
    // Tries to go back while the dialog is open; the asynchronous `act` waits until the navigator
    // has answered.
    await act(async () => {
      await navigator.maybePop();
    });
    // This lookup is the proof that back was refused, as it throws when the dialog is gone.
    const dialog = screen.getByTestId('password-changed-dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // The click adds the logout request and nothing else to the authentication state holder.
    expect(auth.added).toEqual([new AuthenticationLogoutRequested()]);
    expect(dialog).toHaveTextContent('Your password just changed, relogin to authenticate again!');
  });

  it('each eye shows only its own field', () => {
    show();
    // The eye button has the same accessible name as its input, so the role is what picks the
    // button.
    fireEvent.click(screen.getByRole('button', { name: 'New Password' }));
    expect([field('current-password').type, field('new-password').type, field('retype-new-password').type]).toEqual([
      'password',
      'text',
      'password',
    ]);
  });
});
