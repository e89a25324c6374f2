// Publishes the alerts of the last 24 hours to the dashboard and the alert list.
import { Bloc } from '../../core/bloc';
import { failureMessage } from '../../repositories/api/api_failure';
import { FailureTexts } from '../../repositories/api/failure_texts';
import type { AlertDigest } from '../../repositories/alert/alert_digest';
import type { AlertRepository } from '../../repositories/alert/alert_repository';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { FetchAlertDataEvent, type AlertEvent } from './alert_event';
import { AlertDataError, AlertDataLoaded, AlertDataLoading, AlertInitial, type AlertState } from './alert_state';

export class AlertBloc extends Bloc<AlertEvent, AlertState> {
  /**
   * The last list loaded, for which target ("all" or one IMEI) and which signed-in user: what a new fetch of the same
   * target by the same user shows meanwhile. The holder outlives a session, so another user never sees it.
   */
  private held: { target: string; user: string; digest: AlertDigest } | null = null;

  constructor(
    private readonly alertRepository: AlertRepository,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new AlertInitial());
    this.on(FetchAlertDataEvent, async (event, emit) => {
      const same = this.held?.target === event.target ? this.held : null;
      if (same === null) emit(new AlertDataLoading());
      try {
        // Until the user is read, the list of the same target stays as it is shown.
        const user = (await this.authenticationRepository.getUser())?.id ?? '';
        if (same !== null) emit(new AlertDataLoading(user !== '' && same.user === user ? same.digest : null));
        const token = await this.authenticationRepository.getToken();
        const result = await this.alertRepository.getAlertsData(event.target, token.accessToken);
        this.held = { target: event.target, user, digest: result.digest };
        emit(new AlertDataLoaded(result.digest));
      } catch (error) {
        const text = failureMessage(error);
        // Being offline is expected and already says everything; anything else is worth a line in the log.
        if (text !== FailureTexts.noInternet) {
          CustomLogger(`AlertBloc._onFetchAlertData: ${text} : ${error instanceof Error ? error.stack : ''}`);
        }
        emit(new AlertDataError(text));
      }
    });
  }
}
