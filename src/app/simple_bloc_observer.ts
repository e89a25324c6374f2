// The observer of every state holder: logs each event added and each error raised, never the states.
import { BlocObserver, type ObservedBloc } from '../core/bloc_observer';
import { CustomLogger } from '../utils/custom_logger';

export class SimpleBlocObserver extends BlocObserver {
  override onEvent(bloc: ObservedBloc, event: object): void {
    // Events give text forms without passwords or tokens, so the line may go to a shared log.
    CustomLogger(`${bloc.constructor.name} ${String(event)}`);
  }

  override onError(bloc: ObservedBloc, error: unknown): void {
    CustomLogger(`${bloc.constructor.name} ${String(error)}`);
  }
}
