// The events of the history playback state holder.
import { Equatable } from '../../core/equatable';

export abstract class PlaybackEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Drops pending history fetches and the shown history (the live view sends it when its playback closes). */
export class ClearHistoryEvent extends PlaybackEvent {}
