// The sign-in form's state holder: keeps the inputs and their validity, and runs the sign-in on submission.
import {
  cleanServerKey,
  type AuthenticationRepository,
} from '../../repositories/authentication/authentication_repository';
import { isValidServerKey } from '../../config/server_key';
import { Bloc, type Emitter } from '../../core/bloc';
import { FormInput } from '../../models/form_input';
import { Password } from '../../models/password';
import { Server } from '../../models/server';
import { Username } from '../../models/username';
import { failureMessage } from '../../repositories/api/api_failure';
import { LoginEvent, LoginPasswordChanged, LoginSubmitted, LoginUsernameChanged, ServerChanged } from './login_event';
import { LoginState, SubmissionStatus } from './login_state';

/** Shown when the server field holds something that is neither a server name nor a host with an optional port. */
export const INVALID_SERVER_MESSAGE = 'Please enter a valid server name or address';

/**
 * A server text the sign-in may send: empty and "default" stand for the edition's server; anything else must be a
 * server name or a host[:port] once a typed scheme and trailing slashes are gone. Other texts could send the
 * credentials to a host the user did not mean.
 */
export function isAcceptableServer(server: string): boolean {
  const key = cleanServerKey(server);
  return key === '' || key === 'default' || isValidServerKey(key);
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super(LoginState.initial);
    this.on(LoginUsernameChanged, (event, emit) => this.onUsernameChanged(event, emit));
    this.on(ServerChanged, (event, emit) => this.onServerChanged(event, emit));
    this.on(LoginPasswordChanged, (event, emit) => this.onPasswordChanged(event, emit));
    this.on(LoginSubmitted, (_event, emit) => this.onSubmitted(emit));
  }

  private onUsernameChanged(event: LoginUsernameChanged, emit: Emitter<LoginState>): void {
    const username = Username.dirty(event.username);
    emit(
      this.state.copyWith(SubmissionStatus.initial, {
        username,
        isValid: FormInput.validate([this.state.password, username]),
      }),
    );
  }

  private onPasswordChanged(event: LoginPasswordChanged, emit: Emitter<LoginState>): void {
    const password = Password.dirty(event.password);
    emit(
      this.state.copyWith(SubmissionStatus.initial, {
        password,
        isValid: FormInput.validate([password, this.state.username]),
      }),
    );
  }

  private onServerChanged(event: ServerChanged, emit: Emitter<LoginState>): void {
    const server = Server.dirty(event.server);
    emit(
      this.state.copyWith(SubmissionStatus.initial, {
        server,
        isValid: FormInput.validate([this.state.password, this.state.username, server]),
      }),
    );
  }

  private async onSubmitted(emit: Emitter<LoginState>): Promise<void> {
    if (!this.state.isValid) return;
    const server = this.state.server.value.trim().toLowerCase();
    emit(this.state.copyWith(SubmissionStatus.inProgress));
    if (!isAcceptableServer(server)) {
      // Through inProgress like any failed sign-in, so a repeated press shows the message again.
      emit(this.state.copyWith(SubmissionStatus.failure, { errorMessage: INVALID_SERVER_MESSAGE }));
      return;
    }
    try {
      await this.authenticationRepository.logIn({
        username: this.state.username.value,
        password: this.state.password.value,
        server,
      });
      emit(this.state.copyWith(SubmissionStatus.success));
    } catch (error) {
      emit(this.state.copyWith(SubmissionStatus.failure, { errorMessage: failureMessage(error) }));
    }
  }
}
