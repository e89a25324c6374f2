// The reminder and message feed of one visit of the alerts and reminders page: fetched once, on request.
import { Bloc } from '../../core/bloc';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ReminderRepository } from '../../repositories/alert/reminder_repository';
import { FetchReminderEvent, type ReminderEvent } from './reminder_event';
import { ReminderError, ReminderInitial, ReminderLoaded, ReminderLoading, type ReminderState } from './reminder_state';

export class ReminderBloc extends Bloc<ReminderEvent, ReminderState> {
  /**
   * Only two methods are needed, one from each repository, so any object offering them will do.
   */
  constructor(
    private readonly auth: Pick<AuthenticationRepository, 'getToken'>,
    private readonly repository: Pick<ReminderRepository, 'getNotifications'>,
  ) {
    super(new ReminderInitial());
    this.on(FetchReminderEvent, async (_event, emit) => {
      // Emitted on every request, so a feed or an error already shown gives way to loading first.
      emit(new ReminderLoading());
      try {
        // The token has to be obtained first, as the feed request takes its access token. A
        // failure of either call ends in the same error state, without its cause.
        const token = await this.auth.getToken();
        emit(new ReminderLoaded(await this.repository.getNotifications(token.accessToken)));
      } catch {
        emit(new ReminderError());
      }
    });
  }
}
