// The sign-in form inputs and their validation.
import { describe, expect, it } from 'vitest';
import { FormInput } from './form_input';
import { Password } from './password';
import { Server, ServerValidationError } from './server';
import { Username, UsernameValidationError } from './username';

describe('sign-in inputs', () => {
  // An untouched input that is empty already carries its error, so being pure does not hide it.
  it.each([
    [Username.dirty('a'), null],
    [Username.pure(), UsernameValidationError.empty],
    [Username.dirty(''), UsernameValidationError.empty],
    [Password.dirty(' '), null],
    [Server.pure('demo'), null],
  ])('%o has error %s', (input, error) => {
    // The error and isValid are checked together because one must follow from the other, for pure
    // and dirty inputs alike.
    expect(input.error).toBe(error);
    expect(input.isValid).toBe(error === null);
  });

  it('names its error by enumeration and member, and a set is valid only when all are', () => {
    // A string enum member converts to its value, so the enumeration's name has to be part of that
    // value.
    expect(String(ServerValidationError.empty)).toBe('ServerValidationError.empty');
    expect(FormInput.validate([Username.dirty('a'), Server.dirty('')])).toBe(false);
    expect(FormInput.validate([Username.dirty('a'), Password.dirty('p')])).toBe(true);
    expect(Username.pure().isPure).toBe(true);
  });
});
