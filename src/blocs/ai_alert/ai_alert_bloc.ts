// A vehicle's AI alarms for the chosen window: only the newest fetch's answer is shown.
import { Bloc } from '../../core/bloc';
import { failureMessage } from '../../repositories/api/api_failure';
import type { AiAlertRepository } from '../../repositories/alert/ai_alert_repository';
import { FetchAiAlertsEvent, type AiAlertEvent } from './ai_alert_event';
import { AiAlertError, AiAlertInitial, AiAlertLoaded, AiAlertLoading, type AiAlertState } from './ai_alert_state';

export class AiAlertBloc extends Bloc<AiAlertEvent, AiAlertState> {
  private latest = 0;

  constructor(private readonly repository: Pick<AiAlertRepository, 'getAiAlerts'>) {
    super(new AiAlertInitial());
    this.on(FetchAiAlertsEvent, async (event, emit) => {
      const ticket = ++this.latest;
      emit(new AiAlertLoading());
      try {
        const alerts = await this.repository.getAiAlerts(event.imei, event.from, event.to);
        // A slow answer for an earlier window never replaces the one asked for now.
        if (ticket === this.latest) emit(new AiAlertLoaded(alerts));
      } catch (error) {
        if (ticket === this.latest) emit(new AiAlertError(failureMessage(error)));
      }
    });
  }
}
