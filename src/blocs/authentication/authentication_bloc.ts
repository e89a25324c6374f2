// Turns the session status into app-wide state: tests the stored session at start, follows sign-in and sign-out.
import { Bloc } from '../../core/bloc';
import type { Unsubscribe } from '../../core/event_stream';
import type { User } from '../../models/user';
import { failureMessage, stackOf } from '../../repositories/api/api_failure';
import { withTimeout, TimeoutFailure } from '../../repositories/api/with_timeout';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { AuthenticationStatus } from '../../repositories/authentication/authentication_status';
import type { ClientRepository } from '../../repositories/client/client_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import type { UserRepository } from '../../repositories/user/user_repository';
import { LogUtil } from '../../utils/log_util';
import {
  AuthenticationEvent,
  AuthenticationLogoutRequested,
  AuthenticationStatusChanged,
} from './authentication_event';
import { AuthenticationState } from './authentication_state';

/** Each settings fetch after a sign-in is waited for this long; the request itself runs on. */
export const SETTINGS_FETCH_MS = 8_000;

function failureLine(error: unknown): string {
  return `${failureMessage(error)}\n${stackOf(error)}`;
}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly subscription: Unsubscribe;
  /**
   * Counts the status changes and sign-outs. Handlers run side by side, so a check still reading the stored session
   * when a newer change came (the start-up check overtaken by a sign-out, whose user it read before the sign-out
   * removed it) must not put its older answer over the newer one.
   */
  private statusTurn = 0;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly clientRepository: Pick<ClientRepository, 'fetchSupportData'>,
    private readonly objectRepository: Pick<ObjectRepository, 'clearObjectsMap'>,
    private readonly userRepository: Pick<UserRepository, 'fetchResellerSettings'>,
    /** Settles when the settings fetch after a sign-in may start (the app lets the fleet's first data come first). */
    private readonly settingsWhen: () => Promise<void> = () => Promise.resolve(),
  ) {
    super(AuthenticationState.initial);
    this.on(AuthenticationStatusChanged, (event, emit) => this.onStatusChanged(event, emit));
    this.on(AuthenticationLogoutRequested, () => {
      this.statusTurn += 1;
      this.objectRepository.clearObjectsMap();
      void this.authenticationRepository.logOut();
    });
    this.subscription = authenticationRepository.status.listen(
      (status) => this.add(new AuthenticationStatusChanged(status)),
      (error) => LogUtil.log(`auth status stream error: ${failureLine(error)}`),
    );
    this.add(new AuthenticationStatusChanged(AuthenticationStatus.unknown));
  }

  private async onStatusChanged(
    event: AuthenticationStatusChanged,
    emitAny: (state: AuthenticationState) => void,
  ): Promise<void> {
    const turn = ++this.statusTurn;
    const emit = (state: AuthenticationState) => {
      if (turn === this.statusTurn) emitAny(state);
    };
    try {
      switch (event.status) {
        case AuthenticationStatus.unauthenticated:
          // Also when the platform ended the session: no fleet of the last user stays in memory.
          this.objectRepository.clearObjectsMap();
          emit(AuthenticationState.unauthenticated);
          return;
        case AuthenticationStatus.authenticated: {
          const user = await this.tryGetUser();
          this.fetchSettings();
          emit(user ? AuthenticationState.authenticated(user) : AuthenticationState.unauthenticated);
          return;
        }
        case AuthenticationStatus.unknown: {
          let signedIn = false;
          try {
            signedIn = await this.authenticationRepository.hasToken();
          } catch {
            signedIn = false;
          }
          if (!signedIn) {
            emit(AuthenticationState.unauthenticated);
            return;
          }
          const user = await this.tryGetUser();
          emit(user ? AuthenticationState.authenticated(user) : AuthenticationState.unauthenticated);
          return;
        }
      }
    } catch {
      emit(AuthenticationState.unauthenticated);
    }
  }

  private async tryGetUser(): Promise<User | null> {
    try {
      return await this.authenticationRepository.getUser();
    } catch (error) {
      LogUtil.log(`_tryGetUser failed: ${failureLine(error)}`);
      return null;
    }
  }

  /** The support contact and the reseller catalogues, in the background; nothing waits for them. */
  private fetchSettings(): void {
    void this.settingsWhen()
      .catch(() => undefined)
      .then(() => this.startSettingsFetch());
  }

  private startSettingsFetch(): void {
    try {
      const limited = (work: Promise<unknown>, label: string) =>
        withTimeout(work, SETTINGS_FETCH_MS, () => {
          throw new TimeoutFailure(SETTINGS_FETCH_MS);
        }).catch((error: unknown) => LogUtil.log(`${label}: ${failureLine(error)}`));
      void limited(this.clientRepository.fetchSupportData(), 'fetchSupportData');
      void limited(this.userRepository.fetchResellerSettings(), 'fetchResellerSettings');
    } catch (error) {
      LogUtil.log(`_fetchSettings immediate failure: ${failureLine(error)}`);
    }
  }

  override async close(): Promise<void> {
    this.subscription();
    await this.authenticationRepository.dispose();
    await super.close();
  }
}
