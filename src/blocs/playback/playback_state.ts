// The states of the history playback state holder.
import { Equatable } from '../../core/equatable';
import type { HistoryResult } from '../../repositories/tracking/history_result';

export abstract class PlaybackState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No history was asked for yet. */
export class PlaybackInitial extends PlaybackState {}

/** A completed load; the request number keeps two loads of the same period distinct. */
export class HistoryFetched extends PlaybackState {
  constructor(
    readonly history: HistoryResult,
    readonly requestId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.history, this.requestId];
  }
}

/** A failed load; the time keeps the same failure twice in a row two states. */
export class PlaybackError extends PlaybackState {
  constructor(
    readonly message: string,
    readonly time: Date,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.time.getTime()];
  }
}

/** The history was dropped. */
export class HistoryCleared extends PlaybackState {}
