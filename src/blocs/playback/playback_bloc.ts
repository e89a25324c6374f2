// The history playback state holder: fetches one vehicle's route, stops and trip timeline for a period. Only the
// latest fetch or clear may publish: answers arrive in any order.
import { Bloc } from '../../core/bloc';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { ClearHistoryEvent, FetchHistoryEvent, type PlaybackEvent } from './playback_event';
import { HistoryCleared, HistoryFetched, PlaybackError, PlaybackInitial, type PlaybackState } from './playback_state';

export class PlaybackBloc extends Bloc<PlaybackEvent, PlaybackState> {
  /** The number of the latest fetch or clear. */
  private requestId = 0;

  constructor(
    protected readonly trackingRepository: TrackingRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new PlaybackInitial());
    this.on(FetchHistoryEvent, async (event, emit) => {
      this.requestId += 1;
      const mine = this.requestId;
      // Both requests go out at once; a failed history is seen without waiting for the trip events.
      const trips = this.trackingRepository.getTripEvents(event.from, event.imei, event.to);
      try {
        const history = await this.trackingRepository.getHistoryData(event.from, event.imei, event.to);
        history.tripEvents = await trips;
        if (this.requestId !== mine) return;
        emit(new HistoryFetched(history, mine));
      } catch (error) {
        CustomLogger(`error 2 -  ${String(error)}`);
        if (this.requestId !== mine) return;
        emit(new PlaybackError(error instanceof Error ? error.message : String(error), this.now()));
      }
    });
    this.on(ClearHistoryEvent, (_event, emit) => {
      this.requestId += 1;
      emit(new HistoryCleared());
    });
  }
}
