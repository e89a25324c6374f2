// The username field of the sign-in form; it must not be empty (blanks count as typed).
import { FormInput } from './form_input';

export enum UsernameValidationError {
  empty = 'UsernameValidationError.empty',
}

export class Username extends FormInput<UsernameValidationError> {
  static pure(value = ''): Username {
    return new Username(value, true);
  }

  static dirty(value: string): Username {
    return new Username(value, false);
  }

  get error(): UsernameValidationError | null {
    return this.value === '' ? UsernameValidationError.empty : null;
  }
}
