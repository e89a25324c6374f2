import { describe, expect, it } from 'vitest';
import { isTransientError } from './is_transient_error';

describe('isTransientError', () => {
  it.each([
    ['Connection refused', true],
    ['SocketException: Failed host lookup', true],
    ['Unable to connect to the Internet', true],
    ['Something Went Wrong!', true],
    ['Server temporarily unavailable. Please try again.', true],
    ['Please reset your password', true],
    ['FormatException: Unexpected character', true],
    ['Invalid credentials', false],
    ['Incorrect Username or Password!', false],
    ['', false],
  ])('%j -> %s', (message, transient) => {
    expect(isTransientError(message)).toBe(transient);
  });
});
