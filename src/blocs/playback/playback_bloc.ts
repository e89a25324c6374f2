// The history playback state holder: fetches one vehicle's route, stops and trip timeline for a period. Only the
// latest fetch or clear may publish: answers arrive in any order. A fetch that a later fetch or a clear replaces is
// called off, so a long history nobody will see is neither transferred nor decoded beside the one that is wanted.
import { Bloc } from '../../core/bloc';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { ClearHistoryEvent, FetchHistoryEvent, type PlaybackEvent } from './playback_event';
import { HistoryCleared, HistoryFetched, PlaybackError, PlaybackInitial, type PlaybackState } from './playback_state';

export class PlaybackBloc extends Bloc<PlaybackEvent, PlaybackState> {
  /** The number of the latest fetch or clear. */
  private requestId = 0;
  /** Calls off the history fetch under way. */
  private pending: AbortController | null = null;

  constructor(
    protected readonly trackingRepository: TrackingRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new PlaybackInitial());
    this.on(FetchHistoryEvent, async (event, emit) => {
      this.requestId += 1;
      const mine = this.requestId;
      const pending = this.callOff(new AbortController());
      // Both requests go out at once; a failed history is seen without waiting for the trip events.
      const trips = this.trackingRepository.getTripEvents(event.from, event.imei, event.to);
      try {
        const history = await this.trackingRepository.getHistoryData(event.from, event.imei, event.to, pending.signal);
        history.tripEvents = await trips;
        if (this.requestId !== mine) return;
        emit(new HistoryFetched(history, mine));
      } catch (error) {
        if (pending.signal.aborted) return;
        CustomLogger(`error 2 -  ${String(error)}`);
        if (this.requestId !== mine) return;
        emit(new PlaybackError(error instanceof Error ? error.message : String(error), this.now()));
      } finally {
        if (this.pending === pending) this.pending = null;
      }
    });
    this.on(ClearHistoryEvent, (_event, emit) => {
      this.requestId += 1;
      this.callOff(null);
      emit(new HistoryCleared());
    });
  }

  /** Calls off the fetch under way; `next` is the one under way from now on. */
  private callOff<T extends AbortController | null>(next: T): T {
    this.pending?.abort();
    this.pending = next;
    return next;
  }
}
