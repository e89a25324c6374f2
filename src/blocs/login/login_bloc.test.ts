/*
 * Drives the sign-in form's state holder with typed events and checks both the states it emits and
 * the arguments its sign-in call receives. A fake repository records each call and settles as the
 * test chooses, while a helper adds events one at a time and returns the states seen during that
 * run. Some cases run the same bloc twice, because the state left by the first run is the starting
 * point of the second.
 */
import { describe, expect, it } from 'vitest';
import type { AuthenticationRepository, LogInArgs } from '../../repositories/authentication/authentication_repository';
import { AuthenticationException } from '../../repositories/authentication/authentication_exception';
import { INVALID_SERVER_MESSAGE, LoginBloc } from './login_bloc';
import { LoginEvent, LoginPasswordChanged, LoginSubmitted, LoginUsernameChanged, ServerChanged } from './login_event';
import { LoginState, SubmissionStatus } from './login_state';

/** A repository whose sign-in records its arguments and answers with the given outcome. */
function fakeRepository(outcome: () => Promise<void> = async () => {}) {
  const calls: LogInArgs[] = [];
  const repository = {
    logIn: (args: LogInArgs) => {
      calls.push(args);
      // Called anew for each sign-in, so a rejecting outcome fails a repeated submission as well.
      return outcome();
    },
  } as unknown as AuthenticationRepository;
  return { repository, calls };
}

/** Adds the events and collects every state emitted until the handlers have settled. */
async function run(bloc: LoginBloc, events: LoginEvent[]): Promise<LoginState[]> {
  const seen: LoginState[] = [];
  const stop = bloc.stream.listen((s) => seen.push(s));
  for (const event of events) {
    bloc.add(event);
    // A timer turn lets the handler's promise steps finish, so a submission reads a state that
    // already holds the earlier field changes.
    await new Promise((r) => setTimeout(r, 0));
  }
  await new Promise((r) => setTimeout(r, 0));
  stop();
  return seen;
}

/**
 * The server goes last because its handler checks all three fields: with 'u', 'p' and an empty
 * server the form turns valid at the password and invalid again at the server.
 */
const fill = (username: string, password: string, server: string): LoginEvent[] => [
  new LoginUsernameChanged(username),
  new LoginPasswordChanged(password),
  new ServerChanged(server),
];

describe('LoginBloc', () => {
  it('ignores a submission before any change: nothing emitted, no sign-in', async () => {
    const { repository, calls } = fakeRepository();
    const states = await run(new LoginBloc(repository), [LoginSubmitted.instance]);
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Three spaces count as a filled-in server for validity, then trim to an empty text, which is
  // accepted. The https example keeps its scheme and slash, since cleaning serves the check and
  // not the value sent.
  it.each([
    // [username, password, server typed, server the repository receives]
    [' ', 'pw', 'demo', ' ', 'pw', 'demo'],
    ['Demo', ' Pass ', '  Demo.Example.COM ', 'Demo', ' Pass ', 'demo.example.com'],
    ['u', 'p', '   ', 'u', 'p', ''],
    ['u', 'p', '127.0.0.1:8787', 'u', 'p', '127.0.0.1:8787'],
    ['u', 'p', 'https://fleet.example.com/', 'u', 'p', 'https://fleet.example.com/'],
  ])('sends %j / %j / %j as typed, the server trimmed and lower-cased', async (u, p, s, eu, ep, es) => {
    const { repository, calls } = fakeRepository();
    const states = await run(new LoginBloc(repository), [...fill(u, p, s), LoginSubmitted.instance]);
    expect(calls).toEqual([{ username: eu, password: ep, server: es }]);
    expect(states.slice(-2).map((x) => x.status)).toEqual([SubmissionStatus.inProgress, SubmissionStatus.success]);
  });

  // The space inside "demo server" survives trimming, and 99999 lies above the highest port,
  // 65535.
  it.each([
    ['evil.com/steal', true],
    ['user@evil.com', true],
    ['demo server', true],
    ['host:99999', true],
    ['demo', false],
    ['default', false],
    ['[::1]:8787', false],
  ])('a server of %j is refused before any request: %s', async (server, refused) => {
    const { repository, calls } = fakeRepository();
    const states = await run(new LoginBloc(repository), [...fill('u', 'p', server), LoginSubmitted.instance]);
    const last = states[states.length - 1];
    expect(calls.length).toBe(refused ? 0 : 1);
    expect(last.status).toBe(refused ? SubmissionStatus.failure : SubmissionStatus.success);
    expect(last.errorMessage).toBe(refused ? INVALID_SERVER_MESSAGE : null);
  });

  it.each([
    ['empty user name', fill('', 'p', 'demo')],
    ['empty password', fill('u', '', 'demo')],
    ['empty server', fill('u', 'p', '')],
  ])('with an %s the submission is ignored', async (_label, events) => {
    const { repository, calls } = fakeRepository();
    const bloc = new LoginBloc(repository);
    await run(bloc, events);
    // Filling the fields emits states of its own, so a separate run shows what the submission
    // alone does.
    const states = await run(bloc, [LoginSubmitted.instance]);
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('validity of a user name or password change leaves the server out; a server change takes it in', async () => {
    const { repository } = fakeRepository();
    const bloc = new LoginBloc(repository);
    const states = await run(bloc, [
      new ServerChanged(''),
      new LoginUsernameChanged('u'),
      new LoginPasswordChanged('p'),
    ]);
    expect(states.map((s) => s.isValid)).toEqual([false, false, true]);
    // The server text is the same as before, but validity flips from true to false, so the state
    // differs and is emitted.
    const again = await run(bloc, [new ServerChanged('')]);
    expect(again.map((s) => s.isValid)).toEqual([false]);
  });

  it.each([
    [
      'an authentication failure',
      new AuthenticationException('Incorrect Username or Password!'),
      'Incorrect Username or Password!',
    ],
    ['any other error', new Error('boom'), 'boom'],
  ])('%s ends in failure with its text; a repeat is shown again; an edit clears it', async (_l, error, text) => {
    const { repository } = fakeRepository(() => Promise.reject(error));
    const bloc = new LoginBloc(repository);
    const first = await run(bloc, [...fill('u', 'wrong', 'demo'), LoginSubmitted.instance]);
    expect(first[first.length - 1]).toMatchObject({ status: SubmissionStatus.failure, errorMessage: text });
    // The inProgress state between the failures matters: equality ignores the error text, so two
    // failures in direct succession would count as the same state.
    const second = await run(bloc, [LoginSubmitted.instance]);
    expect(second.map((s) => s.status)).toEqual([SubmissionStatus.inProgress, SubmissionStatus.failure]);
    const edited = await run(bloc, [new LoginPasswordChanged('right')]);
    expect(edited[0]).toMatchObject({ status: SubmissionStatus.initial, errorMessage: null });
  });

  it('never shows the password in its text forms', () => {
    const state = LoginState.initial.copyWith(SubmissionStatus.initial, {});
    // Interpolation calls toString, so this checks the text form; the event's field still holds
    // the password.
    expect(`${state} ${new LoginPasswordChanged('s3cret')}`).not.toContain('s3cret');
  });
});
