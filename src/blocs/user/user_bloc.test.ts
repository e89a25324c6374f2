// The password change: the form checks in their order, the local current-password check, and the server's answer.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpConnectionError } from '../../platform/http';
import { startSessionKit, storeSession, TEST_API, type SessionKit } from '../../repositories/session_test_kit';
import { UserRepository } from '../../repositories/user/user_repository';
import { UserBloc } from './user_bloc';
import { ChangePasswordEvent } from './user_event';
import { ChangePasswordFailed, ChangePasswordSuccess, type UserState } from './user_state';

// Vitest hoists this mock above the imports, so the code under test gets a silent logger from the
// start.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const RESET = `${TEST_API}/auth/reset-password`;
let kit: SessionKit;

beforeEach(async () => {
  kit = await startSessionKit();
  // The stored password is what the bloc compares the typed current one with, so each row that
  // should get past that check has to send exactly 'old-pass'.
  await storeSession(kit, { password: 'old-pass' });
});

/**
 * Runs one change on a fresh bloc and returns the states it emitted. The listener is attached
 * before the event is added so the answer can't be missed, and the wait ends when exactly one
 * state has arrived, which is what each path through the handler emits. Nothing is carried from
 * one call to the next by the bloc itself, only by the stored session.
 */
async function change(current: string, next: string, confirm: string): Promise<UserState[]> {
  const bloc = new UserBloc(kit.auth, UserRepository.instance);
  const states: UserState[] = [];
  bloc.stream.listen((s) => states.push(s));
  bloc.add(new ChangePasswordEvent(current, next, confirm));
  await vi.waitFor(() => expect(states).toHaveLength(1));
  await bloc.close();
  return states;
}

describe('password change', () => {
  // The rows follow the order of the checks: each passes those before it and fails at its own. The
  // last row satisfies the whole form, then fails because 'Old-pass' differs from the stored
  // 'old-pass' in case alone.
  it.each([
    ['nothing entered', '', '', '', 'Please Enter Current Password'],
    ['no new password', 'old-pass', '', '', 'Please Enter New Password'],
    ['the refused password', 'old-pass', '580317', '580317', 'This password cannot be used.'],
    ['confirmation differs', 'old-pass', 'new-pass', 'new-Pass', 'New Passwords not matched.'],
    ['wrong current password', 'Old-pass', 'new-pass', 'new-pass', 'Incorrect Password Entered.'],
  ])('%s', async (_name, current, next, confirm, text) => {
    expect(await change(current, next, confirm)).toEqual([new ChangePasswordFailed(text)]);
    // Even a wrong current password is settled against the stored credentials, before anything is
    // sent.
    expect(kit.http.requests).toHaveLength(0);
  });

  // The answers are functions so that the no-connection row can throw at the moment of the
  // request, as a failing connection would.
  it.each<[string, () => unknown, UserState]>([
    ['204 succeeds', () => ({ status: 204 }), new ChangePasswordSuccess()],
    [
      'a refusal shows its message',
      () => ({ status: 400, body: { message: 'Too short' } }),
      new ChangePasswordFailed('Too short'),
    ],
    [
      'an HTML answer',
      () => ({ status: 502, body: '<html></html>' }),
      new ChangePasswordFailed('Server temporarily unavailable. Please try again.'),
    ],
    [
      'no connection',
      () => {
        throw new HttpConnectionError('Failed to fetch');
      },
      new ChangePasswordFailed('Unable to connect to the Internet'),
    ],
    [
      'a refusal with an empty body',
      () => ({ status: 400, body: '' }),
      new ChangePasswordFailed('Something went wrong'),
    ],
    [
      'a refusal cut short',
      () => ({ status: 400, body: '{"message": "Too sh' }),
      new ChangePasswordFailed('Something went wrong'),
    ],
    ['a refusal that is a list', () => ({ status: 400, body: '[]' }), new ChangePasswordFailed('Something went wrong')],
    [
      'a 200 that is not the 204 of a change',
      () => ({ status: 200, body: 'OK' }),
      new ChangePasswordFailed('Something went wrong'),
    ],
  ])('%s', async (_name, answer, state) => {
    kit.http.on('POST', RESET, answer as never);
    expect(await change('old-pass', 'new-pass', 'new-pass')).toEqual([state]);
    const sent = kit.http.requests[0];
    // The two tokens differ on purpose: 'reset-acc' belongs in the query and 'acc' in the header,
    // so swapping them in the call would show here.
    expect(sent.url).toBe(`${RESET}?token=reset-acc`);
    expect(sent.headers).toMatchObject({ authorization: 'Bearer acc' });
  });

  // Each call builds a new bloc, so the second change can succeed with 'new-pass' only if the
  // first one stored it. The refused third change returns before the storing step, which leaves
  // 'third-pass' in place.
  it('a second change takes the new password as the current one; a refused change keeps the old one', async () => {
    kit.http.on('POST', RESET, { status: 204 });
    expect(await change('old-pass', 'new-pass', 'new-pass')).toEqual([new ChangePasswordSuccess()]);
    expect(await kit.auth.getCreds()).toEqual({ username: 'ana', password: 'new-pass', server: 'api.test' });
    expect(await change('new-pass', 'third-pass', 'third-pass')).toEqual([new ChangePasswordSuccess()]);
    kit.http.on('POST', RESET, { status: 400, body: { message: 'Too short' } });
    expect(await change('third-pass', 'x', 'x')).toEqual([new ChangePasswordFailed('Too short')]);
    expect((await kit.auth.getCreds()).password).toBe('third-pass');
  });

  it('keeps the passwords out of the event text form', () => {
    // The pattern is case-sensitive, so the "Password" in the class name doesn't match and only
    // the typed values could.
    expect(String(new ChangePasswordEvent('old-pass', 'new-pass', 'new-pass'))).not.toMatch(/pass\b|old|new/);
  });
});
