// Checks and sends a password change for the change-password screen.
import { buildSettings } from '../../config/build_settings';
import { Bloc } from '../../core/bloc';
import { ApiFailure } from '../../repositories/api/api_failure';
import { FailureTexts } from '../../repositories/api/failure_texts';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { UserRepository } from '../../repositories/user/user_repository';
import { ChangePasswordEvent, UserEvent } from './user_event';
import { ChangePasswordFailed, ChangePasswordSuccess, UserInitial, type UserState } from './user_state';

export const PasswordTexts = Object.freeze({
  enterCurrent: 'Please Enter Current Password',
  enterNew: 'Please Enter New Password',
  refused: 'This password cannot be used.',
  notMatched: 'New Passwords not matched.',
  incorrect: 'Incorrect Password Entered.',
});

/** The first rule a change breaks, or null when the form may be sent. */
export function passwordFormProblem(event: ChangePasswordEvent, refusedPassword: string): string | null {
  if (event.currentPassword === '') return PasswordTexts.enterCurrent;
  if (event.newPassword === '') return PasswordTexts.enterNew;
  if (event.newPassword === refusedPassword) return PasswordTexts.refused;
  if (event.newPassword !== event.confirmPassword) return PasswordTexts.notMatched;
  return null;
}

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new UserInitial());
    this.on(ChangePasswordEvent, async (event, emit) => {
      const problem = passwordFormProblem(event, buildSettings.refusedPassword);
      if (problem !== null) {
        emit(new ChangePasswordFailed(problem));
        return;
      }
      try {
        const tokens = await this.authenticationRepository.getToken();
        const creds = await this.authenticationRepository.getCreds();
        if (creds.password !== event.currentPassword) {
          emit(new ChangePasswordFailed(PasswordTexts.incorrect));
          return;
        }
        const result = await this.userRepository.changePassword(
          tokens.accessToken,
          event.newPassword,
          tokens.resetToken,
        );
        if (result !== 'success') {
          emit(new ChangePasswordFailed(result));
          return;
        }
        // The new password goes where the old one was, so the next change (and the sign-in form) knows it.
        await this.authenticationRepository.persistUsernameAndPassword({ ...creds, password: event.newPassword });
        emit(new ChangePasswordSuccess());
      } catch (error) {
        // The screen must learn that the change did not happen (an HTML answer, no connection), in the system's words.
        emit(new ChangePasswordFailed(error instanceof ApiFailure ? error.message : FailureTexts.memberMissing));
      }
    });
  }
}
