// The states of the history playback state holder.
import { Equatable } from '../../core/equatable';

export abstract class PlaybackState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No history is shown. */
export class PlaybackInitial extends PlaybackState {}
