// The sign-in form's state: its three inputs, whether they are valid, the submission status and the last failure.
import { Equatable } from '../../core/equatable';
import { Password } from '../../models/password';
import { Server } from '../../models/server';
import { Username } from '../../models/username';

export enum SubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export interface LoginStateChanges {
  errorMessage?: string | null;
  isValid?: boolean;
  password?: Password;
  server?: Server;
  username?: Username;
}

export class LoginState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.initial,
    readonly isValid: boolean = false,
    readonly username: Username = Username.pure(),
    readonly password: Password = Password.pure(),
    readonly server: Server = Server.pure(),
    readonly errorMessage: string | null = null,
  ) {
    super();
  }

  static readonly initial = new LoginState();

  /** The failure text is never carried over: it is the given one or none. */
  copyWith(status: SubmissionStatus, changes: LoginStateChanges = {}): LoginState {
    return new LoginState(
      status,
      changes.isValid ?? this.isValid,
      changes.username ?? this.username,
      changes.password ?? this.password,
      changes.server ?? this.server,
      changes.errorMessage ?? null,
    );
  }

  // The failure text is left out on purpose: two failures with different texts are the same state.
  get props(): readonly unknown[] {
    const input = (i: Username | Password | Server) => [i.value, i.isPure];
    return [this.status, this.isValid, input(this.username), input(this.password), input(this.server)];
  }

  // No field contents: the password must never reach the log, and the user name stays out with it.
  override toString(): string {
    return `LoginState(${this.status}, valid: ${this.isValid})`;
  }
}
