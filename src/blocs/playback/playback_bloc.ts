// The history playback state holder: fetches and holds the replayed route of one vehicle.
import { Bloc } from '../../core/bloc';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { ClearHistoryEvent, type PlaybackEvent } from './playback_event';
import { PlaybackInitial, type PlaybackState } from './playback_state';

export class PlaybackBloc extends Bloc<PlaybackEvent, PlaybackState> {
  /** Raised by every clear, so that a fetch started before it cannot publish its answer. */
  protected generation = 0;

  constructor(protected readonly trackingRepository: TrackingRepository) {
    super(new PlaybackInitial());
    this.on(ClearHistoryEvent, (_event, emit) => {
      this.generation += 1;
      emit(new PlaybackInitial());
    });
  }
}
