/*
 * Runs loginPrefill over a table of stored fields and remember-me choices, with 'demo' as the
 * default server, and compares the whole result, so a wrong value in a field the row is not about
 * fails too.
 */
import { describe, expect, it } from 'vitest';
import { loginPrefill } from './login_prefill';

describe('loginPrefill', () => {
  const stored = { username: 'fleet', password: 'fleet123', server: '127.0.0.1:8787' };
  // A missing server gives 'demo' but a stored empty one stays empty: the key's presence decides.
  it.each([
    ['nothing stored', {}, null, { username: '', password: '', server: 'demo', rememberMe: false }],
    ['stored, remembered', stored, true, { ...stored, rememberMe: true }],
    ['stored, never chosen', stored, null, { ...stored, rememberMe: true }],
    ['stored, not remembered', stored, false, { ...stored, password: '', rememberMe: false }],
    [
      'no server stored',
      { username: 'u', password: 'p' },
      true,
      { username: 'u', password: 'p', server: 'demo', rememberMe: true },
    ],
    [
      'an empty stored server',
      { username: 'u', password: 'p', server: '' },
      true,
      { username: 'u', password: 'p', server: '', rememberMe: true },
    ],
  ])('%s', (_label, creds, choice, expected) => {
    expect(loginPrefill(creds, 'demo', choice)).toEqual(expected);
  });
});
