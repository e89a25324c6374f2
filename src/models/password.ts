// The password field of the sign-in form; it must not be empty (blanks count as typed).
import { FormInput } from './form_input';

export enum PasswordValidationError {
  empty = 'PasswordValidationError.empty',
}

export class Password extends FormInput<PasswordValidationError> {
  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  get error(): PasswordValidationError | null {
    return this.value === '' ? PasswordValidationError.empty : null;
  }
}
