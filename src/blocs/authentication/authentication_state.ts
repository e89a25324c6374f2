// The app-wide session state: the session status and the signed-in user (the empty user when there is none).
import { Equatable } from '../../core/equatable';
import { User } from '../../models/user';
import { AuthenticationStatus } from '../../repositories/authentication/authentication_status';

export const emptyUser = new User({
  id: '-',
  role: '',
  username: '',
  userFullName: '',
  userCompId: '',
  userCreatedAt: '',
  userIsActive: true,
  userPhone: '',
  userEmail: '',
  userPreferredLang: '',
  userTimeZone: '',
});

export class AuthenticationState extends Equatable {
  private constructor(
    readonly status: AuthenticationStatus,
    readonly user: User,
  ) {
    super();
  }

  static readonly initial = new AuthenticationState(AuthenticationStatus.unknown, emptyUser);
  static readonly unauthenticated = new AuthenticationState(AuthenticationStatus.unauthenticated, emptyUser);

  static authenticated(user: User): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, user);
  }

  get props(): readonly unknown[] {
    return [this.status, this.user];
  }

  // The user's id alone: names, e-mail addresses and phone numbers stay out of the log.
  override toString(): string {
    return `AuthenticationState(${this.status}, user ${this.user.id ?? 'null'})`;
  }
}
