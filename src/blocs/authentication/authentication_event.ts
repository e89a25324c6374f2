// The events of the session state holder: a status from the repository, and the user's sign-out request.
import { Equatable } from '../../core/equatable';
import type { AuthenticationStatus } from '../../repositories/authentication/authentication_status';

export abstract class AuthenticationEvent extends Equatable {}

/** Added by the state holder itself for every status the repository announces. */
export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status];
  }
  override toString(): string {
    return `AuthenticationStatusChanged(${this.status})`;
  }
}

export class AuthenticationLogoutRequested extends AuthenticationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
