// The events of the sign-in form: a field's text changed, or the form was submitted.
import { Equatable } from '../../core/equatable';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

// The texts are kept out of the events' text form: they are logged, and one of them is the password.
export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class ServerChanged extends LoginEvent {
  constructor(readonly server: string) {
    super();
  }
}

export class LoginSubmitted extends LoginEvent {
  static readonly instance = new LoginSubmitted();
}
