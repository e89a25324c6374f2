// The server field of the sign-in form; it must not be empty (blanks count as typed).
import { FormInput } from './form_input';

export enum ServerValidationError {
  empty = 'ServerValidationError.empty',
}

export class Server extends FormInput<ServerValidationError> {
  static pure(value = ''): Server {
    return new Server(value, true);
  }

  static dirty(value: string): Server {
    return new Server(value, false);
  }

  get error(): ServerValidationError | null {
    return this.value === '' ? ServerValidationError.empty : null;
  }
}
